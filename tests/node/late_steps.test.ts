// Steps that resume after a pause or an answer: they act on their own screen, only
// while it is shown and its loading dialog is open, and one at a time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFilePicker } from '../../src/platform/files';
import { memoryBackend } from '../../src/platform/storage';
import { setPushService, StandinPush } from '../../src/platform/push';
import { DetailListPengajuanBiopState } from '../../src/ui/biop/DetailListPengajuanBiopState';
import { ListFormBiopState } from '../../src/ui/biop/ListFormBiopState';
import { ListHeaderFromFormState } from '../../src/ui/biop/ListHeaderFromFormState';
import { ListPengajuanBiopState } from '../../src/ui/biop/ListPengajuanBiopState';
import { HomeDashboardV2State } from '../../src/ui/home_dashboardV2/HomeDashboardV2State';
import { ListApprovalState } from '../../src/ui/list_approval/ListApprovalState';
import { ListFormNonBiopState } from '../../src/ui/nonbiop/ListFormNonBiopState';
import { ListPengajuanNonBiopState } from '../../src/ui/nonbiop/ListPengajuanNonBiopState';
import { PengajuanBiopState } from '../../src/ui/biop/PengajuanBiopState';
import { LoginState } from '../../src/ui/login/LoginState';
import { SettingsDashboardState } from '../../src/ui/settings_dashboard/SettingsDashboardState';
import type { Navigator } from '../../src/utils/navigator';
import type { ScreenContext } from '../../src/utils/screen';
import { setSettingsBackend, settingsStore } from '../../src/utils/settings_store';
import { answer, freshEachTest, openState, stackNames, stubPage } from '../support/screen_harness';
import { requestsTo, sentTo, standin } from '../support/standin';

/**
 * The attachment comes from the picker `beforeEach` installs, so no real file dialog is needed.
 * All of what `openState` gave is returned, and the caller starts `save()` or `hitung()` itself.
 */
async function filledEntry() {
  const opened = openState('PengajuanBiop', (context) => new PengajuanBiopState(context));
  const { state } = opened;
  state.pickCoa({ COAId: '22', COACode: '6101.02', AccountName: 'Taksi', AccountTypeName: 'B' });
  state.setCostText('150000');
  state.setPpnText('0');
  state.pickPphType('NON PPH');
  await state.pickAttachment();
  return opened;
}

/** Waits for the loading dialog on top, then presses back once. */
async function backOverDialog(nav: Navigator): Promise<void> {
  // A step opens its dialog some time after it is called. Pressing back before the dialog is on
  // top would act on the route under it instead.
  await vi.waitFor(() => expect(nav.top?.kind).toBe('loading'));
  nav.back();
}

/**
 * Counts what the log holds at this moment and waits for nothing, so a test lets its step end, or
 * its request arrive, before it asks.
 */
async function sent(endpoint: string): Promise<number> {
  return (await standin.log()).filter((e) => e.endpoint === endpoint).length;
}

/**
 * `done` sits inside an object on purpose: an async `start` that returned the bare promise would
 * itself wait for the step to end, and no test could press back in between.
 */
interface PausedStep {
  endpoint: string;
  /** Opens the screen and starts the step; the step's promise, settled once it has ended. */
  start: () => Promise<{ nav: Navigator; done: Promise<unknown> }>;
}

/**
 * The keys become the test names through `Object.entries`. Both suites below run every row, so
 * each `start` opens a screen of its own and shares nothing with an earlier run.
 */
const PAUSED: Record<string, PausedStep> = {
  SAVE: {
    endpoint: 'claim/insert_biop_detail',
    async start() {
      const { nav, state } = await filledEntry();
      return { nav, done: state.save() };
    },
  },
  'password change': {
    endpoint: 'user/change_password_profile',
    async start() {
      const { nav, state } = openState('Profile', (c) => new SettingsDashboardState(c), {
        below: ['HomeDashboardV2'],
      });
      state.setPassword('baru123');
      return { nav, done: state.onChangePressed() };
    },
  },
  login: {
    endpoint: 'user/login',
    async start() {
      const { nav, state } = openState('Login', (c) => new LoginState(c));
      state.setUserName('demo');
      state.setPassword('demo');
      return { nav, done: state.onLoginPressed() };
    },
  },
  'form submit into a bank account': {
    endpoint: 'claim/insert_form_biop',
    async start() {
      const { nav, state } = openState('ListPengajuanBiop', (c) => new ListPengajuanBiopState(c));
      state.setTicked('1012', true);
      // `chooseBank` takes the route of the sheet the account was picked in, so an empty one
      // stands on the stack for it.
      const bankSheet = nav.push({ kind: 'sheet', name: 'Sheet', render: () => null });
      const account = {
        UserBankId: '301',
        BankAccountName: 'Dimas',
        BankAccountNumber: '5270',
        BankAccountCode: '014',
      };
      // Not awaited here: the alert answered on the next line comes up while this call runs, and
      // waiting for it first would leave the alert without an answer.
      const done = state.chooseBank(account, bankSheet);
      await answer(nav, 'alertDialog', 'SUBMIT');
      return { nav, done };
    },
  },
};

