/*
 * Serves three levels of payment lists, each opened by an id from the level above. The paged
 * wrapper does the shared work of checking the user and reading the window, then calls the level's
 * own query.
 */
import { paymentDetails, paymentList, paymentSubDetails, type ClaimsDb } from '../db';
import { fail, list, type Envelope } from '../envelope';
import { countField, type EndpointRequest, type Registry } from '../router';

/**
 * The request is passed along so that a level can read its parent id itself.
 */
type Level = (
  db: ClaimsDb,
  userId: string,
  req: EndpointRequest,
  start: number,
  limit: number | undefined,
) => Record<string, unknown>[];

/** One level of the payment lists: the user's own records only, paged; no user gives "0". */
function paged(level: Level): (req: EndpointRequest) => Envelope {
  return (req) => {
    const userId = req.field('user_id');
    // Refused before the query runs, so a level can rely on a non-empty userId.
    if (userId === undefined || userId === '') return fail('User tidak ditemukan');
    const start = countField(req, 'start_data', 0) ?? 0;
    return list(level(req.db, userId, req, start, countField(req, 'limit_data', undefined)));
  };
}

/** Payment documents -> BBK documents -> forms. */
export function paymentEndpoints(r: Registry): void {
  // The top level has no parent, so it leaves the request unused.
  r.post(
    'payment/get_payment_submit_list',
    paged((db, userId, _req, start, limit) => paymentList(db, userId, start, limit)),
  );
  // Here header_id names the parent; the next level down uses detail_id.
  r.post(
    'payment/get_payment_submit_detail',
    paged((db, userId, req, start, limit) =>
      paymentDetails(db, userId, req.field('header_id'), start, limit),
    ),
  );
  r.post(
    'payment/get_payment_submit_sub_detail',
    paged((db, userId, req, start, limit) =>
      paymentSubDetails(db, userId, req.field('detail_id'), start, limit),
    ),
  );
}
