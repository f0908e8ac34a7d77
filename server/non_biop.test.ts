/*
 * Drives the non-BIOP endpoints over HTTP against a running server and checks the answers, from
 * header lists through cost lines to the submitted form. Helpers build a valid request and let a
 * case override single fields, so a refusal can be traced to the field that was changed. Expected
 * ids come from the seeded data. Successful writes are mostly confirmed by a second read, not by
 * the write's own answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { column, StandinHarness, type WirePart } from './test_support';

/**
 * One server is shared by the whole file, and its data is reset before each case. Cases depend on
 * that: one deletes header 907, which others submit or list, and another expects the next new id
 * to be exactly 1208.
 */
const s = new StandinHarness();
beforeAll(() => s.start());
afterAll(() => s.stop());
beforeEach(() => s.reset());

/**
 * Defaults ask for the first five open headers of user 101, status 3, with vendor and dates left
 * empty as no filter. The overrides are spread last, so they win.
 */
function listQuery(over: Record<string, string> = {}): Record<string, string> {
  return {
    user_id: '101',
    from_operational_date: '',
    to_operational_date: '',
    vendor_id: '',
    start_data: '0',
    limit_data: '5',
    status_id: '3',
    ...over,
  };
}

async function headerIds(over: Record<string, string> = {}): Promise<unknown[]> {
  const answer = await s.post('claim/get_non_biop_header_list', listQuery(over));
  // The strict comparison matches only the number 0 of a list without rows; a refusal carries the
  // text "0" and does not take this branch.
  if (answer.json?.error_code === 0) return [];
  return column(answer.json?.data, 'OperationalCostHeaderId');
}

/**
 * Passed separately from the text fields, so a case can leave the file out and check that the
 * upload is demanded.
 */
const receipt: WirePart = [
  'attachment_file_1',
  { filename: 'faktur.png', data: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]) },
];

/**
 * The amounts agree with each other: 1000000 + 110000 - 20000 = 1090000, and 110000 is 11 percent
 * of the cost. A case that changes PPH has to change the total with it. PPH and total carry ".0"
 * while cost and PPN are bare digits, as the server's two amount readers expect.
 */
function lineFields(over: Record<string, string> = {}): Record<string, string> {
  return {
    user_id: '101',
    header_id: '906',
    coa_id: '24',
    cost_value: '1000000',
    ppn: '110000',
    pph: '20000.0',
    description: 'Katering',
    pph_type: 'POTONG',
    pph_id: '1',
    total_value: '1090000.0',
    invoice_number: 'INV-77',
    tax_number: '010.123-45.67890123',
    pp_number: 'PO-9',
    ppn_percentage: '11',
    cost_dpp_value: '',
    ...over,
  };
}

describe('claim/get_non_biop_header_list', () => {
  // The first case also shows the limit at work: 902 is open too, as the vendor case proves, but
  // falls outside the five newest. The order of the ids matters, since toEqual compares arrays
  // position by position.
  it.each<[string, Record<string, string>, string[]]>([
    ['five open headers, newest first', {}, ['907', '906', '905', '904', '903']],
    ['one vendor', { vendor_id: '802', limit_data: '10' }, ['906', '904', '902']],
    [
      'inclusive dates',
      { from_operational_date: '2025-07-02', to_operational_date: '2025-11-05' },
      ['905', '904', '903'],
    ],
    ['the submitted ones', { status_id: '4' }, ['908']],
    ['another user', { user_id: '102' }, []],
  ])('%s', async (_name, over, ids) => {
    expect(await headerIds(over)).toEqual(ids);
  });

  it('rows carry the vendor; nothing matching answers the number 0', async () => {
    const [first] = (await s.data('claim/get_non_biop_header_list', listQuery())) as Record<
      string,
      unknown
    >[];
    expect(first).toMatchObject({
      FormName: 'NON BIOP',
      VendorId: '801',
      VendorName: 'PT Sinar Logistik Nusantara',
    });
    // Vendor 803 exists but has no open header of this user. The exact comparison pins error_code
    // to the number 0, which a refusal's text "0" would not satisfy.
    const none = await s.post('claim/get_non_biop_header_list', listQuery({ vendor_id: '803' }));
    expect(none.json).toEqual({ error_code: 0, error_message: 'Data tidak ditemukan', data: [] });
  });
});

