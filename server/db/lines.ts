/*
 * Creates, changes, removes and renders the cost lines of a header. Adding and updating first
 * settle whether the user may touch the record, then validate the input, and only then write, so a
 * refusal leaves the stored line unchanged. A new line is stored together with its receipts, and
 * removal takes the attachments before the line. The view joins a line with its account, PPH rate
 * and header status at read time, so none of these are copied into the line.
 */
import { amount, Refusal } from '../envelope';
import { addAttachment, checkFile, removeAttachment, type FileInput } from './attachments';
import {
  attachmentsOf,
  editableLine,
  header,
  headerStatus,
  openHeader,
  ownEditableLine,
} from './lookup';
import { PPH_TYPES, pphRate } from './master';
import {
  DOCUMENT_STATUS,
  nextId,
  now,
  OPEN,
  removeFrom,
  type ClaimsDb,
  type CostLine,
  type Header,
} from './model';

export interface LineInput {
  coaId: string;
  cost: number;
  ppn: number;
  pph: number;
  /** Undefined keeps the stored value on update; computed from the type when a line is created. */
  total: number | undefined;
  /**
   * On update, undefined keeps the stored type while null clears it; on creation both end up as
   * null.
   */
  pphType: string | null | undefined;
  pphId: string | undefined;
  /**
   * Undefined leaves the stored description alone on update and becomes null on creation.
   */
  description: string | undefined;
}

/** The total when the client sent none: POTONG deducts the PPH, the other types leave it out. */
function defaultTotal(input: Pick<LineInput, 'cost' | 'ppn' | 'pph' | 'pphType'>): number {
  // With cost 1000, PPN 110 and PPH 20, POTONG gives 1090 and any other type 1110.
  return input.pphType === 'POTONG' ? input.cost + input.ppn - input.pph : input.cost + input.ppn;
}

function checkLineInput(db: ClaimsDb, input: LineInput): void {
  if (!db.coa.some((c) => c.COAId === input.coaId)) throw new Refusal('COA tidak ditemukan');
  if (input.cost < 0 || input.ppn < 0) throw new Refusal('Nilai cost dan PPN tidak boleh negatif');
  const type = input.pphType;
  // Without a PPH type there is no rate to match, so the id is not looked at here; `storedPphId`
  // drops it later.
  if (type === undefined || type === null || type === 'NON PPH') return;
  if (!(PPH_TYPES as readonly string[]).includes(type)) throw new Refusal('Tipe PPH tidak valid');
  // An id that finds no rate yields undefined here, which differs from any type, so unknown ids
  // are refused along with mismatched ones.
  if (pphRate(db, input.pphId)?.PPHType !== type)
    throw new Refusal('PPH tidak sesuai dengan tipe PPH');
}

/**
 * Keeps an id only beside a type that has a rate. When an update switches a line to NON PPH, this
 * discards the old id that `updateLine` falls back on.
 */
function storedPphId(pphType: string | null, pphId: string | undefined): string | null {
  return pphType === null || pphType === 'NON PPH' || pphId === undefined || pphId === ''
    ? null
    : pphId;
}

export function addLine(
  db: ClaimsDb,
  userId: string | undefined,
  headerId: string | undefined,
  input: LineInput,
  files: FileInput[],
): CostLine {
  const owner = openHeader(db, userId, headerId);
  checkLineInput(db, input);
  const pphType = input.pphType ?? null;
  return insertLine(db, owner, files, {
    COAId: input.coaId,
    OperationalCostValue: input.cost,
    PPN: input.ppn,
    PPH: input.pph,
    TotalValue: input.total ?? defaultTotal({ ...input, pphType }),
    PPHType: pphType,
    PPHId: storedPphId(pphType, input.pphId),
    Description: input.description ?? null,
  });
}

/** What a new line holds besides its ids and the kind's own keys. */
export type NewLineFields = Pick<
  CostLine,
  | 'COAId'
  | 'OperationalCostValue'
  | 'PPN'
  | 'PPH'
  | 'TotalValue'
  | 'PPHType'
  | 'PPHId'
  | 'Description'
>;

/** The keys only a non-BIOP line has. */
type NonBiopLineKeys = Pick<
  Partial<CostLine>,
  'InvoiceNumber' | 'TaxSerialNumber' | 'PPNumber' | 'PPNPercentage' | 'DPP'
>;

