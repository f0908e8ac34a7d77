/*
 * Pins the PPH amount and line total that `computeTax` derives from texts, under the entry, editor
 * and read-only rule sets. The tables run from successful totals through DPP bases and per-screen
 * differences to the failures, whose order of detection matters because the first one found is
 * reported. A property test then feeds arbitrary texts and rules to check that nothing throws and
 * that successful results are finite. Helpers from the amount module show how results are rounded
 * or turned into text afterwards.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { removeDots, roundHalfAwayFromZero, toRealText } from './amount_text';
import { DEFAULT_TAX_RULES, PPH_TYPE_OPTIONS, computeTax, taxErrorText } from './tax';
import type { TaxInput, TaxRules } from './tax';

// Detail editor: plain GROSS UP total, cost read as a whole number under POTONG.
const EDITOR_RULES: TaxRules = { grossUp: 'plain', potongWholeNumbers: { cost: true, ppn: false } };
// Read-only detail: as the editor, and the PPN read as a whole number under POTONG too.
const READ_ONLY_RULES: TaxRules = {
  grossUp: 'plain',
  potongWholeNumbers: { cost: true, ppn: true },
};

/**
 * Leaving out `dppText` keeps it undefined, which makes the cost the base; an empty text counts as
 * a given DPP and fails as a bad amount.
 */
const input = (
  pphType: string,
  costText: string,
  ppnText: string,
  formula = 'DPP*2%',
  dppText?: string,
): TaxInput => ({ pphType, costText, ppnText, formula, dppText });

describe('PPH type options', () => {
  it('lists the four types in picker order', () => {
    expect(PPH_TYPE_OPTIONS).toEqual(['NON PPH', 'POTONG', 'REFUND', 'GROSS UP']);
  });
});