describe('headers', () => {
  it('creates for a known vendor and a valid date, answering the id as a number', async () => {
    const created = await s.post('claim/insert_non_biop_header', {
      user_id: '101',
      operational_date: '2026-12-01',
      vendor_id: '803',
      description: '',
    });
    // A text "1208" would fail here, so this holds the server to answering the new id as a number.
    expect(created.json).toMatchObject({ error_code: 1, data: { OperationalCostHeaderId: 1208 } });
    const read = await s.data('claim/get_non_biop_header_by_id', { header_id: '1208' });
    expect(read).toMatchObject({ VendorId: '803', VendorName: 'PT Cahaya Printing' });
  });

  // February 30 has the right shape but is no real day, so the date check must go beyond the
  // format.
  it.each([
    ['an unknown vendor', { vendor_id: '999' }, 'Vendor tidak ditemukan'],
    ['a bad date', { operational_date: '2026-02-30' }, 'Tanggal operasional tidak valid'],
  ])('refuses %s', async (_name, over, message) => {
    const answer = await s.post('claim/insert_non_biop_header', {
      user_id: '101',
      operational_date: '2026-12-01',
      vendor_id: '801',
      description: 'x',
      ...over,
    });
    expect(answer.json).toMatchObject({ error_code: '0', error_message: message });
  });

  it('updates and deletes only open headers of the user; a delete takes the lines', async () => {
    const update = (headerId: string) =>
      s.post('claim/update_non_biop_header', {
        user_id: '101',
        header_id: headerId,
        operational_date: '2026-03-04',
        vendor_id: '802',
        description: 'Baru',
      });
    expect((await update('907')).json?.error_code).toBe(1);
    expect(await s.data('claim/get_non_biop_header_by_id', { header_id: '907' })).toMatchObject({
      OperationalDate: '2026-03-04',
      VendorId: '802',
      Description: 'Baru',
    });
    // Header 908 is already submitted, so the same update that worked on 907 is refused.
    expect((await update('908')).json?.error_code).toBe('0');
    const deleted = await s.post('claim/delete_non_biop_header', {
      user_id: '101',
      header_id: '907',
    });
    expect(deleted.json?.error_code).toBe(1);
    // With the header gone, the detail list answers as an empty list and not as a refusal.
    const lines = await s.post('claim/get_non_biop_detail_list', {
      user_id: '101',
      header_id: '907',
    });
    expect(lines.json?.error_code).toBe(0);
    // Header 1001 is not a non-BIOP one, so the kind check of the delete endpoint answers not
    // found.
    const biop = await s.post('claim/delete_non_biop_header', {
      user_id: '101',
      header_id: '1001',
    });
    expect(biop.json?.error_code).toBe('0');
  });
});

describe('cost lines', () => {
  it('lists a header`s lines with the non-BIOP keys', async () => {
    const lines = (await s.data('claim/get_non_biop_detail_list', {
      user_id: '101',
      header_id: '907',
    })) as Record<string, unknown>[];
    expect(lines).toHaveLength(2);
    // The description holds a backslash followed by the letter n, two characters and not a line
    // break, and must come back unchanged. Amounts come back as text with two decimals.
    expect(lines[1]).toMatchObject({
      InvoiceNumber: 'INV/SLN/2026/0302',
      OperationalCostValue: '500000.00',
      Description: 'Bongkar muat\\ngudang Cakung',
      TaxSerialNumber: null,
      PPNumber: 'PO-2026-0046',
      TotalValue: '555000.00',
    });
  });

  it('stores a line with its file and keeps invoice, tax, PO numbers, percentage and DPP', async () => {
    // With PPH at 10000 the total becomes 1000000 + 110000 - 10000 = 1100000. The DPP is sent as
    // bare digits and is not part of that sum.
    const answer = await s.post(
      'claim/insert_non_biop_detail',
      lineFields({ cost_dpp_value: '500000', pph: '10000.0', total_value: '1100000.0' }),
      'prod',
      [receipt],
    );
    expect(answer.json).toMatchObject({ error_code: 1, error_message: 'Data berhasil disimpan' });
    const [line] = (await s.data('claim/get_non_biop_detail_list', {
      user_id: '101',
      header_id: '906',
    })) as Record<string, unknown>[];
    expect(line).toMatchObject({
      InvoiceNumber: 'INV-77',
      TaxSerialNumber: '010.123-45.67890123',
      PPNumber: 'PO-9',
      PPNPercentage: '11',
      dpp: '500000.00',
      PPH: '10000.00',
      TotalValue: '1100000.00',
    });
    const attachments = (await s.data('claim/get_non_biop_attachment_list', {
      user_id: '101',
      detail_id: String(line.OperationalCostDetailId),
    })) as Record<string, unknown>[];
    // Fetching the file by its listed name shows that the upload can be served, not merely that a
    // record of it exists.
    const served = await fetch(`${s.url}/prod/uploads/${String(attachments[0].AttachmentFile)}`);
    expect(served.status).toBe(200);
  });

  // Each row spoils one thing in an otherwise valid line, so the expected message belongs to that
  // check alone. The grouped amounts fail because of the dot.
  it.each<[string, Record<string, string>, WirePart[], string]>([
    ['a grouped PPN', { ppn: '110.000' }, [receipt], 'Nilai PPN tidak valid'],
    ['a grouped DPP', { cost_dpp_value: '500.000' }, [receipt], 'Nilai DPP tidak valid'],
    ['no file', {}, [], 'Attachment wajib diupload'],
    ['a rate of another type', { pph_id: '5' }, [receipt], 'PPH tidak sesuai dengan tipe PPH'],
  ])('refuses %s', async (_name, over, files, message) => {
    const answer = await s.post('claim/insert_non_biop_detail', lineFields(over), 'prod', files);
    expect(answer.json).toMatchObject({ error_code: '0', error_message: message });
  });

  // The default pph_id "1" stays in the request although the type is now NON PPH. No PPH is taken
  // off, so the total is 1000000 + 110000 = 1110000.
  it('a NON PPH line may carry the id of an earlier rate', async () => {
    const answer = await s.post(
      'claim/insert_non_biop_detail',
      lineFields({ pph_type: 'NON PPH', pph: '0.0', total_value: '1110000.0' }),
      'prod',
      [receipt],
    );
    expect(answer.json?.error_code).toBe(1);
  });
});

