// The built app (made once by the e2e global set-up) in Chromium, and the steps every road starts with.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { chromiumLaunchOptions } from '../../tooling/chromium';
import { standin, type LogEntry } from '../support/standin';

export interface AppSession {
  /** Requests to anyone but the app and the stand-in; they were refused. */
  readonly foreign: string[];
  /** What the app printed on its console. */
  readonly printed: string[];
  /**
   * The app in a new phone-sized page; the previous page's context is closed first. `prepare`
   * runs on the page before the app is opened.
   */
  openPage(prepare?: (page: Page) => Promise<void>): Promise<Page>;
  close(): Promise<void>;
}

/** Starts Chromium for the built app, which may talk to the stand-in only. */
export async function startSession(): Promise<AppSession> {
  const appUrl = inject('appUrl');
  const allowed = [new URL(appUrl).origin, new URL(standin.url('/')).origin];
  const browser: Browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  const foreign: string[] = [];
  const printed: string[] = [];
  let context: BrowserContext | undefined;
  return {
    foreign,
    printed,
    async openPage(prepare) {
      await context?.close();
      context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (allowed.includes(new URL(url).origin)) return route.continue();
        foreign.push(url);
        return route.abort();
      });
      const page = await context.newPage();
      page.on('console', (message) => printed.push(message.text()));
      await prepare?.(page);
      await page.goto(appUrl);
      return page;
    },
    async close() {
      await context?.close();
      await browser.close();
    },
  };
}

/**
 * For the whole file: the app opened on a freshly reset stand-in before its first test,
 * handed to `opened`; the browser closes after its last test.
 */
export function openAppForFile(opened: (page: Page) => void): void {
  let session: AppSession | undefined;
  beforeAll(async () => {
    session = await startSession();
    await standin.reset();
    opened(await session.openPage());
  });
  afterAll(async () => {
    await session?.close();
  });
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Leaves the onboarding pages for the login screen. */
export async function skipOnboarding(page: Page): Promise<void> {
  await button(page, 'Skip').click();
  await button(page, 'Done').click();
}

export async function signIn(page: Page, user: string, password: string): Promise<void> {
  await page.getByPlaceholder('Username').fill(user);
  await page.getByPlaceholder('Password').fill(password);
  await button(page, 'LOGIN').click();
}

/** From the onboarding to the dashboard as the demo user. */
export async function reachDashboard(page: Page): Promise<void> {
  await skipOnboarding(page);
  await signIn(page, 'demo', 'demo');
  await page.getByText('Hi, Dimas Pratama').waitFor({ timeout: 15_000 });
}

/** A day of last month: always selectable, whatever today is. */
export function lastMonth(day: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() - 1, day);
}

/** A date as the server exchanges it: "yyyy-MM-dd". */
export function apiText(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  return `${date.getFullYear()}-${mm}-${String(date.getDate()).padStart(2, '0')}`;
}

const monthTitle = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });
const dayName = new Intl.DateTimeFormat('en-US', {
  weekday: 'long',
  month: 'long',
  day: 'numeric',
});

/** Opens the date picker from the field, moves to the date's month and picks the date. */
export async function pickDate(page: Page, field: string, date: Date): Promise<void> {
  await page.getByPlaceholder(field, { exact: true }).click();
  await page.locator('ion-datetime.datetime-ready').waitFor();
  const wanted = monthTitle.format(new Date(date.getFullYear(), date.getMonth(), 1));
  const title = page.locator('ion-datetime .calendar-month-year');
  for (let i = 0; i < 60; i += 1) {
    const shown = ((await title.textContent()) ?? '').trim();
    if (shown === wanted) break;
    const later = new Date(`1 ${shown}`).getTime() < date.getTime();
    await button(page, later ? 'Next month' : 'Previous month').click();
    await expect.poll(async () => ((await title.textContent()) ?? '').trim()).not.toBe(shown);
  }
  await button(page, dayName.format(date)).click();
  await button(page, 'OK').click();
  await page.getByText('SELECT DATE').waitFor({ state: 'detached' });
}

/** The last request to the endpoint in the stand-in's log. */
export async function lastRequest(endpoint: string): Promise<LogEntry> {
  const entry = (await standin.log()).filter((e) => e.endpoint === endpoint).at(-1);
  if (!entry) throw new Error(`${endpoint} was not sent`);
  return entry;
}

/** Pulls a list down by the mouse until the app asks the endpoint again. */
export async function pullToRefresh(page: Page, area: Locator, endpoint: string): Promise<void> {
  const asked = async () => (await standin.log()).filter((e) => e.endpoint === endpoint).length;
  const before = await asked();
  const box = await area.boundingBox();
  if (!box) throw new Error('no list area');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 360, { steps: 25 });
    await page.mouse.up();
    try {
      await expect.poll(asked, { timeout: 3000 }).toBeGreaterThan(before);
      return;
    } catch {
      // The kit arms its pull a little after the list shows; try again.
    }
  }
  throw new Error('the list did not refresh');
}

/** Swipes a list row open from its start edge with the mouse, until its `action` shows. */
export async function swipeOpen(page: Page, text: string, action: string): Promise<void> {
  const row = page.locator('ion-item-sliding').filter({ hasText: text });
  const box = await row.boundingBox();
  if (!box) throw new Error(`no row ${text}`);
  const y = box.y + box.height / 2;
  for (let tries = 0; tries < 10; tries += 1) {
    await page.mouse.move(box.x + 30, y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i += 1) await page.mouse.move(box.x + 30 + i * 20, y);
    await page.mouse.up();
    if (await button(page, action).isVisible()) return;
    await page.waitForTimeout(100);
  }
  throw new Error('the row did not open');
}
