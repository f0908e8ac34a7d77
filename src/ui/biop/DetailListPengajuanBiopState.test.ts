import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  freshEachTest,
  listLoaded,
  NOTHING_LISTED,
  openState,
  stackNames,
  stubScreen,
  type Opened,
} from '../../../tests/support/screen_harness';
import { requestsTo, standin } from '../../../tests/support/standin';
import { memoryBackend } from '../../platform/storage';
import { GlobalFunc } from '../../utils/globalFunc';
import { messageCenter } from '../../utils/messages';
import type { Route } from '../../utils/navigator';
import { setSettingsBackend, settingsStore } from '../../utils/settings_store';
import { ALERT_ROUTE, DATE_PICKER_ROUTE } from '../shared/dialogs';
import {
  costValueText,
  DetailListPengajuanBiopState,
  type DetailListPengajuanBiopScreens,
} from './DetailListPengajuanBiopState';

const LIST = 'claim/get_biop_detail_list';
const UPDATE = 'claim/update_biop_header';
const HANDED_OVER = {
  UserId: '101',
  OperationalCostHeaderId: '1001',
  OperationalDate: '2025-01-15',
  Description: 'Perjalanan dinas\\nke Bandung\r',
};

function open(screens: DetailListPengajuanBiopScreens = {}): Opened<DetailListPengajuanBiopState> {
  return openState(
    'DetailListPengajuanBiop',
    (context) => new DetailListPengajuanBiopState(context, screens),
    { below: ['ListPengajuanBiop'] },
  );
}

function lineIds(state: DetailListPengajuanBiopState): string[] {
  return state.costLines.map((l) => l.OperationalCostDetailId);
}

/** The order in which routes leave the stack. */
function closings(routes: Record<string, Route>): string[] {
  const order: string[] = [];
  for (const [name, route] of Object.entries(routes))
    void route.closed.then(() => order.push(name));
  return order;
}

freshEachTest();

beforeEach(() => setSettingsBackend(memoryBackend(HANDED_OVER)));

describe('opening', () => {
  it('shows the handed-over date and the cleaned description, then lists the lines', async () => {
    const { state } = open();
    await listLoaded(state);
    expect(state.operationalDateField).toBe('2025-01-15');
    expect(state.descriptionField).toBe('Perjalanan dinas\nke Bandung');
    const [entry] = await requestsTo(LIST);
    expect(entry.root).toBe('prod');
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['header_id', '1001'],
      ['access_token', '<valid>'],
    ]);
    expect(lineIds(state)).toEqual(['5001', '5002']);
    expect(state.emptyText).toBe('');
  });

  it('with nothing stored: no user_id, an empty header id and the description "null"', async () => {
    setSettingsBackend(memoryBackend({}));
    const { state } = open();
    await listLoaded(state);
    const [entry] = await requestsTo(LIST);
    expect(standin.fields(entry)).toEqual([
      ['header_id', ''],
      ['access_token', '<valid>'],
    ]);
    expect(state.operationalDateField).toBe('');
    expect(state.descriptionField).toBe('null');
    expect(state.emptyText).toBe('Data Kosong');
  });

  it.each(NOTHING_LISTED)('%s shows "Data Kosong" and no lines', async (_name, body) => {
    await standin.fault({ endpoint: LIST, body, times: 1 });
    const { state } = open();
    await listLoaded(state);
    expect(state.costLines).toEqual([]);
    expect(state.emptyText).toBe('Data Kosong');
  });

  it('a failed load leaves nothing to show', async () => {
    await standin.fault({ endpoint: LIST, status: 503, times: 1 });
    const { state } = open();
    await vi.waitFor(() => expect(messageCenter.top?.text).toContain('503'));
    await vi.waitFor(() => expect(state.listFuture.waiting).toBe(false));
    expect(state.listFuture.hasData).toBe(false);
  });

  it('the refresh loads now and again a second later, then ends its indicator', async () => {
    const { state } = open();
    await listLoaded(state);
    let ended = false;
    state._controller.refreshStarted(() => (ended = true));
    await state.refresh();
    expect(ended).toBe(true);
    expect(await requestsTo(LIST, 3)).toHaveLength(3);
  });
});

