import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showScreen, unmountEachTest } from '../../../tests/support/browser_app';
import {
  freshEachTest,
  recordTopMessages,
  stackNames,
} from '../../../tests/support/screen_harness';
import { requestsTo, standin } from '../../../tests/support/standin';
import type { Navigator } from '../../utils/navigator';
import { settingsStore } from '../../utils/settings_store';

let nav: Navigator;

/**
 * Puts a dashboard route below the list, so the stack has the same two entries as when the list is
 * reached through the menu.
 */
async function openList(store: Record<string, string> = { UserId: '101' }) {
  nav = await showScreen('ListApproval', {
    store,
    below: [['HomeDashboardV2', 'Beranda']],
    ready: 'List Approval',
  });
}

/** The form numbers of the shown rows, top to bottom. */
function numbers(): string[] {
  // Query results come in document order, so the array also shows the order of the rows.
  return [...document.querySelectorAll<HTMLElement>('.tav-task-row__number')].map(
    (e) => e.textContent ?? '',
  );
}

const tab = (name: string) => page.getByRole('tab', { name });
const search = () => page.getByLabelText('Search....');

freshEachTest(0.1);
const messages = recordTopMessages();
unmountEachTest();

describe('the task lists', () => {
  it('the dashboard\'s "Approval" opens the current tasks over it', async () => {
    // Starts from the real dashboard and not through `openList`, so the tap runs the version check
    // and follows the item's `menu_link`.
    nav = await showScreen('HomeDashboardV2', {
      store: { UserId: '101', AccountName: 'Dimas', login: 'true' },
      ready: 'Tavolin version 1.0.0 (1)',
    });
    await userEvent.click(page.getByRole('button', { name: 'Approval', exact: true }));
    await expect.element(page.getByText('NBIOP/2026/10/0001')).toBeVisible();
    expect(stackNames(nav)).toEqual(['HomeDashboardV2', 'ListApproval']);
  });

  it.each([
    ['Pending', 'approval/get_pending_data_list_by_user'],
    ['History', 'approval/get_history_data_list_by_user'],
    ['Current', 'approval/get_current_data_list_by_user'],
  ])('the tab "%s" loads %s, again on a second tap', async (name, endpoint) => {
    await openList();
    await expect.element(page.getByText('BIOP/2026/10/0003')).toBeVisible();
    await userEvent.click(tab(name));
    // Opening the screen already loads the current tasks once, so that endpoint stands at 2 after
    // the first tap and 3 after the second, while the other two stand at 1 and 2.
    await requestsTo(endpoint, name === 'Current' ? 2 : 1);
    await userEvent.click(tab(name));
    await requestsTo(endpoint, name === 'Current' ? 3 : 2);
  });

  it('a row shows its amounts rounded, its kind and its requester', async () => {
    await openList();
    await expect.element(page.getByText('BIOP/2026/10/0003')).toBeVisible();
    const row = document.querySelector<HTMLElement>('[data-tasklist-id="7951"]');
    // Each displayed line becomes one entry, so the order counts too. The amounts agree with each
    // other: 1.501.501 plus 150 minus 30 gives 1.501.621.
    expect(row?.innerText.split('\n')).toEqual([
      'BIOP/2026/10/0003',
      'Total : Rp. 1.501.621',
      'Cost : Rp. 1.501.501',
      'Total PPN : Rp. 150',
      'Total PPH : Rp. 30',
      'BIOP',
      'Sari Lestari',
    ]);
    expect(page.getByTestId('empty-text').element().textContent).toBe('');
  });

  it('"0" shows no rows, no text and no message; developer mode shows its label', async () => {
    await standin.refuseOnce('approval/get_current_data_list_by_user', 'Data tidak ditemukan');
    await openList({ UserId: '101', dev_mode: 'bool:true' });
    await expect.element(page.getByText('DEVELOPER MODE')).toBeVisible();
    // Waits for the loading indicator to go, because the checks for missing rows and messages
    // would also pass while the request is still running.
    await vi.waitFor(() => expect(page.getByLabelText('Loading list').elements()).toHaveLength(0));
    expect(numbers()).toEqual([]);
    expect(page.getByText('Data Kosong').elements()).toHaveLength(0);
    expect(messages.shown).toEqual([]);
  });
});

describe('search', () => {
  it('narrows the rows; after a reload every row shows while the query stays', async () => {
    await openList();
    await expect.element(page.getByText('BIOP/2026/10/0003')).toBeVisible();
    // Lower case finds the upper-case number, so the search ignores case.
    await userEvent.fill(search(), 'nbiop');
    await vi.waitFor(() => expect(numbers()).toEqual(['NBIOP/2026/10/0001']));
    // This word stands in neither row's number, yet both rows match, so the filter looks at more
    // than the number on display.
    await userEvent.fill(search(), 'formnumber');
    await vi.waitFor(() => expect(numbers()).toHaveLength(2));
    await userEvent.fill(search(), 'NBIOP');
    await vi.waitFor(() => expect(numbers()).toHaveLength(1));
    // The reload brings back both rows although the field still holds 'NBIOP': the filter is not
    // applied again to freshly loaded data.
    await userEvent.click(tab('Current'));
    await vi.waitFor(() => expect(numbers()).toHaveLength(2));
    await expect.element(search()).toHaveValue('NBIOP');
  });

  it('a tap on a row of the narrowed list hands over that record and opens the approval screen', async () => {
    await openList();
    await expect.element(page.getByText('BIOP/2026/10/0003')).toBeVisible();
    await userEvent.fill(search(), 'NBIOP');
    await vi.waitFor(() => expect(numbers()).toEqual(['NBIOP/2026/10/0001']));
    // A row's position in the narrowed list need not be its position in the full one, so the ids
    // checked below show that the tapped record was used.
    await userEvent.click(page.getByText('NBIOP/2026/10/0001'));
    await expect.element(page.getByTestId('loading-dialog')).toBeVisible();
    await vi.waitFor(() =>
      expect(stackNames(nav)).toEqual(['HomeDashboardV2', 'ListHeaderFromFormApproval']),
    );
    // Read after the approval screen is on the stack, by which time the four values must already
    // be stored.
    const store = await settingsStore();
    expect(store.getString('OperationalCostFormHeaderId')).toBe('6802');
    expect(store.getString('FormName')).toBe('NON BIOP');
    expect(store.getString('TasklistId')).toBe('7953');
    expect(store.getString('UserIdDoc')).toBe('103');
  });
});
