import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin } from '../support/standin';
import { button, openAppForFile, reachDashboard, signIn } from './support';

/** The approver's road of the built app against the stand-in: demo submits, approvers decide. */
let page: Page;
openAppForFile((opened) => (page = opened));

const shown = (route: string) => page.locator(`[data-route="${route}"]:visible`);
const alert = () => page.getByRole('alert');

async function logout(): Promise<void> {
  await button(page, 'Logout').click();
  await button(page, 'LOGIN').waitFor({ timeout: 15_000 });
}

/** From the dashboard, "Approval": the current tasks. */
async function openApprovals(): Promise<void> {
  await button(page, 'Approval').click();
  await shown('ListApproval').getByText('List Approval').waitFor();
}

/** Opens the task of that form number from the shown list, through the search. */
async function openTask(formNumber: string): Promise<void> {
  await page.getByLabel('Search....').fill(formNumber);
  await page.getByText(formNumber, { exact: true }).click();
  await shown('ListHeaderFromFormApproval').waitFor({ timeout: 15_000 });
}

/** Approves or revises the open task with a remark; the server's text shows and the lists return. */
async function decide(action: 'APPROVE FORM' | 'REVISE FORM', remark: string, said: string) {
  await button(page, action).click();
  await page.getByLabel('Remark').fill(remark);
  await button(page, 'SUBMIT').click();
  await expect.poll(() => alert().textContent(), { timeout: 15_000 }).toContain(said);
  await shown('ListApproval').getByText('List Approval').waitFor();
}

describe('approvals in the built app', () => {
  it('demo submits; approver1 reads a line and approves with a remark; the next approver has it; demo sees the approval and revises a task', async () => {
    await page.getByTestId('splash').waitFor();
    await reachDashboard(page);

    // demo submits one open header as a form.
    await button(page, 'BIOP').click();
    await shown('ListPengajuanBiop')
      .getByRole('checkbox', { name: 'Perjalanan dinas ke Yogyakarta' })
      .click();
    await button(page, 'SUBMIT BIOP').click();
    await page.getByRole('button', { name: /5270123456/ }).click();
    await button(page, 'SUBMIT').click();
    await expect
      .poll(() => alert().textContent(), { timeout: 15_000 })
      .toContain('Form berhasil disubmit');
    const submitted = (await standin.log()).filter((e) => e.endpoint === 'claim/insert_form_biop');
    expect(submitted).toHaveLength(1);
    const formNumber = `BIOP/${new Date().getFullYear()}/`;
    await shown('ListPengajuanBiop').getByRole('button', { name: 'Back' }).click();
    await logout();

    // approver1 finds it under "Current" and approves it.
    await signIn(page, 'approver1', 'approver1');
    await page.getByText('Hi, Budi Santoso').waitFor({ timeout: 15_000 });
    await openApprovals();
    const row = shown('ListApproval').locator('.tav-task-row', { hasText: formNumber });
    await row.first().waitFor();
    const number = (await row.first().locator('.tav-task-row__number').textContent()) ?? '';
    await openTask(number);
    const form = shown('ListHeaderFromFormApproval');
    await button(page, 'APPROVE FORM').waitFor();
    await form.getByRole('cell', { name: 'Budi Santoso' }).waitFor();

    // A card's lines, and one of them read-only in a sheet.
    await form.getByText('Perjalanan dinas ke Yogyakarta').click();
    await page.getByText('Rp. 850.000', { exact: true }).click();
    await shown('DetailByIdPengajuanBiopNoUpdateV2').getByText('Pengajuan BIOP').waitFor();
    await shown('DetailByIdPengajuanBiopNoUpdateV2')
      .getByRole('button', { name: 'Kembali' })
      .click();
    await page
      .getByTestId('barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect.poll(() => page.getByText('Pilih', { exact: true }).count()).toBe(0);

    await decide('APPROVE FORM', 'Sudah dicek', 'Form berhasil diapprove');
    await page.getByRole('tab', { name: 'History' }).click();
    await shown('ListApproval').getByText(number, { exact: true }).waitFor();
    await shown('ListApproval').getByRole('button', { name: 'Back' }).click();
    await logout();

    // approver2 has it under "Current" now.
    await signIn(page, 'approver2', 'approver2');
    await page.getByText('Hi, Siti Rahayu').waitFor({ timeout: 15_000 });
    await openApprovals();
    await shown('ListApproval').getByText(number, { exact: true }).waitFor();
    await shown('ListApproval').getByRole('button', { name: 'Back' }).click();
    await logout();

    // demo sees approver1's approval and remark in his form's approver table.
    await signIn(page, 'demo', 'demo');
    await page.getByText('Hi, Dimas Pratama').waitFor({ timeout: 15_000 });
    await button(page, 'BIOP').click();
    await button(page, 'Form').click();
    await shown('ListFormBiop').getByRole('button', { name: number }).click();
    const approved = shown('ListHeaderFromForm')
      .getByRole('row')
      .filter({ hasText: 'Budi Santoso' });
    await expect.poll(() => approved.textContent(), { timeout: 15_000 }).toContain('Sudah dicek');
    expect(await approved.textContent()).toContain('Approved');
    await shown('ListHeaderFromForm').getByRole('button', { name: 'Back' }).click();
    await shown('ListFormBiop').getByRole('button', { name: 'Back' }).click();
    await shown('ListPengajuanBiop').getByRole('button', { name: 'Back' }).click();

    // demo revises the non-BIOP task waiting for him.
    await openApprovals();
    await openTask('NBIOP/2026/10/0001');
    await decide('REVISE FORM', 'Lampiran kurang', 'Form berhasil dikembalikan untuk revisi');
    // The list shown before the answer still holds the task until it is read again.
    await expect
      .poll(() => shown('ListApproval').getByText('NBIOP/2026/10/0001').count(), {
        timeout: 15_000,
      })
      .toBe(0);
    await shown('ListApproval').locator('.tav-task-row').first().waitFor();
  });
});
