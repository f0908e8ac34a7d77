import { isApiDate, type FileInput, type LineInput } from '../db';
import { fail, list, ok, Refusal } from '../envelope';
import {
  amountField,
  countField,
  optionalAmountField,
  required,
  type EndpointRequest,
  type Registry,
} from '../router';

/** BIOP claim headers, their cost lines and the lines' attachments. */
export function biopEndpoints(r: Registry): void {
  r.post('claim/get_biop_header_list', (req) => {
    const rows = req.db.listHeaders({
      userId: req.field('user_id'),
      formName: req.field('form_name') ?? 'BIOP',
      statusId: req.field('status_id') ?? '',
      from: dateFilter(req, 'from_operational_date'),
      to: dateFilter(req, 'to_operational_date'),
      description: req.field('description') ?? '',
      start: countField(req, 'start_data', 0) ?? 0,
      limit: countField(req, 'limit_data', undefined),
    });
    return list(rows.map((h) => req.db.headerView(h)));
  });

  r.post('claim/insert_biop_header', (req) => {
    const header = req.db.createHeader(
      req.field('user_id'),
      operationalDate(req),
      req.field('description') ?? '',
    );
    return ok(
      { OperationalCostHeaderId: header.OperationalCostHeaderId },
      'Data berhasil disimpan',
    );
  });

  r.post('claim/get_biop_header_by_id', (req) => {
    const header = req.db.header(req.field('header_id'));
    return header === undefined
      ? fail('Data pengajuan tidak ditemukan')
      : ok(req.db.headerView(header));
  });

  r.post('claim/update_biop_header', (req) => {
    const date = operationalDate(req);
    req.db.updateHeader(
      req.field('user_id'),
      req.field('header_id'),
      date,
      req.field('description') ?? '',
    );
    return ok([], 'Data berhasil diupdate');
  });

  r.post('claim/delete_biop_header', (req) => {
    req.db.deleteHeader(req.field('user_id'), req.field('header_id'));
    return ok([], 'Data berhasil dihapus');
  });

  r.post('claim/insert_form_biop', (req) => {
    const ids = req
      .fields('header_id_list')
      .flatMap((text) => text.split(','))
      .map((id) => id.trim())
      .filter((id) => id !== '');
    const form = req.db.submitForm(
      req.field('user_id'),
      req.field('user_bank_id'),
      req.field('branch_id'),
      [...new Set(ids)],
    );
    return ok(req.db.formView(form), 'Form berhasil disubmit');
  });

  r.post('claim/get_biop_detail_list', (req) => {
    const header = req.db.header(req.field('header_id'));
    const userId = req.field('user_id');
    if (header === undefined || (userId !== undefined && header.UserId !== userId)) return list([]);
    return list(req.db.linesOf(header.OperationalCostHeaderId).map((l) => req.db.lineView(l)));
  });

  r.post('claim/insert_biop_detail', (req) => {
    const line = req.db.addLine(
      req.field('user_id'),
      req.field('header_id'),
      lineInput(req),
      attachmentFiles(req),
    );
    return ok({ OperationalCostDetailId: line.OperationalCostDetailId }, 'Data berhasil disimpan');
  });

  r.post('claim/get_biop_detail_by_id', (req) => {
    const line = req.db.line(req.field('detail_id'));
    return line === undefined ? fail('Data biaya tidak ditemukan') : ok([req.db.lineView(line)]);
  });

  r.post('claim/update_biop_detail', (req) => {
    req.db.updateLine(
      req.field('user_id'),
      req.field('header_id'),
      req.field('detail_id'),
      lineInput(req),
    );
    return ok([], 'Data berhasil diupdate');
  });

  r.post('claim/delete_biop_detail', (req) => {
    req.db.deleteLine(req.field('detail_id'));
    return ok([], 'Data berhasil dihapus');
  });

  r.post('claim/get_biop_attachment_list', (req) =>
    list(req.db.attachmentsOf(req.field('detail_id')).map((a) => req.db.attachmentView(a))),
  );

  r.post('claim/insert_attachment', (req) => {
    const added = req.db.insertAttachments(
      req.field('user_id'),
      req.field('detail_id'),
      attachmentFiles(req),
    );
    return ok(
      added.map((a) => req.db.attachmentView(a)),
      'Attachment berhasil diupload',
    );
  });

  r.post('claim/delete_biop_attachment', (req) => {
    req.db.deleteAttachment(req.field('attachment_id'));
    return ok([], 'Attachment berhasil dihapus');
  });
}

function operationalDate(req: EndpointRequest): string {
  const date = req.field('operational_date') ?? '';
  if (!isApiDate(date)) throw new Refusal('Tanggal operasional tidak valid');
  return date;
}

/** A date filter: empty for none, else a yyyy-MM-dd date. */
function dateFilter(req: EndpointRequest, name: string): string {
  const date = req.field(name) ?? '';
  if (date !== '' && !isApiDate(date)) throw new Refusal('Format tanggal tidak valid');
  return date;
}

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
function attachmentFiles(req: EndpointRequest): FileInput[] {
  return req.files
    .filter((f) => /^attachment_file_\d+$/.test(f.field))
    .map((f) => ({ filename: f.filename, data: f.data }));
}
