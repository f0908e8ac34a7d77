/*
 * Draws the editor of one non-BIOP cost line and keeps no values of its own. Inputs show texts
 * held by the state and send what is typed back to it, so a change appears once the state has
 * taken it and the view is drawn again. Invoice number, description and cost share one setter that
 * is told the name of the text, while PPH and PPN each go through a setter of their own. Leaving
 * and updating are calls on the state as well.
 */
import { IonButton, IonContent, IonFooter, IonInput, IonPage, IonTextarea } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { PageHeader } from '../shell/PageHeader';
import { useScreenState } from '../shell/use_screen';
import { DevModeLabel } from '../shared/page/DevModeLabel';
import { DetailByIdPengajuanNonBiopState } from './DetailByIdPengajuanNonBiopState';
import '../shared/shared.css';
import './DetailByIdPengajuanNonBiop.css';

/**
 * An outlined single-line input whose placeholder also serves as its accessible name, since it has
 * no visible label. A missing value in the input event is passed on as an empty text, so onChange
 * can count on a string.
 */
function Field(props: {
  value: string;
  placeholder: string;
  /**
   * Only picks the on-screen keyboard. The value stays text, and other characters can still arrive
   * by pasting or from a hardware keyboard.
   */
  numeric?: boolean;
  onChange: (text: string) => void;
}) {
  return (
    <div className="tav-nonbiop-first__item">
      <IonInput
        fill="outline"
        value={props.value}
        placeholder={props.placeholder}
        aria-label={props.placeholder}
        inputmode={props.numeric ? 'numeric' : 'text'}
        clearInput
        onIonInput={(event) => props.onChange(event.detail.value ?? '')}
      />
    </div>
  );
}

function DetailByIdPengajuanNonBiopView({ ctx }: { ctx: ScreenContext }) {
  // The state is handed over as a factory, so drawing the view again does not by itself construct
  // another one.
  const state = useScreenState(() => new DetailByIdPengajuanNonBiopState(ctx));
  return (
    <IonPage>
      <PageHeader
        title="Pengajuan Non BIOP"
        back={{ label: 'Kembali', icon: arrowBack, onClick: () => state.back() }}
      />
      <IonContent className="ion-padding">
        <div className="tav-nonbiop-first__dev">
          <DevModeLabel shown={state.devMode} />
        </div>
        <div className="tav-nonbiop-first__fields">
          <Field
            value={state.invoiceNumberText}
            placeholder="Invoice Number"
            onChange={(text) => state.setText('invoiceNumberText', text)}
          />
          <div className="tav-nonbiop-first__item">
            <IonTextarea
              fill="outline"
              value={state.descriptionText}
              placeholder="Description"
              aria-label="Description"
              rows={state.globalFunc.countNewLines(state.descriptionText)}
              onIonInput={(event) => state.setText('descriptionText', event.detail.value ?? '')}
            />
          </div>
          <Field
            value={state.costText}
            placeholder="Cost"
            numeric
            onChange={(text) => state.setText('costText', text)}
          />
          <Field
            value={state.pphAmountText}
            placeholder="PPH"
            numeric
            onChange={(text) => state.setPphText(text)}
          />
          <Field
            value={state.ppnText}
            placeholder="PPN"
            numeric
            onChange={(text) => state.setPpnText(text)}
          />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <IonButton
          expand="block"
          className="tav-nonbiop-first__update"
          onClick={() => state.update()}
        >
          UPDATE
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}

/** The first, plain editor of one non-BIOP cost line; reached by its route name only. */
export const DetailByIdPengajuanNonBiop = screenClass(
  'DetailByIdPengajuanNonBiop',
  DetailByIdPengajuanNonBiopView,
);
