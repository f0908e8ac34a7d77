import { IonSpinner } from '@ionic/react';
import { detach } from '../../utils/errors';
import type { Route } from '../../utils/navigator';
import type { ReactNode } from 'react';
import { DateField, MultilineField } from '../shared/fields';
import { SheetActionBar, SheetFrame, type SheetAction } from '../shared/Sheet';
import { useWatch } from '../shared/use_watch';
import type { DateFieldName, ListPengajuanBiopState } from './ListPengajuanBiopState';

interface SheetProps {
  state: ListPengajuanBiopState;
  sheet: Route;
}

/** A full-height sheet of fields under its two actions. */
function FieldsSheet(props: {
  label: string;
  start: SheetAction;
  end: SheetAction;
  narrow?: boolean;
  children: ReactNode;
}) {
  const narrow = props.narrow ? ' tav-biop-sheet__fields--narrow' : '';
  return (
    <SheetFrame label={props.label}>
      <SheetActionBar start={props.start} end={props.end} />
      <div className={`tav-biop-sheet__fields${narrow}`}>{props.children}</div>
    </SheetFrame>
  );
}

/** The description of a sheet: at least `minRows` lines, more for a longer text. */
function DescriptionField(props: {
  state: ListPengajuanBiopState;
  name: 'createDescriptionField' | 'searchDescriptionField';
  look?: 'outline';
  minRows?: number;
}) {
  const { state, name } = props;
  const text = state[name];
  return (
    <MultilineField
      look={props.look}
      placeholder="Description"
      value={text}
      rows={Math.max(props.minRows ?? 0, state.globalFunc.countNewLines(text))}
      onChange={(changed) => state.setText(name, changed)}
    />
  );
}

/** A date field of the state's: a tap opens the picker for it. The search's are outlined. */
function SheetDateField(props: {
  state: ListPengajuanBiopState;
  target: DateFieldName;
  placeholder: string;
  outlined?: boolean;
}) {
  const { state, target } = props;
  return (
    <DateField
      look={props.outlined ? 'outline' : undefined}
      iconAt={props.outlined ? 'start' : undefined}
      placeholder={props.placeholder}
      value={state[target]}
      onTap={() => detach(state._selectDate(state.context, target), '_selectDate')}
    />
  );
}

/** Filters of the list: a date range and a description. */
export function SearchSheet({ state, sheet }: SheetProps) {
  useWatch(state);
  return (
    <FieldsSheet
      label="Search"
      start={{ label: 'SEARCH', onTap: () => state.search(sheet) }}
      end={{ label: 'CANCEL', onTap: () => state.cancelSearch(sheet) }}
    >
      <SheetDateField
        state={state}
        target="searchFromField"
        placeholder="From Operational Date"
        outlined
      />
      <SheetDateField
        state={state}
        target="searchToField"
        placeholder="To Operational Date"
        outlined
      />
      <DescriptionField state={state} name="searchDescriptionField" look="outline" minRows={2} />
    </FieldsSheet>
  );
}

/** A new header: its date (by the picker only) and its description. */
export function CreateSheet({ state, sheet }: SheetProps) {
  useWatch(state);
  return (
    <FieldsSheet
      label="Create"
      start={{ label: 'SUBMIT', onTap: () => state.submitCreate(sheet) }}
      end={{ label: 'CANCEL', light: true, onTap: () => sheet.close() }}
      narrow
    >
      <SheetDateField state={state} target="createDateField" placeholder="Operational Date" />
      <DescriptionField state={state} name="createDescriptionField" />
    </FieldsSheet>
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