// No rules are passed, so the defaults apply. A total may be negative: 100 + 10 - 200 = -90. A
// negative PPH raises a POTONG total: 1500 * 0.1% - 3 = -1.5, and 1500 - (-1.5) = 1501.5. NON PPH
// never evaluates its formula, so an empty one is accepted.
describe('computeTax, entry screen rules', () => {
  it.each([
    ['NON PPH', '100', '10', 'DPP*2%', 0, 110],
    ['NON PPH', '100', '10', '', 0, 110],
    ['POTONG', '250', '0', 'DPP*2%', 5, 245],
    ['POTONG', '100', '10', 'DPP*200%', 200, -90],
    ['POTONG', '1000000', '0', '2% * DPP', 20000, 980000],
    ['REFUND', '1000000', '0', '2% * DPP', 20000, 1000000],
    ['GROSS UP', '1000000', '0', '2% * DPP', 20000, 1000000],
    ['POTONG', '1000000', '110000', 'DPP*2%', 20000, 1090000],
    ['REFUND', '1000000', '110000', 'DPP*2%', 20000, 1110000],
    ['GROSS UP', '1000000', '110000', 'DPP*2%', 20000, 1110000],
    ['POTONG', '500', '0', 'DPP*2% + DPP*1%', 15, 485],
    ['POTONG', '250', '0', '(DPP*2)%', 5, 245],
    ['REFUND', '1500', '0', 'DPP*0.1%', 1.5, 1500],
    ['POTONG', '1500', '0', 'DPP*0.1% - 3', -1.5, 1501.5],
  ])(
    '%s, cost %s, PPN %s, formula %s: PPH %d, total %d',
    (type, cost, ppn, formula, pph, total) => {
      expect(computeTax(input(type, cost, ppn, formula))).toEqual({
        status: 'ok',
        pphValue: pph,
        lineTotal: total,
      });
    },
  );

  it('adds the GROSS UP PPH and takes it off again, in that order', () => {
    // ((100 + 33.3) + 10) - 33.3 is not exactly 110 in doubles
    const grossUp = computeTax(input('GROSS UP', '100', '10', '33.3'));
    const refund = computeTax(input('REFUND', '100', '10', '33.3'));
    // The expected sum is written out in the same left-to-right order as the computation; a
    // literal 110 would fail, since `toEqual` compares doubles exactly.
    expect(grossUp).toEqual({ status: 'ok', pphValue: 33.3, lineTotal: 100 + 33.3 + 10 - 33.3 });
    expect(refund).toEqual({ status: 'ok', pphValue: 33.3, lineTotal: 110 });
    // Narrows both results to the "ok" form so that `lineTotal` can be read below.
    if (grossUp.status !== 'ok' || refund.status !== 'ok') throw new Error('not computed');
    expect(toRealText(grossUp.lineTotal)).toBe('110.00000000000001');
    // The tiny difference between the two totals disappears once they are rounded, although the
    // unrounded texts differ.
    expect(roundHalfAwayFromZero(grossUp.lineTotal)).toBe(roundHalfAwayFromZero(refund.lineTotal));
  });

  // Grouping dots must go before the call, because a dot that reaches `computeTax` is read as a
  // decimal point, as in 1499.5. Here 2% of 1500000 is 30000, leaving 1470000.
  it('computes from the cleaned cost of a grouped text', () => {
    const cost = removeDots('1.500.000');
    expect(cost).toBe('1500000');
    expect(computeTax(input('POTONG', cost, removeDots('0'), 'DPP*2%'))).toEqual({
      status: 'ok',
      pphValue: 30000,
      lineTotal: 1470000,
    });
  });

  // `computeTax` does no rounding itself; the caller chooses between the rounded amount and the
  // full real text, in which zero reads '0.0'.
  it('shows a total of 1499.5 rounded and sends it unrounded', () => {
    const result = computeTax(input('REFUND', '1499.5', '0', '0'));
    expect(result).toEqual({ status: 'ok', pphValue: 0, lineTotal: 1499.5 });
    if (result.status !== 'ok') throw new Error('not computed');
    expect(roundHalfAwayFromZero(result.lineTotal)).toBe(1500);
    expect(toRealText(result.lineTotal)).toBe('1499.5');
    expect(toRealText(result.pphValue)).toBe('0.0');
  });

  // The type must match exactly, so lower case or a trailing space falls through to "unchanged".
  // The default cost and formula are valid here; a bad one would give an error first, since the
  // PPH is evaluated before the type is switched on.
  it.each([['PPH'], [''], ['potong'], ['NON PPH ']])(
    'leaves the values of a type outside the four (%j) unchanged',
    (type) => {
      expect(computeTax(input(type, '100', '10'))).toEqual({ status: 'unchanged' });
    },
  );
});

// The DPP feeds the formula, 500000 * 2% = 10000, while the POTONG total still starts from the
// cost: 1000000 + 110000 - 10000 = 1100000. Only under NON PPH does the DPP also replace the cost
// in the total: 500000 + 110000 = 610000.
describe('computeTax with a DPP base', () => {
  it.each([
    ['NON PPH', '1000000', '110000', '500000', 0, 610000],
    ['POTONG', '1000000', '110000', '500000', 10000, 1100000],
    ['REFUND', '1000000', '110000', '500000', 10000, 1110000],
    ['GROSS UP', '1000000', '110000', '500000', 10000, 1110000],
  ])('%s, cost %s, PPN %s, DPP %s: PPH %d, total %d', (type, cost, ppn, dpp, pph, total) => {
    expect(computeTax(input(type, cost, ppn, 'DPP*2%', dpp))).toEqual({
      status: 'ok',
      pphValue: pph,
      lineTotal: total,
    });
  });
});

