/*
 * Feeds cost lines to `validate` under the different modes and compares the whole verdict: a
 * refusal with its text, the computed PPH and total, or unchanged. Each case spreads a small
 * change over a complete line, so a single table row shows what that change alone does. The groups
 * cover the order of the checks, amounts that are not plain digits, and the differences between
 * the non-BIOP editor and the read-only line.
 */
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_FILE } from '../../../utils/attachments';
import { CostLineModes } from './modes';
import { MISSING_ATTACHMENT, MISSING_FIELDS, validate, type CostLineValues } from './validate';

/**
 * Passes every check as it stands. The formula takes 2% of the cost, 20000, and POTONG subtracts
 * it: 1000000 + 110000 - 20000 = 1090000. The DPP box is off, so the empty `dppText` is not read.
 */
const LINE: CostLineValues = {
  coaNameText: 'Biaya Transportasi Lokal',
  costText: '1000000',
  ppnText: '110000',
  pphTypeText: 'POTONG',
  pphText: 'PPh 23 Jasa',
  linePphFormula: 'DPP*2%',
  fileSlot1: { path: 'nota.jpg' },
  dppTicked: false,
  dppText: '',
  otherFieldsFilled: true,
};

const refused = (text: string) => ({ status: 'refused', text });
const ok = (pphValue: number, lineTotal: number) => ({ status: 'ok', pphValue, lineTotal });

// A missing formula is refused as a missing field in the BIOP modes, while "DPP*" passes that
// check and is refused only when the tax is computed. A ticked DPP of 500000 changes the PPH base
// under POTONG (PPH 10000, total 1100000) but replaces the cost in the total under NON PPH: 500000
// + 110000 = 610000. BIOP entry ignores the DPP altogether.
describe('validate', () => {
  it.each([
    ['a full line', 'biopEntry', {}, ok(20000, 1090000)],
    ['no account', 'biopEntry', { coaNameText: '' }, refused(MISSING_FIELDS)],
    ['no PPN', 'biopEdit', { ppnText: '' }, refused(MISSING_FIELDS)],
    ['no type', 'biopEdit', { pphTypeText: '' }, refused(MISSING_FIELDS)],
    [
      'the screen own field empty',
      'nonBiopEntry',
      { otherFieldsFilled: false },
      refused(MISSING_FIELDS),
    ],
    [
      'a rate without its formula yet',
      'biopEntry',
      { linePphFormula: '' },
      refused(MISSING_FIELDS),
    ],
    [
      'a rate shown without its formula (yet)',
      'biopEdit',
      { linePphFormula: '' },
      refused(MISSING_FIELDS),
    ],
    [
      'a formula that does not compute',
      'biopEdit',
      { linePphFormula: 'DPP*' },
      refused('Formula PPH tidak dapat dihitung'),
    ],
    ['no rate shown', 'biopEdit', { pphText: '' }, refused(MISSING_FIELDS)],
    [
      'NON PPH without a rate',
      'biopEntry',
      { pphTypeText: 'NON PPH', linePphFormula: '' },
      ok(0, 1110000),
    ],
    ['no file', 'biopEntry', { fileSlot1: PLACEHOLDER_FILE }, refused(MISSING_ATTACHMENT)],
    ['no file on the editor', 'biopEdit', { fileSlot1: PLACEHOLDER_FILE }, ok(20000, 1090000)],
    [
      'a cost that is no number',
      'biopEntry',
      { costText: '15a' },
      refused('Cost bukan angka yang valid'),
    ],
    ['an unknown type', 'biopEntry', { pphTypeText: 'LAIN' }, { status: 'unchanged' }],
    [
      'a ticked DPP as the PPH base',
      'nonBiopEntry',
      { dppTicked: true, dppText: '500000' },
      ok(10000, 1100000),
    ],
    [
      'a ticked DPP in place of the cost under NON PPH',
      'nonBiopEntry',
      { dppTicked: true, dppText: '500000', pphTypeText: 'NON PPH' },
      ok(0, 610000),
    ],
    [
      'a DPP left out of BIOP lines',
      'biopEntry',
      { dppTicked: true, dppText: '500000' },
      ok(20000, 1090000),
    ],
    [
      'a ticked empty DPP',
      'nonBiopEntry',
      { dppTicked: true, dppText: '' },
      refused('DPP bukan angka yang valid'),
    ],
  ] as const)('%s (%s)', (_case, mode, change, verdict) => {
    // The spread makes a new object for each row, so `LINE` stays intact for the others.
    expect(validate({ ...LINE, ...change }, CostLineModes[mode])).toEqual(verdict);
  });
});

