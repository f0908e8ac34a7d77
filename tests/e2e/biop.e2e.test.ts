import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumLaunchOptions } from '../support/chromium';
import { standin, type LogEntry } from '../support/standin';
import { serveStatic, viteBuild, type StaticServer } from './support';

/** The BIOP header road of the built app, from the dashboard, against the stand-in. */
let outDir: string;
let app: StaticServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'tavolin-e2e-biop-'));
  await viteBuild(outDir);
  app = await serveStatic(outDir);
  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  await standin.reset();
  context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  page = await context.newPage();
  await page.goto(app.url);
}, 180_000);

afterAll(async () => {
  await context?.close();
  await browser?.close();
  await app?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const button = (name: string) => page.getByRole('button', { name, exact: true });
const alert = () => page.getByRole('alert');
const shown = (route: string) => page.locator(`[data-route="${route}"]:visible`);

/** A day of last month: always selectable, whatever today is. */
function lastMonth(day: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() - 1, day);
}

function apiText(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  return `${date.getFullYear()}-${mm}-${String(date.getDate()).padStart(2, '0')}`;
}

const monthTitle = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });

async function pickDate(field: string, date: Date): Promise<void> {
  await page.getByPlaceholder(field, { exact: true }).click();
  const wanted = monthTitle.format(new Date(date.getFullYear(), date.getMonth(), 1));
  const title = page.getByRole('button', { name: 'Select year' });
  for (let i = 0; i < 60; i += 1) {
    const shown = ((await title.textContent()) ?? '').replace(' ▾', '');
    if (shown === wanted) break;
    const later = new Date(`1 ${shown}`).getTime() < date.getTime();
    await button(later ? 'Next month' : 'Previous month').click();
  }
  await button(String(date.getDate())).click();
  await button('OK').click();
  await page.getByText('SELECT DATE').waitFor({ state: 'detached' });
}

async function lastRequest(endpoint: string): Promise<LogEntry> {
  const entries = (await standin.log()).filter((e) => e.endpoint === endpoint);
  const entry = entries.at(-1);
  if (!entry) throw new Error(`${endpoint} was not sent`);
  return entry;
}

describe('BIOP headers in the built app', () => {
  it('dashboard, BIOP, create a header, back, open it, edit it; the edit survives a cost line', async () => {
    await page.getByTestId('splash').waitFor();
    await button('Skip').click();
    await button('Done').click();
    await page.getByPlaceholder('Username').fill('demo');
    await page.getByPlaceholder('Password').fill('demo');
    await button('LOGIN').click();
    await page.getByText('Hi, Dimas Pratama').waitFor({ timeout: 15_000 });

    await button('BIOP').click();
    const list = shown('ListPengajuanBiop');
    await list.getByText('Perjalanan dinas ke Yogyakarta').waitFor({ timeout: 15_000 });

    await button('Buat').click();
    await pickDate('Operational Date', lastMonth(1));
    await page.getByPlaceholder('Description').fill('Biaya parkir gedung');
    await button('SUBMIT').click();
    const detail = shown('DetailListPengajuanBiop');
    await detail
      .getByTestId('header-date')
      .getByText(apiText(lastMonth(1)))
      .waitFor({ timeout: 15_000 });
    await detail.getByText('Data Kosong').waitFor();

    await detail.getByRole('button', { name: 'Back' }).click();
    await list.getByText('Biaya parkir gedung').click();
    await detail
      .getByTestId('header-date')
      .getByText(apiText(lastMonth(1)))
      .waitFor({ timeout: 15_000 });

    await detail.getByRole('button', { name: 'Edit' }).click();
    await expect
      .poll(() => page.getByPlaceholder('Description').inputValue())
      .toBe('Biaya parkir gedung');
    await pickDate('Operational Date', lastMonth(2));
    await page.getByPlaceholder('Description').fill('Biaya parkir gedung kantor');
    await button('UPDATE').click();
    await expect
      .poll(() => alert().textContent(), { timeout: 10_000 })
      .toContain('Data berhasil diupdate');
    await detail
      .getByTestId('header-date')
      .getByText(apiText(lastMonth(2)))
      .waitFor();
    const update = standin.fields(await lastRequest('claim/update_biop_header'));
    expect(update.slice(2, 4)).toEqual([
      ['operational_date', apiText(lastMonth(2))],
      ['description', 'Biaya parkir gedung kantor'],
    ]);

    // Out to the cost-line entry and back: a new instance reads the edited header.
    await detail.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('button', { name: 'Kembali' }).click();
    await detail
      .getByTestId('header-date')
      .getByText(apiText(lastMonth(2)))
      .waitFor({ timeout: 15_000 });
    await detail.getByRole('button', { name: 'Edit' }).click();
    await expect
      .poll(() => page.getByPlaceholder('Description').inputValue())
      .toBe('Biaya parkir gedung kantor');
  });
});
