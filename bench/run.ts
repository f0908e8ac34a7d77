/**
 * Start-up benchmark: the production build side by side with blank Ionic React pages built by
 * the same toolchain that do the same navigation with the same kit controls (bench/blank).
 * Chromium at 6× CPU throttling, median of 7 runs each, app and blank interleaved. Not part of
 * `npm test`; pin it to a few quiet cores (`taskset -c 4-7 npm run bench`) on a shared machine.
 *
 * (a) cold start to the first screen shown: the app's splash, the blank's first page;
 * (b) cold start to an interactive Login after taps on "Skip" and "Done", less the splash's
 *     designed pause counted from the app's own mark of its timer set; the blank
 *     pushes its pager and login pages without animation;
 * (c) initial JS and CSS (what index.html loads), gzip;
 * (d) a tap on "BIOP" on the dashboard to the list's rows shown, the stand-in answering at once,
 *     less the designed 2 s pause on both sides; the blank takes the same steps with kit controls
 *     (a loading overlay, the version document's GET, the pause, a list page with a spinner, the
 *     header list's request, the rows);
 * (e) the JS fetched by the time Login is interactive, beyond what index.html loads.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { DEFAULT_TOKEN, startStandin } from '../server/app';
import { chromiumLaunchOptions } from '../tooling/chromium';
import { SPLASH_TIMER_FIRED, SPLASH_TIMER_SET } from '../src/Splash';
import { serveStatic, viteBuild } from '../tooling/static_build';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_THROTTLING = 6;
/** The splash's fade-in and hold before the onboarding (src/Splash.tsx). */
const SPLASH_PAUSE_MS = 800 + 2000;
const SPLASH_MARKS = [SPLASH_TIMER_SET, SPLASH_TIMER_FIRED] as const;
/** The dashboard's pause after the version check, before a menu entry opens (the blank's too). */
const MENU_PAUSE_MS = 2000;
const OUT = resolve(import.meta.dirname, 'dist');

/**
 * Runs in the page before anything else (plain source: the bundler's helpers do not exist
 * there). `__when(what)` resolves with the time at which an element matches and the main
 * thread is free again (the next task after a frame). The start road taps "Skip" and "Done"
 * the moment they show.
 */
