import { expect, inject, vi } from 'vitest';
import type { DownloadEntry, Fault, LogEntry, LogPart } from '../../server/admin';

export type { DownloadEntry, Fault, LogEntry, LogPart as LoggedPart };

/** Admin calls to the stand-in claims server, from Node or browser tests. */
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
  /** GETs of uploaded files, in order. */
  async downloads(): Promise<DownloadEntry[]> {
    const answer = await call('GET', '/__admin/downloads');
    return ((await answer.json()) as { entries: DownloadEntry[] }).entries;
  },
  async clearLog(): Promise<void> {
    await call('DELETE', '/__admin/log');
  },
  async fault(fault: Fault): Promise<void> {
    await call('POST', '/__admin/faults', fault);
  },
  /** The next request to the endpoint is answered with error_code "0" and the message. */
  async refuseOnce(endpoint: string, message: string): Promise<void> {
    const body = JSON.stringify({ error_code: '0', error_message: message });
    await standin.fault({ endpoint, status: 200, body, times: 1 });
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
  /** The value of one text part of a logged request. */
  field(entry: LogEntry, name: string): string | undefined {
    return standin.fields(entry).find(([n]) => n === name)?.[1];
  },
};

/** Waits until a request to the endpoint has arrived, answered or still pending. */
export async function sentTo(endpoint: string): Promise<void> {
  await vi.waitFor(async () =>
    expect((await standin.log()).map((e) => e.endpoint)).toContain(endpoint),
  );
}

/** Waits until at least `count` requests to the endpoint have been answered; all of them, oldest first. */
export async function requestsTo(endpoint: string, count = 1): Promise<LogEntry[]> {
  let entries: LogEntry[] = [];
  await vi.waitFor(async () => {
    entries = (await standin.log()).filter((e) => e.endpoint === endpoint && e.status !== 0);
    expect(entries.length).toBeGreaterThanOrEqual(count);
  });
  return entries;
}

/** Waits until the first request to the endpoint has been answered with 200. */
export async function firstAnswered(endpoint: string): Promise<LogEntry> {
  let entry: LogEntry | undefined;
  await vi.waitFor(async () => {
    entry = (await standin.log()).find((e) => e.endpoint === endpoint);
    expect(entry?.status).toBe(200);
  });
  if (entry === undefined) throw new Error(`${endpoint} was not sent`);
  return entry;
}
