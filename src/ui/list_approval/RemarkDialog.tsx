/*
 * Lets the approver type a remark and submit or cancel it. The text lives in the screen's state
 * rather than here, so cancelling keeps it for the next opening. Submitting hands over the action
 * together with this dialog's own route, because submitRemark closes the dialog itself before it
 * starts the loading dialog.
 */
import type { Route } from '../../utils/navigator';
import { MultilineField } from '../shared/fields/MultilineField';
import { CANCEL_REMARK, REMARK_HINT, SUBMIT_REMARK } from './approval_task';
import type { ListHeaderFromFormApprovalState } from './ListHeaderFromFormApprovalState';
import './list_approval.css';

/** The remark of an approval or a revision; the same for both actions. */
export function RemarkDialog({
  route,
  state,
  action,
}: {
  route: Route;
  state: ListHeaderFromFormApprovalState;
  /**
   * Not interpreted here; submitRemark compares it with APPROVE and treats any other text as a
   * revision.
   */
  action: string;
}) {
  return (
    <div className="tav-remark-dialog">
      <MultilineField
        value={state.remarkText}
        placeholder={REMARK_HINT}
        rows={state.remarkLines}
        onChange={(text) => state.setRemark(text)}
        className="tav-remark-dialog__field"
      />
      <button
        type="button"
        className="tav-remark-dialog__button tav-remark-dialog__button--submit"
        onClick={() => state.submitRemark(action, route)}
      >
        {SUBMIT_REMARK}
      </button>
      <button
        type="button"
        className="tav-remark-dialog__button tav-remark-dialog__button--cancel"
        onClick={() => route.close()}
      >
        {CANCEL_REMARK}
      </button>
    </div>
  );
}
