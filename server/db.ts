/*
 * Keeps a data set of expense claims in memory and applies the rules for changing it. loadSeed
 * reads the starting rows and ClaimsDb works on its own copy of them. A header owns cost lines, a
 * line owns attachments, and submitForm links open headers to a form with an approver chain.
 * Headers store no status: headerStatus derives it from the form that links them, and openHeader,
 * editableLine and requireRevised use statuses to decide what may still change. Methods that
 * change data run these checks before their first write, so a refusal leaves the rows as they
 * were. The view methods join names and totals at read time.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { amount, Refusal } from './envelope';
import { ATTACHMENT_EXTENSIONS, extensionOf, UploadStore } from './uploads';

/**
 * Resolved against this module's own URL, so the default seed is found whatever the working
 * directory is.
 */
export const DEFAULT_SEED_PATH = fileURLToPath(new URL('./fixtures/seed.json', import.meta.url));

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

/**
 * The statuses this module tests or sets. OPEN is not written to a record here: headerStatus
 * returns it for a header that no form links.
 */
export const OPEN = '3';
export const PENDING = '4';
export const REVISED = '7';
export const CANCELED = '10';

/**
 * "NON PPH" needs no rate, just like a null type. For the other types checkLineInput demands a
 * rate whose PPHType is the same text, so the spelling here must match the rate rows.
 */
export const PPH_TYPES = ['NON PPH', 'POTONG', 'REFUND', 'GROSS UP'] as const;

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
  /** Approval chain of the branch's forms, first approver first. */
  Approvers: string[];
}

/**
 * UserId ties the account to its owner; submitForm accepts only an account found among the
 * submitting user's own.
 */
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

/**
 * HaveNpwp is matched as the text "0" or "1" by pphRatesOf, so a rate with another value would not
 * be listed.
 */
export interface PphRate {
  PPHId: string;
  PPHName: string;
  PPHFormula: string;
  PPHType: string;
  HaveNpwp: string;
}

/**
 * Carries no status and no total. Both are worked out when asked for, from the linking form and
 * from the cost lines.
 */
export interface Header {
  OperationalCostHeaderId: string;
  UserId: string;
  FormName: string;
  /**
   * Compared as text in listHeaders, which gives calendar order as long as the value is written
   * yyyy-MM-dd.
   */
  OperationalDate: string;
  Description: string;
  CreatedDate: string;
}

export interface CostLine {
  OperationalCostDetailId: string;
  OperationalCostHeaderId: string;
  COAId: string;
  OperationalCostValue: number;
  PPN: number;
  PPH: number;
  /**
   * Stored rather than derived on reading, because the client may send its own total. Header and
   * form totals add up this field.
   */
  TotalValue: number;
  /** Null when the line was filed without a PPH type. */
  PPHType: string | null;
  PPHId: string | null;
  Description: string | null;
  CreatedDate: string;
}

export interface Attachment {
  AttachmentId: string;
  OperationalCostDetailId: string;
  AttachmentFile: string;
  CreatedDate: string;
}

/**
 * Joins a header to a form. The link has an id of its own, numbered across all forms, and
 * removeHeaderFromForm finds the form by it.
 */
export interface FormHeaderLink {
  OperationalCostFormDetailId: string;
  OperationalCostHeaderId: string;
}

/**
 * One step of a form's chain. StatusId starts as PENDING, and latestApprovers takes any other
 * value to mean that the approver has decided.
 */
export interface ApproverRow {
  Counter: string;
  AccountName: string;
  Remark: string | null;
  StatusId: string;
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
  /**
   * Being listed here is what gives a header its status; taking the link out makes the header open
   * again.
   */
  Headers: FormHeaderLink[];
  Approvers: ApproverRow[];
}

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
}

/**
 * Typed by keyof Seed, so a misspelt key does not compile. A list newly added to Seed must still
 * be added here by hand, or loadSeed will not check it.
 */
const SEED_KEYS: (keyof Seed)[] = [
  'users',
  'branches',
  'banks',
  'coa',
  'pphRates',
  'headers',
  'lines',
  'attachments',
  'forms',
];

/**
 * Checks only that the top level is an object and that each key holds a list. The rows themselves
 * are not inspected, so the cast at the end relies on the file having the right fields.
 */
