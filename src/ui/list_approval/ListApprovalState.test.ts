/*
 * Exercises ListApprovalState without rendering its view, with settings held in memory and server
 * answers controlled through `standin`. A test usually opens the state above HomeDashboardV2,
 * waits for the first load, acts, then checks the lists, the recorded requests, the messages or
 * the route stack. Faults and settings have to be in place before open(), since the constructor
 * starts loading at once.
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
import { MessageKind } from '../../utils/globalFunc';
import { setSettingsBackend, settingsStore } from '../../utils/settings_store';
import { ListApprovalState, tabEndpoint, type ApprovalTask } from './ListApprovalState';

const CURRENT = 'approval/get_current_data_list_by_user';
const PENDING = 'approval/get_pending_data_list_by_user';
const HISTORY = 'approval/get_history_data_list_by_user';

function open() {
  return openState('ListApproval', (context) => new ListApprovalState(context), {
    below: ['HomeDashboardV2'],
  });
}

/**
 * Also usable right after tabTapped: getListCurrent sets isLoaded to false before its first await,
 * so the wait cannot pass on the previous load.
 */
async function loaded(state: ListApprovalState): Promise<void> {
  await vi.waitFor(() => expect(state.isLoaded).toBe(true));
}

const ids = (tasks: readonly ApprovalTask[]) => tasks.map((t) => t.TasklistId);

freshEachTest();
const messages = recordTopMessages();
// The default for each test; one that needs other settings replaces the backend again before
// open().
beforeEach(() => setSettingsBackend(memoryBackend({ UserId: '101' })));

describe('tabs', () => {
  it.each([
    [0, CURRENT],
    [1, PENDING],
    [2, HISTORY],
    [3, HISTORY],
    [-1, HISTORY],
  ])('tab %i reads %s', (index, endpoint) => {
    expect(tabEndpoint(index)).toBe(endpoint);
  });

  it('opening loads "Current" with user_id and the token; a tab tap, also a second one, reloads', async () => {
    const { state } = open();
    await loaded(state);
    expect(ids(state.shownTaskList)).toEqual(['7951', '7953']);
    const [first] = await requestsTo(CURRENT);
    // Compares the whole list, so an extra field or a changed order fails too.
    expect(standin.fields(first)).toEqual([
      ['user_id', '101'],
      ['access_token', '<valid>'],
    ]);
    state.tabTapped(2);
    expect(state.isLoaded).toBe(false);
    await loaded(state);
    expect(ids(state.shownTaskList)).toEqual(['7955']);
    state.tabTapped(2);
    await requestsTo(HISTORY, 2);
  });

  it('sends an empty user_id when none is stored, on the development server in developer mode', async () => {
    setSettingsBackend(memoryBackend({ dev_mode: 'bool:true' }));
    const { state } = open();
    await loaded(state);
    const [entry] = await requestsTo(CURRENT);
    // Holds because the constructor chains the first load after getPrefs, which sets devMode.
    expect(entry.root).toBe('dev');
    expect(standin.field(entry, 'user_id')).toBe('');
    expect(state.devMode).toBe(true);
    expect(state.shownTaskList).toEqual([]);
  });

  it('"0" empties the list silently', async () => {
    await standin.refuseOnce(CURRENT, 'Data tidak ditemukan');
    const { state } = open();
    await loaded(state);
    // An empty list alone proves little, as getListCurrent clears it before the request; loaded()
    // shows that the load really ended.
    expect(state.taskList).toEqual([]);
    expect(messages.shown).toEqual([]);
  });

  it('a transport failure shows its text once as information and ends the spinner', async () => {
    await standin.fault({ endpoint: CURRENT, status: 500, times: 1 });
    const { state } = open();
    await loaded(state);
    await messages.seen('Bad response: Http status error [500]', MessageKind.info);
    expect(messages.shown).toHaveLength(1);
  });

  it('an answer of 2xx other than 200 keeps the spinner', async () => {
    await standin.fault({ endpoint: CURRENT, status: 202, body: '{}', times: 1 });
    const { state } = open();
    await requestsTo(CURRENT);
    // Nothing signals that a spinner stays, so a short pause gives a wrong completion time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(state.isLoaded).toBe(false);
  });

  it('the load started last decides the list', async () => {
    await standin.fault({ endpoint: PENDING, delayMs: 300, times: 1 });
    const { state } = open();
    await loaded(state);
    // Opening took ticket 1, this tap takes 2 and the next one 3. The endpoint is picked before
    // the first await, so ticket 2 still asks for PENDING, but its late rows are dropped because 2
    // is no longer the newest.
    state.tabTapped(1);
    state.tabTapped(2);
    await loaded(state);
    await requestsTo(PENDING);
    expect(ids(state.shownTaskList)).toEqual(['7955']);
  });
});

