import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshEachTest, openState, stackNames } from '../../../tests/support/screen_harness';
import { standin } from '../../../tests/support/standin';
import { setPushService, StandinPush, type PushMessage } from '../../platform/push';
import { memoryBackend } from '../../platform/storage';
import { AppLoaders } from '../../utils/app_loaders';
import { messageCenter } from '../../utils/messages';
import { Navigator } from '../../utils/navigator';
import { setSettingsBackend } from '../../utils/settings_store';
import { HomeDashboardV2State, IN_DEVELOPMENT_TEXT, pushSnackText } from './HomeDashboardV2State';
import type { DashboardMenuItem } from './menu_list';

/**
 * Replaced by each open() and kept here so that tests can look at the stored keys afterwards, for
 * instance whether "login" survived.
 */
let backend: ReturnType<typeof memoryBackend>;
let push: StandinPush;

const PROFILE = { UserId: '101', AccountName: 'Dimas Pratama', login: 'true' };

/**
 * Builds the navigator itself, so that the exit spy is attached before the state exists.
 */
function open(initial: Record<string, string> = PROFILE) {
  backend = memoryBackend(initial);
  setSettingsBackend(backend);
  const navigator = new Navigator();
  const exits = vi.fn();
  navigator.onExit = exits;
  const { state } = openState('HomeDashboardV2', (context) => new HomeDashboardV2State(context), {
    nav: navigator,
  });
  return { navigator, state, exits };
}

/**
 * Throws for an unknown name, so a renamed menu entry fails with that name and not with an
 * undefined item inside the tap.
 */
function item(state: HomeDashboardV2State, name: string): DashboardMenuItem {
  const found = state.getList().find((i) => i.menu_name === name);
  if (!found) throw new Error(`no menu item ${name}`);
  return found;
}

/**
 * The version gate compares against appBuild, so a tap before this resolves would be judged on a
 * number not read yet.
 */
async function opened(state: HomeDashboardV2State) {
  await vi.waitFor(() => expect(state.appBuild).toBe('1'));
}

freshEachTest();

beforeEach(() => {
  push = new StandinPush('device-token-2');
  setPushService(push);
});

// Puts console.log back after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

describe('opening', () => {
  it('reads the greeting, the flag and the installed version', async () => {
    const { state } = open();
    await opened(state);
    expect(state.accountName).toBe('Dimas Pratama');
    // The version name is for display; the gate uses the separate build number "1".
    expect(state.appVersion).toBe('1.0.0');
    expect(state.devMode).toBe(false);
  });

  it('registers the token with the stored user id', async () => {
    const { state } = open();
    // Exactly one entry: opening the dashboard sends the token registration and no other request.
    await vi.waitFor(async () => expect(await standin.log()).toHaveLength(1));
    const [entry] = await standin.log();
    expect(`${entry.root}/${entry.endpoint}`).toBe('prod/user/update_firebase');
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['firebase_token', 'device-token-2'],
      ['access_token', '<valid>'],
    ]);
    expect(state.pushToken).toBe('device-token-2');
  });

  it('in developer mode the token goes to the development root; without UserId user_id is empty', async () => {
    // These settings replace PROFILE as a whole, so UserId is missing. The field is still sent,
    // first and empty.
    open({ dev_mode: 'bool:true' });
    await vi.waitFor(async () => expect(await standin.log()).toHaveLength(1));
    const [entry] = await standin.log();
    expect(entry.root).toBe('dev');
    expect(standin.fields(entry)[0]).toEqual(['user_id', '']);
  });

  it('without a token it listens to messages but sends nothing', async () => {
    push.token = null;
    const { state } = open();
    await opened(state);
    await vi.waitFor(() => expect(push.listenerCount).toBe(1));
    // Nothing will happen that could be awaited, so a short pause gives an unwanted request time
    // to reach the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(await standin.log()).toEqual([]);
  });

  it('a push service that fails gives no subscription and no request', async () => {
    // An error while getting the token stops the setup before the subscription, whereas a null
    // token skips just the request.
    push.tokenError = new Error('no service');
    const { state } = open();
    await opened(state);
    await new Promise((r) => setTimeout(r, 50));
    expect(push.listenerCount).toBe(0);
    expect(await standin.log()).toEqual([]);
  });

  // The last column is the kind of message expected afterwards. A refusal passes silently; only
  // the failed request leaves a message, and that one comes from the request frame.
  it.each([
    ['"0"', 200, '{"error_code":"0","error_message":"gagal"}', null],
    ['success', 200, '{"error_code":1,"error_message":"ok"}', null],
    ['a 500', 500, 'boom', 2],
  ])(
    'the registration answered with %s changes nothing but the frame message',
    async (_c, status, body, kind) => {
      await standin.fault({ endpoint: 'user/update_firebase', status, body, times: 1 });
      const { navigator, state } = open();
      await opened(state);
      await vi.waitFor(async () => expect((await standin.log())[0]?.status).toBe(status));
      await new Promise((r) => setTimeout(r, 30));
      // A failure's message shows once its answer is read, which a busy machine may delay.
      await vi.waitFor(() => expect(messageCenter.top?.kind ?? null).toBe(kind));
      // Whatever the answer, the user stays on the dashboard and logged in.
      expect(stackNames(navigator)).toEqual(['HomeDashboardV2']);
      expect(backend.data.get('login')).toBe('true');
    },
  );

  it('the system back leaves the app instead of popping the dashboard', () => {
    const { navigator, exits } = open();
    navigator.push({ kind: 'page', name: 'Other', render: () => null });
    // The first back closes the page on top. The second meets the dashboard itself, which calls
    // onExit and keeps its place on the stack.
    navigator.back();
    expect(stackNames(navigator)).toEqual(['HomeDashboardV2']);
    navigator.back();
    expect(exits).toHaveBeenCalledTimes(1);
    expect(stackNames(navigator)).toEqual(['HomeDashboardV2']);
  });
});

