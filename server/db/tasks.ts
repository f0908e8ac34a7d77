/*
 * Shows an approver their tasks and passes their decisions on to the approval chain. Tasks live
 * inside the forms, so every entry point first pairs the user's tasks with the forms that hold
 * them, then filters, describes or decides on that pair. Nothing is changed here directly: a
 * decision is checked for ownership and then handed to `approve` or `revise`.
 */
import { amount, Refusal } from '../envelope';
import { approve, PROGRESS, revise, taskInTurn, type Decision } from './approvals';
import { linesOf } from './lookup';
import { DOCUMENT_STATUS, PENDING, type ApprovalTask, type ClaimsDb, type Form } from './model';

// An approver's view of the chain: the task lists, one task's status, and the decision calls.

export type TaskList = 'current' | 'pending' | 'history';

/**
 * Both fields refer to the stored objects, not copies; the comparisons with `taskInTurn` by
 * identity depend on that.
 */
interface TaskOfForm {
  f: Form;
  task: ApprovalTask;
}

/**
 * Tasks of every round are included, so callers that care about the current round must compare
 * `Round` themselves.
 */
function tasksOf(db: ClaimsDb, userId: string): TaskOfForm[] {
  return db.forms.flatMap((f) =>
    f.Approvers.filter((t) => t.ApproverId === userId).map((task) => ({ f, task })),
  );
}

function inApproval(f: Form): boolean {
  return f.StatusId === PENDING || f.StatusId === PROGRESS;
}

const SELECTS: Record<TaskList, (entry: TaskOfForm) => boolean> = {
  current: ({ f, task }) => inApproval(f) && taskInTurn(f) === task,
  // Earlier rounds are left out, as are steps already reached. With `SequenceApproval` 1 in the
  // current round, waiting tasks of `Seq` 2 and 3 are listed and `Seq` 1 is not.
  pending: ({ f, task }) =>
    inApproval(f) &&
    task.Round === f.Round &&
    task.State === 'waiting' &&
    task.Seq > f.SequenceApproval,
  // The form's status and round play no part, so a decision stays listed after the form moves on.
  // Closed tasks were never decided and appear in none of the three lists.
  history: ({ task }) => task.State === 'approved' || task.State === 'revised',
};

/**
 * Dates compare as text, and a missing one sorts last. Ties go by numeric id, so "10" comes before
 * "9".
 */
function newestDecisionFirst(a: TaskOfForm, b: TaskOfForm): number {
  return (
    (b.task.DecidedDate ?? '').localeCompare(a.task.DecidedDate ?? '') ||
    Number(b.task.TasklistId) - Number(a.task.TasklistId)
  );
}

function taskRow(db: ClaimsDb, { f, task }: TaskOfForm): Record<string, unknown> {
  const lines = f.Headers.flatMap((link) => linesOf(db, link.OperationalCostHeaderId));
  const sum = (pick: (l: (typeof lines)[number]) => number) =>
    amount(lines.reduce((total, l) => total + pick(l), 0));
  return {
    FormNumber: f.FormNumber,
    TotalValue: sum((l) => l.TotalValue),
    TotalCostValue: sum((l) => l.OperationalCostValue),
    TotalPPN: sum((l) => l.PPN),
    TotalPPH: sum((l) => l.PPH),
    FormName: f.FormName,
    RequesterName: db.users.find((u) => u.UserId === f.UserId)?.AccountName ?? '',
    OperationalCostFormHeaderId: f.OperationalCostFormHeaderId,
    TasklistId: task.TasklistId,
    Seq: String(task.Seq),
    UserId: f.UserId,
  };
}

/** The user's tasks of one list: in turn, later in the chain, or decided (newest first). */
export function taskList(
  db: ClaimsDb,
  userId: string | undefined,
  which: TaskList,
): Record<string, unknown>[] {
  if (userId === undefined || userId === '') return [];
  const rows = tasksOf(db, userId).filter(SELECTS[which]);
  // The other two lists keep the stored order of the forms. Sorting in place is harmless to the
  // tables, since `rows` is a fresh array.
  if (which === 'history') rows.sort(newestDecisionFirst);
  return rows.map((entry) => taskRow(db, entry));
}

/**
 * A missing user, an unknown task and another approver's task all end in the same refusal.
 */
function ownTask(db: ClaimsDb, userId: string | undefined, tasklistId: string | undefined) {
  const found =
    userId === undefined
      ? undefined
      : tasksOf(db, userId).find((e) => e.task.TasklistId === tasklistId);
  if (found === undefined) throw new Refusal('Tasklist tidak ditemukan');
  return found;
}

function approverStatus(f: Form, task: ApprovalTask): string {
  switch (task.State) {
    case 'approved':
      return 'Approved';
    case 'revised':
      return 'Revised';
    case 'closed':
      return 'Finished';
    case 'waiting':
      if (taskInTurn(f) === task) return 'Pending';
      // A waiting task that is not in turn still has a turn ahead only in the form's current round
      // and while the form is in approval; otherwise it reads as finished.
      return task.Round === f.Round && inApproval(f) ? 'Waiting' : 'Finished';
  }
}

/** The approver's own task on its form, all values as text. */
export function taskStatus(
  db: ClaimsDb,
  userId: string | undefined,
  tasklistId: string | undefined,
): Record<string, string> {
  const { f, task } = ownTask(db, userId, tasklistId);
  // `Counter` is the task's own round, not the form's. For a round 1 task on a form now in round
  // 2, it is "1" and `SequenceApproval` is "0", because the form's position belongs to the newer
  // round.
  return {
    StatusId: f.StatusId,
    StatusName: DOCUMENT_STATUS[f.StatusId] ?? '',
    StatusFromApprover: approverStatus(f, task),
    Counter: String(task.Round),
    Seq: String(task.Seq),
    SequenceApproval: task.Round === f.Round ? String(f.SequenceApproval) : '0',
  };
}

export interface TaskDecision {
  tasklistId: string | undefined;
  formId: string | undefined;
  userId: string | undefined;
  seq: string | undefined;
  counter: string | undefined;
  reason: string;
}

/** The approver decides on their task in turn; every value sent must match it. */
export function decideTask(db: ClaimsDb, decision: 'approve' | 'revise', d: TaskDecision): Form {
  const { f } = ownTask(db, d.userId, d.tasklistId);
  if (f.OperationalCostFormHeaderId !== d.formId) throw new Refusal('Form tidak sesuai tasklist');
  // `counter` is passed on as the round. Ownership and form are checked above, while `seq` and
  // `round` travel with the call as they were sent.
  const call: Decision = {
    tasklistId: d.tasklistId,
    seq: d.seq,
    round: d.counter,
    approverId: d.userId,
    reason: d.reason,
  };
  return decision === 'approve' ? approve(db, call) : revise(db, call);
}