export function loadSeed(path = DEFAULT_SEED_PATH): Seed {
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null) throw new Error(`${path}: not a JSON object`);
  for (const key of SEED_KEYS) {
    if (!Array.isArray((parsed as Record<string, unknown>)[key]))
      throw new Error(`${path}: "${key}" is not a list`);
  }
  return parsed as Seed;
}

/**
 * The digest is lowercase hex and login compares it as exact text, so the seed's hashes must be
 * lowercase too.
 */
export function passwordHash(password: string): string {
  return createHash('md5').update(password, 'utf8').digest('hex');
}

// ---- inputs ----

export interface HeaderQuery {
  userId: string | undefined;
  formName: string;
  statusId: string;
  from: string;
  to: string;
  description: string;
  start: number;
  /**
   * Undefined returns all rows from start onwards.
   */
  limit: number | undefined;
}

export interface LineInput {
  coaId: string;
  cost: number;
  ppn: number;
  pph: number;
  /** Undefined keeps the stored value on update; computed from the type when a line is created. */
  total: number | undefined;
  /**
   * On update, undefined keeps the stored type while null clears it. When a line is created, both
   * are stored as null.
   */
  pphType: string | null | undefined;
  pphId: string | undefined;
  description: string | undefined;
}

export interface FileInput {
  filename: string;
  data: Buffer;
}

// ---- helpers ----

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar date written yyyy-MM-dd. */
export function isApiDate(text: string): boolean {
  // The pattern checks only the shape, so "2024-02-31" passes it and is caught by the comparison
  // below.
  const m = DATE.exec(text);
  if (m === null) return false;
  // Date.UTC rolls impossible parts over instead of failing: "2024-02-31" becomes 2 March, so the
  // month no longer matches. A day that is too high or zero always lands in another month, which
  // is why the day needs no comparison. Years 0000 to 0099 are read as 1900 to 1999 and so fail
  // the year check.
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.getUTCFullYear() === Number(m[1]) && date.getUTCMonth() === Number(m[2]) - 1;
}

/**
 * Local time as "2024-03-05 09:07:02". The zero padding makes text order equal time order, which
 * newestFirst needs, and nextFormNumber cuts the year and month out by position.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * One above the highest numeric id: "3" and "10" give "11", and an empty list gives "1". Gaps are
 * not filled, and an id that is not a number counts as 0. The new row must be stored before the
 * next call, or the same id comes out again.
 */
function nextId(ids: string[]): string {
  return String(ids.reduce((max, id) => Math.max(max, Number(id) || 0), 0) + 1);
}

/**
 * With start 20 and limit 10 this returns rows 20 to 29, counted from 0. A start past the end
 * gives an empty list.
 */
function page<T>(rows: T[], start: number, limit: number | undefined): T[] {
  return rows.slice(start, limit === undefined ? undefined : start + limit);
}

/** Newest first: by the given date text, then by id. */
function newestFirst<T>(date: (row: T) => string, id: (row: T) => string): (a: T, b: T) => number {
  // Equal dates compare as 0, so the id decides. Ids are compared as numbers, because as text "9"
  // would rank above "10".
  return (a, b) => date(b).localeCompare(date(a)) || Number(id(b)) - Number(id(a));
}

/** The total when the client sent none: POTONG deducts the PPH, the other types leave it out. */
function defaultTotal(line: Pick<LineInput, 'cost' | 'ppn' | 'pph' | 'pphType'>): number {
  // With cost 100000, PPN 11000 and PPH 2000, POTONG gives 109000 and any other type, null
  // included, gives 111000.
  return line.pphType === 'POTONG' ? line.cost + line.ppn - line.pph : line.cost + line.ppn;
}

/** The in-memory data set of one root. */
export class ClaimsDb {
  /**
   * readonly fixes only the reference to each list. The methods below add, remove and edit rows in
   * place, so a list or row handed out is the live one.
   */
  readonly users: User[];
  readonly branches: Branch[];
  readonly banks: BankAccount[];
  readonly coa: CoaAccount[];
  readonly pphRates: PphRate[];
  readonly headers: Header[];
  readonly lines: CostLine[];
  readonly attachments: Attachment[];
  readonly forms: Form[];
  readonly uploads = new UploadStore();

