/*
 * Lays out the common frame of the V2 BIOP cost-line screens around whatever children it is given.
 * It keeps no state: the caller supplies the developer flag and the back action, and the children
 * follow the developer label inside the scrolling content.
 */
import { IonContent, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { PageHeader } from '../../utils/views/PageHeader';
import { DevModeLabel } from '../shared/DevModeLabel';
import './cost_line_detail.css';

/** The page of the V2 BIOP cost-line screens: the title, the back arrow, the developer label. */
export function BiopLinePage({
  devMode,
  onBack,
  children,
}: {
  devMode: boolean;
  /**
   * Runs when the header arrow is tapped; the page does no navigation itself.
   */
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <IonPage>
      <PageHeader
        title="Pengajuan BIOP"
        titleClassName="tav-biop-line__title"
        back={{ label: 'Kembali', icon: arrowBack, onClick: onBack }}
      />
      <IonContent className="ion-padding">
        <div className="tav-biop-line__dev">
          <DevModeLabel shown={devMode} />
        </div>
        {children}
      </IonContent>
    </IonPage>
  );
}
