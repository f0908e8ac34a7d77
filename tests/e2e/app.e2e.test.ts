import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumLaunchOptions } from '../support/chromium';
import { standin } from '../support/standin';
import { serveStatic, viteBuild, type StaticServer } from './support';

/** The built app in Chromium at a phone's size, against the stand-in only. */
let outDir: string;
let app: StaticServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
const foreign: string[] = [];
const printed: string[] = [];

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'tavolin-e2e-'));
  await viteBuild(outDir);
  app = await serveStatic(outDir);
  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await app?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

async function freshPage(): Promise<Page> {
  await context?.close();
  context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const allowed = [new URL(app.url).origin, new URL(standin.url('/')).origin];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (allowed.includes(new URL(url).origin)) return route.continue();
    foreign.push(url);
    return route.abort();
  });
  const opened = await context.newPage();
  opened.on('console', (message) => printed.push(message.text()));
  await opened.goto(app.url);
  return opened;
}

const button = (name: string) => page.getByRole('button', { name, exact: true });
const alert = () => page.getByRole('alert');
const snack = () => page.getByRole('status');

async function signIn(user: string, password: string) {
  await page.getByPlaceholder('Username').fill(user);
  await page.getByPlaceholder('Password').fill(password);
  await button('LOGIN').click();
}

async function logout() {
  await button('Logout').click();
  await expect.poll(() => button('LOGIN').isVisible(), { timeout: 15_000 }).toBe(true);
}

describe('the built app', () => {
  beforeAll(async () => {
    await standin.reset();
    page = await freshPage();
  });

  it('splash, onboarding, a refused and a good sign-in, profile, logout, sign-in again', async () => {
    await page.getByTestId('splash').waitFor();
    await page.getByText('Accounting is the language of business.').waitFor();
    await button('Skip').click();
    await button('Done').click();
    await button('LOGIN').waitFor();

    await signIn('demo', 'salah');
    await expect
      .poll(() => alert().textContent(), { timeout: 10_000 })
      .toContain('Username atau password salah');

    await signIn('demo', 'demo');
    await page.getByText('Hi, Dimas Pratama').waitFor({ timeout: 15_000 });
    await page.getByText('Tavolin version 1.0.0 (1)').waitFor();

    await button('My Profile').click();
    await button('Ganti Password').waitFor({ timeout: 15_000 });
    await page.getByText('Sales Operasional').waitFor();
    await page.getByPlaceholder('Password').fill('baru-123');
    await button('Ganti Password').click();
    await page.getByText('Hi, Dimas Pratama').waitFor({ timeout: 15_000 });
    await expect.poll(() => alert().textContent()).toContain('Password berhasil diubah');

    // The system back closes the profile; on the dashboard it would leave the app.
    await button('My Profile').click();
    await button('Ganti Password').waitFor({ timeout: 15_000 });
    await page.goBack();
    await page.getByText('Hi, Dimas Pratama').waitFor();

    await logout();
    await signIn('demo', 'demo');
    await expect
      .poll(() => alert().textContent(), { timeout: 10_000 })
      .toContain('Username atau password salah');
    await signIn('demo', 'baru-123');
    await page.getByText('Hi, Dimas Pratama').waitFor({ timeout: 15_000 });

    const roots = (await standin.log()).map((e) => `${e.root}/${e.endpoint}`);
    expect(roots).toContain('prod/user/change_password_profile');
    expect(roots.every((r) => r.startsWith('prod/'))).toBe(true);
  });

  it('developer mode: ten taps, the label, requests to the development root, logout clears it', async () => {
    await logout();
    await standin.clearLog();
    const animation = page.getByRole('button', { name: 'Login animation' });
    for (let i = 0; i < 5; i += 1) await animation.click();
    await expect.poll(() => snack().textContent()).toContain('klik 5x lagi');
    for (let i = 0; i < 5; i += 1) await animation.click();
    await expect.poll(() => snack().textContent()).toContain('Anda masuk ke developer mode');
    await button('DEVELOPER MODE').waitFor();

    await signIn('demo', 'demo');
    await page.getByText('Hi, Dimas Pratama').waitFor({ timeout: 15_000 });
    await page.getByText('DEVELOPER MODE', { exact: true }).waitFor();
    const roots = (await standin.log()).map((e) => `${e.root}/${e.endpoint}`);
    expect(roots.slice(0, 2)).toEqual(['dev/user/login', 'dev/user/update_firebase']);

    await logout();
    await expect.poll(() => page.getByText('DEVELOPER MODE', { exact: true }).count()).toBe(0);
    for (let i = 0; i < 10; i += 1) await animation.click();
    await button('DEVELOPER MODE').click();
    await expect.poll(() => snack().textContent()).toContain('Anda masuk ke user mode');
    await expect.poll(() => page.getByText('DEVELOPER MODE', { exact: true }).count()).toBe(0);
  });

  it('contacted nobody but the stand-in and printed no password', () => {
    expect(foreign).toEqual([]);
    const console = printed.join('\n');
    expect(console).not.toContain('baru-123');
    expect(console).not.toContain('UserPassword');
  });
});
