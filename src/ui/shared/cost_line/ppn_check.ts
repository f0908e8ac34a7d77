// Rules of the amount fields (cost, PPN, DPP): regrouping and the PPN-above-cost check.
import { MessageKind, type GlobalFunc } from '../../../utils/globalFunc';
import type { ScreenContext } from '../../../utils/screen';
import {
  parsePlainAmount,
  parseStrictWholeNumber,
  parseTypedAmount,
  removeDots,
} from '../../../utils/amount_text';

export const PPN_ABOVE_COST = 'Tidak boleh melebihi cost';

type Grouping = Pick<GlobalFunc, 'convertToIdrTextField'>;

/**
 * The text of an amount field once it loses focus: without its dots and, when it is
 * a typed amount, grouped with "." ("1500000" and "1.500.000" give "1.500.000"). Any
 * other text ("1e-7", "-5", "12,5") stays without its dots.
 */
export function regroupAmount(text: string, grouping: Grouping): string {
  const value = parseTypedAmount(text);
  return value === undefined ? removeDots(text) : grouping.convertToIdrTextField(value);
}

export interface PpnCheck {
  /** The PPN field's new text. */
  ppnText: string;
  /** The PPN was above the cost: show `PPN_ABOVE_COST` as an error. */
  aboveCost: boolean;
}

/**
 * The PPN field loses focus: its dots go; when PPN and cost (both without dots)
 * read as whole numbers, a PPN above the cost takes the cost field's text, and
 * the PPN is then regrouped. When either is not a whole number, the PPN only
 * loses its dots. A PPN equal to the cost passes.
 */
export function checkPpnOnBlur(ppnText: string, costText: string, grouping: Grouping): PpnCheck {
  const bare = removeDots(ppnText);
  const ppn = parseStrictWholeNumber(bare);
  const cost = parseStrictWholeNumber(removeDots(costText));
  if (ppn === undefined || cost === undefined) return { ppnText: bare, aboveCost: false };
  const aboveCost = ppn > cost;
  return { ppnText: regroupAmount(aboveCost ? costText : bare, grouping), aboveCost };
}

/**
 * The PPN field changes (screens that check while typing): when PPN and cost
 * read as whole numbers, a PPN above the cost takes the cost field's text
 * unchanged. `removeDots` says whether the texts lose their dots before they
 * are read, or are read as they stand (a grouped text then reads as no number).
 */
export function checkPpnOnChange(
  ppnText: string,
  costText: string,
  options: { removeDots: boolean },
): PpnCheck {
  const read = (text: string) =>
    parseStrictWholeNumber(options.removeDots ? removeDots(text) : text);
  const ppn = read(ppnText);
  const cost = read(costText);
  if (ppn === undefined || cost === undefined || ppn <= cost) {
    return { ppnText, aboveCost: false };
  }
  return { ppnText: costText, aboveCost: true };
}

/**
 * The first versions' check of a typed PPN or PPH: above the cost (both read as plain
 * amounts, a received "1500.50" included) it says so and takes the cost's text.
 */
export function notAboveCost(
  owner: { readonly context: ScreenContext; readonly globalFunc: GlobalFunc },
  text: string,
  costText: string,
): string {
  const value = parsePlainAmount(text);
  const cost = parsePlainAmount(costText);
  if (value === undefined || cost === undefined || value <= cost) return text;
  owner.globalFunc.showMessage(owner.context, PPN_ABOVE_COST, MessageKind.error);
  return costText;
}