  constructor(seed: Seed) {
    // The deep copy keeps changes made here out of the caller's seed and out of any other ClaimsDb
    // built from it.
    const copy = structuredClone(seed);
    this.users = copy.users;
    this.branches = copy.branches;
    this.banks = copy.banks;
    this.coa = copy.coa;
    this.pphRates = copy.pphRates;
    this.headers = copy.headers;
    this.lines = copy.lines;
    this.attachments = copy.attachments;
    this.forms = copy.forms;
  }

  // ---- users ----

  login(username: string, password: string): User | undefined {
    const user = this.users.find((u) => u.UserName === username);
    return user !== undefined && user.PasswordHash === passwordHash(password) ? user : undefined;
  }

  /**
   * For callers that cannot go on without a user: an undefined or unknown id throws instead of
   * returning undefined.
   */
  user(userId: string | undefined): User {
    const user = this.users.find((u) => u.UserId === userId);
    if (user === undefined) throw new Refusal('User tidak ditemukan');
    return user;
  }

  /** The login answer: the profile keys in the order the app stores them, with the stored password hash. */
  profile(user: User): Record<string, string | null> {
    return {
      UserId: user.UserId,
      BranchId: user.BranchId,
      UserName: user.UserName,
      AccountName: user.AccountName,
      UserPassword: user.PasswordHash,
      NIK: user.NIK,
      GroupId: user.GroupId,
      EmployeePositionId: user.EmployeePositionId,
      EmailAddress: user.EmailAddress,
      StatusId: user.StatusId,
      GroupName: user.GroupName,
      StatusName: user.StatusName,
      BranchName: user.BranchName,
      FirebaseToken: user.FirebaseToken,
      EmployeePositionName: user.EmployeePositionName,
      OrganizationUnitName: user.OrganizationUnitName,
      DivisionName: user.DivisionName,
      DivisionId: user.DivisionId,
      DepartmentName: user.DepartmentName,
    };
  }

  bankAccounts(userId: string | undefined): BankAccount[] {
    return this.banks.filter((b) => b.UserId === userId);
  }

  // ---- master data ----

  coaAccounts(divisionId: string | undefined, formName: string | undefined): CoaAccount[] {
    return this.coa.filter((c) => c.DivisionId === divisionId && c.FormName === formName);
  }

  /**
   * Any haveNpwp other than "0", undefined included, selects the rates marked "1".
   */
  pphRatesOf(pphType: string | undefined, haveNpwp: string | undefined): PphRate[] {
    return this.pphRates.filter(
      (r) => r.PPHType === pphType && r.HaveNpwp === (haveNpwp === '0' ? '0' : '1'),
    );
  }

  pphRate(pphId: string | undefined): PphRate | undefined {
    return this.pphRates.find((r) => r.PPHId === pphId);
  }

  // ---- headers ----

  header(headerId: string | undefined): Header | undefined {
    return this.headers.find((h) => h.OperationalCostHeaderId === headerId);
  }

  /**
   * Returns the first form that links the header. submitForm accepts only open headers and
   * cancelled forms keep their links, so a header does not move to a second form unless it was
   * first taken out of the old one.
   */
  formOfHeader(headerId: string): Form | undefined {
    return this.forms.find((f) =>
      f.Headers.some((link) => link.OperationalCostHeaderId === headerId),
    );
  }

  /** "3" while the header is in no form, else the status of its form. */
  headerStatus(header: Header): string {
    return this.formOfHeader(header.OperationalCostHeaderId)?.StatusId ?? OPEN;
  }

  /**
   * The date bounds are inclusive and the description match ignores case. Filtering builds a new
   * array, so the sort does not reorder the stored headers, and paging comes last so that it
   * counts only matching rows.
   */
  listHeaders(q: HeaderQuery): Header[] {
    const needle = q.description.toLowerCase();
    const rows = this.headers
      .filter(
        (h) =>
          h.UserId === q.userId &&
          h.FormName === q.formName &&
          (q.statusId === '' || this.headerStatus(h) === q.statusId) &&
          (q.from === '' || h.OperationalDate >= q.from) &&
          (q.to === '' || h.OperationalDate <= q.to) &&
          h.Description.toLowerCase().includes(needle),
      )
      .sort(
        newestFirst(
          (h) => h.OperationalDate,
          (h) => h.OperationalCostHeaderId,
        ),
      );
    return page(rows, q.start, q.limit);
  }

