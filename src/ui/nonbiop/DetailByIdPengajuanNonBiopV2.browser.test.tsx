import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showFormView, showScreen, unmountEachTest } from '../../../tests/support/browser_app';
import { NON_BIOP_LINE, serveLine } from '../../../tests/support/cost_line_answers';
import { freshEachTest, stackNames } from '../../../tests/support/screen_harness';
import { firstAnswered, requestsTo, standin } from '../../../tests/support/standin';
import { setFilePicker } from '../../platform/files';
import { memoryBackend } from '../../platform/storage';
import type { Navigator } from '../../utils/navigator';
import { setSettingsBackend } from '../../utils/settings_store';
import { screens } from '../../screens';
import { ListHeaderFromFormNonBiop } from './ListHeaderFromFormNonBiop';

/**
 * `OperationalCostDetailId` selects the line that the editor reads: 4901 here, while tests below
 * swap in 4903 and 4908 by spreading this object.
 */
const STORE = { UserId: '101', DivisionId: '5', OperationalCostDetailId: '4901' };
const ATTACHMENTS = 'claim/get_non_biop_attachment_list';
const UPDATE = 'claim/update_non_biop_detail';

/**
 * The exact match matters because some labels contain others: a loose "PPN" would also find "*PPN
 * Percentage (%)".
 */
const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
/**
 * Exact names are case-sensitive too, which keeps the "Delete" bin of a receipt apart from the
 * "DELETE" button of the dialog it opens.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
const alert = () => page.getByRole('alert');
const summary = () => page.getByTestId('summary-sheet');
const receipt = (name: string) => page.getByRole('listitem', { name });

/** Taps a button once it can be tapped: dialogs fade in. */
async function tap(name: string): Promise<void> {
  const target = button(name);
  await expect.element(target).toBeVisible();
  await expect.element(target).toBeEnabled();
  await userEvent.click(target);
}

freshEachTest();
unmountEachTest();
beforeEach(() => setSettingsBackend(memoryBackend(STORE)));
// The picker is set through a module-level setter, so one left behind would answer in the next
// test.
afterEach(() => setFilePicker(undefined));

/** The editor from a header's cost lines on seed line 4901 (header 907), with its jpg receipt. */
async function openEditor(cost = '1.000.000'): Promise<Navigator> {
  const nav = await showScreen(screens.DetailByIdPengajuanNonBiopV2.build('999'), {
    below: [['ListPengajuanNonBiop', 'headers']],
    ready: 'Pengajuan Non BIOP',
  });
  await expect.element(field('Cost')).toHaveValue(cost);
  // The attachments are read after the line, so a visible receipt means that both opening answers
  // have arrived. Tests can then clear the log without a late opening request slipping into it.
  await expect.element(receipt('sample-receipt.jpg')).toBeVisible();
  return nav;
}

