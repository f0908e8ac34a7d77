import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { NON_BIOP_LINE, serveLine } from '../../../tests/support/cost_line_answers';
import { showScreen, unmountEachTest } from '../../../tests/support/browser_app';
import { mountNavigator } from '../../../tests/support/render';
import { freshEachTest, stackNames } from '../../../tests/support/screen_harness';
import { firstAnswered, requestsTo, standin } from '../../../tests/support/standin';
import { setFilePicker } from '../../platform/files';
import { memoryBackend } from '../../platform/storage';
import type { Navigator } from '../../utils/navigator';
import { screenSheetRoute } from '../../utils/screen';
import { setSettingsBackend } from '../../utils/settings_store';
import { installScreens, screens } from '../../screens';

const STORE = { UserId: '101', DivisionId: '5', OperationalCostDetailId: '4901' };
const LINE = { ...NON_BIOP_LINE, OperationalCostDetailId: '4901', OperationalCostHeaderId: '907' };
const ATTACHMENTS = 'claim/get_non_biop_attachment_list';
const UPDATE = 'claim/update_non_biop_detail';

const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const button = (name: string) => page.getByRole('button', { name, exact: true });
const alert = () => page.getByRole('alert');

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
afterEach(() => setFilePicker(undefined));

/** The editor from a header's cost lines, its line and attachments shown. */
async function openEditor(line: Record<string, unknown> = LINE): Promise<Navigator> {
  await serveLine(line, 'non_biop');
  const nav = await showScreen(screens.DetailByIdPengajuanNonBiopV2.build('999'), {
    below: [['ListPengajuanNonBiop', 'headers']],
    ready: 'Pengajuan Non BIOP',
  });
  await expect.element(field('Cost')).toHaveValue('500');
  await expect.element(page.getByRole('listitem', { name: 'sample-receipt.jpg' })).toBeVisible();
  return nav;
}

describe('the editor', () => {
  it('shows the line: the invoice number fixed, the DPP ticked, the account without XXX.', async () => {
    await openEditor();
    await expect.element(field('*Invoice Number')).toHaveValue('INV-1');
    await expect.element(field('*Invoice Number')).toBeDisabled();
    await expect.element(field('Operational Name')).toHaveValue('Sewa Kendaraan');
    await expect.element(field('Description')).toHaveValue('Sewa\ntruk');
    await expect.element(field('*PPN Percentage (%)')).toHaveValue('11');
    await expect.element(field('DPP PPH')).toHaveValue('200');
    await expect.element(field('DPP PPH')).toBeEnabled();
    await expect.element(field('*PPH')).toHaveValue('PPh 23 Jasa');
  });

  it('UPDATE sends the sixteen fields; success closes the summary and shows the text in green', async () => {
    await openEditor();
    await userEvent.fill(field('Cost'), '1000');
    await userEvent.click(field('PPN'));
    await expect.element(field('Cost')).toHaveValue('1.000');
    await userEvent.click(button('LIHAT TOTAL'));
    const summary = page.getByTestId('summary-sheet');
    await expect.element(summary).toHaveTextContent(/PPHRp\. 4/);
    await expect.element(summary).toHaveTextContent(/TotalRp\. 1\.051/);
    await standin.fault({
      endpoint: UPDATE,
      status: 200,
      body: JSON.stringify({ error_code: 1, error_message: 'Data berhasil diupdate', data: [] }),
      times: 1,
    });
    await tap('UPDATE');
    const entry = await firstAnswered(UPDATE);
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['header_id', '907'],
      ['detail_id', '4901'],
      ['coa_id', '24'],
      ['cost_value', '1000'],
      ['ppn', '55'],
      ['pph', '4.0'],
      ['pph_type', 'POTONG'],
      ['pph_id', '1'],
      ['total_value', '1051.0'],
      ['invoice_number', 'INV-1'],
      ['tax_number', '010.111-22.33334444'],
      ['pp_number', 'PO-1'],
      ['description', 'Sewa\r\ntruk'],
      ['cost_dpp_value', '200'],
      ['access_token', '<valid>'],
    ]);
    await expect.element(alert()).toHaveTextContent('Data berhasil diupdate');
    await expect.element(summary).not.toBeInTheDocument();
    await expect.element(field('Cost')).toHaveValue('1000');
  });

  it('an update answered "0" keeps the summary and shows nothing', async () => {
    await openEditor();
    await userEvent.click(button('LIHAT TOTAL'));
    await standin.refuseOnce(UPDATE, 'Gagal');
    await tap('UPDATE');
    await firstAnswered(UPDATE);
    await expect.element(page.getByTestId('loading-dialog')).not.toBeInTheDocument();
    await expect.element(button('UPDATE')).toBeVisible();
    expect(alert().elements()).toHaveLength(0);
  });
});

