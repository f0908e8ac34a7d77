// Answers of the wrong shape over every list the app reads: screens get records only,
// and an answer that cannot be read says so instead of "Data Kosong" or a spinner.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailListPengajuanBiopState } from '../../src/ui/biop/DetailListPengajuanBiopState';
import { DetailByIdPengajuanBiopNoUpdateV2State } from '../../src/ui/biop/DetailByIdPengajuanBiopNoUpdateV2State';
import { DetailByIdPengajuanBiopV2State } from '../../src/ui/biop/DetailByIdPengajuanBiopV2State';
import { ListFormBiopState } from '../../src/ui/biop/ListFormBiopState';
import { ListHeaderFromFormState } from '../../src/ui/biop/ListHeaderFromFormState';
import { ListPengajuanBiopState } from '../../src/ui/biop/ListPengajuanBiopState';
import { PengajuanBiopState } from '../../src/ui/biop/PengajuanBiopState';
import { ListApprovalState } from '../../src/ui/list_approval/ListApprovalState';
import { ListHeaderFromFormApprovalState } from '../../src/ui/list_approval/ListHeaderFromFormApprovalState';
import { DetailByIdPengajuanNonBiopNoUpdateState } from '../../src/ui/nonbiop/DetailByIdPengajuanNonBiopNoUpdateState';
import { DetailByIdPengajuanNonBiopV2State } from '../../src/ui/nonbiop/DetailByIdPengajuanNonBiopV2State';
import { ListFormNonBiopState } from '../../src/ui/nonbiop/ListFormNonBiopState';
import { ListHeaderFromFormNonBiopState } from '../../src/ui/nonbiop/ListHeaderFromFormNonBiopState';
import { ListPengajuanNonBiopState } from '../../src/ui/nonbiop/ListPengajuanNonBiopState';
import { listArea } from '../../src/ui/shared/claims/claim_list_state';
import type { FutureState } from '../../src/ui/shared/state/future_state';
import { memoryBackend } from '../../src/platform/storage';
import { AppLoaders, type LoadingHandle } from '../../src/utils/app_loaders';
import { messageCenter } from '../../src/utils/messages';
import type { Navigator, Route } from '../../src/utils/navigator';
import type { ScreenContext } from '../../src/utils/screen';
import { BAD_ANSWER, UnreadableAnswer } from '../../src/utils/request_frame';
import { setSettingsBackend } from '../../src/utils/settings_store';
import {
  freshEachTest,
  listLoaded,
  openState,
  recordTopMessages,
  stackNames,
} from '../support/screen_harness';
import { standin } from '../support/standin';
import { APPROVER_TASK as TASK, PENDING_BIOP_FORM } from '../support/handovers';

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
const openNonBiopList = () =>
  openState('ListPengajuanNonBiop', (context) => new ListPengajuanNonBiopState(context)).state;

/** Loads the list, expecting an unreadable answer: the text it fails with. */
async function failureOf(load: Promise<unknown>): Promise<string> {
  // The rejection becomes a plain value. If the load succeeds instead, `failure` holds its result
  // and the instance check fails, so an unexpected success cannot pass unnoticed.
  const failure = await load.catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(UnreadableAnswer);
  return (failure as Error).message;
}

/**
 * Ties an endpoint to two ways of reading it, so that one table of lists can be crossed with both
 * the junk records and the unreadable answers.
 */
interface ListRead {
  /**
   * Must be the endpoint that both loaders ask, since the test plants its faulty answer there
   * before calling either.
   */
  endpoint: string;
  /** Opens the screen and loads the list: the records the screen holds. */
  load: () => Promise<readonly unknown[]>;
  /** Opens the screen and loads the list, expecting an unreadable answer: what it shows. */
  loadUnreadable: () => Promise<string | undefined>;
}

