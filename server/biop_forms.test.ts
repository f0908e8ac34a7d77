/*
 * Tests what happens to claims around their form: reading and changing lines and attachments,
 * listing forms with nested costs, following the approvers' statuses, and the steps open to a form
 * returned for revision. The last group plays the approver through an admin endpoint, which closes
 * the loop from resubmitting to a new decision. Helpers wrap the read endpoints, several of them
 * turning the number 0, the answer for no rows, into an empty array, so that tests can check the
 * state after a change. One server runs for the file, and its data is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { column, StandinHarness, type WirePart } from './test_support';
import { DEFAULT_TOKEN } from './app';

const s = new StandinHarness();
beforeAll(() => s.start());
afterAll(() => s.stop());
// Different tests resubmit, cancel and empty form 7003, and each of them needs it back in revision
// with both headers.
beforeEach(() => s.reset());

/**
 * The default content is not empty, since a file without bytes is refused when a line is inserted.
 * Cases here vary the file name and keep the content.
 */
const file = (name: string, filename: string, data = 'bytes'): WirePart => [
  name,
  { filename, data },
];

async function detail(id: string): Promise<Record<string, unknown>> {
  // The line comes wrapped in a list, so its first element is taken. The test for an unknown id
  // calls s.post instead, because it needs the whole answer with its error_code.
  const [line] = (await s.data('claim/get_biop_detail_by_id', { detail_id: id })) as Record<
    string,
    unknown
  >[];
  return line;
}

async function attachmentIds(detailId: string): Promise<unknown[]> {
  const answer = await s.post('claim/get_biop_attachment_list', {
    user_id: '101',
    detail_id: detailId,
  });
  return answer.json?.error_code === 0 ? [] : column(answer.json?.data, 'AttachmentId');
}

/**
 * An empty status_id asks for every status, and the limit of 10 leaves room for the six demo forms
 * plus a new one.
 */
async function formIds(over: Record<string, string> = {}): Promise<unknown[]> {
  const answer = await s.post('claim/get_biop_form_list', {
    user_id: '101',
    start_data: '0',
    limit_data: '10',
    status_id: '',
    ...over,
  });
  return answer.json?.error_code === 0
    ? []
    : column(answer.json?.data, 'OperationalCostFormHeaderId');
}

/**
 * Finds a form through the user's list, which is how tests read back its status and total. The
 * result is undefined when the id is not listed, hence the `?.` where single fields are read.
 */
async function formRow(id: string): Promise<Record<string, unknown> | undefined> {
  const rows = (await s.data('claim/get_biop_form_list', {
    user_id: '101',
    status_id: '',
  })) as Record<string, unknown>[];
  return rows.find((r) => r.OperationalCostFormHeaderId === id);
}

/**
 * The form name is part of the query: BIOP fits the demo forms, and a test passes another name to
 * see form 7003 left out.
 */
async function nested(formId: string, formName = 'BIOP'): Promise<Record<string, unknown>[]> {
  const answer = await s.post('claim/get_nested_cost_by_form_header_id', {
    user_id: '101',
    form_header_id: formId,
    form_name: formName,
  });
  return answer.json?.error_code === 0 ? [] : (answer.json?.data as Record<string, unknown>[]);
}

describe('claim/get_biop_detail_by_id', () => {
  it('answers the line as the first element of a list, amounts as text', async () => {
    // The total is 350000 + 35000 - 7000 = 378000, where 7000 is 2% of the cost. The description
    // holds a backslash followed by an n, two characters and no line break, and has to come back
    // unchanged.
    expect(await detail('5002')).toMatchObject({
      OperationalCostDetailId: '5002',
      OperationalCostHeaderId: '1001',
      AccountName: 'Biaya Transportasi Lokal',
      COAId: '22',
      OperationalCostValue: '350000.00',
      PPN: '35000.00',
      PPH: '7000.00',
      TotalValue: '378000.00',
      PPHType: 'POTONG',
      PPHName: 'PPh 23 Jasa',
      PPHId: '1',
      PPHFormula: 'DPP*2%',
      Description: 'Taksi stasiun - hotel\\nTaksi hotel - kantor cabang',
    });
  });

  // A NON PPH line has no rate, so its id and formula are empty text, not null, and the type
  // doubles as the name.
  it.each([
    ['5001', { PPHType: 'NON PPH', PPHName: 'NON PPH', PPHId: '', PPHFormula: '' }],
    [
      '5004',
      {
        PPHType: 'GROSS UP',
        PPHName: 'PPh 21 Gross Up',
        PPHFormula: 'DPP*15%',
        TotalValue: '1200000.00',
      },
    ],
    ['5005', { PPHType: 'REFUND', PPHId: '5', PPH: '85000.00', TotalValue: '935000.00' }],
  ])('line %s carries its PPH keys as texts', async (id, expected) => {
    expect(await detail(id)).toMatchObject(expected);
  });

  // An id that finds nothing is a refusal for this single read, unlike the attachment list, where
  // a line without rows gives the number 0.
  it('answers "0" for an unknown line', async () => {
    expect((await s.post('claim/get_biop_detail_by_id', { detail_id: '' })).json).toEqual({
      error_code: '0',
      error_message: 'Data biaya tidak ditemukan',
      data: [],
    });
  });
});

