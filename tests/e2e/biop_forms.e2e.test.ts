import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin } from '../support/standin';
import { button, openAppForFile, pullToRefresh, reachDashboard } from './support';

/** The built app: a submitted BIOP form followed through its approval, revised, resubmitted and cancelled. */
let page: Page;
openAppForFile((opened) => (page = opened));

const shown = (route: string) => page.locator(`[data-route="${route}"]:visible`);
const alert = () => page.getByRole('alert');
const formList = () => shown('ListFormBiop');
const formView = () => shown('ListHeaderFromForm');
const cards = () => formList().locator('.tav-form-card');

async function messageShown(text: string): Promise<void> {
  // Polls the text instead of reading it once, because an alert from an earlier step may still be
  // showing when the new one is due.
  await expect.poll(() => alert().textContent(), { timeout: 15_000 }).toContain(text);
}

async function chooseStatus(label: string): Promise<void> {
  await formList().getByRole('button', { name: 'Filter' }).click();
  // The status sheet has to be open before a label is clicked.
  await page.getByText('Pilih status dokumen').waitFor();
  await button(page, label).click();
}

async function cardNumbers(): Promise<string[]> {
  // Returns an empty array at once when there are no cards, so callers poll it. That also lets the
  // test expect an empty list.
  return cards().evaluateAll((all) => all.map((c) => c.getAttribute('aria-label') ?? ''));
}

describe('submitted BIOP forms in the built app', () => {
  it('submit, follow, revise, resubmit and cancel a form; the removed header is open again', async () => {
    await reachDashboard(page);
    await button(page, 'BIOP').click();
    const headers = shown('ListPengajuanBiop');
    await headers.getByText('Kunjungan outlet Depok').waitFor({ timeout: 15_000 });

    // Submit one header as a new form.
    await headers.getByRole('checkbox', { name: 'Kunjungan outlet Depok' }).click();
    await button(page, 'SUBMIT BIOP').click();
    // The account is found by its number anywhere in the button's name, whatever else the name
    // holds.
    await page.getByRole('button', { name: /5270123456/ }).click();
    await button(page, 'SUBMIT').click();
    await messageShown('Form berhasil disubmit');

    // The forms button: the new form comes first, pending.
    await button(page, 'Form').click();
    await cards().first().waitFor({ timeout: 15_000 });
    const [newest] = await cardNumbers();
    // Year and month are left open because they depend on the day of the run; the running number
    // 0007 is fixed.
    expect(newest).toMatch(/^BIOP\/\d{4}\/\d{2}\/0007$/);
    await expect.poll(() => cards().first().textContent()).toContain('Pending');

    // Open it read-only: the whole chain pending, no REMOVE, the actions inert.
    await cards().first().click();
    await formView().getByText(newest).waitFor({ timeout: 15_000 });
    await formView().getByText('Kunjungan outlet Depok').waitFor({ timeout: 15_000 });
    // The rows come in after the form's heading, so the count is polled until the table is
    // complete.
    await expect.poll(() => formView().getByRole('row').count()).toBe(4);
    expect(await formView().getByRole('button', { name: 'REMOVE' }).count()).toBe(0);
    await formView().getByRole('button', { name: 'Back' }).click();
    await cards().first().waitFor({ timeout: 15_000 });

    // Revised forms: 7003 with the approvers who decided and a remark in full.
    await chooseStatus('Revised');
    // An exact match on the whole list: a card with another status left over from before the
    // filter would fail it.
    await expect.poll(cardNumbers, { timeout: 15_000 }).toEqual(['BIOP/2025/11/0003']);
    await cards().first().click();
    await formView().getByText('Pameran produk di JCC').waitFor({ timeout: 15_000 });
    await formView().getByRole('row').filter({ hasText: 'Siti Rahayu' }).click();
    const remark = page.locator('.tav-remark-sheet');
    await remark.waitFor();
    // `innerText` keeps the line break as it is rendered, which `textContent` would lose if the
    // break were an element.
    await expect
      .poll(() => remark.innerText())
      .toContain('Nominal kurir dicek ulang.\nTerima kasih');
    // Clicks near the corner of the topmost barrier, away from the sheet, to dismiss it.
    await page
      .getByTestId('barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    // The sheet must be gone before the next click, or it could still cover the buttons beneath.
    await remark.waitFor({ state: 'detached' });

    // Take one header out, then resubmit.
    const removed = formView().locator('[data-header-id="1203"]');
    await removed.getByRole('button', { name: 'REMOVE' }).click();
    await messageShown('Pengajuan berhasil dikeluarkan dari form');
    // Waits until the header has left the form, so that the resubmission goes out without it.
    await removed.waitFor({ state: 'detached', timeout: 15_000 });
    await formView().getByRole('button', { name: 'RE-SUBMIT FORM' }).click();
    await messageShown('Form berhasil disubmit ulang');
    await cards().first().waitFor({ timeout: 15_000 });
    await chooseStatus('Revised');
    // The resubmitted form was the only revised one, so the filter now finds nothing.
    await expect.poll(cardNumbers, { timeout: 15_000 }).toEqual([]);

    // The first approver returns it again; a refresh lists it.
    const decided = await fetch(standin.url('/__admin/decide'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ form: '7003', decision: 'revise', remark: 'Lampirkan struk parkir' }),
    });
    expect(decided.status).toBe(200);
    await pullToRefresh(page, formList().locator('ion-content'), 'claim/get_biop_form_list');
    await expect.poll(cardNumbers, { timeout: 15_000 }).toEqual(['BIOP/2025/11/0003']);

    // Cancel it: the canceled forms list it.
    await cards().first().click();
    await formView().getByText('Rapat kerja cabang').waitFor({ timeout: 15_000 });
    // This remark was given only in the second decision, so seeing it proves the view shows fresh
    // data and not the form as first opened.
    await formView().getByText('Lampirkan struk parkir').waitFor({ timeout: 15_000 });
    await formView().getByRole('button', { name: 'CANCEL FORM' }).click();
    await messageShown('Form berhasil dibatalkan');
    await cards().first().waitFor({ timeout: 15_000 });
    await chooseStatus('Canceled');
    // The form just cancelled comes second because its number is older: 2025/11 stands after
    // 2026/09.
    await expect
      .poll(cardNumbers, { timeout: 15_000 })
      .toEqual(['BIOP/2026/09/0006', 'BIOP/2025/11/0003']);

    // Back on the header list, the removed header is open again.
    await formList().getByRole('button', { name: 'Back' }).click();
    // Searching by description finds the header without depending on where it falls in the list.
    await headers.getByRole('button', { name: 'Filter' }).click();
    await page.getByPlaceholder('Description').fill('Pameran');
    await button(page, 'SEARCH').click();
    await headers.getByText('Pameran produk di JCC').waitFor({ timeout: 15_000 });
  });
});
