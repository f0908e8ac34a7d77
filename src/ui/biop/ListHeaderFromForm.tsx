import { IonContent, IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { PageHeader } from '../../utils/views/PageHeader';
import { useScreenState } from '../../utils/views/use_screen';
import { ApproverTable } from '../shared/ApproverTable';
import { DevModeLabel } from '../shared/DevModeLabel';
import { FormActions, FormLineCards } from '../shared/FormLines';
import { ListHeaderFromFormState } from './ListHeaderFromFormState';
import './ListHeaderFromForm.css';

function ListHeaderFromFormView({ ctx }: { ctx: ScreenContext }) {
  const state = useScreenState(() => new ListHeaderFromFormState(ctx));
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
        <FormLineCards state={state} titleKey="Description" />
      </IonContent>
      <FormActions state={state} />
    </IonPage>
  );
}

/** One submitted BIOP form. */
export const ListHeaderFromForm = screenClass('ListHeaderFromForm', ListHeaderFromFormView);
