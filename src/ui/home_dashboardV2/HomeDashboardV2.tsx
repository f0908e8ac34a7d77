/*
 * Draws the dashboard from a `HomeDashboardV2State`: greeting, version line, developer label and
 * menu grid. The view creates the state from its screen context and reads the fields while
 * rendering. A tap goes back to the state's `onMenuTap`, so no navigation is decided here. The
 * page component adds just the Ionic frame around that view.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { logIn, settingsSharp } from 'ionicons/icons';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../shell/use_screen';
import { DevModeLabel } from '../shared/page/DevModeLabel';
import { HomeDashboardV2State } from './HomeDashboardV2State';
import { MENU_LOGOUT, MENU_PROFILE, type DashboardMenuItem } from './menu_list';
import './home_dashboard.css';

/**
 * Profile and logout are recognised by `menu_id`, and their `menu_img` is ignored; other items
 * load their image from the assets folder. The icons are hidden from assistive technology and the
 * image has an empty alt text, so the button's accessible name is exactly `menu_name`.
 */
function MenuIcon({ item }: { item: DashboardMenuItem }) {
  if (item.menu_id === MENU_PROFILE)
    return (
      <IonIcon
        icon={settingsSharp}
        className="tav-menu-cell__icon tav-menu-cell__icon--gear"
        aria-hidden="true"
      />
    );
  if (item.menu_id === MENU_LOGOUT)
    return (
      <IonIcon
        icon={logIn}
        className="tav-menu-cell__icon tav-menu-cell__icon--logout"
        aria-hidden="true"
      />
    );
  return <img src={`assets/${item.menu_img}`} alt="" className="tav-menu-cell__image" />;
}

/**
 * Runs on each render. `getList` assigns `menuItems` without `setState`, which matters because a
 * state change here would ask for another render from within rendering. `menu_id` serves as the
 * key and so has to be unique in the list.
 */
function listWidget(state: HomeDashboardV2State) {
  const items = state.getList();
  return (
    <div className="tav-menu-grid">
      {items.map((item) => (
        <button
          type="button"
          key={item.menu_id}
          className="tav-menu-cell"
          onClick={() => state.onMenuTap(item)}
        >
          <MenuIcon item={item} />
          <span className="tav-menu-cell__name">{item.menu_name}</span>
        </button>
      ))}
    </div>
  );
}

/** The dashboard's content; the `Menu` shell shows it as its first page. */
export function HomeDashboardV2View({ ctx }: { ctx: ScreenContext }) {
  const state = useScreenState(() => new HomeDashboardV2State(ctx));
  return (
    <div className="tav-dashboard">
      <p className="tav-dashboard__greeting">Hi, {state.accountName}</p>
      <img src="assets/tavo.png" alt="Tavolin" className="tav-dashboard__logo" />
      <p className="tav-dashboard__version">
        Tavolin version {state.appVersion} ({state.appBuild})
      </p>
      <DevModeLabel shown={state.devMode} as="p" className="tav-dashboard__dev" />
      <h2 className="tav-dashboard__heading">Menu</h2>
      {listWidget(state)}
    </div>
  );
}

function HomeDashboardV2Page({ ctx }: { ctx: ScreenContext }) {
  return (
    <IonPage>
      <IonContent>
        <HomeDashboardV2View ctx={ctx} />
      </IonContent>
    </IonPage>
  );
}

export const HomeDashboardV2 = screenClass('HomeDashboardV2', HomeDashboardV2Page);
