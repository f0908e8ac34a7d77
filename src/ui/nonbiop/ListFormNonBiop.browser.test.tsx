import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showScreen, unmountEachTest } from '../../../tests/support/browser_app';
import {
  freshEachTest,
  recordTopMessages,
  stackNames,
} from '../../../tests/support/screen_harness';
import { requestsTo, standin } from '../../../tests/support/standin';
import { limitsOfLoadMore, pullDown, pullFromTop } from '../../../tests/support/test_drivers';
import { FORM_HAND_OVER } from '../../utils/claim_kinds';
import type { Navigator } from '../../utils/navigator';
import { settingsStore } from '../../utils/settings_store';
import { ListFormNonBiop } from './ListFormNonBiop';

const LIST = 'claim/get_non_biop_form_list';
const TITLE = 'List Form Non BIOP';

let nav: Navigator;

/**
 * Waits only for the title, which is there before any form has arrived, so tests that need cards
 * wait for one themselves. A caller that passes a store replaces the default one and must give
 * UserId again.
 */
async function openList(store: Record<string, string> = { UserId: '101' }) {
  nav = await showScreen(new ListFormNonBiop(), {
    store,
    below: [['ListPengajuanNonBiop', 'Daftar pengajuan']],
    ready: TITLE,
  });
}

/**
 * The match is exact because one form number may be the beginning of another.
 */
const card = (formNumber: string) => page.getByRole('button', { name: formNumber, exact: true });
/**
 * Searches only inside this screen's route, so cards on another page that is still mounted are not
 * counted.
 */
const cardNumbers = () =>
  [...document.querySelectorAll<HTMLElement>('[data-route="ListFormNonBiop"] .tav-form-card')].map(
    (c) => c.getAttribute('aria-label') ?? '',
  );

const loadMoreFooter = () =>
  document.querySelector<HTMLIonInfiniteScrollElement>(
    '[data-route="ListFormNonBiop"] ion-infinite-scroll',
  );

/**
 * Builds a form as the server would send it, with text for ids and amounts. The bank account holds
 * number, account and name joined by dashes, which the card shows as three separate lines.
 */
function form(id: number, statusId = '4') {
  return {
    OperationalCostFormHeaderId: String(id),
    FormNumber: `NBIOP/${id}`,
    TotalValue: '2500000.00',
    StatusId: statusId,
    StatusName: `Status ${statusId}`,
    BankAccount: '014-8830112233-PT Sinar Logistik Nusantara',
  };
}

/**
 * With times given, the prepared forms answer that many requests and the server's own data
 * follows; without it they go on answering, as the load-more test needs.
 */
const answerWith = (forms: unknown[], times?: number) =>
  standin.fault({ endpoint: LIST, body: JSON.stringify({ error_code: 1, data: forms }), times });

freshEachTest(0.1);
const messages = recordTopMessages();
unmountEachTest();

