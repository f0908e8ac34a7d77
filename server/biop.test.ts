/*
 * Tests a claim's life up to its submission: listing and editing headers, adding cost lines with
 * receipt files, and moving ticked headers into a form that waits for approval. One harness serves
 * the whole file and its data is reset before each test, so fixed ids and amounts can be expected.
 * Small builders give a valid request, which a case then changes with a few overrides. Outcomes
 * are told apart by the type of error_code: the number 1 for success, the number 0 for a list
 * without rows, the text '0' for a refusal.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { column, StandinHarness, type WirePart } from './test_support';

const s = new StandinHarness();
beforeAll(() => s.start());
afterAll(() => s.stop());
// Tests here delete 1001, submit 1006 and add lines under 1002, so without this reset later tests
// would meet changed rows.
beforeEach(() => s.reset());

/**
 * Open headers of user 101 in the order the list answers them. Tests slice this array to work out
 * a page, so slice(5, 10) has to mean 1009 to 1005. With 14 entries, a limit of 15 asks for more
 * than there is.
 */
const OPEN_DEMO_HEADERS = [
  '1014',
  '1013',
  '1012',
  '1011',
  '1010',
  '1009',
  '1008',
  '1007',
  '1006',
  '1005',
  '1004',
  '1003',
  '1002',
  '1001',
];

/** The fields the header list sends, with the app's defaults. */
function listQuery(over: Record<string, string> = {}): Record<string, string> {
  // The overrides are spread last, so a case can replace a default but not drop a key. A test that
  // needs a field missing deletes it from the returned object, which is new on each call.
  return {
    user_id: '101',
    form_name: 'BIOP',
    from_operational_date: '',
    to_operational_date: '',
    description: '',
    start_data: '0',
    limit_data: '5',
    status_id: '3',
    ...over,
  };
}

async function headerIds(over: Record<string, string> = {}): Promise<unknown[]> {
  const answer = await s.post('claim/get_biop_header_list', listQuery(over));
  // An empty result carries the number 0 and becomes an empty array. The comparison is strict, so
  // a refusal with the text '0' goes on to `column` instead of being taken for an empty list here.
  if (answer.json?.error_code === 0) return [];
  return column(answer.json?.data, 'OperationalCostHeaderId');
}

/**
 * Starts with the two bytes that open a JPEG, which are not valid UTF-8. The upload test reads the
 * five bytes back, so a server that handled the file as text would be noticed.
 */
const receipt: WirePart = [
  'attachment_file_1',
  { filename: 'struk.jpg', data: new Uint8Array([0xff, 0xd8, 1, 2, 3]) },
];

/**
 * A valid line for header 1002, which has no lines after a reset. The amounts agree with each
 * other: rate 1 is 2%, so PPH is 5000 on a cost of 250000, and the POTONG total is 250000 + 25000
 * - 5000 = 270000. A case that changes one amount and wants a matching total must send both.
 */
function lineFields(over: Record<string, string> = {}): Record<string, string> {
  return {
    user_id: '101',
    header_id: '1002',
    coa_id: '22',
    cost_value: '250000',
    ppn: '25000',
    pph: '5000.0',
    description: 'Taksi ke outlet\r\nPP',
    pph_type: 'POTONG',
    pph_id: '1',
    total_value: '270000.0',
    ...over,
  };
}

/** The entry form's field order: the file sits between `pph` and `description`. */
function insertLine(over: Record<string, string> = {}, files: WirePart[] = [receipt]) {
  const fields = Object.entries(lineFields(over));
  // `description` marks where the files go in. Overrides can neither remove nor move it, because
  // spreading over an existing key keeps that key's place.
  const at = fields.findIndex(([name]) => name === 'description');
  // The parts go out as an ordered list, which is what lets a file land between two text fields.
  // The token is added here as a part of its own, after the fields.
  return s.postRaw('prod', 'claim/insert_biop_detail', [
    ...fields.slice(0, at),
    ...files,
    ...fields.slice(at),
    ['access_token', 'c3RhbmRpbi1jbGFpbXMtdG9rZW4tZm9yLXRlc3RzLTE='],
  ]);
}