/**
 * Two kinds of read are covered. The header list, the cost lines and the banks are read by opening
 * the screen, so their loaders only wait on the state. The COA accounts, PPH rates and both
 * account lists are read by a method call, whose promise carries the records or the failure.
 */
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
      // The wait is on the failure itself. The area must then have stopped loading, because a
      // spinner left running would hide the text that is returned.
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
    // The same screen also reads the header list, so this waits on the bank future in particular;
    // the header list being loaded would say nothing about the banks.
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
      // A call that yields nothing counts as no records, which the comparison with `[GOOD]` then
      // rejects.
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
  "the vendor's accounts": {
    endpoint: 'master/vendor_bank_list',
    async load() {
      return (await openNonBiopList().getListBank('801')) ?? [];
    },
    loadUnreadable: () => failureOf(openNonBiopList().getListBank('801')),
  },
  "the user's own accounts": {
    endpoint: 'User_bank/get_user_bank',
    async load() {
      return (await openNonBiopList().getListUserBank('801')) ?? [];
    },
    loadUnreadable: () => failureOf(openNonBiopList().getListUserBank('801')),
  },
};

/**
 * The junk stands before the good record, after it and on both sides, so a filter that stops at
 * the first bad entry would fail. For example, `[true, null, GOOD, false]` must shrink from four
 * entries to one. In the row with a list, the inner `GOOD` must not be unpacked: the result is one
 * record, not two.
 */
const JUNK: ReadonlyArray<readonly [string, unknown[]]> = [
  ['null', [null, GOOD]],
  ['a text', ['baris', GOOD]],
  ['a number', [GOOD, 3]],
  ['a list', [[GOOD], GOOD]],
  ['a boolean and null', [true, null, GOOD, false]],
];

/**
 * The first row is valid JSON without any of the expected fields, the second is no JSON at all,
 * and the last two report success but carry `data` that is not a list. The order matters: the
 * write tests take the first two rows by position.
 */
const UNREADABLE: ReadonlyArray<readonly [string, string]> = [
  ['{}', '{}'],
  ['HTML', '<!doctype html><title>Gateway</title>'],
  ['a record as data', '{"error_code":1,"error_message":"OK","data":{"x":1}}'],
  ['null data', '{"error_code":1,"error_message":"OK","data":null}'],
];

freshEachTest();