describe('attachments', () => {
  it('lists a line’s attachments with the file names they are served under', async () => {
    const rows = (await s.data('claim/get_biop_attachment_list', {
      user_id: '101',
      detail_id: '5001',
    })) as Record<string, unknown>[];
    expect(rows.map((r) => [r.AttachmentId, r.AttachmentFile])).toEqual([
      ['9001', 'sample-receipt.jpg'],
      ['9002', 'sample-1page.pdf'],
    ]);
    // The names have to work as paths too, so each one is fetched from the prod uploads.
    for (const row of rows)
      expect((await fetch(`${s.url}/prod/uploads/${String(row.AttachmentFile)}`)).status).toBe(200);
  });

  it('answers the number 0 for a line without attachments', async () => {
    expect(
      (await s.post('claim/get_biop_attachment_list', { user_id: '101', detail_id: '5106' })).json
        ?.error_code,
    ).toBe(0);
  });

  // The last value counts the files that should be stored. Empty text in the second slot is
  // skipped, so a client may send both slots and fill just one.
  it.each<[string, WirePart[], number]>([
    [
      'one file and an empty second slot',
      [file('attachment_file_1', 'scan.pdf'), ['attachment_file_2', '']],
      1,
    ],
    ['two photos', [file('attachment_file_1', 'a.jpg'), file('attachment_file_2', 'b.jpeg')], 2],
  ])('claim/insert_attachment stores %s', async (_label, files, added) => {
    const answer = await s.post(
      'claim/insert_attachment',
      { user_id: '101', detail_id: '5002' },
      'prod',
      files,
    );
    expect(answer.json).toMatchObject({
      error_code: 1,
      error_message: 'Attachment berhasil diupload',
    });
    expect((await attachmentIds('5002')).length).toBe(1 + added);
  });

  // Text in a file slot is not a file, so 'sffds' and '' together amount to no upload at all. The
  // other cases send a proper part and fail on the line's status, its owner or the file's
  // extension.
  it.each<[string, Record<string, string>, WirePart[], string]>([
    [
      'the placeholder text in slot 1',
      { detail_id: '5002' },
      [
        ['attachment_file_1', 'sffds'],
        ['attachment_file_2', ''],
      ],
      'Tidak ada file yang diupload',
    ],
    [
      'a line of an approved form',
      { detail_id: '5102' },
      [file('attachment_file_1', 'a.jpg')],
      'Data biaya sudah disubmit dan tidak dapat diubah',
    ],
    [
      'another user’s line',
      { user_id: '102', detail_id: '5002' },
      [file('attachment_file_1', 'a.jpg')],
      'Data biaya tidak ditemukan',
    ],
    [
      'a file that is no image or PDF',
      { detail_id: '5002' },
      [file('attachment_file_1', 'a.exe')],
      'Format file tidak didukung (jpg, jpeg, png, pdf)',
    ],
  ])('claim/insert_attachment refuses %s', async (_label, fields, files, message) => {
    // `fields` is spread after the default user, which lets the case with another user replace it.
    const answer = await s.post(
      'claim/insert_attachment',
      { user_id: '101', ...fields },
      'prod',
      files,
    );
    expect(answer.json).toEqual({ error_code: '0', error_message: message, data: [] });
  });

  it('accepts attachments on a line of a form returned for revision', async () => {
    const answer = await s.post(
      'claim/insert_attachment',
      { user_id: '101', detail_id: '5106' },
      'prod',
      [file('attachment_file_1', 'kurir.png'), ['attachment_file_2', '']],
    );
    expect(answer.json?.error_code).toBe(1);
  });

  it('deletes an attachment, and refuses one of an approved form or an unknown one', async () => {
    expect(
      (await s.post('claim/delete_biop_attachment', { attachment_id: '9002' })).json,
    ).toMatchObject({
      error_code: 1,
      error_message: 'Attachment berhasil dihapus',
    });
    expect(await attachmentIds('5001')).toEqual(['9001']);
    expect(
      (await s.post('claim/delete_biop_attachment', { attachment_id: '9102' })).json?.error_code,
    ).toBe('0');
    // 9002 is already gone, so deleting it twice is refused instead of passing quietly.
    expect(
      (await s.post('claim/delete_biop_attachment', { attachment_id: '9002' })).json?.error_code,
    ).toBe('0');
    // 9102 hangs on a line of an approved form and must still be listed after the refused delete.
    expect(await attachmentIds('5102')).toEqual(['9102']);
  });
});