describe('claim/get_biop_header_list', () => {
  // Each case pairs overrides with the ids expected, in order. Both date limits include the day
  // itself, as the one-day case shows, and either may stay empty. The description matches a part
  // of the text regardless of case. An empty limit_data lifts the limit.
  it.each<[string, Record<string, string>, string[]]>([
    ['the first page of five, newest first', {}, OPEN_DEMO_HEADERS.slice(0, 5)],
    ['a limit grown to 15', { limit_data: '15' }, OPEN_DEMO_HEADERS],
    ['an offset', { start_data: '5', limit_data: '5' }, OPEN_DEMO_HEADERS.slice(5, 10)],
    ['an offset past the end', { start_data: '20' }, []],
    ['no limit at all', { limit_data: '' }, OPEN_DEMO_HEADERS],
    [
      'an inclusive date range',
      { from_operational_date: '2025-06-30', to_operational_date: '2025-10-27', limit_data: '15' },
      ['1008', '1007', '1006', '1005'],
    ],
    [
      'one day',
      { from_operational_date: '2025-08-12', to_operational_date: '2025-08-12' },
      ['1006'],
    ],
    [
      'only a from date',
      { from_operational_date: '2026-05-22', limit_data: '15' },
      ['1014', '1013', '1012'],
    ],
    ['only a to date', { to_operational_date: '2025-02-03' }, ['1002', '1001']],
    ['a range after every header', { from_operational_date: '2026-12-01' }, []],
    [
      'a description in another case',
      { description: 'PERJALANAN dinas', limit_data: '15' },
      ['1014', '1010', '1006', '1001'],
    ],
    [
      'a description and a date range',
      { description: 'perjalanan', to_operational_date: '2025-12-31' },
      ['1006', '1001'],
    ],
    ['a description nobody has', { description: 'xyz' }, []],
    ['another user', { user_id: '102' }, ['1101']],
    ['no user', { user_id: '' }, []],
    ['headers in a pending form', { status_id: '4' }, ['1201']],
  ])('%s', async (_label, over, expected) => {
    expect(await headerIds(over)).toEqual(expected);
  });

  it('answers no rows with the number 0 and an empty list', async () => {
    const answer = await s.post('claim/get_biop_header_list', listQuery({ description: 'xyz' }));
    expect(answer.json).toEqual({ error_code: 0, error_message: 'Data tidak ditemukan', data: [] });
  });

  it('refuses a list without user_id', async () => {
    const fields = listQuery();
    // An override of '' would still send the field, so the key itself is deleted to test a request
    // that lacks it.
    delete fields.user_id;
    expect((await s.post('claim/get_biop_header_list', fields)).json).toEqual({
      error_code: '0',
      error_message: 'User tidak ditemukan',
      data: [],
    });
  });

  // Month 13, a 30th of February, and a date in day-first order. The first two have the digit
  // pattern of a date, so a check of the shape alone would let them pass.
  it.each([['2025-13-01'], ['2025-02-30'], ['01-02-2025']])(
    'refuses the date filter %s',
    async (date) => {
      const answer = await s.post(
        'claim/get_biop_header_list',
        listQuery({ from_operational_date: date }),
      );
      expect(answer.json).toMatchObject({
        error_code: '0',
        error_message: 'Format tanggal tidak valid',
      });
    },
  );

  it('answers the keys the list reads, amounts as text with two decimals', async () => {
    // The end date is the day of header 1001, the oldest open one, which makes it the first row.
    // Its total agrees with its lines: 1500000 for 5001 plus 378000 for 5002.
    const [row] = (await s.data(
      'claim/get_biop_header_list',
      listQuery({ to_operational_date: '2025-01-15' }),
    )) as Record<string, unknown>[];
    expect(row).toMatchObject({
      OperationalCostHeaderId: '1001',
      OperationalDate: '2025-01-15',
      Description: 'Perjalanan dinas ke Bandung',
      FormName: 'BIOP',
      StatusId: '3',
      TotalValue: '1878000.00',
    });
  });
});

