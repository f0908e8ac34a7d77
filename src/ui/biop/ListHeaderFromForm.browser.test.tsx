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
import { settingsStore } from '../../utils/settings_store';
import { ListHeaderFromForm } from './ListHeaderFromForm';

const FORMS: Record<string, [id: string, number: string]> = {
  '4': ['7001', 'BIOP/2025/04/0001'],
  '5': ['7002', 'BIOP/2025/07/0002'],
  '7': ['7003', 'BIOP/2025/11/0003'],
};

let nav: Navigator;

async function openForm(statusId: string, extra: Record<string, string> = {}) {
  nav = await showFormView(
    new ListHeaderFromForm(),
    'ListPengajuanBiop',
    FORMS[statusId],
    statusId,
    extra,
  );
}

const view = () => document.querySelector<HTMLElement>('[data-route="ListHeaderFromForm"]');
const rows = () =>
  [...(view()?.querySelectorAll<HTMLElement>('.tav-approver-table__row') ?? [])].map((row) =>
    [...row.querySelectorAll<HTMLElement>('[role="cell"]')].map((cell) => cell.textContent),
  );
const cardOf = (headerId: string) =>
  view()?.querySelector<HTMLElement>(`[data-header-id="${headerId}"]`) ?? null;
const removeButtons = () => page.getByRole('button', { name: 'REMOVE', exact: true });

freshEachTest(0.1);
const messages = recordTopMessages();
unmountEachTest();

describe('a revised form', () => {
  it('shows who decided, every header with REMOVE, and both actions coloured', async () => {
    await openForm('7');
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()).toEqual([
      ['1', 'Budi Santoso', 'Sesuai', 'Approved'],
      [
        '2',
        'Siti Rahayu',
        'Mohon lampirkan struk asli konsumsi rapat.\nNominal kurir dicek ulang.\\nTerima kasih',
        'Revised',
      ],
    ]);
    const status = view()?.querySelectorAll<HTMLElement>(
      '.tav-approver-table__row [role="cell"]:last-child',
    );
    expect([...(status ?? [])].map((s) => getComputedStyle(s).color)).toEqual([
      'rgb(76, 175, 80)',
      'rgb(255, 82, 82)',
    ]);
    await expect.element(page.getByText('Pameran produk di JCC')).toBeVisible();
    await expect.element(page.getByText('Rapat kerja cabang')).toBeVisible();
    expect(removeButtons().elements()).toHaveLength(2);
    const resubmit = page.getByRole('button', { name: 'RE-SUBMIT FORM' }).element();
    const cancel = page.getByRole('button', { name: 'CANCEL FORM' }).element();
    expect(getComputedStyle(resubmit).backgroundColor).toBe('rgb(76, 175, 80)');
    expect(getComputedStyle(cancel).backgroundColor).toBe('rgb(255, 82, 82)');
    const sent = (await standin.log())
      .map((e) => e.endpoint)
      .filter((e) => e.includes('approval_'));
    expect(sent.slice(0, 2).sort()).toEqual([
      'claim/get_biop_approval_current_status',
      'claim/get_biop_approval_latest_status',
    ]);
  });

  it('a row opens its remark in full, a typed backslash-n as a break', async () => {
    await openForm('7');
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    await userEvent.click(page.getByText('Siti Rahayu'));
    const sheet = document.querySelector<HTMLElement>('.tav-remark-sheet');
    await vi.waitFor(() =>
      expect(document.querySelector('.tav-remark-sheet__text')).not.toBeNull(),
    );
    expect(sheet === null || sheet.isConnected).toBe(true);
    expect(document.querySelector('.tav-remark-sheet__text')?.textContent).toBe(
      'Mohon lampirkan struk asli konsumsi rapat.\n\nNominal kurir dicek ulang.\nTerima kasih',
    );
  });

  it("a card lists its cost lines with their amounts, once the sheet's own read answered", async () => {
    await openForm('7');
    await expect.element(page.getByText('Rapat kerja cabang')).toBeVisible();
    await userEvent.click(page.getByText('Rapat kerja cabang'));
    await expect.element(page.getByText('Pilih')).toBeVisible();
    await vi.waitFor(() =>
      expect(document.querySelectorAll('.tav-line-sheet__row')).toHaveLength(2),
    );
    const lines = [...document.querySelectorAll<HTMLElement>('.tav-line-sheet__row')].map(
      (row) => row.innerText,
    );
    expect(lines[0]).toBe('Rp. 1.250.000\nPPN : Rp. 125.000\nPPH : Rp. 125.000');
    expect(lines[1]).toBe('Rp. 150.000\nPPN : Rp. 0\nPPH : Rp. 0');
    expect(await requestsTo('claim/get_nested_cost_by_form_header_id', 2)).toHaveLength(2);
  });

  it('REMOVE takes a header out and reads the cards again', async () => {
    await openForm('7');
    await expect.element(page.getByText('Pameran produk di JCC')).toBeVisible();
    const remove = cardOf('1203')?.querySelector('button');
    if (!remove) throw new Error('no REMOVE');
    await userEvent.click(remove);
    await messages.seen('Pengajuan berhasil dikeluarkan dari form', 1);
    await vi.waitFor(() => expect(cardOf('1203')).toBeNull());
    expect(cardOf('1204')).not.toBeNull();
  });

  it('RE-SUBMIT FORM puts the form list in its place, then shows the server text', async () => {
    await openForm('7');
    await expect.element(page.getByText('Pameran produk di JCC')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'RE-SUBMIT FORM' }));
    await messages.seen('Form berhasil disubmit ulang', 1);
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'ListFormBiop']));
  });

  it('the back arrow puts a new form list in its place; the system back is refused', async () => {
    await openForm('7');
    nav.back();
    expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'ListHeaderFromForm']);
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'ListFormBiop']));
  });
});

