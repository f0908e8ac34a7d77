/*
 * Exercises lazyScreen and lazyRoute in a real browser, with hand-controlled promises standing in
 * for module imports. Each test builds an entry around a gate's load, starts the fetch by
 * preloading or by pushing a route, then settles it and checks what is displayed or how many loads
 * ran. A gate has to be settled after its load has been called, since the call is what creates the
 * promise.
 */
import type { ReactNode } from 'react';
import { Counter } from '../../../tests/support/counter';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mountNavigator, unmount } from '../../../tests/support/render';
import type { Route } from '../../utils/navigator';
import { contextOf, screenClass } from '../../utils/screen';
import { lazyRoute, lazyScreen } from './lazy_part';

afterEach(unmount);

/** A module load that the test lets arrive (or fail) when it chooses. */
function gate<T>() {
  // Placeholders until load runs; opening or failing the gate before then does nothing, and a
  // later load would stay pending.
  let open: (value: T) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const loads: Promise<T>[] = [];
  const load = () => {
    const arrival = new Promise<T>((resolve, reject) => {
      open = resolve;
      fail = reject;
    });
    loads.push(arrival);
    return arrival;
  };
  // The wrappers look up open and fail at call time, because each load replaces them; returning
  // the variables directly would hand out the initial no-ops. Only the latest load can be settled.
  return { load, loads, open: (value: T) => open(value), fail: (e: Error) => fail(e) };
}

const Slow = screenClass('Slow', () => <Counter label="Slow" />);

describe('a screen fetched on demand', () => {
  it('is on the stack at once, with a spinner until its module has arrived', async () => {
    const module = gate<{ Slow: typeof Slow }>();
    const entry = lazyScreen('Slow', module.load);
    const nav = await mountNavigator();
    nav.push({ kind: 'page', name: 'Below', render: () => <p>Below</p> });
    const route = nav.push({
      kind: 'page',
      name: 'Slow',
      // Builds a new Screen on every render, yet the counter keeps its state: part.View is the
      // same component each time, and LoadedScreen keeps its first instance in useState.
      render: (r) => entry.build().render(contextOf(r)),
    });
    expect(nav.top).toBe(route);
    // The fetch starts in an effect of View, after the push has returned, hence the polling.
    await expect.poll(() => module.loads.length).toBe(1);
    expect(document.body.textContent).not.toContain('Slow 0');
    await expect.element(page.getByLabelText('Memuat')).toBeVisible();
    module.open({ Slow });
    await userEvent.click(page.getByRole('button', { name: 'Slow 0' }));
    await expect.element(page.getByRole('button', { name: 'Slow 1' })).toBeVisible();
  });

  it('shows at the first render once preloaded, and loads its module once', async () => {
    const module = gate<{ Slow: typeof Slow }>();
    const entry = lazyScreen('Slow', module.load);
    const preloaded = entry.preload();
    module.open({ Slow });
    await preloaded;
    const nav = await mountNavigator();
    nav.push({ kind: 'page', name: 'Slow', render: (r) => entry.build().render(contextOf(r)) });
    // The page and its content arrive in one commit: no empty frame in between.
    await expect.poll(() => document.querySelector('[data-route="Slow"]')).toBeTruthy();
    expect(document.querySelector('[data-route="Slow"]')?.textContent).toBe('Slow 0');
    await entry.preload();
    expect(module.loads).toHaveLength(1);
  });

  it('tries the module again after a failed load', async () => {
    const module = gate<{ Slow: typeof Slow }>();
    const entry = lazyScreen('Slow', module.load);
    const first = entry.preload();
    module.fail(new Error('offline'));
    // Awaited before the second preload, because the rejection handler clears the remembered
    // promise; an earlier call would get the same failing promise back.
    await expect(first).rejects.toThrow('offline');
    const second = entry.preload();
    module.open({ Slow });
    await second;
    expect(module.loads).toHaveLength(2);
  });
});

describe('a sheet fetched on demand', () => {
  it('opens at once with its options, a spinner in it until its part arrives, and gets its route', async () => {
    const module = gate<(props: { route: Route; text: string }) => ReactNode>();
    const entry = lazyRoute(
      { kind: 'sheet', name: 'Lazy', barrierDismissible: true },
      module.load,
      (m) => m,
    );
    const nav = await mountNavigator();
    nav.push({ kind: 'page', name: 'Below', render: () => <p>Below</p> });
    const sheet = nav.push(entry.route({ text: 'Close me' }));
    expect(nav.top).toBe(sheet);
    expect(sheet.config.barrierDismissible).toBe(true);
    await expect.poll(() => module.loads.length).toBe(1);
    await expect.element(page.getByRole('dialog').getByLabelText('Memuat')).toBeVisible();
    // The module here is itself a function component, so View stores it through an updater; passed
    // bare to setLoaded, React would call it.
    module.open(({ route, text }) => (
      <button type="button" onClick={() => route.close()}>
        {text}
      </button>
    ));
    await userEvent.click(page.getByRole('button', { name: 'Close me' }));
    expect(sheet.active).toBe(false);
  });
});
