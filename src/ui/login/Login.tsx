import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { lockClosed, person, personOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { Lottie } from '../../utils/views/Lottie';
import { useScreenState } from '../../utils/views/use_screen';
import { PasswordInput } from '../shared/PasswordInput';
import { LoginState } from './LoginState';
import './login.css';

/** A field of the form: its icon and label, then the input. */
function LoginField({
  icon,
  label,
  children,
}: {
  icon: string;
  label: string;
  children: ReactNode;
}) {
  return (
    <label className="tav-field tav-rise">
      <IonIcon icon={icon} className="tav-field__icon" aria-hidden="true" />
      <span className="tav-field__label">{label}</span>
      {children}
    </label>
  );
}

function LoginView({ ctx }: { ctx: ScreenContext }) {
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
          {state.devMode && (
            <button
              type="button"
              className="tav-dev-label tav-login__dev"
              onClick={() => state.onDevLabelTap()}
            >
              DEVELOPER MODE
            </button>
          )}
          <Lottie
            src="assets/login.json"
            className="tav-login__animation tav-rise tav-rise--fast"
            label="Login animation"
            onClick={() => state.onAnimationTap()}
          />
          <LoginField icon={person} label="Username">
            <input
              className="tav-field__input"
              type="text"
              name="username"
              placeholder="Username"
              autoComplete="username"
              autoCapitalize="none"
              value={state.userName}
              onChange={(e) => state.setUserName(e.target.value)}
            />
          </LoginField>
          <LoginField icon={lockClosed} label="Password">
            <PasswordInput
              visible={state.passwordVisible}
              onToggle={() => state.togglePasswordVisible()}
              eyeClassName="tav-field__eye"
              className="tav-field__input"
              name="password"
              placeholder="Password"
              autoComplete="current-password"
              enterKeyHint="go"
              value={state.password}
              onChange={(e) => state.setPassword(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') state.onPasswordSubmit();
              }}
            />
          </LoginField>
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

export const Login = screenClass('Login', LoginView);
