import type { ReactNode } from 'react';
import type { Navigator, Route } from './navigator';

/** What a screen's state knows of where it is shown. */
export interface ScreenContext {
  readonly navigator: Navigator;
  readonly route: Route;
  /** False once the route has left the stack or the view is gone. */
  readonly mounted: boolean;
}

/** An instance of a screen class: a new one for every opening. */
export interface Screen {
  readonly routeName: string;
  render(context: ScreenContext): ReactNode;
}

/** A screen class as the registry loads it: a static `tag` equal to its route name. */
export interface ScreenClass<A extends unknown[] = []> {
  new (...args: A): Screen;
  readonly tag: string;
}
