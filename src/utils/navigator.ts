import type { ReactNode } from 'react';

/** Pages, bottom sheets, general dialogs and loading dialogs all live on one stack. */
export type RouteKind = 'page' | 'sheet' | 'dialog' | 'loading';

/**
 * What the system back does while a route is on top: pop it, refuse, or run the
 * route's own handler.
 */
export type BackPolicy = 'pop' | 'refuse' | (() => void);

export interface RouteOptions {
  /** A tap on the barrier (outside a sheet or dialog) closes the route. */
  barrierDismissible?: boolean;
  /** Semantic label of the barrier. */
  barrierLabel?: string;
  /** Barrier colour as CSS, for dialogs. */
  barrierColor?: string;
  /** Dialog transition. */
  transition?: 'slideFade' | 'fade';
  /** Sheet height: content height or the full screen. */
  fullHeight?: boolean;
  /** Length of a sheet's opening animation in ms, when not the default. */
  animationMs?: number;
  backPolicy?: BackPolicy;
}

export interface RouteConfig extends RouteOptions {
  kind: RouteKind;
  /** The screen's route name, when the route shows a screen. */
  name?: string;
  render: (route: Route) => ReactNode;
}

export class Route {
  private settle: (value: unknown) => void = () => {};
  private removed = false;
  readonly closed: Promise<unknown>;
  backPolicy: BackPolicy;

