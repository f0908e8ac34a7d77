/*
 * Checks the payment lists from the request sent to the text shown in a row. The fetching and
 * button tests open a real `PaymentListState` on a navigation stack, wait for its first answer and
 * then compare the logged requests, the rows or the stack. The row tests need no screen and call
 * `shownLines` and `statusColour` directly. Settings are replaced before each test, because every
 * fetch reads the user id from them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  freshEachTest,
  openState,
  recordTopMessages,
  stackNames,
} from '../../../tests/support/screen_harness';
import { requestsTo, standin } from '../../../tests/support/standin';
import { memoryBackend } from '../../platform/storage';
import { GlobalFunc } from '../../utils/globalFunc';
import { setSettingsBackend } from '../../utils/settings_store';
import { PAYMENT_LEVELS, shownLines, statusColour } from './payment_levels';
import { PaymentListState } from './PaymentListState';

/**
 * Written out here and not taken from `PAYMENT_LEVELS`, so changing an endpoint in that table
 * makes these tests fail.
 */
const LIST = 'payment/get_payment_submit_list';
const DETAIL = 'payment/get_payment_submit_detail';
const SUB = 'payment/get_payment_submit_sub_detail';

/**
 * The route name stays "ListPaymentSubmit" for every level; only the state differs. The dashboard
 * below it gives a test something to pop back to.
 */
function open(level: 'submit' | 'detail' | 'sub' = 'submit', recordId = '') {
  return openState(
    'ListPaymentSubmit',
    (context) => new PaymentListState(context, level, recordId),
    {
      below: ['HomeDashboardV2'],
    },
  );
}

/**
 * The constructor has already started the fetch, so waiting is enough. `getList` stores the rows
 * before its promise resolves, so `recordList` can be read once this returns.
 */
async function answered(state: PaymentListState): Promise<void> {
  await vi.waitFor(() => expect(state.listFuture.hasData).toBe(true));
}

freshEachTest();
const messages = recordTopMessages();
beforeEach(() => setSettingsBackend(memoryBackend({ UserId: '101', dev_mode: 'bool:true' })));

describe('fetching', () => {
  // The last column is the field a level adds between `user_id` and `start_data`; the first level
  // adds none.
  it.each([
    ['submit', '', LIST, []],
    ['detail', '1', DETAIL, [['header_id', '1']]],
    ['sub', '11', SUB, [['detail_id', '11']]],
  ] as const)(
    '%s posts its fields in order to production, also in developer mode',
    async (level, id, endpoint, own) => {
      const { state } = open(level, id);
      await answered(state);
      const [entry] = await requestsTo(endpoint);
      expect(entry.root).toBe('prod');
      // Compared as a list of pairs, so a changed order fails as well as a missing field.
      // `access_token` comes last although `getList` does not list it itself.
      expect(standin.fields(entry)).toEqual([
        ['user_id', '101'],
        ...own,
        ['start_data', '0'],
        ['limit_data', '10'],
        ['access_token', '<valid>'],
      ]);
      expect(state.recordList.length).toBeGreaterThan(0);
    },
  );

  it('leaves user_id out when none is stored; "0" lists nothing without a message', async () => {
    // Must come before `open`, whose state starts fetching as soon as it is constructed.
    setSettingsBackend(memoryBackend({}));
    const { state } = open();
    await answered(state);
    const [entry] = await requestsTo(LIST);
    expect(standin.fields(entry).map(([name]) => name)).toEqual([
      'start_data',
      'limit_data',
      'access_token',
    ]);
    expect(state.recordList).toEqual([]);
    expect(messages.shown).toEqual([]);
  });

  it('load-more raises limit_data by 5 each time; a pull then asks twice for the raised limit', async () => {
    const { state } = open();
    await answered(state);
    for (let i = 0; i < 3; i += 1) await state.loadMore();
    let ended = false;
    // Registered before the pull so that its end can be observed through the callback.
    state._controller.refreshStarted(() => (ended = true));
    await state.refresh();
    expect(ended).toBe(true);
    // The loads overlap: the log holds them in the order they were answered.
    const limits = (await requestsTo(LIST, 6)).map((e) => Number(standin.field(e, 'limit_data')));
    // Six requests: 10 from opening, 15, 20 and 25 from the three load-mores, then 25 twice from
    // the single pull. Sorting leaves the order of the answers out of the comparison.
    expect(limits.sort((a, b) => a - b)).toEqual([10, 15, 20, 25, 25, 25]);
  });

  it('a transport failure shows its text once and brings the spinner back', async () => {
    const { state } = open();
    await answered(state);
    // Set only after the first answer and for one request, so it hits the reload and not the
    // opening fetch.
    await standin.fault({ endpoint: LIST, status: 500, times: 1 });
    state.reload();
    await messages.seen('Bad response: Http status error [500]', 2);
    // With `hasData` false the list area shows its spinner again. The rows stay empty because
    // `getList` clears them before asking and puts nothing back on failure.
    await vi.waitFor(() => expect(state.listFuture.hasData).toBe(false));
    expect(state.recordList).toEqual([]);
  });

  it('a screen left during the pause asks nothing more', async () => {
    const { nav, state } = open();
    await answered(state);
    // Not awaited yet, so the screen is popped while the pause is still running. The fetch due
    // after it is then skipped, leaving only the opening request in the log.
    const more = state.loadMore();
    nav.pop();
    await more;
    expect(await requestsTo(LIST)).toHaveLength(1);
  });
});

