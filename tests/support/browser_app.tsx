// Opening screens in the app's hosts for browser tests.
import { afterEach, expect } from 'vitest';
import { page, type Locator } from 'vitest/browser';
import { memoryBackend } from '../../src/platform/storage';
import { installRoutes } from '../../src/routes';
import { installScreens } from '../../src/screens';
import type { Navigator, ScreenName } from '../../src/utils/navigator';
import { pageRoute, type Screen } from '../../src/utils/screen';
import { setSettingsBackend } from '../../src/utils/settings_store';
import { mountNavigator, unmount } from './render';

export interface ShowOptions {
  /** The stored settings the screen starts from; the current ones when left out. */
  store?: Record<string, string>;
  /** Pages under the screen, bottom first: a name and the text the page shows. */
  below?: ReadonlyArray<readonly [name: string, text: string]>;
  /** What is visible once the screen is up: a text or a locator. */
  ready: string | Locator;
}

/**
 * Mounts the navigator and message hosts and opens the screen, or a new screen of that
 * class, on top of stand-in pages; resolves with the navigator once the screen shows `ready`.
 */
export async function showScreen(
  target: Screen | ScreenName,
  options: ShowOptions,
): Promise<Navigator> {
  if (options.store) setSettingsBackend(memoryBackend(options.store));
  const nav = await mountNavigator();
  installScreens(nav);
  installRoutes(nav);
  for (const [name, text] of options.below ?? []) {
    nav.push({ kind: 'page', name, render: () => <p>{text}</p> });
  }
  if (typeof target === 'string') nav.push(nav.screenPage(target));
  else nav.push(pageRoute(target));
  const ready = typeof options.ready === 'string' ? page.getByText(options.ready) : options.ready;
  await expect.element(ready).toBeVisible();
  return nav;
}

/**
 * A submitted form's view as its form list hands the form over, on top of the claim
 * list page `below`; resolves once the form number shows.
 */
export function showFormView(
  screen: Screen,
  below: string,
  form: readonly [id: string, number: string],
  statusId: string,
  extra: Record<string, string> = {},
): Promise<Navigator> {
  const [id, number] = form;
  return showScreen(screen, {
    store: {
      UserId: '101',
      BranchId: '11',
      OperationalCostFormHeaderId: id,
      StatusId: statusId,
      FormNumber: number,
      ...extra,
    },
    below: [[below, 'Daftar pengajuan']],
    ready: number,
  });
}

/** Unmounts the shown screen after each test. */
export function unmountEachTest(): void {
  afterEach(unmount);
}

/** The swipeable row that holds the text. */
export function slidingRowOf(text: string): HTMLElement {
  const row = page.getByText(text).element().closest<HTMLElement>('ion-item-sliding');
  if (!row) throw new Error(`no row ${text}`);
  return row;
}
