/*
 * Lists, creates, changes and deletes the claim headers that cost lines hang from. Changes and
 * deletions go through `openHeader`, which demands the user's own header in no form; a header
 * inside a form returned for revision is therefore locked, although its lines can still be edited.
 * Status and total are worked out from the form and lines whenever they are needed, never stored
 * on the header.
 */
import { amount } from '../envelope';
import { removeLine } from './lines';
import { headerStatus, linesOf, openHeader, sumOfLines } from './lookup';
import {
  DOCUMENT_STATUS,
  newestFirst,
  nextId,
  now,
  page,
  removeFrom,
  type ClaimsDb,
  type Header,
} from './model';
import { user } from './users';

/**
 * An empty string in `statusId`, `from`, `to` or `description` switches that filter off; `userId`
 * and `formName` must match exactly.
 */
export interface HeaderQuery {
  userId: string | undefined;
  formName: string;
  statusId: string;
  from: string;
  to: string;
  description: string;
  start: number;
  limit: number | undefined;
  /** Only this vendor's headers; every header when empty or left out. */
  vendorId?: string;
}

export function listHeaders(db: ClaimsDb, q: HeaderQuery): Header[] {
  const needle = q.description.toLowerCase();
  // Dates are compared as text, which follows calendar order only for a fixed form such as
  // yyyy-mm-dd. Both ends are included: from 2024-03-01 to 2024-03-31 keeps headers of either day.
  const rows = db.headers
    .filter(
      (h) =>
        h.UserId === q.userId &&
        h.FormName === q.formName &&
        (q.statusId === '' || headerStatus(db, h) === q.statusId) &&
        (q.from === '' || h.OperationalDate >= q.from) &&
        (q.to === '' || h.OperationalDate <= q.to) &&
        h.Description.toLowerCase().includes(needle) &&
        (!q.vendorId || h.VendorId === q.vendorId),
    )
    .sort(
      newestFirst(
        (h) => h.OperationalDate,
        (h) => h.OperationalCostHeaderId,
      ),
    );
  return page(rows, q.start, q.limit);
}

export function createHeader(
  db: ClaimsDb,
  userId: string | undefined,
  date: string,
  description: string,
): Header {
  return insertHeader(db, user(db, userId).UserId, 'BIOP', date, description);
}

/** Stores a new open header of the user; a non-BIOP one names its billing vendor. */
export function insertHeader(
  db: ClaimsDb,
  userId: string,
  formName: string,
  date: string,
  description: string,
  vendorId?: string,
): Header {
  // No status is set: a header that no form links counts as open. `VendorId` is left out entirely,
  // not stored as undefined, when no vendor is given.
  const created: Header = {
    OperationalCostHeaderId: nextId(
      db,
      'headers',
      db.headers.map((h) => h.OperationalCostHeaderId),
    ),
    UserId: userId,
    FormName: formName,
    OperationalDate: date,
    Description: description,
    CreatedDate: now(),
    ...(vendorId === undefined ? {} : { VendorId: vendorId }),
  };
  db.headers.push(created);
  return created;
}

export function updateHeader(
  db: ClaimsDb,
  userId: string | undefined,
  headerId: string | undefined,
  date: string,
  description: string,
): Header {
  const stored = openHeader(db, userId, headerId);
  stored.OperationalDate = date;
  stored.Description = description;
  return stored;
}

/** Removes an open header with its lines and their attachments. */
export function deleteHeader(
  db: ClaimsDb,
  userId: string | undefined,
  headerId: string | undefined,
): void {
  const stored = openHeader(db, userId, headerId);
  // `linesOf` returns a filtered copy, so removing lines from `db.lines` does not disturb this
  // loop.
  for (const l of linesOf(db, stored.OperationalCostHeaderId)) removeLine(db, l);
  removeFrom(db.headers, stored);
}

export function headerView(db: ClaimsDb, h: Header): Record<string, unknown> {
  const status = headerStatus(db, h);
  return {
    OperationalCostHeaderId: h.OperationalCostHeaderId,
    UserId: h.UserId,
    FormName: h.FormName,
    OperationalDate: h.OperationalDate,
    Description: h.Description,
    StatusId: status,
    StatusName: DOCUMENT_STATUS[status] ?? '',
    TotalValue: amount(sumOfLines(linesOf(db, h.OperationalCostHeaderId))),
    CreatedDate: h.CreatedDate,
  };
}