describe('claim headers', () => {
  it('creates a header that is listed first and read back by id', async () => {
    // A from date of 2026-12-01 finds none of the demo headers, so one dated 2026-12-20 has to
    // come first in the list.
    const created = await s.post('claim/insert_biop_header', {
      user_id: '101',
      operational_date: '2026-12-20',
      description: 'Kunjungan outlet\r\nBekasi',
    });
    expect(created.json).toMatchObject({ error_code: 1, error_message: 'Data berhasil disimpan' });
    const id = (created.json?.data as { OperationalCostHeaderId: string }).OperationalCostHeaderId;
    // An exact id, which holds as long as the test starts from the same data; a change to the demo
    // headers may shift it.
    expect(id).toBe('1208');
    expect((await headerIds())[0]).toBe(id);
    // The line break in the description has to come back as \r\n, not as a lone \n.
    expect(await s.data('claim/get_biop_header_by_id', { header_id: id })).toMatchObject({
      OperationalDate: '2026-12-20',
      Description: 'Kunjungan outlet\r\nBekasi',
    });
  });

  // 2026 is no leap year, so 2026-02-29 has the right shape but names no day. Each case breaks one
  // field and keeps the others valid, which ties the message to that field.
  it.each<[string, Record<string, string>, string]>([
    [
      'no date',
      { user_id: '101', operational_date: '', description: 'x' },
      'Tanggal operasional tidak valid',
    ],
    [
      'an impossible date',
      { user_id: '101', operational_date: '2026-02-29', description: 'x' },
      'Tanggal operasional tidak valid',
    ],
    [
      'no user',
      { user_id: '', operational_date: '2026-01-01', description: 'x' },
      'User tidak ditemukan',
    ],
  ])('refuses a header with %s', async (_label, fields, message) => {
    expect((await s.post('claim/insert_biop_header', fields)).json).toEqual({
      error_code: '0',
      error_message: message,
      data: [],
    });
  });

  it('updates an open header', async () => {
    const answer = await s.post('claim/update_biop_header', {
      user_id: '101',
      header_id: '1002',
      operational_date: '2025-02-04',
      description: 'Kunjungan outlet Bogor Timur',
    });
    expect(answer.json).toMatchObject({ error_code: 1, error_message: 'Data berhasil diupdate' });
    expect(await s.data('claim/get_biop_header_by_id', { header_id: '1002' })).toMatchObject({
      OperationalDate: '2025-02-04',
      Description: 'Kunjungan outlet Bogor Timur',
    });
  });

  it('deletes an open header with its lines', async () => {
    expect(
      (await s.post('claim/delete_biop_header', { user_id: '101', header_id: '1001' })).json
        ?.error_code,
    ).toBe(1);
    expect(await headerIds({ limit_data: '15' })).not.toContain('1001');
    expect(
      (await s.post('claim/get_biop_detail_by_id', { detail_id: '5001' })).json?.error_code,
    ).toBe('0');
  });

  // Two reasons to refuse, each tried with delete and update: header 1201 is the user's own but
  // already sits in a pending form, while 1101 and 1002 are open headers of someone else.
  it.each<[string, string, Record<string, string>]>([
    ['delete', 'claim/delete_biop_header', { user_id: '101', header_id: '1201' }],
    [
      'update',
      'claim/update_biop_header',
      { user_id: '101', header_id: '1201', operational_date: '2025-04-02', description: 'x' },
    ],
    ['delete another user’s', 'claim/delete_biop_header', { user_id: '101', header_id: '1101' }],
    [
      'update another user’s',
      'claim/update_biop_header',
      { user_id: '102', header_id: '1002', operational_date: '2025-04-02', description: 'x' },
    ],
  ])(
    'refuses to %s a header that is not the user’s open header',
    async (_label, endpoint, fields) => {
      expect((await s.post(endpoint, fields)).json?.error_code).toBe('0');
      // A refused call must leave the header in place, so it is read again by id; the number 1
      // means it was found.
      expect(
        (await s.post('claim/get_biop_header_by_id', { header_id: fields.header_id })).json
          ?.error_code,
      ).toBe(1);
    },
  );

  it('answers "0" for an unknown header id', async () => {
    expect(
      (await s.post('claim/get_biop_header_by_id', { header_id: '999' })).json?.error_code,
    ).toBe('0');
  });
});

