/*
 * Draws the three sheets opened from the BIOP list: search filters, a new header and the choice of
 * bank account. They keep no input of their own: fields show values read from the shared state,
 * edits are written back to it, and useWatch redraws the sheet when it changes. Actions pass the
 * sheet's own route along, which lets the state decide whether the sheet closes or stays open.
 */
import { detach } from '../../utils/errors';
import type { Route } from '../../utils/navigator';
import { useWatch } from '../shell/use_watch';
import {
  CreateFieldsSheet,
  DescriptionField,
  FieldsSheet,
  ListDateField,
} from '../shared/claims/FieldsSheet';
import { SheetFrame } from '../shared/page/SheetFrame';
import { Waiting } from '../shared/page/Waiting';
import type { DateFieldName, ListPengajuanBiopState } from './ListPengajuanBiopState';

/**
 * The route is that of the sheet being drawn. A search closes it at once, whereas a rejected
 * creation leaves it open, so the sheets do not close themselves.
 */
interface SheetProps {
  state: ListPengajuanBiopState;
  sheet: Route;
}

/** A date field of the screen's: a tap opens the picker for it. */
function DateOf(props: {
  state: ListPengajuanBiopState;
  target: DateFieldName;
  placeholder: string;
  outlined?: boolean;
}) {
  // The target serves twice: it travels to ListDateField in the spread, and it names the state
  // field to show. With "searchToField" the value is state.searchToField.
  return <ListDateField {...props} value={props.state[props.target]} />;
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
      <DateOf state={state} target="searchFromField" placeholder="From Operational Date" outlined />
      <DateOf state={state} target="searchToField" placeholder="To Operational Date" outlined />
      <DescriptionField
        value={state.searchDescriptionField}
        onChange={(text) => state.setText('searchDescriptionField', text)}
        globalFunc={state.globalFunc}
        look="outline"
        minRows={2}
      />
    </FieldsSheet>
  );
}

/** A new header: its date (by the picker only) and its description. */
export function CreateSheet({ state, sheet }: SheetProps) {
  useWatch(state);
  return (
    <CreateFieldsSheet sheet={sheet} onSubmit={() => state.submitCreate(sheet)}>
      <DateOf state={state} target="createDateField" placeholder="Operational Date" />
      <DescriptionField
        value={state.createDescriptionField}
        onChange={(text) => state.setText('createDescriptionField', text)}
        globalFunc={state.globalFunc}
      />
    </CreateFieldsSheet>
  );
}

/** The user's own accounts; a tap asks to submit the ticked headers into one. */
export function BankSheet({ state, sheet }: SheetProps) {
  useWatch(state);
  // The accounts load on their own, apart from the list, so their changes are watched as well;
  // otherwise the spinner could stay after they arrive.
  useWatch(state.bankChanges);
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
          <Waiting future={state.bankFuture} label="Loading accounts" />
        </div>
      )}
    </SheetFrame>
  );
}
