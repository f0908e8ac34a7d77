import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showScreen, slidingRowOf, unmountEachTest } from '../../../tests/support/browser_app';
import {
  freshEachTest,
  recordTopMessages,
  stackNames,
} from '../../../tests/support/screen_harness';
import { requestsTo, standin } from '../../../tests/support/standin';
import type { Navigator } from '../../utils/navigator';
import { settingsStore } from '../../utils/settings_store';
import { GREEN_500, ORANGE_500 } from '../shared/claims/badge_look';
import { lastMonth, pickDate, pullDown, swipeFromStart } from '../../../tests/support/test_drivers';
import { apiDateFormat } from '../../utils/date_format';
import { DetailListPengajuanBiop } from './DetailListPengajuanBiop';

const LIST = 'claim/get_biop_detail_list';
/**
 * The screen gets its header through the settings, so these values play the part of the header
 * list's hand-over.
 */
const HEADER_1001 = {
  UserId: '101',
  OperationalCostHeaderId: '1001',
  OperationalDate: '2025-01-15',
  Description: 'Perjalanan dinas ke Bandung',
};

let nav: Navigator;

/**
 * Waiting for the title does not mean the lines have arrived; tests that touch a row wait for its
 * text first.
 */
async function openDetail(store: Record<string, string> = HEADER_1001): Promise<void> {
  nav = await showScreen(new DetailListPengajuanBiop(), {
    store,
    below: [['ListPengajuanBiop', 'Daftar header']],
    ready: 'Pengajuan BIOP',
  });
}

/**
 * Reads the page at the moment of the call, so a test expecting a change must call it again inside
 * a wait.
 */
function rows(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.tav-line-row__box')];
}

const headerDate = () => page.getByTestId('header-date');

freshEachTest(0.1);
const messages = recordTopMessages();
unmountEachTest();

describe('the cost lines', () => {
  it('shows the handed-over date and each line with account, amount and date', async () => {
    await openDetail();
    await expect.element(headerDate()).toHaveTextContent('2025-01-15');
    await expect.element(page.getByText('Biaya Transportasi Lokal')).toBeVisible();
    // A row's inner text has one line per visible text, so splitting it gives account, amount and
    // date in the order shown.
    expect(rows().map((r) => r.innerText.split('\n'))).toEqual([
      ['Biaya Perjalanan Dinas', 'Rp. 1.500.000', '2025-01-16 10:02:11'],
      ['Biaya Transportasi Lokal', 'Rp. 350.000', '2025-01-16 10:20:45'],
    ]);
    // The empty-list text is present but blank while there are lines. The header's description is
    // handed over, yet not shown on this screen.
    expect(page.getByTestId('empty-text').element().textContent).toBe('');
    expect(page.getByText('Perjalanan dinas ke Bandung').elements()).toHaveLength(0);
  });

  it('a header without lines shows "Data Kosong"', async () => {
    await openDetail({ ...HEADER_1001, OperationalCostHeaderId: '1002' });
    await expect.element(page.getByText('Data Kosong')).toBeVisible();
    expect(rows()).toEqual([]);
  });

  // The fourth line has the number 4 where the first has the text "4", and both must give the
  // green check. Status "5" stands for the fallback.
  it('badges follow the status: "4" green check, "3" orange note, others orange ad units', async () => {
    const line = (id: string, status: unknown) => ({
      OperationalCostDetailId: id,
      AccountName: `Akun ${id}`,
      OperationalCostValue: '1000.00',
      CreatedDate: '2026-12-01',
      StatusId: status,
    });
    await standin.fault({
      endpoint: LIST,
      body: JSON.stringify({
        error_code: 1,
        error_message: 'OK',
        data: [line('1', '4'), line('2', '3'), line('3', '5'), line('4', 4)],
      }),
      times: 1,
    });
    await openDetail();
    await expect.element(page.getByText('Akun 4')).toBeVisible();
    const badges = [...document.querySelectorAll<HTMLElement>('.tav-status-badge')];
    expect(badges.map((b) => b.dataset.icon)).toEqual(['check', 'stickyNote', 'adUnits', 'check']);
    // Browsers report colours in their own notation, so the expected hex value goes through a
    // probe element to be written the same way. The suffix CC is the opacity: 204 of 255, or 0.8.
    const css = (hex: string) => {
      const probe = document.createElement('span');
      probe.style.background = `${hex}CC`;
      return probe.style.backgroundColor;
    };
    expect(badges.map((b) => b.style.backgroundColor)).toEqual([
      css(GREEN_500),
      css(ORANGE_500),
      css(ORANGE_500),
      css(GREEN_500),
    ]);
  });

  it('pulling down loads now and again a second later', async () => {
    await openDetail();
    await expect.element(page.getByText('Biaya Perjalanan Dinas')).toBeVisible();
    await pullDown(slidingRowOf('Biaya Perjalanan Dinas'));
    // Three requests in total: one from opening, one at the pull and one a second later.
    await requestsTo(LIST, 3);
    await expect.element(page.getByText('Biaya Perjalanan Dinas')).toBeVisible();
  });

  it('a row tap hands the line over', async () => {
    await openDetail();
    await userEvent.click(page.getByText('Biaya Transportasi Lokal'));
    // The setting is written asynchronously after the tap, hence the wait.
    await vi.waitFor(async () =>
      expect((await settingsStore()).getString('OperationalCostDetailId')).toBe('5002'),
    );
  });

  it('the back arrow returns to the header list', async () => {
    await openDetail();
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    await expect.element(page.getByText('Daftar header')).toBeVisible();
  });

  it('the add icon replaces the screen with the cost-line entry', async () => {
    await openDetail();
    await userEvent.click(page.getByRole('button', { name: 'Tambah' }));
    // The entry screen stands directly on the header list; this list is gone from the stack and
    // not kept beneath.
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'PengajuanBiop']));
  });
});

