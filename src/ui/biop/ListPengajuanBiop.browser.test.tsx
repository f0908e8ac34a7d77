/*
 * Exercises the list screen in a real browser, with the standin answering its requests. A test
 * opens the screen above a simple Home page, acts through roles, placeholders and swipes, and then
 * checks the visible rows, the navigator stack and the logged request fields. Special answers have
 * to be armed before the request they are meant for, which for the list read means before
 * `openList`. Creating, deleting and submitting change what the standin lists, so the tests wait
 * for the rows to follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showScreen, slidingRowOf, unmountEachTest } from '../../../tests/support/browser_app';
import {
  freshEachTest,
  NOTHING_LISTED,
  recordTopMessages,
  stackNames,
} from '../../../tests/support/screen_harness';
import { requestsTo, standin } from '../../../tests/support/standin';
import type { Navigator } from '../../utils/navigator';
import {
  lastMonth,
  pickDate,
  pullDown,
  scrollToEnd,
  swipeFromStart,
  swipeToStart,
} from '../../../tests/support/test_drivers';
import { apiDateFormat } from '../../utils/date_format';
import { ListPengajuanBiop } from './ListPengajuanBiop';

const LIST = 'claim/get_biop_header_list';
/**
 * First lines only, in the order listed. The top title is stored with a line break, so comparisons
 * cut the titles at the break first.
 */
const FIRST_FIVE = [
  'Perjalanan dinas ke Yogyakarta',
  'Bahan bakar kendaraan Agustus',
  'Kunjungan outlet Depok',
  'Rapat evaluasi penjualan Q1',
  'Perjalanan dinas ke Semarang',
];

/**
 * Assigned by `openList`, so stack checks make sense only after it has run in the same test.
 */
let nav: Navigator;

/**
 * A caller's `store` replaces the default as a whole: passing just a user, for example, leaves no
 * branch stored. Home lies below so that the back arrow has somewhere to go. The title awaited
 * here says nothing about the rows, which is why tests that touch a row wait for its text first.
 */
async function openList(store: Record<string, string> = { UserId: '101', BranchId: '11' }) {
  nav = await showScreen(new ListPengajuanBiop(), {
    store,
    below: [['Home', 'Beranda']],
    ready: 'Pengajuan BIOP',
  });
}

/** The titles of the rows on the list screen, top to bottom. */
function titles(): string[] {
  // Limited to this route's element, so rows that another screen on the stack may hold are not
  // counted. `innerText` follows the rendered layout, which lets a test see a break as a real
  // second line.
  return [
    ...document.querySelectorAll<HTMLElement>(
      '[data-route="ListPengajuanBiop"] .tav-header-row__title',
    ),
  ].map((e) => e.innerText);
}

const tick = (title: string) => page.getByRole('checkbox', { name: title });
/**
 * Role names match as substrings by default, so the sheets' own "SUBMIT" button is looked up with
 * `exact: true` to keep it apart from this one.
 */
const submitButton = () => page.getByRole('button', { name: 'SUBMIT BIOP' });

freshEachTest(0.1);
const messages = recordTopMessages();
unmountEachTest();

