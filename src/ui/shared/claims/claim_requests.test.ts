// The cases every claim kind's header list and header detail share, one row per kind.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answer,
  freshEachTest,
  listLoaded,
  NOTHING_LISTED,
  openState,
  stackNames,
  stubPage,
} from '../../../../tests/support/screen_harness';
import { NON_BIOP_HEADER_907 } from '../../../../tests/support/handovers';
import { requestsTo, sentTo, standin } from '../../../../tests/support/standin';
import { memoryBackend } from '../../../platform/storage';
import { AppLoaders, type LoadingHandle, type StepCover } from '../../../utils/app_loaders';
import { CLAIM_KINDS, type ClaimKind } from '../../../utils/claim_kinds';
import { messageCenter } from '../../../utils/messages';
import type { Navigator, Route } from '../../../utils/navigator';
import { NETWORK_ERROR, type Closable } from '../../../utils/request_frame';
import { setSettingsBackend, settingsStore, type TextKey } from '../../../utils/settings_store';
import { DetailListPengajuanBiopState } from '../../biop/DetailListPengajuanBiopState';
import { ListPengajuanBiopState } from '../../biop/ListPengajuanBiopState';
import { DetailListPengajuanNonBiopState } from '../../nonbiop/DetailListPengajuanNonBiopState';
import { ListPengajuanNonBiopState } from '../../nonbiop/ListPengajuanNonBiopState';
import type { ClaimListState } from './claim_list_state';

/**
 * What opening a screen hands a case. `ids` is a function, not an array, so a call after a reload
 * reads the rows the state holds by then.
 */
interface Opened<S> {
  nav: Navigator;
  state: S;
  /** The ids of the rows shown. */
  ids(): string[];
}

/** A kind's header list screen over the stand-in's seed. */
interface HeaderListRow {
  /**
   * Its `endpoints` tell the cases which requests to look for and which to make fail.
   */
  kind: ClaimKind;
  screen: string;
  /**
   * The route name expected on top of the list once a header has been opened.
   */
  detailScreen: string;
  /**
   * Opening starts the first load, so a case that needs other settings must set the backend before
   * calling this. `getHeaderById` is added to the type because `ClaimListState` does not declare
   * it.
   */
  open(): Opened<
    ClaimListState<unknown> & { getHeaderById(id: string, cover: StepCover): Promise<void> }
  >;
  /** The first load's filters, between `user_id` and the paging fields. */
  filters: [string, string][];
  /**
   * One page of ids in the order shown: five, matching the `limit_data` of 5 that the first load
   * sends.
   */
  firstIds: string[];
  /** A header to delete and the first ids once it has gone. */
  deleted: [id: string, remaining: string[]];
  /** A header to open and what it hands over. */
  opened: [id: string, handedOver: Partial<Record<TextKey, unknown>>];
  /** A failure that only shows its text leaves the loading dialog to the back action. */
  coverStaysOnFailure: boolean;
}

/** A kind's header detail screen over the stand-in's seed. */
interface HeaderDetailRow {
  kind: ClaimKind;
  screen: string;
  /**
   * The route that lies under the detail screen, so it stays in the expected stack after dialogs
   * and sheets close.
   */
  listScreen: string;
  /** The settings its header list hands over. */
  handedOver: Record<string, string>;
  open(): Opened<
    ClaimListState<unknown> & {
      /**
       * Opens its own loading dialog and returns nothing, so a case follows it through the
       * navigator and the requests. `updateHeader` takes the dialog from the caller and returns a
       * promise that can be awaited.
       */
      submitUpdate(sheet: Closable): void;
      updateHeader(loading: LoadingHandle, sheet: Closable): Promise<unknown>;
    }
  >;
  /**
   * The ids of the header's cost lines; this list is requested without paging fields, so these are
   * all the lines expected.
   */
  lineIds: string[];
  /** A line to delete and the ids once it has gone. */
  deleted: [id: string, remaining: string[]];
  /** Sets the edit sheet's fields; the update's fields after `user_id` and `header_id`. */
  edit(state: unknown): [string, string][];
}

