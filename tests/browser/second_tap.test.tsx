// A second tap right after a write's first lands on nothing: not on the same button again,
// nor on what the answer has just uncovered.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ListHeaderFromForm } from '../../src/ui/biop/ListHeaderFromForm';
import { ListPengajuanNonBiop } from '../../src/ui/nonbiop/ListPengajuanNonBiop';
import { setTimeScale } from '../../src/utils/timing';
import { showFormView, showScreen, slidingRowOf, unmountEachTest } from '../support/browser_app';
import { freshEachTest, recordTopMessages, stackNames } from '../support/screen_harness';
import { requestsTo, standin } from '../support/standin';
import { centreOf, swipeFromStart, tapAt } from '../support/test_drivers';

/** How long after the first tap a quick user's second one comes. */
const SECOND_TAP_MS = 150;

async function tapTwice(button: Element): Promise<void> {
  const point = centreOf(button);
  tapAt(point);
  await new Promise((resolve) => setTimeout(resolve, SECOND_TAP_MS));
  tapAt(point);
}

const sent = async (endpoint: string) =>
  (await standin.log()).filter((e) => e.endpoint === endpoint).length;

freshEachTest(0.1);
const messages = recordTopMessages();
unmountEachTest();

describe('two quick taps', () => {
  // The double-tap window five times as long: a second tap that a busy machine delays
  // still comes within it.
  beforeEach(() => setTimeScale(5));

  it('on REMOVE take one header out of the form and open no card under it', async () => {
    const nav = await showFormView(
      new ListHeaderFromForm(),
      'ListPengajuanBiop',
      ['7003', 'BIOP/2025/11/0003'],
      '7',
    );
    const card = (id: string) => document.querySelector(`[data-header-id="${id}"]`);
    await expect.element(page.getByText('Pameran produk di JCC')).toBeVisible();
    // The approver table above the cards is in: the cards stay where they are.
    await expect.element(page.getByText('Siti Rahayu')).toBeVisible();
    const remove = card('1203')?.querySelector('button');
    if (!remove) throw new Error('no REMOVE');
    await tapTwice(remove);
    await messages.seen('Pengajuan berhasil dikeluarkan dari form', 1);
    await vi.waitFor(() => {
      expect(nav.stack.some((r) => r.kind === 'loading')).toBe(false);
      expect(card('1203')).toBeNull();
      expect(card('1204')).not.toBeNull();
    });
    expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'ListHeaderFromForm']);
    expect(await sent('claim/cancel_cost_in_form')).toBe(1);
  });

  it("on the non-BIOP submission's SUBMIT open no header of the list under it", async () => {
    const nav = await showScreen(new ListPengajuanNonBiop(), {
      store: { UserId: '101', BranchId: '11' },
      below: [['Home', 'Beranda']],
      ready: 'Desc : Biaya pengiriman barang Maret',
    });
    await swipeFromStart(slidingRowOf('Desc : Biaya pengiriman barang Maret'));
    await userEvent.click(page.getByRole('button', { name: 'Submit', exact: true }));
    const dialog = page.getByRole('dialog', { name: 'Submit Non BIOP' });
    await userEvent.click(dialog.getByPlaceholder('Account  Name'));
    await userEvent.click(page.getByRole('list', { name: 'Pilih' }).getByText('8830112233'));
    const submit = dialog.getByRole('button', { name: 'SUBMIT' });
    await expect.element(dialog.getByPlaceholder('Account  Name')).toHaveValue('014 - 8830112233');
    await tapTwice(submit.element());
    await messages.seen('Form berhasil disubmit', 1);
    await expect.element(dialog).not.toBeInTheDocument();
    expect(stackNames(nav)).toEqual(['Home', 'ListPengajuanNonBiop']);
    await requestsTo('claim/insert_form_non_biop');
    expect(await sent('claim/get_non_biop_header_by_id')).toBe(0);
  });
});
