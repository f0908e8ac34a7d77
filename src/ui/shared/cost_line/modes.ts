// What the cost-line screens do differently with the one form: a mode per screen family.
import { DEFAULT_TAX_RULES, type TaxRules } from '../../../utils/tax';

/** A line is added, changed, or only shown. */
export type CostLineUse = 'entry' | 'edit' | 'readOnly';

/** Non-BIOP lines also carry a DPP base and a PPN percentage. */
export type CostLineKind = 'biop' | 'nonBiop';

export interface CostLineMode {
  readonly use: CostLineUse;
  readonly kind: CostLineKind;
  /** The PPH field's text after a rate pick: its name, or its name, a blank and its formula. */
  readonly rateText: 'name' | 'nameAndFormula';
  /** The PPH field's text after "NON PPH" is picked. */
  readonly nonPphRateText: '' | 'NON PPH';
  /** A type pick also drops the formula (and any formula still on its way). */
  readonly typePickClearsFormula: boolean;
  /** The rate list is fetched after a "NON PPH" pick too. */
  readonly fetchRatesForNonPph: boolean;
  /** When the PPN is held to the cost: when its field loses focus, or on every change. */
  readonly ppnCheck: 'onBlur' | 'onChange';
  /** The check on change reads the texts without their dots, or as they stand. */
  readonly ppnCheckRemovesDots: boolean;
  /** A ticked DPP is the base of the PPH formula (and of a "NON PPH" total). */
  readonly dppBase: boolean;
  /** The DPP field is regrouped when it loses focus. */
  readonly dppRegroup: boolean;
  /** A failed account list closes the loading dialog; else the system back closes it. */
  readonly coaFailureClosesLoading: boolean;
  /** The smaller line under an account's name in the COA sheet. */
  readonly coaRowDetail: 'AccountTypeName' | 'COACode';
  /** The smaller line under a rate's name in the rate sheet: none, or its formula. */
  readonly rateRowDetail: 'none' | 'PPHFormula';
  /** What shows that a rate is chosen, for a type other than "NON PPH": its formula, the PPH field, or both. */
  readonly rateProof: 'formula' | 'rateText' | 'rateTextAndFormula';
  /** A picked file is needed before the total is computed. */
  readonly attachmentRequired: boolean;
  readonly taxRules: TaxRules;
}

const BIOP_ENTRY: CostLineMode = {
  use: 'entry',
  kind: 'biop',
  rateText: 'name',
  nonPphRateText: '',
  typePickClearsFormula: true,
  fetchRatesForNonPph: false,
  ppnCheck: 'onBlur',
  ppnCheckRemovesDots: true,
  dppBase: false,
  dppRegroup: true,
  coaFailureClosesLoading: false,
  coaRowDetail: 'AccountTypeName',
  rateRowDetail: 'none',
  rateProof: 'formula',
  attachmentRequired: true,
  taxRules: DEFAULT_TAX_RULES,
};

/** The modes of the cost-line screens. */
export const CostLineModes = {
  biopEntry: BIOP_ENTRY,
  /** The editor keeps the line's rate and formula across type picks; attachments upload apart. */
  biopEdit: {
    ...BIOP_ENTRY,
    use: 'edit',
    rateText: 'nameAndFormula',
    nonPphRateText: 'NON PPH',
    typePickClearsFormula: false,
    fetchRatesForNonPph: true,
    rateRowDetail: 'PPHFormula',
    // A picked rate whose formula has not arrived cannot be computed.
    rateProof: 'rateTextAndFormula',
    attachmentRequired: false,
  },
  /** A type pick drops the formula too: else one rate would be computed and another's id sent. */
  nonBiopEntry: {
    ...BIOP_ENTRY,
    kind: 'nonBiop',
    nonPphRateText: 'NON PPH',
    typePickClearsFormula: true,
    fetchRatesForNonPph: true,
    ppnCheck: 'onChange',
    dppBase: true,
    coaFailureClosesLoading: true,
  },
  /**
   * The non-BIOP editor: the rate text holds its formula, the PPN is checked on the texts as
   * they stand, the PPH field (not the formula) proves the rate, and its own total rules.
   */
  nonBiopEdit: {
    ...BIOP_ENTRY,
    use: 'edit',
    kind: 'nonBiop',
    rateText: 'nameAndFormula',
    nonPphRateText: 'NON PPH',
    typePickClearsFormula: true,
    fetchRatesForNonPph: true,
    ppnCheck: 'onChange',
    ppnCheckRemovesDots: false,
    dppBase: true,
    dppRegroup: false,
    coaFailureClosesLoading: true,
    coaRowDetail: 'COACode',
    rateRowDetail: 'PPHFormula',
    rateProof: 'rateText',
    attachmentRequired: false,
    taxRules: { grossUp: 'plain', potongWholeNumbers: { cost: true, ppn: false } },
  },
  /** The read-only non-BIOP line: the PPH always on the cost, POTONG on whole cost and PPN. */
  nonBiopView: {
    ...BIOP_ENTRY,
    use: 'readOnly',
    kind: 'nonBiop',
    rateText: 'nameAndFormula',
    nonPphRateText: 'NON PPH',
    dppBase: false,
    rateProof: 'rateText',
    attachmentRequired: false,
    taxRules: { grossUp: 'plain', potongWholeNumbers: { cost: true, ppn: true } },
  },
} as const satisfies Record<string, CostLineMode>;

/** The same mode with nothing editable. */
export function readOnly(mode: CostLineMode): CostLineMode {
  return { ...mode, use: 'readOnly' };
}

/** The summary's action: "SAVE" adds the line, "UPDATE" changes it. */
export function actionLabel(mode: CostLineMode): 'SAVE' | 'UPDATE' {
  return mode.use === 'entry' ? 'SAVE' : 'UPDATE';
}