describe('the editor', () => {
  it('shows the stored line: the invoice number fixed, the account without XXX., no DPP', async () => {
    await openEditor();
    await expect.element(field('*Invoice Number')).toHaveValue('INV/SLN/2026/0301');
    await expect.element(field('*Invoice Number')).toBeDisabled();
    await expect.element(field('Operational Name')).toHaveValue('Biaya Bahan Bakar Kendaraan');
    await expect.element(field('Nomor Faktur Pajak')).toHaveValue('010.123-45.67890123');
    await expect.element(field('*PPN Percentage (%)')).toHaveValue('11');
    await expect.element(field('PPN')).toHaveValue('110.000');
    await expect.element(field('DPP PPH')).toHaveValue('0');
    await expect.element(field('DPP PPH')).toBeDisabled();
    await expect.element(field('*PPH')).toHaveValue('PPh 23 Jasa');
  });

  it('UPDATE sends the sixteen fields; the line is stored, the summary closes, the text is green', async () => {
    await openEditor();
    await userEvent.fill(field('Cost'), '2000000');
    // Clicking another field takes the focus off Cost, and leaving the field is what groups
    // 2000000 into 2.000.000.
    await userEvent.click(field('PPN'));
    await expect.element(field('Cost')).toHaveValue('2.000.000');
    await userEvent.click(button('LIHAT TOTAL'));
    // With a DPP of 0 the 2 % rate works on the cost: 2,000,000 gives 40,000. The PPN stays at the
    // stored 110,000, since a new cost does not recalculate it, and POTONG subtracts the PPH:
    // 2,000,000 + 110,000 - 40,000 = 2,070,000.
    await expect.element(summary()).toHaveTextContent(/PPHRp\. 40\.000/);
    await expect.element(summary()).toHaveTextContent(/TotalRp\. 2\.070\.000/);
    await tap('UPDATE');
    const entry = await firstAnswered(UPDATE);
    // Compared as name and value pairs in a list, so the order of the fields counts as well. Cost
    // and PPN go as whole numbers without dots, whereas the calculated PPH and total carry a
    // decimal point even when they are whole.
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['header_id', '907'],
      ['detail_id', '4901'],
      ['coa_id', '24'],
      ['cost_value', '2000000'],
      ['ppn', '110000'],
      ['pph', '40000.0'],
      ['pph_type', 'POTONG'],
      ['pph_id', '1'],
      ['total_value', '2070000.0'],
      ['invoice_number', 'INV/SLN/2026/0301'],
      ['tax_number', '010.123-45.67890123'],
      ['pp_number', 'PO-2026-0045'],
      ['description', 'Pengiriman Jakarta - Surabaya'],
      ['cost_dpp_value', '0'],
      ['access_token', '<valid>'],
    ]);
    await expect.element(alert()).toHaveTextContent('Data berhasil diupdate');
    await expect.element(summary()).not.toBeInTheDocument();
    // The field behind the summary is left without its dots; they are back once the editor loads
    // the stored line afresh.
    await expect.element(field('Cost')).toHaveValue('2000000');
    // Opened again, the editor shows what was stored.
    await openEditor('2.000.000');
    await expect.element(field('*PPH')).toHaveValue('PPh 23 Jasa');
  });

  it('an update the server refuses ("0", a line of a pending form) keeps the summary, shows nothing', async () => {
    setSettingsBackend(memoryBackend({ ...STORE, OperationalCostDetailId: '4903' }));
    await showScreen(screens.DetailByIdPengajuanNonBiopV2.build('999'), {
      ready: 'Pengajuan Non BIOP',
    });
    await expect.element(field('Cost')).toHaveValue('750.000');
    await userEvent.click(button('LIHAT TOTAL'));
    await tap('UPDATE');
    const entry = await firstAnswered(UPDATE);
    expect(standin.field(entry, 'detail_id')).toBe('4903');
    // Waiting for the loading dialog to go makes the check for no alert meaningful: by then the
    // refusal has been handled, and a message would have had its chance to appear.
    await expect.element(page.getByTestId('loading-dialog')).not.toBeInTheDocument();
    await expect.element(button('UPDATE')).toBeVisible();
    expect(alert().elements()).toHaveLength(0);
  });
  // 2 % of 625 is 12.5, shown as 13. The total is calculated from the unrounded PPH, 625 + 55 -
  // 12.5 = 667.5, and only then shown as 668.
  it('the summary shows a PPH of 12.5 as Rp. 13', async () => {
    await serveLine(
      { ...NON_BIOP_LINE, OperationalCostValue: '625.00', flag_desc: 'false' },
      'non_biop',
    );
    await showScreen(screens.DetailByIdPengajuanNonBiopV2.build('999'), {
      ready: 'Pengajuan Non BIOP',
    });
    await expect.element(field('Cost')).toHaveValue('625');
    await userEvent.click(button('LIHAT TOTAL'));
    // "Total" directly after 13 rules out decimals; without it the pattern would also accept a
    // text such as "13,5".
    await expect.element(summary()).toHaveTextContent(/PPHRp\. 13Total/);
    await expect.element(summary()).toHaveTextContent(/TotalRp\. 668/);
  });
});

describe('attachments', () => {
  it('adds a receipt: the texts, the file after access_token, then the list again with it', async () => {
    setFilePicker(async () => ({
      name: 'NOTA.PNG',
      path: 'DCIM/NOTA.PNG',
      content: new File(['png'], 'NOTA.PNG', { type: 'image/png' }),
    }));
    await openEditor();
    // Drops the opening requests, so that the log compared below holds only what the upload
    // causes.
    await standin.clearLog();
    await userEvent.click(button('ADD ATTACHMENT'));
    const [upload] = await requestsTo('claim/insert_attachment');
    expect(standin.fields(upload)).toEqual([
      ['user_id', '101'],
      ['detail_id', '4901'],
      ['attachment_file_2', ''],
      ['access_token', '<valid>'],
    ]);
    // `standin.fields` lists only the text fields; the file is looked up among the raw parts,
    // where it has to be the last one.
    expect(upload.parts.at(-1)).toMatchObject({ name: 'attachment_file_1', filename: 'NOTA.PNG' });
    await requestsTo(ATTACHMENTS);
    expect((await standin.log()).map((e) => e.endpoint)).toEqual([
      'claim/insert_attachment',
      ATTACHMENTS,
    ]);
    // Polled because the request is logged before its answer reaches the page. The stored receipt
    // and the new one make two rows.
    await vi.waitFor(() => expect(page.getByRole('listitem').elements()).toHaveLength(2));
    await expect.element(page.getByTestId('loading-dialog')).not.toBeInTheDocument();
  });

  it('a picker closed without a file closes the loading dialog and sends nothing', async () => {
    setFilePicker(async () => undefined);
    await openEditor();
    await standin.clearLog();
    await userEvent.click(button('ADD ATTACHMENT'));
    await expect.element(page.getByTestId('loading-dialog')).not.toBeInTheDocument();
    expect(await standin.log()).toEqual([]);
  });

  it('the bin asks first: CANCEL keeps the receipt, DELETE deletes it and reads the list', async () => {
    await openEditor();
    await standin.clearLog();
    // A locator looks the row up again at each use, so the same constant serves for both taps on
    // the bin and for the final check that the row is gone.
    const row = receipt('sample-receipt.jpg');
    await userEvent.click(row.getByRole('button', { name: 'Delete' }));
    const dialog = page.getByRole('alertdialog', { name: 'Delete' });
    await expect.element(dialog).toHaveTextContent('Are You Sure Delete Attachment ?');
    await tap('CANCEL');
    await expect.element(dialog).not.toBeInTheDocument();
    // Cancelling must not reach the server at all, neither to delete nor to read the list again.
    expect(await standin.log()).toEqual([]);
    await userEvent.click(row.getByRole('button', { name: 'Delete' }));
    await tap('DELETE');
    const [deleted] = await requestsTo('claim/delete_non_biop_attachment');
    expect(standin.fields(deleted)).toEqual([
      ['attachment_id', '8901'],
      ['access_token', '<valid>'],
    ]);
    await requestsTo(ATTACHMENTS);
    await expect.element(row).not.toBeInTheDocument();
    await expect.element(alert()).toBeVisible();
  });
});