// JavaScript's own number conversion would accept these texts, "0x10" and "Infinity" included, so
// they guard against a looser parser being put in.
describe('validate: an amount that is not digits and grouping dots', () => {
  // `Object.keys` is typed as plain strings, hence the cast. A mode added to `CostLineModes` joins
  // these cases by itself.
  const MODES = Object.keys(CostLineModes) as Array<keyof typeof CostLineModes>;
  const CASES = [
    ['costText', '1e-7', 'Cost'],
    ['costText', '1E3', 'Cost'],
    ['costText', '-5', 'Cost'],
    ['costText', '+5', 'Cost'],
    ['costText', '0x10', 'Cost'],
    ['costText', 'Infinity', 'Cost'],
    ['ppnText', '1e-7', 'PPN'],
    ['ppnText', '-1', 'PPN'],
  ] as const;
  it.each(MODES.flatMap((mode) => CASES.map((c) => [mode, ...c] as const)))(
    '%s: %s %j is refused as no number',
    (mode, key, text, label) => {
      // NON PPH passes the rate check in every mode and `LINE` names a file, so each case gets as
      // far as the amount check.
      const line = { ...LINE, [key]: text, pphTypeText: 'NON PPH' };
      expect(validate(line, CostLineModes[mode])).toEqual(
        refused(`${label} bukan angka yang valid`),
      );
    },
  );

  // The DPP is read only where the mode uses it as a base and the box is ticked. Cost and PPN are
  // checked before it, so both must be valid for the refusal to name DPP.
  it.each([['nonBiopEntry'], ['nonBiopEdit']] as const)(
    '%s: a ticked DPP of 1e-7 is refused as no number',
    (mode) => {
      const line = { ...LINE, dppTicked: true, dppText: '1e-7' };
      expect(validate(line, CostLineModes[mode])).toEqual(refused('DPP bukan angka yang valid'));
    },
  );
});

// Each row gives the editor's verdict first, then the read-only line's. With a DPP of 200 the
// editor takes 2% of 200 (500 + 55 - 4 = 551), while the read-only line stays with the cost (500 +
// 55 - 10 = 545). REFUND and GROSS UP report the PPH of 10 without subtracting it.
describe('validate, non-BIOP editor and read-only line (cost 500, PPN 55, 2 % of the base)', () => {
  // The placeholder counts as no file, so the computed verdicts also show that neither mode
  // demands an attachment.
  const SMALL: CostLineValues = {
    ...LINE,
    costText: '500',
    ppnText: '55',
    fileSlot1: PLACEHOLDER_FILE,
  };
  const dpp200 = { dppTicked: true, dppText: '200' };
  it.each([
    ['POTONG', {}, ok(10, 545), ok(10, 545)],
    ['POTONG, DPP 200', dpp200, ok(4, 551), ok(10, 545)],
    ['REFUND', { pphTypeText: 'REFUND' }, ok(10, 555), ok(10, 555)],
    ['GROSS UP', { pphTypeText: 'GROSS UP' }, ok(10, 555), ok(10, 555)],
    ['NON PPH, no rate', { pphTypeText: 'NON PPH', pphText: '' }, ok(0, 555), ok(0, 555)],
    ['NON PPH, DPP 200', { pphTypeText: 'NON PPH', ...dpp200 }, ok(0, 255), ok(0, 555)],
    ['PPH 12.5', { linePphFormula: 'DPP*2.5%' }, ok(12.5, 542.5), ok(12.5, 542.5)],
    [
      'a whole cost under POTONG',
      { costText: '500.5' },
      refused('Cost bukan angka yang valid'),
      refused('Cost bukan angka yang valid'),
    ],
    [
      'a whole PPN under POTONG only read-only',
      { ppnText: '55.5' },
      ok(10, 545.5),
      refused('PPN bukan angka yang valid'),
    ],
    [
      'another type, empty rate',
      { pphTypeText: 'LAIN', pphText: '' },
      refused(MISSING_FIELDS),
      refused(MISSING_FIELDS),
    ],
    [
      'a rate without its formula',
      { linePphFormula: '' },
      refused('Formula PPH tidak dapat dihitung'),
      refused('Formula PPH tidak dapat dihitung'),
    ],
  ] as const)('%s', (_case, change, editor, viewer) => {
    expect(validate({ ...SMALL, ...change }, CostLineModes.nonBiopEdit)).toEqual(editor);
    // The read-only verdict differs in three rows: the two with a DPP, and the PPN of "55.5",
    // which the editor adds as a decimal (500 + 55.5 - 10 = 545.5).
    expect(validate({ ...SMALL, ...change }, CostLineModes.nonBiopView)).toEqual(viewer);
  });
});
