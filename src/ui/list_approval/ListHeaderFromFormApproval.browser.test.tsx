/*
 * Drives the approver's form screen in a real browser: the action buttons, the approver table and
 * cost cards, the remark dialog, and the ways out. Each test mounts the screen through openForm
 * with handed-over settings, acts by role, label or text as a user would, and then checks the
 * page, the logged requests and the navigation stack. Most checks wait, because the title, buttons
 * and cards appear only as their answers arrive. Checks that something is absent need an earlier
 * wait, or they would pass on a page that is still loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showScreen, unmountEachTest } from '../../../tests/support/browser_app';
import {
  freshEachTest,
  recordTopMessages,
  stackNames,
} from '../../../tests/support/screen_harness';
import { requestsTo, standin } from '../../../tests/support/standin';
import { MessageKind } from '../../utils/globalFunc';
import type { Navigator } from '../../utils/navigator';
import { APPROVER_TASK as HANDED_OVER } from '../../../tests/support/handovers';

const APPROVE = 'approval/set_approval_approved';
const REVISE = 'approval/set_approval_revised';

/**
 * Set anew by each openForm call, so the stack checks refer to the screen opened last.
 */
let nav: Navigator;

/**
 * The Back button counts as the sign that the screen stands; the task status and the cards may
 * still be loading when this returns, so tests wait for those themselves.
 */
async function openForm(store: Record<string, string> = HANDED_OVER) {
  nav = await showScreen('ListHeaderFromFormApproval', {
    store,
    below: [['HomeDashboardV2', 'Beranda']],
    ready: page.getByRole('button', { name: 'Back' }),
  });
}

/** The app bar's title: the task's status. */
function title(): string {
  // The search is limited to this route's element, since other screens on the stack can have a
  // title of their own. A missing title reads as an empty text, which lets waitFor try again.
  return (
    document.querySelector('[data-route="ListHeaderFromFormApproval"] ion-title')?.textContent ?? ''
  );
}