describe('claim/update_biop_detail', () => {
  // Tests spread this into a new object and leave it unchanged. The total is 400000 + 40000; PPH
  // is not taken off under GROSS UP. Rate 4 would give 15% of the cost, 60000, so the PPH of 40000
  // shows that the server stores the amount it is sent.
  const full = {
    user_id: '101',
    header_id: '1001',
    detail_id: '5002',
    coa_id: '25',
    cost_value: '400000',
    ppn: '40000',
    pph: '40000.0',
    pph_type: 'GROSS UP',
    pph_id: '4',
    total_value: '440000.0',
    description: 'Tol dan parkir\r\nBandung',
  };

  it('stores all eleven fields of the editable screen', async () => {
    expect((await s.post('claim/update_biop_detail', full)).json).toMatchObject({
      error_code: 1,
      error_message: 'Data berhasil diupdate',
    });
    // The line had account 22 and rate 1 before, so AccountName has to follow the new coa_id and
    // not keep the old text.
    expect(await detail('5002')).toMatchObject({
      COAId: '25',
      AccountName: 'Biaya Tol dan Parkir',
      OperationalCostValue: '400000.00',
      PPN: '40000.00',
      PPH: '40000.00',
      PPHType: 'GROSS UP',
      PPHId: '4',
      TotalValue: '440000.00',
      Description: 'Tol dan parkir\r\nBandung',
    });
  });

  it('keeps type, rate and description when only the first seven fields come, and works out the total', async () => {
    const seven = {
      user_id: '101',
      header_id: '1001',
      detail_id: '5002',
      coa_id: '22',
      cost_value: '500000',
      ppn: '50000',
      pph: '10000',
    };
    expect((await s.post('claim/update_biop_detail', seven)).json?.error_code).toBe(1);
    // Fields that were not sent keep their stored values, except the total. That is computed with
    // the stored type POTONG, which takes PPH off: 500000 + 50000 - 10000 = 540000.
    expect(await detail('5002')).toMatchObject({
      PPHType: 'POTONG',
      PPHId: '1',
      PPH: '10000.00',
      TotalValue: '540000.00',
      Description: 'Taksi stasiun - hotel\\nTaksi hotel - kantor cabang',
    });
  });

  it('updates a line of a form returned for revision', async () => {
    // `full` still sends rate 4 next to NON PPH. The rate is dropped, so PPHId reads back empty.
    const answer = await s.post('claim/update_biop_detail', {
      ...full,
      header_id: '1204',
      detail_id: '5106',
      pph_type: 'NON PPH',
      pph: '0.0',
    });
    expect(answer.json?.error_code).toBe(1);
    expect(await detail('5106')).toMatchObject({
      PPHType: 'NON PPH',
      PPHName: 'NON PPH',
      PPHId: '',
    });
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'a line of an approved form',
      { header_id: '1202', detail_id: '5102' },
      'Data biaya sudah disubmit dan tidak dapat diubah',
    ],
    ['a header that is not the line’s', { header_id: '1006' }, 'Data biaya tidak ditemukan'],
    ['no header', { header_id: '' }, 'Data biaya tidak ditemukan'],
    ['another user', { user_id: '102' }, 'Data biaya tidak ditemukan'],
    ['a cost that is no number', { cost_value: 'Rp. 400.000,00' }, 'Nilai cost tidak valid'],
    ['a rate of another type', { pph_id: '1' }, 'PPH tidak sesuai dengan tipe PPH'],
  ])('refuses %s and keeps the line', async (_label, over, message) => {
    // A case may name a line of its own, so the snapshot is taken of the line the request aims at.
    // Comparing the whole row afterwards would catch a field written before a later check failed.
    const id = over.detail_id ?? full.detail_id;
    const before = await detail(id);
    expect((await s.post('claim/update_biop_detail', { ...full, ...over })).json).toEqual({
      error_code: '0',
      error_message: message,
      data: [],
    });
    expect(await detail(id)).toEqual(before);
  });
});

