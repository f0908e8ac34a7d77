import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNav,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { createRef, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// The reference pages of the start-up benchmark: Ionic React doing the app's navigation with
// nothing of its own. `#start` (the default): a first page that gives way at once to a page
// with "Skip" and then "Done", which pushes a page with "LOGIN". `#list`: a page with "BIOP"
// that pushes a page with a five-row list.
setupIonicReact({ mode: 'md' });

type Push = (page: () => ReactNode) => void;

const navRef = createRef<HTMLIonNavElement>();
const push: Push = (page) => void navRef.current?.push(page);

function Page({ title, children }: { title: string; children: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  );
}

function First() {
  useEffect(() => push(() => <Onboarding />), []);
  return (
    <Page title="First">
      <div data-testid="first">First</div>
    </Page>
  );
}

function Onboarding() {
  const [last, setLast] = useState(false);
  return (
    <Page title="Onboarding">
      {last ? (
        <IonButton onClick={() => push(() => <Login />)}>Done</IonButton>
      ) : (
        <IonButton onClick={() => setLast(true)}>Skip</IonButton>
      )}
    </Page>
  );
}

function Login() {
  return (
    <Page title="Login">
      <IonButton>LOGIN</IonButton>
    </Page>
  );
}

function Dashboard() {
  return (
    <Page title="Dashboard">
      <div data-testid="first">Dashboard</div>
      <IonButton onClick={() => push(() => <List />)}>BIOP</IonButton>
    </Page>
  );
}

function List() {
  return (
    <Page title="List">
      <IonList>
        {[1, 2, 3, 4, 5].map((n) => (
          <IonItem key={n} data-header-id={n}>
            <IonLabel>Header {n}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </Page>
  );
}

function Blank() {
  const Root = window.location.hash === '#list' ? Dashboard : First;
  return (
    <IonApp>
      <IonNav ref={navRef} animated={false} root={() => <Root />} />
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Blank />);