describe('costValueText', () => {
  const g = new GlobalFunc();
  it.each([
    ['150000.00', 'Rp. 150.000'],
    [150000, 'Rp. 150.000'],
    ['1500000.00', 'Rp. 1.500.000'],
    ['0.00', 'Rp. 0'],
    ['1000.50', 'Rp. 1.001'],
    ['abc', 'abc'],
    [null, 'null'],
  ])('%j shows as %s', (value, text) => {
    expect(costValueText(value, g)).toBe(text);
  });
});

describe('updating the header', () => {
  it('sends date and description, closes the dialog and then the sheet, and reloads', async () => {
    const { nav, state } = open();
    await listLoaded(state);
    state.setDescription('Perjalanan dinas\nke Bandung PP');
    state.operationalDateField = '2025-01-16';
    const sheet = nav.push({ kind: 'sheet', name: 'EditSheet', render: () => null });
    state.submitUpdate(sheet);
    const loading = nav.top;
    expect(loading?.kind).toBe('loading');
    if (!loading) return;
    const order = closings({ loading, sheet });
    await vi.waitFor(() => expect(messageCenter.top?.text).toBe('Data berhasil diupdate'));
    expect(messageCenter.top?.kind).toBe(1);
    expect(order).toEqual(['loading', 'sheet']);
    expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'DetailListPengajuanBiop']);
    const [entry] = await requestsTo(UPDATE);
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['header_id', '1001'],
      ['operational_date', '2025-01-16'],
      ['description', 'Perjalanan dinas\r\nke Bandung PP'],
      ['access_token', '<valid>'],
    ]);
    expect(await requestsTo(LIST, 2)).toHaveLength(2);
  });

  it('a later instance of the screen opens with the updated values', async () => {
    const { nav, state } = open();
    await listLoaded(state);
    state.operationalDateField = '2025-01-16';
    state.setDescription('Dinas Bandung\ndua hari');
    state.submitUpdate(nav.push({ kind: 'sheet', render: () => null }));
    await vi.waitFor(() => expect(messageCenter.top?.kind).toBe(1));
    const store = await settingsStore();
    expect(store.getString('OperationalDate')).toBe('2025-01-16');
    const next = open();
    await listLoaded(next.state);
    expect(next.state.operationalDateField).toBe('2025-01-16');
    expect(next.state.descriptionField).toBe('Dinas Bandung\ndua hari');
  });

  it('a "0" answer closes only the loading dialog and shows nothing', async () => {
    await standin.fault({
      endpoint: UPDATE,
      body: '{"error_code":"0","error_message":"Gagal update","data":[]}',
    });
    const { nav, state } = open();
    await listLoaded(state);
    const sheet = nav.push({ kind: 'sheet', name: 'EditSheet', render: () => null });
    state.operationalDateField = '2025-01-16';
    state.submitUpdate(sheet);
    await requestsTo(UPDATE);
    await vi.waitFor(() => expect(nav.top?.name).toBe('EditSheet'));
    expect(messageCenter.top).toBeNull();
    expect((await settingsStore()).getString('OperationalDate')).toBe('2025-01-15');
    expect(await requestsTo(LIST)).toHaveLength(1);
  });

  it('a time-out closes the loading dialog later and keeps the sheet', async () => {
    await standin.fault({ endpoint: UPDATE, delayMs: 2500 });
    const { nav, state } = open();
    await listLoaded(state);
    const sheet = nav.push({ kind: 'sheet', name: 'EditSheet', render: () => null });
    const loading = { closed: false, close: () => (loading.closed = true) };
    const update = state.updateHeader(
      { open: true, closed: Promise.resolve(), close: () => loading.close() },
      sheet,
    );
    await expect(update).rejects.toThrow("Could'nt connect");
    await vi.waitFor(() => expect(loading.closed).toBe(true));
    expect(sheet.active).toBe(true);
    expect(messageCenter.top?.kind).toBe(2);
  });

  it('sends an empty user_id when none is stored', async () => {
    setSettingsBackend(memoryBackend({ OperationalCostHeaderId: '1001' }));
    const { nav, state } = open();
    await listLoaded(state);
    state.submitUpdate(nav.push({ kind: 'sheet', render: () => null }));
    const [entry] = await requestsTo(UPDATE);
    expect(standin.fields(entry)[0]).toEqual(['user_id', '']);
  });
});

