/*
 * Maps requests about submitted forms to methods of the request's db and wraps the results in the
 * list or ok envelope. Changes run before their answer is built, so a call that throws never
 * reaches the success message.
 */
import { list, ok } from '../envelope';
import { countField, type Registry } from '../router';

/** Submitted BIOP forms: the lists, the approver table and the requester's actions on a returned form. */
export function biopFormEndpoints(r: Registry): void {
  r.post('claim/get_biop_form_list', (req) => {
    const forms = req.db.listForms(
      req.field('user_id'),
      req.field('status_id') ?? '',
      countField(req, 'start_data', 0) ?? 0,
      countField(req, 'limit_data', undefined),
    );
    return list(forms.map((f) => req.db.formView(f)));
  });

  r.post('claim/get_nested_cost_by_form_header_id', (req) =>
    list(req.db.nestedCost(req.field('form_header_id'), req.field('form_name'))),
  );

  r.post('claim/get_biop_approval_current_status', (req) =>
    list(req.db.currentApprovers(req.field('form_header_id'))),
  );

  r.post('claim/get_biop_approval_latest_status', (req) =>
    list(req.db.latestApprovers(req.field('form_header_id'))),
  );

  r.post('claim/cancel_cost_in_form', (req) => {
    // form_detail_id is the id of the link between form and header (OperationalCostFormDetailId),
    // not of a cost line; header_id is the header itself.
    req.db.removeHeaderFromForm(
      req.field('user_id'),
      req.field('form_detail_id'),
      req.field('header_id'),
    );
    return ok([], 'Pengajuan berhasil dikeluarkan dari form');
  });

  r.post('approval/set_approval_self_revise', (req) => {
    // Despite the "self_revise" in its path, this route cancels the form.
    req.db.cancelForm(req.field('user_id'), req.field('form_header_id'));
    return ok([], 'Form berhasil dibatalkan');
  });

  r.post('claim/resubmit_form', (req) => {
    // The answer is built from the form that resubmitForm returns, so the client need not fetch it
    // again.
    const form = req.db.resubmitForm(
      req.field('user_id'),
      req.field('form_header_id'),
      req.field('branch_id'),
    );
    return ok(req.db.formView(form), 'Form berhasil disubmit ulang');
  });
}
