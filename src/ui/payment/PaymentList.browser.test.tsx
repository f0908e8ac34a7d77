/*
 * Runs the payment screens in a real browser, from the list of payment documents down to the BBK
 * documents and their forms. Most tests set the server's answer first, open the list with
 * `openPayments`, and then read the drawn rows, colours and messages or the logged requests. The
 * order matters because the list is requested as soon as the screen opens. `nav` is shared by the
 * tests and set again each time a screen is shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { showScreen, unmountEachTest } from '../../../tests/support/browser_app';
import {
  freshEachTest,
  recordTopMessages,
  stackNames,
} from '../../../tests/support/screen_harness';
import { requestsTo, standin } from '../../../tests/support/standin';
import type { Navigator } from '../../utils/navigator';
import { BAD_ANSWER } from '../../utils/request_frame';
import { limitsOfLoadMore, pullFromTop, scrollToEnd } from '../../../tests/support/test_drivers';

const LIST = 'payment/get_payment_submit_list';
const DETAIL = 'payment/get_payment_submit_detail';
const SUB = 'payment/get_payment_submit_sub_detail';

let nav: Navigator;

/**
 * Returns only once a row is visible, so it suits tests whose answer holds documents. Tests with
 * an empty or unreadable answer call `showScreen` themselves, as this wait would fail there.
 */
async function openPayments(store: Record<string, string> = { UserId: '101' }) {
  nav = await showScreen('MenuListPayment', {
    store,
    below: [['HomeDashboardV2', 'Beranda']],
    ready: 'List Of Payment',
  });
  await expect.element(page.getByText('Payment Doc No').first()).toBeVisible();
}

/** The shown rows of the topmost page, each as its label → value lines. */
function rows(): Record<string, string>[] {
  // Pages further down the stack stay in the document, so the last one is taken as the topmost;
  // otherwise rows of covered levels would be counted too.
  const pages = document.querySelectorAll('[data-route]');
  const top = pages[pages.length - 1];
  // The labels become object keys, so the order of the lines is not checked, and of two lines with
  // the same label the later one would win.
  return [...top.querySelectorAll('.tav-payment-row')].map((row) =>
    Object.fromEntries(
      [...row.querySelectorAll('.tav-payment-row__line')].map((line) => [
        line.querySelector('.tav-payment-row__label')?.textContent ?? '',
        line.querySelector('.tav-payment-row__value')?.textContent ?? '',
      ]),
    ),
  );
}

function valueColour(text: string): string {
  // The browser reports computed colours as rgb(...) text, which is why the expected values are
  // written that way and not as hex or names.
  return getComputedStyle(page.getByText(text, { exact: true }).element()).color;
}

/**
 * The amounts are texts with decimals chosen to tell rounding apart: .50 and .75 come out
 * differently depending on whether a field rounds to nearest or down.
 */
const doc = (i: number, over: Record<string, unknown> = {}) => ({
  id: String(i),
  rbbk_no: `RBBK/${i}`,
  bank_name: 'BCA',
  total_cost: '1500000.00',
  total_ppn: '1500.50',
  total_pph: '1500.75',
  total_value: '1500.50',
  transfer_date: '2026-02-20',
  doc_status_name: `Status ${i}`,
  document_status: '1',
  ...over,
});

freshEachTest(0.1);
const messages = recordTopMessages();
unmountEachTest();

