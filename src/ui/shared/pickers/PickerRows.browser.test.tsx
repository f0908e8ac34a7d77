// The rows each cost-line screen's pickers show, read as a user reads them.
import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent, type Locator } from 'vitest/browser';
import { showScreen, unmountEachTest } from '../../../../tests/support/browser_app';
import { freshEachTest } from '../../../../tests/support/screen_harness';
import { requestsTo } from '../../../../tests/support/standin';
import { memoryBackend } from '../../../platform/storage';
import type { ScreenName } from '../../../utils/navigator';
import type { Screen } from '../../../utils/screen';
import { setSettingsBackend } from '../../../utils/settings_store';
import { screens } from '../../../screens';

/**
 * Settings that every test here starts from. Tests that need another stored line spread this
 * object and replace only `OperationalCostDetailId`; the first-version editor relies on 5002 as it
 * stands, expecting "Biaya Transportasi Lokal" to load.
 */
const STORE = {
  UserId: '101',
  DivisionId: '5',
  OperationalCostHeaderId: '1001',
  OperationalCostDetailId: '5002',
};

/**
 * The exact match matters because some placeholders contain others: a loose search for "*PPH"
 * would also find "*PPH Type", and one for "PPH" would find "*PPH Formula" too.
 */
const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
/**
 * `PickerSheet` puts this role and name on the container of the rows alone, so the title and a
 * search box above them fall outside it.
 */
const sheet = () => page.getByRole('list', { name: 'Pilih' });

/** The lines of each row, top to bottom: a name, and the smaller line beneath when there is one. */
function linesOf(rows: Locator): string[][] {
  // `PickerRow` adds its second span only when a subtitle is given, so a plain row gives one
  // entry, such as ['POTONG'], and a row with a smaller line gives two.
  return rows.elements().map((row) => [...row.children].map((line) => line.textContent ?? ''));
}

/** Opens a picker by its field and reads its rows once there are `count` of them. */
async function rowsOf(opener: Locator, rows: Locator, count: number): Promise<string[][]> {
  await userEvent.click(opener);
  // `elements()` reads the page as it is at that moment, and rows may arrive only with a request,
  // so the count is polled before the text is read. The picker is left open for the caller.
  await expect.poll(() => rows.elements().length).toBe(count);
  return linesOf(rows);
}

const sheetRows = () => sheet().getByRole('listitem');

/** Picks a row of the open sheet and waits for the sheet to go. */
async function pick(text: string): Promise<void> {
  await userEvent.click(sheet().getByRole('listitem').filter({ hasText: text }));
  // Each sheet has the same accessible name, so opening the next picker while this one is still on
  // the page would mix the rows of both.
  await expect.element(sheet()).not.toBeInTheDocument();
}

// The seed's accounts of division 5 and its POTONG rates for a holder of a tax number.
const TYPE_ROWS = [['NON PPH'], ['POTONG'], ['REFUND'], ['GROSS UP']];
/**
 * Only the first two accounts, since the tests compare these with the start of a list of ten. The
 * second line here is the account type, which `CoaSheet` shows when its options give no
 * `subtitle`.
 */
const COA_WITH_TYPE = [
  ['Biaya Perjalanan Dinas', 'Beban Operasional'],
  ['Biaya Transportasi Lokal', 'Beban Operasional'],
];
const COA_WITH_CODE = [
  ['Biaya Perjalanan Dinas', '6101.01'],
  ['Biaya Transportasi Lokal', '6101.02'],
];
const RATES_BY_NAME = [['PPh 23 Jasa'], ['PPh 23 Sewa Kendaraan'], ['PPh 4(2) Sewa Bangunan']];
/**
 * The same three rates as above, for the screens whose rate sheet is given a subtitle and so shows
 * the formula beneath each name.
 */
const RATES_WITH_FORMULA = [
  ['PPh 23 Jasa', 'DPP*2%'],
  ['PPh 23 Sewa Kendaraan', '(DPP*2)%'],
  ['PPh 4(2) Sewa Bangunan', 'DPP*10%'],
];

freshEachTest();
unmountEachTest();
// A new backend for each test keeps what one screen stores from reaching the next test.
beforeEach(() => setSettingsBackend(memoryBackend(STORE)));

