// The built app (made once by the e2e global set-up) in Chromium, and the steps every road starts with.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { chromiumLaunchOptions } from '../support/chromium';
import { standin } from '../support/standin';

export interface AppSession {
  /** Requests to anyone but the app and the stand-in; they were refused. */
  readonly foreign: string[];
  /** What the app printed on its console. */
  readonly printed: string[];
  /** The app in a new phone-sized page; the previous page's context is closed first. */
  openPage(): Promise<Page>;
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
    async openPage() {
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
