import { detach } from '../../../utils/errors';
import type { Route } from '../../../utils/navigator';
import type { ScreenContext } from '../../../utils/screen_context';
import type { CoaListSheetOptions } from './CoaListSheet';
import type { CoaSheetOptions } from './CoaSheet';
import type { FetchingPickerOptions } from './FetchingPicker';
import type { PphRateSheetOptions } from './PphRateSheet';
import type { PphTypeSheetOptions } from './PphTypeSheet';

/** Opens the COA account sheet; a tap outside closes it without a choice. */
export function openCoaSheet(context: ScreenContext, options: CoaSheetOptions): Route {
  return context.navigator.openNamed('coaPicker', { options });
}

/** Opens the PPH type sheet at once; no request. */
export function openPphTypeSheet(context: ScreenContext, options: PphTypeSheetOptions): Route {
  return context.navigator.openNamed('pphTypePicker', options);
}

/** Opens the PPH rate sheet and starts its fetch at once (once per opening, not per render). */
export function openPphRateSheet(context: ScreenContext, options: PphRateSheetOptions): Route {
  const rates = options.load();
  // A failure was shown by the request; the sheet keeps its progress indicator.
  detach(rates, 'getListPPHList');
  return context.navigator.openNamed('pphRatePicker', { rates, options });
}

/** Opens the COA sheet without a search and starts its load at once. */
export function openCoaListSheet(context: ScreenContext, options: CoaListSheetOptions): Route {
  const accounts = options.load();
  detach(accounts, 'getList');
  return context.navigator.openNamed('coaListPicker', { accounts, options });
}

/**
 * Opens a "Pilih" picker that fetches its rows when it opens (once, not per redraw) and
 * shows a progress indicator until they arrive; a tap outside closes it.
 */
export function openFetchingPicker<T>(
  context: ScreenContext,
  options: FetchingPickerOptions<T>,
): Route {
  const first = options.load();
  // A failure was shown by the request; the picker keeps its progress indicator.
  detach(first, 'picker');
  return context.navigator.openNamed('fetchingPicker', {
    first,
    options: options as FetchingPickerOptions<unknown>,
  });
}
