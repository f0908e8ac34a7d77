/*
 * Exercises the approval chain through the functions that work on a seeded db: approving,
 * returning for revision, resubmitting and cancelling. A decision names the task, seq, round and
 * approver it is meant for, and callInTurn fills these from the task now in turn so that a test
 * can alter one of them. The tests then compare the form's status and sequence with the chain and
 * the remarks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Refusal } from '../envelope';
import {
  approve,
  cancelForm,
  currentApprovers,
  decideInTurn,
  form,
  latestApprovers,
  loadSeed,
  openDb,
  resubmitForm,
  revise,
  taskInTurn,
  type ClaimsDb,
  type Decision,
  type Form,
} from '.';

let db: ClaimsDb;
// Loads the seed again for each test, so decisions made in one do not reach the next.
beforeEach(() => {
  db = openDb(loadSeed());
});

/**
 * Throws on a missing form, so a wrong id fails with its name and callers need no undefined check.
 */
function found(id: string): Form {
  const f = form(db, id);
  if (!f) throw new Error(`no form ${id}`);
  return f;
}

/** The call of the approver whose turn it is on the form, with any of its values changed. */
function callInTurn(formId: string, over: Partial<Decision> = {}): Decision {
  // Reads the turn at the moment of the call, so it must be called again after each decision.
  const task = taskInTurn(found(formId));
  if (!task) throw new Error(`no one's turn on ${formId}`);
  return {
    tasklistId: task.TasklistId,
    seq: String(task.Seq),
    round: String(task.Round),
    approverId: task.ApproverId,
    reason: 'OK',
    ...over,
  };
}

const chain = (formId: string) =>
  currentApprovers(db, formId).map((r) => `${r.Counter} ${r.AccountName} ${r.StatusId}`);

/**
 * The second value is the sequence in turn; it is 0 once nobody has to decide.
 */
const state = (formId: string) => {
  const f = found(formId);
  return [f.StatusId, f.SequenceApproval];
};

describe('the approval chain', () => {
  it('approvals move a pending form to progress, then to approved after the last', () => {
    expect(state('7001')).toEqual(['4', 1]);
    approve(db, callInTurn('7001'));
    expect(state('7001')).toEqual(['9', 2]);
    approve(db, callInTurn('7001'));
    expect(state('7001')).toEqual(['9', 3]);
    approve(db, callInTurn('7001', { reason: 'Lengkap' }));
    expect(state('7001')).toEqual(['5', 0]);
    expect(chain('7001')).toEqual(['1 Budi Santoso 5', '2 Siti Rahayu 5', '3 Agus Wijaya 5']);
    expect(latestApprovers(db, '7001').map((r) => r.Remark)).toEqual(['OK', 'OK', 'Lengkap']);
    expect(taskInTurn(found('7001'))).toBeUndefined();
  });

  it('a revision stores its remark, returns the form to its requester and closes the later tasks', () => {
    approve(db, callInTurn('7001'));
    revise(db, callInTurn('7001', { reason: 'Struk kurang' }));
    expect(state('7001')).toEqual(['7', 0]);
    // The third approver still shows status 4 because no decision was made; it is State that
    // records the task as closed.
    expect(chain('7001')).toEqual(['1 Budi Santoso 5', '2 Siti Rahayu 7', '3 Agus Wijaya 4']);
    expect(latestApprovers(db, '7001').map((r) => r.Remark)).toEqual(['OK', 'Struk kurang']);
    expect(found('7001').Approvers.map((t) => t.State)).toEqual(['approved', 'revised', 'closed']);
  });

  it('a resubmission opens a new round with new tasks, the first approver in turn', () => {
    const before = found('7003').Approvers.map((t) => t.TasklistId);
    resubmitForm(db, '101', '7003', '11');
    const f = found('7003');
    expect([f.StatusId, f.Round, f.SequenceApproval]).toEqual(['4', 2, 1]);
    expect(chain('7003')).toEqual(['1 Budi Santoso 4', '2 Siti Rahayu 4', '3 Agus Wijaya 4']);
    expect(latestApprovers(db, '7003')).toEqual([]);
    // Approvers keeps the tasks of earlier rounds too, so the new ones are picked out by Round.
    const round2 = f.Approvers.filter((t) => t.Round === 2).map((t) => t.TasklistId);
    expect(round2.some((id) => before.includes(id))).toBe(false);
    expect(taskInTurn(f)?.ApproverId).toBe('201');
  });

  it('cancelling closes the tasks still open', () => {
    cancelForm(db, '101', '7003', () => ({ statuses: ['7'], refusal: '' }));
    expect(state('7003')).toEqual(['10', 0]);
    expect(found('7003').Approvers.every((t) => t.State !== 'waiting')).toBe(true);
  });

  it("a submitted form starts its chain at the branch's first approver", () => {
    const f = found('7001');
    expect(f.Approvers.map((t) => t.ApproverId)).toEqual(['201', '202', '203']);
  });

  it.each<[string, Partial<Decision>]>([
    ['an unknown task', { tasklistId: '1' }],
    ['another approver', { approverId: '203' }],
    ['another seq', { seq: '2' }],
    ['an earlier round', { round: '0' }],
  ])('refuses a call with %s', (_case, over) => {
    // The same bad call is tried as an approval and as a revision, and the state check afterwards
    // shows that neither moved the form.
    expect(() => approve(db, callInTurn('7001', over))).toThrow(Refusal);
    expect(() => revise(db, callInTurn('7001', over))).toThrow(Refusal);
    expect(state('7001')).toEqual(['4', 1]);
  });

  it('refuses a task that is no longer in turn: decided, of a past round, or of a revised form', () => {
    // Kept so that the same call can be replayed: right after its approval, and again when a
    // resubmission has opened a new round.
    const first = callInTurn('7001');
    approve(db, first);
    expect(() => approve(db, first)).toThrow(Refusal);
    const returned = callInTurn('7001');
    revise(db, returned);
    expect(() => approve(db, returned)).toThrow(Refusal);
    resubmitForm(db, '101', '7001', '11');
    expect(() => approve(db, first)).toThrow(Refusal);
    expect(state('7001')).toEqual(['4', 1]);
  });

  it.each(['7002', '7003', '7004', '7006'])("form %s is no approver's turn", (formId) => {
    // decideInTurn reports a form without a turn by returning a text, not by throwing.
    expect(decideInTurn(db, formId, 'approve', '')).toMatch(/no approver's turn/);
  });

  it('the approver in turn decides for the admin route', () => {
    expect(decideInTurn(db, '7005', 'revise', 'Cek ulang')).toMatchObject({ StatusId: '7' });
    // One decision yields two names, so the first approver had already decided in the seed and the
    // second was in turn.
    expect(latestApprovers(db, '7005').map((r) => r.AccountName)).toEqual([
      'Budi Santoso',
      'Siti Rahayu',
    ]);
    expect(decideInTurn(db, '9999', 'approve', '')).toBe('form 9999 not found');
  });
});
