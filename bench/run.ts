/**
 * Start-up benchmark: the production build's cold start to an interactive Login screen,
 * side by side with a blank Ionic React page built by the same toolchain.
 * Chromium at 6× CPU throttling, median of 7 runs each. Not part of `npm test`.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumLaunchOptions } from '../tests/support/chromium';
import { serveStatic, viteBuild, type StaticServer } from '../tests/support/static_build';

const RUNS = 7;
const CPU_THROTTLING = 6;
/** The splash's fixed fade-in and hold before the onboarding (a designed pause, not work). */
const SPLASH_PAUSE_MS = 2800;
const OUT = resolve(import.meta.dirname, 'dist');

type Kind = 'app' | 'blank';

/**
 * Runs in the page (kept as plain source: the bundler's helpers do not exist there): taps
 * "Skip" and "Done" as soon as they show, and notes the moment the target is on screen and
 * the main thread is free again (the next task after a frame).
 */
function probe(kind: Kind): string {
  return `
window.__firstScreen = new Promise((done) => {
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="splash"], [data-testid="ready"]')) return;
    seen.disconnect();
    requestAnimationFrame(() => setTimeout(() => done(performance.now())));
  });
  seen.observe(document, { childList: true, subtree: true });
});
window.__ready = new Promise((done) => {
  const kind = ${JSON.stringify(kind)};
  const tapped = new Set();
  const byText = (text) => [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === text);
  const observer = new MutationObserver(() => {
    if (kind === 'app') {
      for (const label of ['Skip', 'Done']) {
        const button = byText(label);
        if (button && !tapped.has(label)) {
          tapped.add(label);
          button.click();
        }
      }
    }
    const target = kind === 'app' ? byText('LOGIN') : document.querySelector('[data-testid="ready"]');
    if (!target) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => done(performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
});`;
}

interface Timing {
  /** To the first screen on show (the app's splash, the blank page itself). */
  firstScreen: number;
  /** To the interactive target (the app's Login, the blank page's button). */
  ready: number;
}

async function coldStart(browser: Browser, url: string, kind: Kind): Promise<Timing> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const origin = new URL(url).origin;
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === origin ? route.continue() : route.abort(),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await page.addInitScript(probe(kind));
  await page.goto(url);
  const timing = await page.evaluate(async () => {
    const w = window as unknown as { __ready: Promise<number>; __firstScreen: Promise<number> };
    return { ready: await w.__ready, firstScreen: await w.__firstScreen };
  });
  await context.close();
  return timing;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The gzip size of the JS the page loads before it runs: its entry and preloaded chunks. */
function initialJsGzip(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length, 0);
}

function allJsGzip(dir: string): number {
  return readdirSync(join(dir, 'assets'))
    .filter((f) => f.endsWith('.js') || f.endsWith('.mjs'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, 'assets', f))).length, 0);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const appDir = join(OUT, 'app');
  const blankDir = join(OUT, 'blank');
  console.log('Building the app and the blank page...');
  await viteBuild(appDir);
  await viteBuild(blankDir, 'bench/blank');

  const servers: StaticServer[] = [await serveStatic(appDir), await serveStatic(blankDir)];
  const [app, blank] = servers;
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  const times: Record<Kind, number[]> = { app: [], blank: [] };
  const firstScreen: Record<Kind, number[]> = { app: [], blank: [] };
  try {
    // One warm-up each (Chromium's own start), then the runs interleaved.
    await coldStart(browser, app.url, 'app');
    await coldStart(browser, blank.url, 'blank');
    for (let run = 0; run < RUNS; run += 1) {
      const a = await coldStart(browser, app.url, 'app');
      const b = await coldStart(browser, blank.url, 'blank');
      times.app.push(a.ready - SPLASH_PAUSE_MS);
      times.blank.push(b.ready);
      firstScreen.app.push(a.firstScreen);
      firstScreen.blank.push(b.firstScreen);
      process.stdout.write('.');
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  const appMedian = median(times.app);
  const blankMedian = median(times.blank);
  const appJs = initialJsGzip(appDir);
  const blankJs = initialJsGzip(blankDir);
  console.log('\n');
  console.log(
    `Cold start, Chromium with ${CPU_THROTTLING}x CPU throttling, median of ${RUNS} runs:`,
  );
  console.log(
    `  app, to an interactive Login (splash, onboarding "Skip", "Done"): ${appMedian.toFixed(0)} ms` +
      ` (+ the splash's fixed ${SPLASH_PAUSE_MS} ms pause, not counted)`,
  );
  console.log(
    `  blank Ionic React page, to its button:                           ${blankMedian.toFixed(0)} ms`,
  );
  console.log(`  ratio app / blank: ${(appMedian / blankMedian).toFixed(2)} (target <= 1.15)`);
  const appFirst = median(firstScreen.app);
  const blankFirst = median(firstScreen.blank);
  console.log(
    `  first screen on show: app (splash) ${appFirst.toFixed(0)} ms, blank ${blankFirst.toFixed(0)} ms,` +
      ` ratio ${(appFirst / blankFirst).toFixed(2)}`,
  );
  console.log(`  runs app:   ${times.app.map((t) => t.toFixed(0)).join(' ')}`);
  console.log(`  runs blank: ${times.blank.map((t) => t.toFixed(0)).join(' ')}`);
  console.log('Initial JS, gzip:');
  console.log(
    `  app ${kb(appJs)}, blank ${kb(blankJs)}, difference ${kb(appJs - blankJs)} (target <= 150 KB)`,
  );
  console.log(`  all JS of the app (lazy chunks included): ${kb(allJsGzip(appDir))}`);
}

await main();
