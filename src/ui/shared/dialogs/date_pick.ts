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

/** Claim dates run from 1 January 2022 to now; the picker opens on the last pick. */
export function claimDatePick(initial: Date, now: Date = new Date()): DatePickOptions {
  const first = FIRST_CLAIM_DATE;
  const last = now.getTime() < first.getTime() ? first : now;
  const clamped = Math.min(Math.max(initial.getTime(), first.getTime()), last.getTime());
  return { first, last, initial: new Date(clamped) };
}

/** A picked day counts only when it differs from the selected moment. */
export function isNewPick(selected: Date, picked: Date | undefined): picked is Date {
  return picked !== undefined && picked.getTime() !== selected.getTime();
}
