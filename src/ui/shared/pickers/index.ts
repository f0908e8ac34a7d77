export { openCoaSheet, type CoaSheetOptions, type Observed } from './CoaSheet';
export { openPphTypeSheet, type PphTypeSheetOptions } from './PphTypeSheet';
export { openPphRateSheet, type PphRateSheetOptions } from './PphRateSheet';
export {
  COA_FORM_NAME,
  fetchCoaAccounts,
  fetchPphFormula,
  fetchPphRates,
  LatestRequest,
  type CoaAccount,
  type PphRate,
} from './master_data';
export { PickerField, type PickerFieldProps } from './PickerField';
