/*
 * Checks the record search on two sample accounts, one record at a time and as a list. The queries
 * show that matching ignores case and runs over the record's whole text form, keys and separators
 * included.
 */
import { describe, expect, it } from 'vitest';
import { filterData, filterRecords } from './filter_data';

const sewa = {
  COAId: '12',
  AccountName: 'Sewa Kendaraan',
  AccountTypeName: 'Biaya Operasional',
  COACode: '6101-02',
};
const bensin = {
  COAId: '13',
  AccountName: 'BENSIN',
  AccountTypeName: 'Biaya Transport',
  COACode: '6102-01',
};
const accounts = [sewa, bensin];

describe('filterData', () => {
  it.each([
    ['', [sewa, bensin]],
    ['sewa', [sewa]],
    ['SEWA', [sewa]],
    ['bensin', [bensin]],
    ['Biaya', [sewa, bensin]],
    // key names are part of the text form
    ['name', [sewa, bensin]],
    ['coacode', [sewa, bensin]],
    // values no row shows
    ['6102', [bensin]],
    ['13', [bensin]],
    // separators of the text form
    ['{coaid: 12,', [sewa]],
    ['01}', [bensin]],
    // the query is not trimmed
    [' kendaraan', [sewa]],
    ['kendaraan ', []],
    ['kendaraan, accounttypename', [sewa]],
    ['zzz', []],
  ])('query %j keeps %o', (query, expected) => {
    expect(accounts.filter((record) => filterData(record, query))).toEqual(expected);
    // The list search must keep the same records in the same order as filtering by hand.
    expect(filterRecords(accounts, query)).toEqual(expected);
  });

  it('matches a missing value by the word null', () => {
    expect(filterData({ Remark: null }, 'NULL')).toBe(true);
  });
});

describe('filterRecords', () => {
  it('returns a new list for every query, the empty one included', () => {
    const all = filterRecords(accounts, '');
    expect(all).toEqual(accounts);
    expect(all).not.toBe(accounts);
    // Shortening the result must not touch the source, so even the empty query has to return a
    // copy.
    all.pop();
    expect(accounts).toEqual([sewa, bensin]);
  });
});