  /**
   * The user is looked up first, so an unknown id is refused before a header exists. The new
   * header has no lines and is open, since no form links it yet.
   */
  createHeader(userId: string | undefined, date: string, description: string): Header {
    const user = this.user(userId);
    const header: Header = {
      OperationalCostHeaderId: nextId(this.headers.map((h) => h.OperationalCostHeaderId)),
      UserId: user.UserId,
      FormName: 'BIOP',
      OperationalDate: date,
      Description: description,
      CreatedDate: now(),
    };
    this.headers.push(header);
    return header;
  }

  /** A header of the user that is still open (in no form). */
  openHeader(userId: string | undefined, headerId: string | undefined): Header {
    const header = this.header(headerId);
    // A missing header and one that belongs to another user give the same refusal.
    if (header === undefined || header.UserId !== userId)
      throw new Refusal('Data pengajuan tidak ditemukan');
    if (this.headerStatus(header) !== OPEN)
      throw new Refusal('Pengajuan sudah disubmit dan tidak dapat diubah');
    return header;
  }

  updateHeader(
    userId: string | undefined,
    headerId: string | undefined,
    date: string,
    description: string,
  ): Header {
    const header = this.openHeader(userId, headerId);
    header.OperationalDate = date;
    header.Description = description;
    return header;
  }

  /**
   * Allowed only while the header is open. Its lines go first, through removeLine, so that no line
   * or attachment row is left pointing at a deleted header.
   */
  deleteHeader(userId: string | undefined, headerId: string | undefined): void {
    const header = this.openHeader(userId, headerId);
    // linesOf returns a new array, so removing lines inside the loop does not make it skip any.
    for (const line of this.linesOf(header.OperationalCostHeaderId)) this.removeLine(line);
    this.headers.splice(this.headers.indexOf(header), 1);
  }

  /**
   * TotalValue is summed from the current lines on each call, so it follows every edit; a header
   * without lines totals 0.
   */
  headerView(header: Header): Record<string, unknown> {
    const status = this.headerStatus(header);
    return {
      OperationalCostHeaderId: header.OperationalCostHeaderId,
      UserId: header.UserId,
      FormName: header.FormName,
      OperationalDate: header.OperationalDate,
      Description: header.Description,
      StatusId: status,
      StatusName: DOCUMENT_STATUS[status] ?? '',
      TotalValue: amount(this.sum(this.linesOf(header.OperationalCostHeaderId))),
      CreatedDate: header.CreatedDate,
    };
  }

  // ---- cost lines ----

  line(detailId: string | undefined): CostLine | undefined {
    return this.lines.find((l) => l.OperationalCostDetailId === detailId);
  }

  linesOf(headerId: string): CostLine[] {
    return this.lines.filter((l) => l.OperationalCostHeaderId === headerId);
  }

  /** A line that may still change: its header is open, or its form was returned for revision. */
  editableLine(detailId: string | undefined): CostLine {
    const line = this.line(detailId);
    const header = line && this.header(line.OperationalCostHeaderId);
    if (line === undefined || header === undefined) throw new Refusal('Data biaya tidak ditemukan');
    // Wider than openHeader: lines of a form in revision may be changed or deleted, while addLine,
    // which uses openHeader, cannot add new ones to it.
    const status = this.headerStatus(header);
    if (status !== OPEN && status !== REVISED)
      throw new Refusal('Data biaya sudah disubmit dan tidak dapat diubah');
    return line;
  }

  /**
   * Everything is checked before the line is stored, so one bad file among several leaves neither
   * a line nor any attachment behind. At least one file is required.
   */
  addLine(
    userId: string | undefined,
    headerId: string | undefined,
    input: LineInput,
    files: FileInput[],
  ): CostLine {
    const header = this.openHeader(userId, headerId);
    this.checkLineInput(input);
    if (files.length === 0) throw new Refusal('Attachment wajib diupload');
    files.forEach((f) => this.checkFile(f));
    const pphType = input.pphType ?? null;
    const line: CostLine = {
      OperationalCostDetailId: nextId(this.lines.map((l) => l.OperationalCostDetailId)),
      OperationalCostHeaderId: header.OperationalCostHeaderId,
      COAId: input.coaId,
      OperationalCostValue: input.cost,
      PPN: input.ppn,
      PPH: input.pph,
      TotalValue: input.total ?? defaultTotal({ ...input, pphType }),
      PPHType: pphType,
      PPHId: this.storedPphId(pphType, input.pphId),
      Description: input.description ?? null,
      CreatedDate: now(),
    };
    this.lines.push(line);
    // Runs after the push because each attachment's name and row carry the id of the line.
    for (const file of files) this.addAttachment(line, file);
    return line;
  }