describe('back', () => {
  // Status "999" means that the editor was opened from a header. Going back then swaps the editor
  // for the header's screen instead of merely removing it, and both ways back must end with the
  // same stack.
  it.each(['arrow', 'system back'])(
    'from a header ("999") the %s puts the header in its place',
    async (how) => {
      const nav = await openEditor();
      if (how === 'arrow') await userEvent.click(button('Kembali'));
      else nav.back();
      await vi.waitFor(() =>
        expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', 'DetailListPengajuanNonBiop']),
      );
    },
  );

  it.each(['arrow', 'system back'])(
    'a returned form\'s line opens in a sheet ("7"); the %s closes only that sheet',
    async (how) => {
      const nav = await showFormView(
        new ListHeaderFromFormNonBiop(),
        'ListPengajuanNonBiop',
        ['6903', 'NBIOP/2025/10/0003'],
        '7',
        { DivisionId: '5' },
      );
      // Tapping the date opens the sheet with the header's lines; tapping a line there puts the
      // editor on top of it.
      await userEvent.click(page.getByText('2025-10-01'));
      const line = page.getByText('Rp. 600.000');
      await expect.element(line).toBeVisible();
      await userEvent.click(line);
      await expect.element(field('Cost')).toHaveValue('600.000');
      // The editor is listed under its own name above the plain "sheet". With status "7" going
      // back removes that top entry alone and puts no header screen in its place.
      expect(stackNames(nav)).toEqual([
        'ListPengajuanNonBiop',
        'ListHeaderFromFormNonBiop',
        'sheet',
        'DetailByIdPengajuanNonBiopV2',
      ]);
      if (how === 'arrow') await userEvent.click(button('Kembali'));
      else nav.back();
      await vi.waitFor(() =>
        expect(stackNames(nav)).toEqual([
          'ListPengajuanNonBiop',
          'ListHeaderFromFormNonBiop',
          'sheet',
        ]),
      );
    },
  );
});

describe('the read-only line', () => {
  it('asks the accounts, the line and the attachments in turn, and shows them disabled', async () => {
    setSettingsBackend(memoryBackend({ ...STORE, OperationalCostDetailId: '4908' }));
    const nav = await showScreen('DetailByIdPengajuanNonBiopNoUpdate', {
      below: [['ListHeaderFromFormApproval', 'form']],
      ready: 'Pengajuan Non BIOP',
    });
    // The attachments are the last of the three opening requests, so a visible row means the log
    // is complete. It also makes the checks for absent buttons below run on a loaded page.
    await expect.element(page.getByRole('listitem').first()).toBeVisible();
    const log = await standin.log();
    expect(log.map((e) => e.endpoint)).toEqual([
      'master/coa_by_division_and_form',
      'claim/get_non_biop_detail_by_id',
      ATTACHMENTS,
    ]);
    for (const placeholder of ['*Invoice Number', 'Cost', 'PPN', 'DPP PPH', 'Nomor Faktur Pajak']) {
      await expect.element(field(placeholder)).toBeDisabled();
    }
    // Each control that could change the line is missing here, including the bin on the receipts,
    // although the receipts themselves are listed.
    expect(button('ADD ATTACHMENT').elements()).toHaveLength(0);
    expect(button('Hitung PPN').elements()).toHaveLength(0);
    expect(button('Format').elements()).toHaveLength(0);
    expect(button('Delete').elements()).toHaveLength(0);
    await userEvent.click(button('LIHAT TOTAL'));
    await expect.element(summary()).toHaveTextContent(/Total/);
    expect(button('UPDATE').elements()).toHaveLength(0);
    await userEvent.click(page.getByRole('button', { name: 'Tutup' }));
    await expect.element(summary()).not.toBeInTheDocument();
    nav.back();
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['ListHeaderFromFormApproval']));
    // Still the three opening requests: neither the summary nor going back asks the server for
    // anything.
    expect((await standin.log()).map((e) => e.endpoint)).toHaveLength(3);
  });
});
