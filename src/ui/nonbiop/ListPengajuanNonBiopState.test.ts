/*
 * Drives the state of the non-BIOP header list against a test server, without drawing its
 * components. The tests call the state's methods as the sheets and dialogs would, then check the
 * request fields sent, the routes left on the navigator's stack, the stored settings and the
 * messages shown. Faults and refusals are set up before the call they are meant to hit. Where a
 * method waits for a dialog, its promise is kept, the dialog is answered, and only then is the
 * promise awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answer,
  freshEachTest,
  listLoaded,
  openState,
  stackNames,
  type Opened,
} from '../../../tests/support/screen_harness';
import { requestsTo, standin } from '../../../tests/support/standin';
import { memoryBackend } from '../../platform/storage';
import { AppLoaders } from '../../utils/app_loaders';
import { messageCenter } from '../../utils/messages';
import type { Navigator, Route } from '../../utils/navigator';
import { BAD_ANSWER, TIMEOUT_ERROR, UnreadableAnswer } from '../../utils/request_frame';
import { setSettingsBackend, settingsStore } from '../../utils/settings_store';
import { submissionBankIds } from './bank_choice';
import { ListPengajuanNonBiopState } from './ListPengajuanNonBiopState';

const LIST = 'claim/get_non_biop_header_list';
const INSERT_FORM = 'claim/insert_form_non_biop';

/**
 * Returns before the first list has arrived; tests that read rows or count list requests go
 * through opened() instead.
 */
function open(): Opened<ListPengajuanNonBiopState> {
  return openState('ListPengajuanNonBiop', (context) => new ListPengajuanNonBiopState(context), {});
}

/**
 * Puts an empty route on the stack in place of a real sheet or dialog. The state methods only need
 * a route they can close, so nothing is rendered.
 */
function routeOn(nav: Navigator, name: string, kind: 'sheet' | 'dialog' = 'sheet'): Route {
  return nav.push({ kind, name, render: () => null });
}

/**
 * Keeps the order of the list, so comparing the result checks the sorting as well as the content.
 */
function ids(state: ListPengajuanNonBiopState): string[] {
  return state.headerList.map((h) => h.OperationalCostHeaderId);
}

/**
 * Waits for the first list, so that request is already in the log: a later load is number two.
 */
async function opened(): Promise<Opened<ListPengajuanNonBiopState>> {
  const screen = open();
  await listLoaded(screen.state);
  return screen;
}

freshEachTest();

// A new memory store for each test keeps header values saved by one test out of the next. The two
// ids come back in the requests as user_id 101 and branch_id 11.
beforeEach(() => setSettingsBackend(memoryBackend({ UserId: '101', BranchId: '11' })));

describe('the list', () => {
  it('asks for five open headers with empty filters; no load-more', async () => {
    const { state } = await opened();
    const [entry] = await requestsTo(LIST);
    // The pairs are compared as an ordered list, so a moved, added or dropped field fails the test
    // as much as a wrong value does.
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['from_operational_date', ''],
      ['to_operational_date', ''],
      ['vendor_id', ''],
      ['start_data', '0'],
      ['limit_data', '5'],
      ['status_id', '3'],
      ['access_token', '<valid>'],
    ]);
    expect(ids(state)).toEqual(['907', '906', '905', '904', '903']);
    expect(state.headerList[0]).toMatchObject({ VendorId: '801', FormName: 'NON BIOP' });
    expect(state.emptyListText).toBe('');
  });

  it('leaves user_id out of the list, and sends it empty with a delete, when none is stored', async () => {
    // Must come before opened(), because opening the screen already sends the list request that is
    // checked here.
    setSettingsBackend(memoryBackend({}));
    const { nav, state } = await opened();
    expect(standin.fields((await requestsTo(LIST))[0]).map(([name]) => name)).not.toContain(
      'user_id',
    );
    expect(state.emptyListText).toBe('Data Kosong');
    // The promise is not awaited yet: it waits for the alert's answer, so awaiting it here would
    // block the test before HAPUS is chosen.
    const asked = state.askDelete('907');
    await answer(nav, 'alertDialog', 'HAPUS');
    await asked;
    const [entry] = await requestsTo('claim/delete_non_biop_header');
    expect(standin.fields(entry)[0]).toEqual(['user_id', '']);
  });

  it('a refresh loads a second later and ends its indicator at once; none once closed', async () => {
    const { nav, state } = await opened();
    let ended = false;
    state._controller.refreshStarted(() => (ended = true));
    const refresh = state.refresh();
    // Still one request, the opening one: refresh() has been called but its load waits for the
    // delay.
    expect((await standin.log()).filter((e) => e.endpoint === LIST)).toHaveLength(1);
    await refresh;
    expect(ended).toBe(true);
    expect(await requestsTo(LIST, 2)).toHaveLength(2);

    const late = state.refresh();
    // Closes the list screen itself, the bottom of the stack, while the delay is still running.
    nav.stack[0].close();
    await late;
    // The delay has passed by now, so a count that stays at two shows that the closed screen
    // dropped its load.
    expect((await standin.log()).filter((e) => e.endpoint === LIST)).toHaveLength(2);
  });
});

