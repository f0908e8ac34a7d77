import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin } from '../support/standin';
import { button, openAppForFile, reachDashboard, swipeOpen } from './support';

/** The built app against answers of the wrong shape: it stays usable and says what went wrong. */
const RECEIPT = resolve(import.meta.dirname, '../../public/assets/tavo.png');
/**
 * Spelled out here instead of imported, so rewording the message in the app means changing it here
 * as well.
 */
const BAD_ANSWER = 'Bad response: the server sent an answer that cannot be read';

/**
 * Assigned when the app has been opened, so the helpers below read it at call time and must not be
 * called while the file loads.
 */
let page: Page;
const uncaught: string[] = [];
openAppForFile((opened) => {
  page = opened;
  page.on('pageerror', (error) => uncaught.push(error.message));
});

/**
 * `exact` also makes the match sensitive to case and to the leading asterisk.
 */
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
    // Only one of the five entries is a record. `times: 1` lets the next read of this list answer
    // normally, which the following test needs to find its own row.
    await standin.fault({
      endpoint: 'claim/get_biop_header_list',
      body: JSON.stringify({ error_code: 1, error_message: 'OK', data: [null, 'x', 3, good, []] }),
      times: 1,
    });
    await button(page, 'BIOP').click();
    await page.getByText('Satu baris yang baik').waitFor({ timeout: 15_000 });
    // Going back in the browser's history must still lead to the dashboard, which shows that the
    // junk did not break navigation.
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
    // The wait for the chooser starts before the click; the other way round, the event could fire
    // before anyone listens.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, 'Attachment').click(),
    ]);
    await chooser.setFiles(RECEIPT);
    // The picture appearing shows that the file has been taken in, so the calculation does not
    // start without it.
    await page.getByRole('img', { name: 'Attachment' }).waitFor();
    await button(page, 'HITUNG').click();
    await page.getByTestId('summary-sheet').waitFor({ timeout: 10_000 });

    // The HTTP status says success, but the body has neither an error code nor data, so only
    // reading the body can reveal the failure.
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
    // Three signs that the save was not taken for a success: the entry screen is up, no detail
    // screen was opened, and the typed cost is still there.
    await expect.poll(() => onScreen('PengajuanBiop').isVisible()).toBe(true);
    expect(await onScreen('DetailListPengajuanBiop').count()).toBe(0);
    await expect.poll(() => field('*Cost').inputValue()).toBe('350000');
    // A single logged request shows that the unreadable answer did not make the app send the write
    // again.
    const saves = (await standin.log()).filter((e) => e.endpoint === 'claim/insert_biop_detail');
    expect(saves).toHaveLength(1);
    expect(uncaught).toEqual([]);
  });

  it('a null row among the vendor accounts: the submission dialog stays and lists the good one', async () => {
    // The previous test ends on the entry screen with a form filled in; reloading returns to the
    // dashboard.
    await page.reload();
    await page.getByText('Hi, Dimas Pratama').waitFor({ timeout: 15_000 });
    await button(page, 'Non BIOP').click();
    const header = 'Desc : Biaya pengiriman barang Maret';
    await onScreen('ListPengajuanNonBiop').getByText(header).waitFor({ timeout: 15_000 });
    const good = { VendorBankId: '401', BankAccountCode: '014', BankAccountNumber: '8830112233' };
    await standin.fault({
      endpoint: 'master/vendor_bank_list',
      body: JSON.stringify({ error_code: 1, error_message: 'OK', data: [null, good, 'x'] }),
      times: 1,
    });
    await swipeOpen(page, header, 'Submit');
    await button(page, 'Submit').click();
    const dialog = page.getByRole('dialog', { name: 'Submit Non BIOP' });
    await dialog.getByPlaceholder('Account  Name').click();
    const rows = page.getByRole('list', { name: 'Pilih' }).getByRole('listitem');
    // Clicking the good row, and not just seeing it, shows that the picker still works with junk
    // on both sides of the record.
    await rows.filter({ hasText: '8830112233' }).click({ timeout: 15_000 });
    await expect
      .poll(() => dialog.getByPlaceholder('Account  Name').inputValue())
      .toBe('014 - 8830112233');
    // Cancelling submits nothing, and waiting until the dialog is gone frees the list's Form
    // button for the next test.
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(uncaught).toEqual([]);
  });

  it("a form's headers answered with null data: the form view says so where they would be", async () => {
    // Set without `times`, so it stays in force until `clearFaults` below.
    await standin.fault({
      endpoint: 'claim/get_nested_cost_by_form_header_id',
      body: JSON.stringify({ error_code: 1, error_message: 'OK', data: null }),
    });
    await onScreen('ListPengajuanNonBiop').getByRole('button', { name: 'Form' }).click();
    const card = onScreen('ListFormNonBiop').getByRole('button', {
      name: 'NBIOP/2025/10/0003',
      exact: true,
    });
    await card.click({ timeout: 15_000 });
    const headers = onScreen('ListHeaderFromFormNonBiop').getByLabel('LIST PENGAJUAN');
    // Matching the whole text means that neither a header nor any other wording may stand beside
    // the message.
    await expect.poll(() => headers.textContent(), { timeout: 15_000 }).toBe(BAD_ANSWER);
    await standin.clearFaults();
    expect(uncaught).toEqual([]);
  });
});
