/*
 * Pins how an announced `version_code` is weighed against the installed build text, and what text
 * the update dialog gets. Both sides are strict: the announced value must be a number and the
 * installed one an integer text, or the verdict is "unreadable".
 */
import { describe, expect, it } from 'vitest';
import { compareVersion, parseBuildNumber, remarkOf } from './version';

describe('compareVersion', () => {
  // 10 against '9' is an update because numbers are compared; as texts, "10" would sort before
  // "9".
  it.each([
    [{ version_code: 5 }, '4', 'update'],
    [{ version_code: 5 }, '5', 'current'],
    [{ version_code: 5 }, '6', 'current'],
    [{ version_code: 5.5 }, '5', 'update'],
    [{ version_code: 10 }, '9', 'update'],
    [{ version_code: 9 }, '10', 'current'],
    [{ version_code: 5 }, '+4', 'update'],
    [{ version_code: '10' }, '9', 'unreadable'],
    [{ version_code: '' }, '0', 'unreadable'],
    [{ version_code: null }, '0', 'unreadable'],
    [{ version_code: true }, '0', 'unreadable'],
    [{ version_code: [2] }, '1', 'unreadable'],
    [{}, '1', 'unreadable'],
    [{ version_code: 2 }, '', 'unreadable'],
    [{ version_code: 2 }, '1.0', 'unreadable'],
    [{ version_code: 2 }, '1e0', 'unreadable'],
    [{ version_code: 2 }, '0x1', 'unreadable'],
    [{ version_code: 2 }, ' 1', 'unreadable'],
    [[{ version_code: 2 }], '1', 'unreadable'],
    [2, '1', 'unreadable'],
    [null, '1', 'unreadable'],
  ])('%j against build %j: %s', (document, build, verdict) => {
    expect(compareVersion(document, build)).toBe(verdict);
  });
});

describe('parseBuildNumber', () => {
  // Twenty nines match the integer pattern but exceed the safe integer range, so they give
  // undefined; '12 ' and '' fail the pattern, though `Number` would read them as 12 and 0.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['007', 7],
    ['99999999999999999999', undefined],
    ['12 ', undefined],
    ['', undefined],
  ])('%j gives %s', (text, value) => {
    expect(parseBuildNumber(text)).toBe(value);
  });
});

describe('remarkOf', () => {
  it.each([
    [{ remark: 'Versi baru' }, 'Versi baru'],
    [{ remark: 3 }, ''],
    [{}, ''],
    ['remark', ''],
  ])('%j shows %j', (document, text) => {
    expect(remarkOf(document)).toBe(text);
  });
});
