/*
 * Carries a form from submission through revision and resubmission to cancellation, and builds the
 * views of it. `submitForm` checks the request and hands over to `fileForm`, which links the
 * headers to a new form and lets `openRound` start the approval chain. Headers store no status of
 * their own: `headerStatus` reads it from the form that links them, so adding or dropping a link
 * is what submits or reopens a header. Once approvers have sent a form back,
 * `removeHeaderFromForm` and `resubmitForm` become possible.
 */
import { amount, Refusal } from '../envelope';
import { closeChain, openRound } from './approvals';
import { form, header, headerStatus, linesOf, sumOfLines } from './lookup';
import {
  DOCUMENT_STATUS,
  newestFirst,
  nextId,
  now,
  OPEN,
  page,
  PENDING,
  REVISED,
  type Branch,
  type ClaimsDb,
  type CostLine,
  type Form,
  type Header,
} from './model';
import { bankAccounts, user } from './users';

/**
 * A missing or empty id is refused separately from an unknown one, because the first means the
 * user has no branch set up yet.
 */
export function branchOf(db: ClaimsDb, branchId: string | undefined): Branch {
  if (branchId === undefined || branchId === '')
    throw new Refusal('Branch user belum diatur, hubungi admin');
  const branch = db.branches.find((b) => b.BranchId === branchId);
  if (branch === undefined) throw new Refusal('Branch tidak ditemukan');
  return branch;
}

/** `<prefix>/<yyyy>/<mm>/<next>`, counted over the forms numbered with that prefix. */
export function nextFormNumber(db: ClaimsDb, created: string, prefix = 'BIOP'): string {
  // Takes the highest last piece in use, not the number of forms, and does not restart per month
  // or year: after `BIOP/2024/01/0007`, a form created in 2024-02 becomes `BIOP/2024/02/0008`. A
  // last piece that is no number counts as 0, and with no earlier form the result ends in 0001.
  // Past 9999 the number simply grows to five digits. `created` must begin with yyyy-mm for the
  // slices to fit.
  const seq =
    db.forms
      .filter((f) => f.FormNumber.startsWith(`${prefix}/`))
      .reduce((max, f) => Math.max(max, Number(f.FormNumber.split('/').pop()) || 0), 0) + 1;
  return `${prefix}/${created.slice(0, 4)}/${created.slice(5, 7)}/${String(seq).padStart(4, '0')}`;
}

/**
 * A form of another user gets the same refusal as one that does not exist.
 */
function ownForm(db: ClaimsDb, userId: string | undefined, formId: string | undefined): Form {
  const found = form(db, formId);
  if (found === undefined || found.UserId !== userId) throw new Refusal('Form tidak ditemukan');
  return found;
}

function requireRevised(f: Form): void {
  if (f.StatusId !== REVISED) throw new Refusal('Form tidak dalam status revisi');
}

export function submitForm(
  db: ClaimsDb,
  userId: string | undefined,
  bankId: string | undefined,
  branchId: string | undefined,
  headerIds: string[],
): Form {
  const owner = user(db, userId);
  if (!bankAccounts(db, owner.UserId).some((b) => b.UserBankId === bankId)) {
    throw new Refusal('Rekening bank tidak ditemukan, pilih rekening terlebih dahulu');
  }
  const branch = branchOf(db, branchId);
  if (headerIds.length === 0) throw new Refusal('Pilih pengajuan yang akan disubmit');
  // Every header is resolved before anything is written, so one that is unknown, foreign or
  // already in a form refuses the whole submission. `headerStatus` gives OPEN for a header that no
  // form links.
  const headers = headerIds.map((id) => {
    const h = header(db, id);
    if (h === undefined || h.UserId !== owner.UserId || headerStatus(db, h) !== OPEN) {
      throw new Refusal(`Pengajuan ${id} tidak ditemukan atau sudah disubmit`);
    }
    return h;
  });
  return fileForm(
    db,
    branch,
    { formName: 'BIOP', numberPrefix: 'BIOP', userId: owner.UserId, userBankId: bankId ?? '' },
    headers,
  );
}

