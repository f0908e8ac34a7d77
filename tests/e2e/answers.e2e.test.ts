import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin } from '../support/standin';
import { button, openAppForFile, reachDashboard } from './support';

/** The built app against answers of the wrong shape: it stays usable and says what went wrong. */
const RECEIPT = resolve(import.meta.dirname, '../../public/assets/tavo.png');
const BAD_ANSWER = 'Bad response: the server sent an answer that cannot be read';

let page: Page;
const uncaught: string[] = [];
openAppForFile((opened) => {
  page = opened;
  page.on('pageerror', (error) => uncaught.push(error.message));
});

const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const row = (text: string) => page.getByRole('listitem').filter({ hasText: text });
const onScreen = (name: string) => page.locator(`[data-route="${name}"]`);

describe('answers of the wrong shape', () => {
  it('a header list with junk records shows the good ones; back still works', async () => {
    await reachDashboard(page);
    const good = {
      OperationalCostHeaderId: '1013',
      OperationalDate: '2026-11-02',
      Description: 'Satu baris yang baik',
      FormName: 'BIOP',
    };
    await standin.fault({
      endpoint: 'claim/get_biop_header_list',
      body: JSON.stringify({ error_code: 1, error_message: 'OK', data: [null, 'x', 3, good, []] }),
      times: 1,
    });
    await button(page, 'BIOP').click();
    await page.getByText('Satu baris yang baik').waitFor({ timeout: 15_000 });
    await page.goBack();
    await page.getByText('Hi, Dimas Pratama').waitFor({ timeout: 15_000 });
    expect(uncaught).toEqual([]);
  });

  it('a {} answer to SAVE keeps the entry screen and says so', async () => {
    await button(page, 'BIOP').click();
    await page.getByText('Bahan bakar kendaraan Agustus').click({ timeout: 15_000 });
    await button(page, 'Tambah').click({ timeout: 15_000 });

    await field('*Operational Name').click({ timeout: 15_000 });
    await row('Biaya Bahan Bakar Kendaraan').click();
    await field('*Cost').fill('350000');
    await field('*PPN').fill('0');
    await field('*PPH Type').click();
    await row('NON PPH').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, 'Attachment').click(),
    ]);
    await chooser.setFiles(RECEIPT);
    await page.getByRole('img', { name: 'Attachment' }).waitFor();
    await button(page, 'HITUNG').click();
    await page.getByTestId('summary-sheet').waitFor({ timeout: 10_000 });

    await standin.fault({
      endpoint: 'claim/insert_biop_detail',
      status: 200,
      body: '{}',
      times: 1,
    });
    await button(page, 'SAVE').click();
    await expect
      .poll(() => page.getByRole('alert').textContent(), { timeout: 15_000 })
      .toContain(BAD_ANSWER);
    await expect.poll(() => onScreen('PengajuanBiop').isVisible()).toBe(true);
    expect(await onScreen('DetailListPengajuanBiop').count()).toBe(0);
    await expect.poll(() => field('*Cost').inputValue()).toBe('350000');
    const saves = (await standin.log()).filter((e) => e.endpoint === 'claim/insert_biop_detail');
    expect(saves).toHaveLength(1);
    expect(uncaught).toEqual([]);
  });
});
