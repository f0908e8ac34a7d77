import { DEFAULT_TOKEN, startStandin, type RunningStandin } from './app';
import type { LogEntry } from './admin';

export type RootName = 'prod' | 'dev';

/** A part to send: a text, or a file with its name and bytes. */
export type WirePart = [
  name: string,
  value: string | { filename: string; data: Uint8Array<ArrayBuffer> | string; type?: string },
];

export interface Answer {
  status: number;
  text: string;
  /** The decoded envelope; undefined when the answer is not JSON. */
  json: { error_code: unknown; error_message: unknown; data: unknown } | undefined;
}

/** One stand-in on a free port for a test file, reset before every test. */
export class StandinHarness {
  private server: RunningStandin | undefined;

  get url(): string {
    if (this.server === undefined) throw new Error('stand-in not started');
    return this.server.url;
  }

  async start(): Promise<void> {
    this.server = await startStandin({ port: 0, host: '127.0.0.1', token: DEFAULT_TOKEN });
  }

  async stop(): Promise<void> {
    await this.server?.close();
  }

  async reset(): Promise<void> {
    await this.admin('POST', '/__admin/reset');
  }

  async admin(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; json: unknown }> {
    const res = await fetch(this.url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: await res.json() };
  }

  async log(): Promise<LogEntry[]> {
    return ((await this.admin('GET', '/__admin/log')).json as { entries: LogEntry[] }).entries;
  }

  /** Posts the parts as they are, in order; the token is not added. */
  async postRaw(root: RootName, endpoint: string, parts: WirePart[]): Promise<Answer> {
    const form = new FormData();
    for (const [name, value] of parts) {
      if (typeof value === 'string') form.append(name, value);
      else
        form.append(
          name,
          new Blob([value.data], value.type === undefined ? {} : { type: value.type }),
          value.filename,
        );
    }
    const res = await fetch(`${this.url}/${root}/${endpoint}`, { method: 'POST', body: form });
    const text = await res.text();
    let json: Answer['json'];
    try {
      json = JSON.parse(text) as Answer['json'];
    } catch {
      json = undefined;
    }
    return { status: res.status, text, json };
  }

  /** Posts the fields with the valid token last, as the app does. */
  post(
    endpoint: string,
    fields: Record<string, string>,
    root: RootName = 'prod',
    files: WirePart[] = [],
  ) {
    return this.postRaw(root, endpoint, [
      ...Object.entries(fields),
      ...files,
      ['access_token', DEFAULT_TOKEN],
    ]);
  }

  /** Posts and expects a 200 envelope; answers its `data`. */
  async data(
    endpoint: string,
    fields: Record<string, string>,
    root: RootName = 'prod',
  ): Promise<unknown> {
    const answer = await this.post(endpoint, fields, root);
    if (answer.status !== 200 || answer.json === undefined)
      throw new Error(`${endpoint}: ${answer.status} ${answer.text}`);
    return answer.json.data;
  }
}

/** The value of one key of every row. */
export function column(rows: unknown, key: string): unknown[] {
  if (!Array.isArray(rows)) throw new Error(`not a list: ${JSON.stringify(rows)}`);
  return rows.map((row: Record<string, unknown>) => row[key]);
}