describe('claim/insert_form_biop', () => {
  // Defaults that succeed: bank 301 and both headers belong to user 101. The header ids travel as
  // one comma-separated text, not as repeated fields.
  const submit = (over: Record<string, string> = {}) =>
    s.post('claim/insert_form_biop', {
      user_id: '101',
      user_bank_id: '301',
      branch_id: '11',
      header_id_list: '1006, 1001',
      ...over,
    });

  it('moves the ticked headers out of the open list into a pending form', async () => {
    const answer = await submit();
    // Header 1001 brings 1878000 of the form total, which leaves 2725000 for 1006.
    expect(answer.json).toMatchObject({
      error_code: 1,
      error_message: 'Form berhasil disubmit',
      data: {
        StatusId: '4',
        TotalValue: '4603000.00',
        BankAccount: 'BCA-5270123456-Dimas Pratama',
      },
    });
    expect(await headerIds({ limit_data: '15' })).toEqual(
      OPEN_DEMO_HEADERS.filter((id) => id !== '1006' && id !== '1001'),
    );
    expect(await s.data('claim/get_biop_header_by_id', { header_id: '1006' })).toMatchObject({
      StatusId: '4',
    });
    // 1201 stands between the two, so the list is not sorted by id. It fits newest date first:
    // 1006 is dated 2025-08-12 and 1001 2025-01-15.
    expect(await headerIds({ status_id: '4' })).toEqual(['1006', '1201', '1001']);
  });

  // Spaces around the ids are ignored and a repeated id does no harm, although its second mention
  // names a header already taken into the form. %j quotes the list in the test name, which keeps
  // the spaces visible.
  it.each([['1006'], ['1006,1001'], [' 1006 ,  1001 '], ['1006, 1006, 1001']])(
    'reads the list %j',
    async (list) => {
      expect((await submit({ header_id_list: list })).json?.error_code).toBe(1);
      expect(await headerIds({ limit_data: '15' })).not.toContain('1006');
    },
  );

  // Bank 303 exists but belongs to user 102. In '1006, 1201' the first header could be submitted
  // by itself, so that case shows how one bad id holds back the whole list.
  it.each<[string, Record<string, string>, string]>([
    [
      'no bank chosen',
      { user_bank_id: '0' },
      'Rekening bank tidak ditemukan, pilih rekening terlebih dahulu',
    ],
    [
      'another user’s bank',
      { user_bank_id: '303' },
      'Rekening bank tidak ditemukan, pilih rekening terlebih dahulu',
    ],
    ['no branch', { branch_id: '' }, 'Branch user belum diatur, hubungi admin'],
    ['an unknown branch', { branch_id: '99' }, 'Branch tidak ditemukan'],
    ['no header', { header_id_list: '' }, 'Pilih pengajuan yang akan disubmit'],
    [
      'a submitted header among open ones',
      { header_id_list: '1006, 1201' },
      'Pengajuan 1201 tidak ditemukan atau sudah disubmit',
    ],
    [
      'another user’s header',
      { header_id_list: '1101' },
      'Pengajuan 1101 tidak ditemukan atau sudah disubmit',
    ],
    ['an unknown user', { user_id: '' }, 'User tidak ditemukan'],
  ])('refuses %s and changes nothing', async (_label, over, message) => {
    expect((await submit(over)).json).toEqual({
      error_code: '0',
      error_message: message,
      data: [],
    });
    // Comparing the entire open list catches a partial submit: had 1006 moved before 1201 was
    // refused, it would be missing here.
    expect(await headerIds({ limit_data: '15' })).toEqual(OPEN_DEMO_HEADERS);
  });

  it('refuses the user without a branch, who sends an empty branch_id', async () => {
    // Bank 303 and header 1101 are this user's own, which leaves the empty branch as the reason
    // for the refusal.
    const answer = await s.post('claim/insert_form_biop', {
      user_id: '102',
      user_bank_id: '303',
      branch_id: '',
      header_id_list: '1101',
    });
    expect(answer.json).toMatchObject({
      error_code: '0',
      error_message: 'Branch user belum diatur, hubungi admin',
    });
  });

  it('refuses to submit the same headers twice', async () => {
    await submit({ header_id_list: '1006' });
    // 1006 is pending after the first call, so the second is refused as a whole, and 1001 stays
    // open although it could have been submitted.
    expect((await submit({ header_id_list: '1006, 1001' })).json?.error_code).toBe('0');
    expect(await headerIds({ limit_data: '15' })).toContain('1001');
  });
});