describe('the account, type and rate sheets of the entry forms and the V2 editors', () => {
  // screen, its stored line (none for an entry), the account field and the account it loads
  it.each<[string, () => Screen, string, string, string, string[][], string[][]]>([
    [
      'PengajuanBiop',
      () => screens.PengajuanBiop.build(),
      '',
      '*Operational Name',
      '',
      COA_WITH_TYPE,
      RATES_BY_NAME,
    ],
    [
      'PengajuanNonBiop',
      () => screens.PengajuanNonBiop.build(),
      '',
      '*Operational Name',
      '',
      COA_WITH_TYPE,
      RATES_BY_NAME,
    ],
    [
      'DetailByIdPengajuanBiopV2',
      () => screens.DetailByIdPengajuanBiopV2.build(),
      '5002',
      'Operational Name',
      'Biaya Transportasi Lokal',
      COA_WITH_TYPE,
      RATES_WITH_FORMULA,
    ],
    [
      'DetailByIdPengajuanNonBiopV2',
      () => screens.DetailByIdPengajuanNonBiopV2.build('999'),
      '4901',
      'Operational Name',
      'Biaya Bahan Bakar Kendaraan',
      COA_WITH_CODE,
      RATES_WITH_FORMULA,
    ],
  ])('%s', async (_name, build, line, coaField, loaded, coaRows, rateRows) => {
    // Replaces the backend set before each test, and does so before `build()` runs, so the screen
    // starts with this line's id: '4901' leads to "Biaya Bahan Bakar Kendaraan", while the empty
    // id of an entry form leaves the account field blank.
    setSettingsBackend(memoryBackend({ ...STORE, OperationalCostDetailId: line }));
    await showScreen(build(), { ready: field(coaField) });
    // A pick before the stored line arrived would be overwritten by it.
    await expect.element(field(coaField)).toHaveValue(loaded);
    const accounts = await rowsOf(field(coaField), sheetRows(), 10);
    expect(accounts.slice(0, 2)).toEqual(coaRows);
    await pick('Biaya Perjalanan Dinas');
    await expect.element(field(coaField)).toHaveValue('Biaya Perjalanan Dinas');

    expect(await rowsOf(field('*PPH Type'), sheetRows(), 4)).toEqual(TYPE_ROWS);
    await pick('POTONG');
    // The rate sheet is opened last because its expected rows are those of the POTONG type picked
    // just before.
    expect(await rowsOf(field('*PPH'), sheetRows(), 3)).toEqual(rateRows);
  });
});

describe('the first version and the steppers', () => {
  it('the first-version editor lists each account over its code, without a search', async () => {
    await showScreen('DetailByIdPengajuanBiop', { ready: field('Pengajuan') });
    await expect.element(field('Pengajuan')).toHaveValue('Biaya Transportasi Lokal');
    const accounts = await rowsOf(field('Pengajuan'), sheetRows(), 10);
    expect(accounts.slice(0, 2)).toEqual(COA_WITH_CODE);
    // `rowsOf` leaves the sheet open with its rows drawn, so an immediate count is enough to show
    // that no search box came with them.
    expect(page.getByPlaceholder('Search....').elements()).toHaveLength(0);
  });

  it.each([['StatusCurrentBiop'], ['DetailFormBiop']] as const)(
    '%s: the drop-down lists each account over its code',
    async (name) => {
      await showScreen(name, { ready: 'Pilih COA & Cost' });
      // The drop-down offers what has arrived when it opens.
      await requestsTo('master/coa_by_division_and_form');
      // These screens use a drop-down rather than the sheet, so the rows are options of a listbox.
      // The locator is only resolved when `rowsOf` reads it, which lets it be made before the
      // drop-down is open.
      const options = page.getByRole('listbox').getByRole('option');
      const accounts = await rowsOf(page.getByLabelText('COA'), options, 10);
      expect(accounts.slice(0, 2)).toEqual(COA_WITH_CODE);
    },
  );
});

describe('a line only shown', () => {
  // Placeholders exactly as the screen shows them, leading asterisks included, because `field`
  // matches the whole text.
  const NON_BIOP_FIELDS = [
    '*Invoice Number',
    'Operational Name',
    'Description',
    'Nomor Faktur Pajak',
    'SPP/PR/PO No.',
    '*PPN Percentage (%)',
    'Cost',
    'DPP PPH',
    'PPN',
    '*PPH Type',
    '*PPH',
  ];
  const BIOP_FIELDS = [
    'Operational Name',
    'Description',
    'Cost',
    'PPN',
    '*PPH Type',
    '*PPH Formula',
    'PPH',
    'TOTAL',
  ];
  it.each<[ScreenName, string, string, string[]]>([
    ['DetailByIdPengajuanNonBiopNoUpdate', '4901', 'Biaya Bahan Bakar Kendaraan', NON_BIOP_FIELDS],
    ['DetailByIdPengajuanBiopNoUpdateV2', '5002', 'Biaya Transportasi Lokal', BIOP_FIELDS],
  ])('%s: every field shows its value disabled', async (name, line, account, fields) => {
    setSettingsBackend(memoryBackend({ ...STORE, OperationalCostDetailId: line }));
    await showScreen(name, { ready: field('Operational Name') });
    // Waiting for the account proves that the stored line has arrived, so the checks below look at
    // filled fields and not at a form still loading.
    await expect.element(field('Operational Name')).toHaveValue(account);
    for (const placeholder of fields) await expect.element(field(placeholder)).toBeDisabled();
  });
});