describe('the list', () => {
  it('shows the first five open headers, a stored line break as two lines', async () => {
    await openList();
    await expect.element(page.getByText('Bahan bakar kendaraan Agustus')).toBeVisible();
    // Cut at the break for the order check; the next assertion then covers the two-line title in
    // full.
    expect(titles().map((t) => t.split('\n')[0])).toEqual(FIRST_FIVE);
    expect(titles()[0]).toBe('Perjalanan dinas ke Yogyakarta\nbersama tim promosi');
    await expect.element(page.getByText('2026-05-22')).toBeVisible();
    // The element for the empty notice is present even when rows are shown; what changes is its
    // text.
    expect(page.getByTestId('empty-text').element().textContent).toBe('');
  });

  it.each(NOTHING_LISTED)('%s shows "Data Kosong" and no rows', async (_name, body) => {
    // Armed ahead of `openList`, because opening the screen already sends the list read that
    // should get this body.
    await standin.fault({ endpoint: LIST, body, times: 1 });
    await openList();
    await expect.element(page.getByText('Data Kosong')).toBeVisible();
    expect(titles()).toEqual([]);
  });

  // The setting has two effects, the label on screen and the server root of the very first list
  // request, so both are checked.
  it('shows the developer label and asks the development server in developer mode', async () => {
    await openList({ UserId: '101', dev_mode: 'bool:true' });
    await expect.element(page.getByText('DEVELOPER MODE')).toBeVisible();
    const [entry] = await requestsTo(LIST);
    expect(entry.root).toBe('dev');
  });

  // There is no page number in the request: the limit grows from 5 to 10 and the answer holds the
  // earlier rows again. Ten titles, not fifteen, show that it replaces the list instead of being
  // appended.
  it('pulling up at the end asks for ten and shows ten', async () => {
    await openList();
    // The fifth row has to exist before the scroll, since it is the element the gesture works on.
    await expect.element(page.getByText('Perjalanan dinas ke Semarang')).toBeVisible();
    await scrollToEnd(slidingRowOf('Perjalanan dinas ke Semarang'));
    await expect.element(page.getByText('Biaya tol dan parkir November')).toBeVisible();
    await vi.waitFor(() => expect(titles()).toHaveLength(10));
    const limits = (await requestsTo(LIST, 2)).map((e) => standin.field(e, 'limit_data'));
    expect(limits).toEqual(['5', '10']);
  });

  it('pulling down loads again and the indicator goes away', async () => {
    await openList();
    await expect.element(page.getByText('Kunjungan outlet Depok')).toBeVisible();
    await pullDown(slidingRowOf('Perjalanan dinas ke Yogyakarta'));
    // The first request belongs to the opening, so the second is the reload. Its limit is still 5:
    // refreshing does not enlarge the list.
    const [, again] = await requestsTo(LIST, 2);
    expect(standin.field(again, 'limit_data')).toBe('5');
    // Ionic keeps this class on the refresher while it is refreshing, so its absence means the
    // pull was completed and the spinner let go.
    await vi.waitFor(() =>
      expect(document.querySelector('ion-refresher')?.classList).not.toContain(
        'refresher-refreshing',
      ),
    );
    await expect.element(page.getByText('Kunjungan outlet Depok')).toBeVisible();
  });

  it('the back arrow returns to the screen below', async () => {
    await openList();
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    await expect.element(page.getByText('Beranda')).toBeVisible();
  });
});

