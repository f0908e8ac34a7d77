import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mountNavigator, unmount } from '../../../tests/support/render';
import { standin } from '../../../tests/support/standin';
import { installRoutes } from '../../MyApp';
import { memoryBackend } from '../../platform/storage';
import { messageCenter } from '../../utils/messages';
import type { Navigator } from '../../utils/navigator';
import { setSettingsBackend } from '../../utils/settings_store';
import { setTimeScale } from '../../utils/timing';

let nav: Navigator;

async function openProfile(initial: Record<string, string>) {
  setSettingsBackend(memoryBackend(initial));
  nav = await mountNavigator();
  installRoutes(nav);
  nav.push({ kind: 'page', name: 'Below', render: () => <p>Below</p> });
  nav.pushNamed('SettingsDashboard');
  await expect.element(page.getByText('My Profile')).toBeVisible();
}

describe('SettingsDashboard', () => {
  beforeEach(async () => {
    setTimeScale(0.01);
    messageCenter.top = null;
    await standin.reset();
  });
  afterEach(unmount);

  it('shows the names; a change shows the confirmation over the screen below', async () => {
    await openProfile({ UserId: '101', AccountName: 'Dimas Pratama', DivisionName: 'Sales' });
    await expect.element(page.getByText('Dimas Pratama')).toBeVisible();
    await expect.element(page.getByText('Sales', { exact: true })).toBeVisible();
    const field = page.getByPlaceholder('Password');
    await userEvent.fill(field, 'baru123');
    expect((field.element() as HTMLInputElement).type).toBe('password');
    await userEvent.click(page.getByRole('button', { name: 'Show password' }));
    expect((field.element() as HTMLInputElement).type).toBe('text');
    await userEvent.click(page.getByRole('button', { name: 'Ganti Password' }));
    await expect.element(page.getByText('Below')).toBeVisible();
    await expect.element(page.getByRole('alert')).toHaveTextContent('Password berhasil diubah');
  });

  it('an empty field shows the error; developer mode shows the label', async () => {
    await openProfile({ UserId: '101', dev_mode: 'bool:true' });
    await expect.element(page.getByText('DEVELOPER MODE')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Ganti Password' }));
    await expect.element(page.getByRole('alert')).toHaveTextContent('Password tidak boleh kosong');
    expect(nav.stack.map((r) => r.name)).toEqual(['Below', 'SettingsDashboard']);
  });
});
