// The "HITUNG" decision of a cost line: refused with a text, or the computed PPH and total.
import { isNoFile, type AttachmentFile } from '../../../utils/attachments';
import { parseTypedAmount } from '../../../utils/amount_text';
import { computeTax, PphType, taxErrorText, type AmountField } from '../../../utils/tax';
import type { CostLineMode } from './modes';

export const MISSING_FIELDS = 'Harap isi semua kolom';
export const MISSING_ATTACHMENT = 'Harap add attachment';

/** What the decision reads of a line. Cost, PPN and DPP are already without their dots. */
export interface CostLineValues {
  readonly coaNameText: string;
  readonly costText: string;
  readonly ppnText: string;
  readonly pphTypeText: string;
  readonly pphText: string;
  readonly linePphFormula: string;
  readonly fileSlot1: AttachmentFile;
  readonly dppTicked: boolean;
  readonly dppText: string;
  /** The screen's own required fields (an invoice number) are filled. */
  readonly otherFieldsFilled: boolean;
}

export type CostLineVerdict =
  | { status: 'refused'; text: string }
  | { status: 'ok'; pphValue: number; lineTotal: number }
  /** A PPH type outside the four: the previous amounts stay. */
  | { status: 'unchanged' };

/** The fields every save needs: account, cost, PPH type, PPN and the screen's own. */
export function requiredFilled(values: CostLineValues): boolean {
  return (
    values.otherFieldsFilled &&
    values.coaNameText !== '' &&
    values.costText !== '' &&
    values.pphTypeText !== '' &&
    values.ppnText !== ''
  );
}

function rateChosen(values: CostLineValues, mode: CostLineMode): boolean {
  if (values.pphTypeText === PphType.nonPph) return true;
  const formula = values.linePphFormula !== '';
  const rateText = values.pphText !== '';
  switch (mode.rateProof) {
    case 'formula':
      return formula;
    case 'rateText':
      return rateText;
    case 'rateTextAndFormula':
      return rateText && formula;
  }
}

/**
 * The first amount the line reads that is not a typed amount (only digits once the dots
 * are gone): "1e-7" or "-5" is refused, never read as a number.
 */
function firstNotTyped(
  values: CostLineValues,
  mode: CostLineMode,
): { field: AmountField; text: string } | undefined {
  const read: Array<[AmountField, string]> = [
    ['cost', values.costText],
    ['ppn', values.ppnText],
  ];
  if (mode.dppBase && values.dppTicked) read.push(['dpp', values.dppText]);
  const found = read.find(([, text]) => parseTypedAmount(text) === undefined);
  return found && { field: found[0], text: found[1] };
}

/**
 * Checks a line in order (required fields, the rate, the attachment, the amounts)
 * and computes its PPH and total. Pure.
 */
export function validate(values: CostLineValues, mode: CostLineMode): CostLineVerdict {
  if (!requiredFilled(values) || !rateChosen(values, mode)) {
    return { status: 'refused', text: MISSING_FIELDS };
  }
  if (mode.attachmentRequired && isNoFile(values.fileSlot1)) {
    return { status: 'refused', text: MISSING_ATTACHMENT };
  }
  const notTyped = firstNotTyped(values, mode);
  if (notTyped !== undefined) {
    return { status: 'refused', text: taxErrorText({ kind: 'badAmount', ...notTyped }) };
  }
  const result = computeTax(
    {
      pphType: values.pphTypeText,
      costText: values.costText,
      ppnText: values.ppnText,
      formula: values.linePphFormula,
      dppText: mode.dppBase && values.dppTicked ? values.dppText : undefined,
    },
    mode.taxRules,
  );
  if (result.status === 'error') return { status: 'refused', text: taxErrorText(result.error) };
  return result;
}