describe('search', () => {
  // Follows the search fields through two openings of the sheet. After SEARCH they keep their
  // text; after CANCEL they are empty, yet the filtered rows remain, as cancelling does not load
  // the list again.
  it('filters by description; cancel empties the fields and keeps the rows', async () => {
    await openList();
    await expect.element(page.getByText('Kunjungan outlet Depok')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Filter' }));
    await userEvent.fill(page.getByPlaceholder('Description'), 'dinas');
    await userEvent.click(page.getByRole('button', { name: 'SEARCH' }));
    // The match is on any part of the description, not on whole words: "Rapat koordinasi area
    // Jabodetabek" belongs here because "koordinasi" contains "dinas".
    await vi.waitFor(() =>
      expect(titles().map((t) => t.split('\n')[0])).toEqual([
        'Perjalanan dinas ke Yogyakarta',
        'Perjalanan dinas ke Semarang',
        'Perjalanan dinas ke Surabaya',
        'Rapat koordinasi area Jabodetabek',
        'Perjalanan dinas ke Bandung',
      ]),
    );
    const [, search] = await requestsTo(LIST, 2);
    expect(standin.field(search, 'description')).toBe('dinas');

    await userEvent.click(page.getByRole('button', { name: 'Filter' }));
    await expect.element(page.getByPlaceholder('Description')).toHaveValue('dinas');
    await userEvent.click(page.getByRole('button', { name: 'CANCEL' }));
    await expect.element(page.getByRole('button', { name: 'SEARCH' })).not.toBeInTheDocument();
    expect(titles()).toHaveLength(5);
    // This position tells the two lists apart: unfiltered, the second row is "Bahan bakar
    // kendaraan Agustus".
    expect(titles()[1]).toBe('Perjalanan dinas ke Semarang');
    await userEvent.click(page.getByRole('button', { name: 'Filter' }));
    await expect.element(page.getByPlaceholder('Description')).toHaveValue('');
  });

  it('a date range picked in the sheet is sent; one day may start and end it', async () => {
    await openList();
    await userEvent.click(page.getByRole('button', { name: 'Filter' }));
    await pickDate(page.getByPlaceholder('From Operational Date', { exact: true }), lastMonth(1));
    await expect
      .element(page.getByPlaceholder('From Operational Date'))
      .toHaveValue(apiDateFormat.format(lastMonth(1)));
    // The same day is picked for both ends, so the range may be a single day and the end picker
    // must not exclude the start date.
    await pickDate(page.getByPlaceholder('To Operational Date', { exact: true }), lastMonth(1));
    await expect
      .element(page.getByPlaceholder('To Operational Date'))
      .toHaveValue(apiDateFormat.format(lastMonth(1)));
    await userEvent.click(page.getByRole('button', { name: 'SEARCH' }));
    const [, search] = await requestsTo(LIST, 2);
    // The slice takes the third and fourth fields, which pins the two dates to their place in the
    // request as well as to their values.
    expect(standin.fields(search).slice(2, 4)).toEqual([
      ['from_operational_date', apiDateFormat.format(lastMonth(1))],
      ['to_operational_date', apiDateFormat.format(lastMonth(1))],
    ]);
  });
});

describe('creating a header', () => {
  // Submits three times: with nothing filled in, with a description only, and with both fields.
  // The first two must be stopped with the same text, and the third opens the new header's own
  // screen on top of the list.
  it('asks for date and description, then lands in the new header; the list has it', async () => {
    await openList();
    await userEvent.click(page.getByRole('button', { name: 'Buat' }));
    await userEvent.click(page.getByRole('button', { name: 'SUBMIT', exact: true }));
    await messages.seen('Harap Isi Tanggal dan Deskripsi', 0);
    await userEvent.fill(page.getByPlaceholder('Description'), 'Biaya parkir Desember');
    await userEvent.click(page.getByRole('button', { name: 'SUBMIT', exact: true }));
    // Waiting for the text again would succeed at once on the first message, so the messages of
    // that kind are counted; the second one proves that the half-filled sheet was refused too.
    await vi.waitFor(() => expect(messages.shown.filter((m) => m.kind === 0)).toHaveLength(2));
    await pickDate(page.getByPlaceholder('Operational Date', { exact: true }), lastMonth(1));
    await userEvent.click(page.getByRole('button', { name: 'SUBMIT', exact: true }));

    await expect
      .element(page.getByTestId('header-date'))
      .toHaveTextContent(apiDateFormat.format(lastMonth(1)));
    expect(stackNames(nav)).toEqual(['Home', 'ListPengajuanBiop', 'DetailListPengajuanBiop']);
    // Taking the first logged insert and finding the complete fields in it also shows that the two
    // refused attempts never reached the server.
    const [insert] = await requestsTo('claim/insert_biop_header');
    expect(standin.fields(insert)).toEqual([
      ['user_id', '101'],
      ['operational_date', apiDateFormat.format(lastMonth(1))],
      ['description', 'Biaya parkir Desember'],
      ['access_token', '<valid>'],
    ]);
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    // The row appears after going back without a pull or a search, so returning from the new
    // header has to refresh the list.
    await vi.waitFor(() => expect(titles()).toContain('Biaya parkir Desember'));
  });

  // A refusal by the server ends the entry: the sheet closes and the next opening starts blank.
  // That differs from the missing-field message, after which the sheet stays open for completion.
  it('a "0" answer closes the sheet, shows the text and empties the fields', async () => {
    await standin.fault({
      endpoint: 'claim/insert_biop_header',
      body: '{"error_code":"0","error_message":"Periode sudah ditutup","data":[]}',
      times: 1,
    });
    await openList();
    await userEvent.click(page.getByRole('button', { name: 'Buat' }));
    await pickDate(page.getByPlaceholder('Operational Date', { exact: true }), lastMonth(1));
    await userEvent.fill(page.getByPlaceholder('Description'), 'Biaya parkir');
    await userEvent.click(page.getByRole('button', { name: 'SUBMIT', exact: true }));
    await messages.seen('Periode sudah ditutup', 0);
    await expect.element(page.getByPlaceholder('Description')).not.toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: 'Buat' }));
    await expect.element(page.getByPlaceholder('Description')).toHaveValue('');
    await expect.element(page.getByPlaceholder('Operational Date')).toHaveValue('');
  });

  // The opposite of the search sheet, where CANCEL empties the fields. Here a draft survives, so
  // the two sheets cannot share one cancel rule.
  it('cancel keeps what was typed for the next opening', async () => {
    await openList();
    await userEvent.click(page.getByRole('button', { name: 'Buat' }));
    await userEvent.fill(page.getByPlaceholder('Description'), 'Biaya tol');
    await userEvent.click(page.getByRole('button', { name: 'CANCEL' }));
    await userEvent.click(page.getByRole('button', { name: 'Buat' }));
    await expect.element(page.getByPlaceholder('Description')).toHaveValue('Biaya tol');
  });
});

