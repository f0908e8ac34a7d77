import { describe, expect, it } from 'vitest';
import { GlobalFunc } from '../../../utils/globalFunc';
import { checkPpnOnBlur, checkPpnOnChange, regroupAmount } from './ppn_check';

const g = new GlobalFunc();

describe('regrouping when a field loses focus', () => {
  it.each([
    ['1500000', '1.500.000'],
    ['1.500.000', '1.500.000'],
    ['15.00.000', '1.500.000'],
    ['0', '0'],
    ['999', '999'],
    ['', ''],
    ['12,5', '12,5'],
    ['1.2a', '12a'],
  ])('%j becomes %j', (typed, shown) => {
    expect(regroupAmount(typed, g)).toBe(shown);
  });
});

describe('PPN checked when it loses focus', () => {
  it.each([
    // ppn, cost, new PPN text, above cost
    ['2.000.000', '1.500.000', '1.500.000', true],
    ['2000000', '1500000', '1.500.000', true],
    ['1500000', '1.500.000', '1.500.000', false],
    ['150000', '1500000', '150.000', false],
    ['0', '1500000', '0', false],
    ['2.000.000', '', '2000000', false],
    ['', '1500000', '', false],
    ['1,5', '1500000', '1,5', false],
    ['100', '1.2a', '100', false],
  ])('PPN %j against cost %j gives %j (above: %s)', (ppn, cost, text, above) => {
    expect(checkPpnOnBlur(ppn, cost, g)).toEqual({ ppnText: text, aboveCost: above });
  });
});

describe('PPN checked while it is typed', () => {
  it.each([
    // ppn, cost, removeDots, new PPN text, above cost
    ['2000000', '1.500.000', true, '1.500.000', true],
    ['1500000', '1.500.000', true, '1500000', false],
    ['1500001', '1500000', false, '1500000', true],
    ['2000000', '1.500.000', false, '2000000', false],
    ['2.000.000', '1500000', false, '2.000.000', false],
    ['', '1500000', true, '', false],
    ['2000000', '', true, '2000000', false],
  ])(
    'PPN %j against cost %j (dots removed: %s) gives %j (above: %s)',
    (ppn, cost, strip, text, above) => {
      expect(checkPpnOnChange(ppn, cost, { removeDots: strip })).toEqual({
        ppnText: text,
        aboveCost: above,
      });
    },
  );
});
