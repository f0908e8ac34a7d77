import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin } from '../support/standin';
import { button, openAppForFile, reachDashboard } from './support';

/** The built app: a signed-in user adds a cost line to an open BIOP header. */
const RECEIPT = resolve(import.meta.dirname, '../../public/assets/tavo.png');

let page: Page;
openAppForFile((opened) => (page = opened));

/**
 * Exact matching matters because Playwright otherwise accepts part of a placeholder, and the
 * starred names share words with others.
 */
const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const row = (text: string) => page.getByRole('listitem').filter({ hasText: text });

describe('a BIOP cost line', () => {
  it('open header, add a line, save, the line is listed', async () => {
    await reachDashboard(page);

    await button(page, 'BIOP').click();
    await page.getByText('Bahan bakar kendaraan Agustus').click({ timeout: 15_000 });
    await button(page, 'Tambah').click({ timeout: 15_000 });

    await field('*Operational Name').click({ timeout: 15_000 });
    await page.getByPlaceholder('Search....').fill('bahan bakar');
    await row('Biaya Bahan Bakar Kendaraan').click();
    await field('Description').fill('Solar truk distribusi');
    await field('*Cost').fill('350000');
    // Leaving the field is what the test relies on for the formatting: 350000 becomes 350.000.
    await field('*Cost').blur();
    await field('*PPN').fill('35000');
    await field('*PPN').blur();
    await expect.poll(() => field('*Cost').inputValue()).toBe('350.000');
    await expect.poll(() => field('*PPN').inputValue()).toBe('35.000');
    await field('*PPH Type').click();
    await row('POTONG').click();
    await field('*PPH').click();
    await row('PPh 23 Jasa').click();

    // The wait for the chooser is started before the click; begun afterwards, it could miss the
    // event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, 'Attachment').click(),
    ]);
    expect(chooser.isMultiple()).toBe(false);
    await chooser.setFiles(RECEIPT);
    await page.getByRole('img', { name: 'Attachment' }).waitFor();

    await button(page, 'HITUNG').click();
    const summary = page.getByTestId('summary-sheet');
    await summary.waitFor({ timeout: 10_000 });
    // The tax is 2% of the cost, 350.000 × 0.02 = 7.000. Label and amount stand together without a
    // space because `textContent` joins neighbouring elements.
    await expect.poll(() => summary.textContent()).toContain('PPHRp. 7.000');
    // With POTONG the tax is taken off: 350.000 + 35.000 − 7.000 = 378.000.
    await expect.poll(() => summary.textContent()).toContain('TotalRp. 378.000');
    await button(page, 'SAVE').click();

    await expect
      .poll(() => page.getByRole('alert').textContent(), { timeout: 15_000 })
      .toContain('Data berhasil disimpan');
    const header = page.locator('[data-route="DetailListPengajuanBiop"]');
    await header.getByText('Biaya Bahan Bakar Kendaraan').waitFor({ timeout: 15_000 });

    const saved = (await standin.log()).find((e) => e.endpoint === 'claim/insert_biop_detail');
    // If no such request was logged, `saved` is undefined and the match fails. The calculated
    // amounts carry a decimal part, as in 7000.0, while the typed ones go as whole numbers.
    expect(saved && Object.fromEntries(standin.fields(saved))).toMatchObject({
      header_id: '1013',
      coa_id: '24',
      cost_value: '350000',
      ppn: '35000',
      pph: '7000.0',
      pph_type: 'POTONG',
      pph_id: '1',
      total_value: '378000.0',
    });
    // The receipt must be the last part of the multipart body, after the plain fields.
    expect(saved?.parts.at(-1)).toMatchObject({ name: 'attachment_file_1', filename: 'tavo.png' });
  });
});
