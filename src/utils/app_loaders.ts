import type { Route, RouteConfig } from './navigator';
import { pageRoute, type ScreenContext, type Screen } from './screen';

/**
 * What covers a screen while one of its steps waits for an answer or a pause: the loading
 * dialog, or the sheet the step was started from.
 */
export interface StepCover {
  /** True while the step is still the user's: its cover is up and its screen still shown. */
  readonly current: boolean;
  close(): void;
}

/** The loading dialog: closing removes this dialog only, once. */
export interface LoadingHandle extends StepCover {
  readonly open: boolean;
  /** Settles when the dialog has gone, whoever closed it. */
  readonly closed: Promise<unknown>;
}

/**
 * Ends a step that waited under `cover`: the cover closes, and `open` (what the answer
 * shows: a hand-over and a screen) runs only when the step was still current, so a late
 * answer never opens anything over another screen. True when it ran.
 */
export function openIfCurrent(cover: StepCover, open: () => void): boolean {
  const current = cover.current;
  cover.close();
  if (current) open();
  return current;
}

export const loadingRoute: RouteConfig = {
  kind: 'loading',
  barrierDismissible: false,
  render: () => null,
};

/** Navigation operations and the loading dialog. */
export const AppLoaders = {
  /** Puts the screen on top; the returned route's `closed` settles when it is popped or replaced. */
  push(context: ScreenContext, screen: Screen): Route {
    return context.navigator.push(pageRoute(screen));
  },

  /** Replaces the topmost route (a page, a sheet or a dialog) with the screen. */
  pushReplace(context: ScreenContext, screen: Screen): Route {
    return context.navigator.pushReplace(pageRoute(screen));
  },

  /** The screen becomes the only route. */
  pushRemoveUntil(context: ScreenContext, screen: Screen): Route {
    return context.navigator.pushRemoveUntil(pageRoute(screen));
  },

  /**
   * Opens the full-screen loading dialog; back closes it, a tap outside does not. Its step
   * is current while the dialog is the topmost route and the screen is still on the stack.
   */
  showDialogFunc(context: ScreenContext): LoadingHandle {
    const route = context.navigator.push(loadingRoute);
    return {
      get open() {
        return route.active;
      },
      get current() {
        return route.isTop && context.mounted;
      },
      close: () => route.close(),
      closed: route.closed,
    };
  },

  /**
   * A sheet as the cover of a step started from it: current while the sheet is still up
   * (with whatever was opened on it) over its screen. `close` closes it by default.
   */
  sheetCover(context: ScreenContext, sheet: Route, close = () => sheet.close()): StepCover {
    return {
      get current() {
        return sheet.active && context.mounted;
      },
      close,
    };
  },
};

/** The back action of a screen's arrow or close button: closes the topmost route. */
export function popPage(context: ScreenContext): void {
  context.navigator.pop();
}
