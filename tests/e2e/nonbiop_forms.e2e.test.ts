/*
 * Drives one long walk through the non-BIOP screens in a real browser page: a cost line is
 * recalculated and saved, its receipts are changed, and a returned form is corrected, resubmitted
 * and cancelled. Everything sits in one test because the steps share the page and the server's
 * data, which is reset once before the file's first test; each step relies on what the earlier
 * ones saved. Saves are checked from both ends, by the text on the screen and by the fields of the
 * last request in the server's log.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin } from '../support/standin';
import { button, lastRequest, openAppForFile, pullToRefresh, reachDashboard } from './support';

/** The built app: a non-BIOP cost line edited with its receipts, then a returned form revised, resubmitted and cancelled. */
const RECEIPT = resolve(import.meta.dirname, '../../server/fixtures/uploads/sample-receipt.jpg');

/**
 * Set in a `beforeAll` hook, so it has no value while the tests are being collected. The locators
 * below are functions for that reason: they read `page` only when called.
 */
let page: Page;
openAppForFile((opened) => (page = opened));

/**
 * Locators look the element up again at each use, so one may be made before its screen opens.
 * `:visible` leaves out an element of the route that is in the DOM but hidden.
 */
const shown = (route: string) => page.locator(`[data-route="${route}"]:visible`);
const alert = () => page.getByRole('alert');
const headerList = () => shown('ListPengajuanNonBiop');
const formList = () => shown('ListFormNonBiop');
const formView = () => shown('ListHeaderFromFormNonBiop');
/** The returned form of the seed, with two headers. */
const REVISED = 'NBIOP/2025/10/0003';
/**
 * The exact match works because the card's accessible name is the number alone. Its text content
 * holds more, such as the status that the test polls later.
 */
const formCard = (number: string) => formList().getByRole('button', { name: number, exact: true });

async function messageShown(text: string): Promise<void> {
  await expect.poll(() => alert().textContent(), { timeout: 15_000 }).toContain(text);
}

/** The last line update carried these fields. */
async function lastUpdateSent(fields: Record<string, string>): Promise<void> {
  // Reads the log once, without polling, and throws if nothing was sent; call it after the saved
  // message has shown. The match is partial, so fields not named are ignored, and values are
  // compared as text: '24000.0' is not '24000'.
  const update = await lastRequest('claim/update_non_biop_detail');
  expect(Object.fromEntries(standin.fields(update))).toMatchObject(fields);
}

/** Closes the topmost sheet by a tap beside it. */
async function closeSheet(): Promise<void> {
  // Sheets can be stacked, so the count before the tap is what the check below compares with: with
  // two open it must fall from 2 to 1, which proves that the lower one stayed.
  const barriers = await page.getByTestId('barrier').count();
  await page
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect.poll(() => page.getByTestId('barrier').count()).toBe(barriers - 1);
}

/** "LIHAT TOTAL", the summary's amounts, then its "UPDATE": the server's text shows and the summary goes. */
async function saveLine(saidText: string, amounts: string[]): Promise<void> {
  await button(page, 'LIHAT TOTAL').click();
  const summary = page.getByTestId('summary-sheet');
  await summary.waitFor({ timeout: 10_000 });
  // The text content joins a label and its value without a space, which is why the expected texts
  // look like 'PPHRp. 24.000'.
  for (const amount of amounts) await expect.poll(() => summary.textContent()).toContain(amount);
  // Searched inside the summary, so a button of the same name elsewhere on the page cannot be hit.
  await summary.getByRole('button', { name: 'UPDATE', exact: true }).click();
  await messageShown(saidText);
  await summary.waitFor({ state: 'detached' });
}

