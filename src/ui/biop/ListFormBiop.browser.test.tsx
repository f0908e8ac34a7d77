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
import { pullDown } from '../../../tests/support/test_drivers';
import { ListFormBiop } from './ListFormBiop';

const LIST = 'claim/get_biop_form_list';

let nav: Navigator;

/**
 * Replaces the shared nav on every call, so stack checks look at the navigator of the list opened
 * last. It returns once the title is up; cards may still be loading, so callers wait for one.
 */
async function openList(store: Record<string, string> = { UserId: '101' }) {
  nav = await showScreen(new ListFormBiop(), {
    store,
    below: [['ListPengajuanBiop', 'Daftar pengajuan']],
    ready: 'List Form BIOP',
  });
}

const card = (formNumber: string) => page.getByRole('button', { name: formNumber, exact: true });
/**
 * Reads the labels in document order, which lets a case check the sorting as well as the count.
 */
const cardNumbers = () =>
  [...document.querySelectorAll<HTMLElement>('.tav-form-card')].map(
    (c) => c.getAttribute('aria-label') ?? '',
  );

/**
 * Builds one form as the server would send it, with the total as decimal text, so a case can
 * choose a status the default answer lacks.
 */
function form(id: string, statusId: string, total = '1500000.00') {
  return {
    OperationalCostFormHeaderId: id,
    FormNumber: `BIOP/${id}`,
    TotalValue: total,
    StatusId: statusId,
    StatusName: `Status ${statusId}`,
    BankAccount: 'BCA-5270123456-Dimas Pratama',
  };
}

freshEachTest(0.1);
/**
 * Collects messages as they appear, so a case can prove that none was shown even if one had
 * already gone again.
 */
const messages = recordTopMessages();
unmountEachTest();

describe('the form cards', () => {
  // The first six rows are BIOP_CARD_COLOURS in rgb: #FFAB40 for status 4 is 255, 171, 64.
  // Statuses 3 and x have no entry there and fall back to white.
  it.each([
    ['4', 'rgb(255, 171, 64)'],
    ['5', 'rgb(139, 195, 74)'],
    ['7', 'rgb(255, 82, 82)'],
    ['8', 'rgb(76, 175, 80)'],
    ['9', 'rgb(224, 64, 251)'],
    ['10', 'rgb(244, 67, 54)'],
    ['3', 'rgb(255, 255, 255)'],
    ['x', 'rgb(255, 255, 255)'],
  ])('status %s is coloured %s', async (statusId, colour) => {
    const body = JSON.stringify({ error_code: 1, data: [form('9001', statusId)] });
    await standin.fault({ endpoint: LIST, body, times: 1 });
    await openList();
    await expect.element(card('BIOP/9001')).toBeVisible();
    expect(getComputedStyle(card('BIOP/9001').element()).backgroundColor).toBe(colour);
    // The served 1500000.00 loses its decimals and gains dots as thousands separators.
    await expect.element(card('BIOP/9001')).toHaveTextContent('Total : Rp. 1.500.000');
    // The bank account stays one unbroken text, because this list turns splitting off.
    await expect.element(card('BIOP/9001')).toHaveTextContent('BCA-5270123456-Dimas Pratama');
  });

  it('lists the forms newest first, with the developer label in developer mode', async () => {
    await openList({ UserId: '101', dev_mode: 'bool:true' });
    // The oldest form is the last card, so once it is visible the others can be counted.
    await expect.element(card('BIOP/2025/04/0001')).toBeVisible();
    expect(cardNumbers()).toHaveLength(6);
    expect(cardNumbers()[0]).toBe('BIOP/2026/09/0006');
    await expect.element(page.getByText('DEVELOPER MODE')).toBeVisible();
    expect((await requestsTo(LIST))[0].root).toBe('dev');
  });
});

