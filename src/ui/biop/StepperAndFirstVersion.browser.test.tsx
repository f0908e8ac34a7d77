/*
 * Drives the BIOP stepper screens and the first-version screens in a real browser, by the labels
 * and placeholders a user sees. Each test opens a screen above a plain "Below" screen, works
 * through it, and then checks the messages, the request that `standin` received and the route
 * stack. The settings and the file picker are replaced before the screen opens, because the
 * screens take their ids from the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showScreen, unmountEachTest } from '../../../tests/support/browser_app';
import { sevenFieldsOf5002 } from '../../../tests/support/cost_line_answers';
import {
  freshEachTest,
  recordTopMessages,
  stackNames,
} from '../../../tests/support/screen_harness';
import { firstAnswered, standin } from '../../../tests/support/standin';
import { setFilePicker } from '../../platform/files';
import { memoryBackend } from '../../platform/storage';
import type { Navigator, ScreenName } from '../../utils/navigator';
import { setSettingsBackend } from '../../utils/settings_store';

const STORE = {
  UserId: '101',
  DivisionId: '5',
  OperationalCostHeaderId: '1001',
  OperationalCostDetailId: '5002',
  FormNumber: 'BIOP/2025/11/0003',
};

/**
 * Exact matching matters because a placeholder is otherwise matched by substring, so "Cost" would
 * also fit "Input Cost".
 */
const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const tap = (name: string) => userEvent.click(page.getByRole('button', { name, exact: true }));
/**
 * The number passed to `seen` is the message kind: 0 where input is refused, 1 after a successful
 * request.
 */
const messages = recordTopMessages();

freshEachTest();
unmountEachTest();
// Both replacements have to be in place before a screen opens, since loading starts as soon as its
// state exists. The picker answers at once with a small file, so no system dialog appears.
beforeEach(() => {
  setSettingsBackend(memoryBackend(STORE));
  setFilePicker(async () => ({
    name: 'nota.jpg',
    path: 'nota.jpg',
    content: new File(['jpeg'], 'nota.jpg'),
  }));
});
// The picker is set for the whole module, so it is cleared to keep it out of later tests.
afterEach(() => setFilePicker(undefined));

/**
 * Waits for the `ready` text before returning. The screen underneath shows "below", which becomes
 * visible again only when the tested screen has closed.
 */
function open(name: ScreenName, ready: string): Promise<Navigator> {
  return showScreen(name, { below: [['Below', 'below']], ready });
}

