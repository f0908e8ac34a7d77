/*
 * Draws the list of submitted BIOP forms by giving the shared FormListPage a ListFormBiopState
 * plus the BIOP title, card colours and a filter button. The button opens a sheet over the list,
 * and a choice there goes back into the same state object, which requests the forms again.
 */
import { filter } from 'ionicons/icons';
import { CLAIM_KINDS } from '../../utils/claim_kinds';
import type { Route } from '../../utils/navigator';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { ToolbarButton } from '../shell/PageHeader';
import { useScreenState } from '../shell/use_screen';
import { openSheet } from '../shared/dialogs/dialogs';
import { FormListPage } from '../shared/forms/FormListPage';
import {
  BIOP_CARD_COLOURS,
  FILTER_MESSAGE,
  FILTER_TITLE,
  ListFormBiopState,
  STATUS_FILTERS,
} from './ListFormBiopState';
import './ListFormBiop.css';

/** The status filter: six actions and no cancel; a tap outside closes it without a change. */
function FilterSheet({ state, sheet }: { state: ListFormBiopState; sheet: Route }) {
  return (
    <div className="tav-form-filter" aria-label={FILTER_TITLE}>
      <div className="tav-form-filter__head">
        <div className="tav-form-filter__title">{FILTER_TITLE}</div>
        <div className="tav-form-filter__message">{FILTER_MESSAGE}</div>
      </div>
      {STATUS_FILTERS.map((action) => (
        <button
          key={action.statusId}
          type="button"
          className="tav-form-filter__action"
          style={{ color: action.colour }}
          onClick={() => {
            // The sheet closes first and the request starts after it. chooseStatus does not wait
            // for the answer, so the cards change later, with the sheet already gone.
            sheet.close();
            state.chooseStatus(action.statusId);
          }}
        >
          {action.label}
        </button>
      ))}
    </div>
  );
}

function ListFormBiopView({ ctx }: { ctx: ScreenContext }) {
  const state = useScreenState(() => new ListFormBiopState(ctx));
  // The sheet gets the view's own state; with a separate one, a choice would not reach the list
  // behind it.
  const openFilter = () => openSheet(ctx, (sheet) => <FilterSheet state={state} sheet={sheet} />);
  return (
    <FormListPage
      state={state}
      title={CLAIM_KINDS.biop.titles.formList}
      actions={<ToolbarButton label="Filter" icon={filter} onClick={openFilter} />}
      colours={BIOP_CARD_COLOURS}
      splitBankAccount={false}
    />
  );
}

/** The user's submitted BIOP forms. */
export const ListFormBiop = screenClass('ListFormBiop', ListFormBiopView);
