/*
 * Draws the profile screen from one `SettingsDashboardState`: names, password field, change button
 * and developer label. The password field receives the whole state as its form, so the typed text
 * is already there when the button calls `onChangePressed`. That method does the checking, sending
 * and closing; the view only renders.
 */
import { IonContent, IonPage } from '@ionic/react';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../shell/use_screen';
import { DevModeLabel } from '../shared/page/DevModeLabel';
import { PasswordInput } from '../shared/fields/PasswordInput';
import { SettingsDashboardState } from './SettingsDashboardState';
import './settings_dashboard.css';

function SettingsDashboardView({ ctx }: { ctx: ScreenContext }) {
  // Building the state starts the settings read, so the names are empty at first and fill in when
  // it completes.
  const state = useScreenState(() => new SettingsDashboardState(ctx));
  return (
    <IonPage>
      <IonContent className="tav-profile">
        <h1 className="tav-profile__heading">My Profile</h1>
        <div className="tav-profile__band">
          <div className="tav-profile__logo">
            <img src="assets/tavo.png" alt="Tavolin" />
          </div>
          <div className="tav-profile__names">
            <p className="tav-profile__account">{state.accountName}</p>
            <p className="tav-profile__division">{state.divisionName}</p>
          </div>
        </div>
        <div className="tav-profile__form">
          <PasswordInput form={state} className="tav-profile__field" autocomplete="new-password" />
          <button
            type="button"
            className="tav-profile__button"
            onClick={() => state.onChangePressed()}
          >
            Ganti Password
          </button>
        </div>
        <DevModeLabel shown={state.devMode} as="p" slot="fixed" className="tav-profile__dev" />
      </IonContent>
    </IonPage>
  );
}

/**
 * The name given here is the one the screen carries on the navigator's stack, which the tests
 * compare.
 */
export const SettingsDashboard = screenClass('SettingsDashboard', SettingsDashboardView);
