import { IonContent, IonPage } from '@ionic/react';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../../utils/views/use_screen';
import { PasswordInput } from '../shared/PasswordInput';
import { SettingsDashboardState } from './SettingsDashboardState';
import './settings_dashboard.css';

function SettingsDashboardView({ ctx }: { ctx: ScreenContext }) {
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
          <div className="tav-profile__field">
            <PasswordInput
              visible={state.passwordVisible}
              onToggle={() => state.togglePasswordVisible()}
              eyeClassName="tav-profile__eye"
              className="tav-profile__input"
              aria-label="Password"
              placeholder="Password"
              autoComplete="new-password"
              value={state.password}
              onChange={(e) => state.setPassword(e.target.value)}
            />
          </div>
          <button
            type="button"
            className="tav-profile__button"
            onClick={() => state.onChangePressed()}
          >
            Ganti Password
          </button>
        </div>
        {state.devMode && (
          <p className="tav-dev-label tav-profile__dev" slot="fixed">
            DEVELOPER MODE
          </p>
        )}
      </IonContent>
    </IonPage>
  );
}

export const SettingsDashboard = screenClass('SettingsDashboard', SettingsDashboardView);
