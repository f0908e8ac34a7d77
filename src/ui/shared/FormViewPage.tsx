/*
 * Lays out a submitted form from a `FormViewState` that the caller owns: number in the header,
 * then developer label, approvers and line cards, with the actions last. It holds no state of its
 * own, and going back is handed to `backToFormList`.
 */
import { IonContent, IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ScreenContext } from '../../utils/screen';
import { PageHeader } from '../../utils/views/PageHeader';
import { ApproverTable } from './ApproverTable';
import { DevModeLabel } from './DevModeLabel';
import { FormActions, FormLineCards } from './FormLines';
import type { FormLineTitleKey } from './form_view';
import type { FormViewState } from './form_view_state';
import './form_view_page.css';

/** The page of a submitted form: number, approvers, header cards and the requester's actions. */
export function FormViewPage({
  ctx,
  state,
  titleKey,
}: {
  /**
   * Needed only by the approver table; the other parts work through `state`.
   */
  ctx: ScreenContext;
  state: FormViewState;
  /**
   * Passed straight to the line cards, so each kind of form can choose its own card title.
   */
  titleKey: FormLineTitleKey;
}) {
  // `FormActions` sits beside `IonContent`, not inside it, so the actions do not scroll away with
  // a long form.
  return (
    <IonPage className="tav-form-view">
      <PageHeader
        title={state.formNumber}
        back={{ label: 'Back', icon: chevronBack, onClick: () => state.backToFormList() }}
        toolbarClassName="tav-top-bar"
        titleClassName="tav-top-bar__title tav-top-bar__title--centred"
      />
      <IonContent className="tav-form-view__body">
        <div className="tav-form-view__top">
          <DevModeLabel shown={state.devMode} />
        </div>
        <ApproverTable table={state.approvers} context={ctx} />
        <FormLineCards state={state} titleKey={titleKey} />
      </IonContent>
      <FormActions state={state} />
    </IonPage>
  );
}
