/*
 * Exercises the approval and payment endpoints over requests sent through one shared harness,
 * against fixed seed records. The tests read lists through `rows`, look up a task with `status`,
 * and change it with `decide`, then read the lists again to see where the task and its form went.
 * The harness is started once and reset before each test, so a test may change data freely but
 * cannot build on what another one did.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { column, StandinHarness } from './test_support';

const s = new StandinHarness();
beforeAll(() => s.start());
afterAll(() => s.stop());
beforeEach(() => s.reset());

const DEMO = '101';
const APPROVER1 = '201';
const APPROVER2 = '202';

/**
 * The keys double as the type of the `which` parameter below, so a misspelt list name fails at
 * compile time.
 */
const LIST = {
  current: 'approval/get_current_data_list_by_user',
  pending: 'approval/get_pending_data_list_by_user',
  history: 'approval/get_history_data_list_by_user',
} as const;

/**
 * Treats an `error_code` of 0 as an empty list, so a refusal and a list without rows look alike
 * here. Tests that care about the refusal itself post directly. `String` is needed because the
 * code arrives as the number 1 on success but as the text "0" on failure.
 */
async function rows(endpoint: string, fields: Record<string, string>) {
  const answer = await s.post(endpoint, fields);
  expect(answer.status).toBe(200);
  return String(answer.json?.error_code) === '0'
    ? []
    : (answer.json?.data as Record<string, unknown>[]);
}

const tasks = (which: keyof typeof LIST, userId: string) => rows(LIST[which], { user_id: userId });
const taskIds = async (which: keyof typeof LIST, userId: string) =>
  column(await tasks(which, userId), 'TasklistId');

async function status(userId: string, tasklistId: string) {
  return s.post('approval/get_pending_data_by_tasklist_id', {
    user_id: userId,
    tasklist_id: tasklistId,
  });
}

/** The decision call the approval screen sends, from the task's own status. */
async function decide(
  action: 'approved' | 'revised',
  userId: string,
  tasklistId: string,
  formId: string,
  over: Record<string, string> = {},
) {
  // Takes `Seq` and `Counter` from the task's current status, so the call is valid by default. If
  // the status has no data, both are sent empty. `over` is spread last and can spoil any field.
  const task = (await status(userId, tasklistId)).json?.data as Record<string, string>;
  return s.post(`approval/set_approval_${action}`, {
    tasklist_id: tasklistId,
    form_header_id: formId,
    user_id: userId,
    seq: task?.Seq ?? '',
    counter: task?.Counter ?? '',
    reason: 'Sudah dicek',
    ...over,
  });
}

describe('task lists', () => {
  // Tasks 8001 and 8002 belong to successive steps of one form: while the first is current for its
  // approver, the second is only pending for the next.
  it('give each approver the tasks in turn, the later ones and the decided ones', async () => {
    expect(await taskIds('current', APPROVER1)).toEqual(['8001']);
    expect(await taskIds('pending', APPROVER2)).toEqual(['8002']);
    expect(await taskIds('current', APPROVER2)).toEqual(['8014']);
    expect(await taskIds('current', DEMO)).toEqual(['7951', '7953']);
    expect(await taskIds('history', DEMO)).toEqual(['7955']);
  });

  it('carry the task keys, amounts as sums ending ".00" and the owner as UserId', async () => {
    const [row] = (await tasks('current', DEMO)).filter((r) => r.TasklistId === '7951');
    // `toEqual` also fails on extra keys. The amounts fit together as cost plus PPN minus PPH:
    // 1501500.50 + 150.00 - 30.00 = 1501620.50.
    expect(row).toEqual({
      FormNumber: 'BIOP/2026/10/0003',
      TotalValue: '1501620.50',
      TotalCostValue: '1501500.50',
      TotalPPN: '150.00',
      TotalPPH: '30.00',
      FormName: 'BIOP',
      RequesterName: 'Sari Lestari',
      OperationalCostFormHeaderId: '6801',
      TasklistId: '7951',
      Seq: '1',
      UserId: '103',
    });
  });

  it.each(Object.values(LIST))('%s answers "0" without a user', async (endpoint) => {
    expect(String((await s.post(endpoint, {})).json?.error_code)).toBe('0');
  });
});

