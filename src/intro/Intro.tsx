import { IonContent, IonPage } from '@ionic/react';
import type { Screen } from '../utils/screen';

/** Onboarding. Placeholder until the onboarding pages land. */
export class Intro implements Screen {
  readonly routeName = 'Intro';
  render() {
    return (
      <IonPage>
        <IonContent className="ion-padding">Onboarding is not built yet.</IonContent>
      </IonPage>
    );
  }
}
