import { IonSpinner } from '@ionic/react';
import { detach } from '../../utils/errors';
import type { Route } from '../../utils/navigator';
import { DateField, MultilineField } from '../shared/fields';
import { SheetActionBar, SheetFrame } from '../shared/Sheet';
import { useWatch } from '../shared/use_watch';
import type { ListPengajuanBiopState } from './ListPengajuanBiopState';

interface SheetProps {
  state: ListPengajuanBiopState;
  sheet: Route;
}

/** Filters of the list: a date range and a description. */
export function SearchSheet({ state, sheet }: SheetProps) {
  useWatch(state);
  const pick = (target: 'searchFromField' | 'searchToField') =>
    detach(state._selectDate(state.context, target), '_selectDate');
  return (
    <SheetFrame label="Search">
      <SheetActionBar
        start={{ label: 'SEARCH', onTap: () => state.search(sheet) }}
        end={{ label: 'CANCEL', onTap: () => state.cancelSearch(sheet) }}
      />
      <div className="tav-biop-sheet__fields">
        <DateField
          look="outline"
          iconAt="start"
          placeholder="From Operational Date"
          value={state.searchFromField}
          onTap={() => pick('searchFromField')}
        />
        <DateField
          look="outline"
          iconAt="start"
          placeholder="To Operational Date"
          value={state.searchToField}
          onTap={() => pick('searchToField')}
        />
        <MultilineField
          look="outline"
          placeholder="Description"
          value={state.searchDescriptionField}
          rows={Math.max(2, state.globalFunc.countNewLines(state.searchDescriptionField))}
          onChange={(text) => state.setText('searchDescriptionField', text)}
        />
      </div>
    </SheetFrame>
  );
}

/** A new header: its date (by the picker only) and its description. */
export function CreateSheet({ state, sheet }: SheetProps) {
  useWatch(state);
  return (
    <SheetFrame label="Create">
      <SheetActionBar
        start={{ label: 'SUBMIT', onTap: () => state.submitCreate(sheet) }}
        end={{ label: 'CANCEL', light: true, onTap: () => sheet.close() }}
      />
      <div className="tav-biop-sheet__fields tav-biop-sheet__fields--narrow">
        <DateField
          placeholder="Operational Date"
          value={state.createDateField}
          onTap={() => detach(state._selectDate(state.context, 'createDateField'), '_selectDate')}
        />
        <MultilineField
          placeholder="Description"
          value={state.createDescriptionField}
          rows={state.globalFunc.countNewLines(state.createDescriptionField)}
          onChange={(text) => state.setText('createDescriptionField', text)}
        />
      </div>
    </SheetFrame>
  );
}

/** The user's own accounts; a tap asks to submit the ticked headers into one. */
export function BankSheet({ state, sheet }: SheetProps) {
  useWatch(state);
  return (
    <SheetFrame height="33.34vh" label="Pilih Rekening">
      <h2 className="tav-biop-sheet__heading">Pilih Rekening</h2>
      {state.bankFuture.hasData ? (
        <div className="tav-biop-sheet__banks">
          {state.bankAccounts.map((account) => (
            <button
              key={account.UserBankId}
              type="button"
              className="tav-bank-row"
              onClick={() => detach(state.chooseBank(account, sheet), 'chooseBank')}
            >
              <span className="tav-bank-row__name">{account.BankAccountName}</span>
              <span className="tav-bank-row__number">{account.BankAccountNumber}</span>
            </button>
          ))}
        </div>
      ) : (
        <div className="tav-biop-sheet__spinner">
          <IonSpinner name="circular" aria-label="Loading accounts" />
        </div>
      )}
    </SheetFrame>
  );
}
