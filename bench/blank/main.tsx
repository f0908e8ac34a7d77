/*
 * Draws a handful of Ionic pages and stacks them through one shared IonNav, whose element sits in
 * a module-level ref so that a page can push the next one. The URL hash picks the root page: one
 * road leads from First through Onboarding to Login, the other from Dashboard to List. Server data
 * comes in through two fetch helpers: Dashboard awaits one before it pushes the list, and List
 * starts the other as it is created. Beyond the ref the pages share no changing state; what they
 * remember lives in their own hooks.
 */
import {
  IonApp,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonInputPasswordToggle,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonNav,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
  setupIonicReact,
  useIonLoading,
} from '@ionic/react';
import {
  add,
  albumsOutline,
  arrowBack,
  arrowForward,
  chevronForward,
  eye,
  eyeOff,
  filter,
  lockClosed,
  person,
  personOutline,
  trash,
} from 'ionicons/icons';
import { createRef, useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// The reference pages of the start-up benchmark: Ionic React doing the app's navigation with
// the kit controls of the app's screens and nothing of its own. `#start` (the default): a first
// page that gives way at once to a three-page pager with "Skip" and then "Done", which pushes a
// login page (two inputs, the password's eye toggle, "LOGIN"). `#list`: a page with "BIOP" that
// takes the app's road to its list: a loading overlay, a GET of the stand-in's version document,
// a 2 s pause, a list page with a spinner, then the stand-in's header list drawn as rows (pull-to-
// refresh, load-more, two floating buttons, each row with a check box, a sliding item with its
// delete option, and icons).
setupIonicReact({ mode: 'md' });

/** The stand-in's addresses, from the bench's build settings. */
const VERSION_URL = String(import.meta.env.VITE_VERSION_URL);
const API_ROOT = String(import.meta.env.VITE_API_ROOT);
const ACCESS_TOKEN = String(import.meta.env.VITE_ACCESS_TOKEN);
/** The pause after the version document, as on the app's dashboard. */
const MENU_PAUSE_MS = 2000;
/** The demo user's open BIOP headers, the first page, as the app asks for them. */
const LIST_FIELDS = [
  ['user_id', '101'],
  ['form_name', 'BIOP'],
  ['from_operational_date', ''],
  ['to_operational_date', ''],
  ['description', ''],
  ['start_data', '0'],
  ['limit_data', '5'],
  ['status_id', '3'],
  ['access_token', ACCESS_TOKEN],
] as const;

interface Header {
  /**
   * Serves as the row's React key and its `data-header-id`, so it must be unique within the list.
   */
  OperationalCostHeaderId: string;
  OperationalDate: string;
  FormName: string;
}

/**
 * The null test is needed because `typeof null` is also 'object'. Arrays pass too, so callers
 * still check the field they want.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

async function readVersion(): Promise<unknown> {
  const answer = await fetch(VERSION_URL);
  return JSON.parse(await answer.text());
}

/**
 * An answer without a `data` array counts as an empty list, which ends the spinner with no rows. A
 * failed request or a body that is not JSON rejects instead.
 */
async function readHeaders(): Promise<Header[]> {
  // No Content-Type is set by hand: the browser adds the multipart one with the boundary it chose
  // for this form.
  const form = new FormData();
  for (const [name, value] of LIST_FIELDS) form.append(name, value);
  const answer = await fetch(`${API_ROOT}claim/get_biop_header_list`, {
    method: 'POST',
    body: form,
  });
  const body: unknown = JSON.parse(await answer.text());
  // The cast checks nothing at run time; the elements are taken to have the three `Header` fields.
  return isRecord(body) && Array.isArray(body.data) ? (body.data as Header[]) : [];
}

type Push = (page: () => ReactNode) => void;

const navRef = createRef<HTMLIonNavElement>();
/**
 * Does nothing while the nav is not mounted, so callers push from effects and event handlers.
 * `void` drops the promise, which also lets an effect return this call without handing React a
 * cleanup value.
 */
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
  // Runs after First is in the document, so its `data-testid` element is there for the benchmark
  // to see before the pager covers it. The empty dependency list keeps it to one push per mount.
  useEffect(() => push(() => <Onboarding />), []);
  return (
    <Page title="First">
      <div data-testid="first">First</div>
    </Page>
  );
}

const PAGES = [1, 2, 3];
const pagerStyle = {
  display: 'flex',
  overflowX: 'auto',
  scrollSnapType: 'x mandatory',
  height: '70vh',
} as const;
/**
 * Each page is exactly as wide as the pager's box; the scroll sum in `moveTo` relies on that.
 */
const pageStyle = { flex: '0 0 100%', scrollSnapAlign: 'start', textAlign: 'center' } as const;

