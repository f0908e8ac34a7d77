/*
 * Registers the form endpoints that serve both claim kinds under one path. Handlers pass request
 * fields to a db function and wrap its result in an envelope; the kind comes in only as a lookup,
 * by form name or from the form itself.
 */
import {
  cancelForm,
  formView,
  nestedCost,
  removeHeaderFromForm,
  resubmitForm,
  APPROVER,
  OWNER,
} from '../db';
import { list, ok } from '../envelope';
import type { Registry } from '../router';
import { cancelRuleOf, kindNamed } from './kinds';

/** Submitted forms of every kind: the nested cost lines and the requester's actions on a form. */
export function biopFormEndpoints(r: Registry): void {
  r.post('claim/get_nested_cost_by_form_header_id', APPROVER, (req) =>
    list(nestedCost(req.db, req.field('form_header_id'), kindNamed(req.field('form_name')))),
  );

  r.post('claim/cancel_cost_in_form', OWNER, (req) => {
    removeHeaderFromForm(
      req.db,
      req.field('user_id'),
      req.field('form_detail_id'),
      req.field('header_id'),
    );
    return ok([], 'Pengajuan berhasil dikeluarkan dari form');
  });

  r.post('approval/set_approval_self_revise', OWNER, (req) => {
    // The rule goes in as a function because it depends on the form's kind, which the request does
    // not name. A BIOP form must be REVISED, a NON BIOP one may also be PENDING.
    cancelForm(req.db, req.field('user_id'), req.field('form_header_id'), cancelRuleOf);
    return ok([], 'Form berhasil dibatalkan');
  });

  r.post('claim/resubmit_form', OWNER, (req) => {
    const form = resubmitForm(
      req.db,
      req.field('user_id'),
      req.field('form_header_id'),
      req.field('branch_id'),
    );
    return ok(formView(req.db, form), 'Form berhasil disubmit ulang');
  });
}
