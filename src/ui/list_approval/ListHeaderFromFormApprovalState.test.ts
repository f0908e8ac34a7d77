/*
 * Drives the approver's screen state against a test server and a route stack, without drawing the
 * screen. A case opens the state over the home route, usually waits for the task status, acts, and
 * then checks the posted fields, the shown messages and the names left on the stack. The state
 * reads its ids from the settings as soon as it is constructed, so a case that needs another form
 * kind, header id or description replaces the backend before it opens the screen. Refusals and
 * faults are likewise queued before the request that should meet them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  freshEachTest,
  openState,
  recordTopMessages,
  stackNames,
} from '../../../tests/support/screen_harness';
import { requestsTo, standin } from '../../../tests/support/standin';
import { memoryBackend } from '../../platform/storage';
import { MessageKind } from '../../utils/globalFunc';
import { setSettingsBackend, settingsStore } from '../../utils/settings_store';
import { showsActions, type TaskStatus } from './approval_task';
import { ListHeaderFromFormApprovalState } from './ListHeaderFromFormApprovalState';
import { APPROVER_TASK as HANDED_OVER } from '../../../tests/support/handovers';

const STATUS = 'approval/get_pending_data_by_tasklist_id';
const APPROVE = 'approval/set_approval_approved';
const REVISE = 'approval/set_approval_revised';
const NESTED = 'claim/get_nested_cost_by_form_header_id';

function open() {
  return openState(
    'ListHeaderFromFormApproval',
    (context) => new ListHeaderFromFormApprovalState(context),
    { below: ['HomeDashboardV2'] },
  );
}

type State = ListHeaderFromFormApprovalState;

/**
 * The status name starts empty and is set in the same setState as seq and counter. Once it is
 * filled, a decision posts real values for both; a submit before that would send them empty.
 */
async function taskRead(state: State): Promise<void> {
  await vi.waitFor(() => expect(state.taskStatusName).not.toBe(''));
}

/** "SUBMIT" of the remark dialog, with a dialog on top that it closes. */
function submit(state: State, action: string, remark: string) {
  const dialog = state.context.navigator.push({ kind: 'dialog', render: () => null });
  // The request takes its reason from the state's remarkText, not from an argument, so the text
  // has to be in place before the submit.
  state.setRemark(remark);
  state.submitRemark(action, dialog);
  return dialog;
}

freshEachTest();
const messages = recordTopMessages();
beforeEach(() => setSettingsBackend(memoryBackend(HANDED_OVER)));

describe('the actions', () => {
  // Only the three arguments matter to showsActions; statusName and counter are fixed because it
  // never reads them.
  const task = (seq: string, sequenceApproval: string, approverStatus: string): TaskStatus => ({
    statusName: 'Pending',
    approverStatus,
    counter: '1',
    seq,
    sequenceApproval,
  });

  // Two conditions are covered: seq must equal sequenceApproval as text, and the approver status
  // must not be a decided one. So '2' against '2' with 'Waiting' gives true, while '1' against '2'
  // gives false although the task is still pending.
  it.each([
    ['in turn, pending', task('2', '2', 'Pending'), true],
    ['in turn, any other status', task('2', '2', 'Waiting'), true],
    ['approved', task('2', '2', 'Approved'), false],
    ['progress', task('2', '2', 'Progress'), false],
    ['finished', task('2', '2', 'Finished'), false],
    ['not in turn', task('1', '2', 'Pending'), false],
    ['no task status yet', undefined, false],
  ])('%s: shown %s', (_name, status, shown) => {
    expect(showsActions(status)).toBe(shown);
  });

  it('show only once a task status answered, and stay hidden after "0" with its text in red', async () => {
    const { state } = open();
    // Reading the status awaits the settings and a request, so directly after opening there is no
    // task and the actions must be hidden.
    expect(state.actionsShown).toBe(false);
    await taskRead(state);
    expect(state.actionsShown).toBe(true);
    expect(state.taskStatusName).toBe('Pending');

    // The first state has its answer by now, so the single refusal is left for the request that
    // the second state sends from its constructor.
    await standin.refuseOnce(STATUS, 'Tasklist tidak ditemukan');
    const other = open().state;
    await messages.seen('Tasklist tidak ditemukan', MessageKind.error);
    expect(other.actionsShown).toBe(false);
    expect(other.taskStatusName).toBe('');
  });

  it('the task status asks with the approver and the task', async () => {
    open();
    const [entry] = await requestsTo(STATUS);
    // The pairs are compared in order. The reader passes only the first two; the token is added
    // behind them by the request layer.
    expect(standin.fields(entry)).toEqual([
      ['user_id', '101'],
      ['tasklist_id', '7951'],
      ['access_token', '<valid>'],
    ]);
  });
});

