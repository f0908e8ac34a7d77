/*
 * Shows one stored cost line without any way to edit it: DetailByIdPengajuanBiopNoUpdateState
 * loads the values, and the view passes them to read-only inputs and two attachment tiles. The
 * first tile may be a picture or a document, while the second is handled as a picture both when
 * drawn and when opened. Taps open an attachment or go back; none changes the line.
 */
import { IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { arrowBack, document as documentIcon } from 'ionicons/icons';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { PageHeader } from '../shell/PageHeader';
import { useScreenState } from '../shell/use_screen';
import { ProgressImage } from '../shared/attachments/ProgressImage';
import { DetailByIdPengajuanBiopNoUpdateState } from './DetailByIdPengajuanBiopNoUpdateState';
import '../shared/shared.css';
import './first_version.css';

/**
 * The placeholder doubles as the accessible name, since it disappears from view once the field has
 * a value. There is no change handler, so the text can only come from the state.
 */
function Shown({ value, placeholder }: { value: string; placeholder: string }) {
  return (
    <div className="tav-first-version__item">
      <IonInput
        readonly
        fill="outline"
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
      />
    </div>
  );
}

function DetailByIdPengajuanBiopNoUpdateView({ ctx }: { ctx: ScreenContext }) {
  // The constructor starts reading the settings and loading the line without waiting for either.
  // The title is therefore empty on the first render and fills in when getPrefs sets formNumber.
  // The first tile's icon and its tap both use the firstTileKind getter, so what is drawn matches
  // what opens.
  const state = useScreenState(() => new DetailByIdPengajuanBiopNoUpdateState(ctx));
  return (
    <IonPage>
      <PageHeader
        title={state.formNumber}
        back={{ label: 'Kembali', icon: arrowBack, onClick: () => state.back() }}
      />
      <IonContent className="ion-padding">
        <Shown value={state.coaNameText} placeholder="Pengajuan" />
        <Shown value={state.costText} placeholder="Cost" />
        <Shown value={state.pphText} placeholder="PPH" />
        <Shown value={state.ppnText} placeholder="PPN" />
        <div className="tav-first-version__tiles">
          <button
            type="button"
            className="tav-first-version__tile"
            aria-label="Attachment 1"
            onClick={() => state.openFirstTile()}
          >
            {state.firstTileKind === 'image' ? (
              <ProgressImage url={state.attachmentUrl1} label="Attachment 1" />
            ) : (
              <IonIcon className="tav-first-version__icon" icon={documentIcon} aria-label="PDF" />
            )}
          </button>
          <button
            type="button"
            className="tav-first-version__tile"
            aria-label="Attachment 2"
            onClick={() => state.openSecondTile()}
          >
            <ProgressImage url={state.attachmentUrl2} label="Attachment 2" />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** One BIOP cost line read-only, first version. */
export const DetailByIdPengajuanBiopNoUpdate = screenClass(
  'DetailByIdPengajuanBiopNoUpdate',
  DetailByIdPengajuanBiopNoUpdateView,
);
