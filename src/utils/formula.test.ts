/*
 * Checks the two steps that turn a server formula into a number: filling in the base text, then
 * evaluating the arithmetic. Tables fix the accepted grammar, the precedence and the refused
 * texts. After them, fast-check feeds in random text, and random well-formed expressions whose
 * value is worked out alongside.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { MAX_FORMULA_DEPTH, buildPphExpression, evaluateFormula } from './formula';

describe('buildPphExpression', () => {
  it.each([
    ['DPP*2%', '250', '250*2/100'],
    ['(DPP*2)%', '250', '(250*2)/100'],
    ['2% * DPP', '1000000', '2/100 * 1000000'],
    ['DPP*2% + DPP*1%', '500', '500*2/100 + 500*1/100'],
    ['DPP', '$&$&', '$&$&'],
    ['DPPDPP', '1', '11'],
    ['10', '250', '10'],
    ['', '250', ''],
  ])('%s with base %s gives %s', (formula, base, expected) => {
    // The base is pasted in as text, with no operator or parentheses added: "DPPDPP" with base "1"
    // becomes "11", not a product.
    expect(buildPphExpression(formula, base)).toBe(expected);
  });

  it('replaces "DPP" before "%", so a "%" in the base is replaced too', () => {
    expect(buildPphExpression('DPP', '5%')).toBe('5/100');
  });
});

describe('evaluateFormula', () => {
  it.each([
    ['1500000', 1500000],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['1 + 2 * 3', 7],
    ['(1 + 2) * 3', 9],
    ['10 - 4 - 3', 3],
    ['100 / 10 / 5', 2],
    ['2 * 3 / 4', 1.5],
    ['8 / 2 * 4', 16],
    ['-3 + 5', 2],
    ['-(2 + 3) * 2', -10],
    ['2 * -3', -6],
    ['2 - -3', 5],
    ['--4', 4],
    ['+4 - +1', 3],
    [' \t( 1\n+ 1 )\r ', 2],
    ['250*2/100', 5],
    ['2/100 * 1000000', 20000],
    ['(250*2)/100', 5],
    ['0.1 + 0.2', 0.1 + 0.2],
    ['1/(1/3)', 1 / (1 / 3)],
    ['((((7))))', 7],
  ])('%j evaluates to %d', (text, expected) => {
    // Operators of equal rank run left to right: "100 / 10 / 5" is 10 / 5 = 2. Values are compared
    // exactly, so "0.1 + 0.2" must give the same double as JavaScript's own sum.
    expect(evaluateFormula(text)).toEqual({ ok: true, value: expected });
  });

  it.each([
    [''],
    ['   '],
    ['DPP*2/100'],
    ['1 +'],
    ['* 2'],
    ['(1 + 2'],
    ['1 + 2)'],
    ['()'],
    ['1 2'],
    ['1.2.3'],
    ['.'],
    ['1e'],
    ['2 ** 3'],
    ['2 ^ 3'],
    ['1,5'],
    ['1;2'],
    ['0x10'],
    ['Infinity'],
    ['NaN'],
    ['Math.PI'],
    ['sqrt(4)'],
    ['alert(1)'],
    ['process.exit()'],
    ['constructor'],
    ['__proto__'],
    ['1 / 0'],
    ['0 / 0'],
    ['-1 / 0'],
    ['1e308 * 10'],
    ['1e400'],
    ['1 / (1e308 * 10)'],
    ['1٢'],
    ['１'],
  ])('%j is an error', (text) => {
    // Overflow has to fail at the step where it arises. In "1 / (1e308 * 10)" the product is
    // Infinity and the quotient would be a finite 0, so a check of the final value alone would
    // accept it.
    const result = evaluateFormula(text);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error).not.toBe('');
  });

  it('accepts nesting up to the limit and refuses it beyond', () => {
    const nested = (depth: number) => '('.repeat(depth) + '1' + ')'.repeat(depth);
    // Each open parenthesis adds one to the parser's depth until it is closed, so 200 pass and the
    // 201st is refused.
    expect(evaluateFormula(nested(MAX_FORMULA_DEPTH))).toEqual({ ok: true, value: 1 });
    expect(evaluateFormula(nested(MAX_FORMULA_DEPTH + 1)).ok).toBe(false);
    expect(evaluateFormula(nested(100000)).ok).toBe(false);
    // Signs recurse without parentheses but draw on the same depth counter; without it, a run this
    // long could exhaust the call stack.
    expect(evaluateFormula('-'.repeat(100000) + '1').ok).toBe(false);
  });

  it('treats a text that is not a string as an error', () => {
    // The cast gets a number past the type checker, to reach the typeof test that runs before
    // tokenising.
    expect(evaluateFormula(42 as unknown as string).ok).toBe(false);
  });
});

describe('evaluateFormula on arbitrary input', () => {
  const hostile = [
    'constructor',
    'process.exit()',
    'alert(1)',
    '__proto__',
    '1;2',
    'globalThis.x=1',
    'this',
    '`${1}`',
    'new Function("return 1")()',
    'require("fs")',
    'import("x")',
    '(',
    ')',
    '%',
    'DPP',
    '1e999',
    '\u0000',
    '\uD800',
  ];
  // Joining these fragments gives texts that are close to formulas, which reach deeper into the
  // parser than plain random strings tend to.
  const pieces = [...hostile, '1', '2.5', '.5', '0', '+', '-', '*', '/', '(', ')', ' ', 'e', '.'];
  const arbitraryText = fc.oneof(
    fc.string(),
    fc.string({ unit: 'binary' }),
    fc.array(fc.constantFrom(...pieces)).map((parts) => parts.join('')),
    fc.constantFrom(...hostile),
  );

  // Property names are sorted and joined, so a global or prototype member that is added or removed
  // changes the text.
  const snapshotGlobals = () => ({
    globals: Object.getOwnPropertyNames(globalThis).sort().join(','),
    objectProto: Object.getOwnPropertyNames(Object.prototype).sort().join(','),
    arrayProto: Object.getOwnPropertyNames(Array.prototype).sort().join(','),
  });

  it('never throws and gives a finite number or an error, leaving globals alone', () => {
    const before = snapshotGlobals();
    fc.assert(
      fc.property(arbitraryText, (text) => {
        const result = evaluateFormula(text);
        if (result.ok) {
          expect(Number.isFinite(result.value)).toBe(true);
        } else {
          expect(typeof result.error).toBe('string');
        }
      }),
      { numRuns: 3000 },
    );
    expect(snapshotGlobals()).toEqual(before);
  });

  it('agrees with real arithmetic on generated well-formed expressions', () => {
    type Expr = { text: string; value: number };
    const leaf = fc
      .integer({ min: 0, max: 1000 })
      .map((n): Expr => ({ text: String(n), value: n }));
    // Every node carries its text and the value JavaScript computes for it. The parentheses around
    // each operation make the parser group exactly as the value was computed, so precedence plays
    // no part here.
    const { expr } = fc.letrec<{ expr: Expr }>((tie) => ({
      expr: fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        leaf,
        fc
          .tuple(tie('expr'), fc.constantFrom('+', '-', '*'), tie('expr'))
          .map(([a, op, b]): Expr => ({
            text: `(${a.text} ${op} ${b.text})`,
            value:
              op === '+' ? a.value + b.value : op === '-' ? a.value - b.value : a.value * b.value,
          })),
        tie('expr').map((a): Expr => ({ text: `-(${a.text})`, value: -a.value })),
      ),
    }));
    fc.assert(
      fc.property(expr, (e) => {
        const result = evaluateFormula(e.text);
        // With only +, -, * and negation, an infinite or NaN intermediate result can't become
        // finite again, so the final value tells whether the evaluator must refuse.
        if (Number.isFinite(e.value)) {
          expect(result).toEqual({ ok: true, value: e.value });
        } else {
          expect(result.ok).toBe(false);
        }
      }),
    );
  });
});
