import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showScreen } from '../../../tests/support/browser_app';
import { unmount } from '../../../tests/support/render';
import { freshEachTest } from '../../../tests/support/screen_harness';
import { standin } from '../../../tests/support/standin';
import { setPushService, StandinPush } from '../../platform/push';
import type { Navigator, ScreenName } from '../../utils/navigator';

let nav: Navigator;
let push: StandinPush;

/**
 * Stores a signed-in user, with `initial` spread last so that a test can override single keys. The
 * ready text is the version line, which is complete once `getPref` has filled `appVersion` and
 * `appBuild`; a tap made before that would compare against an empty build number.
 */
async function openDashboard(
  route: ScreenName = 'HomeDashboardV2',
  initial: Record<string, string> = {},
) {
  nav = await showScreen(route, {
    store: { UserId: '101', AccountName: 'Dimas', login: 'true', ...initial },
    ready: 'Tavolin version 1.0.0 (1)',
  });
}

/**
 * The match is exact because 'BIOP' is also part of 'Non BIOP', so a loose match would find two
 * buttons.
 */
const cell = (name: string) => page.getByRole('button', { name, exact: true });

describe('HomeDashboardV2', () => {
  freshEachTest();
  beforeEach(() => {
    // With a null token the state still subscribes to messages but sends no registration request.
    push = new StandinPush(null);
    setPushService(push);
  });
  afterEach(async () => {
    await unmount();
    vi.restoreAllMocks();
  });

  it('shows the greeting and the five menu items in order', async () => {
    await openDashboard();
    await expect.element(page.getByText('Hi, Dimas')).toBeVisible();
    const names = [...document.querySelectorAll('.tav-menu-cell__name')].map((e) => e.textContent);
    expect(names).toEqual(['BIOP', 'Non BIOP', 'Approval', 'My Profile', 'Logout']);
    await expect.element(page.getByText('DEVELOPER MODE')).not.toBeInTheDocument();
  });

  it('"My Profile" opens the profile over the dashboard; back returns to it', async () => {
    await openDashboard();
    await userEvent.click(cell('My Profile'));
    await expect.element(page.getByText('Ganti Password')).toBeVisible();
    expect(nav.stack.map((r) => r.name)).toEqual(['HomeDashboardV2', 'SettingsDashboard']);
    nav.back();
    await expect.element(cell('My Profile')).toBeVisible();
  });

  it('a newer build shows the update dialog that neither a tap outside nor back closes', async () => {
    // The installed build is 1, so 5 counts as newer and the tap on BIOP ends in the dialog
    // instead of the list.
    await standin.setVersion({ version_code: 5, remark: 'Versi 5 tersedia' });
    // Replacing `window.open` keeps a real tab from opening and records the address.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    await openDashboard();
    await userEvent.click(cell('BIOP'));
    await expect.element(page.getByText('INFO')).toBeVisible();
    await expect.element(page.getByText('Versi 5 tersedia')).toBeVisible();
    // A click lands on the centre of its target by default, where the dialog may lie, so this one
    // aims near the barrier's corner.
    await userEvent.click(page.getByTestId('barrier'), { position: { x: 5, y: 5 } });
    nav.back();
    // This click also proves that neither the tap outside nor back has closed the dialog.
    await userEvent.click(page.getByRole('button', { name: 'Download di Ruvela' }));
    expect(opened).toHaveBeenCalledWith(standin.url('/portal'), '_blank', 'noopener');
    await expect.element(page.getByText('INFO')).toBeVisible();
    const exits = vi.fn();
    // The dialog's exit handler looks up `onExit` when it is clicked, so setting it this late
    // still works.
    nav.onExit = exits;
    await userEvent.click(page.getByRole('button', { name: 'Keluar' }));
    expect(exits).toHaveBeenCalledTimes(1);
  });

  it('a foreground message shows its snack bar over the screen the menu opened', async () => {
    await openDashboard();
    await userEvent.click(cell('My Profile'));
    await expect.element(page.getByText('Ganti Password')).toBeVisible();
    push.emit({ notification: { title: 'Approval', body: 'Form 12 disetujui' } });
    const snack = page.getByRole('status');
    await expect.element(snack).toHaveTextContent('Title : Approval');
    // `toHaveTextContent` collapses whitespace, so the line break between title and description is
    // checked through `innerText`.
    expect((snack.element() as HTMLElement).innerText).toContain(
      'Title : Approval\nDesc : Form 12 disetujui',
    );
  });

  it('logout leaves the login screen alone', async () => {
    await openDashboard();
    await userEvent.click(cell('Logout'));
    await expect.element(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
    expect(nav.stack.map((r) => r.name)).toEqual(['Login']);
  });

  it('inside Menu: the bar jumps between the dashboard and the page in the works', async () => {
    await openDashboard('Menu');
    const payment = page.getByRole('button', { name: 'Payment' });
    const profile = page.getByRole('button', { name: 'Profile', exact: true });
    await expect.element(payment).toHaveAttribute('aria-pressed', 'true');
    const pages = page.getByRole('region', { name: 'Menu pages' }).element() as HTMLElement;
    // A swipe moves the page, not the selection.
    pages.scrollTo({ left: pages.clientWidth, behavior: 'instant' });
    await vi.waitFor(() => expect(pages.scrollLeft).toBe(pages.clientWidth));
    await expect.element(payment).toHaveAttribute('aria-pressed', 'true');
    // Payment is still the selected button here, yet tapping it must scroll the swiped page back
    // to 0.
    await userEvent.click(payment);
    await vi.waitFor(() => expect(pages.scrollLeft).toBe(0));
    await userEvent.click(profile);
    await expect.element(profile).toHaveAttribute('aria-pressed', 'true');
    await vi.waitFor(() => expect(pages.scrollLeft).toBe(pages.clientWidth));
    const exits = vi.fn();
    nav.onExit = exits;
    nav.back();
    expect(exits).toHaveBeenCalledTimes(1);
  });
});
