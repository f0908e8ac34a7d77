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
import { messageCenter } from '../../utils/messages';
import type { Navigator, Route } from '../../utils/navigator';
import { BAD_ANSWER } from '../../utils/request_frame';
import { setSettingsBackend, settingsStore } from '../../utils/settings_store';
import {
  bankConfirmText,
  headerIdListText,
  ListPengajuanBiopState,
  type UserBankAccount,
} from './ListPengajuanBiopState';

const LIST = 'claim/get_biop_header_list';
/**
 * Serves both as the account handed to chooseBank and as the body of a faked bank answer, so its
 * keys must stay the server's field names.
 */
const BCA: UserBankAccount = {
  UserBankId: '301',
  BankAccountName: 'Dimas Pratama',
  BankAccountNumber: '5270123456',
  BankAccountCode: '014',
};

function open(): Opened<ListPengajuanBiopState> {
  return openState('ListPengajuanBiop', (context) => new ListPengajuanBiopState(context));
}

/** A stand-in sheet under the loading dialog. */
function sheetOn(nav: Navigator): Route {
  // The route goes to the state as the sheet to close, so its active flag and its place on the
  // stack show whether the state closed it.
  return nav.push({ kind: 'sheet', name: 'Sheet', render: () => null });
}

/**
 * Keeps the order of the rows, so comparisons against it also check the server's sorting.
 */
function ids(state: ListPengajuanBiopState): string[] {
  return state.claimHeaders.map((h) => h.OperationalCostHeaderId);
}

freshEachTest();

// Seeds the user and the branch that the submission sends. A test that needs other values replaces
// the backend in its own body before it calls open.
beforeEach(() => setSettingsBackend(memoryBackend({ UserId: '101', BranchId: '11' })));

describe('the list load', () => {
  // The limit starts at 5 and grows by 5 with each pull, to 10 and then 15. The search goes
  // through the same reload and leaves the limit alone, so the fourth request asks for 15 again.
  it('load-more asks for five more each time; a search keeps the grown limit', async () => {
    const { state } = open();
    await listLoaded(state);
    let ended = 0;
    state._controller.loadStarted(() => (ended += 1));
    await state.loadMore();
    expect(ended).toBe(1);
    // loadMore starts the reload without awaiting it, so its promise can settle before the ten
    // rows are there.
    await listLoaded(state);
    expect(ids(state)).toHaveLength(10);
    await state.loadMore();
    state.searchDescriptionField = 'dinas';
    state.search(sheetOn(state.context.navigator));
    // "koordinasi" holds "dinas" too.
    await vi.waitFor(() => expect(ids(state)).toEqual(['1014', '1010', '1006', '1003', '1001']));
    // The four requests are the one from opening, the two pulls and the search.
    const limits = (await requestsTo(LIST, 4)).map((e) => standin.field(e, 'limit_data'));
    expect(limits).toEqual(['5', '10', '15', '15']);
  });

  it('the refresh loads once and ends the indicator a second later', async () => {
    const { state } = open();
    await listLoaded(state);
    let ended = false;
    state._controller.refreshStarted(() => (ended = true));
    const refresh = state.refresh();
    // Checked before the await: the indicator must still be running right after refresh is called
    // and ends only by the time its promise settles.
    expect(ended).toBe(false);
    await refresh;
    expect(ended).toBe(true);
    // One request comes from opening the screen and one from the refresh; a third would mean that
    // the refresh loaded twice.
    expect(await requestsTo(LIST, 2)).toHaveLength(2);
  });

  it('a search sends the filters; its cancel empties them without a load', async () => {
    const { nav, state } = open();
    await listLoaded(state);
    state.searchFromField = '2025-08-01';
    state.searchToField = '2026-01-31';
    state.searchDescriptionField = 'DINAS';
    const sheet = sheetOn(nav);
    state.search(sheet);
    // Needs no wait, because search closes the sheet before it starts the reload.
    expect(sheet.active).toBe(false);
    await vi.waitFor(() => expect(ids(state)).toEqual(['1010', '1006']));
    const [, search] = await requestsTo(LIST, 2);
    // The three filters sit at positions 2 to 4 of the form data, in the order from, to,
    // description; the slice skips the two fields before them.
    expect(standin.fields(search).slice(2, 5)).toEqual([
      ['from_operational_date', '2025-08-01'],
      ['to_operational_date', '2026-01-31'],
      ['description', 'DINAS'],
    ]);
    state.cancelSearch(sheetOn(nav));
    expect([state.searchFromField, state.searchToField, state.searchDescriptionField]).toEqual([
      '',
      '',
      '',
    ]);
    // The filters are empty now, yet the rows still match the old search, since cancelSearch
    // changes only the fields. The emptied filters take effect with the next load.
    expect(ids(state)).toEqual(['1010', '1006']);
    expect(await requestsTo(LIST)).toHaveLength(2);
  });
});

