// Amount texts: how typed and received amounts are cleaned, read, written and shown.
import type { GlobalFunc } from './globalFunc';
import { textOrEmpty, textOrNull } from './json_text';

/** Removes every "." (the grouping of typed amounts): "1.500.000" gives "1500000". */
export function removeDots(text: string): string {
  return text.split('.').join('');
}

/** The amount texts as `cost_value` and `ppn` carry them: no "." and no ",00". */
export function cleanAmountText(text: string): string {
  return removeDots(text).split(',00').join('');
}

/** A received amount text without its ".00" (every one of them): "150000.00" gives "150000". */
export function withoutZeroCents(text: string): string {
  return text.replaceAll('.00', '');
}

const REAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE_TEXT = /^[+-]?\d+$/;

/**
 * Reads a text as a real number: optional sign, digits with an optional
 * fraction (".5" and "5." included) and an optional exponent. No blanks, no
 * grouping, no "," and nothing that is not finite; otherwise undefined.
 */
export function parseStrictNumber(text: string): number | undefined {
  if (!REAL_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Reads a text as a whole number: optional sign and digits only, within the
 * range where every whole number is exact; otherwise undefined.
 */
export function parseStrictWholeNumber(text: string): number | undefined {
  if (!WHOLE_TEXT.test(text)) return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return undefined;
  return value === 0 ? 0 : value;
}

/** The most digits a typed amount may have: every whole number of 15 digits is exact. */
export const MAX_AMOUNT_DIGITS = 15;

/**
 * Whether a typed amount text, read as `value`, is one a cost line may carry: not
 * negative and of at most 15 digits. Beyond that a number is no longer exact
 * ("99999999999999999999" would be sent as 100000000000000000000).
 */
export function isAmountInRange(text: string, value: number): boolean {
  const digits = text.replace(/[eE].*$/, '').replace(/\D/g, '').length;
  return value >= 0 && value < 10 ** MAX_AMOUNT_DIGITS && digits <= MAX_AMOUNT_DIGITS;
}

const TYPED_DIGITS = /^\d+$/;

/**
 * A typed amount: digits, grouped with "." or not ("1.500.000", "1500000"), of at most 15
 * digits. Undefined for any other text: empty, signed ("-5"), with "," or an exponent ("1e-7").
 */
export function parseTypedAmount(text: string): number | undefined {
  const bare = removeDots(text);
  if (!TYPED_DIGITS.test(bare) || bare.length > MAX_AMOUNT_DIGITS) return undefined;
  return Number(bare);
}

/** A field's amount as a summary reads it: the typed amount, 0 when it is none. */
export function fieldAmount(text: string): number {
  return parseTypedAmount(text) ?? 0;
}

const DECIMAL_TEXT = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A plain decimal number: digits with an optional fraction after "." ("1500.5", ".5" and
 * "5." included); no sign, no exponent, no grouping. Undefined for any other text.
 */
export function parseDecimalText(text: string): number | undefined {
  return DECIMAL_TEXT.test(text) ? parseStrictNumber(text) : undefined;
}

const PLAIN_AMOUNT = /^\d+(?:\.\d{1,2})?$/;

/**
 * An amount as the first versions hold it, never grouped: digits as typed ("151") or as
 * received once its ".00" are gone ("1500.50", at most two decimals). Undefined for any
 * other text: empty, grouped ("150.000"), signed or with ",".
 */
export function parsePlainAmount(text: string): number | undefined {
  return PLAIN_AMOUNT.test(text) ? Number(text) : undefined;
}

/**
 * Wire text of a real number: the shortest decimal that reads back as the same
 * double, with ".0" after a whole value (1500 gives "1500.0", 12.5 gives "12.5",
 * 0 and -0 give "0.0"); exponent form from 1e21 up and below 1e-6 ("1e+21").
 * Throws a RangeError for NaN and infinities, which must never be sent.
 */
export function toRealText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
  const text = String(n === 0 ? 0 : n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Rounds to a whole number, halves away from zero (for display only). */
export function roundHalfAwayFromZero(n: number): number {
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  return rounded === 0 ? 0 : rounded;
}

/**
 * How a received amount is read once its ".00" are gone: a real rounded to whole units
 * (halves away from zero), a whole number (a text with a fraction falls back to the rounded
 * real), a real rounded down, or the real as it is.
 */
export type AmountReading = 'rounded' | 'integer' | 'floor' | 'real';

/** A received amount text as a number, read as `reading` says; undefined when it is no number. */
export function readReceivedAmount(value: string, reading: AmountReading): number | undefined {
  const text = withoutZeroCents(value);
  const real = parseStrictNumber(text);
  if (real === undefined) return undefined;
  switch (reading) {
    case 'rounded':
      return roundHalfAwayFromZero(real);
    case 'integer':
      return parseStrictWholeNumber(text) ?? roundHalfAwayFromZero(real);
    case 'floor':
      return Math.floor(real) + 0;
    case 'real':
      return real;
  }
}

// The stepper screens' Cost field may hold the text of their currency action ("Rp. 1.500.000,00").
const CURRENCY_TEXT = /^(-?)Rp\.\s?(\d{1,3}(?:\.\d{3})*)(?:,(\d+))?$/;

/**
 * The number a currency text stands for, as plain wire text: "Rp. 1.500.000,00" gives
 * "1500000", "Rp. 1.500,50" gives "1500.50". Nothing for any other text.
 */
export function numberOfCurrencyText(text: string): string | undefined {
  const match = CURRENCY_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, sign, grouped, fraction = ''] = match;
  const whole = grouped.split('.').join('');
  const decimals = /^0*$/.test(fraction) ? '' : `.${fraction}`;
  return `${sign}${whole}${decimals}`;
}

// Received amounts as the screens show them.

type Idr = Pick<GlobalFunc, 'convertToIdr'>;
type Grouping = Pick<GlobalFunc, 'convertToIdrTextField'>;

/**
 * An amount from the server as shown: its ".00" removed, read as `reading` says, then
 * "Rp. 1.500.000"; a value that is no number shows as its text without ".00".
 */
export function costValueText(
  value: unknown,
  globalFunc: Idr,
  reading: AmountReading = 'rounded',
): string {
  const text = textOrNull(value);
  const amount = readReceivedAmount(text, reading);
  return amount === undefined ? withoutZeroCents(text) : globalFunc.convertToIdr(amount, 0);
}

/** A form's total: the decimal text read as a real number, "Rp. 1.500.000"; no number stays as it is. */
export function formTotalText(value: unknown, globalFunc: Idr): string {
  const text = textOrNull(value);
  const amount = parseStrictNumber(text);
  return amount === undefined ? text : globalFunc.convertToIdr(amount, 0);
}

/**
 * A received amount text with every ".00" removed, read as a real number and grouped
 * ("150000.00" gives "150.000"); undefined when it is no number.
 */
export function groupedReceived(text: string, grouping: Grouping): string | undefined {
  const amount = parseStrictNumber(withoutZeroCents(text));
  return amount === undefined ? undefined : grouping.convertToIdrTextField(amount);
}

/**
 * An amount of a loaded line on the V2 screens: grouped as `groupedReceived` does; a value
 * that is no number stays as text without ".00".
 */
export function groupedAmount(value: unknown, grouping: Grouping): string {
  const text = textOrEmpty(value);
  return groupedReceived(text, grouping) ?? withoutZeroCents(text);
}

/** An amount of the first versions: its text form with every ".00" removed (1500.50 stays). */
export function plainAmount(value: unknown): string {
  return withoutZeroCents(textOrNull(value));
}
