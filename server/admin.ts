import type { RootName } from './router';
import { ROOTS } from './router';

export interface LogPart {
  name: string;
  value?: string;
  filename?: string;
  size?: number;
  contentType?: string;
}

export interface LogEntry {
  root: RootName;
  endpoint: string;
  /** The HTTP status answered; 0 while the answer is still delayed, or when the connection was dropped. */
  status: number;
  parts: LogPart[];
}

/** A file download (GET of an upload or of the version document). */
export interface DownloadEntry {
  path: string;
  ifNoneMatch?: string;
  status: number;
}

/** The log keeps this many requests (and downloads), dropping the oldest. */
export const LOG_LIMIT = 1000;

export class RequestLog {
  entries: LogEntry[] = [];
  downloads: DownloadEntry[] = [];

  addDownload(entry: DownloadEntry): void {
    this.downloads.push(entry);
    if (this.downloads.length > LOG_LIMIT) this.downloads.shift();
  }

  add(entry: LogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.shift();
  }

  clear(): void {
    this.entries = [];
    this.downloads = [];
  }
}

export interface Fault {
  /** An endpoint path such as "user/login"; also "version.json", "portal" or "uploads/<file>". */
  endpoint: string;
  /** Only this root; both when left out. Faults on version.json and portal must leave it out. */
  root?: RootName;
  status?: number;
  body?: string;
  delayMs?: number;
  drop?: boolean;
  /** The answer's body goes out in `TRICKLE_PIECES` pieces, this long apart (a slow link). */
  trickleMs?: number;
  /** How many requests it applies to; unlimited when left out. */
  times?: number;
}

export const TRICKLE_PIECES = 8;

export class FaultTable {
  private faults: { fault: Fault; remaining: number | undefined }[] = [];

  add(fault: Fault): void {
    this.faults.push({ fault, remaining: fault.times });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault that applies to this request, counted as used. */
  take(root: RootName | undefined, endpoint: string): Fault | undefined {
    const slot = this.faults.find(
      (s) => s.fault.endpoint === endpoint && (s.fault.root === undefined || s.fault.root === root),
    );
    if (slot === undefined) return undefined;
    if (slot.remaining !== undefined && --slot.remaining <= 0)
      this.faults.splice(this.faults.indexOf(slot), 1);
    return slot.fault;
  }
}

/** Checks an admin fault body; answers the fault or the reason it was refused. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.endpoint !== 'string' || b.endpoint.replace(/^\/+/, '') === '')
    return 'endpoint must be a text';
  const fault: Fault = { endpoint: b.endpoint.replace(/^\/+/, '') };
  if (b.root !== undefined) {
    if (!ROOTS.includes(b.root as RootName)) return 'root must be "prod" or "dev"';
    fault.root = b.root as RootName;
  }
  if (b.status !== undefined) {
    if (!Number.isInteger(b.status) || (b.status as number) < 200 || (b.status as number) > 599) {
      return 'status must be an HTTP status from 200 to 599';
    }
    fault.status = b.status as number;
  }
  if (b.body !== undefined) {
    if (typeof b.body !== 'string') return 'body must be a text';
    fault.body = b.body;
  }
  if (b.delayMs !== undefined) {
    if (typeof b.delayMs !== 'number' || !(b.delayMs >= 0) || b.delayMs > 600_000)
      return 'delayMs must be 0 to 600000';
    fault.delayMs = b.delayMs;
  }
  if (b.drop !== undefined) {
    if (typeof b.drop !== 'boolean') return 'drop must be true or false';
    fault.drop = b.drop;
  }
  if (b.trickleMs !== undefined) {
    if (typeof b.trickleMs !== 'number' || !(b.trickleMs >= 0) || b.trickleMs > 60_000)
      return 'trickleMs must be 0 to 60000';
    fault.trickleMs = b.trickleMs;
  }
  if (b.times !== undefined) {
    if (!Number.isInteger(b.times) || (b.times as number) < 1)
      return 'times must be a whole number of at least 1';
    fault.times = b.times as number;
  }
  return fault;
}

/** A decision of the approver whose turn it is, for tests before the approval screens exist. */
export interface DecideBody {
  form: string;
  decision: 'approve' | 'revise';
  remark: string;
  root: RootName;
}

/** Checks an admin decide body; answers the decision or the reason it was refused. */
export function parseDecide(body: unknown): DecideBody | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.form !== 'string' || b.form === '') return 'form must be a form id';
  if (b.decision !== 'approve' && b.decision !== 'revise')
    return 'decision must be "approve" or "revise"';
  if (b.remark !== undefined && typeof b.remark !== 'string') return 'remark must be a text';
  if (b.root !== undefined && !ROOTS.includes(b.root as RootName))
    return 'root must be "prod" or "dev"';
  return {
    form: b.form,
    decision: b.decision,
    remark: b.remark ?? '',
    root: (b.root as RootName | undefined) ?? 'prod',
  };
}
