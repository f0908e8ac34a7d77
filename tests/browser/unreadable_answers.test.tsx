// A success whose data is of the wrong kind: the screen says so where its records would be.
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { BAD_ANSWER } from '../../src/utils/request_frame';
import type { ScreenName } from '../../src/utils/navigator';
import { ListPengajuanNonBiop } from '../../src/ui/nonbiop/ListPengajuanNonBiop';
import {
  ListPaymentSubmitDetail,
  ListPaymentSubmitDetailSub,
} from '../../src/ui/payment/PaymentList';
import type { Screen } from '../../src/utils/screen';
import { showScreen, slidingRowOf, unmountEachTest } from '../support/browser_app';
import { APPROVER_TASK, PENDING_BIOP_FORM } from '../support/handovers';
import { freshEachTest, recordTopMessages } from '../support/screen_harness';
import { standin } from '../support/standin';
import { swipeFromStart } from '../support/test_drivers';

/**
 * The envelope is that of a success and only `data` is wrong, so the failure has to come from
 * reading the data, not from the error code.
 */
const NULL_DATA = JSON.stringify({ error_code: 1, error_message: 'OK', data: null });
const REQUESTER = { UserId: '101', BranchId: '11' };
/**
 * The requester's keys with the form's added. A key in both would take the form's value.
 */
const BIOP_FORM = { ...REQUESTER, ...PENDING_BIOP_FORM };

/** The first element under the screen's route that matches `selector`. */
function elementIn(screen: ScreenName, selector: string): HTMLElement | null {
  // The space makes it a descendant selector, so the same class on another route in the stack is
  // not picked up.
  return document.querySelector<HTMLElement>(`[data-route="${screen}"] ${selector}`);
}

function textIn(screen: ScreenName, selector: string): string | undefined {
  // Undefined when nothing matches, which differs from the empty string of an element without
  // text.
  return elementIn(screen, selector)?.textContent?.trim();
}

/** The rows' side margin, which a text shown in their place keeps too. */
const SIDE_MARGIN = 16;

/**
 * How far each drawn line of the text in `area` lies from the area's sides, left and right;
 * centred lines within the margins have two equal gaps of at least the margin.
 */
function lineGaps(area: Element): Array<[left: number, right: number]> {
  const box = area.getBoundingClientRect();
  // Walks the text nodes rather than the elements, because a block's box can fill the whole width
  // while its text does not.
  const texts = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
  const lines: DOMRect[] = [];
  for (let text = texts.nextNode(); text; text = texts.nextNode()) {
    const range = document.createRange();
    // A range over a text node gives a rectangle for each line the text is broken into, so wrapped
    // text is measured line by line.
    range.selectNodeContents(text);
    // Rectangles without width draw nothing and would add gaps that belong to no visible line.
    lines.push(...[...range.getClientRects()].filter((line) => line.width > 0));
  }
  // In an area from 0 to 400, a line from 120 to 281 gives the gaps 120 and 119.
  return lines.map((line) => [
    Math.round(line.left - box.left),
    Math.round(box.right - line.right),
  ]);
}

function expectCentredWithinMargins(area: Element): void {
  const gaps = lineGaps(area);
  // Without this, an area with no drawn text would pass, as the loop would have nothing to check.
  expect(gaps.length).toBeGreaterThan(0);
  for (const [left, right] of gaps) {
    // The smaller gap decides, so both sides keep the margin: 120 and 119 pass, while 10 and 10
    // fail though they are centred.
    expect(Math.min(left, right)).toBeGreaterThanOrEqual(SIDE_MARGIN);
    // The gaps are rounded one by one and an odd remainder cannot be halved in whole pixels, so a
    // difference of one still counts as centred.
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
  }
}

/**
 * One row of the table test: the screen to open, the endpoint whose answer is replaced, and the
 * place where the failure text must stand.
 */
interface Area {
  area: string;
  screen: ScreenName;
  /** The screen built with its arguments; opened by its name when left out. */
  open?: Screen;
  /**
   * The stored values the screen is opened with, such as the user's id and, for a form view, the
   * form's own.
   */
  store: Record<string, string>;
  endpoint: string;
  /** Where the records would be. */
  selector: string;
  /** A text the screen shows as it opens. */
  ready: string;
}

/**
 * These selectors are looked up inside the route of the row's screen, so several rows can share
 * one.
 */
const LIST_TEXT = '[data-testid="empty-text"]';
const HEADERS = '.tav-form-lines';
const APPROVERS = '.tav-approver-table';

/**
 * A screen that makes two reads has a row for each, and only that row's endpoint is spoilt. This
 * shows that the failure appears in the area whose read went wrong.
 */
