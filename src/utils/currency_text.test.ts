/*
 * Checks that a rupiah text is turned back into plain number text, and that a text without the
 * exact prefix and grouping gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { numberOfCurrencyText } from './currency_text';
import { GlobalFunc } from './globalFunc';

describe('the number of a currency text', () => {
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
      // Two decimals are enough for each value here, so nothing is lost: 0.25 is written "Rp.
      // 0,25" and read back as "0.25".
      const written = new GlobalFunc().convertToIdr(value, 2);
      expect(Number(numberOfCurrencyText(written))).toBe(value);
    },
  );
});