/**
 * Exact names keep a short label from also matching a longer one that contains it. Both helpers
 * return locators that look the element up at the time of use, so they still work after the dialog
 * closes and reopens.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
const remark = () => page.getByLabelText('Remark');

async function typeRemark(text: string): Promise<void> {
  await userEvent.fill(remark(), text);
}

freshEachTest(0.1);
const messages = recordTopMessages();
unmountEachTest();

describe('the actions', () => {
  it('show with the task status as the title, for a task in turn', async () => {
    await openForm();
    await vi.waitFor(() => expect(title()).toBe('Pending'));
    await expect.element(button('APPROVE FORM')).toBeVisible();
    await expect.element(button('REVISE FORM')).toBeVisible();
  });

  // The second case carries the title "Pending", the same as a task whose buttons do show, so the
  // displayed status alone doesn't decide; the task's place in the chain counts as well.
  it.each([
    ['a decided task', { TasklistId: '7955', OperationalCostFormHeaderId: '6803' }, 'Progress'],
    [
      'a task later in the chain',
      { UserId: '202', TasklistId: '8002', OperationalCostFormHeaderId: '7001' },
      'Pending',
    ],
  ])('stay hidden for %s', async (_name, over, status) => {
    await openForm({ ...HANDED_OVER, ...over });
    await vi.waitFor(() => expect(title()).toBe(status));
    // This count is taken once, without retrying. It means something only because the status has
    // already reached the title; before that the buttons are absent for any task.
    expect(button('APPROVE FORM').elements()).toHaveLength(0);
  });

  it('stay hidden after "0", whose text shows in red', async () => {
    await standin.refuseOnce(
      'approval/get_pending_data_by_tasklist_id',
      'Tasklist tidak ditemukan',
    );
    await openForm();
    // The red text proves the refusal was handled, so the missing buttons aren't just a status
    // still under way.
    await messages.seen('Tasklist tidak ditemukan', MessageKind.error);
    expect(button('APPROVE FORM').elements()).toHaveLength(0);
  });
});

describe('the form', () => {
  it('shows the approver table and the cards; a card lists its lines, a BIOP line opens read-only', async () => {
    await openForm();
    await expect.element(page.getByRole('cell', { name: 'Dimas Pratama' })).toBeVisible();
    await expect.element(page.getByRole('cell', { name: 'Agus Wijaya' })).toBeVisible();
    // Tapping the card opens its list of lines, where the single amounts can be read; tapping an
    // amount then opens that line.
    await userEvent.click(page.getByText('Kunjungan outlet Cibinong'));
    await expect.element(page.getByText('Pilih', { exact: true })).toBeVisible();
    await expect.element(page.getByText('Rp. 1.501', { exact: true })).toBeVisible();
    await expect.element(page.getByText('Rp. 1.500.000', { exact: true })).toBeVisible();
    await userEvent.click(page.getByText('Rp. 1.501', { exact: true }));
    await vi.waitFor(() =>
      expect(stackNames(nav).at(-1)).toBe('DetailByIdPengajuanBiopNoUpdateV2'),
    );
    // The text can occur more than once across the stacked screens; the last match belongs to the
    // one on top.
    await expect.element(page.getByText('Pengajuan BIOP').last()).toBeVisible();
  });

  it('a non-BIOP form: its card, and a line that opens the read-only non-BIOP line', async () => {
    await openForm({
      ...HANDED_OVER,
      OperationalCostFormHeaderId: '6802',
      FormName: 'NON BIOP',
      TasklistId: '7953',
    });
    await userEvent.click(page.getByText('Sewa tenda pameran Margonda'));
    await userEvent.click(page.getByText('Rp. 4.000.000', { exact: true }));
    // Three reads belong to opening the screen, and the fourth comes from the list of lines that
    // the card opens.
    await requestsTo('claim/get_nested_cost_by_form_header_id', 4);
    await vi.waitFor(() =>
      expect(stackNames(nav).at(-1)).toBe('DetailByIdPengajuanNonBiopNoUpdate'),
    );
  });
});

describe('the remark dialog', () => {
  it('CANCEL and back close it; the remark stays for the next opening', async () => {
    // A description of two lines gives a remark field of three rows.
    await openForm({ ...HANDED_OVER, Description: 'baris satu\nbaris dua' });
    await userEvent.click(button('APPROVE FORM'));
    await expect.element(remark()).toBeVisible();
    const field = remark().element();
    // The label can resolve to the textarea itself or to an element around it, so both forms are
    // accepted.
    const area = field instanceof HTMLTextAreaElement ? field : field.querySelector('textarea');
    expect(area?.rows).toBe(3);
    await typeRemark('Cek lampiran');
    await userEvent.click(button('CANCEL'));
    await expect.element(remark()).not.toBeInTheDocument();
    // The remark typed under APPROVE FORM reappears under REVISE FORM: both actions share one
    // text, held outside the dialog.
    await userEvent.click(button('REVISE FORM'));
    await expect.element(remark()).toHaveValue('Cek lampiran');
    // With the dialog open, back closes only the dialog. Without one it would replace the whole
    // screen by the task lists, which the stack check rules out.
    nav.back();
    await expect.element(remark()).not.toBeInTheDocument();
    expect(stackNames(nav)).toEqual(['HomeDashboardV2', 'ListHeaderFromFormApproval']);
  });

  it('a tap on the white barrier does not close it', async () => {
    await openForm();
    await userEvent.click(button('APPROVE FORM'));
    await expect.element(remark()).toBeVisible();
    // The last barrier is the one under the topmost dialog.
    const barrier = page.getByTestId('barrier').last();
    expect(barrier.element().getAttribute('aria-label')).toBe('Information');
    expect(getComputedStyle(barrier.element()).backgroundColor).toBe('rgba(255, 255, 255, 0.5)');
    // The click lands near the corner, away from the dialog's own content; a click in the centre
    // could hit the dialog instead of the barrier.
    await userEvent.click(barrier, { position: { x: 5, y: 5 } });
    await expect.element(remark()).toBeVisible();
  });

  it('SUBMIT approves after the loading pause: green text, then the task lists', async () => {
    await openForm();
    await userEvent.click(button('APPROVE FORM'));
    await typeRemark('Sudah sesuai');
    await userEvent.click(button('SUBMIT'));
    // Must be seen before the request is awaited, since the dialog is gone once the approval has
    // been answered.
    await expect.element(page.getByTestId('loading-dialog')).toBeVisible();
    const [entry] = await requestsTo(APPROVE);
    expect(standin.field(entry, 'reason')).toBe('Sudah sesuai');
    await messages.seen('Form berhasil diapprove', MessageKind.success);
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['HomeDashboardV2', 'ListApproval']));
  });

  it('SUBMIT revises at once; "0" closes the loading dialog and shows nothing', async () => {
    // Set before the form is submitted, so that the one refusal meets the revise request.
    await standin.refuseOnce(REVISE, 'Tasklist sudah tidak berlaku');
    await openForm();
    await userEvent.click(button('REVISE FORM'));
    await userEvent.click(button('SUBMIT'));
    const [entry] = await requestsTo(REVISE);
    // Nothing was typed, and the reason is still sent, as an empty text.
    expect(standin.field(entry, 'reason')).toBe('');
    await expect.element(page.getByTestId('loading-dialog')).not.toBeInTheDocument();
    // The form is still there with its buttons, so the approver can submit again.
    await expect.element(button('REVISE FORM')).toBeVisible();
    expect(messages.shown).toEqual([]);
  });
});

describe('leaving', () => {
  it('the back arrow and the system back replace the screen by the task lists', async () => {
    await openForm();
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['HomeDashboardV2', 'ListApproval']));
    // Opens a fresh stack for the second way out. nav.back takes effect synchronously, so its
    // check needs no wait, unlike the click before it.
    await openForm();
    nav.back();
    expect(stackNames(nav)).toEqual(['HomeDashboardV2', 'ListApproval']);
  });
});
