/*
 * Drives the login screen in a browser through its visible texts, roles and placeholders, and
 * checks what the user sees and which pages end up on the stack. `openLogin` keeps the navigator
 * and the settings backend in module variables, so a test can look at both after its last click.
 * The two field locators are functions, so each use looks the field up on the screen of the
 * running test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showScreen, unmountEachTest } from '../../../tests/support/browser_app';
import { freshEachTest } from '../../../tests/support/screen_harness';
import { setPushService, StandinPush } from '../../platform/push';
import { memoryBackend } from '../../platform/storage';
import type { Navigator } from '../../utils/navigator';
import { setSettingsBackend } from '../../utils/settings_store';

let nav: Navigator;
let backend: ReturnType<typeof memoryBackend>;

/**
 * `initial` holds entries in their raw stored form, such as `bool:true` for a flag. The backend
 * has to be in place before the screen is shown, because the screen reads its stored entries as it
 * opens.
 */
async function openLogin(initial: Record<string, string> = {}) {
  backend = memoryBackend(initial);
  setSettingsBackend(backend);
  nav = await showScreen('Login', {
    ready: page.getByRole('button', { name: 'LOGIN', exact: true }),
  });
}

const userField = () => page.getByPlaceholder('Username');
const passwordField = () => page.getByPlaceholder('Password');

describe('Login screen', () => {
  freshEachTest();
  unmountEachTest();
  beforeEach(() => setPushService(new StandinPush('browser-token')));

  it('shows its texts', async () => {
    await openLogin();
    await expect
      .element(page.getByText('Welcome back, Please login to enter the application'))
      .toBeVisible();
    await expect.element(page.getByText('Merolin (Tavolin App V.1.0)')).toBeVisible();
    await expect.element(page.getByText('DEVELOPER MODE')).not.toBeInTheDocument();
  });

  it('signs in and lands on the dashboard with the greeting', async () => {
    await openLogin();
    await userEvent.fill(userField(), 'demo');
    await userEvent.fill(passwordField(), 'demo');
    await userEvent.click(page.getByRole('button', { name: 'LOGIN', exact: true }));
    await expect.element(page.getByText('Hi, Dimas Pratama')).toBeVisible();
    await expect.element(page.getByText('Tavolin version 1.0.0 (1)')).toBeVisible();
    // The dashboard stands alone: it replaced the login page instead of covering it, so there is
    // no login page to go back to.
    expect(nav.stack.map((r) => r.name)).toEqual(['HomeDashboardV2']);
  });

  it('a wrong password shows the server message and stays', async () => {
    await openLogin();
    await userEvent.fill(userField(), 'demo');
    await userEvent.fill(passwordField(), 'keliru');
    // Enter takes the password field's submit path, not the button's click handler.
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByRole('alert')).toHaveTextContent('Username atau password salah');
    await expect.element(page.getByTestId('loading-dialog')).not.toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  });

  it('an empty field shows the error without a loading dialog', async () => {
    await openLogin();
    await userEvent.fill(userField(), 'demo');
    await userEvent.click(page.getByRole('button', { name: 'LOGIN', exact: true }));
    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent('Harap Isi Username dan Password');
    // The check for empty fields comes before the loading dialog, so the stack still holds one
    // entry, the page.
    expect(nav.stack.map((r) => r.kind)).toEqual(['page']);
  });

  it('the eye button shows and hides the password, keeping the text', async () => {
    await openLogin();
    await userEvent.fill(passwordField(), 'rahasia');
    // The node is taken once and checked after each toggle, so the type must change in place: an
    // input rendered anew would leave this reference with its old type.
    const input = passwordField().element() as HTMLInputElement;
    expect(input.type).toBe('password');
    await userEvent.click(page.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    await userEvent.click(page.getByRole('button', { name: 'Hide password' }));
    expect(input.type).toBe('password');
    expect(input.value).toBe('rahasia');
  });

  it('ten taps on the animation switch developer mode on; the label switches it off', async () => {
    await openLogin();
    const animation = page.getByRole('button', { name: 'Login animation' });
    for (let i = 0; i < 5; i += 1) await userEvent.click(animation);
    await expect
      .element(page.getByRole('status'))
      .toHaveTextContent('klik 5x lagi untuk masuk ke developer mode');
    for (let i = 0; i < 5; i += 1) await userEvent.click(animation);
    await expect
      .element(page.getByRole('status'))
      .toHaveTextContent('Anda masuk ke developer mode');
    await userEvent.click(page.getByRole('button', { name: 'DEVELOPER MODE' }));
    await expect.element(page.getByRole('status')).toHaveTextContent('Anda masuk ke user mode');
    await expect.element(page.getByText('DEVELOPER MODE')).not.toBeInTheDocument();
    // Switching off stores an explicit false; the key is not removed.
    expect(backend.data.get('dev_mode')).toBe('bool:false');
  });

  it('a stored flag shows the label at once', async () => {
    await openLogin({ dev_mode: 'bool:true' });
    await expect.element(page.getByRole('button', { name: 'DEVELOPER MODE' })).toBeVisible();
  });
});
