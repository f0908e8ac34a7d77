import { describe, expect, it, vi } from 'vitest';
import {
  claimDatePick,
  dayInRange,
  FIRST_CLAIM_DATE,
  isNewPick,
  monthCells,
  monthInRange,
  monthOfYear,
  shiftMonth,
} from './calendar';
import { FutureState } from './future_state';
import { RefreshController } from './refresh_controller';
import { badgeLook } from './status_badge';
import { cleanDescription } from './text';

describe('cleanDescription', () => {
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

  it.each([
    [new Date(2021, 11, 31), false],
    [new Date(2022, 0, 1), true],
    [new Date(2026, 11, 21, 23, 59), true],
    [new Date(2026, 11, 22), false],
  ])('%s can be picked: %s', (day, allowed) => {
    expect(dayInRange(day, FIRST_CLAIM_DATE, now)).toBe(allowed);
  });

  it.each([
    [new Date(2026, 11, 21, 14, 30), new Date(2026, 11, 21), true],
    [new Date(2026, 11, 21), new Date(2026, 11, 21), false],
    [new Date(2026, 11, 21), new Date(2026, 11, 20), true],
    [new Date(2026, 11, 21), undefined, false],
  ])('selected %s, picked %s: a new pick is %s', (selected, picked, isNew) => {
    expect(isNewPick(selected, picked)).toBe(isNew);
  });

  it.each([
    [2024, 1, 4, 29],
    [2023, 1, 3, 28],
    [2026, 11, 2, 31],
    [2022, 0, 6, 31],
  ])('%i-%i starts after %i blanks and has %i days', (year, month, blanks, days) => {
    const cells = monthCells(year, month);
    expect(cells.slice(0, blanks).every((c) => c === null)).toBe(true);
    expect(cells[blanks]).toBe(1);
    expect(cells.at(-1)).toBe(days);
    expect(cells).toHaveLength(blanks + days);
  });

  it.each([
    [{ year: 2021, month: 11 }, false],
    [{ year: 2022, month: 0 }, true],
    [{ year: 2026, month: 11 }, true],
    [{ year: 2027, month: 0 }, false],
  ])('month %j has days to pick: %s', (month, inRange) => {
    expect(monthInRange(month, FIRST_CLAIM_DATE, now)).toBe(inRange);
  });

  it.each([
    [{ year: 2024, month: 0 }, -1, { year: 2023, month: 11 }],
    [{ year: 2024, month: 11 }, 1, { year: 2025, month: 0 }],
  ])('%j moved by %i is %j', (month, by, moved) => {
    expect(shiftMonth(month, by)).toEqual(moved);
  });

  it.each([
    [2024, 5, { year: 2024, month: 5 }],
    [2026, 11, { year: 2026, month: 11 }],
    [2022, 3, { year: 2022, month: 3 }],
  ])('choosing year %i on month %i shows %j', (year, month, shown) => {
    expect(monthOfYear(year, month, FIRST_CLAIM_DATE, now)).toEqual(shown);
  });

  it('a year whose month lies past the last day shows the last month', () => {
    expect(monthOfYear(2026, 11, FIRST_CLAIM_DATE, new Date(2026, 3, 2))).toEqual({
      year: 2026,
      month: 3,
    });
  });
});

describe('FutureState', () => {
  it('keeps the outcome of the latest load only', async () => {
    const settled = vi.fn();
    const state = new FutureState<number[]>(settled);
    let finishOld: (v: number[]) => void = () => {};
    const old = new Promise<number[]>((resolve) => (finishOld = resolve));
    void state.track(old);
    await state.track(Promise.resolve(undefined));
    expect(state.hasData).toBe(false);
    finishOld([1]);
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
    controller.refreshCompleted();
    controller.refreshCompleted();
    expect(refreshEnded).toHaveBeenCalledTimes(1);
    expect(loadEnded).not.toHaveBeenCalled();
    controller.loadComplete();
    expect(loadEnded).toHaveBeenCalledTimes(1);
  });
});