describe('deleting a header', () => {
  it('asks with an alert that a tap outside closes', async () => {
    const { nav, state } = await opened();
    // Left unanswered on purpose; the test only looks at the open alert, so the promise is never
    // awaited.
    void state.askDelete('906');
    await vi.waitFor(() => expect(nav.top?.name).toBe('alertDialog'));
    expect(nav.top?.config.barrierDismissible).toBe(true);
  });
});

describe('opening a header', () => {
  it('hands over the tapped id and the answer`s values, then pushes the detail', async () => {
    const { nav, state } = await opened();
    state.openHeader(state.headerList[0]);
    // Checked without waiting: the loading dialog has to be up as soon as openHeader returns,
    // before the server answers.
    expect(nav.top?.kind).toBe('loading');
    await vi.waitFor(() => expect(nav.top?.name).toBe('DetailListPengajuanNonBiop'));
    expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', 'DetailListPengajuanNonBiop']);
    const [byId] = await requestsTo('claim/get_non_biop_header_by_id');
    expect(standin.fields(byId)).toEqual([
      ['header_id', '907'],
      ['access_token', '<valid>'],
    ]);
    const store = await settingsStore();
    // The array's items are plain strings to the type checker, so the cast satisfies the key type;
    // at run time each of the four names is read.
    expect(
      ['OperationalCostHeaderId', 'OperationalDate', 'VendorId', 'VendorName'].map((k) =>
        store.getString(k as 'VendorId'),
      ),
    ).toEqual(['907', '2026-03-03', '801', 'PT Sinar Logistik Nusantara']);
    expect(store.getString('Description')).toBe('Biaya pengiriman barang Maret');
  });
});

