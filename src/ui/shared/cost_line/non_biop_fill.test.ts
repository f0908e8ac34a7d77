/*
 * Checks how a non-BIOP line record becomes form texts, document numbers and a stored account
 * name. Each case lays a few overrides over one good record and reads the result of a single fill.
 * Both rules agree on the good record; on a null, missing or wrongly typed value, strict stops and
 * names the key in `stoppedAt`, while lenient turns it into text and goes on.
 */
import { describe, expect, it } from 'vitest';
import { NON_BIOP_LINE } from '../../../../tests/support/cost_line_answers';
import { GlobalFunc } from '../../../utils/globalFunc';
import { nonBiopFill, type FillRule } from './non_biop_fill';

/** Ids as numbers, amounts of a line without DPP. */
const LINE = {
  ...NON_BIOP_LINE,
  OperationalCostDetailId: 4911,
  COAId: 24,
  OperationalCostValue: '2500000.00',
  PPN: '275000.00',
  dpp: '0.00',
  flag_desc: 'false',
};

/**
 * An override of undefined still replaces the good value, because the spread copies the key.
 */
const fill = (over: Record<string, unknown>, rule: FillRule = 'strict') =>
  nonBiopFill({ ...LINE, ...over }, new GlobalFunc(), rule);

describe('nonBiopFill', () => {
  it('fills every field of a good line, in both rules alike', () => {
    // The numeric COAId 24 passes strict as '24', whereas a numeric PPHId stops it below.
    const expected = {
      form: {
        coaNameText: 'Sewa Kendaraan',
        lineCoaId: '24',
        costText: '2.500.000',
        ppnText: '275.000',
        dppText: '0',
        pphRateShown: true,
        pphTypeText: 'POTONG',
        descriptionText: 'Sewa\ntruk',
        pphText: 'PPh 23 Jasa',
        linePphId: '1',
        linePphFormula: 'DPP*2%',
      },
      numbers: {
        invoiceNumberText: 'INV-1',
        taxNumberText: '010.111-22.33334444',
        ppNumberText: 'PO-1',
      },
      storedCoaName: 'XXX.Sewa Kendaraan',
    };
    // `toEqual` skips undefined properties, so an unset `dppTicked` or `stoppedAt` does not fail
    // here.
    expect(fill({})).toEqual(expected);
    expect(fill({}, 'lenient')).toEqual(expected);
  });

  it.each<[string, unknown, boolean | undefined]>([
    ['the text "true"', 'true', true],
    ['the JSON true', true, true],
    ['"false"', 'false', undefined],
    ['null', null, undefined],
    ['no key', undefined, undefined],
  ])('flag_desc as %s ticks the DPP box or leaves it', (_label, flag, ticked) => {
    // An unticked flag must give undefined; `toBe` would reject false.
    expect(fill({ flag_desc: flag }).form.dppTicked).toBe(ticked);
  });

  it('hides the PPH field of a NON PPH line; every "XXX." goes', () => {
    const f = fill({ PPHType: 'NON PPH', COAName: 'XXX.XXX.Kurir' });
    expect([f.form.pphRateShown, f.form.coaNameText]).toEqual([false, 'Kurir']);
  });

  it.each<[string, Record<string, unknown>, string, Partial<Record<string, string>>]>([
    ['a null tax number', { TaxSerialNumber: null }, 'TaxSerialNumber', { taxNumberText: '' }],
    ['a numeric rate id', { PPHId: 1 }, 'PPHId', { linePphId: '1' }],
    ['a missing rate name', { PPHName: undefined }, 'PPHName', { pphText: '' }],
    [
      'a cost that is no number',
      { OperationalCostValue: 'abc' },
      'OperationalCostValue',
      { costText: 'abc' },
    ],
  ])('%s: strict stops there, lenient takes it', (_label, over, key, lenient) => {
    const strict = fill(over);
    expect(strict.stoppedAt).toBe(key);
    const loose = fill(over, 'lenient');
    expect(loose.stoppedAt).toBeUndefined();
    // Form and numbers are merged so a row can name a field of either.
    expect({ ...loose.form, ...loose.numbers }).toMatchObject(lenient);
  });

  // Depends on read order: the formula is filled before InvoiceNumber is read.
  it('keeps what was filled before the stop and nothing after it', () => {
    const f = fill({ InvoiceNumber: null });
    expect(f.form.linePphFormula).toBe('DPP*2%');
    expect(f.numbers).toEqual({});
  });
});
