// The approver's task on one form: its status, and approving or revising it with a remark.
import type { LoadingHandle } from '../../utils/app_loaders';
import type { Endpoint } from '../../utils/endpoints';
import { textOrEmpty } from '../../utils/json_text';
import {
  field,
  readDetail,
  write,
  type RequestOwner,
  type WriteResult,
} from '../../utils/request_frame';
import { settingsStore } from '../../utils/settings_store';

export const APPROVE_ACTION = 'APPROVE FORM';
export const REVISE_ACTION = 'REVISE FORM';
export const SUBMIT_REMARK = 'SUBMIT';
export const CANCEL_REMARK = 'CANCEL';
export const REMARK_HINT = 'Remark';

/** The action text of the remark dialog: "1" approves, anything else revises. */
export const APPROVE = '1';
export const REVISE = '2';

/** `TasklistStatus`: all six values as text. */
export interface TaskStatus {
  statusName: string;
  approverStatus: string;
  counter: string;
  seq: string;
  sequenceApproval: string;
}

/** Statuses of the approver's task in which there is nothing left to decide. */
const DECIDED = ['Progress', 'Approved', 'Finished'];

/** The approve and revise buttons show for a task in turn that is not decided yet. */
export function showsActions(task: TaskStatus | undefined): boolean {
  return (
    task !== undefined &&
    task.seq === task.sequenceApproval &&
    !DECIDED.includes(task.approverStatus)
  );
}

/**
 * Reads the task's status: its values on success; nothing on "0" (the server's text then shows
 * as an error) or after a quiet transport failure. Data that is no record raises.
 */
export async function readTaskStatus(owner: RequestOwner): Promise<TaskStatus | undefined> {
  const store = await settingsStore();
  const response = await readDetail(
    owner,
    'approval/get_pending_data_by_tasklist_id',
    [
      ['user_id', field.text(store.text('UserId'))],
      ['tasklist_id', field.text(store.text('TasklistId'))],
    ],
    'record',
    { onZero: 'error' },
  );
  if (!response) return undefined;
  const record = response.data as Record<string, unknown>;
  return {
    statusName: textOrEmpty(record.StatusName),
    approverStatus: textOrEmpty(record.StatusFromApprover),
    counter: textOrEmpty(record.Counter),
    seq: textOrEmpty(record.Seq),
    sequenceApproval: textOrEmpty(record.SequenceApproval),
  };
}

/**
 * Approve or revise: the task's keys, the approver, the task's step and round and the remark.
 * "0" closes the loading dialog and shows nothing; a success shows the server's text in green.
 */
export async function decideTask(
  owner: RequestOwner,
  endpoint: Extract<Endpoint, 'approval/set_approval_approved' | 'approval/set_approval_revised'>,
  task: { seq: string; counter: string },
  reason: string,
  loading: LoadingHandle,
): Promise<WriteResult | undefined> {
  const store = await settingsStore();
  // `user_id` goes third here, so it is passed in place.
  return write(
    owner,
    endpoint,
    [
      ['tasklist_id', field.text(store.text('TasklistId'))],
      ['form_header_id', field.text(store.text('OperationalCostFormHeaderId'))],
      ['user_id', field.text(store.text('UserId'))],
      ['seq', field.text(task.seq)],
      ['counter', field.text(task.counter)],
      ['reason', field.text(reason)],
    ],
    { loading, onZero: 'silent' },
  );
}
