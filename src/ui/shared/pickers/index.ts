// The pickers' requests and openers; their views are imported from their own modules.
export type { CoaSheetOptions } from './CoaSheet';
export type { PphTypeSheetOptions } from './PphTypeSheet';
export type { PphRateSheetOptions } from './PphRateSheet';
export type { CoaListSheetOptions } from './CoaListSheet';
export {
  openCoaListSheet,
  openCoaSheet,
  openFetchingPicker,
  openPphRateSheet,
  openPphTypeSheet,
} from './open_pickers';
export type { FetchingPickerOptions, PickerRowText, PickerSearch } from './FetchingPicker';
export {
  COA_FORM_NAME,
  fetchCoaAccounts,
  fetchPphFormula,
  fetchPphRates,
  LatestRequest,
  type CoaAccount,
  type PphRate,
} from './master_data';
