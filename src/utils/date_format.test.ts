/*
 * Checks that dates are written from their local calendar parts, with months counted from one and
 * short years padded, as 999 to "0999".
 */
import { describe, expect, it } from 'vitest';
import { apiDateFormat } from './date_format';

describe('apiDateFormat', () => {
  it.each([
    [new Date(2024, 2, 1), '2024-03-01'],
    [new Date(2022, 0, 1, 0, 0, 0), '2022-01-01'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-31'],
    [new Date(2024, 1, 29, 12), '2024-02-29'],
    [new Date(999, 4, 7), '0999-05-07'],
  ])('formats %s as %s', (date, text) => {
    expect(apiDateFormat.format(date)).toBe(text);
  });
});