describe('the approver table and the cards', () => {
  it('read the BIOP current status with the owner, and the headers with the approver and the kind', async () => {
    setSettingsBackend(
      memoryBackend({ ...HANDED_OVER, OperationalCostFormHeaderId: '6802', FormName: 'NON BIOP' }),
    );
    const { state } = open();
    await taskRead(state);
    // The headers load apart from the task status, so their arrival needs its own wait.
    await vi.waitFor(() => expect(state.formLines).toHaveLength(1));
    const [approvers] = await requestsTo('claim/get_biop_approval_current_status');
    // The approver table is read with the id under UserIdDoc, here 103, whereas the headers below
    // go out with the approver's own 101. Swapping the two keys would show up here.
    expect(standin.fields(approvers)).toEqual([
      ['user_id', '103'],
      ['form_header_id', '6802'],
      ['access_token', '<valid>'],
    ]);
    const [lines] = await requestsTo(NESTED);
    expect(standin.fields(lines)).toEqual([
      ['user_id', '101'],
      ['form_header_id', '6802'],
      ['form_name', 'NON BIOP'],
      ['access_token', '<valid>'],
    ]);
    expect(state.formKind).toBe('NON BIOP');
    expect(state.approverList.map((r) => r.AccountName)).toEqual(['Dimas Pratama', 'Agus Wijaya']);
    // On open, after the settings and after the task status.
    await requestsTo(NESTED, 3);
  });

  it('"0" keeps the rows and the cards they held', async () => {
    const { state } = open();
    await taskRead(state);
    await vi.waitFor(() => expect(state.formLines).toHaveLength(1));
    await standin.refuseOnce(NESTED, 'Data tidak ditemukan');
    await standin.refuseOnce('claim/get_biop_approval_current_status', 'Data tidak ditemukan');
    const load = state.lineSheetLoad();
    void state.getApprover();
    await vi.waitFor(() => expect(load.hasData).toBe(true));
    expect(state.formLines).toHaveLength(1);
    expect(state.approverList).toHaveLength(2);
  });

  it.each([
    [
      'BIOP',
      ['HomeDashboardV2', 'ListHeaderFromFormApproval', 'DetailByIdPengajuanBiopNoUpdateV2'],
    ],
    [
      'NON BIOP',
      ['HomeDashboardV2', 'ListHeaderFromFormApproval', 'DetailByIdPengajuanNonBiopNoUpdate'],
    ],
    ['', ['HomeDashboardV2', 'ListHeaderFromFormApproval', 'DetailByIdPengajuanNonBiopNoUpdate']],
  ])('a line of a form of kind %j writes its id, then opens %j', async (kind, stack) => {
    setSettingsBackend(memoryBackend({ ...HANDED_OVER, FormName: kind }));
    const { nav, state } = openState(
      'ListHeaderFromFormApproval',
      (context) => new ListHeaderFromFormApprovalState(context),
      {
        below: ['HomeDashboardV2'],
      },
    );
    // The route is chosen by formKind, which stays empty until the headers are read, so 'BIOP'
    // opened too early would take the non-BIOP branch. For the empty kind this wait passes at
    // once, which does no harm because empty leads to that same branch.
    await vi.waitFor(() => expect(state.formKind).toBe(kind));
    await state.openCostLine({ OperationalCostDetailId: '5161' }, {});
    // The id is how the line's screen learns which line to show, so it must be stored by the time
    // the sheet is open.
    expect((await settingsStore()).getString('OperationalCostDetailId')).toBe('5161');
    expect(stackNames(nav)).toEqual(stack);
    expect(nav.top?.kind).toBe('sheet');
  });
});

