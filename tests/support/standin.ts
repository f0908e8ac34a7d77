import { inject } from 'vitest';

/** Admin calls to the stand-in claims server, from Node or browser tests. */
export interface LoggedPart {
  name: string;
  value?: string;
  filename?: string;
  size?: number;
  contentType?: string;
}

export interface LogEntry {
  root: 'prod' | 'dev';
  endpoint: string;
  status: number;
  parts: LoggedPart[];
}

export interface Fault {
  endpoint: string;
  root?: 'prod' | 'dev';
  status?: number;
  body?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

function url(path: string): string {
  return `${inject('standinUrl')}${path}`;
}

async function call(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(url(path), {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in ${method} ${path}: ${response.status}`);
  return response;
}

export const standin = {
  url,
  async reset(): Promise<void> {
    await call('POST', '/__admin/reset', {});
  },
  async log(): Promise<LogEntry[]> {
    return ((await (await call('GET', '/__admin/log')).json()) as { entries: LogEntry[] }).entries;
  },
  async clearLog(): Promise<void> {
    await call('DELETE', '/__admin/log');
  },
  async fault(fault: Fault): Promise<void> {
    await call('POST', '/__admin/faults', fault);
  },
  async clearFaults(): Promise<void> {
    await call('DELETE', '/__admin/faults');
  },
  async setVersion(document: unknown): Promise<void> {
    await call('POST', '/__admin/version', document);
  },
  /** The text parts of a logged request as name/value pairs, in wire order. */
  fields(entry: LogEntry): Array<[string, string]> {
    return entry.parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value ?? '']);
  },
};
