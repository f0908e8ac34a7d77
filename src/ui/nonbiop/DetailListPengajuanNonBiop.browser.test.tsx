import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showScreen, unmountEachTest } from '../../../tests/support/browser_app';
import {
  freshEachTest,
  recordTopMessages,
  stackNames,
} from '../../../tests/support/screen_harness';
import { NON_BIOP_HEADER_907 } from '../../../tests/support/handovers';
import { requestsTo, standin } from '../../../tests/support/standin';
import { apiDateFormat } from '../../utils/date_format';
import type { Navigator } from '../../utils/navigator';
import { lastMonth, pickDate } from '../../../tests/support/test_drivers';
import { DetailListPengajuanNonBiop } from './DetailListPengajuanNonBiop';

/**
 * Set by openDetail, so a test must await that before it reads the stack.
 */
let nav: Navigator;

async function openDetail(): Promise<void> {
  nav = await showScreen(new DetailListPengajuanNonBiop(), {
    store: NON_BIOP_HEADER_907,
    below: [['ListPengajuanNonBiop', 'Daftar header']],
    ready: 'INV/SLN/2026/0301',
  });
}

/**
 * Gives one array per cost line, split where the browser breaks the text. A line break inside a
 * description therefore adds an entry: "Bongkar muat" and "gudang Cakung" below are one Desc text.
 */
function rows(): string[][] {
  return [...document.querySelectorAll<HTMLElement>('.tav-nonbiop-line__main')].map((r) =>
    r.innerText.split('\n'),
  );
}

freshEachTest(0.1);
const messages = recordTopMessages();
unmountEachTest();

describe('the header detail', () => {
  it('lists the lines with amounts, a line break and "null" for a missing number', async () => {
    await openDetail();
    await expect.element(page.getByTestId('header-date')).toHaveTextContent('2026-03-03');
    expect(rows()[1]).toEqual([
      'INV/SLN/2026/0302',
      'Cost : Rp. 500.000',
      'PPN : Rp. 55.000',
      'PPH : Rp. 0',
      'Desc : Bongkar muat',
      'gudang Cakung',
      'Nomor Faktur Pajak : null',
      'SPP/QUVA/PO Number : PO-2026-0046',
      'Total : Rp. 555.000',
    ]);
  });

  it('the edit sheet changes date, vendor and description; UPDATE sends them and closes it', async () => {
    await openDetail();
    await userEvent.click(page.getByRole('button', { name: 'Edit' }));
    await expect
      .element(page.getByPlaceholder('Vendor'))
      .toHaveValue('PT Sinar Logistik Nusantara');
    // The date lies in last month, relative to the day of the run, so the expected text is
    // formatted from the same helper instead of being written out.
    await pickDate(page.getByPlaceholder('Operational Date', { exact: true }), lastMonth(3));
    const picked = apiDateFormat.format(lastMonth(3));
    // The header shows the new date before UPDATE is tapped, because the sheet and the page read
    // the same operationalDateText.
    await expect.element(page.getByTestId('header-date')).toHaveTextContent(picked);
    await userEvent.click(page.getByPlaceholder('Vendor'));
    await userEvent.click(
      page.getByRole('list', { name: 'Pilih' }).getByText('CV Maju Bersama Catering'),
    );
    await userEvent.fill(page.getByPlaceholder('Description'), 'Biaya kirim');
    await userEvent.click(page.getByRole('button', { name: 'UPDATE' }));
    await messages.seen('Data berhasil diupdate', 1);
    await expect.element(page.getByRole('button', { name: 'UPDATE' })).not.toBeInTheDocument();
    const [update] = await requestsTo('claim/update_non_biop_header');
    // The slice skips user_id and header_id and stops before access_token, leaving the three
    // values the sheet can change.
    expect(standin.fields(update).slice(2, 5)).toEqual([
      ['operational_date', picked],
      ['vendor_id', '802'],
      ['description', 'Biaya kirim'],
    ]);
    // One list request comes from opening the screen, the second from the reload after the
    // successful update.
    expect(await requestsTo('claim/get_non_biop_detail_list', 2)).toHaveLength(2);
  });

  it('the system back stays; the arrow returns to the list', async () => {
    await openDetail();
    // The back policy is 'refuse', so the stack is unchanged right after the call; the arrow takes
    // its own way out.
    nav.back();
    expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', 'DetailListPengajuanNonBiop']);
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    await expect.element(page.getByText('Daftar header')).toBeVisible();
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop']));
  });
});
