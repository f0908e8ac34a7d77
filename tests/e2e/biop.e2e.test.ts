/*
 * Creates a BIOP header, reopens it from the list, edits its date and description, and checks that
 * the edit is still there after a visit to the cost-line entry. Dates are picked relative to the
 * last month through `lastMonth` and compared in the form `apiText` gives, so the test holds no
 * fixed date. The steps build on each other: the header made first is the one opened, edited and
 * read back later.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin } from '../support/standin';
import {
  apiText,
  button,
  lastMonth,
  lastRequest,
  openAppForFile,
  pickDate,
  reachDashboard,
} from './support';

/** The BIOP header road of the built app, from the dashboard, against the stand-in. */
let page: Page;
// Hands over the page once it has been opened; the locator helpers below read the variable only
// when called.
openAppForFile((opened) => (page = opened));

const alert = () => page.getByRole('alert');
/**
 * Limited to visible matches, so a screen that stays in the document while hidden is not picked
 * up.
 */
const shown = (route: string) => page.locator(`[data-route="${route}"]:visible`);

describe('BIOP headers in the built app', () => {
  it('dashboard, BIOP, create a header, back, open it, edit it; the edit survives a cost line', async () => {
    await page.getByTestId('splash').waitFor();
    await reachDashboard(page);

    await button(page, 'BIOP').click();
    const list = shown('ListPengajuanBiop');
    await list.getByText('Perjalanan dinas ke Yogyakarta').waitFor({ timeout: 15_000 });

    await button(page, 'Buat').click();
    // The sheet's fields keep their own look, whatever style sheets the sign-in screen loaded.
    const look = await page.getByPlaceholder('Operational Date').evaluate((input) => {
      // The border and margin are read from the surrounding `ion-input` when there is one, since
      // that is where outside style rules would show; otherwise the input itself is measured.
      const style = getComputedStyle(input.closest('ion-input') ?? input);
      return { border: style.borderTopWidth, margin: style.marginTop };
    });
    expect(look).toEqual({ border: '0px', margin: '0px' });
    await pickDate(page, 'Operational Date', lastMonth(1));
    await page.getByPlaceholder('Description').fill('Biaya parkir gedung');
    await button(page, 'SUBMIT').click();
    const detail = shown('DetailListPengajuanBiop');
    await detail
      .getByTestId('header-date')
      .getByText(apiText(lastMonth(1)))
      .waitFor({ timeout: 15_000 });
    // A header that was just created has no cost lines, so the empty-list text must appear.
    await detail.getByText('Data Kosong').waitFor();

    await detail.getByRole('button', { name: 'Back' }).click();
    await list.getByText('Biaya parkir gedung').click();
    await detail
      .getByTestId('header-date')
      .getByText(apiText(lastMonth(1)))
      .waitFor({ timeout: 15_000 });

    await detail.getByRole('button', { name: 'Edit' }).click();
    // The sheet must have filled in the stored text before anything is typed, or a late prefill
    // could overwrite the new values.
    await expect
      .poll(() => page.getByPlaceholder('Description').inputValue())
      .toBe('Biaya parkir gedung');
    await pickDate(page, 'Operational Date', lastMonth(2));
    await page.getByPlaceholder('Description').fill('Biaya parkir gedung kantor');
    await button(page, 'UPDATE').click();
    await expect
      .poll(() => alert().textContent(), { timeout: 10_000 })
      .toContain('Data berhasil diupdate');
    await detail
      .getByTestId('header-date')
      .getByText(apiText(lastMonth(2)))
      .waitFor();
    const update = standin.fields(await lastRequest('claim/update_biop_header'));
    // Compares the third and fourth fields as pairs, so their order in the request is checked
    // along with their values.
    expect(update.slice(2, 4)).toEqual([
      ['operational_date', apiText(lastMonth(2))],
      ['description', 'Biaya parkir gedung kantor'],
    ]);

    // Out to the cost-line entry and back: a new instance reads the edited header.
    await detail.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('button', { name: 'Kembali' }).click();
    await detail
      .getByTestId('header-date')
      .getByText(apiText(lastMonth(2)))
      .waitFor({ timeout: 15_000 });
    await detail.getByRole('button', { name: 'Edit' }).click();
    // Reading the longer text here shows that the reopened sheet starts from the edited header,
    // not from the one first created.
    await expect
      .poll(() => page.getByPlaceholder('Description').inputValue())
      .toBe('Biaya parkir gedung kantor');
  });
});
