/*
 * Runs the amount functions over tables of texts and numbers, one independent case per row, to fix
 * how amounts are cleaned, read, ranged, written and shown. Expected values are compared with
 * `toBe`, which tells -0 from 0, so a result of -0 fails where 0 is listed. The currency and
 * grouping cases call a real `GlobalFunc`, so a change in its formatting breaks them too. One
 * property check writes random doubles and reads them back.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  cleanAmountText,
  formTotalText,
  groupedAmount,
  groupedReceived,
  fieldAmount,
  isAmountInRange,
  numberOfCurrencyText,
  parseDecimalText,
  parsePlainAmount,
  parseStrictNumber,
  parseStrictWholeNumber,
  parseTypedAmount,
  plainAmount,
  readReceivedAmount,
  removeDots,
  roundHalfAwayFromZero,
  toRealText,
  withoutZeroCents,
} from './amount_text';
import { GlobalFunc } from './globalFunc';

describe('removeDots', () => {
  // Dots go wherever they stand, with no check of the grouping, and a comma stays: "1.500,00"
  // becomes "1500,00".
  it.each([
    ['1.500.000', '1500000'],
    ['1500000', '1500000'],
    ['1.500,00', '1500,00'],
    ['...', ''],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(removeDots(text)).toBe(expected);
  });
});

describe('parseStrictNumber', () => {
  it.each([
    ['1500000', 1500000],
    ['0', 0],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-5', -5],
    ['+5', 5],
    ['1e3', 1000],
    ['007', 7],
  ])('%j reads as %d', (text, expected) => {
    expect(parseStrictNumber(text)).toBe(expected);
  });

  // `Number` alone would accept several of these: "" gives 0, " 12" gives 12 and "0x10" gives 16,
  // so the pattern has to run first. "1e400" passes the pattern but overflows to Infinity and is
  // dropped by the finite check.
  it.each([
    [''],
    [' '],
    ['12a'],
    ['1,5'],
    ['1.500.000'],
    [' 12'],
    ['12 '],
    ['.'],
    ['-'],
    ['0x10'],
    ['Infinity'],
    ['NaN'],
    ['1e400'],
    ['1_000'],
  ])('%j is not a number', (text) => {
    expect(parseStrictNumber(text)).toBeUndefined();
  });
});

describe('parseStrictWholeNumber', () => {
  // "-0" must come back as plain 0, and 9007199254740991 is the largest whole number still
  // accepted.
  it.each([
    ['1500000', 1500000],
    ['0', 0],
    ['-0', 0],
    ['-5', -5],
    ['+5', 5],
    ['9007199254740991', 9007199254740991],
  ])('%j reads as %d', (text, expected) => {
    expect(parseStrictWholeNumber(text)).toBe(expected);
  });

  // "9007199254740993" has no exact double and would silently become 9007199254740992, so it is
  // refused rather than changed.
  it.each([
    [''],
    ['12.5'],
    ['12.'],
    ['1.500'],
    ['1,5'],
    ['1e3'],
    ['12a'],
    [' 12'],
    ['0x10'],
    ['9007199254740993'],
  ])('%j is not a whole number', (text) => {
    expect(parseStrictWholeNumber(text)).toBeUndefined();
  });
});

describe('toRealText', () => {
  // Below 1e21 a whole value is printed in full and gains ".0". From 1e21 its text has an
  // exponent, and "1e+21" must not become "1e+21.0".
  it.each([
    [0, '0.0'],
    [-0, '0.0'],
    [1500, '1500.0'],
    [-5, '-5.0'],
    [12.5, '12.5'],
    [1499.5, '1499.5'],
    [20000, '20000.0'],
    [20000.4, '20000.4'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [-1e21, '-1e+21'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
  ])('%d is sent as %s', (n, expected) => {
    expect(toRealText(n)).toBe(expected);
  });

  // Without the throw these would go out as "NaN.0" or "Infinity.0".
  it.each([[NaN], [Infinity], [-Infinity]])('%d is refused', (n) => {
    expect(() => toRealText(n)).toThrow(RangeError);
  });

  it('reads back as the same number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const text = toRealText(n);
        // -0 is written as "0.0" and reads back as 0, so the expected value is normalized for both
        // zeros.
        expect(Number(text)).toBe(n === 0 ? 0 : n);
        expect(text).toMatch(/[.e]/);
      }),
    );
  });
});

describe('roundHalfAwayFromZero', () => {
  // `Math.round(-1499.5)` is -1499, hence rounding the absolute value and restoring the sign. That
  // turns -0.4 into -0, which must end as 0. 0.49999999999999994 catches adding 0.5 and flooring,
  // which gives 1.
  it.each([
    [1499.5, 1500],
    [-1499.5, -1500],
    [2.5, 3],
    [-2.5, -3],
    [12.5, 13],
    [10.4, 10],
    [20000.4, 20000],
    [20000.5, 20001],
    [0.49999999999999994, 0],
    [0.4, 0],
    [-0.4, 0],
    [7, 7],
  ])('%d rounds to %d', (n, expected) => {
    expect(roundHalfAwayFromZero(n)).toBe(expected);
  });
});

describe('cleanAmountText', () => {
  // Dots go first, then ",00": "1.500.000,00" becomes "1500000,00", then "1500000". Other decimals
  // keep their comma.
  it.each([
    ['1500000', '1500000'],
    ['1.500.000', '1500000'],
    ['1.500.000,00', '1500000'],
    ['1.500,00', '1500'],
    ['12,5', '12,5'],
    ['', ''],
  ])('%j is sent as %j', (text, expected) => {
    expect(cleanAmountText(text)).toBe(expected);
  });
});

describe('withoutZeroCents', () => {
  it.each([
    ['150000.00', '150000'],
    ['150000.50', '150000.50'],
    ['1.00.00', '1'],
    ['null', 'null'],
  ])('%j reads %j', (text, expected) => {
    expect(withoutZeroCents(text)).toBe(expected);
  });
});

describe('fieldAmount', () => {
  // 0 stands for both an empty and an unreadable field, so a caller cannot tell them from a typed
  // zero.
  it.each([
    ['1.500.000', 1500000],
    ['12a', 0],
    ['', 0],
    ['1e-7', 0],
  ])('%j reads as %d', (text, expected) => {
    expect(fieldAmount(text)).toBe(expected);
  });
});

describe('parseDecimalText', () => {
  it.each([
    ['1500000', 1500000],
    ['1500.5', 1500.5],
    ['0.25', 0.25],
    ['1e-7', undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['.5', 0.5],
    ['5.', 5],
    ['1.500.000', undefined],
    ['', undefined],
  ])('%j reads as %s', (text, value) => {
    expect(parseDecimalText(text)).toBe(value);
  });
});

describe('typed and plain amounts', () => {
  // The two readers disagree on dots and are not interchangeable: "1500.50" is 150050 typed, where
  // dots are grouping, but 1500.5 plain. "150.000" has three decimals, so plain refuses it. Only
  // the typed reader limits the length to 15 digits.
  it.each([
    // text, as typed, as a first version holds it
    ['1500000', 1500000, 1500000],
    ['1.500.000', 1500000, undefined],
    ['0', 0, 0],
    ['007', 7, 7],
    ['150.000', 150000, undefined],
    ['1500.50', 150050, 1500.5],
    ['1500.5', 15005, 1500.5],
    ['999999999999999', 999999999999999, 999999999999999],
    ['1000000000000000', undefined, 1000000000000000],
    ['', undefined, undefined],
    ['.', undefined, undefined],
    ['1e-7', undefined, undefined],
    ['1e3', undefined, undefined],
    ['1E3', undefined, undefined],
    ['-5', undefined, undefined],
    ['+5', undefined, undefined],
    ['12,5', undefined, undefined],
    [' 15', undefined, undefined],
    ['0x10', undefined, undefined],
    ['Infinity', undefined, undefined],
    ['١٢', undefined, undefined],
  ])('%j reads as %s typed, %s plain', (text, typed, plain) => {
    expect(parseTypedAmount(text)).toBe(typed);
    expect(parsePlainAmount(text)).toBe(plain);
  });
});

describe('readReceivedAmount', () => {
  // "1500.50" read as integer fails the whole-number parse and falls back to rounding, giving
  // 1501, while floor moves down even below zero: -0.5 gives -1.
  it.each([
    ['1500000.00', 'rounded', 1500000],
    ['1500.50', 'rounded', 1501],
    ['-1500.50', 'rounded', -1501],
    ['0.00', 'rounded', 0],
    ['1500.00.00', 'rounded', 1500],
    ['1500000.00', 'integer', 1500000],
    ['1500.50', 'integer', 1501],
    ['1500.49', 'integer', 1500],
    ['1500.75', 'floor', 1500],
    ['-0.5', 'floor', -1],
    ['0.25', 'floor', 0],
    ['1500.75', 'real', 1500.75],
    ['1500.50', 'real', 1500.5],
  ] as const)('%j read as %s is %d', (text, reading, expected) => {
    expect(readReceivedAmount(text, reading)).toBe(expected);
  });

  it.each(['', 'abc', 'null', '1,5'])('%j is no amount', (text) => {
    for (const reading of ['rounded', 'integer', 'floor', 'real'] as const) {
      expect(readReceivedAmount(text, reading)).toBeUndefined();
    }
  });
});

describe('isAmountInRange', () => {
  // Value and digit count are both limited. "0000000000000001" is worth 1 but has 16 digits, while
  // "1e15" counts as one digit and fails on its value.
  it.each([
    ['0', true],
    ['1500000', true],
    ['999999999999999', true],
    ['000000000000001', true],
    ['1000000000000000', false],
    ['0000000000000001', false],
    ['99999999999999999999', false],
    ['1e15', false],
    ['1e14', true],
    ['-5', false],
    ['-0', true],
  ])('%j: %s', (text, inRange) => {
    expect(isAmountInRange(text, Number(text))).toBe(inRange);
  });
});

describe('the number of a currency text', () => {
  // The "Rp." prefix and groups of exactly three digits are required. A fraction of zeros is
  // dropped; any other is kept as written, so ",50" gives ".50".
  it.each([
    ['Rp. 1.500.000,00', '1500000'],
    ['Rp. 150.000,00', '150000'],
    ['Rp. 1.500,50', '1500.50'],
    ['Rp. 0,00', '0'],
    ['Rp. 999', '999'],
    ['-Rp. 1.500,00', '-1500'],
    ['1500000', undefined],
    ['1.500.000', undefined],
    ['Rp 1500000', undefined],
    ['Rp. 1.50.000,00', undefined],
    ['Rp. abc', undefined],
    ['', undefined],
  ])('%j gives %j', (text, number) => {
    expect(numberOfCurrencyText(text)).toBe(number);
  });

  it.each([1500000, 1500.5, 0.25, 123456789.99])(
    'reads back what the currency action wrote for %d',
    (value) => {
      const written = new GlobalFunc().convertToIdr(value, 2);
      // Compared as numbers because the text may keep a trailing zero: "1500.50" equals 1500.5.
      expect(Number(numberOfCurrencyText(written))).toBe(value);
    },
  );
});

describe('received amounts as shown', () => {
  const g = new GlobalFunc();
  // Only the form total keeps ".00" on a text that is no number. For null the line shows an empty
  // text, the plain form "null".
  it.each([
    ['150000.00', '150.000', '150.000', '150000', 'Rp. 150.000'],
    [1500.5, '1.501', '1.501', '1500.5', 'Rp. 1.501'],
    ['-2500', '-2.500', '-2.500', '-2500', '-Rp. 2.500'],
    ['abc.00', undefined, 'abc', 'abc', 'abc.00'],
    [null, undefined, '', 'null', 'null'],
    [undefined, undefined, '', 'null', 'null'],
  ])('%j: grouped %j, line %j, plain %j, form total %j', (value, grouped, line, plain, total) => {
    // `groupedReceived` takes only text, so the row's value is converted here, with null and
    // undefined as "null".
    expect(groupedReceived(value == null ? 'null' : String(value), g)).toBe(grouped);
    expect(groupedAmount(value, g)).toBe(line);
    expect(plainAmount(value)).toBe(plain);
    expect(formTotalText(value, g)).toBe(total);
  });
});
