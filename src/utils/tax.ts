// PPH and line-total computation shared by every cost-line screen.
import { isAmountInRange, parseStrictNumber, parseStrictWholeNumber } from './amount_text';
import { buildPphExpression, evaluateFormula } from './formula';

export const PphType = {
  nonPph: 'NON PPH',
  potong: 'POTONG',
  refund: 'REFUND',
  grossUp: 'GROSS UP',
} as const;

export type PphTypeText = (typeof PphType)[keyof typeof PphType];

/** The PPH type picker's rows, in their order. */
export const PPH_TYPE_OPTIONS: readonly PphTypeText[] = [
  PphType.nonPph,
  PphType.potong,
  PphType.refund,
  PphType.grossUp,
];

/** How a screen's computation differs from the entry screen's. */
export interface TaxRules {
  /**
   * "addAndSubtract": the "GROSS UP" total is ((cost + pph) + ppn) - pph;
   * "plain": it is cost + ppn.
   */
  grossUp: 'addAndSubtract' | 'plain';
  /** Amounts read as whole numbers under "POTONG"; all others are read as reals. */
  potongWholeNumbers: { cost: boolean; ppn: boolean };
}

/** The entry screens' rules. */
export const DEFAULT_TAX_RULES: TaxRules = {
  grossUp: 'addAndSubtract',
  potongWholeNumbers: { cost: false, ppn: false },
};

export interface TaxInput {
  /** PPH type text as chosen ("NON PPH", "POTONG", ...). */
  pphType: string;
  /** Cost text, already cleaned of its dots. */
  costText: string;
  /** PPN text, already cleaned of its dots. */
  ppnText: string;
  /** Formula of the chosen PPH rate (ignored for "NON PPH"). */
  formula: string;
  /**
   * DPP text (cleaned) when the line has a DPP base: it replaces "DPP" in the
   * formula and, under "NON PPH", the cost in the total. Undefined: the cost
   * is the base.
   */
  dppText?: string;
}

export type AmountField = 'cost' | 'ppn' | 'dpp';

export type TaxError =
  | { kind: 'badAmount'; field: AmountField; text: string }
  | { kind: 'badFormula'; expression: string; reason: string }
  | { kind: 'notFinite' };

export type TaxResult =
  | { status: 'ok'; pphValue: number; lineTotal: number }
  /** A PPH type outside the four: the previous values stay. */
  | { status: 'unchanged' }
  | { status: 'error'; error: TaxError };

class TaxFailure extends Error {
  constructor(readonly error: TaxError) {
    super(error.kind);
  }
}

function readAmount(field: AmountField, text: string, whole: boolean): number {
  const value = whole ? parseStrictWholeNumber(text) : parseStrictNumber(text);
  if (value === undefined || !isAmountInRange(text, value)) {
    throw new TaxFailure({ kind: 'badAmount', field, text });
  }
  return value;
}

function evaluatePph(formula: string, baseField: AmountField, baseText: string): number {
  // The base goes into the formula as text, so it must be a plain number first.
  readAmount(baseField, baseText, false);
  const expression = buildPphExpression(formula, baseText);
  const result = evaluateFormula(expression);
  if (!result.ok) {
    throw new TaxFailure({ kind: 'badFormula', expression, reason: result.error });
  }
  return result.value;
}

function compute(input: TaxInput, rules: TaxRules): TaxResult {
  const { pphType, costText, ppnText, formula, dppText } = input;
  const hasDpp = dppText !== undefined;

  if (pphType === PphType.nonPph) {
    const base = hasDpp ? readAmount('dpp', dppText, false) : readAmount('cost', costText, false);
    const n = readAmount('ppn', ppnText, false);
    return { status: 'ok', pphValue: 0, lineTotal: base + n };
  }

  const p = hasDpp ? evaluatePph(formula, 'dpp', dppText) : evaluatePph(formula, 'cost', costText);

  switch (pphType) {
    case PphType.potong: {
      const c = readAmount('cost', costText, rules.potongWholeNumbers.cost);
      const n = readAmount('ppn', ppnText, rules.potongWholeNumbers.ppn);
      return { status: 'ok', pphValue: p, lineTotal: c + n - p };
    }
    case PphType.refund: {
      const c = readAmount('cost', costText, false);
      const n = readAmount('ppn', ppnText, false);
      return { status: 'ok', pphValue: p, lineTotal: c + n };
    }
    case PphType.grossUp: {
      const c = readAmount('cost', costText, false);
      const n = readAmount('ppn', ppnText, false);
      const lineTotal = rules.grossUp === 'addAndSubtract' ? c + p + n - p : c + n;
      return { status: 'ok', pphValue: p, lineTotal };
    }
    default:
      return { status: 'unchanged' };
  }
}

/**
 * Computes the PPH amount and the line total. Pure; never throws. A text that
 * is not a number, a formula that does not evaluate, or a total that overflows
 * gives an error, and the caller keeps its previous values.
 */
export function computeTax(input: TaxInput, rules: TaxRules = DEFAULT_TAX_RULES): TaxResult {
  try {
    const result = compute(input, rules);
    if (
      result.status === 'ok' &&
      !(Number.isFinite(result.pphValue) && Number.isFinite(result.lineTotal))
    ) {
      return { status: 'error', error: { kind: 'notFinite' } };
    }
    return result;
  } catch (err) {
    if (err instanceof TaxFailure) return { status: 'error', error: err.error };
    return { status: 'error', error: { kind: 'notFinite' } };
  }
}

const FIELD_LABEL: Record<AmountField, string> = { cost: 'Cost', ppn: 'PPN', dpp: 'DPP' };

/** The text shown (as an error) when a computation fails. */
export function taxErrorText(error: TaxError): string {
  switch (error.kind) {
    case 'badAmount':
      return `${FIELD_LABEL[error.field]} bukan angka yang valid`;
    case 'badFormula':
      return 'Formula PPH tidak dapat dihitung';
    case 'notFinite':
      return 'Total tidak dapat dihitung';
  }
}
