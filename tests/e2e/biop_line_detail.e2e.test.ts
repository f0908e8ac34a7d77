import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin } from '../support/standin';
import { button, openAppForFile, reachDashboard } from './support';

/** The built app: a signed-in user opens a cost line of a header, edits it and its receipts. */
const RECEIPT = resolve(import.meta.dirname, '../../public/assets/tavo.png');

let page: Page;
openAppForFile((opened) => (page = opened));

const shown = (route: string) => page.locator(`[data-route="${route}"]:visible`);
const alert = () => page.getByRole('alert');

describe('a BIOP cost line in its editor', () => {
  it('header 1001, line 5002, its PDF, a new cost, UPDATE, a receipt added and deleted, back', async () => {
    await reachDashboard(page);
    await button(page, 'BIOP').click();
    const list = shown('ListPengajuanBiop');
    await list.getByText('Perjalanan dinas ke Yogyakarta').waitFor({ timeout: 15_000 });
    // The header is looked up through the filter, so the test does not need it to be among the
    // rows first shown.
    await button(page, 'Filter').click();
    await page.getByPlaceholder('Description').fill('Bandung');
    await button(page, 'SEARCH').click();
    await list.getByText('Perjalanan dinas ke Bandung').click();

    const header = shown('DetailListPengajuanBiop');
    await header.getByText('Biaya Transportasi Lokal').click({ timeout: 15_000 });

    const editor = shown('DetailByIdPengajuanBiopV2');
    // Scoped to the editor so that fields of the same name on another screen or sheet, such as the
    // filter's Description, do not match.
    const field = (placeholder: string) => editor.getByPlaceholder(placeholder, { exact: true });
    // The stored values arrive after the screen opens; editing must wait until they are filled in.
    await expect.poll(() => field('Cost').inputValue(), { timeout: 15_000 }).toBe('350.000');
    await expect.poll(() => field('PPN').inputValue()).toBe('35.000');
    await expect
      .poll(() => field('Description').inputValue())
      .toBe('Taksi stasiun - hotel\nTaksi hotel - kantor cabang');
    const pdfRow = editor.getByRole('listitem', { name: 'sample-3page.pdf' });
    await pdfRow.getByRole('button', { name: 'Open' }).click();
    const viewer = shown('PdfViewerPage');
    // The page indicator is taken as the sign that the document has opened in the viewer.
    await viewer.getByRole('button', { name: 'Page indicator' }).waitFor({ timeout: 15_000 });
    await viewer.getByRole('button', { name: 'Back' }).click();

    await field('Cost').fill('400000');
    // The field is left so that the new amount is formatted before the totals are asked for.
    await field('Cost').blur();
    await expect.poll(() => field('Cost').inputValue()).toBe('400.000');
    await button(page, 'LIHAT TOTAL').click();
    const summary = page.getByTestId('summary-sheet');
    await summary.waitFor({ timeout: 10_000 });
    // The tax follows the new cost: 2% of 400.000 is 8.000, where the old 350.000 gave 7.000.
    await expect.poll(() => summary.textContent()).toContain('PPHRp. 8.000');
    // The total is 400.000 + 35.000 − 8.000 = 427.000; the PPN stays at its stored 35.000 although
    // the cost went up.
    await expect.poll(() => summary.textContent()).toContain('TotalRp. 427.000');
    await button(page, 'UPDATE').click();
    await expect
      .poll(() => alert().textContent(), { timeout: 15_000 })
      .toContain('Data berhasil diupdate');
    // The sheet has to be gone before the attachment button behind it is used.
    await summary.waitFor({ state: 'detached' });
    const update = (await standin.log()).find((e) => e.endpoint === 'claim/update_biop_detail');
    expect(update && Object.fromEntries(standin.fields(update))).toMatchObject({
      header_id: '1001',
      detail_id: '5002',
      cost_value: '400000',
      ppn: '35000',
      pph: '8000.0',
      pph_type: 'POTONG',
      pph_id: '1',
      total_value: '427000.0',
    });

    // Both run together so that the chooser event is already awaited when the click causes it.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, 'ADD ATTACHMENT').click(),
    ]);
    await chooser.setFiles(RECEIPT);
    // Two entries are the PDF that was there before and the new picture.
    await expect.poll(() => editor.getByRole('listitem').count(), { timeout: 15_000 }).toBe(2);
    const added = editor.getByRole('listitem').nth(1);
    // Just the ending is checked, so the entry may be listed under a name other than that of the
    // chosen file.
    await expect.poll(() => added.getAttribute('aria-label')).toMatch(/\.png$/);
    await added.getByRole('button', { name: 'Delete' }).click();
    // The entry's own button only opens a confirmation; this second click carries out the
    // deletion.
    await button(page, 'DELETE').click();
    await expect.poll(() => editor.getByRole('listitem').count(), { timeout: 15_000 }).toBe(1);

    await editor.getByRole('button', { name: 'Kembali' }).click();
    // The header's list must show the new cost on return, not the amount it was opened with.
    await header.getByText('Rp. 400.000').waitFor({ timeout: 15_000 });
  });
});