// Called ahead of this file's own hooks: `beforeEach` hooks run in the order they are registered,
// so the settings and services set below come last.
freshEachTest();

// Every test starts from the same user, branch and claim header. A test that needs other settings
// replaces the whole backend before it opens its screen; the keys are not merged.
beforeEach(() => {
  setSettingsBackend(
    memoryBackend({ UserId: '101', BranchId: '11', OperationalCostHeaderId: '1001' }),
  );
  setPushService(new StandinPush('device-token-1'));
  setFilePicker(async () => ({ name: 'nota.jpg', path: 'nota.jpg', content: new Blob(['j']) }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Only the picker and the console spy are undone here; the settings backend and the push service
// are simply set anew before the next test.
afterEach(() => {
  setFilePicker(undefined);
  vi.restoreAllMocks();
});

describe('back during the pause before a request', () => {
  it.each(Object.entries(PAUSED))('%s: the dialog closes and nothing is sent', async (_n, step) => {
    const { nav, done } = await step.start();
    await backOverDialog(nav);
    // The count below means something only after the step has ended; taken earlier, zero could
    // just mean that the pause was still running.
    await done;
    // Looks through the whole stack, not just its top, so a loading dialog left under another
    // route fails too.
    expect(nav.stack.some((r) => r.kind === 'loading')).toBe(false);
    expect(await sent(step.endpoint)).toBe(0);
  });

  it.each(Object.entries(PAUSED))(
    '%s: the screen gone before the pause ends closes the dialog, nothing is sent',
    async (_n, step) => {
      const { nav, done } = await step.start();
      await vi.waitFor(() => expect(nav.top?.kind).toBe('loading'));
      // The loading dialog is on top, so the screen is the last route of kind `page`: with
      // HomeDashboardV2, Profile and the dialog on the stack, this finds Profile. A sheet in
      // between is passed over as well.
      const screen = nav.stack.findLast((r) => r.kind === 'page');
      if (screen) nav.replaceRoute(screen);
      await done;
      expect(nav.stack.some((r) => r.kind === 'loading')).toBe(false);
      expect(await sent(step.endpoint)).toBe(0);
    },
  );
});

describe('one request while its dialog is open', () => {
  it('Enter pressed twice in the password field sends one login', async () => {
    const { nav, state } = openState('Login', (c) => new LoginState(c));
    state.setUserName('demo');
    state.setPassword('demo');
    // No await between the two calls, so the second one starts while the first is still pending.
    // Awaiting the first would test two logins in a row instead.
    const first = state.onPasswordSubmit();
    const second = state.onPasswordSubmit();
    await Promise.all([first, second]);
    // Reaching the home screen shows that the one login went through, so the count of 1 is not a
    // failed attempt.
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['HomeDashboardV2']));
    expect(await sent('user/login')).toBe(1);
  });

  it('SAVE tapped twice sends one cost line', async () => {
    const { nav, state } = await filledEntry();
    // Both calls are made while the array is built, before either promise is awaited, so the
    // second meets the first one's open dialog.
    await Promise.all([state.save(), state.save()]);
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['DetailListPengajuanBiop']));
    expect(await sent('claim/insert_biop_detail')).toBe(1);
  });
});

/** A screen whose write a tap starts at once; `tap` is that tap. */
interface TappedWrite {
  /**
   * Unlike a paused step, `start` only prepares the screen here. The test makes the write itself
   * by calling `tap`, twice on the same state.
   */
  endpoint: string;
  start: () => Promise<{ nav: Navigator; tap: () => unknown }>;
}

/**
 * Returns the pushed route, which the sheet's submit methods take as their argument.
 */
const sheetOver = (nav: Navigator) =>
  nav.push({ kind: 'sheet', name: 'Sheet', render: () => null });

