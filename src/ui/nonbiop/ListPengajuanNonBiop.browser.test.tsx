import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showScreen, slidingRowOf, unmountEachTest } from '../../../tests/support/browser_app';
import {
  freshEachTest,
  recordTopMessages,
  stackNames,
} from '../../../tests/support/screen_harness';
import { requestsTo, standin } from '../../../tests/support/standin';
import type { Navigator } from '../../utils/navigator';
import { swipeFromStart } from '../../../tests/support/test_drivers';
import { ListPengajuanNonBiop } from './ListPengajuanNonBiop';

const LIST = 'claim/get_non_biop_header_list';
/**
 * Serves both as the ready mark of openList and as the row the submit tests swipe, so it must
 * match the rendered line, "Desc : " prefix included.
 */
const NEWEST = 'Desc : Biaya pengiriman barang Maret';

let nav: Navigator;

/** The rows of the open "Pilih" picker. */
const pickerRows = () => page.getByRole('list', { name: 'Pilih' }).getByRole('listitem');

/**
 * Home lies below the list so that a stack check can tell staying on the list from falling back to
 * the screen under it.
 */
async function openList() {
  nav = await showScreen(new ListPengajuanNonBiop(), {
    store: { UserId: '101', BranchId: '11' },
    below: [['Home', 'Beranda']],
    ready: NEWEST,
  });
}

/** The description lines of the rows, top to bottom. */
function descriptions(): string[] {
  // Limited to this route's element, so that rows of another screen still in the document are not
  // counted.
  return [
    ...document.querySelectorAll<HTMLElement>(
      '[data-route="ListPengajuanNonBiop"] .tav-nonbiop-row__desc',
    ),
  ].map((e) => e.innerText);
}

freshEachTest(0.1);
const messages = recordTopMessages();
unmountEachTest();

describe('the list', () => {
  it('shows five open headers with their vendor; a vendor filter CANCEL clears without a load', async () => {
    await openList();
    expect(descriptions()).toHaveLength(5);
    await expect
      .element(page.getByText('Vendor Name : CV Maju Bersama Catering').first())
      .toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Filter' }));
    await userEvent.click(page.getByPlaceholder('Vendor'));
    await userEvent.click(pickerRows().getByText('CV Maju Bersama Catering'));
    await expect.element(page.getByPlaceholder('Vendor')).toHaveValue('CV Maju Bersama Catering');
    await userEvent.click(page.getByRole('button', { name: 'SEARCH' }));
    await vi.waitFor(() => expect(descriptions()).toHaveLength(3));
    // The first request is the opening load and is skipped here; the second must carry the id of
    // the picked vendor.
    const [, filtered] = await requestsTo(LIST, 2);
    expect(standin.field(filtered, 'vendor_id')).toBe('802');

    await userEvent.click(page.getByRole('button', { name: 'Filter' }));
    await userEvent.click(page.getByRole('button', { name: 'CANCEL' }));
    await expect.element(page.getByRole('button', { name: 'SEARCH' })).not.toBeInTheDocument();
    // CANCEL empties the filter fields but leaves the list alone: still the three filtered rows
    // and two requests, while the reopened sheet shows no vendor.
    expect(descriptions()).toHaveLength(3);
    expect(await requestsTo(LIST)).toHaveLength(2);
    await userEvent.click(page.getByRole('button', { name: 'Filter' }));
    await expect.element(page.getByPlaceholder('Vendor')).toHaveValue('');
  });

  it('the create sheet`s vendor picker filters by "Cari" only and keeps the query', async () => {
    await openList();
    await userEvent.click(page.getByRole('button', { name: 'Buat' }));
    await userEvent.click(page.getByPlaceholder('Vendor'));
    const rows = pickerRows();
    await expect.element(rows.nth(2)).toBeVisible();
    // Typing changes the search text and nothing else, so the three vendors stay until "Cari" is
    // tapped.
    await userEvent.fill(page.getByPlaceholder('Cari Vendor'), 'catering');
    expect(rows.elements()).toHaveLength(3);
    await userEvent.click(page.getByRole('button', { name: 'Cari' }));
    await vi.waitFor(() => expect(rows.elements()).toHaveLength(1));
    // One request comes from opening the picker and one from "Cari".
    expect(await requestsTo('claim/get_vendor_list', 2)).toHaveLength(2);
    await userEvent.click(rows.getByText('CV Maju Bersama Catering'));
    await expect.element(page.getByPlaceholder('Vendor')).toHaveValue('CV Maju Bersama Catering');
    await userEvent.click(page.getByPlaceholder('Vendor'));
    await expect.element(page.getByPlaceholder('Cari Vendor')).toHaveValue('catering');
    await vi.waitFor(() => expect(rows.elements()).toHaveLength(1));
  });
});

describe('submitting', () => {
  it('swipe, Submit, a vendor account, SUBMIT: the header leaves the list', async () => {
    await openList();
    await swipeFromStart(slidingRowOf(NEWEST));
    // exact also makes the match case-sensitive, which keeps the swipe action "Submit" apart from
    // a dialog's "SUBMIT".
    await userEvent.click(page.getByRole('button', { name: 'Submit', exact: true }));
    const dialog = page.getByRole('dialog', { name: 'Submit Non BIOP' });
    await expect.element(dialog.getByPlaceholder('Account  Name')).toHaveValue('');
    await userEvent.click(dialog.getByPlaceholder('Account  Name'));
    await userEvent.click(pickerRows().getByText('8830112233'));
    await expect.element(dialog.getByPlaceholder('Account  Name')).toHaveValue('014 - 8830112233');
    await userEvent.click(dialog.getByRole('button', { name: 'SUBMIT' }));
    await messages.seen('Form berhasil disubmit', 1);
    await vi.waitFor(() => expect(descriptions()).not.toContain(NEWEST));
    expect(stackNames(nav)).toEqual(['Home', 'ListPengajuanNonBiop']);
    const [sent] = await requestsTo('claim/insert_form_non_biop');
    // The slice takes the second to fourth fields. A vendor account fills vendor_bank_id and
    // leaves user_bank_id empty but still sent.
    expect(standin.fields(sent).slice(1, 4)).toEqual([
      ['vendor_bank_id', '401'],
      ['user_bank_id', ''],
      ['header_id', '907'],
    ]);
  });

  it('OTHER BANK ACCOUNT opens the own-bank dialog with no account; CANCEL closes it', async () => {
    await openList();
    await swipeFromStart(slidingRowOf(NEWEST));
    await userEvent.click(page.getByRole('button', { name: 'Submit', exact: true }));
    await userEvent.click(page.getByRole('button', { name: 'OTHER BANK ACCOUNT' }));
    // Both dialogs are named "Submit Non BIOP", so the first has to be gone before the name can
    // stand for the second alone.
    await expect
      .element(page.getByRole('button', { name: 'OTHER BANK ACCOUNT' }))
      .not.toBeInTheDocument();
    const dialog = page.getByRole('dialog', { name: 'Submit Non BIOP' });
    await userEvent.click(dialog.getByPlaceholder('Account  Name'));
    await userEvent.click(pickerRows().getByText('Mandiri'));
    await expect
      .element(dialog.getByPlaceholder('Account  Name'))
      .toHaveValue('Mandiri - 1240009876543');
    await userEvent.click(dialog.getByRole('button', { name: 'CANCEL' }));
    await expect.element(dialog).not.toBeInTheDocument();
    // Reads the whole log instead of waiting for a request, because an account picked and then
    // cancelled must send no form.
    expect((await standin.log()).map((e) => e.endpoint)).not.toContain(
      'claim/insert_form_non_biop',
    );
  });
});