beforeEach(() => {
  setSettingsBackend(
    memoryBackend({ UserId: '101', DivisionId: '5', OperationalCostHeaderId: '1' }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Seven lists with five kinds of junk make 35 cases. The two names come first in each tuple
 * because the `%s` marks in the test title are filled in that order.
 */
const cases = Object.entries(LISTS).flatMap(([list, read]) =>
  JUNK.map(([junk, data]) => [list, junk, read, data] as const),
);

describe('junk records', () => {
  it.each(cases)(
    '%s with %s: only the good record reaches the screen',
    async (_l, _j, read, data) => {
      // The fault has to be in place before `load` runs, since some of the screens start reading
      // as soon as they are opened.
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

/**
 * Seven lists with four answers make 28 cases.
 */
const unreadableCases = Object.entries(LISTS).flatMap(([list, read]) =>
  UNREADABLE.map(([answer, body]) => [list, answer, read, body] as const),
);

describe('unreadable list answers', () => {
  it.each(unreadableCases)('%s answered with %s says so', async (_l, _a, read, body) => {
    await standin.fault({ endpoint: read.endpoint, body, times: 1 });
    // The text must appear twice: in the place where the list would be, or as the error of its
    // call, and as the message on top.
    expect(await read.loadUnreadable()).toBe(BAD_ANSWER);
    expect(messageCenter.top).toMatchObject({ text: BAD_ANSWER, kind: 2 });
  });
});

/**
 * `send` hands back the navigator and the sheet along with the screen's name, so the test can tell
 * afterwards whether anything was closed.
 */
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
  // Nothing is opened yet: the screen, sheet and dialog come into being when `send` is called,
  // after the test has planted the fault. The type of the state is taken from `build`, which gives
  // each `send` callback the methods of its own screen.
  return {
    endpoint,
    async send() {
      const { nav, state } = openState(screen, build);
      // The sheet draws nothing, as only its place in the stack matters. It is pushed before the
      // loading dialog opens, so the dialog comes last and the sheet is what should remain on top
      // once it goes.
      const sheet = nav.push({ kind: 'sheet', name: 'Sheet', render: () => null });
      // The rejection is not caught here, so a write that lets the unreadable answer escape fails
      // the test; the state has to deal with it itself.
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
      // `submitDoc` takes no ids as arguments, so the ticked header is put on the state first.
      state.tickedHeaderIds = ['1010'];
      return state.submitDoc(loading, sheet);
    },
  ),
};

/**
 * The slice keeps `{}` and the HTML page, which carry no `error_code`; the other two rows differ
 * only in the shape of `data`. Five writes with two answers make ten cases.
 */
const writeCases = Object.entries(WRITES).flatMap(([write, sent]) =>
  UNREADABLE.slice(0, 2).map(([answer, body]) => [write, answer, sent, body] as const),
);

describe('unreadable write answers', () => {
  it.each(writeCases)(
    '%s answered with %s: no success, the screen and its sheet stay, the failure is shown',
    async (_w, _a, sent, body) => {
      await standin.fault({ endpoint: sent.endpoint, body, times: 1 });
      const shown: number[] = [];
      // The top message at the end shows only what came last. Collecting the kinds while the write
      // runs also catches a message of kind 1 that was soon replaced. The check on `top` skips
      // notices sent when no message is left.
      const stop = messageCenter.subscribe(() => {
        if (messageCenter.top) shown.push(messageCenter.top.kind);
      });
      const { nav, sheet, screen } = await sent.send();
      stop();
      // The exact stack rules out three things at once: a closed sheet, a closed screen and a
      // further screen opened on top.
      expect(stackNames(nav)).toEqual([screen, 'Sheet']);
      expect(sheet.active).toBe(true);
      expect(messageCenter.top).toMatchObject({ text: BAD_ANSWER, kind: 2 });
      expect(shown).not.toContain(1);
    },
  );
});

/** What a screen shows of one of its reads. */
interface Shown {
  /** Waits until the screen shows the unreadable answer in place (its message aside). */
  unreadable: () => Promise<void>;
  /** Waits until an answer without records has been taken as no records. */
  empty?: () => Promise<void>;
}

/**
 * Describes one read of one screen. `shape` picks the row of `WRONG_DATA` to try, and `listed`
 * adds the read to the empty-list test, for which `open` must also return `empty`.
 */
interface ScreenRead {
  endpoint: string;
  /** What `data` holds on success. */
  shape: 'list' | 'record';
  /**
   * Stored before `open` runs, in place of the settings made for every test.
   */
  settings: Record<string, string>;
  /** Opens the screen, which starts the read. */
  open: () => Shown;
  /** The screen lists the records in an area of its own (an empty list is no failure). */
  listed?: true;
}

/** An area that waits on the read: the failure's text in place of its spinner. */
function area(future: FutureState<unknown>): Shown {
  // Both functions watch the same future, and a test calls one of them, depending on the answer it
  // planted.
  return {
    async unreadable() {
      await vi.waitFor(() => expect(future.unreadable).toBe(true));
      expect(future.error).toBe(BAD_ANSWER);
    },
    async empty() {
      // An empty list has to count as data: `hasData` turns true and `unreadable` stays false,
      // which is what separates no records from a failed read.
      await vi.waitFor(() => expect(future.hasData).toBe(true));
      expect(future.unreadable).toBe(false);
    },
  };
}

/** A read of a list that a screen shows in its area. */
function listRead(
  endpoint: string,
  settings: Record<string, string>,
  future: () => FutureState<unknown>,
): ScreenRead {
  // `future` is a function because calling it opens the screen. Passing the future itself would
  // start the read while the table is being built, before the settings and the fault are in place.
  return { endpoint, shape: 'list', settings, open: () => area(future()), listed: true };
}

/** A cost-line screen: the message is what it shows, its fields stay empty. */
function lineRead(endpoint: string, detailId: string, open: () => unknown): ScreenRead {
  // `REQUESTER` is declared further down, which works because this function is first called from
  // `SCREEN_READS`, below that declaration. A call placed above it would throw.
  return {
    endpoint,
    shape: 'list',
    settings: { ...REQUESTER, OperationalCostDetailId: detailId },
    open: () => {
      open();
      // Nothing is left to wait for: the test has already seen the message before it calls this.
      return { unreadable: async () => {} };
    },
  };
}

/** A header row's tap: no detail opens and the loading dialog goes. */
function headerTap(
  endpoint: string,
  screen: string,
  build: (context: ScreenContext) => ListPengajuanBiopState | ListPengajuanNonBiopState,
): ScreenRead {
  return {
    endpoint,
    shape: 'record',
    settings: REQUESTER,
    open() {
      const { nav, state } = openState(screen, build);
      // The handler is attached at once, since the test first waits for the message and a
      // rejection arriving meanwhile would otherwise count as unhandled. Should the read succeed,
      // the result is no `UnreadableAnswer` and the check below fails.
      const failure = state
        .getHeaderById('1001', AppLoaders.showDialogFunc(state.context))
        .catch((error: unknown) => error);
      return {
        async unreadable() {
          expect(await failure).toBeInstanceOf(UnreadableAnswer);
          expect(stackNames(nav)).toEqual([screen]);
        },
      };
    },
  };
}

const REQUESTER = { UserId: '101', DivisionId: '5' };
const BIOP_FORM = { ...REQUESTER, ...PENDING_BIOP_FORM };
const NON_BIOP_FORM = {
  ...REQUESTER,
  OperationalCostFormHeaderId: '6901',
  StatusId: '4',
  FormNumber: 'NBIOP/2025/02/0001',
};

const openBiopForm = () =>
  openState('ListHeaderFromForm', (c) => new ListHeaderFromFormState(c)).state;
const openNonBiopForm = () =>
  openState('ListHeaderFromFormNonBiop', (c) => new ListHeaderFromFormNonBiopState(c)).state;
const openApproval = () =>
  openState('ListHeaderFromFormApproval', (c) => new ListHeaderFromFormApprovalState(c), {}).state;
/**
 * Shared by the BIOP form view, the non-BIOP form view and the approval screen; the settings of
 * each case tell them apart.
 */
const NESTED = 'claim/get_nested_cost_by_form_header_id';

/**
 * The form views and the approval screen appear more than once because opening them starts several
 * reads. A case spoils a single endpoint, so each read has to report its own failure.
 */
const SCREEN_READS: Record<string, ScreenRead> = {
  'BIOP form list': listRead(
    'claim/get_biop_form_list',
    REQUESTER,
    () => openState('ListFormBiop', (c) => new ListFormBiopState(c)).state.listFuture,
  ),
  'non-BIOP form list': listRead(
    'claim/get_non_biop_form_list',
    REQUESTER,
    () => openState('ListFormNonBiop', (c) => new ListFormNonBiopState(c)).state.listFuture,
  ),
  "BIOP form view's headers": listRead(NESTED, BIOP_FORM, () => openBiopForm().formLinesFuture),
  "BIOP form view's approvers": listRead(
    'claim/get_biop_approval_current_status',
    BIOP_FORM,
    () => openBiopForm().approvers.future,
  ),
  "non-BIOP form view's headers": listRead(
    NESTED,
    NON_BIOP_FORM,
    () => openNonBiopForm().formLinesFuture,
  ),
  "non-BIOP form view's approvers": listRead(
    'claim/get_non_biop_approval_current_status',
    NON_BIOP_FORM,
    () => openNonBiopForm().approvers.future,
  ),
  "approval screen's task": {
    endpoint: 'approval/get_pending_data_by_tasklist_id',
    shape: 'record',
    settings: TASK,
    // No wait is needed, as the test calls `unreadable` after the message has appeared. Without
    // its task the screen must show neither a status nor the actions.
    open() {
      const state = openApproval();
      return {
        async unreadable() {
          expect([state.taskStatusName, state.actionsShown]).toEqual(['', false]);
        },
      };
    },
  },
  "approval screen's headers": listRead(NESTED, TASK, () => openApproval().formLinesFuture),
  "approval screen's approvers": listRead(
    'claim/get_biop_approval_current_status',
    TASK,
    () => openApproval().approvers.future,
  ),
  'task list': {
    endpoint: 'approval/get_current_data_list_by_user',
    shape: 'list',
    settings: REQUESTER,
    listed: true,
    open() {
      const state = openState('ListApproval', (c) => new ListApprovalState(c)).state;
      // Both outcomes end with `isLoaded` true and no tasks, so the text is the only thing that
      // tells an unreadable answer from an empty list.
      const settled = (text: string) => async () => {
        await vi.waitFor(() => expect(state.isLoaded).toBe(true));
        expect([state.taskList, state.emptyText]).toEqual([[], text]);
      };
      return { unreadable: settled(BAD_ANSWER), empty: settled('') };
    },
  },
  'BIOP line editor': lineRead('claim/get_biop_detail_by_id', '5001', () =>
    openState('DetailByIdPengajuanBiopV2', (c) => new DetailByIdPengajuanBiopV2State(c)),
  ),
  'read-only BIOP line': lineRead('claim/get_biop_detail_by_id', '5001', () =>
    openState(
      'DetailByIdPengajuanBiopNoUpdateV2',
      (c) => new DetailByIdPengajuanBiopNoUpdateV2State(c),
    ),
  ),
  'non-BIOP line editor': lineRead('claim/get_non_biop_detail_by_id', '4911', () =>
    openState('DetailByIdPengajuanNonBiopV2', (c) => new DetailByIdPengajuanNonBiopV2State(c, '3')),
  ),
  'read-only non-BIOP line': lineRead('claim/get_non_biop_detail_by_id', '4905', () =>
    openState(
      'DetailByIdPengajuanNonBiopNoUpdate',
      (c) => new DetailByIdPengajuanNonBiopNoUpdateState(c),
    ),
  ),
  'BIOP header tap': headerTap(
    'claim/get_biop_header_by_id',
    'ListPengajuanBiop',
    (c) => new ListPengajuanBiopState(c),
  ),
  'non-BIOP header tap': headerTap(
    'claim/get_non_biop_header_by_id',
    'ListPengajuanNonBiop',
    (c) => new ListPengajuanNonBiopState(c),
  ),
};

/**
 * Wraps `data` as a successful answer: `envelope([])` gives
 * `{"error_code":1,"error_message":"OK","data":[]}`.
 */
const envelope = (data: unknown) => JSON.stringify({ error_code: 1, error_message: 'OK', data });

/** Successes whose `data` a read expecting `shape` cannot use, and `{}` beside them. */
const WRONG_DATA: Record<ScreenRead['shape'], ReadonlyArray<readonly [string, string]>> = {
  list: [
    ['null data', envelope(null)],
    ['no data', '{"error_code":1,"error_message":"OK"}'],
    ['a record as data', envelope({ OperationalCostHeaderId: '1' })],
    ['a text as data', envelope('baris')],
    ['{}', '{}'],
  ],
  record: [
    ['null data', envelope(null)],
    ['no data', '{"error_code":1,"error_message":"OK"}'],
    ['a list as data', envelope([{ OperationalCostHeaderId: '1' }])],
    ['a number as data', envelope(3)],
    ['{}', '{}'],
  ],
};

describe('reads a screen needs, answered with data it cannot use', () => {
  const messages = recordTopMessages();
  // Sixteen reads with five answers each make 80 cases: thirteen expect a list and three a record.
  const cases = Object.entries(SCREEN_READS).flatMap(([read, screen]) =>
    WRONG_DATA[screen.shape].map(([answer, body]) => [read, answer, screen, body] as const),
  );

  it.each(cases)('%s answered with %s says so', async (_r, _a, screen, body) => {
    setSettingsBackend(memoryBackend(screen.settings));
    await standin.fault({ endpoint: screen.endpoint, body });
    const shown = screen.open();
    // The message is awaited before the screen is examined. The line editors and the approval task
    // rely on this order, because their `unreadable` does not wait for the answer itself.
    await messages.seen(BAD_ANSWER, 2);
    await shown.unreadable();
  });

  // Nine of the reads are listed. The cost-line screens also expect a list but are left out, since
  // they have no area that could be empty.
  const listed = Object.entries(SCREEN_READS).filter(([, screen]) => screen.listed);

  it.each(listed)('%s answered with an empty list shows no records', async (_r, screen) => {
    setSettingsBackend(memoryBackend(screen.settings));
    await standin.fault({ endpoint: screen.endpoint, body: envelope([]) });
    const shown = screen.open();
    // The call is optional only because of the type: the listed reads all return `empty`. One that
    // lacked it would skip the wait, and the check below could pass before the answer had arrived.
    await shown.empty?.();
    expect(messages.shown.map((m) => m.text)).not.toContain(BAD_ANSWER);
  });
});