const PROBE = `
performance.setResourceTimingBufferSize(2000);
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
  /** The splash's timer set and fired (the app only). */
  splash?: { set: number; fired: number };
  /** Paths of the scripts fully fetched by the time Login was interactive. */
  scripts: string[];
}

/** (a), (b) and (e) for one cold start. */
async function coldStart(browser: Browser, url: string, allowed: string[]): Promise<Start> {
  const [context, page] = await newPage(browser, allowed);
  try {
    await page.goto(url);
    return await page.evaluate(async (marks) => {
      const w = window as unknown as ProbeWindow;
      const firstScreen = await w.__firstScreen;
      const login = await w.__login;
      const [set, fired] = marks.map((name) => performance.getEntriesByName(name, 'mark')[0]);
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.responseEnd <= login && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return {
        firstScreen,
        login,
        splash: set && fired ? { set: set.startTime, fired: fired.startTime } : undefined,
        scripts,
      };
    }, SPLASH_MARKS);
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

const gzipped = (dir: string, file: string) => gzipSync(readFileSync(join(dir, file))).length;

/** The JS and CSS files that index.html loads before the app runs. */
function initialFiles(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1] ?? '',
  );
}

/** Gzip sizes of the JS and CSS that index.html loads before the app runs. */
function initialSizes(dir: string): { js: number; css: number } {
  const files = initialFiles(dir);
  const size = (ext: string) =>
    files.filter((f) => f.endsWith(ext)).reduce((sum, f) => sum + gzipped(dir, f), 0);
  return { js: size('.js'), css: size('.css') };
}

interface Fetched {
  chunks: number;
  gzip: number;
}

/** (e): the scripts fetched beyond index.html's by the time Login was interactive. */
function fetchedBeyond(dir: string, scripts: string[]): Fetched {
  const initial = new Set(initialFiles(dir));
  const beyond = [...new Set(scripts.map((path) => path.replace(/^\//, '')))].filter(
    (file) => !initial.has(file),
  );
  return { chunks: beyond.length, gzip: beyond.reduce((sum, f) => sum + gzipped(dir, f), 0) };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const runs = (values: number[]) => values.map((t) => t.toFixed(0)).join(' ');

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
    VITE_ACCESS_TOKEN: process.env.VITE_ACCESS_TOKEN || DEFAULT_TOKEN,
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
  const fetched = { app: [] as Fetched[], blank: [] as Fetched[] };
  /** How late the splash's timer fired beyond its designed pause (counted in (b)). */
  const late: number[] = [];
  try {
    // One warm-up each (Chromium's own start), then the runs interleaved.
    await coldStart(browser, app.url, appAllowed);
    await coldStart(browser, blank.url, [blank.url]);
    for (let run = 0; run < RUNS; run += 1) {
      const a = await coldStart(browser, app.url, appAllowed);
      const b = await coldStart(browser, blank.url, [blank.url]);
      if (!a.splash) throw new Error('the app marked no splash timer');
      // The designed pause from the moment the timer was set; a late firing is the app's cost.
      const pause = Math.min(a.splash.fired - a.splash.set, SPLASH_PAUSE_MS);
      late.push(a.splash.fired - a.splash.set - SPLASH_PAUSE_MS);
      first.app.push(a.firstScreen);
      first.blank.push(b.firstScreen);
      login.app.push(a.login - pause);
      login.blank.push(b.login);
      fetched.app.push(fetchedBeyond(appDir, a.scripts));
      fetched.blank.push(fetchedBeyond(blankDir, b.scripts));
      list.app.push((await openList(browser, app.url, appAllowed, reachDashboard)) - MENU_PAUSE_MS);
      const blankList = await openList(browser, `${blank.url}#list`, [blank.url, root], (page) =>
        page.getByRole('button', { name: 'BIOP', exact: true }).waitFor(),
      );
      list.blank.push(blankList - MENU_PAUSE_MS);
      process.stdout.write('.');
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close(), standin.close()]);
  }
  const appSize = initialSizes(appDir);
  const blankSize = initialSizes(blankDir);
  const medianOf = (all: Fetched[]) => ({
    chunks: median(all.map((f) => f.chunks)),
    gzip: median(all.map((f) => f.gzip)),
  });
  const [fetchedApp, fetchedBlank] = [medianOf(fetched.app), medianOf(fetched.blank)];
  const JS_TARGET = 100 * 1024;
  console.log('\n');
  console.log(`Chromium with ${CPU_THROTTLING}x CPU throttling, median of ${RUNS} runs each:`);
  console.log(
    row('(a) cold start to the first screen shown', median(first.app), median(first.blank), 0.6),
  );
  console.log(`      (runs app ${runs(first.app)}, blank ${runs(first.blank)})`);
  console.log(
    row('(b) cold start to an interactive Login', median(login.app), median(login.blank), 1.1),
  );
  console.log(
    `      (app less the splash's ${SPLASH_PAUSE_MS} ms from its timer set; fired late by a median ${ms(median(late))}; runs app ${runs(login.app)}, blank ${runs(login.blank)})`,
  );
  console.log(
    `(c) initial JS, gzip: app ${kb(appSize.js)}, blank ${kb(blankSize.js)} (target app <= ${kb(JS_TARGET)}, ${appSize.js <= JS_TARGET ? 'met' : 'MISSED'})`,
  );
  console.log(`    initial CSS, gzip: app ${kb(appSize.css)}, blank ${kb(blankSize.css)}`);
  console.log(
    row('(d) tap on "BIOP" to the rows shown', median(list.app), median(list.blank), 1.1),
  );
  console.log(
    `      (both less the menu's ${MENU_PAUSE_MS} ms pause; runs app ${runs(list.app)}, blank ${runs(list.blank)})`,
  );
  console.log(
    `(e) JS fetched beyond the initial by an interactive Login: app ${fetchedApp.chunks} chunks, ${kb(fetchedApp.gzip)} gzip; blank ${fetchedBlank.chunks} chunks, ${kb(fetchedBlank.gzip)} gzip`,
  );
}

await main();