describe('claim/get_biop_form_list', () => {
  // The six demo forms hold six different statuses, so a status filter picks out one. The offset
  // counts from the newest: skipping four leaves 7002 and 7001.
  it.each<[string, Record<string, string>, string[]]>([
    ['every status, newest first', {}, ['7006', '7005', '7004', '7003', '7002', '7001']],
    ['Pending', { status_id: '4' }, ['7001']],
    ['Approved', { status_id: '5' }, ['7002']],
    ['Revised', { status_id: '7' }, ['7003']],
    ['Finished', { status_id: '8' }, ['7004']],
    ['Progress', { status_id: '9' }, ['7005']],
    ['Canceled', { status_id: '10' }, ['7006']],
    ['a limit of 2', { limit_data: '2' }, ['7006', '7005']],
    ['an offset', { start_data: '4' }, ['7002', '7001']],
    ['a user without forms', { user_id: '102' }, []],
    ['no user', { user_id: '' }, []],
  ])('%s', async (_label, over, expected) => {
    expect(await formIds(over)).toEqual(expected);
  });

  it('answers the keys the form card reads', async () => {
    // The total is made up of the form's two headers: 5000000 + 550000 - 100000 = 5450000 for
    // 1203, and 1525000 for 1204.
    expect(await formRow('7003')).toMatchObject({
      FormNumber: 'BIOP/2025/11/0003',
      TotalValue: '6975000.00',
      StatusId: '7',
      StatusName: 'Revised',
      BankAccount: 'BCA-5270123456-Dimas Pratama',
    });
  });

  it('lists a newly submitted form first, with the next form number', async () => {
    await s.data('claim/insert_form_biop', {
      user_id: '101',
      user_bank_id: '302',
      branch_id: '11',
      header_id_list: '1001',
    });
    const [first] = (await s.data('claim/get_biop_form_list', {
      user_id: '101',
      status_id: '',
    })) as Record<string, unknown>[];
    // The number 0007 follows the six demo forms. The pattern accepts any digits for year and
    // month, so the test does not depend on the day it runs.
    expect(first).toMatchObject({
      OperationalCostFormHeaderId: '7007',
      FormNumber: expect.stringMatching(/^BIOP\/\d{4}\/\d{2}\/0007$/),
      StatusId: '4',
      TotalValue: '1878000.00',
      BankAccount: 'Mandiri-1240009876543-Dimas Pratama',
    });
    expect(column(await nested('7007'), 'OperationalCostHeaderId')).toEqual(['1001']);
    // A new form has its approval chain at once: three approvers, all still at status 4.
    expect(
      column(
        await s.data('claim/get_biop_approval_current_status', {
          user_id: '101',
          form_header_id: '7007',
        }),
        'StatusId',
      ),
    ).toEqual(['4', '4', '4']);
  });
});