describe('non-BIOP cost lines and forms in the built app', () => {
  it('a line edited and saved with its receipts; a returned form revised, resubmitted and cancelled', async () => {
    await reachDashboard(page);
    await button(page, 'Non BIOP').click();
    await headerList().getByText('Desc : Biaya pengiriman barang Maret').click({ timeout: 15_000 });

    // The header's first line in its editor: a new cost, its PPN from the percentage, UPDATE.
    await shown('DetailListPengajuanNonBiop')
      .getByText('INV/SLN/2026/0301')
      .click({ timeout: 15_000 });
    const editor = shown('DetailByIdPengajuanNonBiopV2');
    const field = (placeholder: string) => editor.getByPlaceholder(placeholder, { exact: true });
    // Waits for the stored line to arrive before typing; a cost typed into a still empty editor
    // could be overwritten by the loaded one.
    await expect.poll(() => field('Cost').inputValue(), { timeout: 15_000 }).toBe('1.000.000');
    await expect.poll(() => field('*PPH').inputValue()).toBe('PPh 23 Jasa');
    await field('Cost').fill('1200000');
    await button(page, 'Hitung PPN').click();
    // 132.000 is 11 percent of the new cost of 1.200.000.
    await expect.poll(() => field('PPN').inputValue()).toBe('132.000');
    // The PPH of 24.000 is 2 percent of the cost and is taken off: 1.200.000 + 132.000 - 24.000 =
    // 1.308.000.
    await saveLine('Data berhasil diupdate', ['PPHRp. 24.000', 'TotalRp. 1.308.000']);
    // The request carries plain digits without the thousands dots; the calculated PPH and total go
    // out with a decimal part, while cost and PPN do not.
    await lastUpdateSent({
      header_id: '907',
      detail_id: '4901',
      cost_value: '1200000',
      ppn: '132000',
      pph: '24000.0',
      pph_type: 'POTONG',
      pph_id: '1',
      total_value: '1308000.0',
    });

    // A jpg receipt added, opened in the image dialog, deleted.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, 'ADD ATTACHMENT').click(),
    ]);
    await chooser.setFiles(RECEIPT);
    const receipts = editor.getByRole('listitem');
    // One receipt is already on the line, so the upload makes two and the new one is at index 1.
    await expect.poll(() => receipts.count(), { timeout: 15_000 }).toBe(2);
    const added = receipts.nth(1);
    await expect.poll(() => added.getAttribute('aria-label')).toMatch(/\.jpg$/);
    await added.getByRole('button', { name: 'Open' }).click();
    const picture = page.locator('.tav-image-dialog img');
    // The expression is false while the picture loads, 0 if it could not be decoded and its width
    // in pixels otherwise, so only a picture that really rendered passes.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await button(page, 'CLOSE').click();
    await picture.waitFor({ state: 'detached' });
    await added.getByRole('button', { name: 'Delete' }).click();
    // The exact, case-sensitive name picks the confirmation's button and not the row's 'Delete'.
    await button(page, 'DELETE').click();
    await expect.poll(() => receipts.count(), { timeout: 15_000 }).toBe(1);

    // Back: the header's lines again, with the new total.
    await editor.getByRole('button', { name: 'Kembali' }).click();
    const lines = shown('DetailListPengajuanNonBiop');
    // The list has to show the total computed in the editor, so the saved line was taken over here
    // as well.
    await lines.getByText('Total : Rp. 1.308.000').waitFor({ timeout: 15_000 });
    await lines.getByRole('button', { name: 'Back' }).click();

    // The forms button: the returned form and its approvers, the remark in full.
    await headerList().getByRole('button', { name: 'Form' }).click();
    await formList().getByText('List Form Non BIOP').waitFor();
    await formCard(REVISED).click({ timeout: 15_000 });
    await formView().getByText('2025-10-03').waitFor({ timeout: 15_000 });
    await formView().getByRole('row').filter({ hasText: 'Siti Rahayu' }).click();
    const remark = page.locator('.tav-remark-sheet');
    // `innerText` follows the rendered layout, so the line break in the remark is checked too.
    await expect
      .poll(() => remark.innerText(), { timeout: 15_000 })
      .toContain('Mohon cek ulang DPP.\nTerima kasih');
    await closeSheet();

    // A line of the first header edited in its sheet; back in the line sheet.
    await formView().locator('[data-header-id="910"]').click();
    await page.locator('.tav-line-sheet__row').first().click({ timeout: 15_000 });
    const sheetEditor = shown('DetailByIdPengajuanNonBiopV2');
    const sheetField = (placeholder: string) =>
      sheetEditor.getByPlaceholder(placeholder, { exact: true });
    await expect.poll(() => sheetField('Cost').inputValue(), { timeout: 15_000 }).toBe('600.000');
    await sheetField('Cost').fill('650000');
    await button(page, 'Hitung PPN').click();
    // 11 percent of 650.000 is 71.500. This line has no PPH, so the total is simply 650.000 +
    // 71.500 = 721.500.
    await expect.poll(() => sheetField('PPN').inputValue()).toBe('71.500');
    await saveLine('Data berhasil diupdate', ['TotalRp. 721.500']);
    await lastUpdateSent({
      header_id: '910',
      detail_id: '4905',
      cost_value: '650000',
      ppn: '71500',
      pph_type: 'NON PPH',
    });
    await sheetEditor.getByRole('button', { name: 'Kembali' }).click();
    // The line sheet is still open under the editor. It can be closed only once the editor has
    // gone, and the form's headers are reachable only after that.
    await sheetEditor.waitFor({ state: 'detached' });
    await page.getByText('Pilih', { exact: true }).waitFor();
    await closeSheet();

    // The second header taken out; the form resubmitted: pending now.
    const removed = formView().locator('[data-header-id="911"]');
    await removed.getByRole('button', { name: 'REMOVE' }).click();
    await messageShown('Pengajuan berhasil dikeluarkan dari form');
    await removed.waitFor({ state: 'detached', timeout: 15_000 });
    await formView().getByRole('button', { name: 'RE-SUBMIT FORM' }).click();
    await messageShown('Form berhasil disubmit ulang');
    // The card is looked up in the visible form list, so this also shows that the resubmit led
    // back there.
    await expect
      .poll(() => formCard(REVISED).textContent(), { timeout: 15_000 })
      .toContain('Pending');

    // The pending form: its line read-only, then cancelled.
    await formCard(REVISED).click();
    await formView().locator('[data-header-id="910"]').click({ timeout: 15_000 });
    await page.locator('.tav-line-sheet__row').first().click({ timeout: 15_000 });
    // A pending form opens its lines on a different route from the editor used above.
    const readOnly = shown('DetailByIdPengajuanNonBiopNoUpdate');
    const cost = readOnly.getByPlaceholder('Cost', { exact: true });
    // The cost saved earlier in this test, not the 600.000 the line started with.
    await expect.poll(() => cost.inputValue(), { timeout: 15_000 }).toBe('650.000');
    expect(await cost.isDisabled()).toBe(true);
    expect(await readOnly.getByRole('button', { name: 'UPDATE' }).count()).toBe(0);
    await readOnly.getByRole('button', { name: 'Kembali' }).click();
    await readOnly.waitFor({ state: 'detached' });
    await closeSheet();
    await formView().getByRole('button', { name: 'CANCEL FORM' }).click();
    await messageShown('Form berhasil dibatalkan');
    await expect
      .poll(() => formCard(REVISED).textContent(), { timeout: 15_000 })
      .toContain('Canceled');

    // The removed header is open again in the header list.
    await formList().getByRole('button', { name: 'Back' }).click();
    // The header list was loaded before the header left the form, so it is made to ask the server
    // again.
    await pullToRefresh(
      page,
      headerList().locator('ion-content'),
      'claim/get_non_biop_header_list',
    );
    await headerList().getByText('Desc : Biaya sewa forklift gudang').waitFor({ timeout: 15_000 });
  });
});
