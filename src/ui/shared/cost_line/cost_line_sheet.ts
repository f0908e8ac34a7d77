import type { ArgsOf, Navigator, Route, ScreenName } from '../../../utils/navigator';

/** Opening time of the cost-line sheet. */
export const COST_LINE_SHEET_MS = 200;

/** Shows one cost-line screen in a bottom sheet over the caller's screen; nothing is awaited. */
export function costLineSheet<N extends ScreenName>(
  navigator: Navigator,
  name: N,
  ...args: ArgsOf<N>
): Route {
  return navigator.pushNamedSheet({ animationMs: COST_LINE_SHEET_MS }, name, ...args);
}
