import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../tests/support/standin';
import { memoryBackend } from '../../platform/storage';
import { messageCenter } from '../../utils/messages';
import { Navigator } from '../../utils/navigator';
import { contextOf } from '../../utils/screen';
import { setSettingsBackend } from '../../utils/settings_store';
import { setTimeScale } from '../../utils/timing';
import { EMPTY_PASSWORD_TEXT, SettingsDashboardState } from './SettingsDashboardState';

let backend: ReturnType<typeof memoryBackend>;

function open(
  initial: Record<string, string> = { UserId: '101', AccountName: 'Dimas', DivisionName: 'Sales' },
) {
  backend = memoryBackend(initial);
  setSettingsBackend(backend);
  const navigator = new Navigator();
  navigator.push({ kind: 'page', name: 'HomeDashboardV2', render: () => null });
  const route = navigator.push({ kind: 'page', name: 'SettingsDashboard', render: () => null });
  const state = new SettingsDashboardState(contextOf(route));
  return { navigator, state };
}

const names = (navigator: Navigator) => navigator.stack.map((r) => r.name ?? r.kind);

async function change(state: SettingsDashboardState, password: string) {
  await vi.waitFor(() => expect(state.accountName).not.toBe(''));
  state.setPassword(password);
  state.onChangePressed();
}

beforeAll(() => setTimeScale(0.01));

beforeEach(async () => {
  await standin.reset();
  messageCenter.top = null;
});

describe('password change', () => {
  it('posts user_id and the password as typed, shows the confirmation and closes', async () => {
    const { navigator, state } = open();
    await change(state, '  ');
    expect(names(navigator)).toEqual(['HomeDashboardV2', 'SettingsDashboard', 'loading']);
    await vi.waitFor(() => expect(names(navigator)).toEqual(['HomeDashboardV2']));
    const [entry] = await standin.log();
    expect(`${entry.root}/${entry.endpoint}`).toBe('prod/user/change_password_profile');
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['password', '  '],
      ['access_token', '<valid>'],
    ]);
    expect(messageCenter.top).toMatchObject({ text: 'Password berhasil diubah', kind: 1 });
    expect([...backend.data.values()]).not.toContain('  ');
  });

  it('an empty field shows the error and sends nothing', async () => {
    const { navigator, state } = open();
    await change(state, '');
    expect(messageCenter.top).toMatchObject({ text: EMPTY_PASSWORD_TEXT, kind: 0 });
    expect(names(navigator)).toEqual(['HomeDashboardV2', 'SettingsDashboard']);
    await new Promise((r) => setTimeout(r, 50));
    expect(await standin.log()).toEqual([]);
  });

  it('a refusal closes the dialog only; the screen keeps the text', async () => {
    await standin.fault({
      endpoint: 'user/change_password_profile',
      status: 200,
      body: '{"error_code":"0","error_message":"Ditolak"}',
      times: 1,
    });
    const { navigator, state } = open();
    await change(state, 'baru');
    await vi.waitFor(async () => expect(await standin.log()).toHaveLength(1));
    await vi.waitFor(() =>
      expect(names(navigator)).toEqual(['HomeDashboardV2', 'SettingsDashboard']),
    );
    expect(messageCenter.top).toBeNull();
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
    await vi.waitFor(() => expect(messageCenter.top?.kind).toBe(2));
    await vi.waitFor(() =>
      expect(names(navigator)).toEqual(['HomeDashboardV2', 'SettingsDashboard']),
    );
  });

  it('in developer mode the change goes to the development root', async () => {
    const { state } = open({ UserId: '101', AccountName: 'Dimas', dev_mode: 'bool:true' });
    await vi.waitFor(() => expect(state.devMode).toBe(true));
    await change(state, 'baru');
    await vi.waitFor(async () => expect(await standin.log()).toHaveLength(1));
    expect((await standin.log())[0].root).toBe('dev');
  });

  it('reads the names, empty when absent', async () => {
    const { state } = open({ AccountName: 'Rina' });
    await vi.waitFor(() => expect(state.accountName).toBe('Rina'));
    expect(state.divisionName).toBe('');
  });

  it('the eye button toggles twice back to hidden, text kept', () => {
    const { state } = open();
    state.setPassword('abc');
    state.togglePasswordShown();
    expect(state.passwordShown).toBe(true);
    state.togglePasswordShown();
    expect(state.passwordShown).toBe(false);
    expect(state.password).toBe('abc');
  });
});
