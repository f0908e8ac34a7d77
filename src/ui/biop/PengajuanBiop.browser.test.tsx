/*
 * Drives the BIOP cost-line form in a browser, against a test server whose log shows what was
 * sent. The helpers fill fields by clicking and typing; the tests then press HITUNG, read the
 * summary sheet and, after SAVE, compare the logged claim/insert_biop_detail request with the
 * input. A new screen is opened before each test and its navigator kept in `nav`, so a test can
 * check which routes are on the stack. Delayed or failing answers are set with standin.fault,
 * which has to come before the step that sends the request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showScreen, unmountEachTest } from '../../../tests/support/browser_app';
import { freshEachTest, recordTopMessages } from '../../../tests/support/screen_harness';
import { firstAnswered, standin } from '../../../tests/support/standin';
import { setFilePicker } from '../../platform/files';
import { memoryBackend } from '../../platform/storage';
import type { Navigator } from '../../utils/navigator';
import { setSettingsBackend } from '../../utils/settings_store';
import { PengajuanBiop } from './PengajuanBiop';

/**
 * The match must be exact: by default a placeholder matches on part of its text, so '*PPH' would
 * also find '*PPH Type'.
 */
const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const alert = () => page.getByRole('alert');
const summary = () => page.getByTestId('summary-sheet');

/** The clear button of an amount field. */
function clearButtonOf(placeholder: string): Element {
  // The placeholder sits on the inner input, while the clear icon belongs to the surrounding
  // ion-input, so the search climbs to that element and looks down again. A missing step in the
  // chain ends in the error below instead of a click on nothing.
  const button = field(placeholder)
    .element()
    .closest('ion-input')
    ?.querySelector('.input-clear-icon');
  if (!button) throw new Error(`no clear button on ${placeholder}`);
  return button;
}

/**
 * Set again by openEntry before each test; assertions read the route stack from it.
 */
let nav: Navigator;

async function openEntry(): Promise<void> {
  nav = await showScreen(new PengajuanBiop(), { ready: 'Pengajuan BIOP' });
}

/** Moves the focus off the form's fields. */
async function leaveField(): Promise<void> {
  // The title is plain text, so clicking it blurs the active field without opening or changing
  // anything. The amount fields regroup their digits on that blur.
  await userEvent.click(page.getByText('Pengajuan BIOP'));
}

/**
 * Fills and then blurs, so the caller sees the value after the field's own formatting: '1500000'
 * in *Cost becomes '1.500.000'. Use userEvent.fill directly when the focus has to stay in the
 * field.
 */
async function type(placeholder: string, text: string): Promise<void> {
  await userEvent.fill(field(placeholder), text);
  await leaveField();
}

async function choose(placeholder: string, row: string): Promise<void> {
  await userEvent.click(field(placeholder));
  await userEvent.click(page.getByRole('listitem').filter({ hasText: row }));
  // 'Pilih' is shown on the open picker sheet. Waiting for it to go keeps the next click from
  // landing on a sheet that is still closing.
  await expect.element(page.getByText('Pilih')).not.toBeInTheDocument();
}

