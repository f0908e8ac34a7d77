/*
 * Checks in a real browser when an animation box loads, plays and pauses, and what it exposes to
 * assistive technology. Boxes holds one box that a button hides and one placed beyond the right
 * edge of the screen. The first test toggles the former and reads the data-playing mark, which the
 * component writes once its player exists. The second compares the roles of a named and an unnamed
 * box.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { accessibilityFindings } from '../../../tests/support/axe';
import { mount, unmount } from '../../../tests/support/render';
import { Lottie } from './Lottie';

/** One animation in a box that a button hides and shows again, one in a box off screen. */
function Boxes() {
  // Hiding goes through display, not unmounting, so the same Lottie and its player live through
  // both toggles.
  const [hidden, setHidden] = useState(false);
  return (
    <div>
      <button type="button" onClick={() => setHidden(!hidden)}>
        toggle
      </button>
      <div style={{ display: hidden ? 'none' : 'block' }}>
        <Lottie
          src="/assets/loading_tavolin.json"
          label="shown"
          style={{ width: 100, height: 100 }}
        />
      </div>
      <div style={{ position: 'fixed', left: '200vw', top: 0 }}>
        <Lottie
          src="/assets/loading_tavolin.json"
          label="away"
          style={{ width: 100, height: 100 }}
        />
      </div>
    </div>
  );
}

afterEach(unmount);

describe('Lottie', () => {
  it('loads and plays only while its box is on screen', async () => {
    await mount(<Boxes />);
    // Read from the DOM: a box with display none is out of the accessibility tree.
    const playing = (label: string) =>
      document.querySelector(`[aria-label="${label}"]`)?.getAttribute('data-playing');
    // The player loads in idle time and asynchronously, so the state is waited for; until the
    // player has arrived the mark is absent, not "false".
    await vi.waitFor(() => expect(playing('shown')).toBe('true'));
    // Off screen: not even loaded.
    expect(playing('away')).toBeNull();
    expect(document.querySelector('[aria-label="away"] svg')).toBeNull();
    await userEvent.click(page.getByRole('button', { name: 'toggle' }));
    // With display none the box no longer intersects the screen, which pauses the player but keeps
    // it: the mark turns to "false" instead of disappearing.
    await vi.waitFor(() => expect(playing('shown')).toBe('false'));
    await userEvent.click(page.getByRole('button', { name: 'toggle' }));
    await vi.waitFor(() => expect(playing('shown')).toBe('true'));
  });

  it('a named box is a picture, an unnamed one decoration hidden from assistive technology', async () => {
    await mount(
      <div data-testid="boxes">
        <Lottie src="/assets/loading_tavolin.json" label="Loading" />
        <Lottie src="/assets/loading_tavolin.json" />
      </div>,
    );
    await expect.element(page.getByRole('img', { name: 'Loading' })).toBeInTheDocument();
    expect(page.getByRole('img').elements()).toHaveLength(1);
    expect(await accessibilityFindings(page.getByTestId('boxes').element())).toEqual([]);
  });
});
