/*
 * Spoils or delays requests for single build chunks through Playwright routes, then lets them
 * through and checks that the app recovers. One browser session serves all the tests, while each
 * test opens its own page and installs its routes in the `prepare` callback, before the app is
 * loaded, so that even start-up requests are caught. The route handlers read variables of the test
 * (`blocked`, `login`, `asked`) when a request arrives, which lets a test change the outcome
 * halfway without touching the routes.
 */
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standin } from '../support/standin';
import {
  button,
  reachDashboard,
  signIn,
  skipOnboarding,
  startSession,
  type AppSession,
} from './support';

/** The built app when a script or module cannot be fetched at first, then can. */
let session: AppSession;
let page: Page;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

beforeEach(() => standin.reset());

/** Requests held back until the test lets them through. */
function hold() {
  // The promise's executor runs at once, so `release` is already the resolving function when the
  // object is returned; the empty function only gives the variable a first value.
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  return { released, release };
}

/** A chunk of the build by the module it was made from, whatever its hash. */
const chunk = (name: string) => new RegExp(`/${name}-[\\w-]+\\.js(\\?.*)?$`);

const ONBOARDING = 'Accounting is the language of business.';

describe('the loading dialog', () => {
  // The rows fail at different stages: the first gives the browser no script at all, the second
  // delivers one that throws as soon as it runs.
  it.each<[string, (route: Route) => Promise<void>]>([
    ['cannot be fetched', (route) => route.abort()],
    [
      'raises',
      (route) =>
        route.fulfill({ contentType: 'text/javascript', body: "throw new Error('broken');" }),
    ],
  ])(
    'draws its animation on the page when the worker script %s, and tries the worker again',
    async (_, block) => {
      let blocked = true;
      // Holding the login request keeps the loading dialog up while its animation is examined.
      let login = hold();
      page = await session.openPage(async (opening) => {
        await opening.route(chunk('lottie_worker'), (route) =>
          blocked ? block(route) : route.continue(),
        );
        await opening.route('**/user/login', async (route) => {
          await login.released;
          await route.continue();
        });
      });
      await skipOnboarding(page);
      await signIn(page, 'demo', 'demo');
      const animation = page.getByTestId('loading-dialog').locator('[data-playing="true"]');
      await animation.locator('svg').waitFor();
      // An svg marks the drawing made on the page, a canvas the one made through the worker.
      expect(await animation.locator('canvas').count()).toBe(0);
      expect((await animation.boundingBox())?.width).toBeGreaterThan(100);

      blocked = false;
      login.release();
      await page.getByText('Hi, Dimas Pratama').waitFor({ timeout: 15_000 });
      await button(page, 'Logout').click();
      // The first hold is already resolved and would let this login straight through, so the
      // dialog could vanish before its canvas is seen. The route reads `login` at request time and
      // picks up the new hold.
      login = hold();
      await signIn(page, 'demo', 'demo');
      await animation.locator('canvas').waitFor();
      login.release();
      await page.getByText('Hi, Dimas Pratama').waitFor({ timeout: 15_000 });
    },
  );
});

describe('code that arrives late', () => {
  it("keeps the splash until the first screen's code is in", async () => {
    const intro = hold();
    page = await session.openPage(async (opening) => {
      await opening.route(chunk('Intro'), async (route) => {
        await intro.released;
        await route.continue();
      });
    });
    // The count stays 0, hence falsy, until the timer has fired; a look before that would find the
    // splash whether or not it waits for the code.
    await page.waitForFunction(() => performance.getEntriesByName('splash-timer-fired').length);
    // What the splash's timer led to is on the screen two frames later.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await page.getByTestId('splash').getByRole('img', { name: 'Tavolin' }).isVisible()).toBe(
      true,
    );
    intro.release();
    await page.getByText(ONBOARDING).waitFor({ timeout: 15_000 });
  });

  it('shows a page whose code is still arriving with a spinner, then the page', async () => {
    const list = hold();
    page = await session.openPage(async (opening) => {
      await opening.route(chunk('ListPengajuanBiop'), async (route) => {
        await list.released;
        await route.continue();
      });
    });
    await reachDashboard(page);
    await button(page, 'BIOP').click();
    const shown = page.locator('[data-route="ListPengajuanBiop"]:visible');
    await shown.getByLabel('Memuat').waitFor({ timeout: 15_000 });
    list.release();
    await shown.getByText('Perjalanan dinas ke Yogyakarta').waitFor({ timeout: 15_000 });
  });

  it('asks again for a module whose first fetch failed, the next time it is needed', async () => {
    const asked: string[] = [];
    page = await session.openPage(async (opening) => {
      await opening.route(chunk('ListPengajuanBiop'), (route) => {
        asked.push(route.request().url());
        // The address is pushed first, so the length is 1 for the first request, which is aborted,
        // and 2 for the second, which goes through.
        return asked.length === 1 ? route.abort() : route.continue();
      });
    });
    // The module is fetched ahead, behind the start-up: that first fetch fails.
    await expect.poll(() => asked.length, { timeout: 15_000 }).toBe(1);
    await reachDashboard(page);
    await button(page, 'BIOP').click();
    const shown = page.locator('[data-route="ListPengajuanBiop"]:visible');
    await shown.getByText('Perjalanan dinas ke Yogyakarta').waitFor({ timeout: 15_000 });
    expect(asked).toHaveLength(2);
    // The two addresses must differ: a browser can remember a failed module by its address, so the
    // retry needs a new one, which the optional query in `chunk` also matches.
    expect(new Set(asked).size).toBe(2);
  });
});

describe('a start-up whose code cannot be loaded', () => {
  it.each([
    ["the kit's frame", 'AppStack'],
    ['the registry', 'screens'],
    ['the first screen', 'Intro'],
  ])('says so on the splash when %s fails, and starts on "COBA LAGI"', async (_, module) => {
    let blocked = true;
    page = await session.openPage(async (opening) => {
      await opening.route(chunk(module), (route) => (blocked ? route.abort() : route.continue()));
    });
    const splash = page.getByTestId('splash');
    await splash.getByText('Gagal terhubung ke server').waitFor({ timeout: 20_000 });
    // The chunk is unblocked before the click, because the click is what starts the new attempt.
    blocked = false;
    await splash.getByRole('button', { name: 'COBA LAGI' }).click();
    await page.getByText(ONBOARDING).waitFor({ timeout: 15_000 });
  });
});
