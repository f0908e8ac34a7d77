import { amount, Refusal } from '../envelope';
import type { FileInput } from './attachments';
import { branchOf, fileForm } from './forms';
import { headerView, insertHeader, listHeaders, type HeaderQuery } from './headers';
import { insertLine, lineView } from './lines';
import { header, headerStatus, line, openHeader, ownEditableLine } from './lookup';
import { PPH_TYPES, pphRate } from './master';
import {
  OPEN,
  type ClaimsDb,
  type CostLine,
  type Form,
  type Header,
  type Vendor,
  type VendorBankAccount,
} from './model';
import { bankAccounts, user } from './users';

// Non-BIOP claims: headers billed by a vendor, their cost lines, and forms of one header each.

export const NON_BIOP = 'NON BIOP';

export function vendor(db: ClaimsDb, vendorId: string | undefined): Vendor {
  const found = db.vendors.find((v) => v.VendorId === vendorId);
  if (found === undefined) throw new Refusal('Vendor tidak ditemukan');
  return found;
}

export function vendorBanks(db: ClaimsDb, vendorId: string | undefined): VendorBankAccount[] {
  return db.vendorBanks.filter((b) => b.VendorId === vendorId);
}

export function listNonBiopHeaders(
  db: ClaimsDb,
  q: Omit<HeaderQuery, 'formName' | 'description'>,
): Header[] {
  return listHeaders(db, { ...q, formName: NON_BIOP, description: '' });
}

/** An open non-BIOP header of the user. */
function openNonBiopHeader(db: ClaimsDb, userId: string | undefined, headerId: string | undefined) {
  const found = openHeader(db, userId, headerId);
  if (found.FormName !== NON_BIOP) throw new Refusal('Data pengajuan tidak ditemukan');
  return found;
}

export function createNonBiopHeader(
  db: ClaimsDb,
  userId: string | undefined,
  date: string,
  vendorId: string | undefined,
  description: string,
): Header {
  const owner = user(db, userId);
  const billedBy = vendor(db, vendorId);
  return insertHeader(db, owner.UserId, NON_BIOP, date, description, billedBy.VendorId);
}

export function updateNonBiopHeader(
  db: ClaimsDb,
  userId: string | undefined,
  headerId: string | undefined,
  date: string,
  vendorId: string | undefined,
  description: string,
): Header {
  const stored = openNonBiopHeader(db, userId, headerId);
  stored.VendorId = vendor(db, vendorId).VendorId;
  stored.OperationalDate = date;
  stored.Description = description;
  return stored;
}

/** The billing vendor's keys of a header. */
export function vendorOfHeader(db: ClaimsDb, h: Header): Record<string, unknown> {
  return {
    VendorId: h.VendorId ?? null,
    VendorName: db.vendors.find((v) => v.VendorId === h.VendorId)?.VendorName ?? null,
  };
}

export function nonBiopHeaderView(db: ClaimsDb, h: Header): Record<string, unknown> {
  return { ...headerView(db, h), ...vendorOfHeader(db, h) };
}

/** The fields the editor sends (everything but the PPN percentage, which it never sends). */
export type NonBiopLineFields = Omit<NonBiopLineInput, 'ppnPercentage'>;

export interface NonBiopLineInput {
  coaId: string;
  cost: number;
  ppn: number;
  pph: number;
  total: number;
  pphType: string;
  pphId: string;
  description: string;
  invoiceNumber: string;
  taxNumber: string;
  ppNumber: string;
  ppnPercentage: string;
  dpp: number | null;
}

/** The rate id the line keeps after the COA, type and rate checks: none for "NON PPH". */
function checkedPphId(db: ClaimsDb, input: NonBiopLineFields): string | null {
  if (!db.coa.some((c) => c.COAId === input.coaId)) throw new Refusal('COA tidak ditemukan');
  if (!(PPH_TYPES as readonly string[]).includes(input.pphType))
    throw new Refusal('Tipe PPH tidak valid');
  // "NON PPH" may carry the id of a rate chosen before; it is kept out of the line.
  if (input.pphType === 'NON PPH') return null;
  if (pphRate(db, input.pphId)?.PPHType !== input.pphType)
    throw new Refusal('PPH tidak sesuai dengan tipe PPH');
  return input.pphId;
}

function orNull(text: string): string | null {
  return text === '' ? null : text;
}

export function addNonBiopLine(
  db: ClaimsDb,
  userId: string | undefined,
  headerId: string | undefined,
  input: NonBiopLineInput,
  files: FileInput[],
): CostLine {
  const owner = openNonBiopHeader(db, userId, headerId);
  const pphId = checkedPphId(db, input);
  return insertLine(
    db,
    owner,
    files,
    {
      COAId: input.coaId,
      OperationalCostValue: input.cost,
      PPN: input.ppn,
      PPH: input.pph,
      TotalValue: input.total,
      PPHType: input.pphType,
      PPHId: pphId,
      Description: input.description,
    },
    {
      InvoiceNumber: input.invoiceNumber,
      TaxSerialNumber: orNull(input.taxNumber),
      PPNumber: orNull(input.ppNumber),
      PPNPercentage: input.ppnPercentage,
      DPP: input.dpp,
    },
  );
}

export function nonBiopLineView(db: ClaimsDb, l: CostLine): Record<string, unknown> {
  return {
    ...lineView(db, l),
    InvoiceNumber: l.InvoiceNumber ?? null,
    TaxSerialNumber: l.TaxSerialNumber ?? null,
    PPNumber: l.PPNumber ?? null,
    PPNPercentage: l.PPNPercentage ?? null,
    dpp: l.DPP === null || l.DPP === undefined ? null : amount(l.DPP),
    flag_desc: l.DPP === null || l.DPP === undefined ? 'false' : 'true',
  };
}