const TAPPED: Record<string, TappedWrite> = {
  'REMOVE on a returned form': {
    endpoint: 'claim/cancel_cost_in_form',
    async start() {
      // Replaces the settings from `beforeEach` and has to come before `openState`, so that the
      // screen starts from this form and not from claim header 1001.
      setSettingsBackend(
        memoryBackend({
          UserId: '101',
          OperationalCostFormHeaderId: '7003',
          StatusId: '7',
          FormNumber: 'BIOP/2025/11/0003',
        }),
      );
      const { nav, state } = openState('ListHeaderFromForm', (c) => new ListHeaderFromFormState(c));
      // The lines are there only after the screen has loaded them, so `tap` is handed back once
      // there is a line to remove.
      const line = await firstOf(() => state.formLines);
      return { nav, tap: () => state.removeTapped(line) };
    },
  },
  "the non-BIOP submission dialog's SUBMIT": {
    endpoint: 'claim/insert_form_non_biop',
    async start() {
      const { nav, state } = openState(
        'ListPengajuanNonBiop',
        (c) => new ListPengajuanNonBiopState(c),
      );
      const header = await firstOf(() => state.headerList);
      // The target is made once, outside `tap`, so both taps submit the same claim from the same
      // dialog.
      const target = state.startSubmit(header, 0);
      const dialog = nav.push({ kind: 'dialog', name: 'Submit', render: () => null });
      return { nav, tap: () => state.submit(target, dialog) };
    },
  },
  "the create sheet's SUBMIT": {
    endpoint: 'claim/insert_biop_header',
    async start() {
      const { nav, state } = openState('ListPengajuanBiop', (c) => new ListPengajuanBiopState(c));
      // The sheet on the stack renders nothing, so its fields are filled directly on the state.
      state.createDateField = '2026-01-05';
      state.createDescriptionField = 'Parkir';
      const sheet = sheetOver(nav);
      return { nav, tap: () => state.submitCreate(sheet) };
    },
  },
  "the edit sheet's UPDATE": {
    endpoint: 'claim/update_biop_header',
    async start() {
      const { nav, state } = openState(
        'DetailListPengajuanBiop',
        (c) => new DetailListPengajuanBiopState(c),
        { below: ['ListPengajuanBiop'] },
      );
      const sheet = sheetOver(nav);
      return { nav, tap: () => state.submitUpdate(sheet) };
    },
  },
};

describe('a write tapped twice while its dialog is open', () => {
  it.each(Object.entries(TAPPED))('%s sends one request', async (_n, write) => {
    const { tap } = await write.start();
    // Two taps in the same tick, their results dropped: nothing the first one awaits can have
    // finished when the second arrives.
    tap();
    tap();
    await requestsTo(write.endpoint);
    expect(await sent(write.endpoint)).toBe(1);
  });
});

describe('a late answer replaces its own screen', () => {
  it('SAVE answered after back over the dialog and a picker opened: the entry goes, once', async () => {
    // The 300 ms delay leaves time to close the dialog and open a picker between the request and
    // its answer. `times: 1` limits it to this one request.
    await standin.fault({ endpoint: 'claim/insert_biop_detail', delayMs: 300, times: 1 });
    const { nav, state } = await filledEntry();
    const done = state.save();
    // Back must come after the request has gone out. Pressed earlier, it would fall in the pause,
    // where nothing is sent and no late answer exists.
    await vi.waitFor(async () =>
      expect((await standin.log()).map((e) => e.endpoint)).toContain('claim/insert_biop_detail'),
    );
    await backOverDialog(nav);
    state.openPphTypePicker();
    expect(stackNames(nav)).toEqual(['PengajuanBiop', 'pphTypePicker']);
    await done;
    // The entry and the picker over it are both gone and the detail list stands there once; a
    // second opening would show as a second name.
    expect(stackNames(nav)).toEqual(['DetailListPengajuanBiop']);
    expect(state.mounted).toBe(false);
    const [saved] = await requestsTo('claim/insert_biop_detail');
    expect(saved.status).toBe(200);
  });

  it('a password change answered after its screen has gone closes nothing else', async () => {
    await standin.fault({ endpoint: 'user/change_password_profile', delayMs: 300, times: 1 });
    const { nav, state, page } = openState('Profile', (c) => new SettingsDashboardState(c), {
      below: ['HomeDashboardV2'],
    });
    state.setPassword('baru123');
    const done = state.onChangePressed();
    await vi.waitFor(async () =>
      expect((await standin.log()).map((e) => e.endpoint)).toContain(
        'user/change_password_profile',
      ),
    );
    // Back over the dialog, then back over the screen; another screen opens.
    await backOverDialog(nav);
    // Takes out the Profile page by its route, so what happens to be on top does not matter.
    nav.remove(page);
    nav.push({ kind: 'page', name: 'Other', render: () => null });
    await done;
    // Other is on top when the answer arrives, so a plain back from the late step would close it
    // and leave only HomeDashboardV2.
    expect(stackNames(nav)).toEqual(['HomeDashboardV2', 'Other']);
  });
});

