/*
 * Runs the navigation stack and the message host together in a real browser. The first group
 * pushes, replaces and closes routes through a navigator and compares what is on screen with what
 * the stack holds; the second sends messages through GlobalFunc and looks for the card or the
 * snack bar. Every test starts from a newly mounted navigator at time scale 1, and unmounts after
 * it. Counter buttons serve as page content because the number in their name shows whether a
 * screen kept its state.
 */
import { Counter } from '../../../tests/support/counter';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mountNavigator, unmount } from '../../../tests/support/render';
import { AppLoaders } from '../../utils/app_loaders';
import { GlobalFunc } from '../../utils/globalFunc';
import { messageCenter } from '../../utils/messages';
import type { Navigator, RouteConfig } from '../../utils/navigator';
import { contextOf } from '../../utils/screen';
import { setTimeScale } from '../../utils/timing';
import { ROUTE_FAILED_BACK, ROUTE_FAILED_TEXT } from './RouteBoundary';

const pageConfig = (label: string): RouteConfig => ({
  kind: 'page',
  name: label,
  render: () => <Counter label={label} />,
});

const sheetConfig = (label: string): RouteConfig => ({
  kind: 'sheet',
  name: label,
  barrierDismissible: true,
  render: () => <p>{label}</p>,
});

const g = new GlobalFunc();

/**
 * Looks in the DOM rather than by role, so that it also finds a page hidden with display none.
 * Only pages and sheets carry data-route; dialogs and loading routes cannot be found this way.
 */
function routeBox(name: string): HTMLElement {
  const box = document.querySelector<HTMLElement>(`[data-route="${name}"]`);
  if (!box) throw new Error(`no route ${name}`);
  return box;
}

describe('navigator views', () => {
  let nav: Navigator;
  beforeEach(async () => {
    setTimeScale(1);
    // The message center is shared by the whole module, so it is emptied before the navigator
    // mounts.
    messageCenter.reset();
    nav = await mountNavigator();
  });
  afterEach(unmount);

  it('a covered page keeps its state', async () => {
    nav.push(pageConfig('First'));
    await userEvent.click(page.getByRole('button', { name: 'First 0' }));
    await userEvent.click(page.getByRole('button', { name: 'First 1' }));
    nav.push(pageConfig('Second'));
    await expect.element(page.getByRole('button', { name: 'Second 0' })).toBeVisible();
    // The stack is First (index 0) and Second (index 1). The last page is at index 1, so every
    // route below it is hidden, yet stays mounted with its count of 2.
    expect(routeBox('First').style.display).toBe('none');
    expect(routeBox('First').textContent).toBe('First 2');
    nav.pop();
    await expect.element(page.getByRole('button', { name: 'First 2' })).toBeVisible();
  });

  it('a screen that throws shows a card in its place; back still works', async () => {
    function Broken(): never {
      throw new Error('bad record');
    }
    // Both spies also silence the console: the boundary logs the caught error with console.log,
    // and React reports it with console.error.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    nav.push(pageConfig('Base'));
    const broken = nav.push({ kind: 'page', name: 'Broken', render: () => <Broken /> });
    // The refusal stands for a screen's own back handling. The boundary sets the policy to "pop"
    // when it catches the error, and without that the nav.back() below would leave the broken page
    // on the stack.
    broken.setBackPolicy('refuse');
    await expect.element(page.getByText(ROUTE_FAILED_TEXT)).toBeVisible();
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('bad record'));
    nav.back();
    await expect.element(page.getByRole('button', { name: 'Base 0' })).toBeVisible();
    expect(nav.stack.map((r) => r.name)).toEqual(['Base']);
    // The same failure in a sheet, this time left through the card's own button, which calls
    // back() on the route's navigator.
    nav.push({ kind: 'sheet', name: 'Broken sheet', render: () => <Broken /> });
    await userEvent.click(page.getByRole('button', { name: ROUTE_FAILED_BACK }));
    await expect.element(page.getByText(ROUTE_FAILED_TEXT)).not.toBeInTheDocument();
    expect(nav.stack.map((r) => r.name)).toEqual(['Base']);
    reported.mockRestore();
    printed.mockRestore();
  });

  it('pushReplace turns a sheet into a page', async () => {
    nav.push(pageConfig('Base'));
    const sheet = nav.push(sheetConfig('Sheet text'));
    await expect.element(page.getByText('Sheet text')).toBeVisible();
    // The sheet is the top route, so it is the one replaced: it becomes inactive, and Base stays
    // below the new page.
    nav.pushReplace(pageConfig('Replacement'));
    await expect.element(page.getByRole('button', { name: 'Replacement 0' })).toBeVisible();
    await expect.element(page.getByText('Sheet text')).not.toBeInTheDocument();
    expect(sheet.active).toBe(false);
    expect(nav.stack.map((r) => r.name)).toEqual(['Base', 'Replacement']);
  });

  it('a tap on the barrier closes a dismissible sheet', async () => {
    nav.push(pageConfig('Base'));
    nav.push(sheetConfig('Tap outside'));
    // The click goes near the top left corner, because the sheet is drawn over part of the
    // barrier.
    await userEvent.click(page.getByTestId('barrier'), { position: { x: 10, y: 10 } });
    await expect.element(page.getByText('Tap outside')).not.toBeInTheDocument();
  });

  it('two loading dialogs need two closes; back closes one; a late close pops nothing', async () => {
    const base = nav.push(pageConfig('Base'));
    const ctx = contextOf(base);
    const first = AppLoaders.showDialogFunc(ctx);
    const second = AppLoaders.showDialogFunc(ctx);
    await expect.element(page.getByTestId('loading-dialog').nth(1)).toBeInTheDocument();
    // Each handle closes its own dialog, so the first one is still shown after this.
    second.close();
    await expect.element(page.getByTestId('loading-dialog')).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    nav.back();
    await expect.element(page.getByTestId('loading-dialog')).not.toBeInTheDocument();
    expect(first.open).toBe(false);
    // Both dialogs are already gone. If a close popped whatever is on top, these calls would take
    // Base off the stack.
    first.close();
    second.close();
    expect(nav.stack.map((r) => r.name)).toEqual(['Base']);
    await expect.element(page.getByRole('button', { name: 'Base 0' })).toBeVisible();
  });

  it('a tap outside the loading dialog does nothing', async () => {
    const base = nav.push(pageConfig('Base'));
    const loading = AppLoaders.showDialogFunc(contextOf(base));
    // A loading route is drawn without a barrier and its dialog has no click handler, so the tap
    // has nothing to trigger.
    await userEvent.click(page.getByTestId('loading-dialog'));
    expect(loading.open).toBe(true);
    loading.close();
  });

  it('the image dialog closes by its CLOSE button', async () => {
    const base = nav.push(pageConfig('Base'));
    g.customDialog(contextOf(base), 'assets/tavo.png');
    await userEvent.click(page.getByRole('button', { name: 'CLOSE' }));
    expect(nav.stack).toHaveLength(1);
  });
});