describe('foreground messages', () => {
  // A missing notification gives empty texts, while a notification without a title gives the word
  // "null". A data-only message therefore reads "Title : " and a body-only one "Title : null".
  it.each<[string, PushMessage, string]>([
    [
      'title and body',
      { notification: { title: 'Approval', body: 'Form disetujui' } },
      'Title : Approval\nDesc : Form disetujui',
    ],
    ['no notification part', { data: { a: 1 } }, 'Title : \nDesc : '],
    ['no title', { notification: { body: 'Isi' } }, 'Title : null\nDesc : Isi'],
  ])('%s', (_case, message, text) => {
    expect(pushSnackText(message)).toBe(text);
  });

  it('shows the snack bar while the dashboard lies under another screen, until it is disposed', async () => {
    const { navigator, state } = open();
    await vi.waitFor(() => expect(push.listenerCount).toBe(1));
    // Puts another screen on top: the subscription lasts as long as the state, not as long as the
    // dashboard is visible, and ends with dispose().
    navigator.pushNamed('ListPengajuanBiop');
    push.emit({ notification: { title: 'T', body: 'B' } });
    expect(messageCenter.snack?.text).toBe('Title : T\nDesc : B');
    state.dispose();
    expect(push.listenerCount).toBe(0);
  });
});

