/*
 * Runs tables of typed texts through the amount-field rules and compares the field text each
 * leaves. The blur and change checks are pure and return an `aboveCost` flag, while `notAboveCost`
 * reports a refusal through `showMessage`, so its table runs against a recording owner. In all
 * three checks, a PPN or cost that cannot be read lets the typed value through.
 */
import { describe, expect, it } from 'vitest';
import { GlobalFunc, MessageKind } from '../../../utils/globalFunc';
import type { ScreenContext } from '../../../utils/screen';
import {
  checkPpnOnBlur,
  checkPpnOnChange,
  notAboveCost,
  PPN_ABOVE_COST,
  regroupAmount,
} from './ppn_check';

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
    ['1e-7', '1e-7'],
    ['1e3', '1e3'],
    ['-5', '-5'],
    ['99999999999999999999', '99999999999999999999'],
  ])('%j becomes %j', (typed, shown) => {
    expect(regroupAmount(typed, g)).toBe(shown);
  });
});

// An unreadable cost also skips the regrouping: "2.000.000" against "" ends as "2000000", not
// "2.000.000".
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

// With dots kept, "1.500.000" is no whole number, so 2000000 passes against it; with dots removed
// it reads as 1500000 and replaces the PPN.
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

// Here a dot can mark decimals: 1500.60 is refused against 1500.50. "150.000" counts as no amount,
// since reading it as 150 would refuse 151 against it, and reading it as 150000 would refuse it
// against 150.
describe('a first version holds PPN and PPH to the cost while they are typed', () => {
  it.each([
    // typed, cost, field text after the change, refused
    ['151', '150', '150', true],
    ['150', '150', '150', false],
    ['999999999', '1500.50', '1500.50', true],
    ['1500.60', '1500.50', '1500.50', true],
    ['1500', '1500.50', '1500', false],
    ['1500.50', '1500.5', '1500.50', false],
    ['151', '150.000', '151', false],
    ['150.000', '150', '150.000', false],
    ['', '150', '', false],
    ['151', '', '151', false],
    ['1e9', '150', '1e9', false],
    ['151', '1,5', '151', false],
  ])('%j against a cost of %j leaves %j (refused: %s)', (typed, cost, shown, refused) => {
    const shownMessages: Array<[string, number]> = [];
    // The own `showMessage` shadows the class's method on this instance only, so the empty context
    // is never used.
    const owner = {
      context: {} as ScreenContext,
      globalFunc: Object.assign(new GlobalFunc(), {
        showMessage: (_context: ScreenContext, text: string, kind: number) => {
          shownMessages.push([text, kind]);
        },
      }),
    };
    expect(notAboveCost(owner, typed, cost)).toBe(shown);
    // Comparing the whole array also fails on a repeated message or one shown for an accepted
    // value.
    expect(shownMessages).toEqual(refused ? [[PPN_ABOVE_COST, MessageKind.error]] : []);
  });
});
