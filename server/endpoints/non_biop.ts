/*
 * Registers the endpoints particular to non-BIOP claims. Reads run a db query, shape the rows and
 * answer through list, so no rows means error_code 0. Writes first turn the request text into
 * checked values; those checks run while the arguments are being built, so a Refusal from
 * plainAmount comes before the db function is called and nothing is stored. Insert and full update
 * share lineFields, which keeps their rules the same.
 */
import {
  addNonBiopLine,
  createNonBiopHeader,
  formView,
  listNonBiopHeaders,
  nonBiopDetailView,
  nonBiopHeaderView,
  nonBiopLine,
  submitNonBiopForm,
  updateNonBiopHeader,
  updateNonBiopLine,
  vendorBanks,
  type NonBiopLineFields,
  ANYONE,
  APPROVER,
  OWNER,
  withoutUserId,
} from '../db';
import { fail, list, ok, Refusal } from '../envelope';
import { amountField, countField, required, type EndpointRequest, type Registry } from '../router';
import { attachmentFiles, dateFilter, operationalDate } from './biop';

/** Non-BIOP endpoints beside the twin ones of `claims.ts`: vendors, headers, lines, the submission. */
export function nonBiopEndpoints(r: Registry): void {
  r.post('claim/get_vendor_list', ANYONE, (req) =>
    list(req.db.vendors.map((v) => ({ VendorId: v.VendorId, VendorName: v.VendorName }))),
  );

  r.post('master/vendor_bank_list', APPROVER, (req) =>
    list(
      vendorBanks(req.db, req.field('vendor_id')).map((b) => ({
        VendorBankId: b.VendorBankId,
        VendorId: b.VendorId,
        BankName: b.BankName,
        BankAccountCode: b.BankAccountCode,
        BankAccountNumber: b.BankAccountNumber,
      })),
    ),
  );

  // The user's accounts as this endpoint gives them: the holder under AccountName, the bank
  // under BankAccountName.
  r.post('User_bank/get_user_bank', APPROVER, (req) => {
    const start = countField(req, 'start_data', 0) ?? 0;
    const limit = countField(req, 'limit_data', undefined);
    // Filtering comes before slicing, so paging counts the user's own accounts only. Start 5 with
    // limit 5 gives slice(5, 10); without a limit the slice runs to the end.
    const rows = req.db.banks
      .filter((b) => b.UserId === req.field('user_id'))
      .slice(start, limit === undefined ? undefined : start + limit);
    return list(
      rows.map((b) => ({
        UserBankId: b.UserBankId,
        AccountName: b.BankAccountName,
        BankAccountName: b.BankName,
        BankAccountNumber: b.BankAccountNumber,
      })),
    );
  });

  r.post('claim/get_non_biop_header_list', APPROVER, (req) => {
    // Absent status_id and vendor_id become the empty text, the same as when they are sent empty;
    // an empty vendor_id leaves the list open to all vendors.
    const rows = listNonBiopHeaders(req.db, {
      userId: req.field('user_id'),
      statusId: req.field('status_id') ?? '',
      from: dateFilter(req, 'from_operational_date'),
      to: dateFilter(req, 'to_operational_date'),
      vendorId: req.field('vendor_id') ?? '',
      start: countField(req, 'start_data', 0) ?? 0,
      limit: countField(req, 'limit_data', undefined),
    });
    return list(rows.map((h) => nonBiopHeaderView(req.db, h)));
  });

  r.post('claim/insert_non_biop_header', OWNER, (req) => {
    const created = createNonBiopHeader(
      req.db,
      req.field('user_id'),
      operationalDate(req),
      req.field('vendor_id'),
      req.field('description') ?? '',
    );
    // This server answers the new id as a number.
    return ok(
      { OperationalCostHeaderId: Number(created.OperationalCostHeaderId) },
      'Data berhasil disimpan',
    );
  });

  r.post('claim/update_non_biop_header', OWNER, (req) => {
    const date = operationalDate(req);
    updateNonBiopHeader(
      req.db,
      req.field('user_id'),
      req.field('header_id'),
      date,
      req.field('vendor_id'),
      req.field('description') ?? '',
    );
    return ok([], 'Data berhasil diupdate');
  });

  r.post('claim/insert_non_biop_detail', OWNER, (req) => {
    // The PPN percentage is added here and not in lineFields, so only an insert carries it; an
    // update passes no percentage on.
    const created = addNonBiopLine(
      req.db,
      req.field('user_id'),
      req.field('header_id'),
      { ...lineFields(req), ppnPercentage: req.field('ppn_percentage') ?? '' },
      attachmentFiles(req),
    );
    return ok(
      { OperationalCostDetailId: created.OperationalCostDetailId },
      'Data berhasil disimpan',
    );
  });

  r.post('claim/get_non_biop_detail_by_id', withoutUserId(APPROVER), (req) => {
    const found = nonBiopLine(req.db, req.field('detail_id'));
    // The single line is answered inside an array of one, unlike a header, which is answered as a
    // plain object.
    return found === undefined
      ? fail('Data biaya tidak ditemukan')
      : ok([nonBiopDetailView(req.db, found)]);
  });

  // The editor sends every field; the first version only its five, without a COA.
  r.post('claim/update_non_biop_detail', OWNER, (req) => {
    // The presence of coa_id picks the shape. An empty coa_id still counts as sent and takes the
    // full branch, where the required check meets it. The plain branch reads pph through
    // plainAmount, so "20000.0" is refused there though the full branch accepts it.
    updateNonBiopLine(
      req.db,
      req.field('user_id'),
      req.field('header_id'),
      req.field('detail_id'),
      req.field('coa_id') === undefined
        ? {
            form: 'plain',
            fields: {
              invoiceNumber: invoiceNumber(req),
              description: req.field('description') ?? '',
              cost: plainAmount(req, 'cost_value', 'cost'),
              ppn: plainAmount(req, 'ppn', 'PPN'),
              pph: plainAmount(req, 'pph', 'PPH'),
            },
          }
        : { form: 'full', fields: lineFields(req) },
    );
    return ok([], 'Data berhasil diupdate');
  });

  r.post('claim/insert_form_non_biop', OWNER, (req) => {
    // The field may repeat, one value per header. Empty values are dropped: "907" and "" submit
    // 907 alone, and if all are empty the db function gets an empty list.
    const ids = req.fields('header_id').filter((id) => id !== '');
    const submitted = submitNonBiopForm(
      req.db,
      req.field('user_id'),
      req.field('vendor_bank_id'),
      req.field('user_bank_id'),
      req.field('branch_id'),
      ids,
    );
    return ok(formView(req.db, submitted), 'Form berhasil disubmit');
  });
}

