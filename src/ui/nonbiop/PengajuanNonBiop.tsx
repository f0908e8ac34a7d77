/*
 * Draws the entry form for one non-BIOP cost line. The fields edit the state's `form` and
 * `extras`, the header arrow calls `back()`, and HITUNG starts the calculation with `hitung()`,
 * whose promise is not awaited here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { PageHeader } from '../shell/PageHeader';
import { useScreenState } from '../shell/use_screen';
import { TotalButton } from '../shared/cost_line/CostLineFields';
import { NonBiopLineFields } from '../shared/cost_line/NonBiopLineFields';
import { DevModeLabel } from '../shared/page/DevModeLabel';
import { PengajuanNonBiopState } from './PengajuanNonBiopState';
import './PengajuanNonBiop.css';

function PengajuanNonBiopView({ ctx }: { ctx: ScreenContext }) {
  // The line fields and the button work on this one state object, so what is typed is what
  // `hitung()` reads. `form` and `extras` must come from the same state, since `extras` is built
  // around that `form`.
  const state = useScreenState(() => new PengajuanNonBiopState(ctx));
  return (
    <IonPage className="tav-nonbiop-entry">
      <PageHeader
        title="Pengajuan Non BIOP"
        back={{ label: 'Kembali', icon: arrowBack, onClick: () => state.back() }}
        border
      />
      <IonContent className="ion-padding">
        <div className="tav-nonbiop-entry__dev">
          <DevModeLabel shown={state.devMode} />
        </div>
        <NonBiopLineFields form={state.form} extras={state.extras} />
        <TotalButton label="HITUNG" onTap={() => void state.hitung()} />
      </IonContent>
    </IonPage>
  );
}

/** The non-BIOP cost-line entry form. */
export const PengajuanNonBiop = screenClass('PengajuanNonBiop', PengajuanNonBiopView);
