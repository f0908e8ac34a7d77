import { formOfHeader, header, line } from './lookup';
import type { ClaimsDb, Form } from './model';
import { UNKNOWN_USER } from './users';

// A request names its user with `user_id` (the protocol has no session): the app's requests that
// carry it are refused without it, and a user may name only records of his own, or, where the
// endpoint's access allows it, of a form he is an approver of (approvers read the lines and
// attachments of the forms they decide on, but never change them).

/** Who may send a request, checked before its handler runs (see `refusedRequest`). */
export interface Access {
  /**
   * The app's request carries `user_id`, so one without it is refused. The few requests that
   * carry none are still checked when they do send one.
   */
  userId: boolean;
  /**
   * The records a request may name by id: only the user's own (every change), also those of a
   * form the user is an approver of (reads, an approver's decision), or none are claim records.
   */
  records: 'owner' | 'approver' | 'none';
}

/** Changes: the user's own records only. */
export const OWNER: Access = { userId: true, records: 'owner' };
/** Reads and an approver's decisions: the user's records and those of the forms the user approves. */
export const APPROVER: Access = { userId: true, records: 'approver' };

/** Requests that name no user and no record: the login and the lookups. */
export const ANYONE: Access = { userId: false, records: 'none' };

/** The same rule for a request the app sends without `user_id`. */
export function withoutUserId(access: Access): Access {
  return { ...access, userId: false };
}

/** The users who may name a record: its owner, and the approvers of the form that holds it. */
interface Readers {
  owner: string | undefined;
  form: Form | undefined;
}

function ofHeader(db: ClaimsDb, headerId: string | undefined): Readers | undefined {
  const found = header(db, headerId);
  if (found === undefined) return undefined;
  return { owner: found.UserId, form: formOfHeader(db, found.OperationalCostHeaderId) };
}

function ofLine(db: ClaimsDb, detailId: string | undefined): Readers | undefined {
  const found = line(db, detailId);
  return found && ofHeader(db, found.OperationalCostHeaderId);
}

function ofForm(form: Form | undefined): Readers | undefined {
  return form && { owner: form.UserId, form };
}

interface NamedRecord {
  /** Who may name the record of that id; undefined when there is none. */
  readers(db: ClaimsDb, id: string): Readers | undefined;
  /** The refusal when the user may not. */
  refusal: string;
}

/**
 * The fields that name a record, most specific first; a new kind of record is one more entry.
 * A record that does not exist is left to the endpoint to answer.
 */
export const NAMED_RECORDS: Record<string, NamedRecord> = {
  form_detail_id: {
    readers: (db, id) =>
      ofForm(db.forms.find((f) => f.Headers.some((h) => h.OperationalCostFormDetailId === id))),
    refusal: 'Data pengajuan pada form tidak ditemukan',
  },
  form_header_id: {
    readers: (db, id) => ofForm(db.forms.find((f) => f.OperationalCostFormHeaderId === id)),
    refusal: 'Form tidak ditemukan',
  },
  attachment_id: {
    readers: (db, id) => {
      const found = db.attachments.find((a) => a.AttachmentId === id);
      return found && ofLine(db, found.OperationalCostDetailId);
    },
    refusal: 'Attachment tidak ditemukan',
  },
  detail_id: { readers: ofLine, refusal: 'Data biaya tidak ditemukan' },
  header_id: { readers: ofHeader, refusal: 'Data pengajuan tidak ditemukan' },
};

function mayName(readers: Readers, userId: string, records: Access['records']): boolean {
  return (
    readers.owner === userId ||
    (records === 'approver' &&
      (readers.form?.Approvers.some((t) => t.ApproverId === userId) ?? false))
  );
}

/**
 * The refusal for a request its endpoint's access does not allow, if it is one: no `user_id`
 * where the app sends one, a `user_id` that names no user, or a record the user may not name
 * (every part of a field's name counts).
 */
export function refusedRequest(
  db: ClaimsDb,
  access: Access,
  userId: string | undefined,
  fields: (name: string) => string[],
): string | undefined {
  if (userId === undefined) return access.userId ? UNKNOWN_USER : undefined;
  if (!db.users.some((u) => u.UserId === userId)) return UNKNOWN_USER;
  if (access.records === 'none') return undefined;
  const named = Object.entries(NAMED_RECORDS).find(([name, record]) =>
    fields(name).some((id) => {
      const readers = id === '' ? undefined : record.readers(db, id);
      return readers !== undefined && !mayName(readers, userId, access.records);
    }),
  );
  return named?.[1].refusal;
}
