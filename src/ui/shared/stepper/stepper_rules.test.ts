/*
 * Checks the stepper cost line's text rules with tables: which accounts a search finds, what the
 * currency action makes of a typed amount, and which text is finally sent as the cost.
 */
import { describe, expect, it } from 'vitest';
import { GlobalFunc } from '../../../utils/globalFunc';
import { accountNameMatches, formatCostAsIdr, stepperCostValue } from './stepper_rules';

describe('the account drop-down search', () => {
  const account = { AccountName: 'Biaya Transportasi Lokal', COACode: '6101.02' };
  it.each([
    ['', true],
    ['transport', true],
    ['TRANSPORT', true],
    ['lokal', true],
    ['6101', false],
    ['AccountName', false],
  ])('%j finds the account: %s', (query, found) => {
    expect(accountNameMatches(account, query)).toBe(found);
  });

  it('a name that is not a text is found only by an empty query', () => {
    expect(accountNameMatches({ AccountName: 42 }, '')).toBe(true);
    expect(accountNameMatches({ AccountName: 42 }, '4')).toBe(false);
  });
});

describe('the currency action', () => {
  const globalFunc = new GlobalFunc();
  // Text already in rupiah form stays as it is, so a repeated tap changes nothing. "1.500.000" has
  // two points, so it is no plain decimal and stays too.
  it.each([
    ['1500000', 'Rp. 1.500.000,00'],
    ['150000', 'Rp. 150.000,00'],
    ['1500.5', 'Rp. 1.500,50'],
    ['Rp. 1.500.000,00', 'Rp. 1.500.000,00'],
    ['', ''],
    ['1.500.000', '1.500.000'],
    ['1e-7', '1e-7'],
    ['1E3', '1E3'],
    ['-5', '-5'],
    ['+5', '+5'],
    ['.5', 'Rp. 0,50'],
  ])('%j becomes %j', (text, shown) => {
    expect(formatCostAsIdr(text, globalFunc)).toBe(shown);
  });
});

describe('the cost sent by the stepper screens', () => {
  // The cleaning mode matters only when no currency number is recognised: "Rp. 1.500,50" gives
  // "1500.50" in both modes, but "1.500.000" loses its dots only under "dotsAndCents".
  it.each([
    ['Rp. 1.500.000,00', 'dotsAndCents', '1500000'],
    ['Rp. 1.500,50', 'dotsAndCents', '1500.50'],
    ['Rp. 1.500,50', 'none', '1500.50'],
    ['1.500.000', 'dotsAndCents', '1500000'],
    ['1500000,00', 'dotsAndCents', '1500000'],
    ['1.500.000', 'none', '1.500.000'],
    ['150000', 'none', '150000'],
  ] as const)('%j (%s) is sent as %j', (text, clean, sent) => {
    expect(stepperCostValue(text, clean)).toBe(sent);
  });
});