describe('a cost line', () => {
  it.each([
    ['7', 'Rapat kerja cabang', 'DetailByIdPengajuanBiopV2'],
    ['5', 'Perjalanan dinas ke Cirebon', 'DetailByIdPengajuanBiopNoUpdateV2'],
  ])(
    'of a form in status %s opens in a sheet over the line sheet',
    async (status, header, screen) => {
      await openForm(status);
      await userEvent.click(page.getByText(header));
      await vi.waitFor(() =>
        expect(document.querySelectorAll('.tav-line-sheet__row').length).toBeGreaterThan(0),
      );
      const line = document.querySelector<HTMLElement>('.tav-line-sheet__row');
      if (!line) throw new Error('no line');
      await userEvent.click(line);
      await vi.waitFor(() =>
        expect(stackNames(nav)).toEqual([
          'ListPengajuanBiop',
          'ListHeaderFromForm',
          'sheet',
          screen,
        ]),
      );
      expect(nav.top?.kind).toBe('sheet');
      await expect.element(page.getByText('Pengajuan BIOP')).toBeVisible();
      const store = await settingsStore();
      expect(store.getString('OperationalCostDetailId')).toBe(line.dataset.detailId);
      nav.back();
      expect(nav.top?.name).toBe(screen);
    },
  );

  it("the read-only line's back arrow closes its sheet only", async () => {
    await openForm('5');
    await userEvent.click(page.getByText('Perjalanan dinas ke Cirebon'));
    await vi.waitFor(() =>
      expect(document.querySelectorAll('.tav-line-sheet__row').length).toBe(2),
    );
    await userEvent.click(document.querySelectorAll<HTMLElement>('.tav-line-sheet__row')[0]);
    await userEvent.click(page.getByRole('button', { name: 'Kembali' }));
    await vi.waitFor(() =>
      expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'ListHeaderFromForm', 'sheet']),
    );
  });
});

describe('a form in any other status', () => {
  it('is read-only: no REMOVE, grey actions that do nothing, the whole chain', async () => {
    await openForm('5');
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()[2]).toEqual(['3', 'Agus Wijaya', '-', 'Approved']);
    await expect.element(page.getByText('Perjalanan dinas ke Cirebon')).toBeVisible();
    expect(removeButtons().elements()).toHaveLength(0);
    const resubmit = page.getByRole('button', { name: 'RE-SUBMIT FORM' });
    expect(getComputedStyle(resubmit.element()).backgroundColor).toBe('rgb(158, 158, 158)');
    // Inert buttons take the tap and do nothing.
    for (const name of ['RE-SUBMIT FORM', 'CANCEL FORM']) {
      (page.getByRole('button', { name }).element() as HTMLElement).click();
    }
    await requestsTo('claim/get_biop_approval_current_status', 2);
    expect(stackNames(nav)).toEqual(['ListPengajuanBiop', 'ListHeaderFromForm']);
    const sent = (await standin.log()).map((e) => e.endpoint);
    expect(sent).not.toContain('claim/resubmit_form');
    expect(sent).not.toContain('approval/set_approval_self_revise');
  });

  it('a remark that is null reads "-" in the table and "null" in its sheet', async () => {
    await openForm('5');
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    await userEvent.click(page.getByText('Agus Wijaya'));
    await vi.waitFor(() =>
      expect(document.querySelector('.tav-remark-sheet__text')?.textContent).toBe('null'),
    );
  });

  it('shows the developer label and asks the development server in developer mode', async () => {
    await openForm('4', { dev_mode: 'bool:true' });
    await expect.element(page.getByText('DEVELOPER MODE')).toBeVisible();
    const [entry] = await requestsTo('claim/get_nested_cost_by_form_header_id');
    expect(entry.root).toBe('dev');
  });
});
