import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshEachTest, openState, stackNames } from '../../../tests/support/screen_harness';
import { standin } from '../../../tests/support/standin';
import { memoryBackend } from '../../platform/storage';
import { setPushService, StandinPush } from '../../platform/push';
import { messageCenter } from '../../utils/messages';
import { PROFILE_KEYS, setSettingsBackend, settingsStore } from '../../utils/settings_store';
import { setTimeScale } from '../../utils/timing';
import {
  DEV_HINT_TEXT,
  DEV_OFF_TEXT,
  DEV_ON_TEXT,
  EMPTY_FIELDS_TEXT,
  LOGIN_FAILURE_TEXT,
  LoginState,
  PUSH_TOKEN_FAILURE_TEXT,
} from './LoginState';
import { BAD_ANSWER } from '../../utils/request_frame';

let backend: ReturnType<typeof memoryBackend>;
let push: StandinPush;

/**
 * The backend is set before the state is built, because the state reads the stored `login` and
 * `dev_mode` entries as it opens.
 */
function open(initial: Record<string, string> = {}) {
  backend = memoryBackend(initial);
  setSettingsBackend(backend);
  const { nav, state } = openState('Login', (context) => new LoginState(context));
  return { navigator: nav, state };
}

/** Once the shared settings are loaded, the screen's read that follows them has run. */
async function settled() {
  await settingsStore();
}

/**
 * Starts the sign-in without waiting for its outcome; callers wait themselves. That lets a test
 * look at the stack while the loading dialog is still open.
 */
async function typeAndLogin(state: LoginState, user: string, password: string) {
  state.setUserName(user);
  state.setPassword(password);
  state.onLoginPressed();
}

freshEachTest();

beforeEach(() => {
  // Kept in `push` so that a test can take the token away or make it fail; the next test gets a
  // new one.
  push = new StandinPush('device-token-1');
  setPushService(push);
});

afterEach(() => vi.restoreAllMocks());

