import { paymentDetails, paymentList, paymentSubDetails, type ClaimsDb, type Access } from '../db';
import { list, type Envelope } from '../envelope';
import { countField, type EndpointRequest, type Registry } from '../router';

/** The user's own documents; `header_id` and `detail_id` name payment documents here, not claims. */
const PAYMENTS: Access = { userId: true, records: 'none' };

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

/** One level of the payment lists: the user's own records only, paged. */
function paged(level: Level): (req: EndpointRequest) => Envelope {
  return (req) => {
    const userId = req.field('user_id') ?? '';
    const start = countField(req, 'start_data', 0) ?? 0;
    return list(level(req.db, userId, req, start, countField(req, 'limit_data', undefined)));
  };
}

/** Payment documents -> BBK documents -> forms. */
export function paymentEndpoints(r: Registry): void {
  r.post(
    'payment/get_payment_submit_list',
    PAYMENTS,
    paged((db, userId, _req, start, limit) => paymentList(db, userId, start, limit)),
  );
  r.post(
    'payment/get_payment_submit_detail',
    PAYMENTS,
    paged((db, userId, req, start, limit) =>
      paymentDetails(db, userId, req.field('header_id'), start, limit),
    ),
  );
  r.post(
    'payment/get_payment_submit_sub_detail',
    PAYMENTS,
    paged((db, userId, req, start, limit) =>
      paymentSubDetails(db, userId, req.field('detail_id'), start, limit),
    ),
  );
}