describe('deleting a header', () => {
  // Deleting takes three deliberate steps: the swipe reveals the button, the button opens a
  // question, and "HAPUS" sends the request. The id sent, 1012, is that of the swiped row.
  it('a swipe from the start, "Delete" and "HAPUS" delete the row', async () => {
    await openList();
    await expect.element(page.getByText('Kunjungan outlet Depok')).toBeVisible();
    await swipeFromStart(slidingRowOf('Kunjungan outlet Depok'));
    await userEvent.click(page.getByRole('button', { name: 'Delete' }));
    await expect.element(page.getByText('Hapus BIOP')).toBeVisible();
    await expect.element(page.getByText('Yakin akan menghapus pengajuan ini ?')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'HAPUS' }));
    await messages.seen('Data berhasil dihapus', 1);
    await vi.waitFor(() => expect(titles()).not.toContain('Kunjungan outlet Depok'));
    const [entry] = await requestsTo('claim/delete_biop_header');
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['header_id', '1012'],
      ['access_token', '<valid>'],
    ]);
  });

  // Stops at the question. The log is searched as well as the list, since a row still on screen
  // would not prove that no request had gone out.
  it('"KEMBALI" sends nothing and keeps the row', async () => {
    await openList();
    await expect.element(page.getByText('Kunjungan outlet Depok')).toBeVisible();
    await swipeFromStart(slidingRowOf('Kunjungan outlet Depok'));
    await userEvent.click(page.getByRole('button', { name: 'Delete' }));
    await userEvent.click(page.getByRole('button', { name: 'KEMBALI' }));
    await expect.element(page.getByText('Hapus BIOP')).not.toBeInTheDocument();
    expect(titles()).toContain('Kunjungan outlet Depok');
    const sent = (await standin.log()).map((e) => e.endpoint);
    expect(sent).not.toContain('claim/delete_biop_header');
  });

  // Options exist on the start side alone, so a swipe towards the start must leave them shut. Two
  // Ionic classes are checked, one on the options element and one on the sliding row, because
  // either would mark the row as opened.
  it('a swipe the other way reveals nothing', async () => {
    await openList();
    await expect.element(page.getByText('Kunjungan outlet Depok')).toBeVisible();
    await swipeToStart(slidingRowOf('Kunjungan outlet Depok'));
    const row = slidingRowOf('Kunjungan outlet Depok');
    expect(row.querySelector('ion-item-options')?.classList).not.toContain(
      'item-options-start-open',
    );
    expect(row.classList).not.toContain('item-sliding-active-options-start');
  });
});

