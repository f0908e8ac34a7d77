/*
 * Starts a real Vite server and a headless browser once, then reports source files as changed and
 * watches what the open page does. A view must be replaced without a reload, while a state module
 * must cause one. The two tests share one page, and its listeners feed a load counter and a
 * console record that the first test compares. Each test starts waiting before it reports the
 * change, so a quick answer is not missed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumLaunchOptions } from '../../tooling/chromium';
import { button, skipOnboarding } from './support';

/** The dev server of `npm start`: what a saved source file does in the open app. */
const ROOT = resolve(import.meta.dirname, '../..');

let cacheDir: string;
let server: ViteDevServer;
let browser: Browser;
let page: Page;
let loads = 0;
const printed: string[] = [];

beforeAll(async () => {
  // A cache directory of its own keeps this server from sharing prebundled modules with another
  // one running on the project.
  cacheDir = mkdtempSync(join(tmpdir(), 'tavolin-dev-'));
  server = await createServer({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    cacheDir,
    logLevel: 'silent',
    server: { host: 'localhost', port: 0 },
  });
  await server.listen();
  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  // Both listeners are attached before the first navigation, so the opening load is counted too.
  page.on('console', (message) => printed.push(message.text()));
  page.on('load', () => (loads += 1));
  // Port 0 lets the system choose a free port, so the address is known only once the server
  // listens.
  await page.goto(server.resolvedUrls?.local[0] ?? '');
});

afterAll(async () => {
  // The optional calls let the cleanup go on when the setup failed before the browser or the
  // server existed.
  await browser?.close();
  await server?.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

/** Tells the dev server the file was saved, as an editor does (its text unchanged). */
function save(file: string): void {
  server.watcher.emit('change', join(ROOT, file));
}

describe('a saved source file under the dev server', () => {
  it('a view is swapped in place: the screen and what was typed on it stay', async () => {
    await skipOnboarding(page);
    await page.getByPlaceholder('Username').fill('demo');
    const before = loads;
    // Emptied in place, because the console listener keeps pushing to this same array.
    printed.length = 0;
    const applied = page.waitForEvent('console', {
      predicate: (message) => message.text() === '[vite] hot updated: /src/ui/login/Login.tsx',
      timeout: 15_000,
    });
    save('src/ui/login/Login.tsx');
    await applied;
    // A module that cannot take the change in place says so before it is reported updated.
    expect(printed.filter((text) => text.includes('invalidate'))).toEqual([]);
    // The typed name alone would not rule out a reload that restored it, so the counter is
    // compared as well.
    expect(loads).toBe(before);
    expect(await page.getByPlaceholder('Username').inputValue()).toBe('demo');
  });

  it("a screen's state module reloads the page, which starts again from the splash", async () => {
    const reloaded = page.waitForEvent('load', { timeout: 15_000 });
    save('src/ui/login/LoginState.ts');
    await reloaded;
    await button(page, 'Skip').waitFor({ timeout: 15_000 });
  });
});