describe('the bank accounts', () => {
  // The lookup drops a field whose stored value is null, so the token is the only field left.
  // Creating a header differs: it sends user_id with an empty value.
  it('leave user_id out when no user is stored', async () => {
    setSettingsBackend(memoryBackend({}));
    open();
    const [bank] = await requestsTo('user/bank');
    expect(standin.fields(bank)).toEqual([['access_token', '<valid>']]);
  });

  it('are loaded once, for the stored user', async () => {
    const { state } = open();
    await vi.waitFor(() => expect(state.bankFuture.hasData).toBe(true));
    expect(state.bankAccounts.map((b) => b.UserBankId)).toEqual(['301', '302']);
    const [entry] = await requestsTo('user/bank');
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['access_token', '<valid>'],
    ]);
  });

  // For this lookup an error_code of "0" does not discard the rows: getListBank gives up only when
  // lookup returns undefined.
  it('a "0" answer still fills the accounts', async () => {
    await standin.fault({
      endpoint: 'user/bank',
      body: JSON.stringify({ error_code: '0', data: [BCA] }),
      times: 1,
    });
    const { state } = open();
    await vi.waitFor(() => expect(state.bankFuture.hasData).toBe(true));
    expect(state.bankAccounts).toEqual([BCA]);
  });

  // getListBank returns undefined for the 404, so the future settles without data. Code that reads
  // it must look at hasData, because waiting turns false after a failure as well.
  it('a failed load keeps the sheet waiting', async () => {
    await standin.fault({ endpoint: 'user/bank', status: 404, times: 1 });
    const { state } = open();
    await vi.waitFor(() => expect(state.bankFuture.waiting).toBe(false));
    expect(state.bankFuture.hasData).toBe(false);
  });
});

