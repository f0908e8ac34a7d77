// Answers of the wrong shape over every list the app reads: screens get records only,
// and an answer that cannot be read says so instead of "Data Kosong" or a spinner.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailListPengajuanBiopState } from '../../src/ui/biop/DetailListPengajuanBiopState';
import { ListPengajuanBiopState } from '../../src/ui/biop/ListPengajuanBiopState';
import { PengajuanBiopState } from '../../src/ui/biop/PengajuanBiopState';
import { listArea } from '../../src/ui/shared/claims/claim_list_state';
import { memoryBackend } from '../../src/platform/storage';
import { AppLoaders, type LoadingHandle } from '../../src/utils/app_loaders';
import { messageCenter } from '../../src/utils/messages';
import type { Navigator, Route } from '../../src/utils/navigator';
import type { ScreenContext } from '../../src/utils/screen';
import { BAD_ANSWER, UnreadableAnswer } from '../../src/utils/request_frame';
import { setSettingsBackend } from '../../src/utils/settings_store';
import { freshEachTest, listLoaded, openState, stackNames } from '../support/screen_harness';
import { standin } from '../support/standin';

/** One record good for every list. */
const GOOD = {
  OperationalCostHeaderId: '77',
  OperationalCostDetailId: '78',
  UserBankId: '79',
  BankAccountName: 'Rekening',
  COAId: '80',
  AccountName: 'Akun',
  PPHId: '81',
  PPHName: 'PPh',
  PPHFormula: '(DPP*2)%',
};

const openList = () =>
  openState('ListPengajuanBiop', (context) => new ListPengajuanBiopState(context)).state;
const openDetail = () =>
  openState('DetailListPengajuanBiop', (context) => new DetailListPengajuanBiopState(context))
    .state;
const openEntry = () =>
  openState('PengajuanBiop', (context) => new PengajuanBiopState(context)).state;

interface ListRead {
  endpoint: string;
  /** Opens the screen and loads the list: the records the screen holds. */
  load: () => Promise<readonly unknown[]>;
  /** Opens the screen and loads the list, expecting an unreadable answer: what it shows. */
  loadUnreadable: () => Promise<string | undefined>;
}

const LISTS: Record<string, ListRead> = {
  'header list': {
    endpoint: 'claim/get_biop_header_list',
    async load() {
      const state = openList();
      await listLoaded(state);
      return state.claimHeaders;
    },
    async loadUnreadable() {
      const state = openList();
      await vi.waitFor(() => expect(state.listFuture.unreadable).toBe(true));
      expect(listArea(state).loading).toBe(false);
      return listArea(state).emptyText;
    },
  },
  'cost lines': {
    endpoint: 'claim/get_biop_detail_list',
    async load() {
      const state = openDetail();
      await listLoaded(state);
      return state.costLines;
    },
    async loadUnreadable() {
      const state = openDetail();
      await vi.waitFor(() => expect(state.listFuture.unreadable).toBe(true));
      expect(listArea(state).loading).toBe(false);
      return listArea(state).emptyText;
    },
  },
  banks: {
    endpoint: 'user/bank',
    async load() {
      const state = openList();
      await vi.waitFor(() => expect(state.bankFuture.hasData).toBe(true));
      return state.bankAccounts;
    },
    async loadUnreadable() {
      const state = openList();
      await vi.waitFor(() => expect(state.bankFuture.unreadable).toBe(true));
      return state.bankFuture.error;
    },
  },
  'COA accounts': {
    endpoint: 'master/coa_by_division_and_form',
    async load() {
      const state = openEntry();
      await state.getList();
      return state.coaAccounts;
    },
    async loadUnreadable() {
      const failure = await openEntry()
        .getList()
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(UnreadableAnswer);
      return (failure as Error).message;
    },
  },
  'PPH rates': {
    endpoint: 'master/pph_list',
    async load() {
      return (await openEntry().getListPPHList('POTONG')) ?? [];
    },
    async loadUnreadable() {
      const failure = await openEntry()
        .getListPPHList('POTONG')
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(UnreadableAnswer);
      return (failure as Error).message;
    },
  },
};

const JUNK: ReadonlyArray<readonly [string, unknown[]]> = [
  ['null', [null, GOOD]],
  ['a text', ['baris', GOOD]],
  ['a number', [GOOD, 3]],
  ['a list', [[GOOD], GOOD]],
  ['a boolean and null', [true, null, GOOD, false]],
];