// A row per kind.
const HEADER_LISTS: HeaderListRow[] = [
  {
    kind: CLAIM_KINDS.biop,
    screen: 'ListPengajuanBiop',
    detailScreen: 'DetailListPengajuanBiop',
    open() {
      const { nav, state } = openState(
        'ListPengajuanBiop',
        (context) => new ListPengajuanBiopState(context),
      );
      // The two kinds keep their rows under different names, `claimHeaders` here and `headerList`
      // in the other; `ids` hides that, so one case can serve both.
      return { nav, state, ids: () => state.claimHeaders.map((h) => h.OperationalCostHeaderId) };
    },
    filters: [
      ['form_name', 'BIOP'],
      ['from_operational_date', ''],
      ['to_operational_date', ''],
      ['description', ''],
    ],
    firstIds: ['1014', '1013', '1012', '1011', '1010'],
    deleted: ['1013', ['1014', '1012', '1011', '1010', '1009']],
    opened: [
      '1014',
      {
        OperationalCostHeaderId: '1014',
        OperationalDate: '2026-11-02',
        Description: expect.stringContaining('Perjalanan dinas ke Yogyakarta'),
      },
    ],
    coverStaysOnFailure: true,
  },
  {
    kind: CLAIM_KINDS.nonBiop,
    screen: 'ListPengajuanNonBiop',
    detailScreen: 'DetailListPengajuanNonBiop',
    open() {
      const { nav, state } = openState(
        'ListPengajuanNonBiop',
        (context) => new ListPengajuanNonBiopState(context),
      );
      return { nav, state, ids: () => state.headerList.map((h) => h.OperationalCostHeaderId) };
    },
    filters: [
      ['from_operational_date', ''],
      ['to_operational_date', ''],
      ['vendor_id', ''],
    ],
    firstIds: ['907', '906', '905', '904', '903'],
    deleted: ['906', ['907', '905', '904', '903', '902']],
    opened: [
      '907',
      {
        OperationalCostHeaderId: '907',
        OperationalDate: '2026-03-03',
        VendorId: '801',
        VendorName: 'PT Sinar Logistik Nusantara',
        Description: 'Biaya pengiriman barang Maret',
      },
    ],
    coverStaysOnFailure: false,
  },
];

const HEADER_DETAILS: HeaderDetailRow[] = [
  {
    kind: CLAIM_KINDS.biop,
    screen: 'DetailListPengajuanBiop',
    listScreen: 'ListPengajuanBiop',
    handedOver: {
      UserId: '101',
      OperationalCostHeaderId: '1001',
      OperationalDate: '2025-01-15',
      Description: 'Perjalanan dinas\\nke Bandung\r',
    },
    // The list screen is placed below, so closing dialogs over the detail leaves a two-route stack
    // to compare with.
    open() {
      const { nav, state } = openState(
        'DetailListPengajuanBiop',
        (context) => new DetailListPengajuanBiopState(context),
        { below: ['ListPengajuanBiop'] },
      );
      return { nav, state, ids: () => state.costLines.map((l) => l.OperationalCostDetailId) };
    },
    lineIds: ['5001', '5002'],
    deleted: ['5002', ['5001']],
    // The parameter is `unknown` because the shared row type names neither state class. The cast
    // holds as long as a row's `edit` is given the state from that same row's `open`.
    edit(state) {
      const s = state as DetailListPengajuanBiopState;
      // The line break is set as `\n` but expected in the request as `\r\n`, so this text also
      // covers the conversion on sending.
      s.setDescription('Perjalanan dinas\nke Bandung PP');
      s.operationalDateField = '2025-01-16';
      return [
        ['operational_date', '2025-01-16'],
        ['description', 'Perjalanan dinas\r\nke Bandung PP'],
      ];
    },
  },
  {
    kind: CLAIM_KINDS.nonBiop,
    screen: 'DetailListPengajuanNonBiop',
    listScreen: 'ListPengajuanNonBiop',
    handedOver: NON_BIOP_HEADER_907,
    open() {
      const { nav, state } = openState(
        'DetailListPengajuanNonBiop',
        (context) => new DetailListPengajuanNonBiopState(context),
        { below: ['ListPengajuanNonBiop'] },
      );
      return { nav, state, ids: () => state.costLineList.map((l) => l.OperationalCostDetailId) };
    },
    lineIds: ['4901', '4902'],
    deleted: ['4902', ['4901']],
    edit(state) {
      const s = state as DetailListPengajuanNonBiopState;
      // An emptied description must still be sent, as an empty field, and not be left out of the
      // request.
      s.setDescription('');
      // The pick carries an id and a name, yet the expected fields hold just the id, `802`.
      s.pickVendor({ VendorId: '802', VendorName: 'CV Maju Bersama Catering' });
      s.operationalDateText = '2026-03-05';
      return [
        ['operational_date', '2026-03-05'],
        ['vendor_id', '802'],
        ['description', ''],
      ];
    },
  },
];