  updateLine(
    userId: string | undefined,
    headerId: string | undefined,
    detailId: string | undefined,
    input: LineInput,
  ) {
    const line = this.editableLine(detailId);
    const header = this.header(line.OperationalCostHeaderId);
    // The line must sit under the header the caller named, and that header must belong to the
    // user. Either mismatch is answered as if the line did not exist.
    if (line.OperationalCostHeaderId !== headerId || header?.UserId !== userId) {
      throw new Refusal('Data biaya tidak ditemukan');
    }
    const pphType = input.pphType === undefined ? line.PPHType : input.pphType;
    // Stored values fill in what the input omits, so the check sees the type and rate that will be
    // kept. Changing only the type from POTONG to REFUND is therefore refused, as the stored rate
    // still belongs to POTONG.
    this.checkLineInput({ ...input, pphType, pphId: input.pphId ?? line.PPHId ?? undefined });
    line.COAId = input.coaId;
    line.OperationalCostValue = input.cost;
    line.PPN = input.ppn;
    line.PPH = input.pph;
    line.PPHType = pphType;
    // A change to "NON PPH" or null clears the rate id here, even when the line had one before.
    line.PPHId = this.storedPphId(pphType, input.pphId ?? line.PPHId ?? undefined);
    line.TotalValue = input.total ?? defaultTotal({ ...input, pphType });
    if (input.description !== undefined) line.Description = input.description;
    return line;
  }

  deleteLine(detailId: string | undefined): void {
    this.removeLine(this.editableLine(detailId));
  }

  /**
   * Joins the line with its account, rate and status. Lookups that find nothing give empty
   * strings, so the answer keeps the same keys, and a null PPHId is shown as an empty string too.
   */
  lineView(line: CostLine): Record<string, unknown> {
    const coa = this.coa.find((c) => c.COAId === line.COAId);
    const header = this.header(line.OperationalCostHeaderId);
    const status = header === undefined ? OPEN : this.headerStatus(header);
    const rate =
      line.PPHType === null || line.PPHType === 'NON PPH'
        ? undefined
        : this.pphRate(line.PPHId ?? undefined);
    return {
      OperationalCostDetailId: line.OperationalCostDetailId,
      OperationalCostHeaderId: line.OperationalCostHeaderId,
      COAId: line.COAId,
      COACode: coa?.COACode ?? '',
      AccountName: coa?.AccountName ?? '',
      OperationalCostValue: amount(line.OperationalCostValue),
      PPN: amount(line.PPN),
      PPH: amount(line.PPH),
      TotalValue: amount(line.TotalValue),
      PPHType: line.PPHType,
      PPHId: rate?.PPHId ?? '',
      PPHName: line.PPHType === 'NON PPH' ? 'NON PPH' : (rate?.PPHName ?? ''),
      PPHFormula: rate?.PPHFormula ?? '',
      Description: line.Description,
      StatusId: status,
      StatusName: DOCUMENT_STATUS[status] ?? '',
      CreatedDate: line.CreatedDate,
    };
  }

  /**
   * Shared by addLine and updateLine. Lines without a type, or with "NON PPH", skip the rate
   * checks.
   */
  private checkLineInput(input: LineInput): void {
    if (!this.coa.some((c) => c.COAId === input.coaId)) throw new Refusal('COA tidak ditemukan');
    if (input.cost < 0 || input.ppn < 0)
      throw new Refusal('Nilai cost dan PPN tidak boleh negatif');
    const type = input.pphType;
    if (type === undefined || type === null || type === 'NON PPH') return;
    if (!(PPH_TYPES as readonly string[]).includes(type)) throw new Refusal('Tipe PPH tidak valid');
    // An unknown rate id yields undefined, which never equals the type, so this one test refuses
    // both a missing rate and a rate of another type.
    if (this.pphRate(input.pphId)?.PPHType !== type)
      throw new Refusal('PPH tidak sesuai dengan tipe PPH');
  }

