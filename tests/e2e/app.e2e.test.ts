import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { standin } from '../support/standin';
import { button, signIn, skipOnboarding, startSession, type AppSession } from './support';

/** The built app in Chromium at a phone's size, against the stand-in only. */
let session: AppSession;
/**
 * Assigned inside a test or hook, so helpers that use it must read it when called, not when the
 * module loads.
 */
let page: Page;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  // The optional call covers a failed start: if `startSession` throws, `session` is still unset,
  // and the first error should not be hidden by a second one here.
  await session?.close();
});

/**
 * A function rather than a stored locator, because `page` has no value yet at load time and
 * changes between the groups.
 */
const alert = () => page.getByRole('alert');
const snack = () => page.getByRole('status');

async function logout() {
  await button(page, 'Logout').click();
  // `isVisible` answers at once without waiting, so it is polled until the sign-in screen has
  // replaced the dashboard.
  await expect.poll(() => button(page, 'LOGIN').isVisible(), { timeout: 15_000 }).toBe(true);
}

/** The scripts that index.html loads itself. */
async function entryScripts(): Promise<Set<string>> {
  const html = await (await fetch(inject('appUrl'))).text();
  // Captures just the file name, the part after the last slash: `src="/assets/main-1.js"` yields
  // `main-1.js`. The route handler below cuts request paths the same way, so the two can be
  // compared.
  return new Set([...html.matchAll(/(?:src|href)="[^"]*?([^"/]+\.js)"/g)].map((m) => m[1] ?? ''));
}

describe('start-up', () => {
  it('shows the splash while the rest of the app is still being fetched, all of it at once', async () => {
    const entry = await entryScripts();
    const held: string[] = [];
    // The promise executor runs synchronously, so the empty function is replaced by the real
    // resolver before any route handler can wait on `released`.
    let release = () => {};
    const released = new Promise<void>((done) => (release = done));
    page = await session.openPage(async (opening) => {
      // The handler goes in through the opening callback because it has to be in place before the
      // app asks for its scripts.
      await opening.route('**/*.js', async (route) => {
        const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
        // Scripts named in index.html pass straight through, or the splash itself could not
        // appear; all others are recorded and held.
        if (!entry.has(file)) {
          held.push(file);
          await released;
        }
        await route.continue();
      });
    });
    try {
      await page.getByTestId('splash').getByRole('img', { name: 'Tavolin' }).waitFor();
      // The kit's frame and the registry come behind the splash, asked for together.
      await expect.poll(() => held.length).toBeGreaterThanOrEqual(2);
      // No held script has been delivered yet, so two recorded names mean that neither request
      // waited for the other to load. The kit's frame must still be absent at this point.
      expect(await page.locator('ion-app').count()).toBe(0);
    } finally {
      // Runs even when an expectation above fails, so that no route handler is left waiting for
      // ever.
      release();
    }
    await page.getByText('Accounting is the language of business.').waitFor({ timeout: 15_000 });
  });
});

describe('the built app', () => {
  beforeAll(async () => {
    await standin.reset();
    page = await session.openPage();
  });

  it('splash, onboarding, a refused and a good sign-in, profile, logout, sign-in again', async () => {
    await page.getByTestId('splash').waitFor();
    await page.getByText('Accounting is the language of business.').waitFor();
    await skipOnboarding(page);
    await button(page, 'LOGIN').waitFor();

    await signIn(page, 'demo', 'salah');
    await expect
      .poll(() => alert().textContent(), { timeout: 10_000 })
      .toContain('Username atau password salah');

    await signIn(page, 'demo', 'demo');
    await page.getByText('Hi, Dimas Pratama').waitFor({ timeout: 15_000 });
    await page.getByText('Tavolin version 1.0.0 (1)').waitFor();

    await button(page, 'My Profile').click();
    await button(page, 'Ganti Password').waitFor({ timeout: 15_000 });
    await page.getByText('Sales Operasional').waitFor();
    await page.getByPlaceholder('Password').fill('baru-123');
    await button(page, 'Ganti Password').click();
    await page.getByText('Hi, Dimas Pratama').waitFor({ timeout: 15_000 });
    await expect.poll(() => alert().textContent()).toContain('Password berhasil diubah');

    // The system back closes the profile; on the dashboard it would leave the app.
    await button(page, 'My Profile').click();
    await button(page, 'Ganti Password').waitFor({ timeout: 15_000 });
    await page.goBack();
    await page.getByText('Hi, Dimas Pratama').waitFor();

    await logout();
    // The old password must now be refused, which shows that the change reached the server and not
    // just the screen.
    await signIn(page, 'demo', 'demo');
    await expect
      .poll(() => alert().textContent(), { timeout: 10_000 })
      .toContain('Username atau password salah');
    await signIn(page, 'demo', 'baru-123');
    await page.getByText('Hi, Dimas Pratama').waitFor({ timeout: 15_000 });

    const roots = (await standin.log()).map((e) => `${e.root}/${e.endpoint}`);
    expect(roots).toContain('prod/user/change_password_profile');
    // Without developer mode, no request since the reset may have gone to another root.
    expect(roots.every((r) => r.startsWith('prod/'))).toBe(true);
  });

  it('developer mode: ten taps, the label, requests to the development root, logout clears it', async () => {
    await logout();
    // Emptied after the logout so that the first two entries read below belong to the coming
    // sign-in.
    await standin.clearLog();
    const animation = page.getByRole('button', { name: 'Login animation' });
    // Ten taps are needed in all. They are split in half to catch the countdown on the way: after
    // five, the message says five more.
    for (let i = 0; i < 5; i += 1) await animation.click();
    await expect.poll(() => snack().textContent()).toContain('klik 5x lagi');
    for (let i = 0; i < 5; i += 1) await animation.click();
    await expect.poll(() => snack().textContent()).toContain('Anda masuk ke developer mode');
    await button(page, 'DEVELOPER MODE').waitFor();

    // The first password works here although it was changed above: that change went to the prod
    // root, while this sign-in goes to dev.
    await signIn(page, 'demo', 'demo');
    await page.getByText('Hi, Dimas Pratama').waitFor({ timeout: 15_000 });
    await page.getByText('DEVELOPER MODE', { exact: true }).waitFor();
    const roots = (await standin.log()).map((e) => `${e.root}/${e.endpoint}`);
    expect(roots.slice(0, 2)).toEqual(['dev/user/login', 'dev/user/update_firebase']);

    await logout();
    await expect.poll(() => page.getByText('DEVELOPER MODE', { exact: true }).count()).toBe(0);
    // The logout has ended the mode, so the full ten taps are needed again before its button can
    // be clicked to leave it.
    for (let i = 0; i < 10; i += 1) await animation.click();
    await button(page, 'DEVELOPER MODE').click();
    await expect.poll(() => snack().textContent()).toContain('Anda masuk ke user mode');
    await expect.poll(() => page.getByText('DEVELOPER MODE', { exact: true }).count()).toBe(0);
  });

  it('contacted nobody but the stand-in and printed no password', () => {
    expect(session.foreign).toEqual([]);
    // Joined into one text so that a single check covers every printed line, for the new password
    // as well as for the name of the password field.
    const console = session.printed.join('\n');
    expect(console).not.toContain('baru-123');
    expect(console).not.toContain('UserPassword');
  });
});