describe('vendors, accounts and the submission', () => {
  it('lists vendors, a vendor`s accounts and the user`s own with the holder as AccountName', async () => {
    expect(column(await s.data('claim/get_vendor_list', {}), 'VendorId')).toEqual([
      '801',
      '802',
      '803',
    ]);
    expect(
      column(
        await s.data('master/vendor_bank_list', { user_id: '101', vendor_id: '801' }),
        'VendorBankId',
      ),
    ).toEqual(['401', '402']);
    // A known vendor without accounts gives the empty list answer, not a refusal.
    const none = await s.post('master/vendor_bank_list', { user_id: '101', vendor_id: '803' });
    expect(none.json?.error_code).toBe(0);
    const [own] = (await s.data('User_bank/get_user_bank', {
      start_data: '0',
      limit_data: '100',
      user_id: '101',
    })) as Record<string, unknown>[];
    // The exact match guards the naming peculiar to this endpoint: the holder is under AccountName
    // and the bank under BankAccountName.
    expect(own).toEqual({
      UserBankId: '301',
      AccountName: 'Dimas Pratama',
      BankAccountName: 'BCA',
      BankAccountNumber: '5270123456',
    });
  });

  // The defaults form a valid submission: header 907 belongs to vendor 801, and 401 is one of that
  // vendor's accounts.
  const submit = (over: Record<string, string>) =>
    s.post('claim/insert_form_non_biop', {
      user_id: '101',
      vendor_bank_id: '401',
      user_bank_id: '',
      header_id: '907',
      branch_id: '11',
      ...over,
    });

  // The account comes from either side: a vendor account with user_bank_id empty, or an own
  // account with vendor_bank_id "0".
  it.each([
    ['a vendor account', {}],
    ['an own account', { vendor_bank_id: '0', user_bank_id: '302' }],
  ])('submits into %s; the header goes Pending in a new non-BIOP form', async (_name, over) => {
    const answer = await submit(over);
    expect(answer.json).toMatchObject({
      error_code: 1,
      data: { FormName: 'NON BIOP', StatusId: '4', FormNumber: expect.stringMatching(/^NBIOP\//) },
    });
    expect(await headerIds({ status_id: '4' })).toEqual(['907', '908']);
  });

  it.each([
    ['another vendor`s account', { vendor_bank_id: '403' }],
    ['no account', { vendor_bank_id: '', user_bank_id: '' }],
    ['another user`s own account', { vendor_bank_id: '0', user_bank_id: '303' }],
    ['no branch', { branch_id: '' }],
    ['a submitted header', { header_id: '908' }],
  ])('refuses %s', async (_name, over) => {
    expect((await submit(over)).json?.error_code).toBe('0');
    // Only 908, submitted from the start, may have status 4 afterwards, so a refused submission
    // must leave 907 open.
    expect(await headerIds({ status_id: '4' })).toEqual(['908']);
  });
});
