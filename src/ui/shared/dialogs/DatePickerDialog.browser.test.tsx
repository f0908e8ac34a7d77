/*
 * Drives the date picker in a real browser page: it is mounted with the options of claimDatePick,
 * its buttons are clicked by accessible name, and the values given to onDone are collected in
 * order. The cases cover OK and CANCEL and both ends of the selectable range.
 */
import { IonApp } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mount, unmount } from '../../../../tests/support/render';
import { claimDatePick } from './date_pick';
import { DatePickerDialog } from './DatePickerDialog';

afterEach(unmount);

async function open(initial: Date, now: Date) {
  const done: (Date | undefined)[] = [];
  await mount(
    <IonApp>
      <DatePickerDialog options={claimDatePick(initial, now)} onDone={(day) => done.push(day)} />
    </IonApp>,
  );
  // The kit's calendar gets this class once it has rendered; a click before that could find no day
  // buttons.
  await expect
    .poll(() => document.querySelector('ion-datetime')?.classList.contains('datetime-ready'))
    .toBe(true);
  return done;
}

const day = (name: string) => page.getByRole('button', { name, exact: true });

describe('the date picker', () => {
  it('opens on the last pick; OK gives the tapped day at midnight, CANCEL nothing', async () => {
    const done = await open(new Date(2025, 4, 6, 15, 0), new Date(2026, 11, 21, 14, 30));
    await expect.element(page.getByText('Tue, May 6')).toBeVisible();
    await userEvent.click(day('Friday, May 9'));
    await expect.element(page.getByText('Fri, May 9')).toBeVisible();
    await userEvent.click(day('OK'));
    await userEvent.click(day('CANCEL'));
    expect(done).toEqual([new Date(2025, 4, 9), undefined]);
  });

  // With now at 21 December 2026, both closed days lie just outside the range: 31 December 2021
  // before its first day, 22 December 2026 after its last.
  it.each([
    ['1 January 2022', new Date(2022, 0, 5), 'Previous month', 'Friday, December 31'],
    ['today', new Date(2026, 11, 21, 9, 0), 'Next month', 'Tuesday, December 22'],
  ])('ends on %s', async (_end, initial, closedArrow, closedDay) => {
    await open(initial, new Date(2026, 11, 21, 14, 30));
    await expect.element(day(closedArrow)).toBeDisabled();
    const outside = document
      .querySelector('ion-datetime')
      ?.shadowRoot?.querySelector(`button[aria-label="${closedDay}"]`);
    // A day outside the range may be absent from the grid or drawn disabled; either counts as
    // closed.
    expect(outside === null || outside === undefined || outside.hasAttribute('disabled')).toBe(
      true,
    );
  });
});