describe('ticking and submitting', () => {
  // A tap toggles its box, so a title listed twice ends up unticked. In the last case Depok and
  // Semarang are both switched on and then off again, which leaves nothing selected and hides the
  // button.
  it.each([
    [['Kunjungan outlet Depok'], true],
    [['Kunjungan outlet Depok', 'Perjalanan dinas ke Semarang'], true],
    [['Kunjungan outlet Depok', 'Kunjungan outlet Depok'], false],
    [
      [
        'Kunjungan outlet Depok',
        'Perjalanan dinas ke Semarang',
        'Perjalanan dinas ke Semarang',
        'Kunjungan outlet Depok',
      ],
      false,
    ],
  ])('after tapping the boxes of %j the submit button shows: %s', async (taps, visible) => {
    await openList();
    await expect.element(page.getByText('Kunjungan outlet Depok')).toBeVisible();
    // The taps run one after another; fired together, the order and the toggling would not be
    // determined.
    for (const title of taps) await userEvent.click(tick(title));
    if (visible) await expect.element(submitButton()).toBeVisible();
    else await expect.element(submitButton()).not.toBeInTheDocument();
  });

  it('submits two ticked headers in tick order into the chosen account', async () => {
    await openList();
    await expect.element(page.getByText('Kunjungan outlet Depok')).toBeVisible();
    await userEvent.click(tick('Kunjungan outlet Depok'));
    await userEvent.click(tick('Perjalanan dinas ke Semarang'));
    await userEvent.click(submitButton());
    await expect.element(page.getByText('Pilih Rekening')).toBeVisible();
    // Matched by a pattern because the button's accessible name may hold more than the account
    // number.
    await userEvent.click(page.getByRole('button', { name: /5270123456/ }));
    const text = page.getByText('Rekening yang anda pilih adalah');
    await expect.element(text).toBeVisible();
    // The confirmation is one element with breaks inside, so its text is split to check the chosen
    // account on a line of its own.
    expect(text.element().textContent?.split('\n')).toEqual([
      'Rekening yang anda pilih adalah',
      '014 / 5270123456',
      'Yakin akan submit pengajuan ini ?',
    ]);
    // `exact` is needed here, otherwise the name would also fit the "SUBMIT BIOP" button of the
    // list.
    await userEvent.click(page.getByRole('button', { name: 'SUBMIT', exact: true }));
    await messages.seen('Form berhasil disubmit', 1);
    await expect.element(page.getByText('Pilih Rekening')).not.toBeInTheDocument();
    await vi.waitFor(() => expect(titles()).not.toContain('Kunjungan outlet Depok'));
    expect(titles()).not.toContain('Perjalanan dinas ke Semarang');
    await expect.element(submitButton()).not.toBeInTheDocument();
    const [form] = await requestsTo('claim/insert_form_biop');
    // Ids are joined with a comma and a space in the order they were ticked: Depok, 1012, first
    // and then Semarang, 1010. The stored branch and the id of the chosen bank account go along
    // with them.
    expect(standin.fields(form)).toEqual([
      ['user_id', '101'],
      ['user_bank_id', '301'],
      ['branch_id', '11'],
      ['header_id_list', '1012, 1010'],
      ['access_token', '<valid>'],
    ]);
    // The submit button disappearing shows that the selection is empty; this also checks the boxes
    // themselves, so that no remaining row still looks ticked.
    await vi.waitFor(() =>
      expect([...document.querySelectorAll('ion-checkbox')].map((c) => c.checked)).not.toContain(
        true,
      ),
    );
  });

  // Declining closes just the question. The bank sheet below stays, so another account can be
  // chosen without ticking the headers again.
  it('"KEMBALI" in the confirmation keeps the bank sheet open', async () => {
    await openList();
    await expect.element(page.getByText('Kunjungan outlet Depok')).toBeVisible();
    await userEvent.click(tick('Kunjungan outlet Depok'));
    await userEvent.click(submitButton());
    await userEvent.click(page.getByRole('button', { name: /1240009876543/ }));
    await expect.element(page.getByText(/008 \/ 1240009876543/)).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'KEMBALI' }));
    await expect.element(page.getByText('Pilih Rekening')).toBeVisible();
    const sent = (await standin.log()).map((e) => e.endpoint);
    expect(sent).not.toContain('claim/insert_form_biop');
  });

  // The ticked row and the tapped row differ on purpose: opening any header drops the whole
  // selection, not merely that row's own tick.
  it('a row tap empties the selection and opens the header', async () => {
    await openList();
    await expect.element(page.getByText('Kunjungan outlet Depok')).toBeVisible();
    await userEvent.click(tick('Perjalanan dinas ke Semarang'));
    await userEvent.click(page.getByText('Kunjungan outlet Depok'));
    await expect.element(page.getByTestId('header-date')).toHaveTextContent('2026-05-22');
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    await expect.element(page.getByText('Kunjungan outlet Depok')).toBeVisible();
    await expect.element(submitButton()).not.toBeInTheDocument();
    // Both signs are checked after coming back, the hidden button and the box's own
    // `aria-checked`, because the selection and the drawn box could otherwise disagree.
    await expect
      .element(tick('Perjalanan dinas ke Semarang'))
      .toHaveAttribute('aria-checked', 'false');
  });
});
