import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { column, StandinHarness, type WirePart } from './test_support';

const s = new StandinHarness();
beforeAll(() => s.start());
afterAll(() => s.stop());
beforeEach(() => s.reset());

type Row = Record<string, unknown>;

async function detail(id: string): Promise<Row> {
  // A refusal carries an empty data array, so the destructured row is undefined there despite the
  // Row return type. The refusal test for updates checks for exactly that.
  const [row] = (await s.data('claim/get_non_biop_detail_by_id', { detail_id: id })) as Row[];
  return row;
}

/** The editor's sixteen fields for line 4906 of the returned form 6903. */
function editorFields(over: Record<string, string> = {}): Record<string, string> {
  // Most values differ from the seeded line so that a field left unsaved shows up. They agree with
  // each other: the PPH is 2% of the DPP 1500000, which is 30000, and the total is 2000000 +
  // 220000 - 30000 = 2190000. Overrides are spread last and therefore win.
  return {
    user_id: '101',
    header_id: '910',
    detail_id: '4906',
    coa_id: '27',
    cost_value: '2000000',
    ppn: '220000',
    pph: '30000.0',
    pph_type: 'POTONG',
    pph_id: '1',
    total_value: '2190000.0',
    invoice_number: 'INV/SLN/2025/1002',
    tax_number: '010.555-25.99999999',
    pp_number: 'PO-2025-0399',
    description: 'Pengiriman stok\r\nJakarta - Bogor',
    cost_dpp_value: '1500000',
    ...over,
  };
}

/** The first version's eight fields. */
function plainFields(over: Record<string, string> = {}): Record<string, string> {
  // No COA, PPH type, DPP or total is sent here, so the server has to keep the stored ones and
  // work out the total itself.
  return {
    user_id: '101',
    header_id: '910',
    detail_id: '4906',
    invoice_number: 'INV-B',
    description: 'Baru',
    cost_value: '1600000',
    ppn: '176000',
    pph: '32000',
    ...over,
  };
}

/**
 * Despite the name, the result is the StatusId of each listed form, in list order. The empty
 * status_id filters nothing out, since the demo list comes back with six different statuses.
 */
async function formIds(): Promise<unknown[]> {
  const answer = await s.post('claim/get_non_biop_form_list', {
    user_id: '101',
    start_data: '0',
    limit_data: '10',
    status_id: '',
  });
  // The number 0 means that nothing was found, while the text "0" marks a refusal. The strict
  // comparison catches the first of the two.
  return answer.json?.error_code === 0 ? [] : column(answer.json?.data, 'StatusId');
}

/**
 * Reads the headers of a form, each with its lines under Detail. The form name selects the kind of
 * form, so the right id under the wrong name finds nothing.
 */
async function nested(formId: string, formName = 'NON BIOP'): Promise<Row[]> {
  const answer = await s.post('claim/get_nested_cost_by_form_header_id', {
    user_id: '101',
    form_header_id: formId,
    form_name: formName,
  });
  return answer.json?.error_code === 0 ? [] : (answer.json?.data as Row[]);
}

/**
 * Cancelling and resubmitting take the same three fields, so one helper serves both endpoints.
 */
const formAction = (endpoint: string, formId: string) =>
  s.post(endpoint, { user_id: '101', form_header_id: formId, branch_id: '11' });

