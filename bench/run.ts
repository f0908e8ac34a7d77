/**
 * Start-up benchmark: the production build side by side with blank Ionic React pages built by
 * the same toolchain that do the same navigation (bench/blank). Chromium at 6× CPU throttling,
 * median of 7 runs each, app and blank interleaved. Not part of `npm test`.
 *
 * (a) cold start to the first screen shown: the app's splash, the blank's first page;
 * (b) cold start to an interactive Login after taps on "Skip" and "Done", less the app's
 *     designed pauses; the blank pushes its three pages without animation;
 * (c) initial JS and CSS (what index.html loads), gzip;
 * (d) a tap on "BIOP" on the dashboard to the list shown, the stand-in answering at once, less
 *     the app's designed pause; the blank pushes a page with a five-row list.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStandin } from '../server/app';
import { chromiumLaunchOptions } from '../tests/support/chromium';
import { serveStatic, viteBuild } from '../tests/support/static_build';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_THROTTLING = 6;
/** The splash's fade-in and hold before the onboarding (src/Splash.tsx). */
const SPLASH_PAUSE_MS = 800 + 2000;
/** The dashboard's pause after the version check, before a menu entry opens. */
const MENU_PAUSE_MS = 2000;
const OUT = resolve(import.meta.dirname, 'dist');

/**
 * Runs in the page before anything else (plain source: the bundler's helpers do not exist
 * there). `__when(what)` resolves with the time at which an element matches and the main
 * thread is free again (the next task after a frame). The start road taps "Skip" and "Done"
 * the moment they show.
 */
const PROBE = `
const buttonNamed = (name) =>
  [...document.querySelectorAll('button, ion-button, [role="button"]')].find(
    (b) => b.textContent.trim() === name,
  );
window.__buttonNamed = buttonNamed;
window.__when = (find) => new Promise((done) => {
  const settled = () => requestAnimationFrame(() => setTimeout(() => done(performance.now())));
  if (find()) return settled();
  const seen = new MutationObserver(() => {
    if (!find()) return;
    seen.disconnect();
    settled();
  });
  seen.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
});
window.__firstScreen = __when(() => document.querySelector('[data-testid="splash"], [data-testid="first"]'));
if (location.hash !== '#list') {
  const tapped = new Set();
  const taps = new MutationObserver(() => {
    for (const name of ['Skip', 'Done']) {
      const button = buttonNamed(name);
      if (button && !tapped.has(name)) {
        tapped.add(name);
        button.click();
      }
    }
    if (tapped.size === 2) taps.disconnect();
  });
  taps.observe(document, { childList: true, subtree: true });
  window.__login = __when(() => buttonNamed('LOGIN'));
}
`;

interface ProbeWindow {
  __firstScreen: Promise<number>;
  __login: Promise<number>;
  __when(find: () => unknown): Promise<number>;
  __buttonNamed(name: string): HTMLElement | undefined;
}

async function newPage(browser: Browser, allowed: string[]): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const origins = new Set(allowed.map((url) => new URL(url).origin));
  await context.route('**/*', (route) =>
    origins.has(new URL(route.request().url()).origin) ? route.continue() : route.abort(),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await page.addInitScript(PROBE);
  return [context, page];
}

interface Start {
  firstScreen: number;
  login: number;
}

/** (a) and (b) for one cold start. */
async function coldStart(browser: Browser, url: string, allowed: string[]): Promise<Start> {
  const [context, page] = await newPage(browser, allowed);
  try {
    await page.goto(url);
    return await page.evaluate(async () => {
      const w = window as unknown as ProbeWindow;
      return { firstScreen: await w.__firstScreen, login: await w.__login };
    });
  } finally {
    await context.close();
  }
}

/** (d) for one run: `reach` brings the page to its "BIOP" button, then the tap is timed in the page. */
async function openList(
  browser: Browser,
  url: string,
  allowed: string[],
  reach: (page: Page) => Promise<void>,
): Promise<number> {
  const [context, page] = await newPage(browser, allowed);
  try {
    await page.goto(url);
    await reach(page);
    // Let the screen settle (entrance animations, first loads) before the tap.
    await page.waitForTimeout(1500);
    return await page.evaluate(async () => {
      const w = window as unknown as ProbeWindow;
      const button = w.__buttonNamed('BIOP');
      if (!button) throw new Error('no BIOP button');
      const listed = w.__when(() => document.querySelector('[data-header-id]'));
      const tapped = performance.now();
      button.click();
      return (await listed) - tapped;
    });
  } finally {
    await context.close();
  }
}

