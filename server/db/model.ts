import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { UploadStore } from '../uploads';

/** One JSON file per resource group; every file adds rows to the tables it names. */
export const DEFAULT_SEED_PATH = fileURLToPath(new URL('../fixtures/seed/', import.meta.url));

/** Document status ids and their names. A header outside any form is "3". */
export const DOCUMENT_STATUS: Record<string, string> = {
  '3': 'Draft',
  '4': 'Pending',
  '5': 'Approved',
  '7': 'Revised',
  '8': 'Finished',
  '9': 'Progress',
  '10': 'Canceled',
};

export const OPEN = '3';
export const PENDING = '4';
export const REVISED = '7';
export const CANCELED = '10';

// ---- records as seeded and stored ----

export interface User {
  UserId: string;
  UserName: string;
  /** md5 hex of the password, as the company's server keeps it. */
  PasswordHash: string;
  BranchId: string | null;
  AccountName: string;
  NIK: string;
  GroupId: string;
  EmployeePositionId: string;
  EmailAddress: string;
  StatusId: string;
  GroupName: string;
  StatusName: string;
  BranchName: string | null;
  FirebaseToken: string | null;
  EmployeePositionName: string;
  OrganizationUnitName: string;
  DivisionName: string;
  DivisionId: string | null;
  DepartmentName: string;
}

export interface Branch {
  BranchId: string;
  BranchName: string;
  BranchCode: string;
  /** User ids of the approval chain of the branch's forms, first approver first. */
  Approvers: string[];
}

export interface BankAccount {
  UserBankId: string;
  UserId: string;
  BankName: string;
  BankAccountName: string;
  BankAccountNumber: string;
  BankAccountCode: string;
}

export interface CoaAccount {
  COAId: string;
  COACode: string;
  AccountName: string;
  AccountTypeName: string;
  DivisionId: string;
  FormName: string;
}

export interface PphRate {
  PPHId: string;
  PPHName: string;
  PPHFormula: string;
  PPHType: string;
  HaveNpwp: string;
}

export interface Header {
  OperationalCostHeaderId: string;
  UserId: string;
  FormName: string;
  OperationalDate: string;
  Description: string;
  CreatedDate: string;
  /** The billing vendor of a non-BIOP header. */
  VendorId?: string;
}

export interface Vendor {
  VendorId: string;
  VendorName: string;
}

export interface VendorBankAccount {
  VendorBankId: string;
  VendorId: string;
  BankName: string;
  BankAccountCode: string;
  BankAccountNumber: string;
}

export interface CostLine {
  OperationalCostDetailId: string;
  OperationalCostHeaderId: string;
  COAId: string;
  OperationalCostValue: number;
  PPN: number;
  PPH: number;
  TotalValue: number;
  /** Null when the line was filed without a PPH type. */
  PPHType: string | null;
  PPHId: string | null;
  Description: string | null;
  CreatedDate: string;
  // Non-BIOP lines only.
  InvoiceNumber?: string;
  TaxSerialNumber?: string | null;
  PPNumber?: string | null;
  PPNPercentage?: string | null;
  /** The DPP base, null when the line has none. */
  DPP?: number | null;
}

export interface Attachment {
  AttachmentId: string;
  OperationalCostDetailId: string;
  AttachmentFile: string;
  CreatedDate: string;
}

export interface FormHeaderLink {
  OperationalCostFormDetailId: string;
  OperationalCostHeaderId: string;
}

/** One approver's step of a round of a form's approval chain. */
export interface ApprovalTask {
  TasklistId: string;
  /** The round it belongs to: 1 for the submission, one more per resubmission. */
  Round: number;
  /** Its place in the chain, from 1. */
  Seq: number;
  /** The approver's user id. */
  ApproverId: string;
  /** Waiting for its turn or in turn, decided, or closed undecided (revised earlier, cancelled). */
  State: 'waiting' | 'approved' | 'revised' | 'closed';
  Remark: string | null;
  /** When the approver decided; absent while undecided. */
  DecidedDate?: string;
}

export interface Form {
  OperationalCostFormHeaderId: string;
  FormNumber: string;
  FormName: string;
  UserId: string;
  UserBankId: string;
  BranchId: string;
  StatusId: string;
  CreatedDate: string;
  Headers: FormHeaderLink[];
  /** The current round of approval. */
  Round: number;
  /** The `Seq` whose turn it is; 0 while the form is with its requester or out of approval. */
  SequenceApproval: number;
  /** The tasks of every round. */
  Approvers: ApprovalTask[];
  /** A non-BIOP form paid into a vendor account; "0" when paid into the user's own. */
  VendorBankId?: string;
}

