/*
 * Pins the exact text that received JSON values turn into, with tables of input and expected
 * output. The first two suites differ in what null and undefined become; the last two meet in one
 * printer, since lists and records call each other for nested values.
 */
import { describe, expect, it } from 'vitest';
import { printedOrNull, recordText, textOrEmpty, textOrNull } from './json_text';

const sewa = {
  COAId: '12',
  AccountName: 'Sewa Kendaraan',
  AccountTypeName: 'Biaya Operasional',
  COACode: '6101-02',
};

describe('textOrNull', () => {
  it.each([
    ['teks', 'teks'],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j reads %j', (value, text) => {
    expect(textOrNull(value)).toBe(text);
  });
});

describe('textOrEmpty', () => {
  // Null and undefined alone become empty: false still reads "false", so a falsy check in the code
  // would fail here.
  it.each([
    ['teks', 'teks'],
    [12, '12'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [['a', 1], '["a",1]'],
  ])('%j reads %j', (value, text) => {
    expect(textOrEmpty(value)).toBe(text);
  });
});

describe('printedOrNull', () => {
  it.each([
    [null, 'null'],
    ['teks', 'teks'],
    [[1, null, 'a'], '[1, null, a]'],
  ])('%j prints as %j', (value, text) => {
    expect(printedOrNull(value)).toBe(text);
  });
});

describe('recordText', () => {
  // A key holding undefined stays and prints null, where JSON.stringify would drop it.
  it.each([
    [
      sewa,
      '{COAId: 12, AccountName: Sewa Kendaraan, AccountTypeName: Biaya Operasional, COACode: 6101-02}',
    ],
    [
      { PPHId: 3, PPHName: 'PPH 23', PPHFormula: 'DPP*2%' },
      '{PPHId: 3, PPHName: PPH 23, PPHFormula: DPP*2%}',
    ],
    [{ Value: 1.5, Flag: true, Remark: null }, '{Value: 1.5, Flag: true, Remark: null}'],
    [{ Missing: undefined }, '{Missing: null}'],
    [{ Detail: [1, 'a', null], Nested: { Id: 2 } }, '{Detail: [1, a, null], Nested: {Id: 2}}'],
    [{}, '{}'],
  ])('%o reads %j', (record, expected) => {
    expect(recordText(record)).toBe(expected);
  });
});