describe('claim/get_nested_cost_by_form_header_id', () => {
  it('answers the form’s headers with their cost lines under Detail', async () => {
    const lines = await nested('7003');
    // Two ids per row: 1203 is the header, 7503 the entry that ties it to this form. Taking a
    // header out of a form needs both.
    expect(
      lines.map((l) => [
        l.OperationalCostHeaderId,
        l.OperationalCostFormDetailId,
        l.OperationalDate,
        l.Description,
      ]),
    ).toEqual([
      ['1203', '7503', '2025-11-05', 'Pameran produk di JCC'],
      ['1204', '7504', '2025-11-07', 'Rapat kerja cabang'],
    ]);
    // Lines are grouped under their own header, so 5105 and 5106 must not appear next to 5104.
    expect(lines.map((l) => column(l.Detail, 'OperationalCostDetailId'))).toEqual([
      ['5104'],
      ['5105', '5106'],
    ]);
    expect((lines[0].Detail as Record<string, unknown>[])[0]).toMatchObject({
      OperationalCostValue: '5000000.00',
      PPN: '550000.00',
      PPH: '100000.00',
    });
  });

  // A form asked for under the wrong claim kind looks the same as one that does not exist: no
  // rows.
  it.each([
    ['another claim kind', '7003', 'NON BIOP'],
    ['an unknown form', '9999', 'BIOP'],
    ['no form', '', 'BIOP'],
  ])('answers 0 for %s', async (_label, formId, formName) => {
    expect(await nested(formId, formName)).toEqual([]);
  });

  it('refuses a request without a user_id field', async () => {
    // Form 7001 exists and is a BIOP form, so the missing user_id is what causes the refusal.
    const answer = await s.post('claim/get_nested_cost_by_form_header_id', {
      form_header_id: '7001',
      form_name: 'BIOP',
    });
    expect(answer.json).toEqual({
      error_code: '0',
      error_message: 'User tidak ditemukan',
      data: [],
    });
  });
});

describe('approver status', () => {
  // Serves both status endpoints. An empty result becomes [], so the table below can hold forms
  // without decisions next to the others.
  const rows = async (endpoint: string, formId: string) => {
    const answer = await s.post(endpoint, { user_id: '101', form_header_id: formId });
    return answer.json?.error_code === 0 ? [] : (answer.json?.data as Record<string, unknown>[]);
  };

  // `current` lists the whole chain, including approvers who still wait, and `latest` leaves those
  // out. For 7003 the third approver thus appears in `current` alone, and for 7001, where nobody
  // has decided, `latest` is empty.
  it.each<[string, string, string[][]]>([
    [
      'current',
      '7003',
      [
        ['1', 'Budi Santoso', 'Approved'],
        ['2', 'Siti Rahayu', 'Revised'],
        ['3', 'Agus Wijaya', 'Pending'],
      ],
    ],
    [
      'latest',
      '7003',
      [
        ['1', 'Budi Santoso', 'Approved'],
        ['2', 'Siti Rahayu', 'Revised'],
      ],
    ],
    [
      'current',
      '7001',
      [
        ['1', 'Budi Santoso', 'Pending'],
        ['2', 'Siti Rahayu', 'Pending'],
        ['3', 'Agus Wijaya', 'Pending'],
      ],
    ],
    ['latest', '7001', []],
    [
      'latest',
      '7004',
      [
        ['1', 'Budi Santoso', 'Approved'],
        ['2', 'Siti Rahayu', 'Approved'],
        ['3', 'Agus Wijaya', 'Approved'],
      ],
    ],
    ['current', '9999', []],
  ])('the %s status of form %s', async (kind, formId, expected) => {
    const table = await rows(`claim/get_biop_approval_${kind}_status`, formId);
    expect(table.map((r) => [r.Counter, r.AccountName, r.StatusName])).toEqual(expected);
  });

  it('answers remarks as text or null, and the status id of each row', async () => {
    const [first, second, third] = await rows('claim/get_biop_approval_current_status', '7003');
    expect([first.Remark, first.StatusId]).toEqual(['Sesuai', '5']);
    // This remark contains a blank line, which has to survive. An approver who has not decided has
    // null as remark, not an empty text.
    expect(second.Remark).toContain('\n\n');
    expect([third.Remark, third.StatusId]).toEqual([null, '4']);
  });
});