describe('version gate', () => {
  // The installed build is 1, so 0 and 1 let the action run and 2 opens the update dialog in its
  // place.
  it.each([
    ['equal', { version_code: 1 }, 'ListPengajuanBiop'],
    ['smaller', { version_code: 0 }, 'ListPengajuanBiop'],
    ['greater', { version_code: 2, remark: 'Baru' }, 'updateDialog'],
  ])('version_code %s', async (_case, document, top) => {
    await standin.setVersion(document);
    const { navigator, state } = open();
    await opened(state);
    state.onMenuTap(item(state, 'BIOP'));
    // The loading dialog is there as soon as the tap returns; it has gone by the time the target
    // opens.
    expect(stackNames(navigator)).toEqual(['HomeDashboardV2', 'loading']);
    await vi.waitFor(() => expect(stackNames(navigator)).toEqual(['HomeDashboardV2', top]));
  });

  // version_code must be a JSON number. The text "2" is not converted, so it neither opens the
  // update dialog nor lets the action through.
  it.each([
    ['a numeric text', { version_code: '2' }],
    ['null', { version_code: null }],
    ['absent', { remark: 'x' }],
    ['a boolean', { version_code: true }],
    ['an array', { version_code: [5] }],
  ])('version_code as %s: the dialog closes and nothing runs', async (_case, document) => {
    await standin.setVersion(document);
    const { navigator, state } = open();
    await opened(state);
    state.onMenuTap(item(state, 'BIOP'));
    await vi.waitFor(() => expect(stackNames(navigator)).toEqual(['HomeDashboardV2']));
    // The dialog closes first, so the stack is checked again after a pause to catch an action or
    // update dialog that came late.
    await new Promise((r) => setTimeout(r, 30));
    expect(stackNames(navigator)).toEqual(['HomeDashboardV2']);
    expect(messageCenter.top).toBeNull();
  });

  it.each(['1.0', '', ' 1', '1a', 'null'])(
    'an installed build number %j that is no integer blocks the action',
    async (build) => {
      const { navigator, state } = open();
      await opened(state);
      // Set after opened(), since opening writes this field. The text must be an integer exactly
      // as it stands: " 1" is not trimmed and "1.0" is not rounded.
      state.appBuild = build;
      state.onMenuTap(item(state, 'BIOP'));
      await vi.waitFor(() => expect(stackNames(navigator)).toEqual(['HomeDashboardV2']));
    },
  );

  it('an error status with a valid document counts as a document', async () => {
    // The body decides, not the status: version_code 1 equals the installed build, so the profile
    // page opens despite the 500.
    await standin.fault({ endpoint: 'version.json', status: 500, body: '{"version_code":1}' });
    const { navigator, state } = open();
    await opened(state);
    state.onMenuTap(item(state, 'My Profile'));
    await vi.waitFor(() =>
      expect(stackNames(navigator)).toEqual(['HomeDashboardV2', 'SettingsDashboard']),
    );
  });

  it.each([
    ['a body that is not JSON', { endpoint: 'version.json', status: 200, body: '<html>' }],
    ['a dropped connection', { endpoint: 'version.json', drop: true }],
  ])('%s leaves the loading dialog open and runs nothing, not even logout', async (_c, fault) => {
    await standin.fault(fault);
    const { navigator, state } = open();
    await opened(state);
    // Must be in place before the tap. The printed line is the one sign that the check has ended,
    // because the loading dialog stays on the stack.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    state.onMenuTap(item(state, 'Logout'));
    // The failed check is printed once it has run to its end.
    await vi.waitFor(() =>
      expect(printed).toHaveBeenCalledWith(expect.stringMatching(/^checkUpdate failed/)),
    );
    expect(stackNames(navigator)).toEqual(['HomeDashboardV2', 'loading']);
    // Logout would have cleared the store, so the remaining key shows that the action did not run.
    expect(backend.data.get('login')).toBe('true');
    // The user is not locked in: the system back closes the loading dialog.
    navigator.back();
    expect(stackNames(navigator)).toEqual(['HomeDashboardV2']);
  });

  it('a loading dialog the user closed before the answer closes no other screen', async () => {
    // The delay leaves time to close the dialog and open another page before the answer arrives.
    await standin.fault({ endpoint: 'version.json', delayMs: 100, times: 1 });
    const { navigator, state } = open();
    await opened(state);
    // The check the tap starts, awaited to its end.
    const biop = item(state, 'BIOP');
    // Called directly because a tap gives no promise to await. Like onMenuTap, it works with a
    // loading dialog that is already open.
    const checked = state.checkUpdate(
      String(biop.menu_id),
      String(biop.menu_link),
      AppLoaders.showDialogFunc(state.context),
    );
    navigator.back();
    navigator.push({ kind: 'page', name: 'Other', render: () => null });
    await checked;
    // Popping whatever is on top would have removed Other. The menu action is dropped too, or the
    // BIOP list would be on the stack.
    expect(stackNames(navigator)).toEqual(['HomeDashboardV2', 'Other']);
  });

  it('fetches the document again on every tap', async () => {
    const { navigator, state } = open();
    await opened(state);
    state.onMenuTap(item(state, 'Approval'));
    await vi.waitFor(() =>
      expect(stackNames(navigator)).toEqual(['HomeDashboardV2', 'ListApproval']),
    );
    navigator.pop();
    // Raised between the taps: a remembered first answer would open ListApproval again, while a
    // fresh fetch finds 9 above the installed 1.
    await standin.setVersion({ version_code: 9, remark: 'Versi 9' });
    state.onMenuTap(item(state, 'Approval'));
    await vi.waitFor(() =>
      expect(stackNames(navigator)).toEqual(['HomeDashboardV2', 'updateDialog']),
    );
  });

  it('the update dialog refuses the system back and cannot be tapped away', async () => {
    await standin.setVersion({ version_code: 2, remark: 'Baru' });
    const { navigator, state, exits } = open();
    await opened(state);
    state.onMenuTap(item(state, 'BIOP'));
    await vi.waitFor(() =>
      expect(stackNames(navigator)).toEqual(['HomeDashboardV2', 'updateDialog']),
    );
    const dialog = navigator.top;
    expect(dialog?.config.barrierDismissible).toBe(false);
    navigator.back();
    // Both ways out are closed, the tap outside and the system back, and the back does not leave
    // the app either.
    expect(stackNames(navigator)).toEqual(['HomeDashboardV2', 'updateDialog']);
    expect(exits).not.toHaveBeenCalled();
  });
});

describe('menu actions', () => {
  it('"4" shows the in-development notice as information', async () => {
    const { navigator, state } = open();
    // Calls the action directly, past the version gate. For "4" the link does not matter, as the
    // arbitrary text shows.
    await state.menuAction('4', 'anything');
    expect(messageCenter.top).toMatchObject({ text: IN_DEVELOPMENT_TEXT, kind: 2 });
    expect(stackNames(navigator)).toEqual(['HomeDashboardV2']);
  });

  it('logout clears every key and leaves only Login', async () => {
    // Adds keys outside the profile, so the empty store at the end proves that logout clears
    // everything and not just the login data.
    const { navigator, state } = open({ ...PROFILE, dev_mode: 'bool:true', pdf_url: 'x' });
    await opened(state);
    state.onMenuTap(item(state, 'Logout'));
    await vi.waitFor(() => expect(stackNames(navigator)).toEqual(['Login']));
    expect(backend.data.size).toBe(0);
  });
});
