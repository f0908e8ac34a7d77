/*
 * Mounts the whole app in a browser over in-memory settings and walks it from the splash to the
 * screen that follows. Each test reads both what is visible and the names on the navigator's
 * stack, since a screen can look right while an old one still lies beneath it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mount, unmount } from '../../tests/support/render';
import { MyApp } from '../MyApp';
import { memoryBackend } from '../platform/storage';
import { GlobalFunc } from '../utils/globalFunc';
import { Navigator } from '../utils/navigator';
import { setSettingsBackend } from '../utils/settings_store';
import { setTimeScale } from '../utils/timing';

let nav: Navigator;

/**
 * The settings go in before the mount, because the onboarding reads them as soon as its state is
 * built. A new navigator per start keeps one test's stack out of the next.
 */
async function start(initial: Record<string, string> = {}) {
  setSettingsBackend(memoryBackend(initial));
  nav = new Navigator();
  await mount(<MyApp globalFunc={new GlobalFunc()} navigator={nav} />);
}

describe('start-up and onboarding', () => {
  // The splash passes its 2800 ms through the time scale, so this shortens the wait.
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
    // Skip only turns the pages; the route must still be the same.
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

  it('a signed-in user passes the splash and the onboarding to the dashboard', async () => {
    await start({ login: 'true', AccountName: 'Rina' });
    await expect.element(page.getByText('Hi, Rina')).toBeVisible();
    // The dashboard replaces the onboarding, so nothing is left beneath it to go back to.
    expect(nav.stack.map((r) => r.name)).toEqual(['HomeDashboardV2']);
  });
});
