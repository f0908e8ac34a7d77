// Rules of the stepper cost-line screens: the account search, the currency action and the cost sent.
import type { GlobalFunc } from '../../../utils/globalFunc';
import {
  cleanAmountText,
  numberOfCurrencyText,
  parseDecimalText,
} from '../../../utils/amount_text';

/** The drop-down's search: only `AccountName`, in any letter case; an empty query keeps all. */
export function accountNameMatches(
  account: { readonly AccountName?: unknown },
  query: string,
): boolean {
  if (query === '') return true;
  const name = typeof account.AccountName === 'string' ? account.AccountName : '';
  return name.toLowerCase().includes(query.toLowerCase());
}

/**
 * The currency action: a plain decimal number ("." the decimal point) becomes its rupiah
 * text with 2 decimals ("150000" gives "Rp. 150.000,00"); any other text ("1e-7", "-5") stays.
 */
export function formatCostAsIdr(
  text: string,
  globalFunc: Pick<GlobalFunc, 'convertToIdr'>,
): string {
  const value = parseDecimalText(text);
  return value === undefined ? text : globalFunc.convertToIdr(value, 2);
}

/**
 * `cost_value` of the stepper screens: the number behind a currency text, else the
 * text as the screen cleans it (the entry stepper drops "." and ",00", the editor nothing).
 */
export function stepperCostValue(text: string, clean: 'dotsAndCents' | 'none'): string {
  const number = numberOfCurrencyText(text);
  if (number !== undefined) return number;
  return clean === 'dotsAndCents' ? cleanAmountText(text) : text;
}