describe('approve and revise', () => {
  it('approve posts 2 s after SUBMIT, the fields in order, then the text in green and the task lists', async () => {
    const { nav, state } = open();
    await taskRead(state);
    await standin.clearLog();
    const dialog = submit(state, '1', 'Sudah sesuai');
    expect(dialog.active).toBe(false);
    // This holds right after the submit, without waiting: the remark dialog is already gone and
    // the loading dialog has taken its place on top.
    expect(stackNames(nav)).toEqual(['HomeDashboardV2', 'ListHeaderFromFormApproval', 'loading']);
    // Approve is still inside its two-second delay here, so nothing may have been posted; the next
    // line then waits for the request to arrive.
    expect((await standin.log()).filter((e) => e.endpoint === APPROVE)).toEqual([]);
    const [entry] = await requestsTo(APPROVE);
    // The order is part of the check, with user_id in third place. Both seq and counter come from
    // the task status that was read on opening.
    expect(standin.fields(entry)).toEqual([
      ['tasklist_id', '7951'],
      ['form_header_id', '6801'],
      ['user_id', '101'],
      ['seq', '1'],
      ['counter', '1'],
      ['reason', 'Sudah sesuai'],
      ['access_token', '<valid>'],
    ]);
    await messages.seen('Form berhasil diapprove', MessageKind.success);
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['HomeDashboardV2', 'ListApproval']));
  });

  it('revise posts at once, an empty remark as an empty reason', async () => {
    const { nav, state } = open();
    await taskRead(state);
    const paused = Date.now();
    submit(state, '2', '');
    const [entry] = await requestsTo(REVISE);
    // Would fail if revise were given the 2000 ms delay that approve has.
    expect(Date.now() - paused).toBeLessThan(2000);
    expect(standin.field(entry, 'reason')).toBe('');
    await vi.waitFor(() => expect(stackNames(nav)).toEqual(['HomeDashboardV2', 'ListApproval']));
  });

  it('"0" closes the loading dialog silently; the screen and the remark stay', async () => {
    const { nav, state } = open();
    await taskRead(state);
    await standin.refuseOnce(REVISE, 'Tasklist sudah tidak berlaku');
    submit(state, '2', 'Lampiran kurang');
    await requestsTo(REVISE);
    await vi.waitFor(() =>
      expect(stackNames(nav)).toEqual(['HomeDashboardV2', 'ListHeaderFromFormApproval']),
    );
    // A refused decision is written with onZero 'silent', so even the server's text must not
    // appear.
    expect(messages.shown).toEqual([]);
    // Nothing resets the remark, so the approver can submit again without retyping it.
    expect(state.remarkText).toBe('Lampiran kurang');
  });

  it('a transport failure closes the loading dialog once and shows its text once', async () => {
    const { nav, state } = open();
    await taskRead(state);
    await standin.fault({ endpoint: REVISE, status: 500, times: 1 });
    submit(state, '2', 'x');
    await messages.seen('Bad response: Http status error [500]', MessageKind.info);
    await vi.waitFor(() =>
      expect(stackNames(nav)).toEqual(['HomeDashboardV2', 'ListHeaderFromFormApproval']),
    );
    // Counted only after the stack has settled, so that a second message from handling the failure
    // twice has had time to be recorded.
    expect(messages.shown).toHaveLength(1);
  });

  it('back replaces the screen by the task lists, never pops', async () => {
    const { nav } = open();
    // The back policy is set in the constructor, so no loading has to finish first. A plain pop
    // would leave the home route alone on the stack.
    nav.back();
    expect(stackNames(nav)).toEqual(['HomeDashboardV2', 'ListApproval']);
  });

  it.each([
    [{}, 2],
    [{ Description: 'satu\ndua' }, 3],
  ])('the remark field is as high as the description %j gives: %i lines', async (stored, lines) => {
    setSettingsBackend(memoryBackend({ ...HANDED_OVER, ...stored }));
    const { state } = open();
    // The description needs no wait of its own: getPrefs fills it as soon as the settings are
    // open, while the task status also needs a request after that.
    await taskRead(state);
    expect(state.remarkLines).toBe(lines);
  });
});