describe('deleting a line', () => {
  it.each([
    [false, 'prod'],
    [true, 'dev'],
  ])(
    'with the developer flag %s, "HAPUS" posts the line id to %s and reloads',
    async (dev, root) => {
      setSettingsBackend(
        memoryBackend({ ...HANDED_OVER, ...(dev ? { dev_mode: 'bool:true' } : {}) }),
      );
      const { nav, state } = open();
      await listLoaded(state);
      const asked = state.askDelete('5002');
      await vi.waitFor(() => expect(nav.top?.name).toBe(ALERT_ROUTE));
      nav.top?.close('HAPUS');
      await asked;
      const [entry] = await requestsTo('claim/delete_biop_detail');
      expect(entry.root).toBe(root);
      expect(standin.fields(entry)).toEqual([
        ['detail_id', '5002'],
        ['access_token', '<valid>'],
      ]);
      expect(messageCenter.top).toMatchObject({ text: 'Data berhasil dihapus', kind: 1 });
      await vi.waitFor(() => expect(lineIds(state)).toEqual(['5001']));
      expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'DetailListPengajuanBiop']);
    },
  );

  it('"KEMBALI" sends nothing', async () => {
    const { nav, state } = open();
    await listLoaded(state);
    const asked = state.askDelete('5002');
    nav.top?.close('KEMBALI');
    await asked;
    expect((await standin.log()).map((e) => e.endpoint)).not.toContain('claim/delete_biop_detail');
  });

  it('a "0" answer closes the loading dialog only', async () => {
    await standin.fault({
      endpoint: 'claim/delete_biop_detail',
      body: '{"error_code":"0","error_message":"Tidak bisa","data":[]}',
    });
    const { nav, state } = open();
    await listLoaded(state);
    const asked = state.askDelete('5002');
    nav.top?.close('HAPUS');
    await asked;
    expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'DetailListPengajuanBiop']);
    expect(messageCenter.top).toBeNull();
    expect(await requestsTo(LIST)).toHaveLength(1);
  });
});

describe('leaving for a cost line', () => {
  it('a row hands its id over and is replaced by the line screen', async () => {
    const { nav, state } = open({ costLineDetail: stubScreen('DetailByIdPengajuanBiopV2') });
    await listLoaded(state);
    await state.openCostLine(state.costLines[1]);
    expect((await settingsStore()).getString('OperationalCostDetailId')).toBe('5002');
    expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'DetailByIdPengajuanBiopV2']);
    // The reload is still sent; the screen that is gone does not take its answer.
    expect(await requestsTo(LIST, 2)).toHaveLength(2);
    expect(state.costLines).toEqual([]);
  });

  it('without a line screen the row hands its id over and opens nothing', async () => {
    const { nav, state } = open();
    await listLoaded(state);
    await state.openCostLine(state.costLines[0]);
    expect((await settingsStore()).getString('OperationalCostDetailId')).toBe('5001');
    expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'DetailListPengajuanBiop']);
  });

  it('the add icon replaces the screen with the cost-line entry', async () => {
    const { nav, state } = open({ costLineEntry: stubScreen('PengajuanBiop') });
    await listLoaded(state);
    state._navigateAndDisplaySelection();
    expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'PengajuanBiop']);
  });
});

describe('the date field', () => {
  it('takes a new pick, ignores the same day again and a cancel', async () => {
    const { nav, state } = open();
    await listLoaded(state);
    const first = state._selectDate(state.context);
    nav.top?.close(new Date(2025, 0, 20));
    await first;
    expect(state.operationalDateField).toBe('2025-01-20');
    state.operationalDateField = '2025-01-15';
    const same = state._selectDate(state.context);
    expect(nav.top?.name).toBe(DATE_PICKER_ROUTE);
    nav.top?.close(new Date(2025, 0, 20));
    await same;
    expect(state.operationalDateField).toBe('2025-01-15');
    const cancelled = state._selectDate(state.context);
    nav.top?.close();
    await cancelled;
    expect(state.operationalDateField).toBe('2025-01-15');
  });
});