describe('creating a header', () => {
  // Writes the fields directly instead of going through the sheet and its pickers. The tests then
  // blank out what they want missing.
  function filled(state: ListPengajuanNonBiopState) {
    state.operationalDateText = '2026-12-01';
    state.vendorId = '802';
    state.vendorNameText = 'CV Maju Bersama Catering';
    state.descriptionText = 'Biaya konsumsi';
  }

  it.each([
    ['no date', { operationalDateText: '' }],
    ['no vendor', { vendorNameText: '' }],
  ])('with %s asks for date and vendor and sends nothing', async (_name, missing) => {
    const { nav, state } = await opened();
    filled(state);
    // Only the vendor's name is blanked in the second case and vendorId stays "802", so the name
    // alone must be enough to stop the creation.
    Object.assign(state, missing);
    const sheet = routeOn(nav, 'Sheet');
    state.submitCreate(sheet);
    expect(messageCenter.top).toMatchObject({
      text: 'Harap Isi Tanggal dan Pilih Vendor',
      kind: 0,
    });
    expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', 'Sheet']);
  });

  it('creates with a number id, reloads, and the header read closes the sheet and what lies on it', async () => {
    const { nav, state } = await opened();
    filled(state);
    // Unlike date and vendor, the description may be empty; it is then sent as an empty field and
    // not left out.
    state.descriptionText = '';
    const sheet = routeOn(nav, 'Sheet');
    // The 300 ms keep the header read open long enough to push another route over the sheet. Set
    // before submitCreate, which leads to that read.
    await standin.fault({ endpoint: 'claim/get_non_biop_header_by_id', delayMs: 300, times: 1 });
    state.submitCreate(sheet);
    // A picker opened on the sheet while the header is read.
    await requestsTo('claim/insert_non_biop_header');
    // The sheet is on top again once the loading dialog has gone, while the delayed header read is
    // still running.
    await vi.waitFor(() => expect(nav.top?.name).toBe('Sheet'));
    routeOn(nav, 'Picker');
    await vi.waitFor(() => expect(nav.top?.name).toBe('DetailListPengajuanNonBiop'));
    // Neither Sheet nor Picker is left. Closing just the top route would have removed the picker
    // and left the sheet under the detail.
    expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', 'DetailListPengajuanNonBiop']);
    const [insert] = await requestsTo('claim/insert_non_biop_header');
    expect(standin.fields(insert)).toEqual([
      ['user_id', '101'],
      ['operational_date', '2026-12-01'],
      ['vendor_id', '802'],
      ['description', ''],
      ['access_token', '<valid>'],
    ]);
    const store = await settingsStore();
    expect(store.getString('OperationalCostHeaderId')).toBe('1208');
    expect(store.getString('VendorName')).toBe('CV Maju Bersama Catering');
    expect([state.operationalDateText, state.vendorNameText, state.vendorId]).toEqual(['', '', '']);
    // Waited for separately, because the list reload may finish after the detail has opened.
    await vi.waitFor(() => expect(ids(state)[0]).toBe('1208'));
    expect(messageCenter.top).toBeNull();
  });

  it('a "0" answer closes the dialog and the sheet, keeps the description and shows the text', async () => {
    const { nav, state } = await opened();
    filled(state);
    await standin.refuseOnce('claim/insert_non_biop_header', 'Vendor tidak aktif');
    state.submitCreate(routeOn(nav, 'Sheet'));
    await vi.waitFor(() => expect(messageCenter.top?.text).toBe('Vendor tidak aktif'));
    expect(messageCenter.top?.kind).toBe(0);
    // Both the loading dialog and the sheet have gone, although nothing was created.
    expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop']);
    // Date and vendor are cleared together, so a vendor id cannot stay behind without its name.
    expect([state.operationalDateText, state.vendorNameText, state.vendorId]).toEqual(['', '', '']);
    expect(state.descriptionText).toBe('Biaya konsumsi');
  });

  it('a time-out closes the loading dialog later and keeps the sheet with its texts', async () => {
    const { nav, state } = await opened();
    filled(state);
    // The answer has to come later than the request's time-out; a shorter delay would let the
    // creation succeed.
    await standin.fault({ endpoint: 'claim/insert_non_biop_header', delayMs: 3000, times: 1 });
    const sheet = routeOn(nav, 'Sheet');
    // createHeader is called directly so that its rejection can be seen here, which means the test
    // has to open the loading dialog itself.
    const loading = AppLoaders.showDialogFunc(state.context);
    await expect(state.createHeader(loading, sheet)).rejects.toThrow(TIMEOUT_ERROR);
    // The dialog may close after the promise has rejected, so the stack is polled instead of read
    // once.
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', 'Sheet']));
    expect(state.vendorNameText).toBe('CV Maju Bersama Catering');
  });
});