describe('creating a header', () => {
  // Each case leaves just one of the two fields empty, which proves that either gap alone stops
  // the submission.
  it.each([
    ['', 'Biaya parkir'],
    ['2026-12-01', ''],
  ])('with date %j and description %j asks for both and sends nothing', async (date, text) => {
    const { nav, state } = open();
    await listLoaded(state);
    state.createDateField = date;
    state.createDescriptionField = text;
    const sheet = sheetOn(nav);
    // The check returns before any loading dialog is pushed, so the message and the unchanged
    // stack can be read at once. Kind 0 is the error kind that submitCreate passes.
    state.submitCreate(sheet);
    expect(messageCenter.top).toMatchObject({ text: 'Harap Isi Tanggal dan Deskripsi', kind: 0 });
    expect(sheet.active).toBe(true);
    expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'Sheet']);
    expect((await standin.log()).map((e) => e.endpoint)).not.toContain('claim/insert_biop_header');
  });

  it('creates, reloads the list and opens the new header in place of the sheet', async () => {
    const { nav, state } = open();
    await listLoaded(state);
    state.createDateField = '2026-12-01';
    state.createDescriptionField = 'Biaya parkir\nDesember';
    const sheet = sheetOn(nav);
    state.submitCreate(sheet);
    // The detail opens only after the insert and the read by id have both been answered, so its
    // arrival on top marks the end of the whole chain.
    await vi.waitFor(() => expect(nav.top?.name).toBe('DetailListPengajuanBiop'));
    // The sheet must be gone from between the two screens; otherwise going back from the detail
    // would land on a create sheet that is already spent.
    expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'DetailListPengajuanBiop']);
    expect(sheet.active).toBe(false);
    const [insert] = await requestsTo('claim/insert_biop_header');
    expect(standin.fields(insert)).toEqual([
      ['user_id', '101'],
      ['operational_date', '2026-12-01'],
      // Form data carries every line break as CRLF.
      ['description', 'Biaya parkir\r\nDesember'],
      ['access_token', '<valid>'],
    ]);
    const store = await settingsStore();
    const created = store.getString('OperationalCostHeaderId');
    expect(created).toMatch(/^\d+$/);
    // The read must ask for the id that the insert returned, which is also the id left in the
    // settings for the detail screen.
    const [byId] = await requestsTo('claim/get_biop_header_by_id');
    expect(standin.fields(byId)).toEqual([
      ['header_id', created],
      ['access_token', '<valid>'],
    ]);
    expect(store.getString('OperationalDate')).toBe('2026-12-01');
    // The field was typed with a bare line feed, but the stored text has CRLF. The handover
    // therefore takes the header as the server returned it, not the text of the create field.
    expect(store.getString('Description')).toBe('Biaya parkir\r\nDesember');
    expect([state.createDateField, state.createDescriptionField]).toEqual(['', '']);
    // The list reload runs beside the opening of the detail, so it may finish later and needs its
    // own wait.
    await vi.waitFor(() => expect(ids(state)[0]).toBe(created));
    expect(messageCenter.top).toBeNull();
  });

  // A "0" answer is a readable refusal and ends the attempt: the sheet goes and the typed values
  // with it. An unreadable answer, tested next, keeps both.
  it('a "0" answer closes the dialog and the sheet, empties the fields and shows the text', async () => {
    const { nav, state } = open();
    await listLoaded(state);
    state.createDateField = '2026-12-01';
    state.createDescriptionField = 'Biaya parkir';
    await standin.fault({
      endpoint: 'claim/insert_biop_header',
      body: '{"error_code":"0","error_message":"Tanggal sudah ditutup","data":[]}',
    });
    const sheet = sheetOn(nav);
    state.submitCreate(sheet);
    await vi.waitFor(() => expect(messageCenter.top?.text).toBe('Tanggal sudah ditutup'));
    expect(messageCenter.top?.kind).toBe(0);
    expect(stackNames(nav)).toEqual(['ListPengajuanBiop']);
    expect([state.createDateField, state.createDescriptionField]).toEqual(['', '']);
  });

  // The bodies fail at different depths: no error_code, no JSON at all, and a success code whose
  // id is absent or null. Success without a usable id counts as a bad answer, because there would
  // be no header to open.
  it.each([
    ['{}', '{}'],
    ['HTML', '<html>Bad gateway</html>'],
    ['no id', '{"error_code":1,"error_message":"OK","data":{}}'],
    ['a null id', '{"error_code":1,"error_message":"OK","data":{"OperationalCostHeaderId":null}}'],
  ])(
    'an answer %s fails: the sheet stays with what was typed, no header opens',
    async (_n, body) => {
      const { nav, state } = open();
      await listLoaded(state);
      state.createDateField = '2026-12-01';
      state.createDescriptionField = 'Biaya parkir';
      await standin.fault({ endpoint: 'claim/insert_biop_header', body, times: 1 });
      const sheet = sheetOn(nav);
      state.submitCreate(sheet);
      await vi.waitFor(() =>
        expect(messageCenter.top).toMatchObject({ text: BAD_ANSWER, kind: 2 }),
      );
      expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'Sheet']);
      // The typed values stay so that the user can send them again from the sheet that is still
      // open.
      expect([state.createDateField, state.createDescriptionField]).toEqual([
        '2026-12-01',
        'Biaya parkir',
      ]);
      expect((await standin.log()).map((e) => e.endpoint)).not.toContain(
        'claim/get_biop_header_by_id',
      );
    },
  );

  it('sends an empty user id when none is stored', async () => {
    setSettingsBackend(memoryBackend({}));
    // Only the insert request is examined, so this test does not wait for the list.
    const { nav, state } = open();
    state.createDateField = '2026-12-01';
    state.createDescriptionField = 'Biaya parkir';
    state.submitCreate(sheetOn(nav));
    const [insert] = await requestsTo('claim/insert_biop_header');
    expect(standin.fields(insert)[0]).toEqual(['user_id', '']);
  });
});