/**
 * Used by the insert and by both update shapes, so the same rule and message hold however a line
 * is written.
 */
function invoiceNumber(req: EndpointRequest): string {
  return required(req, 'invoice_number', 'Nomor invoice harus diisi');
}

/** The line fields the entry and the editor send alike. */
function lineFields(req: EndpointRequest): NonBiopLineFields {
  const dppText = req.field('cost_dpp_value') ?? '';
  // Empty text must be caught before plainAmount, which would refuse it. So "" and "0" both end as
  // null, while "500000" ends as 500000.
  const dpp = dppText === '' ? null : plainAmount(req, 'cost_dpp_value', 'DPP');
  // PPH and total are read by amountField because they arrive with a decimal part, such as
  // "20000.0"; cost and PPN must be bare digits.
  return {
    coaId: required(req, 'coa_id', 'COA harus dipilih'),
    cost: plainAmount(req, 'cost_value', 'cost'),
    ppn: plainAmount(req, 'ppn', 'PPN'),
    pph: amountField(req, 'pph', 'PPH'),
    total: amountField(req, 'total_value', 'total'),
    pphType: req.field('pph_type') ?? '',
    pphId: req.field('pph_id') ?? '',
    description: req.field('description') ?? '',
    invoiceNumber: invoiceNumber(req),
    taxNumber: req.field('tax_number') ?? '',
    ppNumber: req.field('pp_number') ?? '',
    // An unticked DPP box leaves a 0 in its field: the line has no DPP base then.
    dpp: dpp === 0 ? null : dpp,
  };
}

/** An amount the app cleans before sending: digits only, so a grouped "110.000" is refused. */
function plainAmount(req: EndpointRequest, name: string, label: string): number {
  const text = req.field(name) ?? '';
  // Number alone would read "110.000" as 110 and "" as 0, storing a wrong amount without an error.
  // The pattern needs at least one digit and nothing else, so signs, spaces and decimals are
  // refused as well.
  if (!/^\d+$/.test(text)) throw new Refusal(`Nilai ${label} tidak valid`);
  return Number(text);
}
