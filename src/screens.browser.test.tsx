/*
 * Runs preloadScreens against a real Navigator while the preload of each registered entry is
 * replaced by a spy. The first test lets the queue run to its end; the second interrupts it with a
 * tap and checks what releases it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogs, preloadScreens, screens, sheets } from './screens';
import { Navigator } from './utils/navigator';

/**
 * Repeats the private start-up list of screens.ts, so the two must change together.
 */
const START_UP = [screens.Intro, screens.Login, screens.HomeDashboardV2];
const entries = [...Object.values(screens), ...Object.values(sheets), ...Object.values(dialogs)];
const rest = entries.filter((entry) => !START_UP.includes(entry as (typeof START_UP)[number]));

/** Every module's preload recorded and answered at once: nothing is fetched. */
function recordPreloads() {
  // The spies sit on the shared entry objects that preloadScreens itself reads.
  return entries.map((entry) => vi.spyOn(entry, 'preload').mockResolvedValue(undefined));
}

const page = { kind: 'page', render: () => null } as const;
/** Turns of the event loop, for preloads that would follow one another. */
const turns = async (count: number) => {
  // The preload queue also moves on by setTimeout, so waiting more turns than there are entries
  // would expose a queue that was not held.
  for (let i = 0; i < count; i += 1) await new Promise((done) => setTimeout(done));
};

afterEach(() => vi.restoreAllMocks());

describe('preloading of the registered modules', () => {
  it('fetches the start-up screens, then every other module once', async () => {
    recordPreloads();
    const navigator = new Navigator();
    navigator.push(page);
    preloadScreens(navigator);
    for (const entry of START_UP) expect(entry.preload).toHaveBeenCalledOnce();
    await vi.waitFor(
      () => {
        for (const entry of rest) expect(entry.preload).toHaveBeenCalledOnce();
      },
      { timeout: 10_000 },
    );
  });

  it('holds the rest from a tap until the page it opens is on top', async () => {
    recordPreloads();
    const navigator = new Navigator();
    navigator.push(page);
    preloadScreens(navigator);
    // Sent before the start-up promises settle, so the hold is in place when the queue first tries
    // to run.
    window.dispatchEvent(new PointerEvent('pointerdown'));
    await turns(rest.length + 5);
    for (const entry of rest) expect(entry.preload).not.toHaveBeenCalled();
    // A dialog over the same page does not count as the tap's screen.
    navigator.push({ kind: 'loading', render: () => null });
    await turns(rest.length + 5);
    for (const entry of rest) expect(entry.preload).not.toHaveBeenCalled();
    // The release needs a top page that differs by identity from the one tapped, even though the
    // same literal is pushed.
    navigator.push(page);
    await vi.waitFor(
      () => {
        for (const entry of rest) expect(entry.preload).toHaveBeenCalledOnce();
      },
      { timeout: 10_000 },
    );
  });
});