  /**
   * Reduces "no rate" to a single stored form, null, whether the type needs none or the id is
   * absent or empty.
   */
  private storedPphId(pphType: string | null, pphId: string | undefined): string | null {
    return pphType === null || pphType === 'NON PPH' || pphId === undefined || pphId === ''
      ? null
      : pphId;
  }

  /**
   * Makes no status check of its own; callers must have passed openHeader or editableLine first.
   * Attachment rows go before the line they refer to.
   */
  private removeLine(line: CostLine): void {
    for (const a of this.attachmentsOf(line.OperationalCostDetailId))
      this.attachments.splice(this.attachments.indexOf(a), 1);
    this.lines.splice(this.lines.indexOf(line), 1);
  }

  private sum(lines: CostLine[]): number {
    return lines.reduce((total, l) => total + l.TotalValue, 0);
  }

  // ---- attachments ----

  attachmentsOf(detailId: string | undefined): Attachment[] {
    return this.attachments.filter((a) => a.OperationalCostDetailId === detailId);
  }

  insertAttachments(
    userId: string | undefined,
    detailId: string | undefined,
    files: FileInput[],
  ): Attachment[] {
    const line = this.editableLine(detailId);
    if (this.header(line.OperationalCostHeaderId)?.UserId !== userId)
      throw new Refusal('Data biaya tidak ditemukan');
    if (files.length === 0) throw new Refusal('Tidak ada file yang diupload');
    // All files are checked before the first is stored, so a refusal does not leave part of the
    // upload behind.
    files.forEach((f) => this.checkFile(f));
    return files.map((f) => this.addAttachment(line, f));
  }

  deleteAttachment(attachmentId: string | undefined): void {
    const attachment = this.attachments.find((a) => a.AttachmentId === attachmentId);
    if (attachment === undefined) throw new Refusal('Attachment tidak ditemukan');
    // Called only for its refusal: it throws when the line is gone or its form no longer allows
    // changes.
    this.editableLine(attachment.OperationalCostDetailId);
    this.attachments.splice(this.attachments.indexOf(attachment), 1);
  }

  /**
   * Returns a copy, so changing the answer does not change the stored row.
   */
  attachmentView(a: Attachment): Record<string, unknown> {
    return { ...a };
  }

  private checkFile(file: FileInput): void {
    if (!ATTACHMENT_EXTENSIONS.includes(extensionOf(file.filename))) {
      throw new Refusal('Format file tidak didukung (jpg, jpeg, png, pdf)');
    }
    if (file.data.length === 0) throw new Refusal('File kosong');
  }

  /** Stores the file under a name with a single dot, so its kind is the piece after that dot. */
  private addAttachment(line: CostLine, file: FileInput): Attachment {
    const id = nextId(this.attachments.map((a) => a.AttachmentId));
    const name = `biop-${line.OperationalCostDetailId}-${id}.${extensionOf(file.filename)}`;
    this.uploads.put(name, file.data);
    const attachment: Attachment = {
      AttachmentId: id,
      OperationalCostDetailId: line.OperationalCostDetailId,
      AttachmentFile: name,
      CreatedDate: now(),
    };
    this.attachments.push(attachment);
    return attachment;
  }

  // ---- forms ----

  form(formId: string | undefined): Form | undefined {
    return this.forms.find((f) => f.OperationalCostFormHeaderId === formId);
  }