/** The same, with taps dispatched in the page: both picks fit inside one delayed answer. */
async function quickChoose(placeholder: string, row: string): Promise<void> {
  // A dispatched event skips the checks and waiting of a normal click, so it reaches the field
  // even with a sheet above it. It has to bubble, because React handles clicks at the root of the
  // page.
  field(placeholder)
    .element()
    .dispatchEvent(new MouseEvent('click', { bubbles: true }));
  const rowLocator = page.getByRole('listitem').filter({ hasText: row });
  // The rows may still be loading when the sheet opens, and a dispatched click does not wait for
  // them.
  await expect.element(rowLocator).toBeInTheDocument();
  rowLocator.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

async function chooseAccount(search: string, row: string): Promise<void> {
  await userEvent.click(field('*Operational Name'));
  await userEvent.fill(page.getByPlaceholder('Search....'), search);
  await userEvent.click(page.getByRole('listitem').filter({ hasText: row }));
  // The chosen name in the field shows that the pick has been taken over, so the caller can go on
  // to the next field.
  await expect.element(field('*Operational Name')).toHaveValue(row);
}

/** Picks a receipt (the system picker cannot be driven from the test browser). */
async function attach(name: string): Promise<void> {
  // Replaces the platform's picker with one that returns a small file under the given name. The
  // name's extension matters: the tests expect an image for nota.jpg and a PDF tile for scan.pdf.
  // The afterEach hook below removes the replacement.
  setFilePicker(async () => ({ name, path: name, content: new File(['receipt'], name) }));
  await userEvent.click(page.getByRole('button', { name: 'Attachment' }));
  await expect.element(page.getByText('*Add')).not.toBeInTheDocument();
}

/**
 * The shared starting point: cost 1,500,000 and PPN 150,000 without PPH, which gives a total of
 * 1,650,000. The receipt is left out on purpose, since one test needs HITUNG to refuse for lack of
 * it.
 */
async function fillNonPph(): Promise<void> {
  await chooseAccount('transport', 'Biaya Transportasi Lokal');
  await type('*Cost', '1500000');
  await type('*PPN', '150000');
  await choose('*PPH Type', 'NON PPH');
}

async function hitung(): Promise<void> {
  await userEvent.click(page.getByRole('button', { name: 'HITUNG' }));
}

const savedLine = () => firstAnswered('claim/insert_biop_detail');

/** The formula requests have been answered, and the page has received every answer. */
async function formulasAnswered(count: number): Promise<void> {
  // Both sides are polled: the log tells that the server has answered, the resource timings that
  // the browser has received the answer. The log alone could be ahead of the page, and HITUNG
  // would then run without the formula.
  await vi.waitFor(
    async () => {
      const answered = (await standin.log()).filter(
        (e) => e.endpoint === 'master/get_pph_formula' && e.status === 200,
      );
      expect(answered).toHaveLength(count);
      const received = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('/master/get_pph_formula'));
      expect(received).toHaveLength(count);
    },
    { timeout: 5000 },
  );
  // The page reads a received answer in the task that took it in.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeAll(() => {
  // These ids come back in the saved line: UserId as user_id '101' and OperationalCostHeaderId as
  // header_id '1001'.
  setSettingsBackend(
    memoryBackend({ UserId: '101', DivisionId: '5', OperationalCostHeaderId: '1001' }),
  );
});

freshEachTest();
unmountEachTest();
const messages = recordTopMessages();

// formulasAnswered counts resource timings, which pile up for the life of the page. They are
// cleared before the screen opens, so that requests of an earlier test do not enter the count.
beforeEach(() => performance.clearResourceTimings());
beforeEach(openEntry);

afterEach(() => setFilePicker(undefined));