describe('messages', () => {
  beforeEach(async () => {
    // Restores the scale for the tests that follow the one that sets it to 0.05.
    setTimeScale(1);
    await mountNavigator();
  });
  afterEach(unmount);

  it.each([
    [0, 'error'],
    [1, 'success'],
    [2, 'info'],
  ])('kind %d shows a %s card', async (kind, name) => {
    g.showMessage(null, `Pesan ${kind}`, kind);
    const card = page.getByRole('alert');
    await expect.element(card).toHaveTextContent(`Pesan ${kind}`);
    await expect.element(card).toHaveAttribute('data-kind', name);
  });

  it('another kind shows nothing', async () => {
    // The card's look table has entries for 0, 1 and 2 only. A message of kind 3 that reached the
    // card would make it throw on the missing colour, so it has to be dropped before that.
    g.showMessage(null, 'Tidak tampil', 3);
    await expect.element(page.getByText('Tidak tampil')).not.toBeInTheDocument();
  });

  it('a new card replaces the old one, and a tap starts it leaving', async () => {
    setTimeScale(0.05);
    g.showMessage(null, 'Pertama', 0);
    g.showMessage(null, 'Kedua', 1);
    await expect.element(page.getByRole('alert')).toHaveTextContent('Kedua');
    // The center has a single top message, so the second call takes the place of the first instead
    // of queueing behind it.
    expect(page.getByText('Pertama').elements()).toHaveLength(0);
    // The event has to bubble, because React listens at the root of its tree and not on the card
    // itself.
    page
      .getByRole('alert')
      .element()
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The tap only marks the card as leaving; it is removed when the 550 ms leave timer dismisses
    // it, hence the wait.
    await expect.element(page.getByRole('alert')).not.toBeInTheDocument();
  });

  it('a card stays on screen after the page that showed it has closed', async () => {
    const nav = await mountNavigator();
    nav.push(pageConfig('Base'));
    const top = nav.push(pageConfig('Top'));
    g.showMessage(contextOf(top), 'Tersimpan', 1);
    // The message is held by the message center and drawn beside the stack, so removing the route
    // that sent it does not touch the card.
    nav.pop();
    await expect.element(page.getByRole('alert')).toHaveTextContent('Tersimpan');
  });

  it('a long message is cut to two lines', async () => {
    // Five characters repeated 80 times give 400, far more than two lines hold.
    g.showMessage(null, 'kata '.repeat(80), 2);
    await expect.element(page.getByRole('alert')).toBeVisible();
    const text = page.getByRole('alert').element().querySelector('.tav-top-card__text');
    // A missing text element gives null here, which fails the comparison instead of passing
    // unnoticed.
    expect(text && getComputedStyle(text).webkitLineClamp).toBe('2');
  });

  it('the snack bar shows at the bottom and can be dismissed', async () => {
    g.showInSnackBar(null, 'Anda masuk ke developer mode');
    await expect
      .element(page.getByRole('status'))
      .toHaveTextContent('Anda masuk ke developer mode');
    await userEvent.click(page.getByRole('button', { name: 'Dismiss' }));
    await expect.element(page.getByRole('status')).not.toBeInTheDocument();
  });
});