describe('claim/get_non_biop_detail_by_id', () => {
  it('answers the editor`s keys, amounts as ".00" text, the account behind "XXX."', async () => {
    // toEqual also fails on extra keys, which pins the whole shape of the row. The amounts fit
    // together: 1500000 + 165000 - 20000 = 1645000, where 20000 is 2% of the DPP. The description
    // holds a backslash followed by the letter n, not a line break.
    expect(await detail('4906')).toEqual({
      OperationalCostDetailId: '4906',
      OperationalCostHeaderId: '910',
      COAName: 'XXX.Biaya Pos dan Kurir',
      COAId: '28',
      OperationalCostValue: '1500000.00',
      PPN: '165000.00',
      dpp: '1000000.00',
      flag_desc: 'true',
      PPHType: 'POTONG',
      Description: 'Pengiriman stok\\nJakarta - Bekasi',
      PPHName: 'PPh 23 Jasa',
      PPHId: '1',
      PPHFormula: 'DPP*2%',
      InvoiceNumber: 'INV/SLN/2025/1002',
      TaxSerialNumber: '010.555-25.11223345',
      PPNumber: 'PO-2025-0311',
      PPH: '20000.00',
      TotalValue: '1645000.00',
    });
  });

  // Absent values are not uniform: a missing tax number is null, a missing PPH rate is empty text,
  // and a missing DPP is "0.00" with flag_desc turned to "false".
  it.each<[string, string, Row]>([
    [
      'a NON PPH line without DPP',
      '4905',
      { dpp: '0.00', flag_desc: 'false', PPHName: 'NON PPH', PPHId: '', PPHFormula: '' },
    ],
    ['a line without a tax number', '4907', { TaxSerialNumber: null, PPHType: 'GROSS UP' }],
    ['an open header`s line', '4902', { TaxSerialNumber: null, OperationalCostHeaderId: '907' }],
  ])('%s', async (_name, id, keys) => {
    expect(await detail(id)).toMatchObject(keys);
  });

  it.each([
    ['an unknown line', '9999'],
    ['no line', ''],
    ['a BIOP line', '5001'],
  ])('answers "0" for %s', async (_name, id) => {
    expect((await s.post('claim/get_non_biop_detail_by_id', { detail_id: id })).json).toEqual({
      error_code: '0',
      error_message: 'Data biaya tidak ditemukan',
      data: [],
    });
  });
});