describe('the status filter', () => {
  it('offers six statuses in order and their colours, and lists the chosen one', async () => {
    await openList();
    await expect.element(card('BIOP/2025/04/0001')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Filter' }));
    await expect.element(page.getByText('Pilih status dokumen')).toBeVisible();
    const actions = [...document.querySelectorAll<HTMLElement>('.tav-form-filter button')];
    // Two texts differ from their cards: Progress is 156, 39, 176 here but 224, 64, 251 on a card,
    // and Canceled is 255, 82, 82 against 244, 67, 54.
    expect(actions.map((a) => [a.textContent, getComputedStyle(a).color])).toEqual([
      ['Progress', 'rgb(156, 39, 176)'],
      ['Pending', 'rgb(255, 171, 64)'],
      ['Revised', 'rgb(255, 82, 82)'],
      ['Finished', 'rgb(76, 175, 80)'],
      ['Approved', 'rgb(139, 195, 74)'],
      ['Canceled', 'rgb(255, 82, 82)'],
    ]);
    await userEvent.click(page.getByRole('button', { name: 'Canceled' }));
    await vi.waitFor(() => expect(cardNumbers()).toEqual(['BIOP/2026/09/0006']));
    // Opening the list sent the first request, so the filter's own is the second, at index 1.
    const sent = await requestsTo(LIST, 2);
    expect(standin.field(sent[1], 'status_id')).toBe('10');
    // The filter sheet has left the stack, and the list below it stayed open.
    expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'ListFormBiop']);
  });

  it('a status no form has shows no cards and no message', async () => {
    await openList();
    await expect.element(card('BIOP/2025/04/0001')).toBeVisible();
    // Set after the first load, so the one-time answer goes to the filter request and not to the
    // opening one.
    await standin.fault({
      endpoint: LIST,
      body: '{"error_code":0,"error_message":"Data tidak ditemukan","data":[]}',
      times: 1,
    });
    await userEvent.click(page.getByRole('button', { name: 'Filter' }));
    await userEvent.click(page.getByRole('button', { name: 'Progress' }));
    await vi.waitFor(() => expect(cardNumbers()).toEqual([]));
    // The answer carries error code 0 and an error text, yet for this list it simply means no
    // forms: neither that text nor an empty-list note may appear.
    expect(messages.shown).toEqual([]);
    expect(page.getByText('Data Kosong').elements()).toHaveLength(0);
  });

  it('pull-to-refresh asks again with the chosen status', async () => {
    await openList();
    await userEvent.click(page.getByRole('button', { name: 'Filter' }));
    await userEvent.click(page.getByRole('button', { name: 'Revised' }));
    await vi.waitFor(() => expect(cardNumbers()).toEqual(['BIOP/2025/11/0003']));
    await pullDown(card('BIOP/2025/11/0003').element());
    // Opening, filtering and pulling make three requests; the last must repeat status 7 instead of
    // going back to all forms.
    const sent = await requestsTo(LIST, 3);
    expect(standin.field(sent[2], 'status_id')).toBe('7');
  });
});

describe('leaving the list', () => {
  it("a card hands its form over and the form view takes the list's place", async () => {
    await openList();
    await userEvent.click(card('BIOP/2025/11/0003'));
    await expect.element(page.getByTestId('loading-dialog')).toBeInTheDocument();
    await vi.waitFor(() =>
      expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'ListHeaderFromForm']),
    );
    // The form view gets its form through the settings, so all four values must be there once it
    // has replaced the list.
    const store = await settingsStore();
    expect(store.getString('OperationalCostFormHeaderId')).toBe('7003');
    expect(store.getString('StatusId')).toBe('7');
    expect(store.getString('StatusName')).toBe('Revised');
    expect(store.getString('FormNumber')).toBe('BIOP/2025/11/0003');
  });

  it('the back arrow and the system back close it', async () => {
    await openList();
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['ListPengajuanBiop']));
    // The first half closed the list, so it is opened afresh for the system back.
    await openList();
    nav.back();
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['ListPengajuanBiop']));
  });
});