describe('user/bank and master data', () => {
  // Filters have to match together: division 5 has accounts for BIOP but none for NON BIOP. Rates
  // depend on have_npwp as well as pph_type, so POTONG gives 4% without it and 2% or 10% with it.
  // Formulas stay text, and '(DPP*2)%' is another spelling of 2%.
  it.each<[string, Record<string, string>, string, unknown[]]>([
    ['user/bank', { user_id: '101' }, 'UserBankId', ['301', '302']],
    ['user/bank', { user_id: '102' }, 'UserBankId', ['303']],
    [
      'master/coa_by_division_and_form',
      { division_id: '6', form_name: 'BIOP' },
      'COAId',
      ['41', '42'],
    ],
    ['master/coa_by_division_and_form', { division_id: '5', form_name: 'NON BIOP' }, 'COAId', []],
    ['master/coa_by_division_and_form', { form_name: 'BIOP' }, 'COAId', []],
    [
      'master/pph_list',
      { have_npwp: '1', pph_type: 'POTONG' },
      'PPHFormula',
      ['DPP*2%', '(DPP*2)%', 'DPP*10%'],
    ],
    ['master/pph_list', { have_npwp: '1', pph_type: 'GROSS UP' }, 'PPHFormula', ['DPP*15%']],
    ['master/pph_list', { have_npwp: '1', pph_type: 'REFUND' }, 'PPHFormula', ['DPP*10%']],
    ['master/pph_list', { have_npwp: '0', pph_type: 'POTONG' }, 'PPHFormula', ['DPP*4%']],
    ['master/pph_list', { have_npwp: '1', pph_type: 'NON PPH' }, 'PPHFormula', []],
    ['master/pph_list', { have_npwp: '1', pph_type: '' }, 'PPHFormula', []],
  ])('%s %j', async (endpoint, fields, key, expected) => {
    const answer = await s.post(endpoint, fields);
    // The code follows from the expected rows: 1 when there are some, the number 0 when there are
    // none. A filter that matches nothing is therefore no refusal.
    expect(answer.json?.error_code).toBe(expected.length > 0 ? 1 : 0);
    expect(column(answer.json?.data, key)).toEqual(expected);
  });

  it('answers the COA keys the picker reads', async () => {
    const rows = (await s.data('master/coa_by_division_and_form', {
      division_id: '5',
      form_name: 'BIOP',
    })) as Record<string, unknown>[];
    // A lower bound leaves room for more accounts in the division, but account 21 still has to
    // come first.
    expect(rows.length).toBeGreaterThanOrEqual(8);
    expect(rows[0]).toMatchObject({
      COAId: '21',
      AccountName: 'Biaya Perjalanan Dinas',
      AccountTypeName: 'Beban Operasional',
      COACode: '6101.01',
    });
  });

  // A rate that is found comes as a single object, not in a list. toMatchObject also compares the
  // length of arrays, so `data: []` for id 99 demands an empty one.
  it.each([
    ['2', { error_code: 1, data: { PPHId: '2', PPHFormula: '(DPP*2)%' } }],
    ['4', { error_code: 1, data: { PPHId: '4', PPHFormula: 'DPP*15%' } }],
    ['99', { error_code: '0', data: [] }],
  ])('master/get_pph_formula of %s', async (id, expected) => {
    expect((await s.post('master/get_pph_formula', { pph_id: id })).json).toMatchObject(expected);
  });
});