describe('the stepper entry', () => {
  // The first tap on Continue comes with nothing filled in, to get the message. PPN and PPH are
  // never typed, so the "0" values in the request are the ones the screen starts with.
  it('asks for every input, then saves the line with the currency text sent as its number', async () => {
    const nav = await open('StatusCurrentBiop', 'Pilih COA & Cost');
    await tap('Continue');
    await messages.seen('Harap isi semua inputan\n(COA, Cost, PPN, PPH)\nMin Ambil 1 Foto', 0);
    await userEvent.click(page.getByLabelText('COA'));
    await userEvent.fill(page.getByPlaceholder('Search'), 'TRANSPORT');
    await userEvent.click(page.getByRole('option').filter({ hasText: 'Biaya Transportasi Lokal' }));
    await userEvent.fill(field('Input Cost'), '1500000');
    // "Rupiah" rewrites the typed 1500000 as "Rp. 1.500.000,00"; the request further down must
    // still carry 1500000.
    await tap('Rupiah');
    await expect.element(field('Input Cost')).toHaveValue('Rp. 1.500.000,00');
    await tap('Foto 1');
    await expect.element(page.getByRole('img', { name: 'Foto 1' })).toBeVisible();
    await tap('Continue');
    await tap('SIMPAN');
    const entry = await firstAnswered('claim/insert_biop_detail');
    // The slice drops `user_id` at the front and `access_token` at the end. The first photo is
    // missing from the list because it travels as a file part, while the unused second one is an
    // empty text field.
    expect(standin.fields(entry).slice(1, 7)).toEqual([
      ['header_id', '1001'],
      ['coa_id', '22'],
      ['cost_value', '1500000'],
      ['ppn', '0'],
      ['pph', '0'],
      ['attachment_file_2', ''],
    ]);
    await messages.seen('Data berhasil disimpan', 1);
    await expect.element(page.getByText('below')).toBeVisible();
    expect(stackNames(nav)).toEqual(['Below']);
  });

  // "6101" is the start of an account's code and not part of its name, so an empty result shows
  // that codes are not searched.
  it('the search finds names only; nothing found shows "Empty"', async () => {
    await open('StatusCurrentBiop', 'Pilih COA & Cost');
    await userEvent.click(page.getByLabelText('COA'));
    await userEvent.fill(page.getByPlaceholder('Search'), '6101');
    await expect.element(page.getByText('Empty')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Create new' })).toBeVisible();
  });
});

describe('the photo upload step', () => {
  // Continue is tapped with one photo first, one short of the two this step needs.
  it('wants two photos, then posts both and stays', async () => {
    const nav = await open('AttachmentPengajuanBiop', 'Foto struk untuk bukti');
    await tap('Foto 1');
    await tap('Continue');
    await messages.seen('Harap ambil foto\nMin 2 Foto', 0);
    await tap('Foto 2');
    await tap('Continue');
    await tap('SIMPAN');
    const entry = await firstAnswered('claim/insert_attachment');
    // Parts with a filename are the uploaded files; text fields have none and fall away.
    expect(entry.parts.filter((p) => p.filename).map((p) => p.name)).toEqual([
      'attachment_file_1',
      'attachment_file_2',
    ]);
    await messages.seen('Attachment berhasil diupload', 1);
    // Unlike the entry and the editor, this step leaves its screen open after a successful upload.
    expect(stackNames(nav)).toEqual(['Below', 'AttachmentPengajuanBiop']);
  });
});

describe('the stepper editor', () => {
  // The loaded cost is emptied first to get the message, which has no line about photos here. Then
  // 150000 is typed and turned into currency text, and the request must still hold the plain
  // number.
  it('loads the line, confirms with UPDATE, sends seven fields and closes', async () => {
    const nav = await open('DetailFormBiop', 'Pilih COA & Cost');
    await expect.element(field('Input Cost')).toHaveValue('350000');
    await expect.element(field('Input PPH')).toHaveValue('7000');
    await userEvent.fill(field('Input Cost'), '');
    await tap('Continue');
    await messages.seen('Harap isi semua inputan\n(COA, Cost, PPN, PPH)', 0);
    await userEvent.fill(field('Input Cost'), '150000');
    await tap('Rupiah');
    await tap('Continue');
    await tap('UPDATE');
    const entry = await firstAnswered('claim/update_biop_detail');
    expect(standin.fields(entry)).toEqual(sevenFieldsOf5002('150000'));
    await messages.seen('Data berhasil diupdate', 1);
    await expect.element(page.getByText('below')).toBeVisible();
    expect(stackNames(nav)).toEqual(['Below']);
  });
});

describe('the read-only first version', () => {
  // The fields are filled by the loaded line, so waiting for 350000 also waits for the load.
  it('shows the line under the form number; its PDF tile opens the viewer', async () => {
    await open('DetailByIdPengajuanBiopNoUpdate', 'BIOP/2025/11/0003');
    await expect.element(field('Cost')).toHaveValue('350000');
    await expect.element(field('Pengajuan')).toHaveValue('Biaya Transportasi Lokal');
    await expect.element(page.getByLabelText('PDF')).toBeVisible();
    await tap('Attachment 1');
    await expect.element(page.getByText('PDF Viewer')).toBeVisible();
  });
});

describe('the first-version editor', () => {
  // 350001 is one above the cost of 350000, the smallest whole value that breaks the limit. The
  // field is set back to 350000 without losing focus, and that limited value is what the update
  // sends.
  it('holds PPN to the cost while typing, then UPDATE sends both requests and closes', async () => {
    const nav = await open('DetailByIdPengajuanBiop', 'Pengajuan BIOP');
    await expect.element(field('Cost')).toHaveValue('350000');
    await expect.element(page.getByRole('button', { name: 'Attachment 1' })).toHaveTextContent('1');
    await userEvent.fill(field('PPN'), '350001');
    await messages.seen('Tidak boleh melebihi cost', 0);
    await expect.element(field('PPN')).toHaveValue('350000');
    await tap('UPDATE');
    const attach = await firstAnswered('claim/insert_attachment');
    expect(standin.field(attach, 'attachment_file_1')).toBe('sffds');
    const update = await firstAnswered('claim/update_biop_detail');
    expect(standin.field(update, 'ppn')).toBe('350000');
    await expect.element(page.getByText('below')).toBeVisible();
    expect(stackNames(nav)).toEqual(['Below']);
  });

  // The cost is changed from the loaded 350000 to 400000 before an account is picked. If picking
  // reloaded the line, the typed cost would be lost.
  it('the COA sheet lists accounts without a search and keeps what was typed', async () => {
    await open('DetailByIdPengajuanBiop', 'Pengajuan BIOP');
    await expect.element(field('Cost')).toHaveValue('350000');
    await userEvent.fill(field('Cost'), '400000');
    await userEvent.click(field('Pengajuan'));
    await userEvent.click(page.getByRole('listitem').filter({ hasText: 'Biaya Tol dan Parkir' }));
    await expect.element(field('Pengajuan')).toHaveValue('Biaya Tol dan Parkir');
    await expect.element(field('Cost')).toHaveValue('400000');
    expect(page.getByPlaceholder('Search....').elements()).toHaveLength(0);
  });
});