describe('a complete line', () => {
  it('is saved with its fields in order, real PPH and total, the file last', async () => {
    await chooseAccount('TRANSPORTASI', 'Biaya Transportasi Lokal');
    await userEvent.fill(field('Description'), 'Taksi bandara');
    await type('*Cost', '1500000');
    await expect.element(field('*Cost')).toHaveValue('1.500.000');
    await userEvent.fill(field('*PPN'), '150000');
    await choose('*PPH Type', 'POTONG');
    await choose('*PPH', 'PPh 23 Jasa');
    await expect.element(field('*PPH')).toHaveValue('PPh 23 Jasa');
    // Picking a rate requests its formula. HITUNG pressed before the answer is in would refuse
    // with 'Harap isi semua kolom', so the test waits here.
    await formulasAnswered(1);
    await attach('nota.jpg');
    await expect.element(page.getByRole('img', { name: 'Attachment' })).toBeInTheDocument();

    await hitung();
    await expect.element(summary()).toBeVisible();
    // HITUNG takes the dots out of the cost: the field showed '1.500.000' before and holds plain
    // digits while the summary is open.
    await expect.element(field('*Cost')).toHaveValue('1500000');
    await expect.element(summary()).toHaveTextContent(/Biaya Transportasi Lokal/);
    await expect.element(summary()).toHaveTextContent(/CostRp\. 1\.500\.000/);
    await expect.element(summary()).toHaveTextContent(/PPNRp\. 150\.000/);
    await expect.element(summary()).toHaveTextContent(/PPH TYPEPOTONG/);
    await expect.element(summary()).toHaveTextContent(/PPHRp\. 30\.000/);
    // The PPH is withheld from the total: 1,500,000 + 150,000 - 30,000 = 1,620,000, where 30,000
    // is 2% of the cost.
    await expect.element(summary()).toHaveTextContent(/TotalRp\. 1\.620\.000/);

    await userEvent.click(page.getByRole('button', { name: 'SAVE' }));
    const entry = await savedLine();
    // Compared as a list of pairs, so the order of the fields counts as well as their values. Cost
    // and PPN go out as whole digits, the computed PPH and total with a decimal part such as
    // '30000.0'.
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['header_id', '1001'],
      ['coa_id', '22'],
      ['cost_value', '1500000'],
      ['ppn', '150000'],
      ['pph', '30000.0'],
      ['description', 'Taksi bandara'],
      ['pph_type', 'POTONG'],
      ['pph_id', '1'],
      ['total_value', '1620000.0'],
      ['access_token', '<valid>'],
    ]);
    // The file is the last part of the request, after the text fields, and goes as
    // application/octet-stream even though its name ends in .jpg.
    expect(entry.parts.at(-1)).toMatchObject({
      name: 'attachment_file_1',
      filename: 'nota.jpg',
      contentType: 'application/octet-stream',
    });
    // The card leaves after a few seconds: its showing is recorded.
    await messages.seen('Data berhasil disimpan', 1);
    await vi.waitFor(() =>
      expect(nav.stack.map((r) => r.name)).toEqual(['DetailListPengajuanBiop']),
    );
  });

  it('sends the PPN without dots when the field regrouped it after HITUNG', async () => {
    await fillNonPph();
    await attach('scan.pdf');
    await expect.element(page.getByLabelText('PDF')).toBeInTheDocument();
    await userEvent.fill(field('*PPN'), '150000');
    // A tap that does not take the focus: the PPN field keeps it while the summary opens.
    page
      .getByRole('button', { name: 'HITUNG' })
      .element()
      .dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
    await expect.element(summary()).toBeVisible();
    // A tap on the sheet takes the focus: the field regroups while the screen is still shown.
    await userEvent.click(summary().getByText('Detail Total Cost'));
    // The blur has put the dots back after HITUNG had run, so the request below has to be built
    // from a cleaned copy: '150.000' on screen, '150000' sent.
    await expect.element(field('*PPN')).toHaveValue('150.000');
    await userEvent.click(page.getByRole('button', { name: 'SAVE' }));
    const fields = Object.fromEntries(standin.fields(await savedLine()));
    expect(fields).toMatchObject({
      cost_value: '1500000',
      ppn: '150000',
      total_value: '1650000.0',
    });
  });
});

describe('PPN against the cost', () => {
  // A PPN above the cost is cut down to the cost with an error: 2,000,000 against 1,500,000 shows
  // '1.500.000'. An equal amount passes, with or without dots in either field. With no cost there
  // is nothing to compare with, and the PPN merely loses its dots.
  it.each([
    ['1500000', '2.000.000', '1.500.000', true],
    ['1.500.000', '1500000', '1.500.000', false],
    ['1500000', '150000', '150.000', false],
    ['', '2.000.000', '2000000', false],
  ])('cost %j, PPN %j: the PPN field shows %j (message: %s)', async (cost, ppn, shown, refused) => {
    if (cost !== '') await type('*Cost', cost);
    await type('*PPN', ppn);
    await expect.element(field('*PPN')).toHaveValue(shown);
    if (refused) {
      await expect.element(alert()).toHaveTextContent('Tidak boleh melebihi cost');
      await expect.element(alert()).toHaveAttribute('data-kind', 'error');
    } else {
      expect(alert().elements()).toHaveLength(0);
    }
  });
});

/** A complete NON PPH line whose cost is then typed as `cost`, which leaving the field keeps. */
const costTyped = (cost: string) => async () => {
  // The line is first made complete with a good cost, which is then overwritten. The cost is thus
  // the one thing HITUNG can object to.
  await fillNonPph();
  await attach('nota.jpg');
  await type('*Cost', cost);
  await expect.element(field('*Cost')).toHaveValue(cost);
};