describe('task status', () => {
  // `Seq` is the task's own step and `SequenceApproval` the step whose turn it is. Equal values
  // mean the task is in turn; 2 against 1 means it is still waiting.
  it.each([
    [
      'in turn',
      DEMO,
      '7951',
      { StatusId: '4', StatusFromApprover: 'Pending', Seq: '1', SequenceApproval: '1' },
    ],
    [
      'later',
      APPROVER2,
      '8002',
      { StatusFromApprover: 'Waiting', Seq: '2', SequenceApproval: '1' },
    ],
    [
      'decided',
      DEMO,
      '7955',
      { StatusId: '9', StatusName: 'Progress', StatusFromApprover: 'Approved' },
    ],
    ['closed', APPROVER2, '8017', { StatusId: '10', StatusFromApprover: 'Finished' }],
  ])('%s: six texts', async (_name, userId, tasklistId, expected) => {
    const data = (await status(userId, tasklistId)).json?.data as Record<string, unknown>;
    expect(data).toMatchObject({ Counter: '1', ...expected });
    // Comparing the key list pins the exact set and its order, which `toMatchObject` above would
    // let pass.
    expect(Object.keys(data)).toEqual([
      'StatusId',
      'StatusName',
      'StatusFromApprover',
      'Counter',
      'Seq',
      'SequenceApproval',
    ]);
    expect(Object.values(data).every((v) => typeof v === 'string')).toBe(true);
  });

  it('answers another user\'s task with "0"', async () => {
    expect((await status(APPROVER2, '8001')).json?.error_code).toBe('0');
  });
});

describe('approve and revise', () => {
  // Follows one approval through every list: 8001 leaves Current and heads History, and 8002 moves
  // from Pending to Current for the second approver.
  it('approve moves the task to History and the next one from Pending to Current', async () => {
    const answer = await decide('approved', APPROVER1, '8001', '7001');
    expect(answer.json).toMatchObject({ error_code: 1, error_message: 'Form berhasil diapprove' });
    expect(await taskIds('current', APPROVER1)).toEqual([]);
    expect((await taskIds('history', APPROVER1))[0]).toBe('8001');
    expect(await taskIds('pending', APPROVER2)).toEqual([]);
    // The second approver already has 8014 in Current, so the test only asks that 8002 is among
    // the tasks.
    expect(await taskIds('current', APPROVER2)).toEqual(expect.arrayContaining(['8002']));
    const approvers = (await rows('claim/get_biop_approval_current_status', {
      user_id: DEMO,
      form_header_id: '7001',
    })) as Record<string, unknown>[];
    // The remark is the default reason sent by `decide`, which shows that the reason is stored
    // with the approver's step.
    expect(approvers[0]).toMatchObject({ Remark: 'Sudah dicek', StatusId: '5' });
  });

  // Unlike an approval, this does not hand 8002 on: it leaves Pending, and `SequenceApproval`
  // falls to 0 because no step is in turn any more.
  it('revise returns the form to its requester as "7" and closes the later tasks', async () => {
    await decide('revised', APPROVER1, '8001', '7001', { reason: 'Lampiran kurang' });
    const forms = (await rows('claim/get_biop_form_list', {
      user_id: DEMO,
      status_id: '7',
    })) as Record<string, unknown>[];
    expect(column(forms, 'OperationalCostFormHeaderId')).toContain('7001');
    expect(await taskIds('pending', APPROVER2)).toEqual([]);
    expect((await status(APPROVER1, '8001')).json?.data).toMatchObject({
      StatusFromApprover: 'Revised',
      SequenceApproval: '0',
    });
  });

  // Each row spoils one field of an otherwise valid decision on task 8001, so a refusal can only
  // come from that field. The status lookup still uses the right approver, even in the row that
  // sends another user.
  it.each([
    ['a foreign task', { user_id: APPROVER2 }],
    ['another form', { form_header_id: '7002' }],
    ['an empty seq', { seq: '' }],
    ['an empty counter', { counter: '' }],
    ['a wrong seq', { seq: '2' }],
    ['an earlier round', { counter: '0' }],
    ['no form', { form_header_id: '' }],
  ])('answer "0" for %s', async (_name, over) => {
    // Both actions run against the same data, which works only because a refused decision changes
    // nothing. The check after the loop confirms that the task is still current.
    for (const action of ['approved', 'revised'] as const) {
      const answer = await decide(action, APPROVER1, '8001', '7001', over);
      expect(answer.json?.error_code).toBe('0');
    }
    expect(await taskIds('current', APPROVER1)).toEqual(['8001']);
  });

  // Here the fields match the task's own status, so the refusal comes from its state: 8002 is
  // still waiting and 7955 is already approved.
  it('refuse a task that is not in turn yet, or decided already', async () => {
    expect((await decide('approved', APPROVER2, '8002', '7001')).json?.error_code).toBe('0');
    expect((await decide('approved', DEMO, '7955', '6803')).json?.error_code).toBe('0');
  });

  it('serve non-BIOP forms too: nested costs and the BIOP current status to the approver', async () => {
    const nested = await rows('claim/get_nested_cost_by_form_header_id', {
      user_id: DEMO,
      form_header_id: '6802',
      form_name: 'NON BIOP',
    });
    expect(column(nested, 'OperationalCostHeaderId')).toEqual(['1151']);
    const approvers = await rows('claim/get_biop_approval_current_status', {
      user_id: '103',
      form_header_id: '6802',
    });
    expect(column(approvers, 'AccountName')).toEqual(['Dimas Pratama', 'Agus Wijaya']);
    // Approving comes last, since it changes the form whose costs and approvers are read above.
    expect((await decide('approved', DEMO, '7953', '6802')).json?.error_code).toBe(1);
  });
});

