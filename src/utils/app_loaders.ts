import type { Route, RouteConfig } from './navigator';
import { pageRoute, type BuildContext, type Screen } from './screen';

/** The loading dialog: closing removes this dialog only, once. */
export interface LoadingHandle {
  readonly open: boolean;
  close(): void;
  /** Settles when the dialog has gone, whoever closed it. */
  readonly closed: Promise<unknown>;
}

export const loadingRoute: RouteConfig = {
  kind: 'loading',
  barrierDismissible: false,
  render: () => null,
};

/** Navigation operations and the loading dialog. */
export const AppLoaders = {
  /** Puts the screen on top; the returned route's `closed` settles when it is popped or replaced. */
  push(context: BuildContext, screen: Screen): Route {
    return context.navigator.push(pageRoute(screen));
  },

  /** Replaces the topmost route (a page, a sheet or a dialog) with the screen. */
  pushReplace(context: BuildContext, screen: Screen): Route {
    return context.navigator.pushReplace(pageRoute(screen));
  },

  /** The screen becomes the only route. */
  pushRemoveUntil(context: BuildContext, screen: Screen): Route {
    return context.navigator.pushRemoveUntil(pageRoute(screen));
  },

  /** Opens the full-screen loading dialog; back closes it, a tap outside does not. */
  showDialogFunc(context: BuildContext): LoadingHandle {
    const route = context.navigator.push(loadingRoute);
    return {
      get open() {
        return route.active;
      },
      close: () => route.close(),
      closed: route.closed,
    };
  },
};

/** The back action of a screen's arrow or close button: closes the topmost route. */
export function popPage(context: BuildContext): void {
  context.navigator.pop();
}
