/*
 * Runs the profile screen in a real browser, from stored settings to what the user sees.
 * `openProfile` puts a plain screen underneath, so a successful change has something to reveal,
 * and keeps the navigator so that a case can check which screens remain.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showScreen, unmountEachTest } from '../../../tests/support/browser_app';
import { freshEachTest } from '../../../tests/support/screen_harness';
import type { Navigator } from '../../utils/navigator';

let nav: Navigator;

async function openProfile(initial: Record<string, string>) {
  nav = await showScreen('SettingsDashboard', {
    store: initial,
    below: [['Below', 'Below']],
    ready: 'My Profile',
  });
}

describe('SettingsDashboard', () => {
  freshEachTest();
  unmountEachTest();

  it('shows the names; a change shows the confirmation over the screen below', async () => {
    // Settings are keyed by name; these two fill the account and division lines.
    await openProfile({ UserId: '101', AccountName: 'Dimas Pratama', DivisionName: 'Sales' });
    await expect.element(page.getByText('Dimas Pratama')).toBeVisible();
    // Matches the whole text, since the default would also accept a longer text containing
    // "Sales".
    await expect.element(page.getByText('Sales', { exact: true })).toBeVisible();
    const field = page.getByPlaceholder('Password');
    await userEvent.fill(field, 'baru123');
    // The input's type is what hides the text, so it is read from the element itself before and
    // after the eye button.
    expect((field.element() as HTMLInputElement).type).toBe('password');
    await userEvent.click(page.getByRole('button', { name: 'Show password' }));
    expect((field.element() as HTMLInputElement).type).toBe('text');
    await userEvent.click(page.getByRole('button', { name: 'Ganti Password' }));
    // The screen below becoming visible proves that the profile closed; the confirmation has to
    // outlive it.
    await expect.element(page.getByText('Below')).toBeVisible();
    await expect.element(page.getByRole('alert')).toHaveTextContent('Password berhasil diubah');
  });

  it('an empty field shows the error; developer mode shows the label', async () => {
    // The store holds text, so the flag is written with its type in front.
    await openProfile({ UserId: '101', dev_mode: 'bool:true' });
    await expect.element(page.getByText('DEVELOPER MODE')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Ganti Password' }));
    await expect.element(page.getByRole('alert')).toHaveTextContent('Password tidak boleh kosong');
    // The refusal is local: the profile stays on top and no loading dialog is left over it.
    expect(nav.stack.map((r) => r.name)).toEqual(['Below', 'SettingsDashboard']);
  });
});
