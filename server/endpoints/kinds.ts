import {
  header,
  headerView,
  lineView,
  nonBiopHeaderView,
  nonBiopLineView,
  PENDING,
  REVISED,
  vendorOfHeader,
  type CancelRule,
  type ClaimsDb,
  type CostLine,
  type Form,
  type FormLinesView,
  type Header,
} from '../db';

/**
 * A claim kind as the stand-in serves it: the paths of its twin endpoints (written out here,
 * not taken from the app, so the app's endpoint table is checked against them) and the parts
 * of the answers that differ between kinds.
 */
export interface ServerClaimKind extends FormLinesView {
  /** `FormName` of its headers and forms. */
  formName: string;
  paths: {
    headerById: string;
    deleteHeader: string;
    detailList: string;
    deleteDetail: string;
    attachmentList: string;
    deleteAttachment: string;
    formList: string;
    approvalCurrentStatus: string;
    approvalLatestStatus: string;
  };
  headerView(db: ClaimsDb, h: Header): Record<string, unknown>;
  lineView(db: ClaimsDb, l: CostLine): Record<string, unknown>;
  /** When the requester may cancel a submitted form of this kind. */
  cancel: CancelRule;
}

export const BIOP: ServerClaimKind = {
  formName: 'BIOP',
  paths: {
    headerById: 'claim/get_biop_header_by_id',
    deleteHeader: 'claim/delete_biop_header',
    detailList: 'claim/get_biop_detail_list',
    deleteDetail: 'claim/delete_biop_detail',
    attachmentList: 'claim/get_biop_attachment_list',
    deleteAttachment: 'claim/delete_biop_attachment',
    formList: 'claim/get_biop_form_list',
    approvalCurrentStatus: 'claim/get_biop_approval_current_status',
    approvalLatestStatus: 'claim/get_biop_approval_latest_status',
  },
  headerView,
  lineView,
  formHeaderExtras: () => ({}),
  cancel: { statuses: [REVISED], refusal: 'Form tidak dalam status revisi' },
};

export const NON_BIOP: ServerClaimKind = {
  formName: 'NON BIOP',
  paths: {
    headerById: 'claim/get_non_biop_header_by_id',
    deleteHeader: 'claim/delete_non_biop_header',
    detailList: 'claim/get_non_biop_detail_list',
    deleteDetail: 'claim/delete_non_biop_detail',
    attachmentList: 'claim/get_non_biop_attachment_list',
    deleteAttachment: 'claim/delete_non_biop_attachment',
    formList: 'claim/get_non_biop_form_list',
    approvalCurrentStatus: 'claim/get_non_biop_approval_current_status',
    approvalLatestStatus: 'claim/get_non_biop_approval_latest_status',
  },
  headerView: nonBiopHeaderView,
  lineView: nonBiopLineView,
  formHeaderExtras: vendorOfHeader,
  // A pending form may be withdrawn as well.
  cancel: { statuses: [PENDING, REVISED], refusal: 'Form tidak dalam status pending atau revisi' },
};

/** Every kind the stand-in serves; a kind is registered by adding it here. */
export const SERVER_CLAIM_KINDS: readonly ServerClaimKind[] = [BIOP, NON_BIOP];

/** The header of that id when it is of this kind. */
export function headerOfKind(
  db: ClaimsDb,
  kind: ServerClaimKind,
  headerId: string | undefined,
): Header | undefined {
  const found = header(db, headerId);
  return found?.FormName === kind.formName ? found : undefined;
}

/** The kind whose forms carry that `FormName`. */
export function kindNamed(formName: string | undefined): ServerClaimKind | undefined {
  return SERVER_CLAIM_KINDS.find((k) => k.formName === formName);
}

/** The cancel rule of the form's kind; a form of no known kind may not be cancelled. */
export function cancelRuleOf(f: Form): CancelRule {
  return kindNamed(f.FormName)?.cancel ?? { statuses: [], refusal: 'Form tidak ditemukan' };
}
