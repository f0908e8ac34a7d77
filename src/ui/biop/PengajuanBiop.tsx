/*
 * Draws the BIOP cost-line entry page and leaves its behaviour to PengajuanBiopState. The account,
 * amount and receipt parts share the one `state.form`, so what is entered in them is what HITUNG
 * works on.
 */
import { IonContent, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { PageHeader } from '../shell/PageHeader';
import { useScreenState } from '../shell/use_screen';
import { AttachmentTile, CostLineFields, TotalButton } from '../shared/cost_line/CostLineFields';
import { DevModeLabel } from '../shared/page/DevModeLabel';
import { PengajuanBiopState } from './PengajuanBiopState';
import './PengajuanBiop.css';

function PengajuanBiopView({ ctx }: { ctx: ScreenContext }) {
  // Given as a factory, so that drawing the page again does not itself construct another state.
  // The back arrow, the developer label and HITUNG use this same object.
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
        <CostLineFields form={state.form} />
        <AttachmentTile form={state.form} />
        <TotalButton label="HITUNG" onTap={() => void state.hitung()} />
      </IonContent>
    </IonPage>
  );
}

/** The BIOP cost-line entry form. */
export const PengajuanBiop = screenClass('PengajuanBiop', PengajuanBiopView);
