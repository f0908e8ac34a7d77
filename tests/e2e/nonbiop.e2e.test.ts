import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin } from '../support/standin';
import {
  apiText,
  button,
  lastMonth,
  lastRequest,
  openAppForFile,
  pickDate,
  reachDashboard,
  swipeOpen,
} from './support';

/** The non-BIOP road of the built app, from the dashboard, against the stand-in. */
const RECEIPT = resolve(import.meta.dirname, '../../public/assets/tavo.png');

let page: Page;
openAppForFile((opened) => (page = opened));

const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const shown = (route: string) => page.locator(`[data-route="${route}"]:visible`);
/**
 * Picker entries are looked up inside the list named Pilih, because the screens behind it have
 * list items of their own.
 */
const pickerRow = (text: string) =>
  page.getByRole('list', { name: 'Pilih' }).getByRole('listitem').filter({ hasText: text });
const listRow = (text: string) => page.getByRole('listitem').filter({ hasText: text });

describe('non-BIOP claims in the built app', () => {
  it('create a header, edit it, add a POTONG line, then submit it into a vendor account', async () => {
    await reachDashboard(page);
    await button(page, 'Non BIOP').click();
    const list = shown('ListPengajuanNonBiop');
    await list.getByText('Desc : Biaya pengiriman barang Maret').waitFor({ timeout: 15_000 });

    // Create: date, vendor by "Cari", description; the new header opens.
    await button(page, 'Buat').click();
    await pickDate(page, 'Operational Date', lastMonth(1));
    await field('Vendor').click();
    await page.getByPlaceholder('Cari Vendor').fill('logistik');
    await button(page, 'Cari').click();
    await expect.poll(() => pickerRow('').count()).toBe(1);
    // The vendor chosen here must come back as id 801 in the update request.
    await pickerRow('PT Sinar Logistik Nusantara').click();
    await page.getByRole('textbox', { name: /^Deskripsi/ }).fill('Cetak brosur promosi');
    await button(page, 'SUBMIT').click();
    const detail = shown('DetailListPengajuanNonBiop');
    await detail
      .getByTestId('header-date')
      .getByText(apiText(lastMonth(1)))
      .waitFor({ timeout: 15_000 });
    await detail.getByText('Data Kosong').waitFor();

    // Edit the header: another day and description.
    await button(page, 'Edit').click();
    // Waits for the vendor to be filled in, which shows the sheet has loaded the stored header
    // before it is changed.
    await expect.poll(() => field('Vendor').inputValue()).toBe('PT Sinar Logistik Nusantara');
    await pickDate(page, 'Operational Date', lastMonth(2));
    await field('Description').fill('Cetak brosur promosi Desember');
    await button(page, 'UPDATE').click();
    await expect
      .poll(() => page.getByRole('alert').textContent(), { timeout: 15_000 })
      .toContain('Data berhasil diupdate');
    const update = await lastRequest('claim/update_non_biop_header');
    // The vendor was not touched in this edit, yet its id has to be sent along with the changed
    // date and description.
    expect(Object.fromEntries(standin.fields(update))).toMatchObject({
      operational_date: apiText(lastMonth(2)),
      vendor_id: '801',
      description: 'Cetak brosur promosi Desember',
    });

    // A POTONG line with a receipt.
    await button(page, 'Tambah').click();
    // The longer limit gives the line entry time to open before its first field is used.
    await field('*Invoice Number').fill('INV/CP/0091', { timeout: 15_000 });
    await field('*Operational Name').click();
    await page.getByPlaceholder('Search....').fill('bahan bakar');
    await listRow('Biaya Bahan Bakar Kendaraan').click();
    await field('Nomor Faktur Pajak').fill('0101234567890123');
    await button(page, 'Format').click();
    // Sixteen digits are grouped 3, 3, 2 and 8: 010, 123, 45 and 67890123.
    await expect.poll(() => field('Nomor Faktur Pajak').inputValue()).toBe('010.123-45.67890123');
    await field('*Cost').fill('1000000');
    await button(page, 'Hitung PPN').click();
    // The button works the tax out from the cost: 11% of 1.000.000 is 110.000.
    await expect.poll(() => field('*PPN').inputValue()).toBe('110.000');
    await field('*PPH Type').click();
    await listRow('POTONG').click();
    await field('*PPH').click();
    await listRow('PPh 23 Jasa').click();
    // The event is awaited before the click that triggers it, so it cannot be missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, 'Attachment').click(),
    ]);
    await chooser.setFiles(RECEIPT);
    await page.getByRole('img', { name: 'Attachment' }).waitFor();

    await button(page, 'HITUNG').click();
    const summary = page.getByTestId('summary-sheet');
    await summary.waitFor({ timeout: 10_000 });
    await expect.poll(() => summary.textContent()).toContain('PPN Percentage11%');
    // PPh 23 Jasa comes to 2% of the cost without PPN: 1.000.000 × 0.02 = 20.000.
    await expect.poll(() => summary.textContent()).toContain('PPHRp. 20.000');
    // PPN is added and PPH taken off: 1.000.000 + 110.000 − 20.000 = 1.090.000.
    await expect.poll(() => summary.textContent()).toContain('TotalRp. 1.090.000');
    await button(page, 'SAVE').click();
    await detail.getByText('INV/CP/0091').waitFor({ timeout: 15_000 });
    await detail.getByText('Total : Rp. 1.090.000').waitFor();
    const saved = await lastRequest('claim/insert_non_biop_detail');
    // Money goes out without dots between thousands, whereas the tax number keeps its punctuation
    // as formatted on screen.
    expect(Object.fromEntries(standin.fields(saved))).toMatchObject({
      cost_value: '1000000',
      ppn: '110000',
      pph: '20000.0',
      pph_type: 'POTONG',
      pph_id: '1',
      total_value: '1090000.0',
      invoice_number: 'INV/CP/0091',
      tax_number: '010.123-45.67890123',
      ppn_percentage: '11',
    });
    expect(saved.parts.at(-1)).toMatchObject({ name: 'attachment_file_1', filename: 'tavo.png' });

    // Back to the list; submit the new header into the vendor's account.
    await detail.getByRole('button', { name: 'Back' }).click();
    // The description now ends in Desember, but `getByText` accepts part of a text, so this
    // shorter form still finds the row.
    const created = `Desc : Cetak brosur promosi`;
    await list.getByText(created).waitFor();
    // The row's Submit action has to be swiped into view before it can be clicked.
    await swipeOpen(page, created, 'Submit');
    await button(page, 'Submit').click();
    const dialog = page.getByRole('dialog', { name: 'Submit Non BIOP' });
    await dialog.getByPlaceholder('Account  Name').click();
    await pickerRow('8830112233').click();
    // The field shows a code in front of the number, so this also proves that the choice was taken
    // over before submitting.
    await expect
      .poll(() => dialog.getByPlaceholder('Account  Name').inputValue())
      .toBe('014 - 8830112233');
    // Looked up within the dialog, so that no other submit button on the page can match.
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await expect
      .poll(() => page.getByRole('alert').textContent(), { timeout: 15_000 })
      .toContain('Form berhasil disubmit');
    // A submitted header leaves the list of open ones, so its row must disappear.
    await expect.poll(() => list.getByText(created).count(), { timeout: 15_000 }).toBe(0);
    const form = await lastRequest('claim/insert_form_non_biop');
    // Checks the second to fourth fields in order. The header id is compared with the one from the
    // earlier update, which ties the submission to the header made in this test without fixing its
    // number.
    expect(standin.fields(form).slice(1, 4)).toEqual([
      ['vendor_bank_id', '401'],
      ['user_bank_id', ''],
      ['header_id', standin.field(update, 'header_id')],
    ]);
  });
});
