import { Refusal } from '../envelope';
import { form } from './lookup';
import {
  CANCELED,
  DOCUMENT_STATUS,
  nextId,
  now,
  PENDING,
  REVISED,
  type ApprovalTask,
  type Branch,
  type ClaimsDb,
  type Form,
} from './model';
import { queueForPayment } from './payments';

// The approval chain of a form. Each round (the first submission, then one per
// resubmission) gives every approver of the branch's chain a task; the step
// (`SequenceApproval`) names whose turn it is, 0 while the form is with its requester.

export const APPROVED = '5';
export const PROGRESS = '9';

/** Opens a new round: one waiting task per approver of the branch, the first one's turn. */
export function openRound(db: ClaimsDb, f: Form, branch: Branch): void {
  f.Round += 1;
  for (const [i, approverId] of branch.Approvers.entries()) {
    f.Approvers.push({
      TasklistId: nextId(
        db,
        'tasks',
        db.forms.flatMap((other) => other.Approvers.map((t) => t.TasklistId)),
      ),
      Round: f.Round,
      Seq: i + 1,
      ApproverId: approverId,
      State: 'waiting',
      Remark: null,
    });
  }
  f.StatusId = PENDING;
  f.SequenceApproval = branch.Approvers.length > 0 ? 1 : 0;
}

function roundTasks(f: Form): ApprovalTask[] {
  return f.Approvers.filter((t) => t.Round === f.Round).sort((a, b) => a.Seq - b.Seq);
}

/** Closes the tasks still waiting (after a revision or a cancellation). */
function closeWaiting(tasks: ApprovalTask[]): void {
  for (const t of tasks) if (t.State === 'waiting') t.State = 'closed';
}

/** Cancelling ends the form's approval: nobody's turn, every waiting task closed. */
export function closeChain(f: Form): void {
  f.StatusId = CANCELED;
  f.SequenceApproval = 0;
  closeWaiting(roundTasks(f));
}

/** The task whose turn it is, if any. */
export function taskInTurn(f: Form): ApprovalTask | undefined {
  if (f.StatusId !== PENDING && f.StatusId !== PROGRESS) return undefined;
  return roundTasks(f).find((t) => t.Seq === f.SequenceApproval && t.State === 'waiting');
}

export interface Decision {
  tasklistId: string | undefined;
  seq: string | undefined;
  round: string | undefined;
  approverId: string | undefined;
  reason: string;
}

/** The form and task a decision is about; a stale, foreign or out-of-turn call is refused. */
function decidable(db: ClaimsDb, d: Decision): { f: Form; task: ApprovalTask } {
  const f = db.forms.find((candidate) =>
    candidate.Approvers.some((t) => t.TasklistId === d.tasklistId),
  );
  const task = f?.Approvers.find((t) => t.TasklistId === d.tasklistId);
  if (f === undefined || task === undefined) throw new Refusal('Tasklist tidak ditemukan');
  if (task.ApproverId !== d.approverId) throw new Refusal('Tasklist bukan milik user ini');
  if (String(task.Round) !== d.round || String(task.Seq) !== d.seq || taskInTurn(f) !== task)
    throw new Refusal('Tasklist sudah tidak berlaku');
  return { f, task };
}

/** An approval: the next approver's turn ("9"), or the form approved ("5") after the last. */
export function approve(db: ClaimsDb, d: Decision): Form {
  const { f, task } = decidable(db, d);
  task.State = 'approved';
  task.Remark = d.reason;
  task.DecidedDate = now();
  const last = roundTasks(f).at(-1) === task;
  f.StatusId = last ? APPROVED : PROGRESS;
  f.SequenceApproval = last ? 0 : task.Seq + 1;
  if (last) queueForPayment(db, f);
  return f;
}

/** A revision: the form goes back to its requester ("7") with the remark; later tasks close. */
export function revise(db: ClaimsDb, d: Decision): Form {
  const { f, task } = decidable(db, d);
  task.State = 'revised';
  task.Remark = d.reason;
  task.DecidedDate = now();
  closeWaiting(roundTasks(f).filter((t) => t.Seq > task.Seq));
  f.StatusId = REVISED;
  f.SequenceApproval = 0;
  return f;
}

const TASK_STATUS: Record<ApprovalTask['State'], string> = {
  waiting: PENDING,
  closed: PENDING,
  approved: APPROVED,
  revised: REVISED,
};

function approverView(db: ClaimsDb, t: ApprovalTask): Record<string, unknown> {
  const statusId = TASK_STATUS[t.State];
  return {
    Counter: String(t.Seq),
    AccountName: db.users.find((u) => u.UserId === t.ApproverId)?.AccountName ?? '',
    Remark: t.Remark,
    StatusId: statusId,
    StatusName: DOCUMENT_STATUS[statusId] ?? '',
  };
}

/** The round's whole chain as it stands. */
export function currentApprovers(
  db: ClaimsDb,
  formId: string | undefined,
): Record<string, unknown>[] {
  const f = form(db, formId);
  return f ? roundTasks(f).map((t) => approverView(db, t)) : [];
}

/** Only the approvers of the round that have decided (approved or returned the form). */
export function latestApprovers(
  db: ClaimsDb,
  formId: string | undefined,
): Record<string, unknown>[] {
  const f = form(db, formId);
  if (!f) return [];
  return roundTasks(f)
    .filter((t) => t.State === 'approved' || t.State === 'revised')
    .map((t) => approverView(db, t));
}

/**
 * The approver whose turn it is approves or returns the form, as their own call would.
 * Answers the form, or why nobody could decide.
 */
export function decideInTurn(
  db: ClaimsDb,
  formId: string,
  decision: 'approve' | 'revise',
  remark: string,
): Form | string {
  const f = form(db, formId);
  if (f === undefined) return `form ${formId} not found`;
  const task = taskInTurn(f);
  if (task === undefined) return `form ${formId} is no approver's turn (status ${f.StatusId})`;
  const call: Decision = {
    tasklistId: task.TasklistId,
    seq: String(task.Seq),
    round: String(task.Round),
    approverId: task.ApproverId,
    reason: remark,
  };
  return decision === 'approve' ? approve(db, call) : revise(db, call);
}