describe('actions on a form returned for revision', () => {
  // The defaults form a valid set: entry 7503 ties header 1203 to form 7003, which is in revision.
  // Cases override one or two ids to break it.
  const removeHeader = (over: Record<string, string> = {}) =>
    s.post('claim/cancel_cost_in_form', {
      user_id: '101',
      form_detail_id: '7503',
      header_id: '1203',
      ...over,
    });
  const cancel = (over: Record<string, string> = {}) =>
    s.post('approval/set_approval_self_revise', {
      user_id: '101',
      form_header_id: '7003',
      ...over,
    });
  const resubmit = (over: Record<string, string> = {}) =>
    s.post('claim/resubmit_form', {
      user_id: '101',
      form_header_id: '7003',
      branch_id: '11',
      ...over,
    });

  it('takes one header out of the form and opens it again', async () => {
    expect((await removeHeader()).json).toMatchObject({
      error_code: 1,
      error_message: 'Pengajuan berhasil dikeluarkan dari form',
    });
    expect(column(await nested('7003'), 'OperationalCostHeaderId')).toEqual(['1204']);
    // Status 3 is the one the open list asks for, so the header can be changed and submitted anew.
    expect(await s.data('claim/get_biop_header_by_id', { header_id: '1203' })).toMatchObject({
      StatusId: '3',
    });
    // The form loses what 1203 was worth: 6975000 - 5450000 = 1525000.
    expect((await formRow('7003'))?.TotalValue).toBe('1525000.00');
  });

  // In the first case entry and header do belong together, so it fails on the form's status. In
  // the second, 7503 and 1204 both lie in form 7003, but 1204 is tied to it by 7504.
  it.each<[string, Record<string, string>, string]>([
    [
      'of a pending form',
      { form_detail_id: '7501', header_id: '1201' },
      'Form tidak dalam status revisi',
    ],
    [
      'with a header that is not that form line’s',
      { header_id: '1204' },
      'Data pengajuan pada form tidak ditemukan',
    ],
    ['of another user', { user_id: '102' }, 'Data pengajuan pada form tidak ditemukan'],
    ['without a user', { user_id: '' }, 'User tidak ditemukan'],
  ])('refuses to take a header out %s', async (_label, over, message) => {
    expect((await removeHeader(over)).json).toEqual({
      error_code: '0',
      error_message: message,
      data: [],
    });
    expect(column(await nested('7003'), 'OperationalCostHeaderId')).toEqual(['1203', '1204']);
  });

  it('cancels the form once, keeping its headers with it', async () => {
    expect((await cancel()).json).toMatchObject({
      error_code: 1,
      error_message: 'Form berhasil dibatalkan',
    });
    expect(await formIds({ status_id: '10' })).toEqual(['7006', '7003']);
    // Unlike taking a header out, cancelling leaves the headers tied to the form.
    expect(column(await nested('7003'), 'OperationalCostHeaderId')).toEqual(['1203', '1204']);
    // The form now has status 10 and the step needs one in revision, so a repeat is refused.
    expect((await cancel()).json).toMatchObject({
      error_code: '0',
      error_message: 'Form tidak dalam status revisi',
    });
  });

  it.each<[string, Record<string, string>, string]>([
    ['a pending form', { form_header_id: '7001' }, 'Form tidak dalam status revisi'],
    ['another user’s form', { user_id: '102' }, 'Form tidak ditemukan'],
    ['an unknown form', { form_header_id: '' }, 'Form tidak ditemukan'],
  ])('refuses to cancel %s', async (_label, over, message) => {
    expect((await cancel(over)).json).toEqual({
      error_code: '0',
      error_message: message,
      data: [],
    });
  });

  it('resubmits the form into approval from the start of the chain', async () => {
    expect((await resubmit()).json).toMatchObject({
      error_code: 1,
      error_message: 'Form berhasil disubmit ulang',
      data: { StatusId: '4' },
    });
    expect(await formIds({ status_id: '4' })).toEqual(['7003', '7001']);
    const chain = (await s.data('claim/get_biop_approval_current_status', {
      user_id: '101',
      form_header_id: '7003',
    })) as Record<string, unknown>[];
    // Earlier decisions are wiped: the first approver had already approved, yet the whole chain is
    // back at 4 without remarks.
    expect(chain.map((r) => [r.StatusId, r.Remark])).toEqual([
      ['4', null],
      ['4', null],
      ['4', null],
    ]);
    // With no decision left, the latest status has no rows and answers the number 0.
    expect(
      (
        await s.post('claim/get_biop_approval_latest_status', {
          user_id: '101',
          form_header_id: '7003',
        })
      ).json?.error_code,
    ).toBe(0);
    // The form is pending by now, so it can't be resubmitted a second time.
    expect((await resubmit()).json?.error_code).toBe('0');
  });

  // Someone else's form is reported as not found, the same message an unknown id gets when
  // cancelling.
  it.each<[string, Record<string, string>, string]>([
    ['without a branch', { branch_id: '' }, 'Branch user belum diatur, hubungi admin'],
    ['for another user', { user_id: '102' }, 'Form tidak ditemukan'],
    ['a finished form', { form_header_id: '7004' }, 'Form tidak dalam status revisi'],
  ])('refuses to resubmit %s', async (_label, over, message) => {
    expect((await resubmit(over)).json).toEqual({
      error_code: '0',
      error_message: message,
      data: [],
    });
    expect((await formRow('7003'))?.StatusId).toBe('7');
  });

  it('refuses to resubmit a form whose headers were all taken out', async () => {
    // The defaults take out 1203, the next call 1204 by its own entry. The emptied form stays in
    // revision, so it can still be cancelled but not sent back into approval.
    await removeHeader();
    await removeHeader({ form_detail_id: '7504', header_id: '1204' });
    expect((await resubmit()).json).toMatchObject({
      error_code: '0',
      error_message: 'Form tidak memiliki pengajuan, batalkan form ini',
    });
    expect((await cancel()).json?.error_code).toBe(1);
  });
});