/** Who a new form is from and where it is paid. */
export interface NewForm {
  formName: string;
  numberPrefix: string;
  userId: string;
  userBankId: string;
  /** A non-BIOP form's vendor account: "0" when paid into the user's own. */
  vendorBankId?: string;
}

/** Files the headers as a new pending form and opens its first round of approval. */
export function fileForm(db: ClaimsDb, branch: Branch, what: NewForm, headers: Header[]): Form {
  const formId = nextId(
    db,
    'forms',
    db.forms.map((f) => f.OperationalCostFormHeaderId),
  );
  // Runs once per header while the new form is not yet in `db.forms`, so the list passed here
  // lacks the ids just given to its earlier links; keeping them distinct rests on `nextId`.
  const formDetailId = () =>
    nextId(
      db,
      'formDetails',
      db.forms.flatMap((f) => f.Headers.map((h) => h.OperationalCostFormDetailId)),
    );
  const created = now();
  const submitted: Form = {
    OperationalCostFormHeaderId: formId,
    FormNumber: nextFormNumber(db, created, what.numberPrefix),
    FormName: what.formName,
    UserId: what.userId,
    UserBankId: what.userBankId,
    ...(what.vendorBankId === undefined ? {} : { VendorBankId: what.vendorBankId }),
    BranchId: branch.BranchId,
    StatusId: PENDING,
    CreatedDate: created,
    Headers: headers.map((h) => ({
      OperationalCostFormDetailId: formDetailId(),
      OperationalCostHeaderId: h.OperationalCostHeaderId,
    })),
    Round: 0,
    SequenceApproval: 0,
    Approvers: [],
  };
  // Raises `Round` from 0 to 1 and creates the tasks of the branch's approvers, so the form enters
  // `db.forms` with its chain already in place.
  openRound(db, submitted, branch);
  db.forms.push(submitted);
  return submitted;
}

export function listForms(
  db: ClaimsDb,
  userId: string | undefined,
  formName: string,
  statusId: string,
  start: number,
  limit: number | undefined,
): Form[] {
  // An empty `statusId` lets every status through. Sorting comes before `page`, so `start` and
  // `limit` count from the newest form.
  const rows = db.forms
    .filter(
      (f) =>
        f.UserId === userId &&
        f.FormName === formName &&
        (statusId === '' || f.StatusId === statusId),
    )
    .sort(
      newestFirst(
        (f) => f.CreatedDate,
        (f) => f.OperationalCostFormHeaderId,
      ),
    );
  return page(rows, start, limit);
}

export function formView(db: ClaimsDb, f: Form): Record<string, unknown> {
  // A matching vendor account takes precedence over the user's own bank account. When neither is
  // found, the text stays empty.
  const vendorBank = db.vendorBanks.find((b) => b.VendorBankId === f.VendorBankId);
  const bank = db.banks.find((b) => b.UserBankId === f.UserBankId);
  const bankText = vendorBank
    ? [vendorBank.BankName, vendorBank.BankAccountNumber, vendorBank.BankAccountCode].join('-')
    : bank
      ? [bank.BankName, bank.BankAccountNumber, bank.BankAccountName].join('-')
      : '';
  const branch = db.branches.find((b) => b.BranchId === f.BranchId);
  // The total is summed from the current lines on each call, so edits made during a revision show
  // up without touching the form.
  const lines = f.Headers.flatMap((link) => linesOf(db, link.OperationalCostHeaderId));
  return {
    OperationalCostFormHeaderId: f.OperationalCostFormHeaderId,
    FormNumber: f.FormNumber,
    FormName: f.FormName,
    TotalValue: amount(sumOfLines(lines)),
    StatusId: f.StatusId,
    StatusName: DOCUMENT_STATUS[f.StatusId] ?? '',
    BankAccount: bankText,
    BranchId: f.BranchId,
    BranchName: branch?.BranchName ?? '',
    CreatedDate: f.CreatedDate,
  };
}