describe('vendors and filters', () => {
  it('the latest vendor answer wins; only "Cari" sets the query, which the picker keeps', async () => {
    const { state } = await opened();
    // Only the first vendor request gets the slow answer with the single row "Lama"; the second
    // gets the usual three vendors at once.
    await standin.fault({
      endpoint: 'claim/get_vendor_list',
      delayMs: 300,
      body: '{"error_code":1,"data":[{"VendorId":"9","VendorName":"Lama"}]}',
      times: 1,
    });
    // Both requests start before either is awaited. The first answers last, and without the check
    // for the latest request its one row would replace the three.
    const first = state.getListVendor();
    const second = state.getListVendor();
    expect(await second).toHaveLength(3);
    expect(await first).toBeUndefined();
    expect(state.vendorList).toHaveLength(3);
    expect(standin.fields((await requestsTo('claim/get_vendor_list'))[0])).toEqual([
      ['access_token', '<valid>'],
    ]);
    state.setText('vendorSearchText', 'pt');
    // Typing has changed the text but not the query, so all three vendors still match.
    expect(state.matchingVendors()).toHaveLength(3);
    state.searchVendor();
    // The lower-case "pt" finds names starting with "PT", so the match ignores case and leaves two
    // of the three vendors.
    expect(state.matchingVendors().map((v) => v.VendorName)).toEqual([
      'PT Sinar Logistik Nusantara',
      'PT Cahaya Printing',
    ]);
  });

  it('a day sets both filter dates, a vendor its id; SEARCH sends them, CANCEL clears without a load', async () => {
    const { nav, state } = await opened();
    const picked = state._selectDate(state.context, 'filterDate');
    // Months count from zero in a Date, so 10 is November and the day reads "2025-11-05".
    await answer(nav, 'datePicker', new Date(2025, 10, 5));
    await picked;
    state.pickFilterVendor({ VendorId: '801', VendorName: 'PT Sinar Logistik Nusantara' });
    expect(state.filterVendorName).toBe('PT Sinar Logistik Nusantara');
    state.search(routeOn(nav, 'Sheet'));
    await vi.waitFor(() => expect(ids(state)).toEqual(['905']));
    // Skips the request made on opening and takes the one sent by SEARCH.
    const [, search] = await requestsTo(LIST, 2);
    // Leaves out user_id at index 0 and compares the three filter fields after it.
    expect(standin.fields(search).slice(1, 4)).toEqual([
      ['from_operational_date', '2025-11-05'],
      ['to_operational_date', '2025-11-05'],
      ['vendor_id', '801'],
    ]);
    state.cancelSearch(routeOn(nav, 'Sheet'));
    expect([state.filterFromDate, state.filterToDate, state.filterVendorId]).toEqual(['', '', '']);
    expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop']);
    // Still the opening load and the search: clearing the filters sent nothing, so the rows of the
    // last search stay.
    expect(await requestsTo(LIST)).toHaveLength(2);
  });

  it('a day picked in the create sheet can be picked in the filter sheet too', async () => {
    const { nav, state } = await opened();
    // Runs the date picker twice on the same state; a first pick that left the picker blocked
    // would make the second one fail.
    for (const target of ['operationalDateText', 'filterDate'] as const) {
      const picked = state._selectDate(state.context, target);
      await answer(nav, 'datePicker', new Date(2025, 10, 5));
      await picked;
    }
    expect([state.operationalDateText, state.filterFromDate]).toEqual(['2025-11-05', '2025-11-05']);
  });
});

