// Drivers for browser tests: gestures the kit follows through mouse events, and the date picker.
import { expect, vi } from 'vitest';
import { page, userEvent, type Locator } from 'vitest/browser';
import { requestsTo, standin } from './standin';

function fire(target: EventTarget, type: string, x: number, y: number): void {
  target.dispatchEvent(
    new MouseEvent(type, {
      bubbles: true,
      composed: true,
      clientX: x,
      clientY: y,
      buttons: type === 'mouseup' ? 0 : 1,
    }),
  );
}

const frame = () => new Promise((resolve) => setTimeout(resolve, 16));

/** Presses on the element and drags by (dx, dy) in small steps. */
export async function drag(element: Element, dx: number, dy: number, steps = 25): Promise<void> {
  const box = element.getBoundingClientRect();
  const x0 = box.x + Math.min(20, box.width / 2);
  const y0 = box.y + Math.min(10, box.height / 2);
  fire(element, 'mousedown', x0, y0);
  for (let i = 1; i <= steps; i += 1) {
    await frame();
    fire(element.ownerDocument, 'mousemove', x0 + (dx * i) / steps, y0 + (dy * i) / steps);
  }
  fire(element.ownerDocument, 'mouseup', x0 + dx, y0 + dy);
}

/** The centre of an element on the screen. */
export function centreOf(element: Element): { x: number; y: number } {
  const box = element.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger's tap at a point of the screen: whatever lies on top there at that moment takes it. */
export function tapAt(point: { x: number; y: number }): void {
  const target = document.elementFromPoint(point.x, point.y);
  if (!target) throw new Error(`nothing at ${point.x}, ${point.y}`);
  const at = {
    bubbles: true,
    composed: true,
    cancelable: true,
    clientX: point.x,
    clientY: point.y,
  };
  target.dispatchEvent(new PointerEvent('pointerdown', { ...at, buttons: 1 }));
  target.dispatchEvent(new MouseEvent('mousedown', { ...at, buttons: 1 }));
  target.dispatchEvent(new PointerEvent('pointerup', at));
  target.dispatchEvent(new MouseEvent('mouseup', at));
  target.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
}

async function until(ready: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if (await ready()) return;
    await frame();
  }
  throw new Error(`${what} never became ready`);
}

/**
 * Pulls a list down from one of its rows until the list refreshes: the kit sets its
 * pull up a little after the list appears, so an early pull is tried again.
 */
export async function pullDown(row: Element): Promise<void> {
  const refresher = row.closest('ion-content')?.querySelector('ion-refresher');
  if (!refresher) throw new Error('no refresher');
  let refreshed = false;
  const seen = () => (refreshed = true);
  refresher.addEventListener('ionRefresh', seen);
  try {
    await until(async () => {
      await drag(row, 0, 360);
      await frame();
      return refreshed;
    }, 'pull to refresh');
  } finally {
    refresher.removeEventListener('ionRefresh', seen);
  }
}

/**
 * Waits until a row follows a finger: the kit sets its swipe up a little after the row
 * appears. Probes with a short touch that does not open the row.
 */
async function swipeReady(row: Element): Promise<void> {
  await until(async () => {
    const box = row.getBoundingClientRect();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    fire(row, 'mousedown', x, y);
    for (const dx of [4, 8, 12]) {
      await frame();
      fire(row.ownerDocument, 'mousemove', x + dx, y);
    }
    const following = row.classList.contains('item-sliding-active-slide');
    fire(row.ownerDocument, 'mouseup', x, y);
    await frame();
    return following;
  }, 'row swipe');
  await until(() => !row.classList.contains('item-sliding-active-slide'), 'row at rest');
}

/** Swipes a row from its start edge. */
export async function swipeFromStart(row: Element): Promise<void> {
  await swipeReady(row);
  await drag(row, 240, 0, 12);
}

/** Swipes a row towards its start edge. */
export async function swipeToStart(row: Element): Promise<void> {
  await swipeReady(row);
  await drag(row, -240, 0, 12);
}

/** Scrolls the list area that holds the element to its end. */
export async function scrollToEnd(inside: Element): Promise<void> {
  const content = inside.closest('ion-content');
  if (!content) throw new Error('not inside a list');
  // As a user does it: a turn of the wheel, then the list moves.
  content.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 100 }));
  await content.scrollToBottom(0);
}

/**
 * Scrolls the list that holds the row to its end until the endpoint has answered `count`
 * requests in all; scrolls again only when the last scroll brought no load-more.
 */
export async function loadMoreUntil(
  row: () => Element,
  endpoint: string,
  count: number,
): Promise<void> {
  for (let asked = 2; asked <= count; asked += 1) {
    await vi.waitFor(
      async () => {
        const sent = (await standin.log()).filter((e) => e.endpoint === endpoint && e.status !== 0);
        if (sent.length >= asked) return;
        await row().closest('ion-content')?.scrollToTop(0);
        await scrollToEnd(row());
        throw new Error(`${sent.length} of ${asked} requests`);
      },
      { timeout: 8000, interval: 1000 },
    );
  }
}

/** Loads more until `count` lists were asked for; the `limit_data` of each, in the order sent. */
export async function limitsOfLoadMore(
  row: () => Element,
  endpoint: string,
  count: number,
): Promise<(string | undefined)[]> {
  await loadMoreUntil(row, endpoint, count);
  return (await requestsTo(endpoint, count)).map((e) => standin.field(e, 'limit_data'));
}

/** With a clean log, back at the top of the list and pulled down from its row. */
export async function pullFromTop(row: () => Element): Promise<void> {
  await standin.clearLog();
  await row().closest('ion-content')?.scrollToTop(0);
  await pullDown(row());
}

const monthTitle = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });
const dayName = new Intl.DateTimeFormat('en-US', {
  weekday: 'long',
  month: 'long',
  day: 'numeric',
});

/** The first days of last month: always selectable, whatever today is. */
export function lastMonth(day: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() - 1, day);
}

/** The month the open calendar shows: "October 2026". */
function shownMonth(): string {
  const calendar = document.querySelector('ion-datetime');
  return calendar?.shadowRoot?.querySelector('.calendar-month-year')?.textContent?.trim() ?? '';
}

/** Opens the picker from a date field, moves to the date's month and picks the date. */
export async function pickDate(field: Locator, date: Date): Promise<void> {
  await userEvent.click(field);
  await expect
    .poll(() => document.querySelector('ion-datetime')?.classList.contains('datetime-ready'))
    .toBe(true);
  const wanted = monthTitle.format(new Date(date.getFullYear(), date.getMonth(), 1));
  for (let i = 0; i < 60 && shownMonth() !== wanted; i += 1) {
    const before = shownMonth();
    const later = new Date(`1 ${before}`).getTime() < date.getTime();
    await userEvent.click(
      page.getByRole('button', { name: later ? 'Next month' : 'Previous month' }),
    );
    await expect.poll(shownMonth).not.toBe(before);
  }
  await userEvent.click(page.getByRole('button', { name: dayName.format(date), exact: true }));
  await userEvent.click(page.getByRole('button', { name: 'OK', exact: true }));
  await expect.element(page.getByText('SELECT DATE')).not.toBeInTheDocument();
}