describe('HITUNG refuses', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['an empty form', async () => {}, 'Harap isi semua kolom'],
    ['a form without its receipt', fillNonPph, 'Harap add attachment'],
    [
      'a cleared PPN',
      async () => {
        await fillNonPph();
        await attach('nota.jpg');
        await userEvent.click(field('*PPN'));
        await userEvent.click(clearButtonOf('*PPN'));
      },
      'Harap isi semua kolom',
    ],
    [
      'POTONG without a rate',
      async () => {
        await fillNonPph();
        await attach('nota.jpg');
        // Leaving NON PPH makes a rate necessary again, and none has been picked, so the form
        // counts as incomplete.
        await choose('*PPH Type', 'POTONG');
      },
      'Harap isi semua kolom',
    ],
    ['a cost typed as 1e-7, kept as typed', costTyped('1e-7'), 'Cost bukan angka yang valid'],
    ['a cost typed as -5, kept as typed', costTyped('-5'), 'Cost bukan angka yang valid'],
  ])('%s', async (_name, prepare, text) => {
    await prepare();
    await hitung();
    await expect.element(alert()).toHaveTextContent(text);
    await expect.element(alert()).toHaveAttribute('data-kind', 'error');
    // The refusal must also take down the loading dialog, which would otherwise keep covering the
    // form. Once it has gone, the summary can be checked without further waiting.
    await expect.element(page.getByTestId('loading-dialog')).not.toBeInTheDocument();
    expect(summary().elements()).toHaveLength(0);
  });

  it('a NON PPH line needs no rate: the rate field is hidden', async () => {
    await fillNonPph();
    await expect.element(field('*PPH')).not.toBeInTheDocument();
    await attach('photo.jpeg');
    await hitung();
    await expect.element(summary()).toHaveTextContent(/TotalRp\. 1\.650\.000/);
    await expect.element(summary()).toHaveTextContent(/PPHRp\. 0/);
  });
});

describe('a rate picked while an earlier formula is on its way', () => {
  // Runs after the outer hook has opened the screen. The form ends up complete except for the
  // rate, and no formula has been requested yet, so the counts in the tests cover their own picks
  // alone.
  beforeEach(async () => {
    await fillNonPph();
    await attach('nota.jpg');
    await choose('*PPH Type', 'POTONG');
  });

  // The answers arrive in reverse order: the first rate's formula is held back for 1.2 seconds
  // while the second's comes at once. A late answer that overwrote the newer one would give a PPH
  // of 30,000 instead of 150,000.
  it('is computed and sent with its own formula', async () => {
    // Long enough for the second pick to be answered first; short of the request time-out.
    await standin.fault({ endpoint: 'master/get_pph_formula', delayMs: 1200, times: 1 });
    await quickChoose('*PPH', 'PPh 23 Jasa');
    await quickChoose('*PPH', 'PPh 4(2) Sewa Bangunan');
    // Waiting for both answers makes sure the late one has arrived before HITUNG; without it the
    // test could pass before the overwrite had a chance to happen.
    await formulasAnswered(2);
    await hitung();
    await expect.element(summary()).toHaveTextContent(/PPHRp\. 150\.000/);
    await userEvent.click(page.getByRole('button', { name: 'SAVE' }));
    const fields = Object.fromEntries(standin.fields(await savedLine()));
    // The second rate takes 10% of the cost: 1,500,000 + 150,000 - 150,000 = 1,500,000.
    expect(fields).toMatchObject({ pph_id: '3', pph: '150000.0', total_value: '1500000.0' });
  });

  it('cannot be computed with the rate picked before it', async () => {
    await choose('*PPH', 'PPh 4(2) Sewa Bangunan');
    await formulasAnswered(1);
    // Set after the first formula has been answered, so the delay falls on the second pick. HITUNG
    // has to be pressed within these 700 ms; the old formula must be gone by then, even though the
    // new one is not in.
    await standin.fault({ endpoint: 'master/get_pph_formula', delayMs: 700, times: 1 });
    await choose('*PPH', 'PPh 23 Jasa');
    await hitung();
    await expect.element(alert()).toHaveTextContent('Harap isi semua kolom');
    expect(summary().elements()).toHaveLength(0);
  });
});