describe('POST /__admin/decide', () => {
  // The root is a parameter so that the same form can be read from prod and dev. postRaw is given
  // the token as an explicit part. The result is undefined for a form that is not listed.
  const statusOf = async (formId: string, root: 'prod' | 'dev' = 'prod') => {
    const answer = await s.postRaw(root, 'claim/get_biop_form_list', [
      ['user_id', '101'],
      ['status_id', ''],
      ['access_token', DEFAULT_TOKEN],
    ]);
    const rows = answer.json?.data as Record<string, unknown>[];
    return rows.find((r) => r.OperationalCostFormHeaderId === formId)?.StatusId;
  };

  it('lets the approver in turn approve, on the production data by default', async () => {
    const answer = await s.admin('POST', '/__admin/decide', { form: '7001', decision: 'approve' });
    expect(answer).toEqual({
      status: 200,
      json: { form: '7001', StatusId: '9', SequenceApproval: 2 },
    });
    // The request named no root. In prod the form moved to 9 and the turn passed to approver 2,
    // while the form with the same id in dev is still at 4: the roots hold separate data.
    expect([await statusOf('7001'), await statusOf('7001', 'dev')]).toEqual(['9', '4']);
  });

  it('returns a resubmitted form for revision with the remark', async () => {
    // Form 7003 has no approver in turn until it is resubmitted, so this has to come first. It
    // also clears the old decisions, which is why a single row is expected below.
    await s.post('claim/resubmit_form', {
      user_id: '101',
      form_header_id: '7003',
      branch_id: '11',
    });
    const answer = await s.admin('POST', '/__admin/decide', {
      form: '7003',
      decision: 'revise',
      remark: 'Lampirkan struk',
      root: 'prod',
    });
    expect(answer.status).toBe(200);
    const rows = (await s.data('claim/get_biop_approval_latest_status', {
      user_id: '101',
      form_header_id: '7003',
    })) as Record<string, unknown>[];
    expect(rows.map((r) => [r.AccountName, r.Remark, r.StatusId])).toEqual([
      ['Budi Santoso', 'Lampirkan struk', '7'],
    ]);
    expect(await statusOf('7003')).toBe('7');
  });

  // Form 7003 waits for its user, so there is no turn a decision could use. The other bodies fail
  // by a value or by their shape: [1] is valid JSON but not an object with fields.
  it.each<[string, unknown]>([
    ["no one's turn", { form: '7003', decision: 'approve' }],
    ['an unknown form', { form: '9999', decision: 'approve' }],
    ['a wrong decision', { form: '7001', decision: 'maybe' }],
    ['a wrong root', { form: '7001', decision: 'approve', root: 'test' }],
    ['a remark that is no text', { form: '7001', decision: 'revise', remark: 5 }],
    ['no body object', [1]],
  ])('answers 400 with an error for %s', async (_case, body) => {
    const answer = await s.admin('POST', '/__admin/decide', body);
    expect(answer.status).toBe(400);
    expect(typeof (answer.json as { error: unknown }).error).toBe('string');
    // Several cases name form 7001, so a rejected decision must leave it pending.
    expect(await statusOf('7001')).toBe('4');
  });

  // These accounts share branch 11, the one the tests above submit their forms under.
  it.each(['approver1', 'approver2', 'approver3'])(
    '%s signs in with the user name as password',
    async (name) => {
      const answer = await s.post('user/login', { username: name, password: name });
      expect((answer.json?.data as Record<string, unknown>).BranchId).toBe('11');
    },
  );
});
