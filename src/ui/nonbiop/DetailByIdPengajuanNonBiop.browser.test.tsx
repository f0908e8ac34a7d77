import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { serveAttachments, serveLine } from '../../../tests/support/cost_line_answers';
import { showScreen, unmountEachTest } from '../../../tests/support/browser_app';
import { freshEachTest, stackNames } from '../../../tests/support/screen_harness';
import { requestsTo, standin } from '../../../tests/support/standin';
import { memoryBackend } from '../../platform/storage';
import { setSettingsBackend } from '../../utils/settings_store';

/**
 * The two cost ids are what the save reads from the settings to name the line; the screen itself
 * has no field for them.
 */
const STORE = { UserId: '101', OperationalCostDetailId: '4911', OperationalCostHeaderId: '911' };
const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

freshEachTest();
unmountEachTest();
beforeEach(() => setSettingsBackend(memoryBackend(STORE)));

/**
 * Prepares a single accepted answer for one endpoint, with `error_code` 1.
 */
const ok = (endpoint: string, message: string) =>
  standin.fault({
    endpoint,
    status: 200,
    body: JSON.stringify({ error_code: 1, error_message: message, data: [] }),
    times: 1,
  });

async function open() {
  await serveLine(
    {
      InvoiceNumber: 'INV-1',
      Description: 'Sewa',
      OperationalCostValue: '150000.00',
      PPN: '15000.00',
      PPH: '3000.00',
    },
    'non_biop',
  );
  await serveAttachments([], 900, 'non_biop');
  const nav = await showScreen('DetailByIdPengajuanNonBiop', {
    below: [['Below', 'below']],
    ready: 'Pengajuan Non BIOP',
  });
  // Waiting for the loaded cost keeps the late fill from overwriting what a test types next. It
  // also shows ".00" being dropped.
  await expect.element(field('Cost')).toHaveValue('150000');
  return nav;
}

describe('the first-version editor', () => {
  it('holds the PPN to the cost while typing, and saves the five fields behind the attachment record', async () => {
    const nav = await open();
    // 200000 is above the cost of 150000, so the field falls back to 150000, and that is the value
    // the save must send.
    await userEvent.fill(field('PPN'), '200000');
    await expect.element(page.getByText('Tidak boleh melebihi cost')).toBeVisible();
    await expect.element(field('PPN')).toHaveValue('150000');
    await ok('claim/insert_attachment', 'Attachment disimpan');
    await ok('claim/update_non_biop_detail', 'Data berhasil diupdate');
    await userEvent.click(page.getByRole('button', { name: 'UPDATE' }));
    const [update] = await requestsTo('claim/update_non_biop_detail');
    expect(standin.field(update, 'ppn')).toBe('150000');
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['Below']));
  });

  it('an empty field says what is needed', async () => {
    await open();
    await userEvent.fill(field('Invoice Number'), '');
    await userEvent.click(page.getByRole('button', { name: 'UPDATE' }));
    // A pattern is used because the message goes on to list the fields over further lines.
    await expect.element(page.getByText(/Harap isi semua inputan/)).toBeVisible();
  });
});
