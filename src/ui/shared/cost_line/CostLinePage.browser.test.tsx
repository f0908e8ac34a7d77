/*
 * Opens the two V2 detail screens in a real browser and measures how their two cost-line buttons
 * are laid out. A role query finds each button, its host element gives the box, and the rectangles
 * of its text give the drawn lines. Layout must have settled before anything is measured, as
 * rectangles taken earlier could still change.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { unmountEachTest } from '../../../../tests/support/browser_app';
import { settled } from '../../../../tests/support/insets';
import { entryOf, openFromCatalogue } from '../../../../tests/support/screen_catalogue';
import { freshEachTest } from '../../../../tests/support/screen_harness';
import type { ScreenName } from '../../../utils/navigator';

freshEachTest(0.1);
unmountEachTest();

/** The drawn lines of an element's text, shadow-slotted text included. */
function textLines(element: Element): DOMRect[] {
  const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const lines: DOMRect[] = [];
  for (let text = texts.nextNode(); text; text = texts.nextNode()) {
    const range = document.createRange();
    range.selectNodeContents(text);
    // A text node that wraps yields one rectangle per line, so the array length serves as the line
    // count; zero-width rectangles would inflate it.
    lines.push(...[...range.getClientRects()].filter((line) => line.width > 0));
  }
  return lines;
}

/** The kit's button around the native one that a role query finds. */
function kitButton(name: string): HTMLElement {
  const found = page.getByRole('button', { name, exact: true }).element();
  // The match may sit inside a shadow root, whose host carries the outer width and font weight.
  const root = found.getRootNode();
  const host = root instanceof ShadowRoot ? root.host : found;
  if (!(host instanceof HTMLElement)) throw new Error(`no button ${name}`);
  return host;
}

describe("the editors' buttons under the fields", () => {
  it.each<[ScreenName, string]>([
    ['DetailByIdPengajuanBiopV2', 'ADD ATTACHMENT'],
    ['DetailByIdPengajuanBiopV2', 'LIHAT TOTAL'],
    ['DetailByIdPengajuanNonBiopV2', 'ADD ATTACHMENT'],
    ['DetailByIdPengajuanNonBiopV2', 'LIHAT TOTAL'],
  ])('%s: "%s" on one line inside its third-width button', async (screen, label) => {
    await openFromCatalogue(entryOf(screen));
    await settled();
    const button = kitButton(label);
    const box = button.getBoundingClientRect();
    // A third of the screen (33vw).
    expect(Math.abs(box.width - window.innerWidth / 3)).toBeLessThan(2);
    const lines = textLines(button);
    expect(lines).toHaveLength(1);
    const [line] = lines;
    // One line alone could still spill out sideways, so both edges are checked too.
    expect(line.left).toBeGreaterThanOrEqual(box.left);
    expect(line.right).toBeLessThanOrEqual(box.right);
    expect(getComputedStyle(button).fontWeight).toBe('700');
  });
});
