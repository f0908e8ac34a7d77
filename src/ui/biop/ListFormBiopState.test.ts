/*
 * Checks how the list of submitted BIOP forms is asked for, filtered and opened. Every test works
 * on a settings store in memory and a test server that logs requests and can be told to delay,
 * fail or replace an answer. Most checks follow one path: open the screen, wait for its future to
 * settle, act on the state, then compare the logged fields or the ids left in the list. The last
 * test follows a card tap through the loading dialog to the form's view.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  freshEachTest,
  openState,
  stackNames,
  type Opened,
} from '../../../tests/support/screen_harness';
import { requestsTo, standin } from '../../../tests/support/standin';
import { memoryBackend } from '../../platform/storage';
import { setSettingsBackend, settingsStore } from '../../utils/settings_store';
import { ListFormBiopState } from './ListFormBiopState';

const LIST = 'claim/get_biop_form_list';

function open(): Opened<ListFormBiopState> {
  return openState('ListFormBiop', (context) => new ListFormBiopState(context), {
    below: ['ListPengajuanBiop'],
  });
}

/**
 * Both conditions are needed: waiting also turns false after a failed request, and only hasData
 * tells that an answer was taken.
 */
async function loaded(state: ListFormBiopState): Promise<void> {
  await vi.waitFor(() => {
    expect(state.formListFuture.waiting).toBe(false);
    expect(state.formListFuture.hasData).toBe(true);
  });
}

const ids = (state: ListFormBiopState) => state.formList.map((f) => f.OperationalCostFormHeaderId);

/**
 * Gives the fields of the first count requests as name and value pairs in the order sent, so a
 * test can pick them by position.
 */
const fieldsOf = async (count: number) =>
  (await requestsTo(LIST, count)).map((entry) => standin.fields(entry));

freshEachTest();

beforeEach(() => setSettingsBackend(memoryBackend({ UserId: '101' })));

describe('the form list load', () => {
  it('asks for ten forms of every status from the first, user first and token last', async () => {
    const { state } = open();
    await loaded(state);
    const [entry] = await requestsTo(LIST);
    expect(entry.root).toBe('prod');
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['start_data', '0'],
      ['limit_data', '10'],
      ['status_id', ''],
      ['access_token', '<valid>'],
    ]);
    expect(ids(state)).toEqual(['7006', '7005', '7004', '7003', '7002', '7001']);
  });

  it('leaves user_id out when no user is stored', async () => {
    setSettingsBackend(memoryBackend({}));
    const { state } = open();
    await loaded(state);
    const [entry] = await requestsTo(LIST);
    expect(standin.fields(entry).map(([name]) => name)).toEqual([
      'start_data',
      'limit_data',
      'status_id',
      'access_token',
    ]);
  });

  it('uses the development server while the developer flag is set', async () => {
    // The developer flag is stored as text with its type in front, so the backend needs
    // 'bool:true' and not a plain true.
    setSettingsBackend(memoryBackend({ UserId: '101', dev_mode: 'bool:true' }));
    const { state } = open();
    await loaded(state);
    expect((await requestsTo(LIST))[0].root).toBe('dev');
    expect(state.devMode).toBe(true);
  });

  // The limit goes from 10 to 15 to 20 with the two load-mores. The refresh and the status filter
  // then both send 20 again, which shows that neither resets it.
  it('grows by five with each load-more and keeps the limit for a refresh and a filter', async () => {
    const { state } = open();
    await loaded(state);
    let loadsEnded = 0;
    let refreshesEnded = 0;
    state._controller.loadStarted(() => (loadsEnded += 1));
    await state.loadMore();
    state._controller.loadStarted(() => (loadsEnded += 1));
    await state.loadMore();
    state._controller.refreshStarted(() => (refreshesEnded += 1));
    await state.refresh();
    state.chooseStatus('10');
    await loaded(state);
    const sent = await fieldsOf(5);
    // Position 2 is limit_data and position 3 is status_id; position 1, checked below, is
    // start_data. It stays 0, so a load-more asks for a longer list from the start and not for the
    // next page.
    expect(sent.map((f) => [f[2][1], f[3][1]])).toEqual([
      ['10', ''],
      ['15', ''],
      ['20', ''],
      ['20', ''],
      ['20', '10'],
    ]);
    expect(sent.every((f) => f[1][1] === '0')).toBe(true);
    expect([loadsEnded, refreshesEnded]).toEqual([2, 1]);
    expect(ids(state)).toEqual(['7006']);
    expect(state.statusFilter).toBe('10');
  });

  it('a refresh of a screen gone by then asks for nothing', async () => {
    const { state, nav } = open();
    await loaded(state);
    // The refresh is left pending while the screen is popped. The single request counted at the
    // end is the one from opening.
    const refresh = state.refresh();
    nav.pop();
    await refresh;
    expect(await requestsTo(LIST)).toHaveLength(1);
  });

  it('a status no form has lists nothing, without a message', async () => {
    const { state } = open();
    await loaded(state);
    // The server does have a form in status 9, so the empty list comes from this one replaced
    // answer. An empty list still counts as data, which ends the spinner.
    await standin.fault({
      endpoint: LIST,
      body: '{"error_code":0,"error_message":"Data tidak ditemukan","data":[]}',
      times: 1,
    });
    state.chooseStatus('9');
    await vi.waitFor(() => expect(state.formList).toEqual([]));
    expect(state.formListFuture.hasData).toBe(true);
  });

  it('a transport failure keeps the spinner', async () => {
    await standin.fault({ endpoint: LIST, status: 500, times: 1 });
    const { state } = open();
    await requestsTo(LIST);
    await vi.waitFor(() => expect(state.formListFuture.waiting).toBe(false));
    // A failed request settles the future without data, and this is the state in which the view
    // goes on showing its spinner.
    expect(state.formListFuture.hasData).toBe(false);
  });

  it('an answer that a later request overtook changes nothing', async () => {
    const { state } = open();
    await loaded(state);
    // Holds back the answer for status 4 by 400 ms, so that status 7, chosen right after it, is
    // answered first. Only 7003 may be listed at the end; 7001 would mean the older answer had
    // won.
    await standin.fault({ endpoint: LIST, delayMs: 400, times: 1 });
    state.chooseStatus('4');
    state.chooseStatus('7');
    await vi.waitFor(async () => expect(await requestsTo(LIST, 3)).toHaveLength(3));
    await loaded(state);
    expect(ids(state)).toEqual(['7003']);
  });
});

describe('a card tap', () => {
  it('hands the form over and puts its view in place of the list', async () => {
    const { state, nav } = open();
    await loaded(state);
    // The list runs from 7006 down, so index 3 is form 7003, whose id, status and number are
    // expected in the store below.
    state.openForm(state.formList[3]);
    expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'ListFormBiop', 'loading']);
    await vi.waitFor(() =>
      expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'ListHeaderFromForm']),
    );
    const store = await settingsStore();
    expect(
      ['OperationalCostFormHeaderId', 'StatusId', 'StatusName', 'FormNumber'].map((key) =>
        store.getString(key as 'StatusId'),
      ),
    ).toEqual(['7003', '7', 'Revised', 'BIOP/2025/11/0003']);
  });
});
