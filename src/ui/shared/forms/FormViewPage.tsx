import { IonContent, IonFooter, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import type { ScreenContext } from '../../../utils/screen';
import { ApproverTable } from './ApproverTable';
import { DevModeLabel } from '../page/DevModeLabel';
import { FormActions, FormLineCards } from './FormLineCards';
import type { FormLineTitleKey } from './form_lines_state';
import type { FormViewState } from './form_view_state';
import { TopBar } from '../page/TopBar';
import './form_view_page.css';

/** The classes of the page's parts, for a screen that styles them its own way. */
export interface FormViewLook {
  readonly page: string;
  readonly body: string;
  readonly top: string;
  readonly back?: string;
}

const REQUESTER_LOOK: FormViewLook = {
  page: 'tav-form-view',
  body: 'tav-form-view__body',
  top: 'tav-form-view__top',
};

/**
 * The page of a submitted form: its title, approvers, header cards and actions. By default the
 * requester's: the form number as the title, back to the form list, resubmit and cancel.
 */
export function FormViewPage({
  ctx,
  state,
  titleKey,
  title = state.formNumber,
  onBack = () => state.backToFormList(),
  look = REQUESTER_LOOK,
  actions = <FormActions state={state} />,
}: {
  ctx: ScreenContext;
  state: FormViewState;
  titleKey: FormLineTitleKey | readonly FormLineTitleKey[];
  title?: string;
  onBack?: () => void;
  look?: FormViewLook;
  actions?: ReactNode;
}) {
  return (
    <IonPage className={look.page}>
      <TopBar title={title} onBack={onBack} backClassName={look.back} />
      <IonContent className={look.body}>
        <div className={look.top}>
          <DevModeLabel shown={state.devMode} />
        </div>
        <ApproverTable table={state.approvers} context={ctx} />
        <FormLineCards state={state} titleKey={titleKey} />
      </IonContent>
      <IonFooter className="ion-no-border">{actions}</IonFooter>
    </IonPage>
  );
}
