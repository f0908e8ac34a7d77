// A header read answered after the user has pressed back opens nothing over the list.
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ListPengajuanBiop } from '../../src/ui/biop/ListPengajuanBiop';
import { ListPengajuanNonBiop } from '../../src/ui/nonbiop/ListPengajuanNonBiop';
import type { Screen } from '../../src/utils/screen';
import { settingsStore } from '../../src/utils/settings_store';
import { showScreen, unmountEachTest } from '../support/browser_app';
import { freshEachTest, stackNames } from '../support/screen_harness';
import { requestsTo, sentTo, standin } from '../support/standin';

interface HeaderList {
  name: string;
  screen: () => Screen;
  ready: string;
  headerById: string;
  /** The row tapped first, whose answer comes late. */
  late: string;
  /** The row tapped next, its id and its date on the detail screen. */
  next: [row: string, id: string, date: string];
  detail: string;
}

const LISTS: HeaderList[] = [
  {
    name: 'BIOP',
    screen: () => new ListPengajuanBiop(),
    ready: 'Kunjungan outlet Depok',
    headerById: 'claim/get_biop_header_by_id',
    late: 'Perjalanan dinas ke Yogyakarta',
    next: ['Kunjungan outlet Depok', '1012', '2026-05-22'],
    detail: 'DetailListPengajuanBiop',
  },
  {
    name: 'non-BIOP',
    screen: () => new ListPengajuanNonBiop(),
    ready: 'Desc : Biaya konsumsi kunjungan outlet',
    headerById: 'claim/get_non_biop_header_by_id',
    late: 'Desc : Biaya pengiriman barang Maret',
    next: ['Desc : Biaya konsumsi kunjungan outlet', '906', '2026-01-20'],
    detail: 'DetailListPengajuanNonBiop',
  },
];

freshEachTest(0.1);
unmountEachTest();

describe.each(LISTS)('the $name header list', (list) => {
  it('back before the header has answered: the late answer opens nothing; the next row opens', async () => {
    const nav = await showScreen(list.screen(), {
      store: { UserId: '101', BranchId: '11' },
      below: [['Home', 'Beranda']],
      ready: list.ready,
    });
    await standin.fault({ endpoint: list.headerById, delayMs: 400, times: 1 });
    await userEvent.click(page.getByText(list.late));
    await expect.element(page.getByTestId('loading-dialog')).toBeVisible();
    await sentTo(list.headerById);
    nav.back();
    await expect.element(page.getByTestId('loading-dialog')).not.toBeInTheDocument();
    // The late answer has gone out; the list stays, and its next row opens as usual.
    await requestsTo(list.headerById);
    const [row, id, date] = list.next;
    await userEvent.click(page.getByText(row));
    await expect.element(page.getByTestId('header-date')).toHaveTextContent(date);
    expect(stackNames(nav)).toEqual(['Home', list.screen().routeName, list.detail]);
    expect((await settingsStore()).getString('OperationalCostHeaderId')).toBe(id);
  });
});