describe('payment documents', () => {
  it('show the seeded documents: a null bank "null", null date and status "-"', async () => {
    await openPayments();
    expect(rows()).toEqual([
      expect.objectContaining({
        'Payment Doc No': 'RBBK/2026/02/0001',
        Bank: 'BCA',
        'Transfer Date': '2026-02-20',
        Status: 'Sudah Ditransfer',
      }),
      expect.objectContaining({
        'Payment Doc No': 'RBBK/2025/07/0002',
        Bank: 'null',
        'Transfer Date': '-',
        Status: '-',
      }),
    ]);
    // This document has the status text "1"; the next test shows that other values turn the text
    // red.
    expect(valueColour('Sudah Ditransfer')).toBe('rgb(76, 175, 80)');
    expect(page.getByText('DEVELOPER MODE').elements()).toHaveLength(0);
  });

  // Only the text "1" is green. The number 1 is red like "0", so the comparison is strict about
  // the type and converting the answer's values beforehand would change the colour.
  it.each([
    ['the text "1"', 'rgb(76, 175, 80)', '"1"'],
    ['the number 1', 'rgb(255, 82, 82)', '1'],
    ['another text', 'rgb(255, 82, 82)', '"0"'],
  ])('a status of %s gets the colour %s', async (_name, colour, status) => {
    const body = JSON.stringify({ error_code: 1, data: [doc(1)] }).replace(
      '"document_status":"1"',
      `"document_status":${status}`,
    );
    await standin.fault({ endpoint: LIST, body });
    await openPayments();
    expect(valueColour('Status 1')).toBe(colour);
  });

  it('amounts: integer cost and PPN, PPH rounded down, the total unrounded real', async () => {
    await standin.fault({
      endpoint: LIST,
      body: JSON.stringify({ error_code: 1, data: [doc(1)] }),
    });
    await openPayments();
    // PPN 1500.50 is shown as 1.501, while PPH 1500.75 becomes 1.500, since it is rounded down.
    // The total of 1500.50 also shows as 1.501, because the formatting rounds it.
    expect(rows()[0]).toMatchObject({
      Cost: 'Rp. 1.500.000',
      PPN: 'Rp. 1.501',
      PPH: 'Rp. 1.500',
      Total: 'Rp. 1.501',
    });
    expect(valueColour('Rp. 1.500.000')).toBe('rgb(68, 138, 255)');
  });

  it('developer mode still asks the production server', async () => {
    await openPayments({ UserId: '101', dev_mode: 'bool:true' });
    // `dev_mode` is on in the settings, yet the request is expected at the production root, so
    // this list does not follow the switch.
    const [entry] = await requestsTo(LIST);
    expect(entry.root).toBe('prod');
  });

  it('no documents: an empty area, no text and no message', async () => {
    await standin.refuseOnce(LIST, 'Data tidak ditemukan');
    nav = await showScreen('MenuListPayment', {
      store: { UserId: '101' },
      ready: 'List Of Payment',
    });
    // First the request, then the end of the spinner: before that the area is empty anyway, and
    // the checks below would pass without proving anything.
    await requestsTo(LIST);
    await vi.waitFor(() => expect(page.getByLabelText('Loading list').elements()).toHaveLength(0));
    expect(rows()).toEqual([]);
    expect(page.getByTestId('empty-text').element().textContent).toBe('');
    expect(messages.shown).toEqual([]);
  });

  it('an answer that cannot be read says so in place of the spinner', async () => {
    await standin.fault({ endpoint: LIST, body: '<html>', times: 1 });
    nav = await showScreen('MenuListPayment', {
      store: { UserId: '101' },
      ready: 'List Of Payment',
    });
    // The text stands in the list area itself, so an unreadable answer can be told from an empty
    // list, which leaves that area blank.
    await expect.element(page.getByTestId('empty-text')).toHaveTextContent(BAD_ANSWER);
    expect(rows()).toEqual([]);
  });

  it('load-more asks for 15, 20, 25; a pull then asks twice for 25', async () => {
    // The answer holds 12 rows whatever limit is asked for, so the test follows the limits in the
    // requests and not the number of rows.
    const many = Array.from({ length: 12 }, (_, i) => doc(i + 1));
    await standin.fault({ endpoint: LIST, body: JSON.stringify({ error_code: 1, data: many }) });
    await openPayments();
    // A function and not a stored element, so the row is looked up again each time and a redrawn
    // list leaves no stale node behind.
    const first = () => page.getByText('RBBK/1', { exact: true }).element();
    expect(await limitsOfLoadMore(first, LIST, 4)).toEqual(['10', '15', '20', '25']);
    await pullFromTop(first);
    // The pull keeps the limit reached by loading more: both requests ask for 25 and do not fall
    // back to 10.
    const again = await requestsTo(LIST, 2);
    expect(again.map((e) => standin.field(e, 'limit_data'))).toEqual(['25', '25']);
  });

  it('one pull-up at the end asks once, although the unchanged rows resize the area', async () => {
    const many = Array.from({ length: 12 }, (_, i) => doc(i + 1));
    await standin.fault({ endpoint: LIST, body: JSON.stringify({ error_code: 1, data: many }) });
    await openPayments();
    const first = () => page.getByText('RBBK/1', { exact: true }).element();
    await vi.waitFor(
      async () => {
        // Two logged requests mean the first load and one load-more. Until then the list is
        // scrolled and an error thrown, which makes `waitFor` try again a second later; the check
        // comes first, so no further scroll follows once the second request is there.
        if ((await standin.log()).length >= 2) return;
        await scrollToEnd(first());
        throw new Error('no load-more yet');
      },
      { timeout: 5000, interval: 1000 },
    );
    // A surplus request could come late, after the rows have resized the area, so the count is
    // taken again after a second's pause.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(await standin.log()).toHaveLength(2);
  });
});

describe('deeper levels', () => {
  it('VIEW and SUB DETAIL open the BBK documents and the forms; back shows the level as it was, without a request', async () => {
    await openPayments();
    await page.getByRole('button', { name: 'VIEW' }).first().click();
    // The document number is also in the list underneath, which stays in the page, so the last
    // match is the one on the newly opened level.
    await expect.element(page.getByText('RBBK/2026/02/0001', { exact: true }).last()).toBeVisible();
    await expect.element(page.getByText('BBK/2026/02/0011')).toBeVisible();
    const [detail] = await requestsTo(DETAIL);
    expect(standin.field(detail, 'header_id')).toBe('1');
    await page.getByRole('button', { name: 'REPORT' }).click();
    await page.getByRole('button', { name: 'SUB DETAIL' }).click();
    await expect.element(page.getByText('BIOP/2026/02/0004')).toBeVisible();
    const [sub] = await requestsTo(SUB);
    expect(standin.field(sub, 'detail_id')).toBe('11');
    expect(stackNames(nav)).toEqual([
      'HomeDashboardV2',
      'MenuListPayment',
      'ListPaymentSubmitDetail',
      'ListPaymentSubmitDetailSub',
    ]);
    // Empties the log of the requests made on the way down, so the final check sees just what
    // going back caused.
    await standin.clearLog();
    nav.back();
    await expect.element(page.getByText('BBK/2026/02/0011')).toBeVisible();
    expect(stackNames(nav)).toEqual([
      'HomeDashboardV2',
      'MenuListPayment',
      'ListPaymentSubmitDetail',
    ]);
    // The first step back used the navigator and this one uses the button on the page. Covered
    // pages can have a Back button too, so the last one is pressed.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect.element(page.getByText('RBBK/2025/07/0002')).toBeVisible();
    expect(await standin.log()).toEqual([]);
  });
});
