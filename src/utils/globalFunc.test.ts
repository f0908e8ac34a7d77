/*
 * Checks the formatting and parsing helpers of GlobalFunc through one shared instance, and the
 * shape of the endpoint table. Expected amounts use dots for thousands and a comma for decimals.
 */
import { describe, expect, it } from 'vitest';
import { ENDPOINTS } from './endpoints';
import { GlobalFunc } from './globalFunc';

const g = new GlobalFunc();

describe('convertToIdr', () => {
  it.each([
    [1500000, 0, 'Rp. 1.500.000'],
    [0, 0, 'Rp. 0'],
    [950, 0, 'Rp. 950'],
    [1234.5, 2, 'Rp. 1.234,50'],
    [999.5, 0, 'Rp. 1.000'],
    [-1500000, 0, '-Rp. 1.500.000'],
    [150000, 2, 'Rp. 150.000,00'],
    [-0.5, 0, '-Rp. 1'],
    [-0.4, 0, 'Rp. 0'],
    [2.5, 0, 'Rp. 3'],
    [1234567890123, 0, 'Rp. 1.234.567.890.123'],
  ])('%d with %d digits gives %s', (value, digits, text) => {
    // Halves round away from zero: 2.5 gives 3 and -0.5 gives -1, while -0.4 rounds to zero and
    // loses its sign.
    expect(g.convertToIdr(value, digits)).toBe(text);
  });

  it('uses plain spaces, never the no-break space', () => {
    expect(g.convertToIdr(1000, 0)).not.toMatch(/\u00a0/);
  });
});

describe('convertToIdrTextField', () => {
  it.each([
    [1500000, '1.500.000'],
    [-2500, '-2.500'],
    [999, '999'],
    [1000.5, '1.001'],
  ])('%d gives %s', (value, text) => {
    expect(g.convertToIdrTextField(value)).toBe(text);
  });
});

describe('countNewLines', () => {
  it.each([
    ['', 2],
    ['a', 2],
    ['a\nb', 3],
    ['a\n', 3],
  ])('%j gives %d', (text, count) => {
    // The result is the number of line breaks plus two, so "a\nb" gives 3 and an empty text still
    // gives 2.
    expect(g.countNewLines(text)).toBe(count);
  });
});

describe('hexToColor', () => {
  it('reads "#RRGGBB" as an opaque colour', () => {
    const color = g.hexToColor('#1B2745');
    // The top byte ff is the full alpha; 1b, 27 and 45 are the 27, 39 and 69 of the CSS text.
    expect(color.value).toBe(0xff1b2745);
    expect(color.css).toBe('rgba(27, 39, 69, 1)');
  });

  it('refuses text that is not a colour', () => {
    expect(() => g.hexToColor('blue')).toThrow();
  });
});

describe('endpoint table', () => {
  it('holds the 56 paths, first and last in place', () => {
    expect(ENDPOINTS).toHaveLength(56);
    // A Set drops repeats, so an equal size proves that no path occurs twice.
    expect(new Set(ENDPOINTS).size).toBe(56);
    expect(ENDPOINTS[0]).toBe('user/login');
    // Fixed positions reveal an entry added, removed or moved before them, which the length alone
    // could miss.
    expect(ENDPOINTS[45]).toBe('User_bank/get_user_bank');
    expect(ENDPOINTS[55]).toBe('user/change_password_profile');
  });
});

describe('jsonParsing', () => {
  it('indents by two spaces', () => {
    expect(g.jsonParsing({ a: [1] })).toBe('{\n  "a": [\n    1\n  ]\n}');
  });
});
