import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { serveAttachments, serveLine } from '../../../tests/support/cost_line_answers';
import { showScreen, unmountEachTest } from '../../../tests/support/browser_app';
import { freshEachTest, stackNames } from '../../../tests/support/screen_harness';
import { firstAnswered, standin } from '../../../tests/support/standin';
import { memoryBackend } from '../../platform/storage';
import type { Navigator, ScreenName } from '../../utils/navigator';
import { screenSheetRoute } from '../../utils/screen';
import { setSettingsBackend } from '../../utils/settings_store';
import { screens } from '../../screens';

/**
 * No dev_mode entry here, so a test that wants the development server has to add it.
 */
const STORE = { UserId: '101', DivisionId: '5', OperationalCostDetailId: '5002' };
/**
 * Exact matching matters: "*PPH" is also the start of "*PPH Type" and "*PPH Formula".
 */
const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const alert = () => page.getByRole('alert');

freshEachTest();
unmountEachTest();
beforeEach(() => setSettingsBackend(memoryBackend(STORE)));

/**
 * Opens the editor above another page, so that there is something left to return to when it
 * closes.
 */
async function openEditor(): Promise<Navigator> {
  const nav = await showScreen('DetailByIdPengajuanBiopV2', {
    below: [['Below', 'below']],
    ready: 'Pengajuan BIOP',
  });
  // The title is there before the line is. A filled Cost shows that the load has arrived, so it
  // can't overwrite what a test types next.
  await expect.element(field('Cost')).not.toHaveValue('');
  return nav;
}

describe('the editor', () => {
  it('shows the line: grouped amounts, the description on two lines, a null type as "null"', async () => {
    // The served description holds a backslash and the letter n, two characters, which the field
    // must show as one real line break.
    await serveLine({
      AccountName: 'Biaya Transportasi Lokal',
      COAId: '22',
      OperationalCostValue: '150000.00',
      PPN: '15000.00',
      PPHType: null,
      Description: 'Taksi\\nHotel',
      PPHName: 'PPh 23 Jasa',
      PPHId: '1',
      PPHFormula: 'DPP*2%',
    });
    await openEditor();
    await expect.element(field('Cost')).toHaveValue('150.000');
    await expect.element(field('PPN')).toHaveValue('15.000');
    await expect.element(field('Description')).toHaveValue('Taksi\nHotel');
    await expect.element(field('*PPH Type')).toHaveValue('null');
    await expect.element(field('*PPH')).toHaveValue('PPh 23 Jasa');
  });

  it('sends the amounts without dots when the Cost field is still focused at LIHAT TOTAL', async () => {
    await openEditor();
    // Replaces the default 350.000. With PPN 35.000 and the rate DPP*2%, PPH is 8.000 and the
    // total 400.000 + 35.000 - 8.000 = 427.000.
    await userEvent.fill(field('Cost'), '400000');
    // A tap that does not take the focus: Cost loses it only when UPDATE is tapped.
    page
      .getByRole('button', { name: 'LIHAT TOTAL' })
      .element()
      .dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
    const summary = page.getByTestId('summary-sheet');
    await expect.element(summary).toHaveTextContent(/TotalRp\. 427\.000/);
    await userEvent.click(page.getByRole('button', { name: 'UPDATE' }));
    const entry = await firstAnswered('claim/update_biop_detail');
    // Tapping UPDATE takes the focus from Cost, and leaving the field regroups its text with dots.
    // The request must still carry plain digits.
    expect(Object.fromEntries(standin.fields(entry))).toMatchObject({
      cost_value: '400000',
      ppn: '35000',
      pph: '8000.0',
      total_value: '427000.0',
    });
    await expect.element(alert()).toHaveTextContent('Data berhasil diupdate');
    await expect.element(summary).not.toBeInTheDocument();
  });

  // Both rows start from cost 350.000 and PPN 35.000. NON PPH has no PPH, and REFUND shows 10% of
  // the cost, 35.000, without subtracting it, so both totals are 385.000. The rate "0" of the
  // first row is never picked and just fills the title.
  it.each([
    ['NON PPH', '0', 'Rp. 0', 'Rp. 385.000'],
    ['REFUND', 'PPh 23 Refund', 'Rp. 35.000', 'Rp. 385.000'],
  ])('type %s with rate %s totals PPH %s and %s', async (type, rate, pph, total) => {
    await openEditor();
    await userEvent.click(field('*PPH Type'));
    await userEvent.click(page.getByRole('listitem').filter({ hasText: type }));
    if (type !== 'NON PPH') {
      await userEvent.click(field('*PPH'));
      await userEvent.click(page.getByRole('listitem').filter({ hasText: rate }));
      await expect.element(field('*PPH')).toHaveValue(`${rate} DPP*10%`);
      // The field shows the picked name and formula at once, but the total needs the formula from
      // this request. Tapping LIHAT TOTAL before the answer would be refused, so a shown text is
      // not enough to wait for.
      await vi.waitFor(async () =>
        expect(
          (await standin.log()).some(
            (e) => e.endpoint === 'master/get_pph_formula' && e.status === 200,
          ),
        ).toBe(true),
      );
    } else {
      await expect.element(field('*PPH')).not.toBeInTheDocument();
    }
    await userEvent.click(page.getByRole('button', { name: 'LIHAT TOTAL' }));
    const summary = page.getByTestId('summary-sheet');
    // Label and amount are adjacent in the sheet's text, and the dots are escaped so that they
    // match only dots.
    await expect.element(summary).toHaveTextContent(new RegExp(`PPH${pph.replaceAll('.', '\\.')}`));
    await expect
      .element(summary)
      .toHaveTextContent(new RegExp(`Total${total.replaceAll('.', '\\.')}`));
  });

  it('an update answered "0" keeps the summary and shows nothing', async () => {
    await openEditor();
    await userEvent.click(page.getByRole('button', { name: 'LIHAT TOTAL' }));
    // Set just before the tap, so the refusal meets this update.
    await standin.refuseOnce('claim/update_biop_detail', 'Gagal');
    await userEvent.click(page.getByRole('button', { name: 'UPDATE' }));
    // Waiting for the answer first gives the absence of an alert below its meaning; before it, no
    // alert could be expected anyway.
    await firstAnswered('claim/update_biop_detail');
    await expect.element(page.getByRole('button', { name: 'UPDATE' })).toBeVisible();
    expect(alert().elements()).toHaveLength(0);
  });

  it('with the developer flag the rows come from the development uploads', async () => {
    // Takes the place of the settings from beforeEach and must come before the screen opens, so
    // that its first requests already follow the flag.
    setSettingsBackend(memoryBackend({ ...STORE, dev_mode: 'bool:true' }));
    await serveAttachments(['sample-receipt.png']);
    await openEditor();
    await expect.element(page.getByText('DEVELOPER MODE')).toBeVisible();
    await expect.element(page.getByRole('img', { name: 'sample-receipt.png' })).toBeVisible();
    const downloads = await standin.downloads();
    expect(downloads.map((d) => d.path)).toContain('dev/uploads/sample-receipt.png');
  });
});