describe('computeTax, detail editor rules', () => {
  it.each([
    ['POTONG', undefined, 10, 545],
    ['POTONG', '200', 4, 551],
    ['REFUND', undefined, 10, 555],
    ['GROSS UP', undefined, 10, 555],
    ['NON PPH', undefined, 0, 555],
    ['NON PPH', '200', 0, 255],
  ])('%s with DPP %s: PPH %d, total %d', (type, dpp, pph, total) => {
    expect(computeTax(input(type, '500', '55', 'DPP*2%', dpp), EDITOR_RULES)).toEqual({
      status: 'ok',
      pphValue: pph,
      lineTotal: total,
    });
  });

  // The same amounts give 110.00000000000001 under the default rules; the plain sum never touches
  // the PPH, so it is exactly 110.
  it('totals GROSS UP as cost + PPN without adding the PPH', () => {
    expect(computeTax(input('GROSS UP', '100', '10', '33.3'), EDITOR_RULES)).toEqual({
      status: 'ok',
      pphValue: 33.3,
      lineTotal: 110,
    });
  });

  // Under POTONG, '500.5' first passes as a real number for the formula and then fails when the
  // cost is read again as a whole number. The PPN may keep its fraction here, and REFUND reads
  // both amounts as reals.
  it.each([
    ['POTONG', '500.5', '55', 'badAmount'],
    ['POTONG', '500', '55.5', 'ok'],
    ['REFUND', '500.5', '55', 'ok'],
  ])('%s with cost %s and PPN %s: %s', (type, cost, ppn, status) => {
    const result = computeTax(input(type, cost, ppn, 'DPP*2%'), EDITOR_RULES);
    // Folds both outcomes into one text for the table: the error's kind on failure, otherwise the
    // status.
    expect(result.status === 'error' ? result.error.kind : result.status).toBe(status);
  });
});

describe('computeTax, read-only detail rules', () => {
  it.each([
    ['POTONG', 10, 545],
    ['REFUND', 10, 555],
    ['GROSS UP', 10, 555],
    ['NON PPH', 0, 555],
  ])('%s: PPH %d, total %d', (type, pph, total) => {
    expect(computeTax(input(type, '500', '55', 'DPP*2%'), READ_ONLY_RULES)).toEqual({
      status: 'ok',
      pphValue: pph,
      lineTotal: total,
    });
  });

  // The same '55.5' is accepted under the editor's rules; only the `ppn` flag differs between the
  // two sets.
  it('reads the PPN as a whole number under POTONG', () => {
    expect(computeTax(input('POTONG', '500', '55.5'), READ_ONLY_RULES)).toEqual({
      status: 'error',
      error: { kind: 'badAmount', field: 'ppn', text: '55.5' },
    });
  });
});

