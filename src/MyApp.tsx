import { useCallback, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { exitApp, onSystemBack } from './platform/app';
import { lazyModule } from './platform/lazy_module';
import { Splash } from './Splash';
import { errorText } from './utils/errors';
import type { GlobalFunc } from './utils/globalFunc';
import { appNavigator, type Navigator } from './utils/navigator';
import { delay } from './utils/timing';

interface AppParts {
  AppStack: ComponentType<{ navigator: Navigator }>;
  installScreens(navigator: Navigator): void;
  installRoutes(navigator: Navigator): void;
  preloadScreens(navigator: Navigator): void;
  loadStartUpScreens(): Promise<unknown>;
}

let parts: Promise<AppParts> | undefined;

/**
 * Everything after the splash: the kit, the navigation stack, the registry of screens and all
 * they use. Requested once, its modules fetched in parallel while the splash shows; asked for
 * again after a failure.
 */
function loadAppParts(): Promise<AppParts> {
  parts ??= Promise.all([
    lazyModule(import('./ui/shell/AppStack')),
    lazyModule(import('./screens')),
    lazyModule(import('./routes')),
  ]).then(
    ([
      { AppStack },
      { installScreens, preloadScreens, loadStartUpScreens },
      { installRoutes },
    ]) => ({
      AppStack,
      installScreens,
      installRoutes,
      preloadScreens,
      loadStartUpScreens,
    }),
    (error: unknown) => {
      parts = undefined;
      throw error;
    },
  );
  return parts;
}

/** Tries a start-up load a few times, a little longer apart each time. */
async function tried<T>(load: () => Promise<T>, tries = 3): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      console.log(`start-up: ${errorText(error)}`);
      if (attempt >= tries) throw error;
      await delay(1000 * attempt);
    }
  }
}

interface MyAppProps {
  globalFunc: GlobalFunc;
  navigator?: Navigator;
  /** Browser back leaves the app's history only in the real app, not in tests. */
  trapHistory?: boolean;
}

/**
 * The root view: the splash, then the navigation stack with `Intro` at its bottom. The splash
 * gives way when its time is up and the rest of the app, the first screens' code included,
 * has loaded; when that cannot be loaded, it says so and offers to start again.
 */
export function MyApp({ globalFunc, navigator = appNavigator, trapHistory = false }: MyAppProps) {
  const [splashDone, setSplashDone] = useState(false);
  const [loaded, setLoaded] = useState<AppParts>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    document.title = 'Tavolin';
    let live = true;
    const start = async () => {
      const app = await tried(loadAppParts);
      if (!live) return;
      app.installScreens(navigator);
      app.installRoutes(navigator);
      app.preloadScreens(navigator);
      await tried(app.loadStartUpScreens);
      if (live) setLoaded(app);
    };
    // Behind the splash: asked for once its first frame is on the screen.
    const frame = requestAnimationFrame(() =>
      setTimeout(() => start().catch(() => live && setFailed(true))),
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
  // A failed module may also be one that the modules asked for anew depend on: only a new
  // start of the page fetches that again.
  const startAgain = useCallback(() => window.location.reload(), []);
  const ready = splashDone && loaded !== undefined;
  // Before the stack is first drawn, so that it opens on `Intro`.
  useLayoutEffect(() => {
    if (ready) navigator.pushRemoveUntil(navigator.screenPage('Intro'));
  }, [ready, navigator]);
  if (!ready) {
    return (
      <Splash
        background={globalFunc.hexToColor('#fafafa')}
        onDone={leaveSplash}
        onRetry={failed ? startAgain : undefined}
      />
    );
  }
  return <loaded.AppStack navigator={navigator} />;
}