/** A screen whose tap opens another screen after the loading dialog's pause. */
interface OpeningStep {
  below: string;
  /**
   * Returns at once, without a promise: waiting for the first row is part of `done`, so the test
   * can watch for the dialog while the list still loads.
   */
  start: () => { nav: Navigator; done: Promise<unknown> };
}

/**
 * Takes a function, not the list, so each try reads the state's current rows; an array passed in
 * early could stay empty after the load. With no row in time, `waitFor` rejects and the test
 * fails.
 */
async function firstOf<T>(rows: () => readonly T[]): Promise<T> {
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
  return rows()[0];
}

/** A form list over its claim list; a tap on its first card. */
function formCard(
  list: string,
  below: string,
  build: (context: ScreenContext) => ListFormBiopState | ListFormNonBiopState,
): OpeningStep {
  return {
    below,
    start() {
      const { nav, state } = openState(list, build, { below: [below] });
      // `done` covers both the load and the tap, and settles only when `openForm` has ended.
      return { nav, done: firstOf(() => state.formList).then((form) => state.openForm(form)) };
    },
  };
}

const OPENING: Record<string, OpeningStep> = {
  'a BIOP form card': formCard(
    'ListFormBiop',
    'ListPengajuanBiop',
    (c) => new ListFormBiopState(c),
  ),
  'a non-BIOP form card': formCard(
    'ListFormNonBiop',
    'ListPengajuanNonBiop',
    (c) => new ListFormNonBiopState(c),
  ),
  'a task row': {
    below: 'HomeDashboardV2',
    start() {
      const { nav, state } = openState('ListApproval', (c) => new ListApprovalState(c), {
        below: ['HomeDashboardV2'],
      });
      const done = firstOf(() => state.shownTaskList).then((task) => state.taskTapped(task));
      return { nav, done };
    },
  },
};

describe('a tap that opens a screen after the pause, only while its step is current', () => {
  it.each(Object.entries(OPENING))(
    '%s: a route opened over the loading dialog meanwhile is left alone',
    async (_n, step) => {
      const { nav, done } = step.start();
      await vi.waitFor(() => expect(nav.top?.kind).toBe('loading'));
      // Read before Other is pushed, while the dialog is still on top: with ListPengajuanBiop,
      // ListFormBiop and the dialog, `at(-2)` gives ListFormBiop. After the push it would give the
      // dialog.
      const screen = nav.stack.at(-2)?.name;
      nav.push(stubPage('Other'));
      await done;
      // The dialog has gone from under Other, while Other itself stays on top and no further
      // screen has opened.
      expect(stackNames(nav)).toEqual([step.below, screen, 'Other']);
      // The settings of `beforeEach` lack this key, so a value here could only come from the step
      // going on to store the tapped form.
      expect((await settingsStore()).getString('OperationalCostFormHeaderId')).toBeUndefined();
    },
  );

  it('logout: back during its pause keeps the user signed in', async () => {
    setSettingsBackend(memoryBackend({ UserId: '101', login: 'true' }));
    const { nav, state } = openState('HomeDashboardV2', (c) => new HomeDashboardV2State(c));
    const done = state.logout();
    await backOverDialog(nav);
    await done;
    expect(stackNames(nav)).toEqual(['HomeDashboardV2']);
    // The stored user id is still there, so the logout stopped before it cleared the settings, not
    // just before it changed screens.
    expect((await settingsStore()).getString('UserId')).toBe('101');
  });
});

describe('a sheet that opens after an answer or a pause, only while its step is current', () => {
  it('the account picker: back before the accounts came opens no sheet', async () => {
    await standin.fault({ endpoint: 'master/coa_by_division_and_form', delayMs: 300, times: 1 });
    const { nav, state } = openState('PengajuanBiop', (context) => new PengajuanBiopState(context));
    const done = state.openCoaPicker();
    // Waits until the request is on its way, so back falls between it and the delayed answer.
    await sentTo('master/coa_by_division_and_form');
    nav.back();
    await done;
    // Shows that the accounts were really asked for; without this, a picker that never started
    // would pass as well.
    expect(await requestsTo('master/coa_by_division_and_form')).toHaveLength(1);
    expect(stackNames(nav)).toEqual(['PengajuanBiop']);
  });

  it('HITUNG: back during the pause opens no summary', async () => {
    const { nav, state } = await filledEntry();
    const done = state.hitung();
    await backOverDialog(nav);
    await done;
    // The entry alone is left: neither the loading dialog nor a summary remains over it.
    expect(stackNames(nav)).toEqual(['PengajuanBiop']);
  });
});
