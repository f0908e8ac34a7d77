import { Refusal } from '../envelope';
import {
  OPEN,
  REVISED,
  type Attachment,
  type ClaimsDb,
  type CostLine,
  type Form,
  type Header,
} from './model';

// Records found by id, and the status rules every resource checks.

export function header(db: ClaimsDb, headerId: string | undefined): Header | undefined {
  return db.headers.find((h) => h.OperationalCostHeaderId === headerId);
}

export function line(db: ClaimsDb, detailId: string | undefined): CostLine | undefined {
  return db.lines.find((l) => l.OperationalCostDetailId === detailId);
}

export function form(db: ClaimsDb, formId: string | undefined): Form | undefined {
  return db.forms.find((f) => f.OperationalCostFormHeaderId === formId);
}

export function linesOf(db: ClaimsDb, headerId: string): CostLine[] {
  return db.lines.filter((l) => l.OperationalCostHeaderId === headerId);
}

export function attachmentsOf(db: ClaimsDb, detailId: string | undefined): Attachment[] {
  return db.attachments.filter((a) => a.OperationalCostDetailId === detailId);
}

export function formOfHeader(db: ClaimsDb, headerId: string): Form | undefined {
  return db.forms.find((f) => f.Headers.some((link) => link.OperationalCostHeaderId === headerId));
}

/** "3" while the header is in no form, else the status of its form. */
export function headerStatus(db: ClaimsDb, h: Header): string {
  return formOfHeader(db, h.OperationalCostHeaderId)?.StatusId ?? OPEN;
}

export function sumOfLines(lines: CostLine[]): number {
  return lines.reduce((total, l) => total + l.TotalValue, 0);
}

/** A header of the user that is still open (in no form). */
export function openHeader(
  db: ClaimsDb,
  userId: string | undefined,
  headerId: string | undefined,
): Header {
  const found = header(db, headerId);
  if (found === undefined || found.UserId !== userId)
    throw new Refusal('Data pengajuan tidak ditemukan');
  if (headerStatus(db, found) !== OPEN)
    throw new Refusal('Pengajuan sudah disubmit dan tidak dapat diubah');
  return found;
}

/** A line that may still change: its header is open, or its form was returned for revision. */
export function editableLine(db: ClaimsDb, detailId: string | undefined): CostLine {
  const found = line(db, detailId);
  const owner = found && header(db, found.OperationalCostHeaderId);
  if (found === undefined || owner === undefined) throw new Refusal('Data biaya tidak ditemukan');
  const status = headerStatus(db, owner);
  if (status !== OPEN && status !== REVISED)
    throw new Refusal('Data biaya sudah disubmit dan tidak dapat diubah');
  return found;
}

/** An editable line of the user, named together with its own header. */
export function ownEditableLine(
  db: ClaimsDb,
  userId: string | undefined,
  headerId: string | undefined,
  detailId: string | undefined,
): CostLine {
  const found = editableLine(db, detailId);
  if (found.OperationalCostHeaderId !== headerId || header(db, headerId)?.UserId !== userId)
    throw new Refusal('Data biaya tidak ditemukan');
  return found;
}
