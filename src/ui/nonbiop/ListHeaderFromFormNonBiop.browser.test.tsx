import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showFormView, unmountEachTest } from '../../../tests/support/browser_app';
import {
  freshEachTest,
  recordTopMessages,
  stackNames,
} from '../../../tests/support/screen_harness';
import { requestsTo, standin } from '../../../tests/support/standin';
import type { Navigator } from '../../utils/navigator';
import { ListHeaderFromFormNonBiop } from './ListHeaderFromFormNonBiop';

const ROUTE = 'ListHeaderFromFormNonBiop';
const NESTED = 'claim/get_nested_cost_by_form_header_id';
const REMOVE_ENDPOINT = 'claim/cancel_cost_in_form';
const CURRENT = 'claim/get_non_biop_approval_current_status';
const LATEST = 'claim/get_non_biop_approval_latest_status';

/** The demo user's seeded non-BIOP forms by status: id and number. */
const FORMS: Record<string, [id: string, number: string]> = {
  '4': ['6901', 'NBIOP/2025/02/0001'],
  '5': ['6902', 'NBIOP/2025/06/0002'],
  '7': ['6903', 'NBIOP/2025/10/0003'],
  '8': ['6904', 'NBIOP/2026/01/0004'],
  '9': ['6905', 'NBIOP/2026/04/0005'],
  '10': ['6906', 'NBIOP/2026/08/0006'],
};

let nav: Navigator;

async function openForm(statusId: string, extra: Record<string, string> = {}) {
  nav = await showFormView(
    new ListHeaderFromFormNonBiop(),
    'ListPengajuanNonBiop',
    FORMS[statusId],
    statusId,
    extra,
  );
}