describe('opening a header', () => {
  it('empties the selection and pushes the detail over the list', async () => {
    const { nav, state } = open();
    await listLoaded(state);
    // The ticked row is not the one opened: the first row is 1014. Opening a header therefore
    // clears the whole selection, not just the tick of its own row.
    state.setTicked('1013', true);
    state.openHeader(state.claimHeaders[0]);
    expect(state.tickedHeaderIds).toEqual([]);
    expect(state.submitShown).toBe(false);
    // The selection is emptied and the loading dialog pushed within the tap itself; the detail
    // follows once the header has been read.
    expect(nav.top?.kind).toBe('loading');
    await vi.waitFor(() => expect(nav.top?.name).toBe('DetailListPengajuanBiop'));
    expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'DetailListPengajuanBiop']);
  });
});

describe('ticking', () => {
  // Each case gives the changes, the ticks left and whether the button shows. Ticks keep the order
  // of ticking, so 1012 then 1010 stays in that order, and unticking removes just that id. The
  // last case unticks a row that was never ticked, which must change nothing.
  it.each([
    [[['1012', true]], ['1012'], true],
    [
      [
        ['1012', true],
        ['1010', true],
      ],
      ['1012', '1010'],
      true,
    ],
    [
      [
        ['1012', true],
        ['1010', true],
        ['1012', false],
      ],
      ['1010'],
      true,
    ],
    [
      [
        ['1012', true],
        ['1012', false],
      ],
      [],
      false,
    ],
    [
      [
        ['1012', true],
        ['1010', true],
        ['1010', false],
        ['1012', false],
      ],
      [],
      false,
    ],
    [[['1012', false]], [], false],
  ] as Array<[Array<[string, boolean]>, string[], boolean]>)(
    'after %j the ticks are %j and the button shown is %s',
    async (changes, ticked, shown) => {
      const { state } = open();
      await listLoaded(state);
      for (const [id, on] of changes) state.setTicked(id, on);
      expect(state.tickedHeaderIds).toEqual(ticked);
      expect(state.submitShown).toBe(shown);
      // The ids are joined with a comma and a space, as in "1012, 1010"; no ticks give an empty
      // string.
      expect(headerIdListText(state.tickedHeaderIds)).toBe(ticked.join(', '));
    },
  );

  it('the last untick dismisses the snack bar', async () => {
    const { state } = open();
    await listLoaded(state);
    state.setTicked('1012', true);
    // The snack bar is raised by hand here, because ticking does not show one; only its removal
    // belongs to setTicked.
    messageCenter.showSnack('Info');
    state.setTicked('1012', false);
    expect(messageCenter.snack).toBeNull();
  });

  // The first search lists 1011 and 1003, so the tick on 1014 goes and 1011 keeps the button
  // visible. The second search matches nothing, which drops the last tick and hides the button.
  it('ticks of rows that a reload no longer lists are dropped', async () => {
    const { nav, state } = open();
    await listLoaded(state);
    state.setTicked('1014', true);
    state.setTicked('1011', true);
    state.searchDescriptionField = 'Rapat';
    state.search(sheetOn(nav));
    await vi.waitFor(() => expect(ids(state)).toEqual(['1011', '1003']));
    expect(state.tickedHeaderIds).toEqual(['1011']);
    expect(state.submitShown).toBe(true);
    state.searchDescriptionField = 'tidak ada';
    state.search(sheetOn(nav));
    // Waiting for an empty row list would pass too early, because getList clears the rows before
    // it sends the request. The empty text is set in the same step that drops the ticks.
    await vi.waitFor(() => expect(state.emptyText).toBe('Data Kosong'));
    expect(state.tickedHeaderIds).toEqual([]);
    expect(state.submitShown).toBe(false);
  });
});

