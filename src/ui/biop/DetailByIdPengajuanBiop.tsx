/*
 * Draws the editor for one cost line as a controlled form: the values shown come from
 * DetailByIdPengajuanBiopState, and each edit goes back through one of its setters, which may
 * alter the text before it is shown again. Picking a tile's file changes the state only. UPDATE
 * sends the attachments first and then the amounts, and the screen closes only when the second
 * request reports success.
 */
import { IonButton, IonContent, IonFooter, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { fileNameOf } from '../../utils/attachments';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { PageHeader } from '../shell/PageHeader';
import { useScreenState } from '../shell/use_screen';
import { AmountField } from '../shared/fields/AmountField';
import { ProgressImage } from '../shared/attachments/ProgressImage';
import { PickerField } from '../shared/pickers/PickerField';
import { useObjectUrl } from '../shared/attachments/use_object_url';
import { DetailByIdPengajuanBiopState } from './DetailByIdPengajuanBiopState';
import '../shared/shared.css';
import './first_version.css';

type State = DetailByIdPengajuanBiopState;

/** A picked picture, or the picture at the tile's address. */
function TilePicture({
  picked,
  url,
  label,
}: {
  picked: Blob | undefined;
  url: string;
  label: string;
}) {
  // The hook runs before the early return because hooks must be called in the same order on each
  // render, even when nothing is picked.
  const pickedUrl = useObjectUrl(picked);
  if (pickedUrl !== undefined) return <img src={pickedUrl} alt={label} />;
  return <ProgressImage url={url} label={label} />;
}

/** An attachment tile: a tap picks its file; the first one names a file that is no picture. */
function Tile({ state, slot }: { state: State; slot: 1 | 2 }) {
  // The slot selects one id, file and address together, so a tile never mixes the two attachments.
  const [id, file, url] =
    slot === 1
      ? [state.attachmentId1, state.attachmentFile1, state.attachmentUrl1]
      : [state.attachmentId2, state.attachmentFile2, state.attachmentUrl2];
  // pickTile sets the id to '01' along with the new file, so '01' lets the local content replace
  // the picture at the address; with another id the address is used.
  const picked = id === '01' ? file.content : undefined;
  const label = `Attachment ${slot}`;
  return (
    <button
      type="button"
      className="tav-first-version__tile tav-first-version__tile--blue"
      aria-label={label}
      onClick={() => void state.pickTile(slot)}
    >
      {slot === 1 && state.fileKind !== 'gambar' ? (
        <span>{fileNameOf(file)}</span>
      ) : (
        <TilePicture picked={picked} url={url} label={label} />
      )}
    </button>
  );
}

/**
 * The text shown is the state's answer, not the raw typing: with a cost of 1000, typing 1500 as
 * PPH or PPN goes through checkNotAboveCost and comes back as 1000. The cost itself is stored as
 * typed.
 */
function Amount({
  value,
  placeholder,
  onChange,
}: {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
}) {
  return (
    <div className="tav-first-version__item">
      <AmountField value={value} placeholder={placeholder} onChange={onChange} />
    </div>
  );
}

function DetailByIdPengajuanBiopView({ ctx }: { ctx: ScreenContext }) {
  // Constructing the state also starts loading the line through open(), so the fields can render
  // before their values arrive.
  const state = useScreenState(() => new DetailByIdPengajuanBiopState(ctx));
  return (
    <IonPage>
      <PageHeader
        title="Pengajuan BIOP"
        back={{ label: 'Kembali', icon: arrowBack, onClick: () => state.back() }}
      />
      <IonContent className="ion-padding">
        <div className="tav-first-version__item">
          <PickerField
            value={state.coaNameText}
            placeholder="Pengajuan"
            onOpen={() => state.openCoaPicker()}
          />
        </div>
        <Amount
          value={state.costText}
          placeholder="Cost"
          onChange={(text) => state.setCostText(text)}
        />
        <Amount
          value={state.pphText}
          placeholder="PPH"
          onChange={(text) => state.setPphText(text)}
        />
        <Amount
          value={state.ppnText}
          placeholder="PPN"
          onChange={(text) => state.setPpnText(text)}
        />
        <div className="tav-first-version__tiles">
          <Tile state={state} slot={1} />
          <Tile state={state} slot={2} />
        </div>
      </IonContent>
      <IonFooter>
        <IonButton expand="block" onClick={() => state.update()}>
          UPDATE
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}

/** One BIOP cost line edited in the first version. */
export const DetailByIdPengajuanBiop = screenClass(
  'DetailByIdPengajuanBiop',
  DetailByIdPengajuanBiopView,
);
