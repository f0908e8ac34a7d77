import type { ReactNode } from 'react';
import type { Navigator, Route, RouteOptions, RouteConfig } from './navigator';
import { GlobalFunc } from './globalFunc';

/** What a screen's state knows of where it is shown. */
export interface ScreenContext {
  readonly navigator: Navigator;
  readonly route: Route;
  /** False once the route has left the stack or the view is gone. */
  readonly mounted: boolean;
}

export type BuildContext = ScreenContext;

/** An instance of a screen class: a new one for every opening. */
export interface Screen {
  readonly routeName: string;
  render(context: ScreenContext): ReactNode;
}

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

  /** Releases what the state holds; called when the view goes away. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