/** A BBK document of a payment document: the forms paid by one bank transfer. */
export interface PaymentDetail {
  id: string;
  bbk_no: string;
  bank_name: string | null;
  FormIds: string[];
}

/** A payment document of one requester; "1" once transferred. */
export interface PaymentDocument {
  id: string;
  rbbk_no: string;
  UserId: string;
  bank_name: string | null;
  transfer_date: string | null;
  document_status: string;
  doc_status_name: string | null;
  CreatedDate: string;
  Details: PaymentDetail[];
}

/** Every table of a root. A new table is one more key here and in `TABLES`. */
export interface Seed {
  users: User[];
  branches: Branch[];
  banks: BankAccount[];
  coa: CoaAccount[];
  pphRates: PphRate[];
  headers: Header[];
  lines: CostLine[];
  attachments: Attachment[];
  forms: Form[];
  payments: PaymentDocument[];
  vendors: Vendor[];
  vendorBanks: VendorBankAccount[];
}

const TABLES: Record<keyof Seed, true> = {
  users: true,
  branches: true,
  banks: true,
  coa: true,
  pphRates: true,
  headers: true,
  lines: true,
  attachments: true,
  forms: true,
  payments: true,
  vendors: true,
  vendorBanks: true,
};

function isTable(key: string): key is keyof Seed {
  return Object.hasOwn(TABLES, key);
}

function emptySeed(): Seed {
  const seed: Record<string, unknown[]> = {};
  for (const key of Object.keys(TABLES)) seed[key] = [];
  return seed as unknown as Seed;
}

/**
 * Reads the seed: a JSON file of tables, or a folder of such files (read in name order).
 * A table left out of every file starts empty.
 */
export function loadSeed(path = DEFAULT_SEED_PATH): Seed {
  const files = statSync(path).isDirectory()
    ? readdirSync(path)
        .filter((name) => name.endsWith('.json'))
        .sort()
        .map((name) => join(path, name))
    : [path];
  const seed = emptySeed();
  for (const file of files) {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      throw new Error(`${file}: not a JSON object`);
    for (const [key, rows] of Object.entries(parsed)) {
      if (!isTable(key)) throw new Error(`${file}: "${key}" is not a table`);
      if (!Array.isArray(rows)) throw new Error(`${file}: "${key}" is not a list`);
      (seed[key] as unknown[]).push(...rows);
    }
  }
  return seed;
}

/** The in-memory data set of one root: its tables and its uploaded files. */
export type ClaimsDb = Seed & {
  readonly uploads: UploadStore;
  /** The last id each sequence handed out (see `nextId`). */
  readonly lastIds: Map<string, number>;
};

export function openDb(seed: Seed): ClaimsDb {
  return { ...structuredClone(seed), uploads: new UploadStore(), lastIds: new Map() };
}

// ---- helpers ----

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar date written yyyy-MM-dd. */
export function isApiDate(text: string): boolean {
  const m = DATE.exec(text);
  if (m === null) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.getUTCFullYear() === Number(m[1]) && date.getUTCMonth() === Number(m[2]) - 1;
}

export function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * A new id of the sequence (a table's id column): above every id in `ids` and every id the
 * sequence handed out before, so an id is never used twice, not even after a delete.
 */
export function nextId(db: ClaimsDb, sequence: string, ids: string[]): string {
  const used = ids.reduce((max, id) => Math.max(max, Number(id) || 0), 0);
  const id = Math.max(used, db.lastIds.get(sequence) ?? 0) + 1;
  db.lastIds.set(sequence, id);
  return String(id);
}

export function page<T>(rows: T[], start: number, limit: number | undefined): T[] {
  return rows.slice(start, limit === undefined ? undefined : start + limit);
}

/** Newest first: by the given date text, then by id. */
export function newestFirst<T>(
  date: (row: T) => string,
  id: (row: T) => string,
): (a: T, b: T) => number {
  return (a, b) => date(b).localeCompare(date(a)) || Number(id(b)) - Number(id(a));
}

export function removeFrom<T>(rows: T[], row: T): void {
  const i = rows.indexOf(row);
  if (i >= 0) rows.splice(i, 1);
}