/** What the list cases need of either screen. */
interface ListRow {
  screen: string;
  /** The stack while only the screen is up. */
  stack: string[];
  /**
   * Stored before each case; the request fields expected below are built from the same values.
   */
  settings: Record<string, string>;
  open(): Opened<ClaimListState<unknown>>;
  listEndpoint: string;
  /** The first load's fields, without the token. */
  listFields: [string, string][];
  firstIds: string[];
  /**
   * Headers and cost lines are deleted through different endpoints, and `deleteFields` differs
   * with them.
   */
  deleteEndpoint: string;
  /** The delete's fields for `deleted`, without the token. */
  deleteFields(id: string): [string, string][];
  deleted: [id: string, remaining: string[]];
}

/**
 * Brings both tables to one shape, so two header lists and two header details give four screens
 * that run the same cases. What differs between them, such as paging fields or the route below, is
 * settled here and not in the cases.
 */
const LISTS: ListRow[] = [
  ...HEADER_LISTS.map((row): ListRow => ({
    screen: row.screen,
    stack: [row.screen],
    settings: { UserId: '101', BranchId: '11' },
    open: row.open,
    listEndpoint: row.kind.endpoints.headerList,
    listFields: [
      ['user_id', '101'],
      ...row.filters,
      ['start_data', '0'],
      ['limit_data', '5'],
      ['status_id', '3'],
    ],
    firstIds: row.firstIds,
    deleteEndpoint: row.kind.endpoints.deleteHeader,
    // Deleting a header names the user as well as the header.
    deleteFields: (id) => [
      ['user_id', '101'],
      ['header_id', id],
    ],
    deleted: row.deleted,
  })),
  ...HEADER_DETAILS.map((row): ListRow => ({
    screen: row.screen,
    stack: [row.listScreen, row.screen],
    settings: row.handedOver,
    open: row.open,
    listEndpoint: row.kind.endpoints.detailList,
    listFields: [
      ['user_id', row.handedOver.UserId],
      ['header_id', row.handedOver.OperationalCostHeaderId],
    ],
    firstIds: row.lineIds,
    deleteEndpoint: row.kind.endpoints.deleteDetail,
    // Deleting a cost line sends its id without a `user_id`, unlike the header delete above.
    deleteFields: (id) => [['detail_id', id]],
    deleted: row.deleted,
  })),
];

/**
 * A refusal that carries a text. The cases using it expect no message at all, so the text would
 * give away a refusal that was shown.
 */
const ZERO = '{"error_code":"0","error_message":"Tidak bisa","data":[]}';

/** A stand-in sheet under the loading dialog. */
function sheetOn(nav: Navigator): Route {
  return nav.push({ kind: 'sheet', name: 'Sheet', render: () => null });
}

/** The order in which routes leave the stack. */
function closings(routes: Record<string, Route>): string[] {
  // Returned at once and filled as the routes close. Pass routes that are still open: for two
  // already closed, the callbacks would run in the order of the entries, not of the closing.
  const order: string[] = [];
  for (const [name, route] of Object.entries(routes))
    void route.closed.then(() => order.push(name));
  return order;
}