describe('claim/insert_biop_detail', () => {
  it('stores the line and its file, which is served back under a one-dot name', async () => {
    const answer = await insertLine();
    expect(answer.json).toMatchObject({ error_code: 1, error_message: 'Data berhasil disimpan' });
    // Header 1002 starts without lines, so the first row is the new one. Amounts are brought to
    // two decimals, '5000.0' to '5000.00', and the account and rate names come from coa_id and
    // pph_id.
    const [line] = (await s.data('claim/get_biop_detail_list', {
      user_id: '101',
      header_id: '1002',
    })) as Record<string, unknown>[];
    expect(line).toMatchObject({
      OperationalCostHeaderId: '1002',
      COAId: '22',
      AccountName: 'Biaya Transportasi Lokal',
      OperationalCostValue: '250000.00',
      PPN: '25000.00',
      PPH: '5000.00',
      TotalValue: '270000.00',
      PPHType: 'POTONG',
      PPHId: '1',
      PPHName: 'PPh 23 Jasa',
      PPHFormula: 'DPP*2%',
      Description: 'Taksi ke outlet\r\nPP',
      StatusId: '3',
    });
    const [attachment] = (await s.data('claim/get_biop_attachment_list', {
      user_id: '101',
      detail_id: String(line.OperationalCostDetailId),
    })) as { AttachmentFile: string }[];
    // Exactly two pieces, so code that takes the text after the first dot gets the extension, as
    // the stepper test below does.
    expect(attachment.AttachmentFile.split('.')).toEqual([expect.any(String), 'jpg']);
    const file = await fetch(`${s.url}/prod/uploads/${attachment.AttachmentFile}`);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 1, 2, 3]);
    // Uploads are kept apart by root: a file sent to prod is not found under dev.
    expect((await fetch(`${s.url}/dev/uploads/${attachment.AttachmentFile}`)).status).toBe(404);
  });

  // Under NON PPH a leftover rate id is tolerated, and the total is 250000 + 25000 = 275000. PPH
  // may exceed cost plus PPN: 275000 - 300000 = -25000, so a total can go below zero while cost
  // and PPN can't.
  it.each<[string, Record<string, string>]>([
    [
      'NON PPH with the earlier rate id',
      { pph_type: 'NON PPH', pph_id: '1', pph: '0.0', total_value: '275000.0' },
    ],
    ['a negative POTONG total', { pph: '300000.0', total_value: '-25000.0' }],
    ['an empty description', { description: '' }],
  ])('accepts %s', async (_label, over) => {
    expect((await insertLine(over)).json?.error_code).toBe(1);
  });

  it('accepts the stepper form: typed PPH, two photos, no type, rate, total or description', async () => {
    const photo2: WirePart = ['attachment_file_2', { filename: 'IMG_2.JPG', data: 'two' }];
    const answer = await s.post(
      'claim/insert_biop_detail',
      { user_id: '101', header_id: '1003', coa_id: '25', cost_value: '75000', ppn: '0', pph: '0' },
      'prod',
      [receipt, photo2],
    );
    expect(answer.json?.error_code).toBe(1);
    const [line] = (await s.data('claim/get_biop_detail_list', {
      user_id: '101',
      header_id: '1003',
    })) as Record<string, unknown>[];
    // The request carried no total, so the server works it out: 75000 + 0 - 0. A missing type or
    // description reads as null, but the rate's name and id read as empty text.
    expect(line).toMatchObject({
      PPHType: null,
      Description: null,
      TotalValue: '75000.00',
      PPHName: '',
      PPHId: '',
    });
    const files = column(
      await s.data('claim/get_biop_attachment_list', {
        user_id: '101',
        detail_id: String(line.OperationalCostDetailId),
      }),
      'AttachmentFile',
    );
    // The second file was sent as 'IMG_2.JPG'; its stored name has the extension in lower case.
    expect(files.map((f) => String(f).split('.')[1])).toEqual(['jpg', 'jpg']);
  });

  // Apart from the named fault the request is the valid default, which ties the message to one
  // check. 'sffds' is plain text in the file slot and counts as no upload, while a file of zero
  // bytes gets its own message. Rate 1 belongs to POTONG, hence the clash with GROSS UP.
  it.each<[string, Record<string, string>, WirePart[], string]>([
    ['a cost grouped with dots', { cost_value: '1.500.000' }, [receipt], 'Nilai cost tidak valid'],
    ['an empty PPN', { ppn: '' }, [receipt], 'Nilai PPN tidak valid'],
    ['a negative cost', { cost_value: '-1' }, [receipt], 'Nilai cost dan PPN tidak boleh negatif'],
    ['an unknown COA', { coa_id: '999' }, [receipt], 'COA tidak ditemukan'],
    ['no COA', { coa_id: '' }, [receipt], 'COA harus dipilih'],
    [
      'a rate of another type',
      { pph_type: 'GROSS UP', pph_id: '1' },
      [receipt],
      'PPH tidak sesuai dengan tipe PPH',
    ],
    ['a PPH type that does not exist', { pph_type: 'PPH 23' }, [receipt], 'Tipe PPH tidak valid'],
    ['no file', {}, [['attachment_file_1', 'sffds']], 'Attachment wajib diupload'],
    [
      'a file of another kind',
      {},
      [['attachment_file_1', { filename: 'nota.docx', data: 'x' }]],
      'Format file tidak didukung (jpg, jpeg, png, pdf)',
    ],
    [
      'an empty file',
      {},
      [['attachment_file_1', { filename: 'nota.pdf', data: '' }]],
      'File kosong',
    ],
    [
      'a submitted header',
      { header_id: '1201' },
      [receipt],
      'Pengajuan sudah disubmit dan tidak dapat diubah',
    ],
    ['another user’s header', { header_id: '1101' }, [receipt], 'Data pengajuan tidak ditemukan'],
  ])('refuses %s', async (_label, over, files, message) => {
    expect((await insertLine(over, files)).json).toEqual({
      error_code: '0',
      error_message: message,
      data: [],
    });
    // For the cases aimed at header 1002, the number 0 shows that no line was stored before the
    // failing check.
    expect(
      (await s.post('claim/get_biop_detail_list', { user_id: '101', header_id: '1002' })).json
        ?.error_code,
    ).toBe(0);
  });
});