describe('submitting a header', () => {
  // "No account" and "own account" differ in the vendor field: the first sends it empty, the
  // second sends "0". A vendor account leaves the user field empty.
  it.each([
    [{ kind: 'none' } as const, { vendorBankId: '', userBankId: '' }],
    [{ kind: 'vendor', vendorBankId: '401' } as const, { vendorBankId: '401', userBankId: '' }],
    [{ kind: 'user', userBankId: '301' } as const, { vendorBankId: '0', userBankId: '301' }],
  ])('the choice %j sends %j', (choice, sent) => {
    expect(submissionBankIds(choice)).toEqual(sent);
  });

  it('lists the accounts of the vendor taken when the dialog opened, even after a reload', async () => {
    const { state } = await opened();
    // The target keeps the vendor id of the row as it was when the dialog opened. Looking the row
    // up again by its index 0 would find nothing after the next step.
    const target = state.startSubmit(state.headerList[0], 0);
    // What a reload does first.
    state.headerList = [];
    const accounts = await state.getListBank(target.vendorId);
    expect(accounts?.map((a) => a.VendorBankId)).toEqual(['401', '402']);
    expect(standin.fields((await requestsTo('master/vendor_bank_list'))[0])).toEqual([
      ['user_id', '101'],
      ['vendor_id', '801'],
      ['access_token', '<valid>'],
    ]);
    // The vendor id is passed here too, but the request for the user's own accounts carries no
    // vendor field.
    const own = await state.getListUserBank(target.vendorId);
    expect(own?.[0]).toMatchObject({ UserBankId: '301', AccountName: 'Dimas Pratama' });
    expect(standin.fields((await requestsTo('User_bank/get_user_bank'))[0])).toEqual([
      ['start_data', '0'],
      ['limit_data', '100'],
      ['user_id', '101'],
      ['access_token', '<valid>'],
    ]);
  });

  it('an account answer without a list cannot be read: the picker says so', async () => {
    const { state } = await opened();
    // The answer reports success but has no data, so it must not be taken for an empty account
    // list.
    await standin.fault({ endpoint: 'master/vendor_bank_list', body: '{"error_code":1}' });
    await expect(state.getListBank('801')).rejects.toBeInstanceOf(UnreadableAnswer);
    expect(messageCenter.top).toMatchObject({ text: BAD_ANSWER, kind: 2 });
  });

  it('a new dialog starts with no account: vendor A`s account never goes with vendor B`s header', async () => {
    const { state } = await opened();
    state.startSubmit(state.headerList[0], 0);
    state.pickVendorBank({ VendorBankId: '401', BankAccountCode: '014', BankAccountNumber: '88' });
    // The text joins bank code and account number: "014" and "88" give "014 - 88".
    expect(state.vendorBankText).toBe('014 - 88');
    // Starting on another header clears the account ids and text left from the first one.
    state.startSubmit(state.headerList[1], 1);
    expect([state.vendorBankId, state.userBankId, state.vendorBankText]).toEqual(['', '', '']);
    state.pickVendorBank({ VendorBankId: '401', BankAccountCode: '014', BankAccountNumber: '88' });
    // Switching to the user's own accounts drops the vendor account just picked, so the two are
    // not sent together.
    state.switchToUserBank();
    expect([state.vendorBankId, state.userBankId, state.userBankText]).toEqual(['', '', '']);
  });

  it('submits one header into a vendor account; a "0" keeps the dialog, a retry sends one header_id', async () => {
    const { nav, state } = await opened();
    const target = state.startSubmit(state.headerList[0], 0);
    const dialog = routeOn(nav, 'customDialogSubmitV2', 'dialog');
    state.pickVendorBank({ VendorBankId: '401', BankAccountCode: '014', BankAccountNumber: '88' });
    // Refuses one request only: the first submit fails and the retry with the same target and
    // dialog goes through.
    await standin.refuseOnce(INSERT_FORM, 'Coba lagi');
    state.submit(target, dialog);
    await vi.waitFor(() => expect(messageCenter.top).toMatchObject({ text: 'Coba lagi', kind: 0 }));
    expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', 'customDialogSubmitV2']);
    state.submit(target, dialog);
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop']));
    expect(messageCenter.top?.kind).toBe(1);
    // Takes the second request, the retry. The exact comparison would fail if header 907 were
    // added again to what the first try had collected.
    const [, sent] = await requestsTo(INSERT_FORM, 2);
    expect(standin.fields(sent)).toEqual([
      ['user_id', '101'],
      ['vendor_bank_id', '401'],
      ['user_bank_id', ''],
      ['header_id', '907'],
      ['branch_id', '11'],
      ['access_token', '<valid>'],
    ]);
    // The submitted header leaves the list only after the reload that follows, hence the wait.
    await vi.waitFor(() => expect(ids(state)).not.toContain('907'));
  });

  it('submits into an own account with vendor_bank_id "0"', async () => {
    const { nav, state } = await opened();
    const target = state.startSubmit(state.headerList[1], 1);
    const dialog = routeOn(nav, 'customDialogSubmitUserBank', 'dialog');
    state.switchToUserBank();
    state.pickUserBank({
      UserBankId: '302',
      AccountName: 'Dimas Pratama',
      BankAccountName: 'Mandiri',
      BankAccountNumber: '1240009876543',
    });
    // Built from BankAccountName and BankAccountNumber; AccountName, the holder, does not appear
    // in it.
    expect(state.userBankText).toBe('Mandiri - 1240009876543');
    state.submit(target, dialog);
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop']));
    const [sent] = await requestsTo(INSERT_FORM);
    // Index 0 is user_id; the next three show "0" for the vendor account beside the chosen own
    // account, and the second row's header id.
    expect(standin.fields(sent).slice(1, 4)).toEqual([
      ['vendor_bank_id', '0'],
      ['user_bank_id', '302'],
      ['header_id', '906'],
    ]);
  });
});

describe('the forms button', () => {
  it('opens the form list, and reloads once it has gone', async () => {
    const screen = openState(
      'ListPengajuanNonBiop',
      (context) => new ListPengajuanNonBiopState(context),
      {},
    );
    await listLoaded(screen.state);
    // Settles once the form list has left the stack, so it is kept here and awaited after the pop.
    const opened = screen.state._navigateAndDisplaySelection();
    expect(screen.nav.top?.name).toBe('ListFormNonBiop');
    screen.nav.pop();
    await opened;
    // The second request is the reload on return; the first came from opening the screen.
    expect(await requestsTo(LIST, 2)).toHaveLength(2);
  });
});