describe('buttons', () => {
  it('VIEW opens the next level with the record the row was built from, also while a fetch has emptied the list', async () => {
    const { nav, state } = open();
    await answered(state);
    const [record] = state.recordList;
    // The delay holds the answer back long enough to catch the list while it is empty; the record
    // was picked up beforehand.
    await standin.fault({ endpoint: LIST, delayMs: 300, times: 1 });
    state.reload();
    await vi.waitFor(() => expect(state.recordList).toEqual([]));
    state.openNext(record);
    expect(stackNames(nav)).toEqual([
      'HomeDashboardV2',
      'ListPaymentSubmit',
      'ListPaymentSubmitDetail',
    ]);
  });
});

describe('rows', () => {
  const g = new GlobalFunc();
  // Reduces a row to label and value, so the amount flag and the colour are not compared here.
  const lines = (level: keyof typeof PAYMENT_LEVELS, record: Record<string, unknown>) =>
    Object.fromEntries(shownLines(PAYMENT_LEVELS[level], record, g).map((l) => [l.label, l.value]));

  // The readings differ on fractions: PPN "1500.50" becomes 1.501, while PPH "1500.75" is cut to
  // 1.500. Null differs by line too: the bank, a plain text line, shows "null", whereas the date
  // and status show a dash.
  it('first level: integer cost and PPN, PPH rounded down, the total as a real; dashes for null', () => {
    expect(
      lines('submit', {
        rbbk_no: 'RBBK/1',
        bank_name: null,
        total_cost: '1500000.00',
        total_ppn: '1500.50',
        total_pph: '1500.75',
        total_value: '1500.50',
        transfer_date: null,
        doc_status_name: null,
        document_status: '0',
      }),
    ).toEqual({
      'Payment Doc No': 'RBBK/1',
      Bank: 'null',
      Cost: 'Rp. 1.500.000',
      PPN: 'Rp. 1.501',
      PPH: 'Rp. 1.500',
      Total: 'Rp. 1.501',
      'Transfer Date': '-',
      Status: '-',
    });
  });

  it('deeper levels: the total as an integer, the bank as its text form', () => {
    // The record carries no cost or PPN, and `toMatchObject` leaves those two lines unchecked.
    expect(
      lines('sub', { FormNumber: 'F', bank_account: 12, TotalPPH: '0.00', TotalValue: '2000.00' }),
    ).toMatchObject({
      'Form Number': 'F',
      Bank: '12',
      PPH: 'Rp. 0',
      Total: 'Rp. 2.000',
    });
  });

  it.each([
    ['1', '#4CAF50'],
    ['0', '#FF5252'],
    [1, '#FF5252'],
    [null, '#FF5252'],
  ])('status %j is coloured %s', (status, colour) => {
    // The number 1 pins the strict comparison: with a loose one it would turn green.
    expect(statusColour(status)).toBe(colour);
  });
});
