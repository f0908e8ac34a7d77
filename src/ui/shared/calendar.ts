// Rules of the claim screens' date picker, kept apart from its view.

export interface DatePickOptions {
  /** First selectable day. */
  first: Date;
  /** Last selectable day. */
  last: Date;
  /** The day the picker opens on and starts selected. */
  initial: Date;
}

export const FIRST_CLAIM_DATE = new Date(2022, 0, 1);

export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return dateOnly(a).getTime() === dateOnly(b).getTime();
}

/** Claim dates run from 1 January 2022 to now; the picker opens on the last pick. */
export function claimDatePick(initial: Date, now: Date = new Date()): DatePickOptions {
  const first = FIRST_CLAIM_DATE;
  const last = now.getTime() < first.getTime() ? first : now;
  const clamped = Math.min(Math.max(initial.getTime(), first.getTime()), last.getTime());
  return { first, last, initial: new Date(clamped) };
}

export function dayInRange(day: Date, first: Date, last: Date): boolean {
  const t = dateOnly(day).getTime();
  return t >= dateOnly(first).getTime() && t <= dateOnly(last).getTime();
}

/** A picked day counts only when it differs from the selected moment. */
export function isNewPick(selected: Date, picked: Date | undefined): picked is Date {
  return picked !== undefined && picked.getTime() !== selected.getTime();
}

/** The day cells of a month, Sunday first: null for the blanks before the 1st. */
export function monthCells(year: number, month: number): Array<number | null> {
  const leading = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  return [
    ...Array.from({ length: leading }, () => null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
}

export interface MonthRef {
  year: number;
  month: number;
}

export function shiftMonth({ year, month }: MonthRef, by: number): MonthRef {
  const d = new Date(year, month + by, 1);
  return { year: d.getFullYear(), month: d.getMonth() };
}

/** Whether any day of the month can be picked. */
export function monthInRange({ year, month }: MonthRef, first: Date, last: Date): boolean {
  const start = new Date(year, month, 1).getTime();
  const end = new Date(year, month + 1, 0).getTime();
  return end >= dateOnly(first).getTime() && start <= dateOnly(last).getTime();
}

/** The month of a year to show once that year is chosen: the same month, moved into range. */
export function monthOfYear(year: number, month: number, first: Date, last: Date): MonthRef {
  const wanted = new Date(year, month, 1).getTime();
  const lo = new Date(first.getFullYear(), first.getMonth(), 1).getTime();
  const hi = new Date(last.getFullYear(), last.getMonth(), 1).getTime();
  const d = new Date(Math.min(Math.max(wanted, lo), hi));
  return { year: d.getFullYear(), month: d.getMonth() };
}
