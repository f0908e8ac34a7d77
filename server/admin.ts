import type { FastifyPluginAsync } from 'fastify';
import type { Form } from './db';
import { sendJson } from './envelope';
import { allowedOrigin, isLoopback } from './origins';
import type { RootName } from './router';
import { ROOTS } from './router';

/** Where the admin routes live. */
export const ADMIN_PREFIX = '/__admin';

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

/** What the admin routes act on; the server owns it. */
export interface AdminState {
  log: RequestLog;
  faults: FaultTable;
  /** Both roots back to the seed (their uploads removed), log and faults emptied, default version. */
  reset(): void;
  /** The decision of the approver in turn, or why there is none. */
  decide(body: DecideBody): Form | string;
  /** The version document served from now on. */
  setVersion(document: object): void;
}

/**
 * The admin routes, registered under `ADMIN_PREFIX`. They answer only this machine (404 for
 * others, whatever address the server listens on), and a page of another site open in a browser
 * here may not reset, fault or read the log (403). Both checks belong to these routes, so they
 * hold for whatever spelling of the path the router matches.
 */
export function adminRoutes(state: AdminState): FastifyPluginAsync {
  return async (admin) => {
    admin.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) {
        return sendJson(reply, 404, { error: 'not found' });
      }
      if (!allowedOrigin(request.headers.origin)) {
        return sendJson(reply, 403, { error: 'origin not allowed' });
      }
    });

    admin.get('/log', async (_request, reply) =>
      sendJson(reply, 200, { entries: state.log.entries }),
    );

    admin.get('/downloads', async (_request, reply) =>
      sendJson(reply, 200, { entries: state.log.downloads }),
    );

    admin.delete('/log', async (_request, reply) => {
      state.log.clear();
      return sendJson(reply, 200, { ok: true });
    });

    admin.post('/faults', async (request, reply) => {
      const fault = parseFault(request.body);
      if (typeof fault === 'string') return sendJson(reply, 400, { error: fault });
      state.faults.add(fault);
      return sendJson(reply, 200, { ok: true });
    });

    admin.delete('/faults', async (_request, reply) => {
      state.faults.clear();
      return sendJson(reply, 200, { ok: true });
    });

    admin.post('/reset', async (_request, reply) => {
      state.reset();
      return sendJson(reply, 200, { ok: true });
    });

    admin.post('/decide', async (request, reply) => {
      const body = parseDecide(request.body);
      if (typeof body === 'string') return sendJson(reply, 400, { error: body });
      const decided = state.decide(body);
      if (typeof decided === 'string') return sendJson(reply, 400, { error: decided });
      return sendJson(reply, 200, {
        form: decided.OperationalCostFormHeaderId,
        StatusId: decided.StatusId,
        SequenceApproval: decided.SequenceApproval,
      });
    });

    admin.post('/version', async (request, reply) => {
      const body: unknown = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return sendJson(reply, 400, { error: 'body must be a JSON object' });
      }
      state.setVersion(body);
      return sendJson(reply, 200, { ok: true });
    });
  };
}
