import { IonApp } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { exitApp, onSystemBack } from './platform/app';
import { installScreens, preloadScreens } from './screens';
import { Splash } from './Splash';
import type { GlobalFunc } from './utils/globalFunc';
import { appNavigator, type Navigator } from './utils/navigator';
import { MessageHost } from './ui/shell/MessageHost';
import { NavigatorHost } from './ui/shell/NavigatorHost';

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
    installScreens(navigator);
    preloadScreens();
    navigator.onExit = exitApp;
    return onSystemBack(() => navigator.back(), { trapHistory });
  }, [navigator, trapHistory]);
  const leaveSplash = useCallback(() => {
    navigator.pushNamedRemoveUntil('Intro');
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
