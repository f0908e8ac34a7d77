import { useCallback, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { exitApp, onSystemBack } from './platform/app';
import { Splash } from './Splash';
import { errorText } from './utils/errors';
import type { GlobalFunc } from './utils/globalFunc';
import { appNavigator, type Navigator } from './utils/navigator';

interface AppParts {
  AppStack: ComponentType<{ navigator: Navigator }>;
  installScreens(navigator: Navigator): void;
  installRoutes(navigator: Navigator): void;
  preloadScreens(navigator: Navigator): void;
}

let parts: Promise<AppParts> | undefined;

/**
 * Everything after the splash: the kit, the navigation stack, the registry of screens and all
 * they use. Requested once, its modules fetched in parallel while the splash shows.
 */
function loadAppParts(): Promise<AppParts> {
  parts ??= Promise.all([
    import('./ui/shell/AppStack'),
    import('./screens'),
    import('./routes'),
  ]).then(([{ AppStack }, { installScreens, preloadScreens }, { installRoutes }]) => ({
    AppStack,
    installScreens,
    installRoutes,
    preloadScreens,
  }));
  return parts;
}

interface MyAppProps {
  globalFunc: GlobalFunc;
  navigator?: Navigator;
  /** Browser back leaves the app's history only in the real app, not in tests. */
  trapHistory?: boolean;
}

/**
 * The root view: the splash, then the navigation stack with `Intro` at its bottom. The splash
 * gives way when its time is up and the rest of the app has loaded.
 */
export function MyApp({ globalFunc, navigator = appNavigator, trapHistory = false }: MyAppProps) {
  const [splashDone, setSplashDone] = useState(false);
  const [loaded, setLoaded] = useState<AppParts>();
  useEffect(() => {
    document.title = 'Tavolin';
    let live = true;
    // Behind the splash: asked for once its first frame is on the screen.
    const frame = requestAnimationFrame(() =>
      setTimeout(() =>
        loadAppParts().then(
          (app) => {
            if (!live) return;
            app.installScreens(navigator);
            app.installRoutes(navigator);
            app.preloadScreens(navigator);
            setLoaded(app);
          },
          // Without its code the app cannot go on: the splash stays.
          (error: unknown) => console.log(`start-up: ${errorText(error)}`),
        ),
      ),
    );
    navigator.onExit = exitApp;
    const stopBack = onSystemBack(() => navigator.back(), { trapHistory });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      stopBack();
    };
  }, [navigator, trapHistory]);
  const leaveSplash = useCallback(() => setSplashDone(true), []);
  const ready = splashDone && loaded !== undefined;
  // Before the stack is first drawn, so that it opens on `Intro`.
  useLayoutEffect(() => {
    if (ready) navigator.pushRemoveUntil(navigator.screenPage('Intro'));
  }, [ready, navigator]);
  if (!ready) {
    return <Splash background={globalFunc.hexToColor('#fafafa')} onDone={leaveSplash} />;
  }
  return <loaded.AppStack navigator={navigator} />;
}
