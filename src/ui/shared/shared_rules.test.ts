/*
 * Pins down shared rules by example: how a stored description becomes display text, which badge a
 * status gets, which dates the claim picker offers, and how loads and list indicators end. The
 * first groups check plain functions against tables of input and result. FutureState and
 * RefreshController keep state between calls, so their tests depend on the order of the steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { claimDatePick, FIRST_CLAIM_DATE, isNewPick } from './dialogs/date_pick';
import { FutureState } from './state/future_state';
import { RefreshController } from './state/refresh_controller';
import { badgeLook } from './claims/badge_look';
import { cleanDescription } from './fields/clean_description';

describe('cleanDescription', () => {
  // A stored backslash followed by "n" turns into a real line break wherever it stands, even
  // inside "C:\new", while a lone backslash stays and a carriage return is dropped.
  it.each([
    ['Biaya\\nsewa', 'Biaya\nsewa'],
    ['Biaya\r\nsewa', 'Biaya\nsewa'],
    ['a\\n\\nb', 'a\n\nb'],
    ['tanpa baris', 'tanpa baris'],
    ['C:\\new', 'C:\new'],
    ['\\', '\\'],
    ['\r', ''],
    ['', ''],
  ])('%j shows as %j', (stored, shown) => {
    expect(cleanDescription(stored)).toBe(shown);
  });
});

describe('badgeLook', () => {
  // The status is compared as exact text: " 4" with a leading space misses the "4" case and gets
  // the default look.
  it.each([
    ['4', '#4CAF50', 'check'],
    ['3', '#FF9800', 'stickyNote'],
    ['5', '#FF9800', 'adUnits'],
    ['10', '#FF9800', 'adUnits'],
    ['null', '#FF9800', 'adUnits'],
    [' 4', '#FF9800', 'adUnits'],
  ])('status %j is %s with %s', (status, color, icon) => {
    expect(badgeLook(status)).toEqual({ color, icon });
  });
});

describe('the claim date picker', () => {
  // Months count from 0, so 11 is December.
  const now = new Date(2026, 11, 21, 14, 30);

  it('runs from 1 January 2022 to now and opens on the last pick', () => {
    expect(claimDatePick(new Date(2025, 4, 6), now)).toEqual({
      first: new Date(2022, 0, 1),
      last: now,
      initial: new Date(2025, 4, 6),
    });
  });

  it.each([
    [new Date(2021, 5, 1), FIRST_CLAIM_DATE],
    [new Date(2027, 0, 1), now],
  ])('keeps an initial date %s inside the range', (initial, expected) => {
    expect(claimDatePick(initial, now).initial).toEqual(expected);
  });

  // The comparison includes the time of day: 14:30 against midnight of the same date is a new
  // pick, while two equal midnights are not.
  it.each([
    [new Date(2026, 11, 21, 14, 30), new Date(2026, 11, 21), true],
    [new Date(2026, 11, 21), new Date(2026, 11, 21), false],
    [new Date(2026, 11, 21), new Date(2026, 11, 20), true],
    [new Date(2026, 11, 21), undefined, false],
  ])('selected %s, picked %s: a new pick is %s', (selected, picked, isNew) => {
    expect(isNewPick(selected, picked)).toBe(isNew);
  });
});

describe('FutureState', () => {
  it('keeps the outcome of the latest load only', async () => {
    const settled = vi.fn();
    const state = new FutureState<number[]>(settled);
    let finishOld: (v: number[]) => void = () => {};
    const old = new Promise<number[]>((resolve) => (finishOld = resolve));
    void state.track(old);
    // This second load becomes the latest one, so the result of `old` no longer counts when it
    // arrives.
    await state.track(Promise.resolve(undefined));
    expect(state.hasData).toBe(false);
    finishOld([1]);
    // `track` attached its handler to `old` first, so that handler has already run when this wait
    // ends.
    await old;
    expect(state.hasData).toBe(false);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('keeps the earlier value while a new load runs, and drops it when that load fails', async () => {
    const state = new FutureState<number[]>(() => {});
    await state.track(Promise.resolve([1]));
    let fail: (e: Error) => void = () => {};
    const next = state.track(new Promise<number[]>((_, reject) => (fail = reject)));
    expect(state).toMatchObject({ hasData: true, waiting: true });
    fail(new Error('Network Error'));
    await expect(next).resolves.toBeUndefined();
    expect(state).toMatchObject({ hasData: false, waiting: false, error: 'Network Error' });
  });
});

describe('RefreshController', () => {
  it('ends each indicator once, when the screen says so', () => {
    const controller = new RefreshController();
    const refreshEnded = vi.fn();
    const loadEnded = vi.fn();
    controller.refreshStarted(refreshEnded);
    controller.loadStarted(loadEnded);
    // The second call finds no stored callback, because the first one cleared it.
    controller.refreshCompleted();
    controller.refreshCompleted();
    expect(refreshEnded).toHaveBeenCalledTimes(1);
    expect(loadEnded).not.toHaveBeenCalled();
    controller.loadComplete();
    expect(loadEnded).toHaveBeenCalledTimes(1);
  });
});