  constructor(
    readonly id: number,
    readonly config: RouteConfig,
    readonly navigator: Navigator,
  ) {
    this.backPolicy = config.backPolicy ?? 'pop';
    this.closed = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get kind(): RouteKind {
    return this.config.kind;
  }

  get name(): string | undefined {
    return this.config.name;
  }

  /** True while the route is on the stack, covered or not. */
  get active(): boolean {
    return !this.removed;
  }

  get isTop(): boolean {
    return this.navigator.top === this;
  }

  /** Removes exactly this route; does nothing once it is gone. */
  close(result?: unknown): void {
    this.navigator.remove(this, result);
  }

  setBackPolicy(policy: BackPolicy): void {
    this.backPolicy = policy;
  }

  /** Called by the navigator only. */
  markRemoved(result: unknown): void {
    if (this.removed) return;
    this.removed = true;
    this.settle(result);
  }
}

export type Listener = () => void;

/**
 * Every screen by name, with the arguments its constructor takes. Filled in by the
 * registry (`src/screens.ts`), so that named openings are checked by the compiler.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenArgs {}

export type ScreenName = keyof ScreenArgs & string;

export type ArgsOf<N extends ScreenName> = ScreenArgs[N] extends infer A extends unknown[]
  ? A
  : never;

/**
 * The names of the route table. Filled in by `src/routes.ts`, so that push-by-name and
 * replace-by-name take only the table's names.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteNames {}

export type RouteName = keyof RouteNames & string;

/** Builds the page of a route name: a new screen, built with no arguments. */
export type NamedRoute = () => RouteConfig;

/** Builds the page of a new screen of a registered class, with its constructor's arguments. */
export type ScreenRoute = (...args: never[]) => RouteConfig;

/**
 * Every sheet and dialog by name, with the props it is opened with. Filled in by the
 * registry, as `ScreenArgs` is, so that openings by name are checked by the compiler.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PartProps {}

export type PartName = keyof PartProps & string;

/** Builds the route of a named sheet or dialog. */
export type NamedPart = (props: never) => RouteConfig;

export class Navigator {
  private routes: Route[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();
  private namedRoutes: Readonly<Record<string, NamedRoute>> = {};
  private screenRoutes: Readonly<Record<string, ScreenRoute>> = {};
  private namedParts: Readonly<Record<string, NamedPart>> = {};
  /** Called when the system back is used on the last route. */
  onExit: () => void = () => {};

  get stack(): readonly Route[] {
    return this.routes;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** The route table: the names push-by-name and replace-by-name open. */
  setNamedRoutes(table: Readonly<Record<string, NamedRoute>>): void {
    this.namedRoutes = table;
  }

  /** Every registered screen class, for the screens opened by constructing them. */
  setScreens(table: Readonly<Record<string, ScreenRoute>>): void {
    this.screenRoutes = table;
  }

  setNamedParts(table: Readonly<Record<string, NamedPart>>): void {
    this.namedParts = table;
  }

  /** True when `name` (a text from data) is in the route table. */
  knows(name: string): name is RouteName {
    return Object.hasOwn(this.namedRoutes, name);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private create(routeConfig: RouteConfig): Route {
    return new Route(this.nextId++, routeConfig, this);
  }

  /** Puts a route on top; `route.closed` settles when it is popped or replaced. */
  push(routeConfig: RouteConfig): Route {
    const route = this.create(routeConfig);
    this.routes = [...this.routes, route];
    this.changed();
    return route;
  }

  /** Replaces the topmost route (page, sheet or dialog) with a new one. */
  pushReplace(routeConfig: RouteConfig, result?: unknown): Route {
    const route = this.create(routeConfig);
    const old = this.top;
    this.routes = [...this.routes.slice(0, -1), route];
    old?.markRemoved(result);
    this.changed();
    return route;
  }

  /**
   * Replaces exactly `route`, with `next` when given, else by nothing: the routes
   * opened over it (sheets, dialogs, pickers) go with it. Nothing happens once it has
   * gone; then the result is undefined.
   */
  replaceRoute(route: Route, next?: RouteConfig, result?: unknown): Route | undefined {
    const at = this.routes.indexOf(route);
    if (at < 0) return undefined;
    const replacement = next ? this.create(next) : undefined;
    const gone = this.routes.slice(at);
    this.routes = [...this.routes.slice(0, at), ...(replacement ? [replacement] : [])];
    for (const r of gone.reverse()) r.markRemoved(r === route ? result : undefined);
    this.changed();
    return replacement;
  }

  /** Makes the new route the only one on the stack. */
  pushRemoveUntil(routeConfig: RouteConfig): Route {
    const route = this.create(routeConfig);
    const old = this.routes;
    this.routes = [route];
    for (const r of [...old].reverse()) r.markRemoved(undefined);
    this.changed();
    return route;
  }

  private named(name: string): RouteConfig {
    if (!this.knows(name)) throw new Error(`Unknown route: ${name}`);
    return this.namedRoutes[name]();
  }

  /** Opens a new screen of that route name on top, at once; its view shows once its module is in. */
  pushNamed(name: RouteName): Route {
    return this.push(this.named(name));
  }

  /** Replaces the topmost route with a new screen of that route name. */
  pushReplaceNamed(name: RouteName): Route {
    return this.pushReplace(this.named(name));
  }

  /** `replaceRoute` with a new screen of that route name: nothing once `route` has gone. */
  replaceRouteNamed(route: Route, name: RouteName): Route | undefined {
    if (!this.routes.includes(route)) return undefined;
    return this.replaceRoute(route, this.named(name));
  }

  /**
   * The full-page route of a new screen of that class, built through its registry entry,
   * for the stack operations above: how a screen opens another by constructing it.
   */
  screenPage<N extends ScreenName>(name: N, ...args: ArgsOf<N>): RouteConfig {
    if (!Object.hasOwn(this.screenRoutes, name)) throw new Error(`Unknown screen: ${name}`);
    const builder = this.screenRoutes[name] as (...args: readonly unknown[]) => RouteConfig;
    return builder(...args);
  }

  /**
   * Opens the sheet or dialog of that name on top, at once, with `options` over its own;
   * its view shows once its module is in.
   */
  openNamed<N extends PartName>(name: N, props: PartProps[N], options: RouteOptions = {}): Route {
    if (!Object.hasOwn(this.namedParts, name)) throw new Error(`Unknown route: ${name}`);
    const builder = this.namedParts[name] as (props: PartProps[N]) => RouteConfig;
    return this.push({ ...builder(props), ...options });
  }

  /** Closes the topmost route. The last route is never popped this way. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.routes.length < 2) return false;
    this.remove(top, result);
    return true;
  }

  /** Closes `route` with every route opened above it, topmost first; nothing once it has gone. */
  closeWithAbove(route: Route): void {
    this.replaceRoute(route);
  }

  remove(route: Route, result?: unknown): void {
    if (!this.routes.includes(route)) return;
    this.routes = this.routes.filter((r) => r !== route);
    route.markRemoved(result);
    this.changed();
  }

  /** The system back action. */
  back(): void {
    const top = this.top;
    if (!top) return;
    const policy = top.backPolicy;
    if (policy === 'refuse') return;
    if (typeof policy === 'function') {
      policy();
      return;
    }
    if (this.routes.length > 1) this.remove(top);
    else this.onExit();
  }
}

/** The application's one navigator. */
export const appNavigator = new Navigator();