describe('submitting the ticked headers', () => {
  it('builds the confirmation text line by line', () => {
    expect(
      bankConfirmText({ ...BCA, BankAccountCode: 'ABC', BankAccountNumber: '12345' }).split('\n'),
    ).toEqual([
      'Rekening yang anda pilih adalah',
      'ABC / 12345',
      'Yakin akan submit pengajuan ini ?',
    ]);
  });

  it('sends the ids in tick order, closes dialog and sheet, and empties the selection', async () => {
    const { nav, state } = open();
    await listLoaded(state);
    state.setTicked('1012', true);
    state.setTicked('1010', true);
    state.submitBiopTapped();
    // Tapping the button hides it but must leave the ticks alone, since the submission reads them
    // only after the bank has been confirmed.
    expect(state.submitShown).toBe(false);
    const bankSheet = sheetOn(nav);
    // chooseBank settles only after the confirmation is answered, so awaiting it here would hang
    // the test.
    const chosen = state.chooseBank(BCA, bankSheet);
    await answer(nav, 'alertDialog', 'SUBMIT');
    // This wait spans the one-second delay under the loading dialog as well as the request itself.
    await chosen;
    const [entry] = await requestsTo('claim/insert_form_biop');
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['user_bank_id', '301'],
      ['branch_id', '11'],
      ['header_id_list', '1012, 1010'],
      ['access_token', '<valid>'],
    ]);
    expect(stackNames(nav)).toEqual(['ListPengajuanBiop']);
    expect(bankSheet.active).toBe(false);
    expect(state.chosenBankId).toBe('301');
    expect(messageCenter.top).toMatchObject({ text: 'Form berhasil disubmit', kind: 1 });
    expect(state.tickedHeaderIds).toEqual([]);
    expect(state.submitShown).toBe(false);
    // 1012 and 1010 have left the list and older headers move up to fill the five places. The
    // reload is not part of the awaited promise, hence the wait.
    await vi.waitFor(() => expect(ids(state)).toEqual(['1014', '1013', '1011', '1009', '1008']));
  });

  it('the next submission sends only what was ticked after the last one', async () => {
    const { nav, state } = open();
    await listLoaded(state);
    state.setTicked('1012', true);
    const first = state.chooseBank(BCA, sheetOn(nav));
    await answer(nav, 'alertDialog', 'SUBMIT');
    await first;
    await vi.waitFor(() => expect(ids(state)).not.toContain('1012'));
    state.setTicked('1011', true);
    const second = state.chooseBank(BCA, sheetOn(nav));
    await answer(nav, 'alertDialog', 'SUBMIT');
    await second;
    // The second request must carry "1011" alone; ticks surviving the first submission would make
    // it "1012, 1011".
    const [, entry] = await requestsTo('claim/insert_form_biop', 2);
    expect(standin.fields(entry)).toContainEqual(['header_id_list', '1011']);
  });

  it('"KEMBALI" keeps the bank sheet and sends nothing', async () => {
    const { nav, state } = open();
    await listLoaded(state);
    state.setTicked('1012', true);
    const bankSheet = sheetOn(nav);
    const chosen = state.chooseBank(BCA, bankSheet);
    await answer(nav, 'alertDialog', 'KEMBALI');
    await chosen;
    expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'Sheet']);
    // The bank id is taken over only after "SUBMIT", so going back leaves the initial "0".
    expect(state.chosenBankId).toBe('0');
    expect(state.tickedHeaderIds).toEqual(['1012']);
  });

  it('a "0" answer shows the text as information and keeps the bank sheet and the ticks', async () => {
    // This user has no stored branch, and the submission then sends branch_id as an empty value
    // instead of leaving it out.
    setSettingsBackend(memoryBackend({ UserId: '102' }));
    const { nav, state } = open();
    await listLoaded(state);
    expect(ids(state)).toEqual(['1101']);
    state.setTicked('1101', true);
    const bank = { ...BCA, UserBankId: '303' };
    const chosen = state.chooseBank(bank, sheetOn(nav));
    await answer(nav, 'alertDialog', 'SUBMIT');
    await chosen;
    const [entry] = await requestsTo('claim/insert_form_biop');
    expect(standin.fields(entry).slice(0, 4)).toEqual([
      ['user_id', '102'],
      ['user_bank_id', '303'],
      ['branch_id', ''],
      ['header_id_list', '1101'],
    ]);
    // Kind 2 is information: submitDoc asks for that on a "0" answer, whereas creating a header
    // shows its refusal as kind 0.
    expect(messageCenter.top?.kind).toBe(2);
    expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'Sheet']);
    // Only a successful answer closes the bank sheet and empties the selection, so the user can
    // pick another account for the same headers.
    expect(state.tickedHeaderIds).toEqual(['1101']);
  });
});