function Onboarding() {
  // Counts from 0, while the labels in `PAGES` count from 1.
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const last = page === PAGES.length - 1;
  // Sets the state without waiting for the smooth scroll, so the dots and buttons change at once.
  // In a box 412 px wide, "Skip" gives index 2 and scrolls to 824, and "Done" takes the place of
  // "Next".
  const moveTo = (index: number) => {
    setPage(index);
    const box = pager.current;
    box?.scrollTo({ left: index * box.clientWidth, behavior: 'smooth' });
  };
  return (
    <IonPage>
      <div ref={pager} style={pagerStyle}>
        {PAGES.map((n) => (
          <div key={n} style={pageStyle}>
            <h1>Blank</h1>
            <p>Page {n}</p>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {last ? <span /> : <button onClick={() => moveTo(PAGES.length - 1)}>Skip</button>}
        <span>
          {PAGES.map((n, index) => (
            <span key={n} style={{ fontWeight: index === page ? 'bold' : undefined }}>
              •
            </span>
          ))}
        </span>
        {last ? (
          <button onClick={() => push(() => <Login />)}>Done</button>
        ) : (
          <button aria-label="Next" onClick={() => moveTo(page + 1)}>
            <IonIcon icon={arrowForward} />
          </button>
        )}
      </div>
    </IonPage>
  );
}

/**
 * The benchmark takes this page as shown once a button's trimmed text is exactly "LOGIN", so that
 * label must stay.
 */
function Login() {
  const [visible, setVisible] = useState(false);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>
          Login <IonIcon icon={personOutline} />
        </h1>
        <p>Blank login</p>
        <IonInput fill="outline" label="Username" labelPlacement="floating" placeholder="Username">
          <IonIcon slot="start" icon={person} />
        </IonInput>
        <IonInput
          fill="outline"
          label="Password"
          labelPlacement="floating"
          placeholder="Password"
          type={visible ? 'text' : 'password'}
        >
          <IonIcon slot="start" icon={lockClosed} />
          <IonInputPasswordToggle
            slot="end"
            showIcon={eyeOff}
            hideIcon={eye}
            onClick={() => setVisible(!visible)}
          />
        </IonInput>
        <button>LOGIN</button>
      </IonContent>
    </IonPage>
  );
}

function Dashboard() {
  const [showLoading, hideLoading] = useIonLoading();
  // The order sets what is timed: the overlay is not awaited, so the version request leaves at
  // once, and the pause starts only after the answer has been parsed. The tap thus costs the
  // request plus 2000 ms plus the list, and bench/run.ts takes the 2000 off again.
  const openList = async () => {
    void showLoading();
    const version = await readVersion();
    await new Promise((done) => setTimeout(done, MENU_PAUSE_MS));
    void hideLoading();
    // Only the type is checked, not the value: a `version_code` of 12 opens the list, the text
    // "12" does not.
    if (isRecord(version) && typeof version.version_code === 'number') push(() => <List />);
  };
  return (
    <Page title="Dashboard">
      <div data-testid="first">Dashboard</div>
      <IonButton onClick={() => void openList()}>BIOP</IonButton>
    </Page>
  );
}

function Row({ header }: { header: Header }) {
  // Put on the item as `data-header-id`; the first element carrying it ends the benchmark's timing
  // of the tap.
  const id = header.OperationalCostHeaderId;
  return (
    <IonItemSliding>
      <IonItemOptions side="start">
        <IonItemOption color="danger">
          <IonIcon slot="top" icon={trash} />
          Delete
        </IonItemOption>
      </IonItemOptions>
      <IonItem lines="none" data-header-id={id}>
        <IonCheckbox slot="start" aria-label={`Header ${id}`} />
        <IonLabel>
          <h2>Header {id}</h2>
          <p>
            {header.OperationalDate} {header.FormName}
          </p>
        </IonLabel>
        <IonIcon slot="end" icon={chevronForward} />
      </IonItem>
    </IonItemSliding>
  );
}

const coverStyle = { display: 'flex', justifyContent: 'center', paddingTop: 48 } as const;

/**
 * `useState` is given the function itself, not its result, so later renders keep the first promise
 * and send no new request.
 */
function List() {
  // The request leaves as the page is made, as the app's does, not after its first drawing.
  const [request] = useState(readHeaders);
  // Undefined means still waiting and shows the spinner; an empty array means answered, with no
  // rows to draw.
  const [headers, setHeaders] = useState<Header[]>();
  // `request` keeps its identity between renders, so setting the headers does not run this again.
  useEffect(() => void request.then(setHeaders), [request]);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back">
              <IonIcon icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>List</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Filter">
              <IonIcon icon={filter} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void event.detail.complete()}>
          <IonRefresherContent />
        </IonRefresher>
        {headers === undefined ? (
          <div style={coverStyle}>
            <IonSpinner name="circular" aria-label="Loading list" />
          </div>
        ) : (
          <>
            <IonList>
              {headers.map((header) => (
                <Row key={header.OperationalCostHeaderId} header={header} />
              ))}
            </IonList>
            <IonInfiniteScroll onIonInfinite={(event) => void event.target.complete()}>
              <IonInfiniteScrollContent />
            </IonInfiniteScroll>
          </>
        )}
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton aria-label="Add">
            <IonIcon icon={add} />
          </IonFabButton>
          <IonFabButton aria-label="Forms" color="success">
            <IonIcon icon={albumsOutline} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}

function Blank() {
  // Must match '#list' exactly; any other hash, or none, gives First. Changing the hash later does
  // not by itself draw this again.
  const Root = window.location.hash === '#list' ? Dashboard : First;
  return (
    <IonApp>
      <IonNav ref={navRef} animated={false} root={() => <Root />} />
    </IonApp>
  );
}

const root = document.getElementById('root');
// Without a `root` element in the HTML nothing is drawn and no error is thrown.
if (root) createRoot(root).render(<Blank />);