const view = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`);
const STATUS_COLOURS: Record<string, string> = {
  'rgb(255, 152, 0)': 'orange',
  'rgb(76, 175, 80)': 'green',
  'rgb(255, 82, 82)': 'red',
};
/** The approver rows as shown: count, name, remark, status, and the status's colour. */
const rows = () =>
  [...(view()?.querySelectorAll<HTMLElement>('.tav-approver-table__row') ?? [])].map((row) => {
    const cells = [...row.querySelectorAll<HTMLElement>('[role="cell"]')];
    const status = cells.at(-1);
    const colour = status ? getComputedStyle(status).color : '';
    return [...cells.map((cell) => cell.textContent), STATUS_COLOURS[colour] ?? colour];
  });
const cards = () =>
  [...(view()?.querySelectorAll<HTMLElement>('.tav-form-lines__card') ?? [])].map(
    (card) => card.dataset.headerId,
  );
const cardOf = (headerId: string) =>
  view()?.querySelector<HTMLElement>(`[data-header-id="${headerId}"]`) ?? null;
const action = (name: string) => page.getByRole('button', { name, exact: true });
const colourOf = (name: string) => getComputedStyle(action(name).element()).backgroundColor;

const GREEN = 'rgb(76, 175, 80)';
const RED_ACCENT = 'rgb(255, 82, 82)';
const GREY = 'rgb(158, 158, 158)';

freshEachTest(0.1);
const messages = recordTopMessages();
unmountEachTest();

describe('the approver table', () => {
  const REVISED_BY = 'Faktur pajak pengiriman belum sesuai.\nMohon cek ulang DPP.\\nTerima kasih';
  const decided = [
    ['1', 'Budi Santoso', '-', 'Approved', 'green'],
    ['2', 'Siti Rahayu', REVISED_BY, 'Revised', 'red'],
  ];
  const approved = (remarks: string[]) =>
    ['Budi Santoso', 'Siti Rahayu', 'Agus Wijaya'].map((name, i) => [
      String(i + 1),
      name,
      remarks[i],
      'Approved',
      'green',
    ]);
  const pending = (from: number) => (row: string[], i: number) =>
    i + 1 < from ? row : [row[0], row[1], '-', 'Pending', 'orange'];
  it.each([
    ['7', LATEST, decided],
    ['8', LATEST, approved(['OK', 'Sesuai', 'Disetujui'])],
    ['4', CURRENT, []],
    ['5', CURRENT, approved(['Sesuai', '-', 'OK'])],
    ['9', CURRENT, approved(['OK', 'Lanjut', '-']).map(pending(3))],
    ['10', CURRENT, approved(['-', '-', '-']).map(pending(1))],
  ])('a form in status %s shows %s', async (statusId, endpoint, expected) => {
    await openForm(statusId);
    // The first build asks for the current status before the form's status is read.
    const sent = await requestsTo(endpoint, endpoint === CURRENT ? 2 : 1);
    expect(standin.fields(sent[0])).toEqual([
      ['user_id', '101'],
      ['form_header_id', FORMS[statusId][0]],
      ['access_token', '<valid>'],
    ]);
    await vi.waitFor(() => {
      expect(view()?.querySelector('.tav-approver-table__head')).not.toBeNull();
      expect(rows()).toEqual(expected);
    });
    const latest = (await standin.log()).filter((e) => e.endpoint === LATEST);
    expect(latest).toHaveLength(endpoint === LATEST ? 1 : 0);
  });

  it('a remark opens in full in its sheet, a typed backslash-n as a break; no remark reads "null"', async () => {
    await openForm('7');
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    await userEvent.click(page.getByText('Siti Rahayu'));
    await vi.waitFor(() =>
      expect(document.querySelector('.tav-remark-sheet__text')?.textContent).toBe(
        'Faktur pajak pengiriman belum sesuai.\n\nMohon cek ulang DPP.\nTerima kasih',
      ),
    );
    await expect.element(page.getByText('Remark', { exact: true }).last()).toBeVisible();
    nav.back();
    await vi.waitFor(() => expect(document.querySelector('.tav-remark-sheet')).toBeNull());
    await userEvent.click(page.getByText('Budi Santoso'));
    await vi.waitFor(() =>
      expect(document.querySelector('.tav-remark-sheet__text')?.textContent).toBe('null'),
    );
  });
});

describe('the headers', () => {
  it('show date and vendor; a card lists its cost lines once the sheet has read the form again', async () => {
    await openForm('7');
    await vi.waitFor(() => expect(cards()).toEqual(['910', '911']));
    expect(cardOf('910')?.innerText).toContain('2025-10-01\nPT Sinar Logistik Nusantara');
    const nested = (await requestsTo(NESTED)).length;
    await userEvent.click(page.getByText('2025-10-01'));
    await expect.element(page.getByText('Pilih', { exact: true })).toBeVisible();
    await vi.waitFor(() =>
      expect(
        [...document.querySelectorAll<HTMLElement>('.tav-line-sheet__row')].map((r) => r.innerText),
      ).toEqual([
        'Rp. 600.000\nPPN : Rp. 66.000\nPPH : Rp. 0',
        'Rp. 1.500.000\nPPN : Rp. 165.000\nPPH : Rp. 20.000',
      ]),
    );
    expect(await requestsTo(NESTED, nested + 1)).toHaveLength(nested + 1);
  });

  it('in developer mode come from the development server, under the red label', async () => {
    await openForm('4', { dev_mode: 'bool:true' });
    await expect.element(page.getByText('DEVELOPER MODE')).toBeVisible();
    await vi.waitFor(() => expect(cards()).toEqual(['908']));
    const [entry] = await requestsTo(NESTED);
    expect(entry.root).toBe('dev');
  });
});

describe('the actions by status', () => {
  it.each([
    ['7', 2, GREEN, RED_ACCENT],
    ['4', 0, GREY, RED_ACCENT],
    ['5', 0, GREY, GREY],
    ['8', 0, GREY, GREY],
    ['9', 0, GREY, GREY],
    ['10', 0, GREY, GREY],
  ])(
    'status %s: %i REMOVE, RE-SUBMIT %s, CANCEL %s',
    async (statusId, removes, resubmit, cancel) => {
      await openForm(statusId);
      await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0));
      expect(action('REMOVE').elements()).toHaveLength(removes);
      expect([colourOf('RE-SUBMIT FORM'), colourOf('CANCEL FORM')]).toEqual([resubmit, cancel]);
    },
  );

  it('grey actions take the tap and do nothing', async () => {
    await openForm('5');
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0));
    for (const name of ['RE-SUBMIT FORM', 'CANCEL FORM']) {
      (action(name).element() as HTMLElement).click();
      // An action shows its loading dialog at once.
      expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', ROUTE]);
    }
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    await vi.waitFor(() =>
      expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', 'ListFormNonBiop']),
    );
    const sent = (await standin.log()).map((e) => e.endpoint);
    expect(sent).not.toContain('claim/resubmit_form');
    expect(sent).not.toContain('approval/set_approval_self_revise');
  });
});

describe('REMOVE', () => {
  /** The revised form's two headers: the one removed and the one kept. */
  const [KEPT, REMOVED] = ['910', '911'];

  it('with two headers takes the tapped one out, says so in green and reads the cards again', async () => {
    await openForm('7');
    await vi.waitFor(() => expect(cards()).toEqual([KEPT, REMOVED]));
    const remove = cardOf(REMOVED)?.querySelector('button');
    if (!remove) throw new Error('no REMOVE');
    await userEvent.click(remove);
    await messages.seen('Pengajuan berhasil dikeluarkan dari form', 1);
    await vi.waitFor(() => expect(cards()).toEqual([KEPT]));
    const [removed] = await requestsTo(REMOVE_ENDPOINT);
    expect(standin.fields(removed)).toEqual([
      ['user_id', '101'],
      ['form_detail_id', '6954'],
      ['header_id', REMOVED],
      ['access_token', '<valid>'],
    ]);
    expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', ROUTE]);
    // The view was built again: the approvers are asked once more.
    await requestsTo(LATEST, 2);
  });

  it('a server failure shows its text, closes the dialog and reads the cards again, both kept', async () => {
    await openForm('7');
    await vi.waitFor(() => expect(cards()).toEqual([KEPT, REMOVED]));
    // A 5xx, not a dropped connection: the browser would send the request again by itself.
    await standin.fault({ endpoint: REMOVE_ENDPOINT, status: 500, times: 1 });
    await standin.clearLog();
    const remove = cardOf(REMOVED)?.querySelector('button');
    if (!remove) throw new Error('no REMOVE');
    await userEvent.click(remove);
    await vi.waitFor(() => expect(messages.shown.at(-1)?.text).toContain('500'));
    await requestsTo(NESTED);
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', ROUTE]));
    await vi.waitFor(() => expect(cards()).toEqual([KEPT, REMOVED]));
    expect(await requestsTo(REMOVE_ENDPOINT)).toHaveLength(1);
  });

  const LAST_HEADER = {
    OperationalCostHeaderId: REMOVED,
    OperationalCostFormDetailId: '6954',
    OperationalDate: '2025-10-03',
    VendorName: 'PT Sinar Logistik Nusantara',
    Detail: [],
  };

  it.each([
    ['answered', undefined, 'Pengajuan berhasil dikeluarkan dari form', 1],
    ['refused', 'Form tidak dapat diubah', 'Form tidak dapat diubah', 2],
  ])('of the last header closes the view, %s', async (_outcome, refusal, text, kind) => {
    // The form as the view reads it holds one header.
    await standin.fault({
      endpoint: NESTED,
      body: JSON.stringify({ error_code: 1, data: [LAST_HEADER] }),
    });
    if (refusal) await standin.refuseOnce(REMOVE_ENDPOINT, refusal);
    await openForm('7');
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    await userEvent.click(action('REMOVE'));
    await messages.seen(text, kind);
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop']));
  });
});

describe('leaving the form', () => {
  it.each([
    ['4', 'CANCEL FORM', 'Form berhasil dibatalkan', 'Canceled'],
    ['7', 'CANCEL FORM', 'Form berhasil dibatalkan', 'Canceled'],
    ['7', 'RE-SUBMIT FORM', 'Form berhasil disubmit ulang', 'Pending'],
  ])(
    'a form in %s: %s puts a new form list in its place, then the text in green',
    async (statusId, name, text, status) => {
      await openForm(statusId);
      await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0));
      await userEvent.click(action(name));
      await messages.seen(text, 1);
      await vi.waitFor(() =>
        expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', 'ListFormNonBiop']),
      );
      const card = page.getByRole('button', { name: FORMS[statusId][1], exact: true });
      await expect.element(card).toHaveTextContent(status);
    },
  );

  it('a refused cancel keeps the view and shows the text in blue', async () => {
    await openForm('4');
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await standin.refuseOnce('approval/set_approval_self_revise', 'Form sudah diproses');
    await userEvent.click(action('CANCEL FORM'));
    await messages.seen('Form sudah diproses', 2);
    expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', ROUTE]);
  });

  it('the back arrow puts a new form list in its place; the system back is refused', async () => {
    await openForm('7');
    nav.back();
    expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', ROUTE]);
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    await vi.waitFor(() =>
      expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', 'ListFormNonBiop']),
    );
  });
});