describe('the date fields', () => {
  it('a pick fills the field; the same day again in that field, or a cancel, changes nothing', async () => {
    const { nav, state } = open();
    // Its list load must not land in the next test's request log.
    await listLoaded(state);
    const opened = state.selectedDate;
    const first = state._selectDate(state.context, 'searchFromField');
    // The picker is captured while it is open, because answering it takes it off the stack and its
    // config is checked afterwards.
    const picker = nav.top;
    // Months count from zero in the Date constructor, so 7 is August and the field becomes
    // 2025-08-01.
    await answer(nav, 'datePicker', new Date(2025, 7, 1));
    await first;
    expect(picker?.config.barrierDismissible).toBe(true);
    expect(state.searchFromField).toBe('2025-08-01');
    expect(state.selectedDate).not.toBe(opened);

    // Another field takes the day just picked for the first one.
    const other = state._selectDate(state.context, 'searchToField');
    await answer(nav, 'datePicker', new Date(2025, 7, 1));
    await other;
    expect(state.searchToField).toBe('2025-08-01');

    // The field is emptied by hand, so a second pick of the same day would show if it wrote
    // anything. It stays empty, so the pick is compared with the last one for this field, not with
    // the field's text.
    state.searchFromField = '';
    const same = state._selectDate(state.context, 'searchFromField');
    await answer(nav, 'datePicker', new Date(2025, 7, 1));
    await same;
    expect(state.searchFromField).toBe('');

    const cancelled = state._selectDate(state.context, 'createDateField');
    // An undefined result stands for closing the picker without a choice.
    await answer(nav, 'datePicker', undefined);
    await cancelled;
    expect(state.createDateField).toBe('');
  });
});

describe('the forms button', () => {
  it('empties the selection, opens the form list and reloads once it has gone', async () => {
    const { nav, state } = open();
    await listLoaded(state);
    state.setTicked('1012', true);
    // The promise stays open until the form list has left the stack, so the test pops that screen
    // before awaiting it.
    const opened = state._navigateAndDisplaySelection();
    expect(state.tickedHeaderIds).toEqual([]);
    expect(nav.top?.name).toBe('ListFormBiop');
    nav.pop();
    await opened;
    // The first request is from opening the screen; the second is sent only after the form list
    // has closed.
    expect(await requestsTo(LIST, 2)).toHaveLength(2);
  });
});