/** One line as the non-BIOP editors read it: amounts as text, `dpp` "0.00" when it has none. */
export function nonBiopDetailView(db: ClaimsDb, l: CostLine): Record<string, unknown> {
  const shared = lineView(db, l);
  const hasDpp = l.DPP !== null && l.DPP !== undefined;
  return {
    OperationalCostDetailId: l.OperationalCostDetailId,
    OperationalCostHeaderId: l.OperationalCostHeaderId,
    // This server prefixes the account name with "XXX.".
    COAName: `XXX.${String(shared.AccountName)}`,
    COAId: l.COAId,
    OperationalCostValue: shared.OperationalCostValue,
    PPN: shared.PPN,
    dpp: amount(l.DPP ?? 0),
    flag_desc: hasDpp ? 'true' : 'false',
    PPHType: l.PPHType ?? '',
    Description: l.Description ?? '',
    PPHName: shared.PPHName,
    PPHId: shared.PPHId,
    PPHFormula: shared.PPHFormula,
    InvoiceNumber: l.InvoiceNumber ?? '',
    TaxSerialNumber: l.TaxSerialNumber ?? null,
    PPNumber: l.PPNumber ?? '',
    PPH: shared.PPH,
    TotalValue: shared.TotalValue,
  };
}

/** A non-BIOP line of that id, or undefined (a BIOP line included). */
export function nonBiopLine(db: ClaimsDb, detailId: string | undefined): CostLine | undefined {
  const found = line(db, detailId);
  return found && header(db, found.OperationalCostHeaderId)?.FormName === NON_BIOP
    ? found
    : undefined;
}

/** The five amounts and texts of the first-version editor; the line keeps everything else. */
export interface NonBiopPlainEdit {
  invoiceNumber: string;
  description: string;
  cost: number;
  ppn: number;
  pph: number;
}

export type NonBiopLineEdit =
  | { form: 'full'; fields: NonBiopLineFields }
  | { form: 'plain'; fields: NonBiopPlainEdit };

/** The total as the editor works it out: POTONG deducts the PPH; a DPP base replaces the cost of NON PPH. */
function nonBiopTotal(l: CostLine): number {
  if (l.PPHType === 'POTONG') return l.OperationalCostValue + l.PPN - l.PPH;
  if (l.PPHType === 'NON PPH' && l.DPP !== null && l.DPP !== undefined) return l.DPP + l.PPN;
  return l.OperationalCostValue + l.PPN;
}

/**
 * Replaces the values of the user's non-BIOP line of that header, while the header is open or
 * its form is returned for revision: every field the editor sends, or the first version's five.
 */
export function updateNonBiopLine(
  db: ClaimsDb,
  userId: string | undefined,
  headerId: string | undefined,
  detailId: string | undefined,
  edit: NonBiopLineEdit,
): CostLine {
  if (nonBiopLine(db, detailId) === undefined) throw new Refusal('Data biaya tidak ditemukan');
  const stored = ownEditableLine(db, userId, headerId, detailId);
  if (edit.form === 'plain') {
    const f = edit.fields;
    Object.assign(stored, {
      InvoiceNumber: f.invoiceNumber,
      Description: f.description,
      OperationalCostValue: f.cost,
      PPN: f.ppn,
      PPH: f.pph,
    });
    stored.TotalValue = nonBiopTotal(stored);
    return stored;
  }
  const f = edit.fields;
  const pphId = checkedPphId(db, f);
  Object.assign(stored, {
    COAId: f.coaId,
    OperationalCostValue: f.cost,
    PPN: f.ppn,
    PPH: f.pph,
    TotalValue: f.total,
    PPHType: f.pphType,
    PPHId: pphId,
    Description: f.description,
    InvoiceNumber: f.invoiceNumber,
    TaxSerialNumber: orNull(f.taxNumber),
    PPNumber: orNull(f.ppNumber),
    DPP: f.dpp,
  });
  return stored;
}

/**
 * Submits one open non-BIOP header as a form: into an account of the header's vendor, or,
 * with `vendor_bank_id` "0", into one of the user's own accounts.
 */
export function submitNonBiopForm(
  db: ClaimsDb,
  userId: string | undefined,
  vendorBankId: string | undefined,
  userBankId: string | undefined,
  branchId: string | undefined,
  headerIds: string[],
): Form {
  const owner = user(db, userId);
  if (headerIds.length !== 1) throw new Refusal('Pilih satu pengajuan yang akan disubmit');
  const h = header(db, headerIds[0]);
  if (
    h === undefined ||
    h.FormName !== NON_BIOP ||
    h.UserId !== owner.UserId ||
    headerStatus(db, h) !== OPEN
  ) {
    throw new Refusal(`Pengajuan ${headerIds[0]} tidak ditemukan atau sudah disubmit`);
  }
  const ownAccount = vendorBankId === '0';
  if (ownAccount) {
    if (!bankAccounts(db, owner.UserId).some((b) => b.UserBankId === userBankId))
      throw new Refusal('Rekening bank tidak ditemukan, pilih rekening terlebih dahulu');
  } else if (!vendorBanks(db, h.VendorId).some((b) => b.VendorBankId === vendorBankId)) {
    throw new Refusal('Rekening vendor tidak ditemukan, pilih rekening terlebih dahulu');
  }
  const branch = branchOf(db, branchId);
  return fileForm(
    db,
    branch,
    {
      formName: NON_BIOP,
      numberPrefix: 'NBIOP',
      userId: owner.UserId,
      userBankId: ownAccount ? (userBankId ?? '') : '',
      vendorBankId: vendorBankId ?? '',
    },
    [h],
  );
}
