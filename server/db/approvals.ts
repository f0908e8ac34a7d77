import { form } from './lookup';
import { DOCUMENT_STATUS, PENDING, type ApproverRow, type Branch, type ClaimsDb } from './model';

/** A new chain of the branch's approvers, nobody has decided yet. */
export function freshChain(branch: Branch): ApproverRow[] {
  return branch.Approvers.map((name, i) => ({
    Counter: String(i + 1),
    AccountName: name,
    Remark: null,
    StatusId: PENDING,
  }));
}

function approverView(row: ApproverRow): Record<string, unknown> {
  return { ...row, StatusName: DOCUMENT_STATUS[row.StatusId] ?? '' };
}

/** The whole approval chain as it stands. */
export function currentApprovers(
  db: ClaimsDb,
  formId: string | undefined,
): Record<string, unknown>[] {
  return (form(db, formId)?.Approvers ?? []).map(approverView);
}

/** Only the approvers that have decided (approved or returned the form). */
export function latestApprovers(
  db: ClaimsDb,
  formId: string | undefined,
): Record<string, unknown>[] {
  return (form(db, formId)?.Approvers ?? [])
    .filter((a) => a.StatusId !== PENDING)
    .map(approverView);
}