describe('the form cards', () => {
  // Six status ids have a colour of their own. The last two cases cover the fallback: a number
  // without a colour and a text that is no number both give white.
  it.each([
    ['4', 'rgb(3, 169, 244)'],
    ['5', 'rgb(139, 195, 74)'],
    ['7', 'rgb(255, 82, 82)'],
    ['8', 'rgb(76, 175, 80)'],
    ['9', 'rgb(0, 150, 136)'],
    ['10', 'rgb(158, 158, 158)'],
    ['3', 'rgb(255, 255, 255)'],
    ['x', 'rgb(255, 255, 255)'],
  ])('status %s is coloured %s', async (statusId, colour) => {
    await answerWith([form(6990, statusId)], 1);
    await openList();
    await expect.element(card('NBIOP/6990')).toBeVisible();
    const shown = card('NBIOP/6990').element() as HTMLElement;
    expect(getComputedStyle(shown).backgroundColor).toBe(colour);
    expect(shown.innerText).toBe(
      `NBIOP/6990\nTotal : Rp. 2.500.000\nStatus ${statusId}\n014\n8830112233\nPT Sinar Logistik Nusantara`,
    );
  });

  it('asks every status for the first 10 forms, from the development server in developer mode', async () => {
    await openList({ UserId: '101', dev_mode: 'bool:true' });
    await expect.element(page.getByText('DEVELOPER MODE')).toBeVisible();
    const [sent] = await requestsTo(LIST);
    expect(sent.root).toBe('dev');
    // The empty status_id asks for forms of every status, and start 0 with limit 10 is the first
    // page.
    expect(standin.fields(sent)).toEqual([
      ['user_id', '101'],
      ['start_data', '0'],
      ['limit_data', '10'],
      ['status_id', ''],
      ['access_token', '<valid>'],
    ]);
  });

  it('a "0" after a load keeps the cards and shows nothing', async () => {
    await answerWith([form(6990)], 1);
    await openList();
    await expect.element(card('NBIOP/6990')).toBeVisible();
    // Armed after the first card is visible, so the refusal meets the reload and not the opening
    // request.
    await standin.refuseOnce(LIST, 'Data tidak ditemukan');
    await pullDown(card('NBIOP/6990').element());
    await requestsTo(LIST, 2);
    // The load-more footer is off while a load runs.
    await vi.waitFor(() => expect(loadMoreFooter()?.disabled).toBe(false));
    // Unlike the header detail, where an answer without lines empties the list, a refusal here
    // leaves the cards in place, and its text must not appear as a message either.
    expect(cardNumbers()).toEqual(['NBIOP/6990']);
    expect(messages.shown).toEqual([]);
  });

  it('a failed first load shows its text in blue and the spinner until a pull brings the forms', async () => {
    // Fails one request only, so the pull further down reaches the normal data.
    await standin.fault({ endpoint: LIST, status: 500, times: 1 });
    await openList();
    await messages.seen('Bad response: Http status error [500]', 2);
    const spinner = page.getByLabelText('Loading list');
    await expect.element(spinner).toBeVisible();
    // With no card drawn yet, the spinner is the only thing to pull on, so it has to accept the
    // gesture as the list does.
    await pullDown(spinner.element());
    await expect.element(card('NBIOP/2025/10/0003')).toBeVisible();
    expect(cardNumbers()).toHaveLength(6);
  });

  it('load-more asks for 15, 20, 25, never fewer; a pull then asks for 25', async () => {
    // Twelve forms answer each request whatever limit it asks for, so the limits below cannot come
    // from the number of cards.
    await answerWith(Array.from({ length: 12 }, (_, i) => form(6990 - i)));
    await openList();
    // A function, not a stored element, so the card is looked up again after a reload may have
    // drawn it anew.
    const first = () => card('NBIOP/6990').element();
    await expect.element(card('NBIOP/6990')).toBeVisible();
    // The limit grows by 5 from the first 10, which gives 15, 20 and 25 after three load-mores.
    expect(await limitsOfLoadMore(first, LIST, 4)).toEqual(['10', '15', '20', '25']);
    await pullFromTop(first);
    const [again] = await requestsTo(LIST);
    // A pull keeps the grown limit; going back to 10 would cut off forms the user had already
    // scrolled to.
    expect(standin.field(again, 'limit_data')).toBe('25');
    // Still 12 after five answers of 12 forms, so an answer replaces the cards instead of being
    // added to them.
    expect(cardNumbers()).toHaveLength(12);
  });
});

describe('leaving the list', () => {
  it("a card hands its form over, the form view takes the list's place and the header list reads again", async () => {
    // Starts at the header list instead of the form list, because the last check needs the real
    // screen underneath to read its data again.
    nav = await showScreen('ListPengajuanNonBiop', {
      store: { UserId: '101', BranchId: '11' },
      below: [['Home', 'Beranda']],
      ready: 'Desc : Biaya pengiriman barang Maret',
    });
    await userEvent.click(page.getByRole('button', { name: 'Form' }));
    await expect.element(card('NBIOP/2025/02/0001')).toBeVisible();
    // Drops the header list's opening request from the log, so the one awaited at the end can only
    // have been sent after the tap.
    await standin.clearLog();
    await userEvent.click(card('NBIOP/2025/02/0001'));
    await expect.element(page.getByTestId('loading-dialog')).toBeInTheDocument();
    await vi.waitFor(() =>
      expect(stackNames(nav)).toEqual([
        'Home',
        'ListPengajuanNonBiop',
        'ListHeaderFromFormNonBiop',
      ]),
    );
    const store = await settingsStore();
    // The hand-over keys are read in their own order: form id, status id, status name and form
    // number.
    expect(FORM_HAND_OVER.map((k) => store.getString(k))).toEqual([
      '6901',
      '4',
      'Pending',
      'NBIOP/2025/02/0001',
    ]);
    // The wait is itself the check: the header list under the form view has to ask for its data
    // once more.
    await requestsTo('claim/get_non_biop_header_list');
  });

  // The list is opened twice because each way of leaving takes it off the stack.
  it('the back arrow and the system back close it', async () => {
    await openList();
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop']));
    await openList();
    nav.back();
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop']));
  });
});
