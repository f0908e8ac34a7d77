/*
 * Shows one form to its approver by filling the shared FormViewPage: the state supplies the data
 * and the title, LOOK the class names, and ApprovalActions the two buttons. A button doesn't post
 * anything itself; it opens the remark dialog through the state with the code of its action, and
 * submitting there sends the decision.
 */
import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../shell/use_screen';
import type { FormLineTitleKey } from '../shared/forms/form_lines_state';
import { FormViewPage, type FormViewLook } from '../shared/forms/FormViewPage';
import { APPROVE, APPROVE_ACTION, REVISE, REVISE_ACTION } from './approval_task';
import { ListHeaderFromFormApprovalState } from './ListHeaderFromFormApprovalState';
import './list_approval.css';

/** Both kinds of form come here: a BIOP header has a description, a non-BIOP one its vendor. */
const CARD_TITLE: readonly FormLineTitleKey[] = ['Description', 'VendorName'];

const LOOK: FormViewLook = {
  page: 'tav-approval-form',
  body: 'tav-approval-form__body',
  top: 'tav-approval-form__dev',
  back: 'tav-approval-form__back',
};

/**
 * Renders nothing until a task status has answered and allows a decision, so no button can be
 * tapped for a task that is decided or not yet in turn.
 */
function ApprovalActions({ state }: { state: ListHeaderFromFormApprovalState }) {
  if (!state.actionsShown) return null;
  return (
    <div className="tav-approval-actions">
      <button
        type="button"
        className="tav-approval-actions__button tav-approval-actions__button--approve"
        onClick={() => state.customDialogApproval(state.context, APPROVE)}
      >
        {APPROVE_ACTION}
      </button>
      <button
        type="button"
        className="tav-approval-actions__button tav-approval-actions__button--revise"
        onClick={() => state.customDialogApproval(state.context, REVISE)}
      >
        {REVISE_ACTION}
      </button>
    </div>
  );
}

function ListHeaderFromFormApprovalView({ ctx }: { ctx: ScreenContext }) {
  // The task status becomes the title, so the bar stays empty until that answer arrives. Going
  // back calls backToList, which puts the task lists in this screen's place, because opening the
  // form had replaced them.
  const state = useScreenState(() => new ListHeaderFromFormApprovalState(ctx));
  return (
    <FormViewPage
      ctx={ctx}
      state={state}
      titleKey={CARD_TITLE}
      title={state.taskStatusName}
      onBack={() => state.backToList()}
      look={LOOK}
      actions={<ApprovalActions state={state} />}
    />
  );
}

/** The approver's screen of one form. */
export const ListHeaderFromFormApproval = screenClass(
  'ListHeaderFromFormApproval',
  ListHeaderFromFormApprovalView,
);