describe('claim/update_non_biop_detail', () => {
  it('stores the editor`s fields on a line of a returned form', async () => {
    const answer = await s.post('claim/update_non_biop_detail', editorFields());
    expect(answer.json).toMatchObject({ error_code: 1, error_message: 'Data berhasil diupdate' });
    // Amounts come back normalised to two decimals, so the sent "30000.0" reads "30000.00". The
    // real CR LF in the description has to survive unchanged.
    expect(await detail('4906')).toMatchObject({
      COAId: '27',
      OperationalCostValue: '2000000.00',
      PPN: '220000.00',
      PPH: '30000.00',
      TotalValue: '2190000.00',
      dpp: '1500000.00',
      flag_desc: 'true',
      TaxSerialNumber: '010.555-25.99999999',
      PPNumber: 'PO-2025-0399',
      Description: 'Pengiriman stok\r\nJakarta - Bogor',
    });
  });

  // Each case changes a few editor fields and checks the keys they affect. Empty DPP text must be
  // accepted here, although parseAmount gives undefined for it. In the NON PPH case pph_id "1" is
  // still sent and has to be dropped, and the empty tax number reads back as null.
  it.each<[string, Record<string, string>, Row]>([
    ['an empty DPP stores none', { cost_dpp_value: '' }, { dpp: '0.00', flag_desc: 'false' }],
    [
      'the 0 of an unticked box stores none',
      { cost_dpp_value: '0' },
      { dpp: '0.00', flag_desc: 'false' },
    ],
    [
      'NON PPH keeps no rate, even one sent from before',
      { pph_type: 'NON PPH', pph: '0.0', tax_number: '' },
      { PPHId: '', PPHName: 'NON PPH', TaxSerialNumber: null },
    ],
    ['an open header`s line', { header_id: '907', detail_id: '4902' }, { COAId: '27' }],
  ])('%s', async (_name, over, keys) => {
    // The line to read back is taken from the merged fields, so a case that overrides detail_id
    // checks the line it really updated.
    const fields = editorFields(over);
    expect((await s.post('claim/update_non_biop_detail', fields)).json?.error_code).toBe(1);
    expect(await detail(fields.detail_id)).toMatchObject(keys);
  });

  // The stored PPH type decides the total. POTONG gives 1600000 + 176000 - 32000 = 1744000, NON
  // PPH gives 1600000 + 176000 = 1776000. The sent PPH is stored in both cases and is not
  // recomputed from the DPP, which stays at 1000000.
  it.each<[string, string, Record<string, string>, Row]>([
    [
      'POTONG deducts the PPH',
      '4906',
      {},
      { PPH: '32000.00', TotalValue: '1744000.00', dpp: '1000000.00', PPHId: '1' },
    ],
    [
      'NON PPH leaves it out',
      '4905',
      { detail_id: '4905' },
      { PPH: '32000.00', TotalValue: '1776000.00', PPHType: 'NON PPH' },
    ],
  ])('the first version`s five fields: %s, the rest is kept', async (_name, id, over, keys) => {
    // Taken before the update, so that the comparison below covers every key the short request
    // does not mention.
    const before = await detail(id);
    expect((await s.post('claim/update_non_biop_detail', plainFields(over))).json?.error_code).toBe(
      1,
    );
    expect(await detail(id)).toEqual({
      ...before,
      InvoiceNumber: 'INV-B',
      Description: 'Baru',
      OperationalCostValue: '1600000.00',
      PPN: '176000.00',
      ...keys,
    });
  });

  it.each<[string, Record<string, string>, string]>([
    ['a grouped cost', editorFields({ cost_value: '1.500.000' }), 'Nilai cost tidak valid'],
    ['a grouped PPN', editorFields({ ppn: '165.000' }), 'Nilai PPN tidak valid'],
    ['a grouped DPP', editorFields({ cost_dpp_value: '1.000.000' }), 'Nilai DPP tidak valid'],
    ['a grouped first-version PPH', plainFields({ pph: '32.000' }), 'Nilai PPH tidak valid'],
    [
      'a grouped first-version cost',
      plainFields({ cost_value: '1.600.000' }),
      'Nilai cost tidak valid',
    ],
    ['a rate of another type', editorFields({ pph_id: '5' }), 'PPH tidak sesuai dengan tipe PPH'],
    ['an unknown COA', editorFields({ coa_id: '99' }), 'COA tidak ditemukan'],
    ['another header`s id', editorFields({ header_id: '911' }), 'Data biaya tidak ditemukan'],
    ['another user', editorFields({ user_id: '102' }), 'Data biaya tidak ditemukan'],
    [
      'a BIOP line',
      editorFields({ header_id: '1001', detail_id: '5001' }),
      'Data biaya tidak ditemukan',
    ],
    [
      'a line of a pending form',
      editorFields({ header_id: '908', detail_id: '4903' }),
      'Data biaya sudah disubmit dan tidak dapat diubah',
    ],
    [
      'a line of an approved form',
      plainFields({ header_id: '909', detail_id: '4904' }),
      'Data biaya sudah disubmit dan tidak dapat diubah',
    ],
  ])('refuses %s and keeps the line', async (_name, fields, message) => {
    // The detail helper sends no user id, so the row can still be read in the case where the
    // update itself names user 102.
    const before = await detail(fields.detail_id);
    expect((await s.post('claim/update_non_biop_detail', fields)).json).toEqual({
      error_code: '0',
      error_message: message,
      data: [],
    });
    // For the BIOP line there is no row to compare, because the non-BIOP detail endpoint does not
    // find it.
    if (before !== undefined) expect(await detail(fields.detail_id)).toEqual(before);
  });
});

