import { IonApp } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { Intro } from './intro/Intro';
import { exitApp, onSystemBack } from './platform/app';
import { routes } from './routes';
import { Splash } from './Splash';
import type { GlobalFunc } from './utils/globalFunc';
import { appNavigator, type Navigator } from './utils/navigator';
import { pageRoute } from './utils/screen';
import { MessageHost } from './utils/views/MessageHost';
import { NavigatorHost } from './utils/views/NavigatorHost';

export function installRoutes(navigator: Navigator): void {
  navigator.setNamedRoutes(
    Object.fromEntries(
      Object.entries(routes).map(([name, build]) => [name, () => pageRoute(build())]),
    ),
  );
}

interface MyAppProps {
  globalFunc: GlobalFunc;
  navigator?: Navigator;
  /** Browser back leaves the app's history only in the real app, not in tests. */
  trapHistory?: boolean;
}

/** The root view: the splash, then the navigation stack with `Intro` at its bottom. */
export function MyApp({ globalFunc, navigator = appNavigator, trapHistory = false }: MyAppProps) {
  const [splashDone, setSplashDone] = useState(false);
  useEffect(() => {
    document.title = 'Tavolin';
    installRoutes(navigator);
    navigator.onExit = exitApp;
    return onSystemBack(() => navigator.back(), { trapHistory });
  }, [navigator, trapHistory]);
  const leaveSplash = useCallback(() => {
    navigator.pushRemoveUntil(pageRoute(new Intro()));
    setSplashDone(true);
  }, [navigator]);
  return (
    <IonApp>
      {splashDone ? (
        <NavigatorHost navigator={navigator} />
      ) : (
        <Splash background={globalFunc.hexToColor('#fafafa')} onDone={leaveSplash} />
      )}
      <MessageHost />
    </IonApp>
  );
}