describe('deleting a line', () => {
  it('swipe, "Delete", "HAPUS": the line goes and the answer shows', async () => {
    await openDetail();
    await expect.element(page.getByText('Biaya Transportasi Lokal')).toBeVisible();
    // The swipe uncovers the "Delete" button, which still asks for confirmation before a request
    // goes out.
    await swipeFromStart(slidingRowOf('Biaya Transportasi Lokal'));
    await userEvent.click(page.getByRole('button', { name: 'Delete' }));
    await expect.element(page.getByText('Yakin akan menghapus pengajuan ini ?')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'HAPUS' }));
    await messages.seen('Data berhasil dihapus', 1);
    // The message can come before the list is drawn again, so the row count is polled until one of
    // the two lines is left.
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    const [entry] = await requestsTo('claim/delete_biop_detail');
    expect(standin.fields(entry)).toEqual([
      ['detail_id', '5002'],
      ['access_token', '<valid>'],
    ]);
  });
});

describe('editing the header', () => {
  it('opens with the stored values; a picked date shows at once and stays after CANCEL', async () => {
    // The stored description separates its five lines with a backslash and an "n"; the field must
    // show real line breaks, in a box of six rows.
    await openDetail({ ...HEADER_1001, Description: 'Satu\\nDua\\nTiga\\nEmpat\\nLima' });
    await userEvent.click(page.getByRole('button', { name: 'Edit' }));
    await expect.element(page.getByPlaceholder('Operational Date')).toHaveValue('2025-01-15');
    const description = page.getByPlaceholder('Description');
    await expect.element(description).toHaveValue('Satu\nDua\nTiga\nEmpat\nLima');
    expect(description.element().getAttribute('rows')).toBe('6');
    await pickDate(page.getByPlaceholder('Operational Date'), lastMonth(1));
    // The pick changes the header's date behind the open sheet straight away. CANCEL closes the
    // sheet without undoing it, and opening the sheet again starts from the picked date.
    await expect.element(headerDate()).toHaveTextContent(apiDateFormat.format(lastMonth(1)));
    await userEvent.click(page.getByRole('button', { name: 'CANCEL' }));
    await expect.element(page.getByRole('button', { name: 'UPDATE' })).not.toBeInTheDocument();
    await expect.element(headerDate()).toHaveTextContent(apiDateFormat.format(lastMonth(1)));
    await userEvent.click(page.getByRole('button', { name: 'Edit' }));
    await expect
      .element(page.getByPlaceholder('Operational Date'))
      .toHaveValue(apiDateFormat.format(lastMonth(1)));
  });

  it('"UPDATE" sends both fields, closes dialog and sheet, shows the answer and reloads', async () => {
    await openDetail();
    await expect.element(page.getByText('Biaya Perjalanan Dinas')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Edit' }));
    await pickDate(page.getByPlaceholder('Operational Date'), lastMonth(2));
    await userEvent.fill(page.getByPlaceholder('Description'), 'Dinas ke Bandung PP');
    await userEvent.click(page.getByRole('button', { name: 'UPDATE' }));
    await messages.seen('Data berhasil diupdate', 1);
    await expect.element(page.getByRole('button', { name: 'UPDATE' })).not.toBeInTheDocument();
    // Neither the loading dialog nor the sheet is left above the list.
    expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'DetailListPengajuanBiop']);
    const [update] = await requestsTo('claim/update_biop_header');
    // The header id comes from the settings, and the date is sent in the API's format.
    expect(standin.fields(update)).toEqual([
      ['user_id', '101'],
      ['header_id', '1001'],
      ['operational_date', apiDateFormat.format(lastMonth(2))],
      ['description', 'Dinas ke Bandung PP'],
      ['access_token', '<valid>'],
    ]);
    // The second list request is the reload after the update; the first came from opening.
    await requestsTo(LIST, 2);
    await expect.element(page.getByText('Biaya Perjalanan Dinas')).toBeVisible();
  });

  it('a "0" answer keeps the sheet open and shows nothing', async () => {
    // Refuses one update inside a normal answer, so the test covers the "0" case and not a failed
    // connection.
    await standin.fault({
      endpoint: 'claim/update_biop_header',
      body: '{"error_code":"0","error_message":"Gagal","data":[]}',
      times: 1,
    });
    await openDetail();
    await userEvent.click(page.getByRole('button', { name: 'Edit' }));
    await userEvent.click(page.getByRole('button', { name: 'UPDATE' }));
    await requestsTo('claim/update_biop_header');
    // The loading dialog lies over the sheet while the request runs, so the sheet becomes the top
    // entry again when the dialog closes.
    await vi.waitFor(() => expect(stackNames(nav).at(-1)).toBe('sheet'));
    await expect.element(page.getByRole('button', { name: 'UPDATE' })).toBeVisible();
    // Compares the whole record of the test, so a message that appeared and went away again would
    // also fail it.
    expect(messages.shown).toEqual([]);
  });
});
