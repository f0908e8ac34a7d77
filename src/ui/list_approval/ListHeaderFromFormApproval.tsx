import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { PageHeader } from '../../utils/views/PageHeader';
import { useScreenState } from '../../utils/views/use_screen';
import { ApproverTable } from '../shared/ApproverTable';
import { DevModeLabel } from '../shared/DevModeLabel';
import type { FormLineTitleKey } from '../shared/form_view';
import { FormLineCards } from '../shared/FormLines';
import { APPROVE, APPROVE_ACTION, REVISE, REVISE_ACTION } from './approval_task';
import { ListHeaderFromFormApprovalState } from './ListHeaderFromFormApprovalState';
import './list_approval.css';

/** Both kinds of form come here: a BIOP header has a description, a non-BIOP one its vendor. */
const CARD_TITLE: readonly FormLineTitleKey[] = ['Description', 'VendorName'];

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
  const state = useScreenState(() => new ListHeaderFromFormApprovalState(ctx));
  return (
    <IonPage className="tav-approval-form">
      <PageHeader
        title={state.taskStatusName}
        back={{
          label: 'Back',
          icon: chevronBack,
          onClick: () => state.backToList(),
          className: 'tav-approval-form__back',
        }}
        toolbarClassName="tav-top-bar"
        titleClassName="tav-top-bar__title tav-top-bar__title--centred"
      />
      <IonContent className="tav-approval-form__body">
        <div className="tav-approval-form__dev">
          <DevModeLabel shown={state.devMode} />
        </div>
        <ApproverTable table={state.approvers} context={ctx} />
        <FormLineCards state={state} titleKey={CARD_TITLE} />
      </IonContent>
      <IonFooter className="ion-no-border">
        <ApprovalActions state={state} />
      </IonFooter>
    </IonPage>
  );
}

/** The approver's screen of one form. */
export const ListHeaderFromFormApproval = screenClass(
  'ListHeaderFromFormApproval',
  ListHeaderFromFormApprovalView,
);