describe('payment lists', () => {
  // Supplies the first page of ten by default; fields passed in override it.
  const list = (fields: Record<string, string>) =>
    rows('payment/get_payment_submit_list', { start_data: '0', limit_data: '10', ...fields });

  it('nest documents, BBK documents and forms of the user, totals summing the level below', async () => {
    const docs = await list({ user_id: DEMO });
    expect(docs[0]).toEqual({
      id: '1',
      rbbk_no: 'RBBK/2026/02/0001',
      bank_name: 'BCA',
      total_cost: expect.stringMatching(/\.00$/),
      total_ppn: expect.any(String),
      total_pph: expect.any(String),
      total_value: expect.any(String),
      transfer_date: '2026-02-20',
      doc_status_name: 'Sudah Ditransfer',
      document_status: '1',
    });
    expect(docs[1]).toMatchObject({ bank_name: null, transfer_date: null, doc_status_name: null });
    const details = await rows('payment/get_payment_submit_detail', {
      user_id: DEMO,
      header_id: '1',
      start_data: '0',
      limit_data: '10',
    });
    const forms = await rows('payment/get_payment_submit_sub_detail', {
      user_id: DEMO,
      detail_id: String(details[0].id),
      start_data: '0',
      limit_data: '10',
    });
    expect(column(forms, 'FormNumber')).toEqual(['BIOP/2026/02/0004']);
    // One form sits below this detail, and the document's total equals the detail's, so the same
    // sum must appear on all three levels.
    expect(details[0].total_value).toBe(forms[0].TotalValue);
    expect(docs[0].total_value).toBe(details[0].total_value);
  });

  it('answer "0" without a user, and for another user\'s document', async () => {
    expect(await list({})).toEqual([]);
    // `rows` turns a refusal into an empty list, so the raw code is checked separately here.
    expect((await s.post('payment/get_payment_submit_list', {})).json?.error_code).toBe('0');
    const other = await rows('payment/get_payment_submit_detail', {
      user_id: '103',
      header_id: '1',
    });
    expect(other).toEqual([]);
  });

  it('page by start_data and limit_data', async () => {
    expect(column(await list({ user_id: DEMO, limit_data: '1' }), 'id')).toEqual(['1']);
    // `start_data` counts rows, not pages: with a limit of 10, a start of 1 skips one document and
    // gives the second.
    expect(column(await list({ user_id: DEMO, start_data: '1' }), 'id')).toEqual(['2']);
  });

  // The three approvals must run one after another, as each task comes into turn only when the one
  // before it is approved. The payment detail is read after the last of them.
  it('take in a form at its last approval, in the document not yet transferred', async () => {
    for (const [userId, task] of [
      [APPROVER1, '8001'],
      [APPROVER2, '8002'],
      ['203', '8003'],
    ] as const) {
      expect((await decide('approved', userId, task, '7001')).json?.error_code).toBe(1);
    }
    const forms = await rows('payment/get_payment_submit_sub_detail', {
      user_id: DEMO,
      detail_id: '21',
    });
    expect(column(forms, 'FormNumber')).toEqual(['BIOP/2025/07/0002', 'BIOP/2025/04/0001']);
  });
});
