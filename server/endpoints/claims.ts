/*
 * Gives every claim kind the same nine endpoints by running one registration function over
 * SERVER_CLAIM_KINDS. The kind object supplies the paths, the form name and the view functions, so
 * the handlers hold no branch on the kind. Where a handler starts from a header id, it goes
 * through headerOfKind first, and a header of the other kind counts as not found.
 */
import {
  attachmentsOf,
  attachmentView,
  currentApprovers,
  deleteAttachment,
  deleteHeader,
  deleteLine,
  latestApprovers,
  linesOf,
  listForms,
  formView,
  APPROVER,
  OWNER,
  withoutUserId,
} from '../db';
import { fail, list, ok } from '../envelope';
import { countField, type Registry } from '../router';
import { headerOfKind, SERVER_CLAIM_KINDS, type ServerClaimKind } from './kinds';

/** The endpoints every claim kind has, registered once per kind under that kind's paths. */
export function claimEndpoints(r: Registry): void {
  for (const kind of SERVER_CLAIM_KINDS) twinEndpoints(r, kind);
}

function twinEndpoints(r: Registry, kind: ServerClaimKind): void {
  const { paths } = kind;

  r.post(paths.headerById, withoutUserId(APPROVER), (req) => {
    const found = headerOfKind(req.db, kind, req.field('header_id'));
    return found === undefined
      ? fail('Data pengajuan tidak ditemukan')
      : ok(kind.headerView(req.db, found));
  });

  r.post(paths.deleteHeader, OWNER, (req) => {
    const headerId = req.field('header_id');
    // deleteHeader is not told the kind, so this check is what stops a BIOP header from being
    // deleted through the NON BIOP path.
    if (headerOfKind(req.db, kind, headerId) === undefined)
      return fail('Data pengajuan tidak ditemukan');
    deleteHeader(req.db, req.field('user_id'), headerId);
    return ok([], 'Data berhasil dihapus');
  });

  r.post(paths.detailList, APPROVER, (req) => {
    const found = headerOfKind(req.db, kind, req.field('header_id'));
    // An absent header, one of the other kind and one of another user all get the same empty list,
    // with the number 0 as error_code, not a fail.
    if (found === undefined || found.UserId !== req.field('user_id')) return list([]);
    return list(
      linesOf(req.db, found.OperationalCostHeaderId).map((l) => kind.lineView(req.db, l)),
    );
  });

  r.post(paths.deleteDetail, withoutUserId(OWNER), (req) => {
    deleteLine(req.db, req.field('detail_id'));
    return ok([], 'Data berhasil dihapus');
  });

  r.post(paths.attachmentList, APPROVER, (req) =>
    list(attachmentsOf(req.db, req.field('detail_id')).map(attachmentView)),
  );

  r.post(paths.deleteAttachment, withoutUserId(OWNER), (req) => {
    deleteAttachment(req.db, req.field('attachment_id'));
    return ok([], 'Attachment berhasil dihapus');
  });

  r.post(paths.formList, APPROVER, (req) => {
    // The kind's own form name narrows the list. A missing status_id turns into the empty text,
    // and limit_data falls back to undefined where start_data falls back to 0.
    const forms = listForms(
      req.db,
      req.field('user_id'),
      kind.formName,
      req.field('status_id') ?? '',
      countField(req, 'start_data', 0) ?? 0,
      countField(req, 'limit_data', undefined),
    );
    return list(forms.map((f) => formView(req.db, f)));
  });

  r.post(paths.approvalCurrentStatus, APPROVER, (req) =>
    list(currentApprovers(req.db, req.field('form_header_id'))),
  );

  r.post(paths.approvalLatestStatus, APPROVER, (req) =>
    list(latestApprovers(req.db, req.field('form_header_id'))),
  );
}