  /**
   * Turns open headers of one user into a pending form. The bank account must be the user's own
   * and the branch must exist. One header that is unknown, someone else's or already in a form
   * refuses the whole call, since the form is stored only at the end.
   */
  submitForm(
    userId: string | undefined,
    bankId: string | undefined,
    branchId: string | undefined,
    headerIds: string[],
  ) {
    const user = this.user(userId);
    if (!this.bankAccounts(user.UserId).some((b) => b.UserBankId === bankId)) {
      throw new Refusal('Rekening bank tidak ditemukan, pilih rekening terlebih dahulu');
    }
    const branch = this.branch(branchId);
    if (headerIds.length === 0) throw new Refusal('Pilih pengajuan yang akan disubmit');
    const headers = headerIds.map((id) => {
      const header = this.header(id);
      if (
        header === undefined ||
        header.UserId !== user.UserId ||
        this.headerStatus(header) !== OPEN
      ) {
        throw new Refusal(`Pengajuan ${id} tidak ditemukan atau sudah disubmit`);
      }
      return header;
    });
    const formId = nextId(this.forms.map((f) => f.OperationalCostFormHeaderId));
    // Links are numbered across all forms. If the highest is 41, two headers get 42 and 43; the
    // counter is needed because the new links are not yet stored for nextId to see.
    let detailId = Number(
      nextId(this.forms.flatMap((f) => f.Headers.map((h) => h.OperationalCostFormDetailId))),
    );
    // Read once, so CreatedDate and the month in FormNumber cannot fall on different sides of
    // midnight.
    const created = now();
    const form: Form = {
      OperationalCostFormHeaderId: formId,
      FormNumber: this.nextFormNumber(created),
      FormName: 'BIOP',
      UserId: user.UserId,
      UserBankId: bankId ?? '',
      BranchId: branch.BranchId,
      StatusId: PENDING,
      CreatedDate: created,
      Headers: headers.map((h) => ({
        OperationalCostFormDetailId: String(detailId++),
        OperationalCostHeaderId: h.OperationalCostHeaderId,
      })),
      Approvers: freshChain(branch),
    };
    this.forms.push(form);
    return form;
  }

  /**
   * An empty statusId lists forms of every status. The filter's new array is sorted, not the
   * stored one.
   */
  listForms(
    userId: string | undefined,
    statusId: string,
    start: number,
    limit: number | undefined,
  ): Form[] {
    const rows = this.forms
      .filter(
        (f) =>
          f.UserId === userId &&
          f.FormName === 'BIOP' &&
          (statusId === '' || f.StatusId === statusId),
      )
      .sort(
        newestFirst(
          (f) => f.CreatedDate,
          (f) => f.OperationalCostFormHeaderId,
        ),
      );
    return page(rows, start, limit);
  }

  formView(form: Form): Record<string, unknown> {
    const bank = this.banks.find((b) => b.UserBankId === form.UserBankId);
    const branch = this.branches.find((b) => b.BranchId === form.BranchId);
    // The total comes from the lines as they are now, so edits made during revision show up in it.
    const lines = form.Headers.flatMap((link) => this.linesOf(link.OperationalCostHeaderId));
    return {
      OperationalCostFormHeaderId: form.OperationalCostFormHeaderId,
      FormNumber: form.FormNumber,
      FormName: form.FormName,
      TotalValue: amount(this.sum(lines)),
      StatusId: form.StatusId,
      StatusName: DOCUMENT_STATUS[form.StatusId] ?? '',
      BankAccount: bank
        ? [bank.BankName, bank.BankAccountNumber, bank.BankAccountName].join('-')
        : '',
      BranchId: form.BranchId,
      BranchName: branch?.BranchName ?? '',
      CreatedDate: form.CreatedDate,
    };
  }

  /** The form's claim headers, each with its cost lines under `Detail`. */
  nestedCost(formId: string | undefined, formName: string | undefined): Record<string, unknown>[] {
    // An unknown form and a form name that does not match both give an empty list rather than a
    // refusal.
    const form = this.form(formId);
    if (form === undefined || form.FormName !== formName) return [];
    return form.Headers.flatMap((link) => {
      const header = this.header(link.OperationalCostHeaderId);
      if (header === undefined) return [];
      return [
        {
          OperationalCostHeaderId: header.OperationalCostHeaderId,
          OperationalCostFormDetailId: link.OperationalCostFormDetailId,
          OperationalDate: header.OperationalDate,
          Description: header.Description,
          FormName: header.FormName,
          Detail: this.linesOf(header.OperationalCostHeaderId).map((l) => this.lineView(l)),
        },
      ];
    });
  }

  /** The whole approval chain as it stands. */
  currentApprovers(formId: string | undefined): Record<string, unknown>[] {
    // An unknown form gives an empty list.
    return (this.form(formId)?.Approvers ?? []).map(approverView);
  }

