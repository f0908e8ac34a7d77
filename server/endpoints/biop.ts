/*
 * Turns BIOP form posts into calls on the db module: fields are read and checked first, then the
 * db function runs, and its result becomes a view or a bare id in the answer. Changes are
 * registered with OWNER access and reads with APPROVER, so approvers can look at the lines they
 * decide on without editing them. The exported date and attachment readers hold request rules that
 * other endpoint modules can share.
 */
import {
  addLine,
  createHeader,
  formView,
  headerView,
  insertAttachments,
  attachmentView,
  isApiDate,
  line,
  lineView,
  listHeaders,
  submitForm,
  updateHeader,
  updateLine,
  type FileInput,
  type LineInput,
  APPROVER,
  OWNER,
  withoutUserId,
} from '../db';
import { fail, list, ok, Refusal } from '../envelope';
import {
  amountField,
  countField,
  optionalAmountField,
  required,
  type EndpointRequest,
  type Registry,
} from '../router';

/** BIOP endpoints beside the twin ones of `claims.ts`: header list and edits, cost-line edits, the submission. */
export function biopEndpoints(r: Registry): void {
  r.post('claim/get_biop_header_list', APPROVER, (req) => {
    // Absent filters become empty text, but an absent form_name narrows the list to "BIOP".
    const rows = listHeaders(req.db, {
      userId: req.field('user_id'),
      formName: req.field('form_name') ?? 'BIOP',
      statusId: req.field('status_id') ?? '',
      from: dateFilter(req, 'from_operational_date'),
      to: dateFilter(req, 'to_operational_date'),
      description: req.field('description') ?? '',
      start: countField(req, 'start_data', 0) ?? 0,
      limit: countField(req, 'limit_data', undefined),
    });
    return list(rows.map((h) => headerView(req.db, h)));
  });

  r.post('claim/insert_biop_header', OWNER, (req) => {
    const header = createHeader(
      req.db,
      req.field('user_id'),
      operationalDate(req),
      req.field('description') ?? '',
    );
    return ok(
      { OperationalCostHeaderId: header.OperationalCostHeaderId },
      'Data berhasil disimpan',
    );
  });

  r.post('claim/update_biop_header', OWNER, (req) => {
    // The date is checked before updateHeader runs, so an invalid one leaves the stored header
    // unchanged.
    const date = operationalDate(req);
    updateHeader(
      req.db,
      req.field('user_id'),
      req.field('header_id'),
      date,
      req.field('description') ?? '',
    );
    return ok([], 'Data berhasil diupdate');
  });

  r.post('claim/insert_form_biop', OWNER, (req) => {
    // Ids may come as repeated fields, as comma-separated text, or both: "12, 15" and "15" split
    // and trim to 12, 15, 15, and the Set below passes on 12, 15. Blank pieces are dropped, so the
    // list can reach submitForm empty.
    const ids = req
      .fields('header_id_list')
      .flatMap((text) => text.split(','))
      .map((id) => id.trim())
      .filter((id) => id !== '');
    const form = submitForm(
      req.db,
      req.field('user_id'),
      req.field('user_bank_id'),
      req.field('branch_id'),
      [...new Set(ids)],
    );
    return ok(formView(req.db, form), 'Form berhasil disubmit');
  });

  r.post('claim/insert_biop_detail', OWNER, (req) => {
    // The line's fields and files are read as arguments, before addLine starts, so a refusal
    // raised while reading them stores nothing.
    const created = addLine(
      req.db,
      req.field('user_id'),
      req.field('header_id'),
      lineInput(req),
      attachmentFiles(req),
    );
    return ok(
      { OperationalCostDetailId: created.OperationalCostDetailId },
      'Data berhasil disimpan',
    );
  });

  // A request without user_id is accepted here, but one that sends it is still checked as owner or
  // approver of the line. The single line is answered inside an array.
  r.post('claim/get_biop_detail_by_id', withoutUserId(APPROVER), (req) => {
    const found = line(req.db, req.field('detail_id'));
    return found === undefined ? fail('Data biaya tidak ditemukan') : ok([lineView(req.db, found)]);
  });

  r.post('claim/update_biop_detail', OWNER, (req) => {
    // Only the line's values are passed on; new files for an existing line go through
    // claim/insert_attachment.
    updateLine(
      req.db,
      req.field('user_id'),
      req.field('header_id'),
      req.field('detail_id'),
      lineInput(req),
    );
    return ok([], 'Data berhasil diupdate');
  });

  // One upload endpoint for the lines of every kind.
  r.post('claim/insert_attachment', OWNER, (req) => {
    const added = insertAttachments(
      req.db,
      req.field('user_id'),
      req.field('detail_id'),
      attachmentFiles(req),
    );
    return ok(added.map(attachmentView), 'Attachment berhasil diupload');
  });
}

export function operationalDate(req: EndpointRequest): string {
  const date = req.field('operational_date') ?? '';
  // An absent date arrives here as empty text and is refused too, as is an impossible day:
  // 2024-02-30 rolls over to March, so its month no longer matches.
  if (!isApiDate(date)) throw new Refusal('Tanggal operasional tidak valid');
  return date;
}

/** A date filter: empty for none, else a yyyy-MM-dd date. */
export function dateFilter(req: EndpointRequest, name: string): string {
  const date = req.field(name) ?? '';
  if (date !== '' && !isApiDate(date)) throw new Refusal('Format tanggal tidak valid');
  return date;
}

/**
 * Shared by insert and update, so both apply the same field rules. The total is read as optional,
 * unlike the cost, PPN and PPH, and the PPH type, PPH id and description may stay undefined.
 */
function lineInput(req: EndpointRequest): LineInput {
  return {
    coaId: required(req, 'coa_id', 'COA harus dipilih'),
    cost: amountField(req, 'cost_value', 'cost'),
    ppn: amountField(req, 'ppn', 'PPN'),
    pph: amountField(req, 'pph', 'PPH'),
    total: optionalAmountField(req, 'total_value', 'total'),
    pphType: req.field('pph_type'),
    pphId: req.field('pph_id'),
    description: req.field('description'),
  };
}

/** The file parts under attachment_file_1, attachment_file_2, ...; text parts of those names carry no file. */
export function attachmentFiles(req: EndpointRequest): FileInput[] {
  // The pattern is anchored at both ends: attachment_file_12 matches, attachment_file_ and
  // attachment_file_1b do not. Files keep the order of the request's parts and are not sorted by
  // their number.
  return req.files
    .filter((f) => /^attachment_file_\d+$/.test(f.field))
    .map((f) => ({ filename: f.filename, data: f.data }));
}