describe('attachments of non-BIOP lines', () => {
  // The content is the same plain text whatever the extension, so these cases turn on the filename
  // alone.
  const file = (filename: string): WirePart => ['attachment_file_1', { filename, data: 'bytes' }];

  async function files(detailId: string): Promise<unknown[]> {
    const answer = await s.post('claim/get_non_biop_attachment_list', {
      user_id: '101',
      detail_id: detailId,
    });
    return answer.json?.error_code === 0 ? [] : column(answer.json?.data, 'AttachmentFile');
  }

  it('lists the seeded jpg, pdf and png receipts of a returned form', async () => {
    expect(await files('4905')).toEqual(['sample-receipt.jpg', 'sample-1page.pdf']);
    expect(await files('4907')).toEqual(['sample-receipt.png']);
  });

  // The stored extension is the part after the last dot, in lower case: "photo.JPG" gives jpg and
  // "a.jpg.pdf" gives pdf. Everything before it is replaced by the line id and a number, so dots
  // in the original name cannot reach the stored one.
  it.each([
    ['photo.JPG', 'jpg'],
    ['a.jpg.pdf', 'pdf'],
    ['my.photo.png', 'png'],
  ])('stores %s under a name with one dot', async (filename, ext) => {
    // The empty text part under attachment_file_2 stands for an unused second slot and must not
    // spoil the upload of the first.
    const answer = await s.post(
      'claim/insert_attachment',
      { user_id: '101', detail_id: '4905' },
      'prod',
      [file(filename), ['attachment_file_2', '']],
    );
    expect(answer.json?.error_code).toBe(1);
    const stored = (await files('4905'))[2] as string;
    expect(stored).toMatch(new RegExp(`^biop-4905-\\d+\\.${ext}$`));
    expect(stored.split('.')).toHaveLength(2);
  });

  // A text part under a file field's name does not count as a file. The second case sends a real
  // file, so its refusal comes from the form's status.
  it.each<[string, string, WirePart[], string]>([
    [
      'text parts only',
      '4905',
      [
        ['attachment_file_1', 'wdkhd'],
        ['attachment_file_2', ''],
      ],
      'Tidak ada file yang diupload',
    ],
    [
      'a line of a pending form',
      '4903',
      [file('a.jpg')],
      'Data biaya sudah disubmit dan tidak dapat diubah',
    ],
  ])('refuses %s', async (_name, detailId, parts, message) => {
    const answer = await s.post(
      'claim/insert_attachment',
      { user_id: '101', detail_id: detailId },
      'prod',
      parts,
    );
    expect(answer.json).toMatchObject({ error_code: '0', error_message: message });
  });

  it('deletes on a returned form only; a line with none answers the number 0', async () => {
    const remove = (id: string) =>
      s.post('claim/delete_non_biop_attachment', { user_id: '101', attachment_id: id });
    expect((await remove('8908')).json?.error_code).toBe(1);
    // An empty list answers with the number 0, whereas the refused delete below answers with the
    // text "0". Callers that compare strictly depend on this difference.
    expect(
      (await s.post('claim/get_non_biop_attachment_list', { user_id: '101', detail_id: '4907' }))
        .json,
    ).toEqual({ error_code: 0, error_message: 'Data tidak ditemukan', data: [] });
    expect((await remove('8909')).json?.error_code).toBe('0');
    expect(await files('4908')).toEqual(['sample-1page.pdf']);
  });
});