describe('sign-in', () => {
  it('stores the 18 profile keys in order, registers the token, then opens the dashboard alone', async () => {
    const { navigator, state } = open();
    await vi.waitFor(() => expect(state.devMode).toBe(false));
    await typeAndLogin(state, 'demo', 'demo');
    await vi.waitFor(() => expect(stackNames(navigator)).toEqual(['HomeDashboardV2']));

    // The log lists requests in the order they were made: the login, then the token registration.
    const [login, token] = await standin.log();
    expect(login.endpoint).toBe('user/login');
    expect(login.root).toBe('prod');
    // The log gives a verdict in place of the password and the access token. The lists are
    // compared whole, so the order of the fields counts too.
    expect(standin.fields(login)).toEqual([
      ['username', 'demo'],
      ['password', '<valid>'],
      ['access_token', '<valid>'],
    ]);
    expect(standin.fields(token)).toEqual([
      ['user_id', '101'],
      ['firebase_token', 'device-token-1'],
      ['access_token', '<valid>'],
    ]);
    // A Map lists its keys in the order they were first set, so this checks the order of the
    // writes as well as their number. `login` comes last: a sign-in that breaks off earlier must
    // not leave it behind.
    const keys = [...backend.data.keys()];
    expect(keys).toEqual([...PROFILE_KEYS, 'FirebaseTokenDevice', 'login']);
    // The profile's token and the device's token live under two keys, and registering the device
    // leaves the profile's one as the server sent it.
    expect(backend.data.get('FirebaseTokenUser')).toBe(
      'eXd3mQ1bS0uK9pZ2vL7fRt:APA91bH-lama-demo-device',
    );
    expect(backend.data.get('FirebaseTokenDevice')).toBe('device-token-1');
    expect(backend.data.get('login')).toBe('true');
    expect(backend.data.get('AccountName')).toBe('Dimas Pratama');
  });

  it('never stores or prints UserPassword nor the typed password', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
    // One answer is replaced by a success that carries a password hash, so both secrets, the
    // received and the typed one, are distinct texts that can be searched for.
    await standin.fault({
      endpoint: 'user/login',
      status: 200,
      body: JSON.stringify({
        error_code: 1,
        data: { UserId: '101', AccountName: 'Dimas', UserPassword: 'stored-secret-hash' },
      }),
      times: 1,
    });
    const { navigator, state } = open();
    await typeAndLogin(state, 'demo', 'typed-secret');
    await vi.waitFor(() => expect(stackNames(navigator)).toEqual(['HomeDashboardV2']));
    // Shows that something of the answer was printed at all; with an empty list the loop below
    // would pass without checking anything.
    expect(printed.join('\n')).toContain('Dimas');
    for (const text of printed) {
      expect(text).not.toContain('stored-secret-hash');
      expect(text).not.toContain('typed-secret');
    }
    const stored = [...backend.data.entries()];
    expect(stored.map(([key]) => key)).not.toContain('UserPassword');
    for (const [, value] of stored) {
      expect(value).not.toContain('stored-secret-hash');
      expect(value).not.toContain('typed-secret');
    }
  });

  it('a null BranchId is stored as the empty text', async () => {
    const { navigator, state } = open();
    await typeAndLogin(state, 'nobranch', 'nobranch');
    await vi.waitFor(() => expect(stackNames(navigator)).toEqual(['HomeDashboardV2']));
    // The keys must exist with an empty text: a key that was never written would give undefined
    // and fail here.
    expect(backend.data.get('BranchId')).toBe('');
    expect(backend.data.get('BranchName')).toBe('');
    expect(backend.data.get('FirebaseTokenUser')).toBe('');
  });

  it('without a device token "null" is sent, and accepted', async () => {
    // A null token is not a failure, unlike `tokenError`: it goes out and is stored as the text
    // `null`, and the sign-in carries on.
    push.token = null;
    const { navigator, state } = open();
    await typeAndLogin(state, 'demo', 'demo');
    await vi.waitFor(() => expect(stackNames(navigator)).toEqual(['HomeDashboardV2']));
    const token = (await standin.log())[1];
    expect(standin.fields(token)[1]).toEqual(['firebase_token', 'null']);
    expect(backend.data.get('FirebaseTokenDevice')).toBe('null');
  });

  it('sends the fields exactly as typed', async () => {
    const { state } = open();
    // Nothing is trimmed: the user name keeps its spaces, and a password of two spaces counts as
    // filled in, so the button does send the request.
    await typeAndLogin(state, ' demo ', '  ');
    await vi.waitFor(async () => expect(await standin.log()).toHaveLength(1));
    const [login] = await standin.log();
    expect(standin.fields(login).slice(0, 2)).toEqual([
      ['username', ' demo '],
      ['password', '<invalid>'],
    ]);
  });

  it('opening with login "true" replaces the screen by the dashboard without a request', async () => {
    // `login` is stored as plain text, without the `bool:` prefix that `dev_mode` carries.
    const { navigator } = open({ login: 'true' });
    await vi.waitFor(() => expect(stackNames(navigator)).toEqual(['HomeDashboardV2']));
    expect(await standin.log()).toEqual([]);
  });
});