  /** Only the approvers that have decided (approved or returned the form). */
  latestApprovers(formId: string | undefined): Record<string, unknown>[] {
    return (this.form(formId)?.Approvers ?? [])
      .filter((a) => a.StatusId !== PENDING)
      .map(approverView);
  }

  /** Takes one claim header out of a form returned for revision; the header is open again. */
  removeHeaderFromForm(
    userId: string | undefined,
    formDetailId: string | undefined,
    headerId: string | undefined,
  ) {
    const form = this.forms.find((f) =>
      f.Headers.some((h) => h.OperationalCostFormDetailId === formDetailId),
    );
    const link = form?.Headers.find((h) => h.OperationalCostFormDetailId === formDetailId);
    // The link id alone finds the form; the user and the header id must agree with it, or nothing
    // is removed.
    if (
      form === undefined ||
      link === undefined ||
      form.UserId !== userId ||
      link.OperationalCostHeaderId !== headerId
    ) {
      throw new Refusal('Data pengajuan pada form tidak ditemukan');
    }
    this.requireRevised(form);
    // Removing the last header leaves an empty form, which resubmitForm refuses and cancelForm
    // still accepts.
    form.Headers.splice(form.Headers.indexOf(link), 1);
  }

  /** Cancels a form returned for revision. Its headers stay with the cancelled form. */
  cancelForm(userId: string | undefined, formId: string | undefined): Form {
    const form = this.ownForm(userId, formId);
    this.requireRevised(form);
    // The headers now report CANCELED through headerStatus, so openHeader refuses them and
    // submitForm will not take them again.
    form.StatusId = CANCELED;
    return form;
  }

  /** Sends a revised form back into approval, from the first approver of the branch's chain. */
  resubmitForm(
    userId: string | undefined,
    formId: string | undefined,
    branchId: string | undefined,
  ): Form {
    const form = this.ownForm(userId, formId);
    this.requireRevised(form);
    const branch = this.branch(branchId);
    if (form.Headers.length === 0)
      throw new Refusal('Form tidak memiliki pengajuan, batalkan form ini');
    form.BranchId = branch.BranchId;
    form.StatusId = PENDING;
    // Replaces the whole chain, so earlier decisions and remarks are no longer on the form. The
    // branch may differ from the one first submitted, and the approvers follow it.
    form.Approvers = freshChain(branch);
    return form;
  }

  /**
   * A missing form and another user's form give the same refusal.
   */
  private ownForm(userId: string | undefined, formId: string | undefined): Form {
    const form = this.form(formId);
    if (form === undefined || form.UserId !== userId) throw new Refusal('Form tidak ditemukan');
    return form;
  }

  private requireRevised(form: Form): void {
    if (form.StatusId !== REVISED) throw new Refusal('Form tidak dalam status revisi');
  }

  /**
   * Tells a user without a branch apart from an unknown branch id, because the two refusals ask
   * for different remedies.
   */
  private branch(branchId: string | undefined): Branch {
    if (branchId === undefined || branchId === '')
      throw new Refusal('Branch user belum diatur, hubungi admin');
    const branch = this.branches.find((b) => b.BranchId === branchId);
    if (branch === undefined) throw new Refusal('Branch tidak ditemukan');
    return branch;
  }

  /**
   * The sequence runs over all forms and does not restart by month: after "BIOP/2024/03/0012" an
   * April form gets "BIOP/2024/04/0013". Padding sets a minimum width only, so 10000 keeps its
   * five digits.
   */
  private nextFormNumber(created: string): string {
    const seq =
      this.forms.reduce((max, f) => Math.max(max, Number(f.FormNumber.split('/').pop()) || 0), 0) +
      1;
    return `BIOP/${created.slice(0, 4)}/${created.slice(5, 7)}/${String(seq).padStart(4, '0')}`;
  }
}

/**
 * Builds new rows on each call, so forms of one branch never share a row. Order follows the
 * branch's list and Counter starts at "1".
 */
function freshChain(branch: Branch): ApproverRow[] {
  return branch.Approvers.map((name, i) => ({
    Counter: String(i + 1),
    AccountName: name,
    Remark: null,
    StatusId: PENDING,
  }));
}

function approverView(row: ApproverRow): Record<string, unknown> {
  return { ...row, StatusName: DOCUMENT_STATUS[row.StatusId] ?? '' };
}