const AREAS: Area[] = [
  {
    area: 'the BIOP form list',
    screen: 'ListFormBiop',
    ready: 'List Form BIOP',
    store: REQUESTER,
    endpoint: 'claim/get_biop_form_list',
    selector: LIST_TEXT,
  },
  {
    area: 'the non-BIOP form list',
    screen: 'ListFormNonBiop',
    ready: 'List Form Non BIOP',
    store: REQUESTER,
    endpoint: 'claim/get_non_biop_form_list',
    selector: LIST_TEXT,
  },
  {
    area: "the BIOP form view's headers",
    screen: 'ListHeaderFromForm',
    ready: 'LIST PENGAJUAN',
    store: BIOP_FORM,
    endpoint: 'claim/get_nested_cost_by_form_header_id',
    selector: HEADERS,
  },
  {
    area: "the BIOP form view's approvers",
    screen: 'ListHeaderFromForm',
    ready: 'LIST PENGAJUAN',
    store: BIOP_FORM,
    endpoint: 'claim/get_biop_approval_current_status',
    selector: APPROVERS,
  },
  {
    area: "the approval screen's headers",
    screen: 'ListHeaderFromFormApproval',
    ready: 'LIST PENGAJUAN',
    store: APPROVER_TASK,
    endpoint: 'claim/get_nested_cost_by_form_header_id',
    selector: HEADERS,
  },
  {
    area: "the approval screen's approvers",
    screen: 'ListHeaderFromFormApproval',
    ready: 'LIST PENGAJUAN',
    store: APPROVER_TASK,
    endpoint: 'claim/get_biop_approval_current_status',
    selector: APPROVERS,
  },
  {
    area: 'the task list',
    screen: 'ListApproval',
    ready: 'List Approval',
    store: REQUESTER,
    endpoint: 'approval/get_current_data_list_by_user',
    selector: LIST_TEXT,
  },
  {
    area: 'the payment documents',
    screen: 'MenuListPayment',
    ready: 'List Of Payment',
    store: REQUESTER,
    endpoint: 'payment/get_payment_submit_list',
    selector: LIST_TEXT,
  },
  {
    area: "a payment document's BBK documents",
    screen: 'ListPaymentSubmitDetail',
    open: new ListPaymentSubmitDetail('1', 'RBBK/2026/02/0001'),
    ready: 'RBBK/2026/02/0001',
    store: REQUESTER,
    endpoint: 'payment/get_payment_submit_detail',
    selector: LIST_TEXT,
  },
  {
    area: "a BBK document's forms",
    screen: 'ListPaymentSubmitDetailSub',
    open: new ListPaymentSubmitDetailSub('11', 'BBK/2026/02/0011'),
    ready: 'BBK/2026/02/0011',
    store: REQUESTER,
    endpoint: 'payment/get_payment_submit_sub_detail',
    selector: LIST_TEXT,
  },
];

freshEachTest(0.1);
const messages = recordTopMessages();
unmountEachTest();

describe('a success with null data', () => {
  it.each(AREAS)(
    '$area: its failure instead of a spinner, centred in the margins',
    async (area) => {
      // Set before the screen is shown, as a read sent on opening would otherwise get the usual
      // answer.
      await standin.fault({ endpoint: area.endpoint, body: NULL_DATA });
      await showScreen(area.open ?? area.screen, {
        store: area.store,
        below: [['Home', 'Beranda']],
        ready: area.ready,
      });
      // Equality, not containment: the area must hold the message and nothing else. It is polled
      // because the answer comes after the screen's `ready` text.
      await vi.waitFor(() => expect(textIn(area.screen, area.selector)).toBe(BAD_ANSWER));
      const shown = elementIn(area.screen, area.selector);
      // This also fails when the area is gone, since the chain then gives undefined and not null.
      // The condition on the next line therefore only narrows the type.
      expect(shown?.querySelector('ion-spinner')).toBeNull();
      if (shown) expectCentredWithinMargins(shown);
      await messages.seen(BAD_ANSWER, 2);
    },
  );
});

describe("the vendor's accounts", () => {
  const dialog = () => page.getByRole('dialog', { name: 'Submit Non BIOP' });
  const picker = () => page.getByRole('list', { name: 'Pilih' });

  // Leaves the account picker open with `accounts` as the whole body of the bank list's answer, so
  // a caller can pass good rows, bad rows or no rows at all.
  async function openPicker(accounts: string): Promise<void> {
    await showScreen(new ListPengajuanNonBiop(), {
      store: REQUESTER,
      below: [['Home', 'Beranda']],
      ready: 'Desc : Biaya pengiriman barang Maret',
    });
    // In place before the swipe and the taps that lead to the dialog, and used up after one
    // answer.
    await standin.fault({ endpoint: 'master/vendor_bank_list', body: accounts, times: 1 });
    await swipeFromStart(slidingRowOf('Desc : Biaya pengiriman barang Maret'));
    await userEvent.click(page.getByRole('button', { name: 'Submit', exact: true }));
    await userEvent.click(dialog().getByPlaceholder('Account  Name'));
  }

  it('rows that are no records are left out; the dialog stays and the good row picks', async () => {
    // The one usable record, put between a null, a string and a number below, so that bad rows are
    // met both before and after it.
    const good = { VendorBankId: '401', BankAccountCode: '014', BankAccountNumber: '8830112233' };
    await openPicker(
      JSON.stringify({ error_code: 1, error_message: 'OK', data: [null, 'baris', good, 3] }),
    );
    // The locator must match a single element, so this also proves that the other three rows drew
    // no item. The row's text has the code and the number run together, 014 and 8830112233, while
    // the field joins them with a dash.
    await expect.element(picker().getByRole('listitem')).toHaveTextContent('0148830112233');
    await userEvent.click(picker().getByText('8830112233'));
    await expect
      .element(dialog().getByPlaceholder('Account  Name'))
      .toHaveValue('014 - 8830112233');
  });

  it('null data: the picker says so instead of a spinner', async () => {
    await openPicker(NULL_DATA);
    await expect.element(picker()).toHaveTextContent(BAD_ANSWER);
    // Checked at once, without polling, because the line above has already waited for the message.
    expect(picker().element().querySelector('ion-spinner')).toBeNull();
    expectCentredWithinMargins(picker().element());
    // The failed read must not have put anything in the field.
    await expect.element(dialog().getByPlaceholder('Account  Name')).toHaveValue('');
  });
});
