import { describe, expect, it, vi } from 'vitest';
import { freshEachTest, openState, stackNames } from '../../../tests/support/screen_harness';
import { standin } from '../../../tests/support/standin';
import { config } from '../../config';
import { memoryBackend } from '../../platform/storage';
import { messageCenter } from '../../utils/messages';
import { setSettingsBackend } from '../../utils/settings_store';
import { EMPTY_PASSWORD_TEXT, SettingsDashboardState } from './SettingsDashboardState';

/**
 * Kept so that a case can look at what was stored.
 */
let backend: ReturnType<typeof memoryBackend>;

function open(
  initial: Record<string, string> = { UserId: '101', AccountName: 'Dimas', DivisionName: 'Sales' },
) {
  backend = memoryBackend(initial);
  // Has to come before `openState`, since the state's constructor begins reading the settings.
  setSettingsBackend(backend);
  const { nav, state } = openState(
    'SettingsDashboard',
    (context) => new SettingsDashboardState(context),
    { below: ['HomeDashboardV2'] },
  );
  return { navigator: nav, state };
}

async function change(state: SettingsDashboardState, password: string) {
  // A name that is no longer empty shows that `getPref` has finished, so the initial settings must
  // hold an `AccountName`.
  await vi.waitFor(() => expect(state.accountName).not.toBe(''));
  state.setPassword(password);
  // Not awaited, so the caller can still see the loading dialog open.
  state.onChangePressed();
}

freshEachTest();

describe('password change', () => {
  it('posts user_id and the password as typed, shows the confirmation and closes', async () => {
    const { navigator, state } = open();
    // Two spaces are not the empty string, so they pass the check; they would be lost if anything
    // trimmed the text.
    await change(state, '  ');
    // The dialog is already up when the press returns, before any answer.
    expect(stackNames(navigator)).toEqual(['HomeDashboardV2', 'SettingsDashboard', 'loading']);
    await vi.waitFor(() => expect(stackNames(navigator)).toEqual(['HomeDashboardV2']));
    // Read before the login further down sends a request of its own, so the first entry is the
    // password change.
    const [entry] = await standin.log();
    expect(`${entry.root}/${entry.endpoint}`).toBe('prod/user/change_password_profile');
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['password', '<masked>'],
      ['access_token', '<valid>'],
    ]);
    expect(messageCenter.top).toMatchObject({ text: 'Password berhasil diubah', kind: 1 });
    // The new password must not end up in the settings.
    expect([...backend.data.values()]).not.toContain('  ');
    // The log masks it; it went as typed if the server now takes "  " for demo.
    const login = new FormData();
    login.append('username', 'demo');
    login.append('password', '  ');
    login.append('access_token', config.accessToken);
    const answer = await fetch(standin.url('/prod/user/login'), { method: 'POST', body: login });
    expect(((await answer.json()) as { error_code: unknown }).error_code).toBe(1);
  });

  it('an empty field shows the error and sends nothing', async () => {
    const { navigator, state } = open();
    await change(state, '');
    expect(messageCenter.top).toMatchObject({ text: EMPTY_PASSWORD_TEXT, kind: 0 });
    expect(stackNames(navigator)).toEqual(['HomeDashboardV2', 'SettingsDashboard']);
    // A request that should not happen cannot be waited for, so this pause gives a stray one time
    // to reach the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(await standin.log()).toEqual([]);
  });

  it('a refusal closes the dialog only; the screen keeps the text', async () => {
    await standin.refuseOnce('user/change_password_profile', 'Ditolak');
    const { navigator, state } = open();
    await change(state, 'baru');
    // The request must arrive first; only then does the wait for the dialog to close say anything
    // about the refusal.
    await vi.waitFor(async () => expect(await standin.log()).toHaveLength(1));
    await vi.waitFor(() =>
      expect(stackNames(navigator)).toEqual(['HomeDashboardV2', 'SettingsDashboard']),
    );
    // `gantiPassword` asks for silence on a refusal, so not even the server's "Ditolak" is shown.
    expect(messageCenter.top).toBeNull();
    // The typed text stays, so the user can try again without retyping.
    expect(state.password).toBe('baru');
  });

  it('a transport failure shows information; the dialog closes later and the screen stays', async () => {
    await standin.fault({
      endpoint: 'user/change_password_profile',
      status: 404,
      body: '',
      times: 1,
    });
    const { navigator, state } = open();
    await change(state, 'baru');
    // The information appears while the dialog may still be open, hence a separate wait for the
    // stack.
    await vi.waitFor(() => expect(messageCenter.top?.kind).toBe(2));
    await vi.waitFor(() =>
      expect(stackNames(navigator)).toEqual(['HomeDashboardV2', 'SettingsDashboard']),
    );
  });

  it('in developer mode the change goes to the development root', async () => {
    const { state } = open({ UserId: '101', AccountName: 'Dimas', dev_mode: 'bool:true' });
    // Waits for the flag itself, since a change sent before it is read would go to the other root.
    await vi.waitFor(() => expect(state.devMode).toBe(true));
    await change(state, 'baru');
    await vi.waitFor(async () => expect(await standin.log()).toHaveLength(1));
    expect((await standin.log())[0].root).toBe('dev');
  });

  it('reads the names, empty when absent', async () => {
    // `DivisionName` is left out on purpose; a missing key must read as an empty string.
    const { state } = open({ AccountName: 'Rina' });
    await vi.waitFor(() => expect(state.accountName).toBe('Rina'));
    expect(state.divisionName).toBe('');
  });

  it('the eye button toggles twice back to hidden, text kept', () => {
    // Needs no wait: the password and its visibility do not depend on the stored settings.
    const { state } = open();
    state.setPassword('abc');
    state.togglePasswordVisible();
    expect(state.passwordVisible).toBe(true);
    state.togglePasswordVisible();
    expect(state.passwordVisible).toBe(false);
    expect(state.password).toBe('abc');
  });
});