describe('search', () => {
  it('narrows by the text form, key names and case included; a reload shows every record again', async () => {
    const { state } = open();
    await loaded(state);
    state.filterData('nbiop');
    expect(ids(state.shownTaskList)).toEqual(['7953']);
    state.filterData('formnumber');
    expect(ids(state.shownTaskList)).toEqual(['7951', '7953']);
    // The reload copies all of taskList into shownTaskList and leaves query alone, so the field
    // still reads NBIOP above both records.
    state.filterData('NBIOP');
    state.tabTapped(0);
    await loaded(state);
    expect(state.query).toBe('NBIOP');
    expect(ids(state.shownTaskList)).toEqual(['7951', '7953']);
    state.filterData('');
    expect(ids(state.shownTaskList)).toEqual(['7951', '7953']);
  });
});

describe('opening a task', () => {
  it('2 s after the tap writes the five keys of the shown record and replaces the list', async () => {
    const { nav, state } = open();
    await loaded(state);
    // After filtering, index 0 is task 7953, the second record of the full list, so a mix-up of
    // the two lists would show in the stored keys.
    state.filterData('NBIOP');
    const [task] = state.shownTaskList;
    state.taskTapped(task);
    expect(stackNames(nav)).toEqual(['HomeDashboardV2', 'ListApproval', 'loading']);
    await vi.waitFor(() =>
      expect(stackNames(nav)).toEqual(['HomeDashboardV2', 'ListHeaderFromFormApproval']),
    );
    const store = await settingsStore();
    // UserIdDoc comes from the task's UserId, here 103, not from the signed-in user 101.
    expect(
      ['OperationalCostFormHeaderId', 'FormName', 'TasklistId', 'Seq', 'UserIdDoc'].map((k) =>
        store.getString(k as 'Seq'),
      ),
    ).toEqual(['6802', 'NON BIOP', '7953', '1', '103']);
  });

  it('a value that is not a text stops the writing there and the list stays', async () => {
    const { nav, state } = open();
    await loaded(state);
    // Keys are written in TASK_HAND_OVER order: "9" is stored, the number 5 throws, and TasklistId
    // is never reached although it is a text. The screen change comes after the loop, so it is
    // skipped as well.
    state.taskTapped({ OperationalCostFormHeaderId: '9', FormName: 5, TasklistId: '1' });
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['HomeDashboardV2', 'ListApproval']));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const store = await settingsStore();
    expect(store.getString('OperationalCostFormHeaderId')).toBe('9');
    expect(store.getString('TasklistId')).toBeUndefined();
    expect(stackNames(nav)).toEqual(['HomeDashboardV2', 'ListApproval']);
  });

  it('a list left during the wait replaces nothing', async () => {
    const { nav, state } = open();
    await loaded(state);
    state.taskTapped(state.shownTaskList[0]);
    // The first pop closes the loading dialog, the second leaves the list itself.
    nav.pop();
    nav.pop();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(stackNames(nav)).toEqual(['HomeDashboardV2']);
  });
});

describe('pull-to-refresh', () => {
  it('loads a second later and ends the indicator', async () => {
    const { state } = open();
    await loaded(state);
    let ended = false;
    // refresh() completes the indicator without awaiting the load, so `ended` says nothing about
    // the request; that is checked separately, with the opening load counted as the first of two.
    state._controller.refreshStarted(() => (ended = true));
    await state.refresh();
    expect(ended).toBe(true);
    await requestsTo(CURRENT, 2);
  });
});
