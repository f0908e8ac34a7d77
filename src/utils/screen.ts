import { createElement, type ComponentType } from 'react';
import { GlobalFunc } from './globalFunc';
import type { ArgsOf, Navigator, Route, RouteOptions, RouteConfig, ScreenName } from './navigator';
import type { Screen, ScreenClass, ScreenContext } from './screen_context';

export type { Screen, ScreenClass, ScreenContext } from './screen_context';

class RouteContext implements ScreenContext {
  private disposed = false;
  constructor(
    readonly navigator: Navigator,
    readonly route: Route,
  ) {}
  get mounted(): boolean {
    return !this.disposed && this.route.active;
  }
  dispose(): void {
    this.disposed = true;
  }
}

export function contextOf(route: Route): ScreenContext & { dispose(): void } {
  return new RouteContext(route.navigator, route);
}

function screenRoute(kind: 'page' | 'sheet', screen: Screen, options: RouteOptions): RouteConfig {
  return {
    ...options,
    kind,
    name: screen.routeName,
    render: (route) => screen.render(contextOf(route)),
  };
}

export function pageRoute(screen: Screen, options: RouteOptions = {}): RouteConfig {
  return screenRoute('page', screen, options);
}

/** A bottom sheet that holds a whole screen. */
export function screenSheetRoute(screen: Screen, options: RouteOptions = {}): RouteConfig {
  return screenRoute('sheet', screen, { barrierDismissible: true, fullHeight: true, ...options });
}

/** A screen class whose every opening shows `View` on a new state. */
export function screenClass(tag: string, View: ComponentType<{ ctx: ScreenContext }>): ScreenClass {
  const made = class implements Screen {
    static readonly tag = tag;
    readonly routeName = tag;
    render(ctx: ScreenContext) {
      return createElement(View, { ctx });
    }
  };
  return import.meta.hot ? keptAcrossEdits(import.meta.hot.data, made) : made;
}

type MadeClass = ScreenClass & { prototype: Screen };

/**
 * Under the dev server an edited view module runs again. It gets back the class it made the
 * first time, now showing the new view: an export that keeps its identity lets Fast Refresh
 * swap the view in place, state kept, instead of reloading the app.
 */
function keptAcrossEdits(data: { screenClasses?: Map<string, MadeClass> }, made: MadeClass) {
  const classes = (data.screenClasses ??= new Map());
  const known = classes.get(made.tag);
  if (!known) {
    classes.set(made.tag, made);
    return made;
  }
  known.prototype.render = made.prototype.render;
  return known;
}

/**
 * The plain state of a screen: fields and operations, no JSX. Views re-render when
 * `setState` is called.
 */
export abstract class ScreenState {
  readonly globalFunc = new GlobalFunc();
  private listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  constructor(readonly context: ScreenContext) {}

  get mounted(): boolean {
    return !this.disposed && this.context.mounted;
  }

  /** Applies an update and asks the view to rebuild (only while shown). */
  setState(update?: () => void): void {
    update?.();
    if (!this.mounted) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /**
   * Puts a new screen of that class in place of this screen's own route, whatever lies on top
   * of it: what was opened over this screen goes too. Nothing once this screen has gone, so a
   * late answer never replaces another screen.
   */
  replaceThisScreen<N extends ScreenName>(name: N, ...args: ArgsOf<N>): void {
    const { navigator, route } = this.context;
    if (route.active) navigator.replaceRoute(route, navigator.screenPage(name, ...args));
  }

  /** Closes this screen's own route (and what was opened over it); nothing once it has gone. */
  closeThisScreen(): void {
    this.context.navigator.replaceRoute(this.context.route);
  }

  /** Releases what the state holds; called when the view goes away. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
