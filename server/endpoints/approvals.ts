/*
 * Connects approval requests to the task functions of the db module. The list routes come from one
 * table and share a handler body, while approve and revise read the same request fields and differ
 * in the action they pass and the message they return. Every route here uses APPROVER access, so a
 * form named in the request may be one the user approves, not only his own.
 */
import {
  decideTask,
  taskList,
  taskStatus,
  type TaskDecision,
  type TaskList,
  APPROVER,
} from '../db';
import { list, ok } from '../envelope';
import type { EndpointRequest, Registry } from '../router';

/**
 * Keyed by the whole TaskList union, so a new kind of list does not compile until it has a path
 * here.
 */
const LISTS: Record<TaskList, string> = {
  current: 'approval/get_current_data_list_by_user',
  pending: 'approval/get_pending_data_list_by_user',
  history: 'approval/get_history_data_list_by_user',
};

/**
 * Absent fields stay undefined for decideTask to judge; only a missing reason is turned into empty
 * text.
 */
function decision(req: EndpointRequest): TaskDecision {
  return {
    tasklistId: req.field('tasklist_id'),
    formId: req.field('form_header_id'),
    userId: req.field('user_id'),
    seq: req.field('seq'),
    counter: req.field('counter'),
    reason: req.field('reason') ?? '',
  };
}

/** The approver's task lists, one task's status, and approve or revise on it. */
export function approvalEndpoints(r: Registry): void {
  for (const [which, path] of Object.entries(LISTS) as [TaskList, string][]) {
    r.post(path, APPROVER, (req) => list(taskList(req.db, req.field('user_id'), which)));
  }

  r.post('approval/get_pending_data_by_tasklist_id', APPROVER, (req) =>
    ok(taskStatus(req.db, req.field('user_id') ?? '', req.field('tasklist_id'))),
  );

  r.post('approval/set_approval_approved', APPROVER, (req) => {
    decideTask(req.db, 'approve', decision(req));
    return ok([], 'Form berhasil diapprove');
  });

  r.post('approval/set_approval_revised', APPROVER, (req) => {
    decideTask(req.db, 'revise', decision(req));
    return ok([], 'Form berhasil dikembalikan untuk revisi');
  });
}