/** Stores a new line of the header with its receipts, of which there is at least one. */
export function insertLine(
  db: ClaimsDb,
  owner: Header,
  files: FileInput[],
  fields: NewLineFields,
  kindFields: NonBiopLineKeys = {},
): CostLine {
  if (files.length === 0) throw new Refusal('Attachment wajib diupload');
  // Both file checks come before the line is pushed, so a refused file cannot leave behind a line
  // without receipts.
  files.forEach(checkFile);
  // `kindFields` defaults to an empty object, so lines that don't pass it lack those keys entirely
  // instead of holding undefined.
  const created: CostLine = {
    OperationalCostDetailId: nextId(
      db,
      'lines',
      db.lines.map((l) => l.OperationalCostDetailId),
    ),
    OperationalCostHeaderId: owner.OperationalCostHeaderId,
    ...fields,
    CreatedDate: now(),
    ...kindFields,
  };
  db.lines.push(created);
  // Runs after the line is built because each attachment's name and record use the line's new id.
  for (const file of files) addAttachment(db, created, file);
  return created;
}

export function updateLine(
  db: ClaimsDb,
  userId: string | undefined,
  headerId: string | undefined,
  detailId: string | undefined,
  input: LineInput,
): CostLine {
  const stored = ownEditableLine(db, userId, headerId, detailId);
  const pphType = input.pphType === undefined ? stored.PPHType : input.pphType;
  // Validates the merged result, not just what was sent. Changing only the type from POTONG to
  // another one is refused, because the stored id still belongs to a POTONG rate; the new id must
  // come in the same call.
  checkLineInput(db, { ...input, pphType, pphId: input.pphId ?? stored.PPHId ?? undefined });
  stored.COAId = input.coaId;
  stored.OperationalCostValue = input.cost;
  stored.PPN = input.ppn;
  stored.PPH = input.pph;
  stored.PPHType = pphType;
  stored.PPHId = storedPphId(pphType, input.pphId ?? stored.PPHId ?? undefined);
  // A total of 0 that was sent is kept, since `??` falls through only on null or undefined.
  stored.TotalValue = input.total ?? defaultTotal({ ...input, pphType });
  if (input.description !== undefined) stored.Description = input.description;
  return stored;
}

/** Removes a line with its attachments. */
export function removeLine(db: ClaimsDb, costLine: CostLine): void {
  // `attachmentsOf` returns a new filtered array, so removing records from `db.attachments` inside
  // the loop skips none.
  for (const a of attachmentsOf(db, costLine.OperationalCostDetailId)) removeAttachment(db, a);
  removeFrom(db.lines, costLine);
}

export function deleteLine(db: ClaimsDb, detailId: string | undefined): void {
  // `editableLine` throws for an unknown or already submitted line before anything is removed.
  removeLine(db, editableLine(db, detailId));
}

export function lineView(db: ClaimsDb, costLine: CostLine): Record<string, unknown> {
  const coa = db.coa.find((c) => c.COAId === costLine.COAId);
  const owner = header(db, costLine.OperationalCostHeaderId);
  // A line whose header can't be found is shown as open.
  const status = owner === undefined ? OPEN : headerStatus(db, owner);
  // Stays undefined when no rate applies, which makes the id and formula below empty; the name is
  // then "NON PPH" for that type and empty for null.
  const rate =
    costLine.PPHType === null || costLine.PPHType === 'NON PPH'
      ? undefined
      : pphRate(db, costLine.PPHId ?? undefined);
  return {
    OperationalCostDetailId: costLine.OperationalCostDetailId,
    OperationalCostHeaderId: costLine.OperationalCostHeaderId,
    COAId: costLine.COAId,
    COACode: coa?.COACode ?? '',
    AccountName: coa?.AccountName ?? '',
    OperationalCostValue: amount(costLine.OperationalCostValue),
    PPN: amount(costLine.PPN),
    PPH: amount(costLine.PPH),
    TotalValue: amount(costLine.TotalValue),
    PPHType: costLine.PPHType,
    PPHId: rate?.PPHId ?? '',
    PPHName: costLine.PPHType === 'NON PPH' ? 'NON PPH' : (rate?.PPHName ?? ''),
    PPHFormula: rate?.PPHFormula ?? '',
    Description: costLine.Description,
    StatusId: status,
    StatusName: DOCUMENT_STATUS[status] ?? '',
    CreatedDate: costLine.CreatedDate,
  };
}