describe('claim/get_biop_detail_list and claim/delete_biop_detail', () => {
  it('lists a header’s lines with the keys the list reads', async () => {
    const rows = (await s.data('claim/get_biop_detail_list', {
      user_id: '101',
      header_id: '1001',
    })) as Record<string, unknown>[];
    expect(
      rows.map((r) => [
        r.OperationalCostDetailId,
        r.AccountName,
        r.OperationalCostValue,
        r.StatusId,
      ]),
    ).toEqual([
      ['5001', 'Biaya Perjalanan Dinas', '1500000.00', '3'],
      ['5002', 'Biaya Transportasi Lokal', '350000.00', '3'],
    ]);
    expect(rows[0].CreatedDate).toBe('2025-01-16 10:02:11');
  });

  // Someone else's header is refused with the text '0', while in the next test an id that matches
  // no header gives the number 0, just like a header without lines.
  it('refuses another user’s header', async () => {
    expect(
      (await s.post('claim/get_biop_detail_list', { user_id: '102', header_id: '1001' })).json,
    ).toEqual({ error_code: '0', error_message: 'Data pengajuan tidak ditemukan', data: [] });
  });

  it.each<[string, Record<string, string>]>([
    ['a header without lines', { user_id: '101', header_id: '1002' }],
    ['an unknown header', { user_id: '101', header_id: '' }],
  ])('answers 0 for %s', async (_label, fields) => {
    expect((await s.post('claim/get_biop_detail_list', fields)).json).toEqual({
      error_code: 0,
      error_message: 'Data tidak ditemukan',
      data: [],
    });
  });

  it('deletes a line of an open header, and refuses a line of an approved form', async () => {
    expect((await s.post('claim/delete_biop_detail', { detail_id: '5002' })).json?.error_code).toBe(
      1,
    );
    expect(
      column(
        await s.data('claim/get_biop_detail_list', { user_id: '101', header_id: '1001' }),
        'OperationalCostDetailId',
      ),
    ).toEqual(['5001']);
    expect((await s.post('claim/delete_biop_detail', { detail_id: '5102' })).json).toMatchObject({
      error_code: '0',
      error_message: 'Data biaya sudah disubmit dan tidak dapat diubah',
    });
  });
});
