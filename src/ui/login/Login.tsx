/*
 * Lays out the login page and leaves the decisions to one `LoginState`: typed text and taps go to
 * it, and its values are rendered back into the page. The button and the password field's submit
 * call different methods on purpose. The button's path refuses empty fields before anything is
 * sent, while the submit posts what is there.
 */
import { IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { lockClosed, person, personOutline } from 'ionicons/icons';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { Lottie } from '../shell/Lottie';
import { useScreenState } from '../shell/use_screen';
import { DevModeLabel } from '../shared/page/DevModeLabel';
import { PasswordInput } from '../shared/fields/PasswordInput';
import { LoginState } from './LoginState';
import './login.css';

function LoginView({ ctx }: { ctx: ScreenContext }) {
  // The state is passed as a factory and not as an instance. Written directly, `new
  // LoginState(ctx)` would run at every render, and a new state reads the stored settings and may
  // leave for the dashboard as soon as it opens.
  const state = useScreenState(() => new LoginState(ctx));
  return (
    <IonPage>
      <IonContent className="tav-login">
        <div className="tav-login__body">
          <h1 className="tav-login__title tav-rise">
            Login <IonIcon icon={personOutline} aria-hidden="true" />
          </h1>
          <p className="tav-login__subtitle tav-rise">
            Welcome back, Please login to enter the application
          </p>
          <DevModeLabel
            shown={state.devMode}
            className="tav-login__dev"
            onTap={() => state.onDevLabelTap()}
          />
          <Lottie
            src="assets/login.json"
            className="tav-login__animation tav-rise tav-rise--fast"
            label="Login animation"
            onClick={() => state.onAnimationTap()}
          />
          <IonInput
            className="tav-login__field tav-rise"
            fill="outline"
            label="Username"
            labelPlacement="floating"
            name="username"
            placeholder="Username"
            autocomplete="username"
            autocapitalize="none"
            value={state.userName}
            onIonInput={(event) => state.setUserName(String(event.detail.value ?? ''))}
          >
            <IonIcon slot="start" icon={person} className="tav-login__icon" aria-hidden="true" />
          </IonInput>
          <PasswordInput
            form={state}
            className="tav-login__field tav-rise"
            fill="outline"
            label="Password"
            autocomplete="current-password"
            onSubmit={() => state.onPasswordSubmit()}
          >
            <IonIcon
              slot="start"
              icon={lockClosed}
              className="tav-login__icon"
              aria-hidden="true"
            />
          </PasswordInput>
          <button
            type="button"
            className="tav-login__button tav-rise"
            onClick={() => state.onLoginPressed()}
          >
            LOGIN
          </button>
        </div>
        <p className="tav-login__footer" slot="fixed">
          Merolin (Tavolin App V.1.0)
        </p>
      </IonContent>
    </IonPage>
  );
}

/**
 * The browser test opens the screen by this same name, so the two texts must stay equal.
 */
export const Login = screenClass('Login', LoginView);