describe('failures', () => {
  it('a wrong password shows the server text as an error and closes the loading dialog', async () => {
    const { navigator, state } = open();
    await typeAndLogin(state, 'demo', 'salah');
    // The dialog is already open when `typeAndLogin` resolves, before the server's answer has been
    // handled.
    expect(stackNames(navigator)).toEqual(['Login', 'loading']);
    await vi.waitFor(() => expect(stackNames(navigator)).toEqual(['Login']));
    expect(messageCenter.top).toMatchObject({ text: 'Username atau password salah', kind: 0 });
    // A refused login writes nothing, and neither did opening the screen.
    expect(backend.data.size).toBe(0);
  });

  it.each([
    ['user name', '', 'demo'],
    ['password', 'demo', ''],
  ])('an empty %s shows the error and sends nothing', async (_field, user, password) => {
    const { navigator, state } = open();
    await typeAndLogin(state, user, password);
    expect(messageCenter.top).toMatchObject({ text: EMPTY_FIELDS_TEXT, kind: 0 });
    expect(stackNames(navigator)).toEqual(['Login']);
    // An absent request can't be waited for, so a late one gets 60 ms to appear in the log.
    await new Promise((r) => setTimeout(r, 60));
    expect(await standin.log()).toEqual([]);
  });

  it('the password submit posts at once, even with empty fields', async () => {
    const { navigator, state } = open();
    // Unlike the button, this path has no check for empty fields, so the request is made and the
    // error follows the server's refusal.
    state.onPasswordSubmit();
    await vi.waitFor(() => expect(stackNames(navigator)).toEqual(['Login']));
    const [login] = await standin.log();
    expect(standin.fields(login).slice(0, 2)).toEqual([
      ['username', ''],
      ['password', '<invalid>'],
    ]);
    expect(messageCenter.top?.kind).toBe(0);
  });

  it('a transport failure shows "Gagal terhubung ke server" and closes the dialog a second later', async () => {
    await standin.fault({ endpoint: 'user/login', status: 500, body: 'boom', times: 1 });
    // At a scale of 0.2 the one second becomes 200 ms: long enough to find the dialog still open
    // after the message, and short enough for `waitFor`, which gives up after 1000 ms by default.
    setTimeScale(0.2);
    const { navigator, state } = open();
    await typeAndLogin(state, 'demo', 'demo');
    await vi.waitFor(() =>
      expect(messageCenter.top).toMatchObject({ text: LOGIN_FAILURE_TEXT, kind: 0 }),
    );
    expect(stackNames(navigator)).toEqual(['Login', 'loading']);
    await vi.waitFor(() => expect(stackNames(navigator)).toEqual(['Login']));
  });

  it('a rejected token registration leaves the profile stored and login unset', async () => {
    await standin.refuseOnce('user/update_firebase', 'Token ditolak');
    const { navigator, state } = open();
    await typeAndLogin(state, 'demo', 'demo');
    // Two logged requests mean that the login succeeded and the registration was really sent, so
    // what follows is the result of its refusal.
    await vi.waitFor(async () => expect(await standin.log()).toHaveLength(2));
    await vi.waitFor(() => expect(stackNames(navigator)).toEqual(['Login']));
    // A refused registration closes the dialog without a message, while a refused login shows the
    // server's text.
    expect(messageCenter.top).toBeNull();
    // The profile is written before the registration and is not taken back. `login` and the device
    // token would be written after it, so both are missing.
    expect(backend.data.get('UserId')).toBe('101');
    expect(backend.data.has('login')).toBe(false);
    expect(backend.data.has('FirebaseTokenDevice')).toBe(false);
  });

  it('a token registration that fails in transport shows the failure as information', async () => {
    await standin.fault({ endpoint: 'user/update_firebase', status: 503, body: '', times: 1 });
    const { navigator, state } = open();
    await typeAndLogin(state, 'demo', 'demo');
    // Kind 2 is information, where the failures of the login request itself use kind 0, an error.
    await vi.waitFor(() => expect(messageCenter.top?.kind).toBe(2));
    expect(messageCenter.top?.text).toContain('503');
    await vi.waitFor(() => expect(stackNames(navigator)).toEqual(['Login']));
    expect(backend.data.has('login')).toBe(false);
  });

  /** A success whose `data` cannot sign in, served once by the stand-in. */
  const badData = (data: string | undefined) => () =>
    standin.fault({
      endpoint: 'user/login',
      status: 200,
      body: data === undefined ? '{"error_code":1}' : `{"error_code":1,"data":${data}}`,
      times: 1,
    });

  // Each row gives a title, the step that arranges the failure, the error text and the `UserId`
  // left in the store. Unusable data is refused before the profile is written, so nothing is
  // stored; a numeric id is refused as well, not turned into text. The push service fails after
  // that write, so its row expects `101` to remain.
  it.each([
    ['no data', badData(undefined), BAD_ANSWER, undefined],
    ['data null', badData('null'), BAD_ANSWER, undefined],
    ['data a list', badData('[]'), BAD_ANSWER, undefined],
    ['data a text', badData('"101"'), BAD_ANSWER, undefined],
    ['no UserId', badData('{"AccountName":"Dimas"}'), BAD_ANSWER, undefined],
    ['a numeric UserId', badData('{"UserId":5}'), BAD_ANSWER, undefined],
    ['a null UserId', badData('{"UserId":null}'), BAD_ANSWER, undefined],
    [
      'a push service that fails to give a token',
      async () => {
        push.tokenError = new Error('no play services');
      },
      PUSH_TOKEN_FAILURE_TEXT,
      '101',
    ],
  ])(
    'with %s the dialog closes, an error is shown, nobody is signed in; the next try works',
    async (_case, arrange, text, storedUserId) => {
      await arrange();
      const { navigator, state } = open();
      await typeAndLogin(state, 'demo', 'demo');
      await vi.waitFor(() => expect(messageCenter.top).toMatchObject({ text, kind: 0 }));
      expect(stackNames(navigator)).toEqual(['Login']);
      expect(backend.data.get('UserId')).toBe(storedUserId);
      expect(backend.data.has('login')).toBe(false);
      // In the push row too, the login is the only request: without a token the registration is
      // never sent.
      expect((await standin.log()).map((e) => e.endpoint)).toEqual(['user/login']);

      // The faulty answer was served once and is used up, but `tokenError` stays until it is
      // cleared. The second try runs on the same state, so it also shows that a failed try does
      // not block the next.
      push.tokenError = undefined;
      await typeAndLogin(state, 'demo', 'demo');
      await vi.waitFor(() => expect(stackNames(navigator)).toEqual(['HomeDashboardV2']));
      expect(backend.data.get('UserId')).toBe('101');
      expect(backend.data.get('login')).toBe('true');
    },
  );
});