/**
 * Looks at the log a single time without polling, which suits checking that nothing was sent. Call
 * it after the action has been awaited, or a request still on its way could be missed.
 */
async function sent(endpoint: string): Promise<boolean> {
  return (await standin.log()).some((e) => e.endpoint === endpoint);
}

freshEachTest();

describe.each(LISTS)('$screen', (row) => {
  // Each case starts from its own memory backend. A case that needs other settings replaces it
  // before opening the screen.
  beforeEach(() => setSettingsBackend(memoryBackend(row.settings)));

  it('the first load sends the stored values, token last, and lists the rows', async () => {
    const { state, ids } = row.open();
    await listLoaded(state);
    const [entry] = await requestsTo(row.listEndpoint);
    expect(entry.root).toBe('prod');
    // The pairs are compared as an ordered list, so a missing, extra or misplaced field fails the
    // case. For a header list the last four are `start_data` 0, `limit_data` 5, `status_id` 3 and
    // the token.
    expect(standin.fields(entry)).toEqual([...row.listFields, ['access_token', '<valid>']]);
    expect(ids()).toEqual(row.firstIds);
    expect(state.emptyText).toBe('');
  });

  it('leaves user_id out when no user is stored', async () => {
    setSettingsBackend(memoryBackend({}));
    const { state } = row.open();
    await listLoaded(state);
    const [entry] = await requestsTo(row.listEndpoint);
    // Compares names alone, because the field must be absent and not merely empty. The header
    // update behaves differently: it sends `user_id` with an empty value.
    expect(standin.fields(entry).map(([name]) => name)).not.toContain('user_id');
    expect(state.emptyText).toBe('Data Kosong');
  });

  it.each(NOTHING_LISTED)('%s shows "Data Kosong" and no rows', async (_name, body) => {
    // Set before the screen opens, since opening it already starts the load that has to meet this
    // answer.
    await standin.fault({ endpoint: row.listEndpoint, body, times: 1 });
    const { state, ids } = row.open();
    await listLoaded(state);
    expect(ids()).toEqual([]);
    expect(state.emptyText).toBe('Data Kosong');
  });

  it('a failed load leaves no list to show until a later load succeeds', async () => {
    // The fault is spent on the first load, so the `reload` further down gets the normal rows.
    await standin.fault({ endpoint: row.listEndpoint, status: 503, times: 1 });
    const { state, ids } = row.open();
    await vi.waitFor(() => expect(messageCenter.top?.text).toContain('503'));
    // The message and the end of the load are awaited separately, so the check of `hasData` does
    // not depend on which comes first.
    await vi.waitFor(() => expect(state.listFuture.waiting).toBe(false));
    // With no data, `listArea` keeps the spinner instead of claiming "Data Kosong", unless the
    // answer was unreadable.
    expect(state.listFuture.hasData).toBe(false);
    await state.reload();
    expect(state.listFuture.hasData).toBe(true);
    expect(ids()).toEqual(row.firstIds);
  });

  describe('deleting a row', () => {
    it.each([
      [false, 'prod'],
      [true, 'dev'],
    ])(
      'with the developer flag %s, "HAPUS" posts to %s, shows the answer and reloads',
      async (dev, root) => {
        // The `false` row leaves `dev_mode` out altogether, so it also shows that a missing flag
        // counts as off.
        setSettingsBackend(
          memoryBackend({ ...row.settings, ...(dev ? { dev_mode: 'bool:true' } : {}) }),
        );
        const { nav, state, ids } = row.open();
        await listLoaded(state);
        expect(state.devMode).toBe(dev);
        const [id, remaining] = row.deleted;
        // Not awaited yet: `askDelete` waits for the alert, which is answered on the next line, so
        // awaiting here would hang.
        const asked = state.askDelete(id);
        await answer(nav, 'alertDialog', 'HAPUS');
        await asked;
        const [list] = await requestsTo(row.listEndpoint);
        const [entry] = await requestsTo(row.deleteEndpoint);
        // The flag must steer reading and deleting alike, or a row listed from one root would be
        // deleted on the other.
        expect([list.root, entry.root]).toEqual([root, root]);
        expect(standin.fields(entry)).toEqual([
          ...row.deleteFields(id),
          ['access_token', '<valid>'],
        ]);
        expect(messageCenter.top).toMatchObject({ text: 'Data berhasil dihapus', kind: 1 });
        // `deleted` starts the reload without waiting for it, so the rows may change after `asked`
        // has settled. In a header list the next header moves up: without 1013, the page of five
        // ends with 1009.
        await vi.waitFor(() => expect(ids()).toEqual(remaining));
        // Neither the alert nor the loading dialog may be left on the stack.
        expect(stackNames(nav)).toEqual(row.stack);
      },
    );

    it('"KEMBALI" sends nothing', async () => {
      const { nav, state } = row.open();
      await listLoaded(state);
      const asked = state.askDelete(row.deleted[0]);
      await answer(nav, 'alertDialog', 'KEMBALI');
      await asked;
      expect(stackNames(nav)).toEqual(row.stack);
      // `askDelete` returns before the loading dialog when the answer is not a yes, so no delete
      // request may be in the log.
      expect(await sent(row.deleteEndpoint)).toBe(false);
    });

    it('a "0" answer only closes the loading dialog', async () => {
      await standin.fault({ endpoint: row.deleteEndpoint, body: ZERO });
      const { nav, state } = row.open();
      await listLoaded(state);
      const asked = state.askDelete(row.deleted[0]);
      await answer(nav, 'alertDialog', 'HAPUS');
      await asked;
      expect(stackNames(nav)).toEqual(row.stack);
      expect(messageCenter.top).toBeNull();
      // The one request is the first load; a refused delete must not read the list again.
      expect(await requestsTo(row.listEndpoint)).toHaveLength(1);
    });
  });
});