// The editor opens a file with an Open button inside its list row, while the read-only screen has
// one button named after the file.
describe.each<[ScreenName, string]>([
  ['DetailByIdPengajuanBiopV2', 'Open'],
  ['DetailByIdPengajuanBiopNoUpdateV2', 'tile'],
])('attachment kinds on %s', (screen, opener) => {
  it.each([
    ['sample-receipt.jpg', 'image', 'image'],
    ['sample-receipt.png', 'image', 'image'],
    ['sample-1page.pdf', 'pdf', 'pdf'],
  ])('%s opens as %s in the editor, %s read-only', async (file, editorKind, viewerKind) => {
    await serveAttachments([file]);
    await showScreen(screen, { ready: 'Pengajuan BIOP' });
    // The two kinds agree for these names. They are separate columns because the screens classify
    // names by different rules, which differ for a name such as "a.b.jpg".
    const kind = screen === 'DetailByIdPengajuanBiopV2' ? editorKind : viewerKind;
    const tap =
      opener === 'Open'
        ? page.getByRole('listitem', { name: file }).getByRole('button', { name: 'Open' })
        : page.getByRole('button', { name: file });
    await expect.element(tap).toBeVisible();
    await userEvent.click(tap);
    // Each viewer is recognised by something of its own: the image dialog by its CLOSE button, the
    // PDF page by its heading.
    if (kind === 'image') {
      await expect.element(page.getByRole('button', { name: 'CLOSE' })).toBeVisible();
    } else {
      await expect.element(page.getByText('PDF Viewer')).toBeVisible();
    }
  });
});

describe('in the form view sheet', () => {
  // The first screen is shown only to get a running app and its navigator. It is closed again,
  // leaving the form page with the wanted screen as a sheet above it.
  async function inSheet(
    name: 'DetailByIdPengajuanBiopV2' | 'DetailByIdPengajuanBiopNoUpdateV2',
  ): Promise<Navigator> {
    const nav = await showScreen('DetailByIdPengajuanBiopNoUpdateV2', { ready: 'Pengajuan BIOP' });
    nav.top?.close();
    nav.push({ kind: 'page', name: 'ListHeaderFromForm', render: () => <p>form</p> });
    nav.push(screenSheetRoute(screens[name].build()));
    await expect.element(page.getByText('Pengajuan BIOP')).toBeVisible();
    return nav;
  }

  it('the editor refuses system back and its arrow puts the header in place of the sheet', async () => {
    const nav = await inSheet('DetailByIdPengajuanBiopV2');
    await expect.element(field('Cost')).toHaveValue('350.000');
    nav.back();
    // Checked at once, without polling: a refused back leaves the stack untouched.
    expect(stackNames(nav).at(-1)).toBe('DetailByIdPengajuanBiopV2');
    await userEvent.click(page.getByRole('button', { name: 'Kembali' }));
    // Comparing the whole stack proves that the sheet was replaced; a header pushed above it would
    // leave three entries.
    await vi.waitFor(() =>
      expect(stackNames(nav)).toEqual(['ListHeaderFromForm', 'DetailListPengajuanBiop']),
    );
  });

  it('the read-only screen refuses system back and its arrow closes the sheet', async () => {
    const nav = await inSheet('DetailByIdPengajuanBiopNoUpdateV2');
    await expect.element(field('Cost')).toHaveValue('350.000');
    // This is the TotalValue the server sent, grouped for display; the screen does no sum of its
    // own.
    await expect.element(field('TOTAL')).toHaveValue('378.000');
    await expect.element(field('*PPH Formula')).toHaveValue('DPP*2%');
    nav.back();
    expect(stackNames(nav).at(-1)).toBe('DetailByIdPengajuanBiopNoUpdateV2');
    await userEvent.click(page.getByRole('button', { name: 'Kembali' }));
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['ListHeaderFromForm']));
  });
});