describe('developer switch', () => {
  it.each([
    [4, undefined, false],
    [5, DEV_HINT_TEXT, false],
    [9, DEV_HINT_TEXT, false],
    [10, DEV_ON_TEXT, true],
    // The snack bar is dismissed at the eleventh tap; later taps show none.
    [14, undefined, true],
  ])('after %i taps the snack bar shows %s; on: %s', async (taps, snack, on) => {
    const { state } = open();
    // The taps wait for the screen's own read of the stored flag, so that `devMode` below is the
    // result of the taps alone.
    await settled();
    for (let i = 0; i < taps; i += 1) {
      // With `i` at 10, ten taps are done and the message for switching on is showing. Clearing it
      // here makes the row of 14 meaningful: undefined at the end means that taps eleven to
      // fourteen showed nothing.
      if (i === 10) messageCenter.dismissSnack();
      state.onAnimationTap();
    }
    expect(messageCenter.snack?.text).toBe(snack);
    expect(state.devMode).toBe(on);
    // Below ten taps the key is never written, so undefined is expected and not `bool:false`. The
    // write may end after the last tap, hence the wait.
    await vi.waitFor(() => expect(backend.data.get('dev_mode')).toBe(on ? 'bool:true' : undefined));
  });

  it('the label switches back to user mode and the count starts again', async () => {
    const { state } = open({ dev_mode: 'bool:true' });
    await vi.waitFor(() => expect(state.devMode).toBe(true));
    for (let i = 0; i < 3; i += 1) state.onAnimationTap();
    state.onDevLabelTap();
    // The mode and the message change within the tap itself; the write to the store follows, so
    // that check alone has to wait.
    expect(state.devMode).toBe(false);
    expect(messageCenter.snack?.text).toBe(DEV_OFF_TEXT);
    await vi.waitFor(() => expect(backend.data.get('dev_mode')).toBe('bool:false'));
    for (let i = 0; i < 5; i += 1) state.onAnimationTap();
    expect(messageCenter.snack?.text).toBe(DEV_HINT_TEXT);
  });

  it('ten taps while already on write the flag again and say so', async () => {
    const { state } = open({ dev_mode: 'bool:true' });
    await vi.waitFor(() => expect(state.devMode).toBe(true));
    for (let i = 0; i < 10; i += 1) state.onAnimationTap();
    // Ten taps set the mode and do not toggle it: the message is the same as when coming from user
    // mode.
    expect(messageCenter.snack?.text).toBe(DEV_ON_TEXT);
  });

  it('in developer mode both requests go to the development root', async () => {
    const { navigator, state } = open();
    await settled();
    for (let i = 0; i < 10; i += 1) state.onAnimationTap();
    await typeAndLogin(state, 'demo', 'demo');
    await vi.waitFor(() => expect(stackNames(navigator)).toEqual(['HomeDashboardV2']));
    // The switch works on the open screen: the requests after the taps go to the other root
    // without the screen being opened again.
    expect((await standin.log()).map((e) => `${e.root}/${e.endpoint}`)).toEqual([
      'dev/user/login',
      'dev/user/update_firebase',
    ]);
  });

  it('a stored flag is read when the screen opens', async () => {
    const { navigator, state } = open({ dev_mode: 'bool:true' });
    // The flag is read asynchronously, so the submit waits for it; the root checked below depends
    // on it.
    await vi.waitFor(() => expect(state.devMode).toBe(true));
    state.onPasswordSubmit();
    await vi.waitFor(() => expect(stackNames(navigator)).toEqual(['Login']));
    expect((await standin.log())[0].root).toBe('dev');
  });
});