describe.each(HEADER_LISTS)('$screen', (row) => {
  const { endpoints } = row.kind;

  // No `OperationalCostHeaderId` is stored here, so finding it undefined later proves that no
  // header was handed over.
  beforeEach(() => setSettingsBackend(memoryBackend({ UserId: '101', BranchId: '11' })));

  it('with the settings store in, is first drawn with the stored flag and its load under way', async () => {
    setSettingsBackend(memoryBackend({ UserId: '101', BranchId: '11', dev_mode: 'bool:true' }));
    // With the store already loaded, `readDevModeAndLoad` takes it without awaiting and reaches
    // the flag and the load in the same turn.
    await settingsStore();
    // What the view's first drawing reads, right after the state is made.
    const { state } = row.open();
    // There must be no `await` between opening and this check: it would let pending work finish
    // and hide a flag or load that came late.
    expect([state.devMode, state.listFuture.waiting]).toEqual([true, true]);
    await listLoaded(state);
    const [entry] = await requestsTo(endpoints.headerList);
    expect(entry.root).toBe('dev');
  });

  describe('opening a header', () => {
    it('hands the header over and pushes its detail', async () => {
      const { nav, state } = row.open();
      await listLoaded(state);
      const [id, handedOver] = row.opened;
      // The case opens the dialog itself because `getHeaderById` expects its caller to supply the
      // cover.
      const loading = AppLoaders.showDialogFunc(state.context);
      await state.getHeaderById(id, loading);
      expect(loading.open).toBe(false);
      expect(stackNames(nav)).toEqual([row.screen, row.detailScreen]);
      const [entry] = await requestsTo(endpoints.headerById);
      expect(standin.fields(entry)).toEqual([
        ['header_id', id],
        ['access_token', '<valid>'],
      ]);
      const store = await settingsStore();
      // Reads back just the keys the row names: three for the first kind, five for the second,
      // which also hands over its vendor.
      const stored = Object.fromEntries(
        (Object.keys(handedOver) as TextKey[]).map((key) => [key, store.getString(key)]),
      );
      // The row's value is the expected side because one description there is a matcher for part
      // of the text, not a plain string.
      expect(stored).toEqual(handedOver);
    });

    // What the user does while the header is read; the stack once the late answer has come.
    const MOVED_ON: [string, (nav: Navigator) => void, string[]][] = [
      ['back over the loading dialog', (nav) => nav.back(), []],
      [
        'back, then another screen opened',
        (nav) => {
          // Two steps: the back action takes the loading dialog away, then a new screen covers the
          // list. A closed dialog and a covered list must both keep the late answer from opening
          // the detail.
          nav.back();
          nav.push(stubPage('Other'));
        },
        ['Other'],
      ],
      [
        'another screen opened over the loading dialog',
        (nav) => nav.push(stubPage('Other')),
        ['Other'],
      ],
    ];

    it.each(MOVED_ON)(
      '%s before the answer: the answer opens nothing and hands nothing over',
      async (_what, moveOn, above) => {
        const { nav, state } = row.open();
        await listLoaded(state);
        // The delay leaves time to move on while the header is still being read.
        await standin.fault({ endpoint: endpoints.headerById, delayMs: 300, times: 1 });
        const loading = AppLoaders.showDialogFunc(state.context);
        const read = state.getHeaderById(row.opened[0], loading);
        // Moving on has to wait until the request is out; earlier, the case could pass without any
        // late answer to ignore.
        await sentTo(endpoints.headerById);
        moveOn(nav);
        await read;
        expect(await requestsTo(endpoints.headerById)).toHaveLength(1);
        // Where another screen was opened over the loading dialog, the dialog must also have gone
        // from beneath it: the stack holds no `loading` between the two.
        expect(stackNames(nav)).toEqual([row.screen, ...above]);
        expect((await settingsStore()).getString('OperationalCostHeaderId')).toBeUndefined();
      },
    );

    it('the create sheet closed before the answer: the new header does not open', async () => {
      const { nav, state } = row.open();
      await listLoaded(state);
      await standin.fault({ endpoint: endpoints.headerById, delayMs: 300, times: 1 });
      const sheet = nav.push({ kind: 'sheet', name: 'Sheet', render: () => null });
      // Here the sheet itself serves as the cover, with no loading dialog, so closing the sheet is
      // what cancels the opening.
      const read = state.getHeaderById(row.opened[0], AppLoaders.sheetCover(state.context, sheet));
      await sentTo(endpoints.headerById);
      nav.back();
      await read;
      expect(stackNames(nav)).toEqual([row.screen]);
    });

    it('no connection closes the loading dialog at once and raises', async () => {
      const { state } = row.open();
      await listLoaded(state);
      await standin.fault({ endpoint: endpoints.headerById, drop: true });
      const loading = AppLoaders.showDialogFunc(state.context);
      // A lost connection rejects, whereas the bad status in the next case resolves and just shows
      // its text.
      await expect(state.getHeaderById(row.opened[0], loading)).rejects.toThrow(NETWORK_ERROR);
      // Checked without polling: the dialog must already be closed when the rejection reaches the
      // caller.
      expect(loading.open).toBe(false);
      expect(messageCenter.top?.kind).toBe(2);
    });

    it('a bad status shows its text; the loading dialog stays for the back action or closes', async () => {
      const { nav, state } = row.open();
      await listLoaded(state);
      await standin.fault({ endpoint: endpoints.headerById, status: 404 });
      const loading = AppLoaders.showDialogFunc(state.context);
      await state.getHeaderById(row.opened[0], loading);
      // The kinds differ here. With `coverStaysOnFailure` true the dialog is still open and
      // `loading` tops the stack; with false the list is alone again.
      expect(loading.open).toBe(row.coverStaysOnFailure);
      expect(messageCenter.top).toMatchObject({ kind: 2 });
      expect(messageCenter.top?.text).toContain('404');
      expect(stackNames(nav)).toEqual(
        row.coverStaysOnFailure ? [row.screen, 'loading'] : [row.screen],
      );
      expect((await settingsStore()).getString('OperationalCostHeaderId')).toBeUndefined();
    });
  });
});