describe('submitted non-BIOP forms', () => {
  it('demo has one per status, newest first', async () => {
    expect(await formIds()).toEqual(['10', '9', '8', '7', '5', '4']);
  });

  it('nested cost names each header`s vendor and lists its lines', async () => {
    const headers = await nested('6903');
    expect(
      headers.map((h) => [h.OperationalCostHeaderId, h.OperationalCostFormDetailId, h.VendorName]),
    ).toEqual([
      ['910', '6953', 'PT Sinar Logistik Nusantara'],
      ['911', '6954', 'PT Sinar Logistik Nusantara'],
    ]);
    expect(headers.map((h) => column(h.Detail, 'OperationalCostDetailId'))).toEqual([
      ['4905', '4906'],
      ['4907'],
    ]);
    // The id is valid, but it belongs to a NON BIOP form, so asking for it as BIOP yields no
    // headers.
    expect(await nested('6903', 'BIOP')).toEqual([]);
  });

  it('the returned form`s latest status: a null remark and one with a blank line and a backslash-n', async () => {
    const rows = (await s.data('claim/get_non_biop_approval_latest_status', {
      user_id: '101',
      form_header_id: '6903',
    })) as Row[];
    // The remark mixes two real line breaks with a literal backslash-n, and both must arrive as
    // stored. Status "5" is the first approver's approval, "7" the second one's return of the
    // form.
    expect(rows.map((r) => [r.Counter, r.AccountName, r.Remark, r.StatusId])).toEqual([
      ['1', 'Budi Santoso', null, '5'],
      [
        '2',
        'Siti Rahayu',
        'Faktur pajak pengiriman belum sesuai.\n\nMohon cek ulang DPP.\\nTerima kasih',
        '7',
      ],
    ]);
  });

  // An undefined refusal marks the statuses that may be cancelled. Success answers with the number
  // 1 and refusal with the text "0", so the expected objects differ in type as well as in message.
  it.each<[string, string, string | undefined]>([
    ['pending', '6901', undefined],
    ['revised', '6903', undefined],
    ['approved', '6902', 'Form tidak dalam status pending atau revisi'],
    ['finished', '6904', 'Form tidak dalam status pending atau revisi'],
    ['in progress', '6905', 'Form tidak dalam status pending atau revisi'],
    ['cancelled', '6906', 'Form tidak dalam status pending atau revisi'],
  ])('cancelling a %s form', async (_name, formId, refusal) => {
    const answer = await formAction('approval/set_approval_self_revise', formId);
    expect(answer.json).toMatchObject(
      refusal === undefined
        ? { error_code: 1, error_message: 'Form berhasil dibatalkan' }
        : { error_code: '0', error_message: refusal },
    );
    if (refusal === undefined) expect(await formIds()).toContain('10');
  });

  // The steps build on each other. Form 6903 starts as returned, loses header 911, goes back to
  // pending, and is then cancelled from there.
  it('a removed header is open again; the rest is resubmitted, then cancelled while pending', async () => {
    const removed = await s.post('claim/cancel_cost_in_form', {
      user_id: '101',
      form_detail_id: '6954',
      header_id: '911',
    });
    expect(removed.json?.error_code).toBe(1);
    expect(await s.data('claim/get_non_biop_header_by_id', { header_id: '911' })).toMatchObject({
      StatusId: '3',
    });
    const open = await s.data('claim/get_non_biop_header_list', {
      user_id: '101',
      start_data: '0',
      limit_data: '5',
      status_id: '3',
    });
    expect(column(open, 'OperationalCostHeaderId')).toContain('911');
    // Taking out one header leaves the form and its other header in place, so 910 can still be
    // resubmitted.
    expect(column(await nested('6903'), 'OperationalCostHeaderId')).toEqual(['910']);

    const resubmitted = await formAction('claim/resubmit_form', '6903');
    expect(resubmitted.json).toMatchObject({ error_code: 1, data: { StatusId: '4' } });
    const chain = (await s.data('claim/get_non_biop_approval_current_status', {
      user_id: '101',
      form_header_id: '6903',
    })) as Row[];
    // Resubmitting restarts the whole chain: the first approver, who had already approved, is back
    // at "4" along with the others.
    expect(column(chain, 'StatusId')).toEqual(['4', '4', '4']);
    // The same fields are accepted while the form is returned. Now that it is pending again, the
    // line is locked.
    const revised = await s.post('claim/update_non_biop_detail', editorFields());
    expect(revised.json?.error_code).toBe('0');

    expect((await formAction('approval/set_approval_self_revise', '6903')).json?.error_code).toBe(
      1,
    );
    // Form 6903 is the fourth entry, which moved from "7" to "10". Its position is unchanged, so
    // cancelling does not reorder the list.
    expect(await formIds()).toEqual(['10', '9', '8', '10', '5', '4']);
    // A cancelled form still lists its remaining header, and the one removed earlier does not come
    // back.
    expect(column(await nested('6903'), 'OperationalCostHeaderId')).toEqual(['910']);
  });
});