/** What a claim kind shows of a header and its lines inside a form. */
export interface FormLinesView {
  /**
   * Must equal the form's `FormName`; otherwise `nestedCost` answers an empty list.
   */
  formName: string;
  lineView(db: ClaimsDb, l: CostLine): Record<string, unknown>;
  /** Keys a header of this kind adds to `Description` (the vendor of a non-BIOP header). */
  formHeaderExtras(db: ClaimsDb, h: Header): Record<string, unknown>;
}

/** The form's claim headers, each with its cost lines under `Detail`, as the kind shows them. */
export function nestedCost(
  db: ClaimsDb,
  formId: string | undefined,
  kind: FormLinesView | undefined,
): Record<string, unknown>[] {
  const found = form(db, formId);
  if (found === undefined || kind === undefined || found.FormName !== kind.formName) return [];
  return found.Headers.flatMap((link) => {
    const h = header(db, link.OperationalCostHeaderId);
    // A link whose header no longer exists is skipped, as `flatMap` drops the empty list.
    if (h === undefined) return [];
    // Key order matters: the kind's extras are spread after `Description` and may replace it,
    // while `FormName` and `Detail` come later and win over an extra of the same name.
    return [
      {
        OperationalCostHeaderId: h.OperationalCostHeaderId,
        OperationalCostFormDetailId: link.OperationalCostFormDetailId,
        OperationalDate: h.OperationalDate,
        Description: h.Description,
        ...kind.formHeaderExtras(db, h),
        FormName: h.FormName,
        Detail: linesOf(db, h.OperationalCostHeaderId).map((l) => kind.lineView(db, l)),
      },
    ];
  });
}

/** Takes one claim header out of a form returned for revision; the header is open again. */
export function removeHeaderFromForm(
  db: ClaimsDb,
  userId: string | undefined,
  formDetailId: string | undefined,
  headerId: string | undefined,
): void {
  const found = db.forms.find((f) =>
    f.Headers.some((h) => h.OperationalCostFormDetailId === formDetailId),
  );
  const link = found?.Headers.find((h) => h.OperationalCostFormDetailId === formDetailId);
  // The link was found by its own id alone, so the owner and the header id are compared here
  // before anything changes.
  if (
    found === undefined ||
    link === undefined ||
    found.UserId !== userId ||
    link.OperationalCostHeaderId !== headerId
  ) {
    throw new Refusal('Data pengajuan pada form tidak ditemukan');
  }
  requireRevised(found);
  // Dropping the link is enough to reopen the header, since its status comes from the form that
  // links it. This may leave the form with no headers, which `resubmitForm` refuses.
  found.Headers.splice(found.Headers.indexOf(link), 1);
}

/** The statuses in which the requester may cancel a form of a kind, and the refusal otherwise. */
export interface CancelRule {
  statuses: readonly string[];
  refusal: string;
}

/** Cancels a form in a status its kind allows. Its headers stay with the cancelled form. */
export function cancelForm(
  db: ClaimsDb,
  userId: string | undefined,
  formId: string | undefined,
  ruleOf: (f: Form) => CancelRule,
): Form {
  const found = ownForm(db, userId, formId);
  // The rule is picked from the stored form, so its kind decides, not the caller's input.
  const rule = ruleOf(found);
  if (!rule.statuses.includes(found.StatusId)) throw new Refusal(rule.refusal);
  // The links stay in place, so the headers now report the cancelled status and `submitForm` will
  // not take them again.
  closeChain(found);
  return found;
}

/** Sends a revised form back into approval, from the first approver of the branch's chain. */
export function resubmitForm(
  db: ClaimsDb,
  userId: string | undefined,
  formId: string | undefined,
  branchId: string | undefined,
): Form {
  const found = ownForm(db, userId, formId);
  requireRevised(found);
  const branch = branchOf(db, branchId);
  if (found.Headers.length === 0)
    throw new Refusal('Form tidak memiliki pengajuan, batalkan form ini');
  // All refusals lie above this point, so a refused resubmission changes nothing. The branch may
  // differ from the earlier one, and the new round uses the chain of the branch given now.
  found.BranchId = branch.BranchId;
  // Tasks of earlier rounds stay on the form. If the second of three approvers returned it in
  // round 1, three new tasks are added for round 2 and the turn starts again at `Seq` 1.
  openRound(db, found, branch);
  return found;
}