describe.each(HEADER_DETAILS)('$screen', (row) => {
  const { endpoints } = row.kind;

  beforeEach(() => setSettingsBackend(memoryBackend(row.handedOver)));

  describe('updating the header', () => {
    it('sends the edited fields, closes the dialog and then the sheet, and reloads', async () => {
      const { nav, state } = row.open();
      await listLoaded(state);
      // Edits the state before submitting and keeps the fields the request should then carry.
      const fields = row.edit(state);
      // The sheet goes on the stack first, so the loading dialog lies above it and has to close
      // before it.
      const sheet = nav.push({ kind: 'sheet', name: 'EditSheet', render: () => null });
      state.submitUpdate(sheet);
      // Read straight after the call: `submitUpdate` must put up its loading dialog in the same
      // turn, or the sheet would still be on top.
      const loading = nav.top;
      expect(loading?.kind).toBe('loading');
      // The check above would already have failed on a missing route, but `expect` does not narrow
      // the type, so the compiler needs this line.
      if (!loading) return;
      // Registered while both routes are open, so the recorded order is the order of closing.
      const order = closings({ loading, sheet });
      await vi.waitFor(() => expect(messageCenter.top?.text).toBe('Data berhasil diupdate'));
      expect(messageCenter.top?.kind).toBe(1);
      expect(order).toEqual(['loading', 'sheet']);
      expect(stackNames(nav)).toEqual([row.listScreen, row.screen]);
      const [entry] = await requestsTo(endpoints.updateHeader);
      expect(standin.fields(entry)).toEqual([
        ['user_id', row.handedOver.UserId],
        ['header_id', row.handedOver.OperationalCostHeaderId],
        ...fields,
        ['access_token', '<valid>'],
      ]);
      // Two reads of the cost lines: the first load and the one after the update.
      expect(await requestsTo(endpoints.detailList, 2)).toHaveLength(2);
    });

    it('a "0" answer closes only the loading dialog and shows nothing', async () => {
      await standin.fault({ endpoint: endpoints.updateHeader, body: ZERO });
      const { nav, state } = row.open();
      await listLoaded(state);
      row.edit(state);
      state.submitUpdate(nav.push({ kind: 'sheet', name: 'EditSheet', render: () => null }));
      await requestsTo(endpoints.updateHeader);
      // The sheet being on top again shows that the loading dialog closed and the sheet stayed,
      // with its fields still open for another try.
      await vi.waitFor(() => expect(nav.top?.name).toBe('EditSheet'));
      expect(messageCenter.top).toBeNull();
      expect(await requestsTo(endpoints.detailList)).toHaveLength(1);
    });

    it('a time-out closes the loading dialog later and keeps the sheet', async () => {
      // The delay has to outlast the request's time limit, or the update would simply succeed
      // late.
      await standin.fault({ endpoint: endpoints.updateHeader, delayMs: 2500 });
      const { nav, state } = row.open();
      await listLoaded(state);
      const sheet = nav.push({ kind: 'sheet', name: 'EditSheet', render: () => null });
      // `updateHeader` is called directly with a dialog of the case's own, because `submitUpdate`
      // returns no promise whose rejection could be checked.
      const loading = AppLoaders.showDialogFunc(state.context);
      await expect(state.updateHeader(loading, sheet)).rejects.toThrow("Could'nt connect");
      // Polled, unlike after a lost connection: on a time-out the dialog may still be open when
      // the promise rejects.
      await vi.waitFor(() => expect(loading.open).toBe(false));
      expect(sheet.active).toBe(true);
      expect(messageCenter.top?.kind).toBe(2);
    });

    it('sends an empty user_id when none is stored', async () => {
      // A header id without a user: the update still has a header to name, while `UserId` is
      // missing.
      setSettingsBackend(memoryBackend({ OperationalCostHeaderId: '1001' }));
      const { nav, state } = row.open();
      await listLoaded(state);
      state.submitUpdate(sheetOn(nav));
      const [entry] = await requestsTo(endpoints.updateHeader);
      // The field keeps its first place and goes out empty, where the list request leaves it out.
      expect(standin.fields(entry)[0]).toEqual(['user_id', '']);
    });
  });
});