// The base text is checked before it is put into the formula, so '1)+(1000' is a bad cost and
// never becomes part of an expression. Type 'PPH' with formula 'nope' fails instead of staying
// unchanged, because evaluation comes first. Two costs of 1e308 are stopped by the range check on
// the first amount, before their sum could overflow.
describe('computeTax failures', () => {
  it.each([
    [input('NON PPH', '', '10'), { kind: 'badAmount', field: 'cost', text: '' }],
    [input('NON PPH', '100', ''), { kind: 'badAmount', field: 'ppn', text: '' }],
    [input('REFUND', '12a', '0'), { kind: 'badAmount', field: 'cost', text: '12a' }],
    [input('POTONG', '1,5', '0'), { kind: 'badAmount', field: 'cost', text: '1,5' }],
    [input('POTONG', '100', '1,5'), { kind: 'badAmount', field: 'ppn', text: '1,5' }],
    [input('POTONG', '1)+(1000', '0'), { kind: 'badAmount', field: 'cost', text: '1)+(1000' }],
    [input('NON PPH', '100', '10', '', ''), { kind: 'badAmount', field: 'dpp', text: '' }],
    [input('POTONG', '100', '10', 'DPP*2%', ''), { kind: 'badAmount', field: 'dpp', text: '' }],
    [input('POTONG', '100', '0', ''), { kind: 'badFormula', expression: '' }],
    [input('POTONG', '100', '0', 'DPP*x%'), { kind: 'badFormula', expression: '100*x/100' }],
    [input('GROSS UP', '100', '0', 'DPP/0'), { kind: 'badFormula', expression: '100/0' }],
    [input('PPH', '100', '0', 'nope'), { kind: 'badFormula', expression: 'nope' }],
    [input('NON PPH', '1e308', '1e308'), { kind: 'badAmount', field: 'cost', text: '1e308' }],
    [input('NON PPH', '-5', '0'), { kind: 'badAmount', field: 'cost', text: '-5' }],
    [input('POTONG', '100', '-1', 'DPP*2%'), { kind: 'badAmount', field: 'ppn', text: '-1' }],
    [
      input('NON PPH', '99999999999999999999', '0'),
      { kind: 'badAmount', field: 'cost', text: '99999999999999999999' },
    ],
    [
      input('REFUND', '100', '1000000000000000', 'DPP*2%'),
      { kind: 'badAmount', field: 'ppn', text: '1000000000000000' },
    ],
    [input('NON PPH', '100', '10', '', '-100'), { kind: 'badAmount', field: 'dpp', text: '-100' }],
  ])('%o fails with %o', (taxInput, error) => {
    const result = computeTax(taxInput, DEFAULT_TAX_RULES);
    expect(result.status).toBe('error');
    if (result.status === 'error') {
      // A partial match is needed because the table leaves out the `reason` that a bad formula
      // also carries.
      expect(result.error).toMatchObject(error);
      expect(taxErrorText(result.error)).not.toBe('');
    }
  });

  it('never throws and gives finite values or an error for arbitrary texts', () => {
    // Random strings rarely form valid input, so fixed fragments are mixed in to reach the
    // successful paths as well; 'constructor' is a name that plain objects inherit.
    const text = fc.oneof(
      fc.string(),
      fc.constantFrom('', '0', '100', '1.5', '-3', '1e308', 'DPP', '%', '(', 'constructor'),
    );
    const rules = fc.record({
      grossUp: fc.constantFrom<TaxRules['grossUp'][]>('addAndSubtract', 'plain'),
      potongWholeNumbers: fc.record({ cost: fc.boolean(), ppn: fc.boolean() }),
    });
    fc.assert(
      fc.property(
        fc.constantFrom(...PPH_TYPE_OPTIONS, 'OTHER'),
        text,
        text,
        text,
        fc.option(text, { nil: undefined }),
        rules,
        (pphType, costText, ppnText, formula, dppText, taxRules) => {
          // An exception here fails the property by itself, which is how the "never throws" half
          // is checked; error and unchanged results need no further assertion.
          const result = computeTax({ pphType, costText, ppnText, formula, dppText }, taxRules);
          if (result.status === 'ok') {
            expect(Number.isFinite(result.pphValue)).toBe(true);
            expect(Number.isFinite(result.lineTotal)).toBe(true);
            expect(() => toRealText(result.lineTotal)).not.toThrow();
          }
        },
      ),
      { numRuns: 2000 },
    );
  });
});

// The message depends on the kind and, for amounts, the field; the offending text, expression and
// reason are not shown to the user.
describe('taxErrorText', () => {
  it.each([
    [{ kind: 'badAmount', field: 'cost', text: 'x' } as const, 'Cost bukan angka yang valid'],
    [{ kind: 'badAmount', field: 'ppn', text: 'x' } as const, 'PPN bukan angka yang valid'],
    [{ kind: 'badAmount', field: 'dpp', text: 'x' } as const, 'DPP bukan angka yang valid'],
    [
      { kind: 'badFormula', expression: 'x', reason: 'r' } as const,
      'Formula PPH tidak dapat dihitung',
    ],
    [{ kind: 'notFinite' } as const, 'Total tidak dapat dihitung'],
  ])('%o reads %j', (error, text) => {
    expect(taxErrorText(error)).toBe(text);
  });
});