/** The app from its onboarding to the dashboard as the demo user (not timed). */
async function reachDashboard(page: Page): Promise<void> {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await page.getByPlaceholder('Username').fill('demo', { timeout: 60_000 });
  await page.getByPlaceholder('Password').fill('demo');
  await button('LOGIN').click();
  await page.getByText('Hi, Dimas Pratama').waitFor({ timeout: 60_000 });
  await button('BIOP').waitFor();
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Gzip sizes of the JS and CSS that index.html loads before the app runs. */
function initialSizes(dir: string): { js: number; css: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  );
  const size = (ext: string) =>
    files
      .filter((f) => f.endsWith(ext))
      .reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0);
  return { js: size('.js'), css: size('.css') };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

function row(label: string, app: number, blank: number, target: number): string {
  const ratio = app / blank;
  const verdict = ratio <= target ? 'met' : 'MISSED';
  return `${label.padEnd(44)} app ${ms(app).padStart(8)}  blank ${ms(blank).padStart(8)}  ratio ${ratio.toFixed(2)} (target <= ${target}, ${verdict})`;
}

async function main() {
  const standin = await startStandin({ port: 0, host: 'localhost' });
  const root = standin.url;
  Object.assign(process.env, {
    VITE_API_ROOT: `${root}/prod/`,
    VITE_API_ROOT_DEV: `${root}/dev/`,
    VITE_VERSION_URL: `${root}/version.json`,
    VITE_PORTAL_URL: `${root}/portal`,
  });
  const appDir = join(OUT, 'app');
  const blankDir = join(OUT, 'blank');
  console.log('Building the app and the blank pages...');
  await viteBuild(appDir);
  await viteBuild(blankDir, 'bench/blank');
  const [app, blank] = [await serveStatic(appDir), await serveStatic(blankDir)];
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  const appAllowed = [app.url, root];
  const first = { app: [] as number[], blank: [] as number[] };
  const login = { app: [] as number[], blank: [] as number[] };
  const list = { app: [] as number[], blank: [] as number[] };
  try {
    // One warm-up each (Chromium's own start), then the runs interleaved.
    await coldStart(browser, app.url, appAllowed);
    await coldStart(browser, blank.url, [blank.url]);
    for (let run = 0; run < RUNS; run += 1) {
      const a = await coldStart(browser, app.url, appAllowed);
      const b = await coldStart(browser, blank.url, [blank.url]);
      first.app.push(a.firstScreen);
      first.blank.push(b.firstScreen);
      login.app.push(a.login - SPLASH_PAUSE_MS);
      login.blank.push(b.login);
      list.app.push((await openList(browser, app.url, appAllowed, reachDashboard)) - MENU_PAUSE_MS);
      list.blank.push(
        await openList(browser, `${blank.url}#list`, [blank.url], async (page) => {
          await page.getByRole('button', { name: 'BIOP', exact: true }).waitFor();
        }),
      );
      process.stdout.write('.');
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close(), standin.close()]);
  }
  const appSize = initialSizes(appDir);
  const blankSize = initialSizes(blankDir);
  const extraJs = appSize.js - blankSize.js;
  console.log('\n');
  console.log(`Chromium with ${CPU_THROTTLING}x CPU throttling, median of ${RUNS} runs each:`);
  console.log(
    row('(a) cold start to the first screen shown', median(first.app), median(first.blank), 1.15),
  );
  console.log(
    row('(b) cold start to an interactive Login', median(login.app), median(login.blank), 1.15),
  );
  console.log(
    `      (app less the splash's ${SPLASH_PAUSE_MS} ms; runs app ${login.app.map((t) => t.toFixed(0)).join(' ')}, blank ${login.blank.map((t) => t.toFixed(0)).join(' ')})`,
  );
  console.log(
    `(c) initial JS, gzip: app ${kb(appSize.js)}, blank ${kb(blankSize.js)}, app - blank ${kb(extraJs)} (target <= 60 KB, ${extraJs <= 60 * 1024 ? 'met' : 'MISSED'})`,
  );
  console.log(`    initial CSS, gzip: app ${kb(appSize.css)}, blank ${kb(blankSize.css)}`);
  console.log(
    row('(d) tap on "BIOP" to the list shown', median(list.app), median(list.blank), 1.25),
  );
  console.log(
    `      (app less the menu's ${MENU_PAUSE_MS} ms pause; runs app ${list.app.map((t) => t.toFixed(0)).join(' ')}, blank ${list.blank.map((t) => t.toFixed(0)).join(' ')})`,
  );
}

await main();