describe('attachments', () => {
  it('adds a receipt: the texts, the file after access_token, then the list again', async () => {
    setFilePicker(async () => ({
      name: 'nota.png',
      path: 'DCIM/nota.png',
      content: new File(['png'], 'nota.png'),
    }));
    await openEditor();
    await standin.clearLog();
    await userEvent.click(button('ADD ATTACHMENT'));
    const [upload] = await requestsTo('claim/insert_attachment');
    expect(standin.fields(upload)).toEqual([
      ['user_id', '101'],
      ['detail_id', '4901'],
      ['attachment_file_2', ''],
      ['access_token', '<valid>'],
    ]);
    expect(upload.parts.at(-1)).toMatchObject({ name: 'attachment_file_1', filename: 'nota.png' });
    await requestsTo(ATTACHMENTS);
    expect((await standin.log()).map((e) => e.endpoint)).toEqual([
      'claim/insert_attachment',
      ATTACHMENTS,
    ]);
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

  it('the bin asks first: CANCEL keeps the row, DELETE deletes it and reads the list', async () => {
    await openEditor();
    await standin.clearLog();
    const row = page.getByRole('listitem', { name: 'sample-receipt.jpg' });
    await userEvent.click(row.getByRole('button', { name: 'Delete' }));
    const dialog = page.getByRole('alertdialog', { name: 'Delete' });
    await expect.element(dialog).toHaveTextContent('Are You Sure Delete Attachment ?');
    await tap('CANCEL');
    await expect.element(dialog).not.toBeInTheDocument();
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
  });
});

describe('back', () => {
  it('from a header ("999") the arrow and the system back put the header in its place', async () => {
    for (const how of ['arrow', 'system'] as const) {
      const nav = await openEditor();
      if (how === 'arrow') await userEvent.click(button('Kembali'));
      else nav.back();
      await vi.waitFor(() =>
        expect(stackNames(nav)).toEqual(['ListPengajuanNonBiop', 'DetailListPengajuanNonBiop']),
      );
    }
  });

  it('in a returned form\'s sheet ("7") the arrow and the system back close only the sheet', async () => {
    for (const how of ['arrow', 'system'] as const) {
      await serveLine(LINE, 'non_biop');
      const nav = await mountNavigator();
      installScreens(nav);
      nav.push({ kind: 'page', name: 'ListHeaderFromFormNonBiop', render: () => <p>form</p> });
      nav.push(screenSheetRoute(screens.DetailByIdPengajuanNonBiopV2.build('7')));
      await expect.element(field('Cost')).toHaveValue('500');
      if (how === 'arrow') await userEvent.click(button('Kembali'));
      else nav.back();
      await vi.waitFor(() => expect(stackNames(nav)).toEqual(['ListHeaderFromFormNonBiop']));
    }
  });
});

describe('the read-only line', () => {
  it('asks the accounts, the line and the attachments in turn, and shows them disabled', async () => {
    await serveLine(LINE, 'non_biop');
    const nav = await showScreen('DetailByIdPengajuanNonBiopNoUpdate', {
      below: [['ListHeaderFromFormApproval', 'form']],
      ready: 'Pengajuan Non BIOP',
    });
    await expect.element(page.getByRole('listitem', { name: 'sample-receipt.jpg' })).toBeVisible();
    const log = await standin.log();
    expect(log.map((e) => e.endpoint)).toEqual([
      'master/coa_by_division_and_form',
      'claim/get_non_biop_detail_by_id',
      ATTACHMENTS,
    ]);
    for (const placeholder of ['*Invoice Number', 'Cost', 'PPN', 'DPP PPH', 'Nomor Faktur Pajak']) {
      await expect.element(field(placeholder)).toBeDisabled();
    }
    await expect.element(field('Cost')).toHaveValue('500');
    expect(button('ADD ATTACHMENT').elements()).toHaveLength(0);
    expect(button('Hitung PPN').elements()).toHaveLength(0);
    expect(button('Delete').elements()).toHaveLength(0);
    await userEvent.click(button('LIHAT TOTAL'));
    const summary = page.getByTestId('summary-sheet');
    await expect.element(summary).toHaveTextContent(/TotalRp\. 545/);
    expect(button('UPDATE').elements()).toHaveLength(0);
    await userEvent.click(page.getByRole('button', { name: 'Tutup' }));
    await expect.element(summary).not.toBeInTheDocument();
    nav.back();
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['ListHeaderFromFormApproval']));
  });
});
