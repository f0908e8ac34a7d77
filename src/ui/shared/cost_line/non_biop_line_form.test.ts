/*
 * Runs tables of typed text through the three pure functions behind the non-BIOP cost-line fields
 * and compares each result whole. The functions are called directly, without `NonBiopLineExtras`,
 * so no screen state or message is involved. Grouping in the PPN cases goes through a real
 * `GlobalFunc`.
 */
import { describe, expect, it } from 'vitest';
import { GlobalFunc } from '../../../utils/globalFunc';
import { filterPercentage, formatTaxNumber, hitungPpn } from './non_biop_line_form';

const short = (n: number) =>
  `Angka Nomor Faktur Pajak tidak sesuai !\n(Kurang dari 16/${n} Karakter)`;
const long = (n: number) =>
  `Angka Nomor Faktur Pajak tidak sesuai !\n(Lebih dari 16/${n} Karakter)`;

// Only the length after stripping "." and "-" decides, not the characters: sixteen letters are
// grouped too, and "01-01.234567890123" strips to 16 digits and gets its separators in new places.
// "...--" strips to nothing, so it reports 0 characters.
describe('Format of the tax-invoice number', () => {
  it.each([
    ['0101234567890123', '010.123-45.67890123', undefined],
    ['010.123-45.67890123', '010.123-45.67890123', undefined],
    ['01-01.234567890123', '010.123-45.67890123', undefined],
    ['abcdefghijklmnop', 'abc.def-gh.ijklmnop', undefined],
    ['010123456789012', '010123456789012', short(15)],
    ['01012345678901234', '01012345678901234', long(17)],
    ['', '', short(0)],
    ['...--', '', short(0)],
  ])('%j gives %j', (typed, shown, error) => {
    expect(formatTaxNumber(typed)).toEqual(
      error === undefined ? { text: shown } : { text: shown, error },
    );
  });
});

// The pattern is anchored at the start, so "a11" and ".5" leave nothing, while "11." survives
// because the user may still be typing decimals.
describe('PPN percentage filter', () => {
  it.each([
    ['11', '11'],
    ['11.', '11.'],
    ['11.5', '11.5'],
    ['11.555', '11.55'],
    ['11.5.5', '11.5'],
    ['abc', ''],
    ['a11', ''],
    ['.5', ''],
    ['12%', '12'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterPercentage(typed)).toBe(kept);
  });
});

// 1500000 * 11 / 100 gives 165000, shown as "165.000". Without a usable cost and percentage the
// cost only loses its dots.
describe('Hitung PPN', () => {
  const g = new GlobalFunc();
  it.each([
    ['1500000', '11', { kind: 'done', costText: '1.500.000', ppnText: '165.000' }],
    ['1.500.000', '11', { kind: 'done', costText: '1.500.000', ppnText: '165.000' }],
    ['1000000', '11.5', { kind: 'done', costText: '1.000.000', ppnText: '115.000' }],
    ['1.500.000', '', { kind: 'done', costText: '1500000' }],
    ['1.500.000', '11.', { kind: 'done', costText: '1.500.000', ppnText: '165.000' }],
    ['15,5', '11', { kind: 'done', costText: '15,5' }],
    ['1+2', '11', { kind: 'done', costText: '1+2' }],
    ['1e-7', '11', { kind: 'done', costText: '1e-7' }],
    ['1e3', '11', { kind: 'done', costText: '1e3' }],
    ['-5', '11', { kind: 'done', costText: '-5' }],
    ['', '11', { kind: 'noCost' }],
  ])('cost %j at %j %% gives %j', (cost, percentage, result) => {
    // `toEqual` fails on an extra defined key, so rows without `ppnText` also prove that no PPN is
    // returned and the field keeps its text.
    expect(hitungPpn(cost, percentage, g)).toEqual(result);
  });
});