const UNREADABLE: ReadonlyArray<readonly [string, string]> = [
  ['{}', '{}'],
  ['HTML', '<!doctype html><title>Gateway</title>'],
  ['a record as data', '{"error_code":1,"error_message":"OK","data":{"x":1}}'],
];

freshEachTest();

beforeEach(() => {
  setSettingsBackend(
    memoryBackend({ UserId: '101', DivisionId: '5', OperationalCostHeaderId: '1' }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const cases = Object.entries(LISTS).flatMap(([list, read]) =>
  JUNK.map(([junk, data]) => [list, junk, read, data] as const),
);

describe('junk records', () => {
  it.each(cases)(
    '%s with %s: only the good record reaches the screen',
    async (_l, _j, read, data) => {
      await standin.fault({
        endpoint: read.endpoint,
        body: JSON.stringify({ error_code: 1, error_message: 'OK', data }),
        times: 1,
      });
      const records = await read.load();
      expect(records).toEqual([GOOD]);
    },
  );
});

const unreadableCases = Object.entries(LISTS).flatMap(([list, read]) =>
  UNREADABLE.map(([answer, body]) => [list, answer, read, body] as const),
);

describe('unreadable list answers', () => {
  it.each(unreadableCases)('%s answered with %s says so', async (_l, _a, read, body) => {
    await standin.fault({ endpoint: read.endpoint, body, times: 1 });
    expect(await read.loadUnreadable()).toBe(BAD_ANSWER);
    expect(messageCenter.top).toMatchObject({ text: BAD_ANSWER, kind: 2 });
  });
});

interface WriteCase {
  endpoint: string;
  /** Opens the screen with a sheet over it and sends the write. */
  send: () => Promise<{ nav: Navigator; sheet: Route; screen: string }>;
}

/** A write of screen `screen`, sent by `send` with a loading dialog and the sheet over the screen. */
function writeCase<S extends { context: ScreenContext }>(
  endpoint: string,
  screen: string,
  build: (context: ScreenContext) => S,
  send: (state: S, loading: LoadingHandle, sheet: Route) => Promise<unknown>,
): WriteCase {
  return {
    endpoint,
    async send() {
      const { nav, state } = openState(screen, build);
      const sheet = nav.push({ kind: 'sheet', name: 'Sheet', render: () => null });
      await send(state, AppLoaders.showDialogFunc(state.context), sheet);
      return { nav, sheet, screen };
    },
  };
}

const WRITES: Record<string, WriteCase> = {
  'SAVE of a cost line': writeCase(
    'claim/insert_biop_detail',
    'PengajuanBiop',
    (c) => new PengajuanBiopState(c),
    (state, loading) => state.insertDetail(loading),
  ),
  'header update': writeCase(
    'claim/update_biop_header',
    'DetailListPengajuanBiop',
    (c) => new DetailListPengajuanBiopState(c),
    (state, loading, sheet) => state.updateHeader(loading, sheet),
  ),
  'header delete': writeCase(
    'claim/delete_biop_header',
    'ListPengajuanBiop',
    (c) => new ListPengajuanBiopState(c),
    (state, loading) => state.deleteDoc('1010', loading),
  ),
  'cost-line delete': writeCase(
    'claim/delete_biop_detail',
    'DetailListPengajuanBiop',
    (c) => new DetailListPengajuanBiopState(c),
    (state, loading) => state.deleteDoc('1', loading),
  ),
  'form submit': writeCase(
    'claim/insert_form_biop',
    'ListPengajuanBiop',
    (c) => new ListPengajuanBiopState(c),
    (state, loading, sheet) => {
      state.tickedHeaderIds = ['1010'];
      return state.submitDoc(loading, sheet);
    },
  ),
};

const writeCases = Object.entries(WRITES).flatMap(([write, sent]) =>
  UNREADABLE.slice(0, 2).map(([answer, body]) => [write, answer, sent, body] as const),
);

describe('unreadable write answers', () => {
  it.each(writeCases)(
    '%s answered with %s: no success, the screen and its sheet stay, the failure is shown',
    async (_w, _a, sent, body) => {
      await standin.fault({ endpoint: sent.endpoint, body, times: 1 });
      const shown: number[] = [];
      const stop = messageCenter.subscribe(() => {
        if (messageCenter.top) shown.push(messageCenter.top.kind);
      });
      const { nav, sheet, screen } = await sent.send();
      stop();
      expect(stackNames(nav)).toEqual([screen, 'Sheet']);
      expect(sheet.active).toBe(true);
      expect(messageCenter.top).toMatchObject({ text: BAD_ANSWER, kind: 2 });
      expect(shown).not.toContain(1);
    },
  );
});
