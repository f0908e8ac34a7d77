/*
 * Runs the mounted app in a browser, from the splash through the onboarding pages to the login or
 * the dashboard. Each test calls `start`, which mounts `MyApp` over in-memory settings and a new
 * navigator kept in `nav`, so the visible screen and the route stack can be checked side by side.
 * Loading and page moves are asynchronous, so a test waits for something on the screen before it
 * reads the stack. The logo test measures the picture itself through `drawnBox`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mount, unmount } from '../../tests/support/render';
import { MyApp } from '../MyApp';
import { memoryBackend } from '../platform/storage';
import { GlobalFunc } from '../utils/globalFunc';
import { Navigator } from '../utils/navigator';
import { setSettingsBackend } from '../utils/settings_store';
import { setTimeScale } from '../utils/timing';

let nav: Navigator;

/** Where an image's picture is drawn inside its element, by its object-fit. */
function drawnBox(image: HTMLImageElement): DOMRect {
  const box = image.getBoundingClientRect();
  const { objectFit } = getComputedStyle(image);
  if (objectFit === 'fill') return box;
  // For an 80 × 40 box and a 200 × 50 picture the ratios are 0.4 and 0.8; the smaller gives 80 ×
  // 20, starting 10 below the box's top. The picture must have loaded, since a natural size of 0
  // makes the ratios useless.
  const contain = Math.min(box.width / image.naturalWidth, box.height / image.naturalHeight);
  const scale = {
    contain,
    cover: Math.max(box.width / image.naturalWidth, box.height / image.naturalHeight),
    none: 1,
    'scale-down': Math.min(1, contain),
  }[objectFit];
  // A value outside the table has no scale, so the test stops here rather than compare NaN edges.
  if (scale === undefined) throw new Error(`object-fit ${objectFit}`);
  const [width, height] = [image.naturalWidth * scale, image.naturalHeight * scale];
  // The spare room is split evenly, which matches the default, centred `object-position`.
  return new DOMRect(
    box.left + (box.width - width) / 2,
    box.top + (box.height - height) / 2,
    width,
    height,
  );
}

async function start(initial: Record<string, string> = {}) {
  // Must come before mounting, because `IntroState` starts reading the login setting when it is
  // constructed.
  setSettingsBackend(memoryBackend(initial));
  nav = new Navigator();
  await mount(<MyApp globalFunc={new GlobalFunc()} navigator={nav} />);
}

describe('start-up and onboarding', () => {
  beforeEach(() => setTimeScale(0.05));
  afterEach(unmount);

  it('splash, three pages, Skip to the last, Done to Login alone', async () => {
    await start();
    await expect.element(page.getByTestId('splash')).toBeInTheDocument();
    await expect.element(page.getByText('Accounting is the language of business.')).toBeVisible();
    expect(nav.stack.map((r) => r.name)).toEqual(['Intro']);
    await expect.element(page.getByRole('button', { name: 'Done' })).not.toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: 'Skip' }));
    await expect.element(page.getByRole('button', { name: 'Done' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Skip' })).not.toBeInTheDocument();
    await expect.element(page.getByLabelText('Page 3 of 3')).toBeInTheDocument();
    // Skip moves within the onboarding, so the stack has not changed.
    expect(nav.stack.map((r) => r.name)).toEqual(['Intro']);
    await userEvent.click(page.getByRole('button', { name: 'Done' }));
    await expect.element(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
    expect(nav.stack.map((r) => r.name)).toEqual(['Login']);
  });

  it('the arrow moves page by page', async () => {
    await start();
    await userEvent.click(page.getByRole('button', { name: 'Next' }));
    await expect.element(page.getByLabelText('Page 2 of 3')).toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: 'Next' }));
    await expect.element(page.getByRole('button', { name: 'Done' })).toBeVisible();
  });

  it('the whole logo is drawn inside its 80 × 40 header box, its shape kept', async () => {
    await start();
    // The splash shows an image with the same alternative text, so the lookup below must wait
    // until it has gone.
    await expect.element(page.getByTestId('splash')).not.toBeInTheDocument();
    const logo = page.getByRole('img', { name: 'Tavolin' }).element() as HTMLImageElement;
    await vi.waitFor(() => expect(logo.naturalWidth).toBeGreaterThan(0));
    // Measured on the settled page: while a page's entrance moves it, its boxes are fractional.
    await Promise.all(document.getAnimations().map((animation) => animation.finished));
    // Without a parent the empty rectangle measures 0 × 0 and fails the size check that follows.
    const header = logo.parentElement?.getBoundingClientRect() ?? new DOMRect();
    expect([header.width, header.height]).toEqual([80, 40]);
    const drawn = drawnBox(logo);
    expect(drawn.left).toBeGreaterThanOrEqual(header.left);
    expect(drawn.top).toBeGreaterThanOrEqual(header.top);
    expect(drawn.right).toBeLessThanOrEqual(header.right);
    expect(drawn.bottom).toBeLessThanOrEqual(header.bottom);
    expect(drawn.width / drawn.height).toBeCloseTo(logo.naturalWidth / logo.naturalHeight, 2);
    // Scaled to the box, not shrunk further.
    expect(Math.max(drawn.width - header.width, drawn.height - header.height)).toBeCloseTo(0, 1);
  });

  it('a signed-in user passes the splash and the onboarding to the dashboard', async () => {
    // No button is pressed here: the stored login alone makes the onboarding replace itself.
    await start({ login: 'true', AccountName: 'Rina' });
    await expect.element(page.getByText('Hi, Rina')).toBeVisible();
    expect(nav.stack.map((r) => r.name)).toEqual(['HomeDashboardV2']);
  });
});