describe('pickers', () => {
  it.each([
    ['6103.02', ['Biaya Tol dan Parkir']],
    ['BIAYA TOL', ['Biaya Tol dan Parkir']],
    [
      'beban kendaraan',
      ['Biaya Bahan Bakar Kendaraan', 'Biaya Tol dan Parkir', 'Biaya Perawatan Kendaraan'],
    ],
  ])('the COA search %j keeps %j', async (search, names) => {
    // The upper-case term shows that case is ignored. 'beban kendaraan' occurs in none of the
    // expected titles, so the search looks at more than the title, as the account code in the
    // first row also shows.
    await userEvent.click(field('*Operational Name'));
    await userEvent.fill(page.getByPlaceholder('Search....'), search);
    await vi.waitFor(() => {
      const rows = page.getByRole('listitem').elements();
      expect(rows.map((r) => r.querySelector('.tav-picker__row-title')?.textContent)).toEqual(
        names,
      );
    });
  });

  it('the search "name" keeps every account, and erasing it shows the whole list', async () => {
    await userEvent.click(field('*Operational Name'));
    // The list has to be loaded before its rows are counted: a count of zero would make the
    // comparisons below meaningless.
    await expect.element(page.getByText('Biaya Perjalanan Dinas')).toBeVisible();
    const all = page.getByRole('listitem').elements().length;
    await userEvent.fill(page.getByPlaceholder('Search....'), 'name');
    expect(page.getByRole('listitem').elements()).toHaveLength(all);
    await userEvent.fill(page.getByPlaceholder('Search....'), 'zzz');
    expect(page.getByRole('listitem').elements()).toHaveLength(0);
    await userEvent.fill(page.getByPlaceholder('Search....'), '');
    expect(page.getByRole('listitem').elements()).toHaveLength(all);
  });

  it('the rate sheet fetches the rates of the chosen type at each opening', async () => {
    await choose('*PPH Type', 'GROSS UP');
    await userEvent.click(field('*PPH'));
    await expect.element(page.getByText('PPh 21 Gross Up')).toBeVisible();
    // The click goes near the corner, because the default is the centre of the element, where the
    // sheet may lie over the barrier.
    await userEvent.click(page.getByTestId('barrier'), { position: { x: 10, y: 10 } });
    await userEvent.click(field('*PPH'));
    await expect.element(page.getByText('PPh 21 Gross Up')).toBeVisible();
    const types = (await standin.log())
      .filter((e) => e.endpoint === 'master/pph_list')
      .map((e) => Object.fromEntries(standin.fields(e)).pph_type);
    // Three requests: one from choosing the type and one from each of the two openings.
    expect(types).toEqual(['GROSS UP', 'GROSS UP', 'GROSS UP']);
  });

  it('the rate sheet shows its progress indicator while the list does not come', async () => {
    await standin.fault({ endpoint: 'master/pph_list', status: 500 });
    await userEvent.click(field('*PPH'));
    await expect.element(alert()).toHaveAttribute('data-kind', 'info');
    await expect.element(page.getByLabelText('Memuat')).toBeVisible();
  });
});

describe('leaving', () => {
  it('the system back closes a sheet above the form but never the form', async () => {
    await userEvent.click(field('*PPH Type'));
    await expect.element(page.getByText('Pilih')).toBeVisible();
    nav.back();
    await expect.element(page.getByText('Pilih')).not.toBeInTheDocument();
    // With no sheet left, a second back is ignored: the form stays on the stack, and the typed
    // line with it.
    nav.back();
    expect(nav.stack.map((r) => r.name)).toEqual(['PengajuanBiop']);
  });

  it('the back arrow returns to the header without saving', async () => {
    await type('*Cost', '1500000');
    await userEvent.click(page.getByRole('button', { name: 'Kembali' }));
    // The form is replaced rather than covered: the header's detail is the one route left on the
    // stack.
    expect(nav.stack.map((r) => r.name)).toEqual(['DetailListPengajuanBiop']);
    expect((await standin.log()).map((e) => e.endpoint)).not.toContain('claim/insert_biop_detail');
  });
});
