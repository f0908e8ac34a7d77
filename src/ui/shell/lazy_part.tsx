import { IonSpinner } from '@ionic/react';
import { useEffect, useState, type ComponentType } from 'react';
import { lazyModule } from '../../platform/lazy_module';
import type { Route, RouteConfig } from '../../utils/navigator';
import type { Screen, ScreenClass, ScreenContext } from '../../utils/screen_context';

import './lazy_part.css';

/** A component whose module is fetched on first use, or earlier by `preload`. */
export interface LazyPart<P extends object> {
  readonly View: ComponentType<P>;
  preload(): Promise<ComponentType<P>>;
}

/** What a page, sheet or dialog shows while its code is still arriving. */
function Arriving() {
  return (
    <div className="tav-arriving">
      <IonSpinner name="circular" aria-label="Memuat" />
    </div>
  );
}

/**
 * The export `pick` takes from the module `load` imports. Once the module's fetch has failed,
 * a later call fetches it anew instead of repeating the browser's remembered failure.
 */
function exportOf<M, T>(load: () => Promise<M>, pick: (module: M) => T): () => Promise<T> {
  return () => lazyModule(load()).then(pick);
}

export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A later opening tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function View(props: P) {
    // Rendered only once its module is in: a render that suspends is thrown away and run
    // again, and a screen's state would then be created (and start its loads) twice.
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Loaded) return undefined;
      let shown = true;
      preload().then(
        (component) => {
          if (shown) setLoaded(() => component);
        },
        (error: unknown) => {
          if (shown) setFailure({ error });
        },
      );
      return () => {
        shown = false;
      };
    }, [Loaded]);
    // A module that cannot be fetched reaches the route's error boundary.
    if (failure) throw failure.error;
    return Loaded ? <Loaded {...props} /> : <Arriving />;
  }
  return { View, preload };
}

/** A registered screen: builds a new screen per opening, its module fetched on demand. */
export interface ScreenEntry<A extends unknown[]> {
  build(...args: A): Screen;
  /** The screen class, once its module is in. */
  load(): Promise<ScreenClass<A>>;
  preload(): Promise<unknown>;
}

/** `load` imports the module that exports the screen's class under the screen's name. */
export function lazyScreen<
  N extends string,
  M extends Record<N, ScreenClass<never>>,
  A extends unknown[] = ConstructorParameters<M[N]>,
>(name: N, load: () => Promise<M>): ScreenEntry<A> {
  const loadClass = exportOf(load, (module) => module[name] as unknown as ScreenClass<A>);
  const part = lazyPart<{ ctx: ScreenContext; args: A }>(async () => {
    const ScreenOfName = await loadClass();
    return function LoadedScreen({ ctx, args }: { ctx: ScreenContext; args: A }) {
      const [screen] = useState(() => new ScreenOfName(...args));
      return screen.render(ctx);
    };
  });
  return {
    build: (...args) => ({ routeName: name, render: (ctx) => <part.View ctx={ctx} args={args} /> }),
    load: loadClass,
    preload: part.preload,
  };
}

/**
 * A registered sheet or dialog: gives its route to the navigator that opens it by name, its
 * part fetched on demand.
 */
export interface RouteEntry<P extends { route: Route }> {
  route(props: Omit<P, 'route'>): RouteConfig;
  preload(): Promise<unknown>;
}

function routeEntry<P extends { route: Route }>(
  config: Omit<RouteConfig, 'render'>,
  Part: ComponentType<P>,
  preload: () => Promise<unknown>,
): RouteEntry<P> {
  const route = (props: Omit<P, 'route'>): RouteConfig => ({
    ...config,
    render: (opened) => <Part {...({ ...props, route: opened } as P)} />,
  });
  return { route, preload };
}

/** `load` imports the part's module, `pick` takes the part from it. */
export function lazyRoute<M, P extends { route: Route }>(
  config: Omit<RouteConfig, 'render'>,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): RouteEntry<P> {
  const part = lazyPart(exportOf(load, pick));
  return routeEntry(config, part.View, part.preload);
}

/** A registered sheet or dialog whose part is in the start-up code: shown at once. */
export function eagerRoute<P extends { route: Route }>(
  config: Omit<RouteConfig, 'render'>,
  Part: ComponentType<P>,
): RouteEntry<P> {
  return routeEntry(config, Part, () => Promise.resolve(Part));
}
