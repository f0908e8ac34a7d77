import type { ArgsOf, Navigator, Route, ScreenName } from '../../../utils/navigator';

/** Opening time of the cost-line sheet. */
export const COST_LINE_SHEET_MS = 200;

/**
 * Shows a new cost-line screen in a full-height bottom sheet over the caller's screen (a tap
 * outside closes it); nothing is awaited.
 */
export function costLineSheet<N extends ScreenName>(
  navigator: Navigator,
  name: N,
  ...args: ArgsOf<N>
): Route {
  return navigator.push({
    ...navigator.screenPage(name, ...args),
    kind: 'sheet',
    barrierDismissible: true,
    fullHeight: true,
    animationMs: COST_LINE_SHEET_MS,
  });
}
