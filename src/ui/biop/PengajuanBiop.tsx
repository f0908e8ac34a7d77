import { IonButton, IonContent, IonIcon, IonPage, IonTextarea } from '@ionic/react';
import { arrowBack, document as documentIcon } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { Screen, ScreenContext } from '../../utils/screen';
import { PageHeader } from '../../utils/views/PageHeader';
import { useScreenState } from '../../utils/views/use_screen';
import { AmountField } from '../shared/amount_field';
import { DevModeLabel } from '../shared/DevModeLabel';
import { PickerField } from '../shared/pickers';
import { PengajuanBiopState } from './PengajuanBiopState';
import './PengajuanBiop.css';

/** An address for a picked file's content while it is shown. */
function useObjectUrl(content: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (content === undefined) return undefined;
    const address = URL.createObjectURL(content);
    setUrl(address);
    return () => {
      URL.revokeObjectURL(address);
      setUrl(undefined);
    };
  }, [content]);
  return url;
}

function AttachmentBox({ state }: { state: PengajuanBiopState }) {
  const picked = state.attachmentStatus === '01';
  const imageUrl = useObjectUrl(
    picked && state.attachmentKind === 'gambar' ? state.fileSlot1.content : undefined,
  );
  return (
    <button
      type="button"
      className="tav-biop-entry__attachment tav-biop-entry__item--side"
      aria-label="Attachment"
      onClick={() => void state.pickAttachment()}
    >
      {!picked && <span className="tav-biop-entry__attachment-text">{'*Add\nAttachment'}</span>}
      {picked && state.attachmentKind === 'gambar' && imageUrl !== undefined && (
        <img className="tav-biop-entry__attachment-image" src={imageUrl} alt="Attachment" />
      )}
      {picked && state.attachmentKind === 'pdf' && (
        <IonIcon className="tav-biop-entry__attachment-pdf" icon={documentIcon} aria-label="PDF" />
      )}
    </button>
  );
}

function PengajuanBiopView({ ctx }: { ctx: ScreenContext }) {
  const state = useScreenState(() => new PengajuanBiopState(ctx));
  return (
    <IonPage className="tav-biop-entry">
      <PageHeader
        title="Pengajuan BIOP"
        back={{ label: 'Kembali', icon: arrowBack, onClick: () => state.back() }}
        border
      />
      <IonContent className="ion-padding">
        <div className="tav-biop-entry__dev">
          <DevModeLabel shown={state.devMode} />
        </div>
        <div className="tav-biop-entry__item">
          <PickerField
            value={state.operationalNameText}
            placeholder="*Operational Name"
            onOpen={() => state.openCoaPicker()}
          />
        </div>
        <div className="tav-biop-entry__item">
          <IonTextarea
            className="tav-biop-entry__description"
            fill="outline"
            value={state.descriptionText}
            placeholder="Description"
            aria-label="Description"
            rows={state.globalFunc.countNewLines(state.descriptionText)}
            onIonInput={(event) => state.setDescription(event.detail.value ?? '')}
          />
        </div>
        <div className="tav-biop-entry__item">
          <AmountField
            value={state.costText}
            placeholder="*Cost"
            onChange={(text) => state.setCostText(text)}
            onBlur={() => state.reformatIdrOnBlur()}
          />
        </div>
        <div className="tav-biop-entry__item">
          <AmountField
            value={state.ppnText}
            placeholder="*PPN"
            onChange={(text) => state.setPpnText(text)}
            onBlur={() => state.checkPpnOnBlur()}
          />
        </div>
        <div className="tav-biop-entry__item">
          <PickerField
            value={state.pphTypeText}
            placeholder="*PPH Type"
            onOpen={() => state.openPphTypePicker()}
          />
        </div>
        {state.pphRateShown && (
          <div className="tav-biop-entry__item">
            <PickerField
              value={state.pphText}
              placeholder="*PPH"
              onOpen={() => state.openPphRatePicker()}
            />
          </div>
        )}
        <AttachmentBox state={state} />
        <div className="tav-biop-entry__item">
          <IonButton
            expand="block"
            className="tav-biop-entry__hitung"
            onClick={() => void state.hitung()}
          >
            HITUNG
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The BIOP cost-line entry form. */
export class PengajuanBiop implements Screen {
  static readonly tag = 'PengajuanBiop';
  readonly routeName = PengajuanBiop.tag;
  render(ctx: ScreenContext) {
    return <PengajuanBiopView ctx={ctx} />;
  }
}
