import { AxiosError, type AxiosInstance } from 'axios';
import { config } from '../config';
import { isNative } from '../platform/app';
import { IdleWatch } from '../platform/idle';
import { toRealText } from './amount_text';
import type { Endpoint } from './endpoints';
import { errorText } from './errors';
import { isRecord } from './records';
import { GlobalFunc, MessageKind } from './globalFunc';
// Installs the clients that `GlobalFunc.dio` and `GlobalFunc.dioDev` hand out.
import './http_clients';
import type { ScreenContext } from './screen';
import { settingsStore } from './settings_store';
import { later } from './timing';

/** One value of the form. The wire text differs by kind ("1500" vs "1500.0"). */
export type FieldValue =
  | { kind: 'text'; value: string }
  | { kind: 'int'; value: number }
  | { kind: 'real'; value: number }
  | { kind: 'list'; value: readonly string[] }
  | { kind: 'file'; value: Blob; name: string };

/** The endpoint's own fields, in order; `undefined` leaves the field out. */
export type FieldList = ReadonlyArray<readonly [string, FieldValue | undefined]>;

export const field = {
  text: (value: string | undefined): FieldValue | undefined =>
    value === undefined ? undefined : { kind: 'text', value },
  int: (value: number): FieldValue => ({ kind: 'int', value: Math.trunc(value) }),
  real: (value: number): FieldValue => ({ kind: 'real', value }),
  list: (value: readonly string[]): FieldValue => ({ kind: 'list', value }),
  file: (value: Blob, name: string): FieldValue => ({ kind: 'file', value, name }),
};

/** The JSON envelope of every answer. */
export interface ApiResponse {
  error_code?: unknown;
  error_message?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

/** `error_code` read as text: "0" (number or text) means failure or no data. */
export function isZero(response: ApiResponse): boolean {
  return String(response.error_code) === '0';
}

export function messageOf(response: ApiResponse): string {
  const message = response.error_message;
  return message === undefined || message === null ? '' : String(message);
}

export { isRecord };

/**
 * `data` as a list of records (anything else reads as empty). Elements that are not
 * records (null, a text, a number, a list) are skipped and printed: no screen gets them.
 */
export function dataList<T = Record<string, unknown>>(response: ApiResponse): T[] {
  if (!Array.isArray(response.data)) return [];
  const records = response.data.filter(isRecord);
  const skipped = response.data.length - records.length;
  if (skipped > 0) console.log(`${skipped} answer record(s) skipped: not an object`);
  return records as T[];
}

export const NETWORK_ERROR = 'Network Error';
export const TIMEOUT_ERROR = "Could'nt connect, please ensure you have a stable network.";
export const AUTH_ERROR = 'Authentication Error';
/** An answer that is not the server's envelope, or lacks what the request must get back. */
export const BAD_ANSWER = 'Bad response: the server sent an answer that cannot be read';

/** Raised by reads whose answer cannot be used; its text was shown already. */
export class UnreadableAnswer extends Error {
  constructor() {
    super(BAD_ANSWER);
    this.name = 'UnreadableAnswer';
  }
}

/** A handle on something the request closes: the loading dialog, usually. */
export interface Closable {
  close(): void;
}

/** What a request needs of the screen state that sends it. */
export interface RequestOwner {
  readonly context: ScreenContext;
  readonly mounted: boolean;
  readonly globalFunc: GlobalFunc;
  /** Chooses the development client; screens without a flag always use production. */
  readonly devMode?: boolean;
}

export interface PostOptions {
  /** Send `user_id` (the stored `UserId`, "" when absent) first. */
  userId?: boolean;
  /** Writes print transport failures; reads print only time-outs. */
  write?: boolean;
  /** Closed 1 second after a transport failure (or after `closeDelayMs`), at once after an unreadable answer. */
  closeOnFailure?: Closable;
  closeDelayMs?: number;
  /** Replaces the failure text shown to the user. */
  failureMessage?: { text: string; kind: number };
  /** A transport failure shows no text (it still raises as usual). */
  quiet?: boolean;
  /** Runs right after a transport failure or an unreadable answer was shown. */
  onFailure?: () => void;
  /** Print the decoded answer. */
  print?: boolean;
}

type FailureKind = 'status' | 'network' | 'timeout' | 'other';

interface TransportFailure {
  kind: FailureKind;
  text: string;
}

function classify(error: unknown): TransportFailure | undefined {
  if (!(error instanceof AxiosError)) return undefined;
  if (error.response) {
    return {
      kind: 'status',
      text: `Bad response: Http status error [${error.response.status}]`,
    };
  }
  const code = error.code ?? '';
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT' || /timeout/i.test(error.message)) {
    return { kind: 'timeout', text: `Receive timeout: ${error.message}` };
  }
  if (
    code === 'ERR_NETWORK' ||
    [
      'ECONNREFUSED',
      'ECONNRESET',
      'ENOTFOUND',
      'EAI_AGAIN',
      'EHOSTUNREACH',
      'ENETUNREACH',
    ].includes(code) ||
    /socket hang up/i.test(error.message)
  ) {
    return { kind: 'network', text: `Connection error: SocketException: ${error.message}` };
  }
  return { kind: 'other', text: `Unknown error: ${error.message}` };
}

/** Builds the multipart body: text parts in order, then file parts in order. */
export function buildForm(entries: FieldList): FormData {
  const form = new FormData();
  const files: Array<[string, Blob, string]> = [];
  for (const [name, value] of entries) {
    if (!value) continue;
    switch (value.kind) {
      case 'text':
        form.append(name, value.value);
        break;
      case 'int':
        form.append(name, String(value.value));
        break;
      case 'real':
        form.append(name, toRealText(value.value));
        break;
      case 'list':
        for (const element of value.value) form.append(name, element);
        break;
      case 'file':
        files.push([name, value.value, value.name]);
        break;
    }
  }
  for (const [name, blob, fileName] of files) form.append(name, blob, fileName);
  return form;
}

/** The envelope in the answer's text, or why there is none. */
function decode(text: unknown): ApiResponse | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(typeof text === 'string' ? text : String(text));
  } catch (error) {
    return `not JSON (${errorText(error)})`;
  }
  if (!isRecord(parsed)) return 'not a JSON object';
  if (parsed.error_code === undefined || parsed.error_code === null) return 'no error_code';
  return parsed as ApiResponse;
}

export function clientFor(devMode: boolean | undefined): AxiosInstance {
  return devMode ? GlobalFunc.dioDev : GlobalFunc.dio;
}

/**
 * Posts one multipart form and handles the statuses and transport failures.
 * Resolves with the decoded answer, or with nothing after a failure that raises nothing
 * (an answer that is not the server's envelope included).
 */
export async function post(
  owner: RequestOwner,
  endpoint: Endpoint,
  fields: FieldList,
  options: PostOptions = {},
): Promise<ApiResponse | undefined> {
  const response = await exchange(owner, endpoint, fields, options);
  return typeof response === 'string' ? unreadable(owner, response, options) : response;
}

/** The decoded envelope, nothing after a transport failure, or why the answer cannot be read. */
async function exchange(
  owner: RequestOwner,
  endpoint: Endpoint,
  fields: FieldList,
  options: PostOptions,
): Promise<ApiResponse | undefined | string> {
  const store = await settingsStore();
  const entries: FieldList = [
    ...(options.userId ? ([['user_id', field.text(store.text('UserId'))]] as const) : []),
    ...fields,
    ['access_token', field.text(config.accessToken)],
  ];
  const client = clientFor(owner.devMode);
  const idle = idleWatchFor(client);
  let status: number;
  let body: unknown;
  try {
    const answer = await client.post(endpoint, buildForm(entries), {
      // The time-out counts from the last bytes moved, not from the start.
      ...(idle ? { timeout: 0, signal: idle.signal } : {}),
      onUploadProgress: idle?.touch,
      onDownloadProgress: idle?.touch,
    });
    status = answer.status;
    body = answer.data;
  } catch (error) {
    const failure: TransportFailure | undefined = idle?.fired
      ? { kind: 'timeout', text: `Receive timeout: ${idle.message}` }
      : classify(error);
    if (!failure) {
      options.closeOnFailure?.close();
      throw error;
    }
    return failed(owner, failure, options);
  } finally {
    idle?.stop();
  }
  if (status !== 200 && status !== 201) {
    options.closeOnFailure?.close();
    throw new Error(AUTH_ERROR);
  }
  const response = decode(body);
  if (typeof response === 'string') return response;
  if (options.print) console.log(owner.globalFunc.jsonParsing(redact(response)));
  return response;
}

/**
 * The idle watch of one exchange. The native HTTP client reports no progress until
 * the answer is in, so there its own read time-out (from the last bytes) does this.
 */
function idleWatchFor(client: AxiosInstance): IdleWatch | undefined {
  if (isNative()) return undefined;
  const ms = client.defaults.timeout || config.requestTimeoutMs;
  return new IdleWatch(ms);
}

/**
 * An answer that arrived but cannot be used: a failure, never a success. The dialog
 * closes at once, the screen stays as it is and says so.
 */
export function unreadable(owner: RequestOwner, reason: string, options: PostOptions): undefined {
  console.log(`${BAD_ANSWER} (${reason})`);
  options.closeOnFailure?.close();
  if (owner.mounted) {
    const shown = options.failureMessage ?? { text: BAD_ANSWER, kind: MessageKind.info };
    owner.globalFunc.showMessage(owner.context, shown.text, shown.kind);
  }
  options.onFailure?.();
  return undefined;
}

function failed(owner: RequestOwner, failure: TransportFailure, options: PostOptions): undefined {
  const closable = options.closeOnFailure;
  if (closable) later(options.closeDelayMs ?? 1000, () => closable.close());
  if (owner.mounted && !options.quiet) {
    const shown = options.failureMessage ?? { text: failure.text, kind: MessageKind.info };
    owner.globalFunc.showMessage(owner.context, shown.text, shown.kind);
  }
  options.onFailure?.();
  if (options.write) console.log(failure.text);
  if (failure.kind === 'network') throw new Error(NETWORK_ERROR);
  if (failure.kind === 'timeout') {
    if (!options.write) console.log(failure.text);
    throw new Error(TIMEOUT_ERROR);
  }
  return undefined;
}

/** Keys that never reach the console. */
const SECRET_KEYS = new Set([
  'UserPassword',
  'password',
  'access_token',
  'NIK',
  'EmailAddress',
  'FirebaseToken',
  'firebase_token',
]);

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).flatMap(([key, v]) => (SECRET_KEYS.has(key) ? [] : [[key, redact(v)]])),
    );
  }
  return value;
}

/** How a write shows its answer. */
export type ZeroReport = 'error' | 'info' | 'silent';

export interface WriteOptions extends Omit<PostOptions, 'closeOnFailure' | 'write'> {
  /** The loading dialog the caller opened. */
  loading?: Closable;
  /** What "0" shows: `error_message` as an error, as information, or nothing. */
  onZero: ZeroReport;
  /** Show `error_message` as a success message (default true). */
  showSuccess?: boolean;
  /** The key of `data` a success must carry (the new record's id); without it the write failed. */
  returns?: string;
}

export interface WriteResult {
  ok: boolean;
  response: ApiResponse;
}

/** A success whose `data` lacks the key the request must get back. */
function missingReturn(response: ApiResponse, key: string | undefined): boolean {
  if (key === undefined) return false;
  const value = isRecord(response.data) ? response.data[key] : undefined;
  return value === undefined || value === null || value === '';
}

/**
 * A write: the loading dialog is closed once on every outcome (at once on an answer,
 * 1 second after a transport failure); "0" and success are reported as asked.
 */
export async function write(
  owner: RequestOwner,
  endpoint: Endpoint,
  fields: FieldList,
  options: WriteOptions,
): Promise<WriteResult | undefined> {
  const { loading, onZero, showSuccess = true, returns, ...rest } = options;
  const postOptions: PostOptions = { ...rest, write: true, closeOnFailure: loading };
  const response = await post(owner, endpoint, fields, postOptions);
  if (!response) return undefined;
  const ok = !isZero(response);
  if (ok && missingReturn(response, returns)) {
    return unreadable(owner, `no ${returns}`, postOptions);
  }
  loading?.close();
  if (ok && showSuccess && owner.mounted) {
    owner.globalFunc.showMessage(owner.context, messageOf(response), MessageKind.success);
  }
  if (!ok) showZero(owner, response, onZero);
  return { ok, response };
}

/** Shows the `error_message` of a "0" answer as asked. */
function showZero(owner: RequestOwner, response: ApiResponse, onZero: ZeroReport): void {
  if (!owner.mounted || onZero === 'silent') return;
  const kind = onZero === 'error' ? MessageKind.error : MessageKind.info;
  owner.globalFunc.showMessage(owner.context, messageOf(response), kind);
}

/** What a read expects in `data` of a success. */
export type DataShape = 'list' | 'record';

/** A success whose `data` is not of the kind the read expects (null, absent, a text, ...). */
function unusableData(response: ApiResponse, shape: DataShape): boolean {
  if (isZero(response)) return false;
  return shape === 'list' ? !Array.isArray(response.data) : !isRecord(response.data);
}

/**
 * A read's answer: the envelope, or nothing after a transport failure that raised nothing.
 * An answer that cannot be read, a success whose `data` is not `shape` included, raises
 * `UnreadableAnswer` once its text was shown.
 */
async function read(
  owner: RequestOwner,
  endpoint: Endpoint,
  fields: FieldList,
  shape: DataShape,
  options: PostOptions,
): Promise<ApiResponse | undefined> {
  const response = await exchange(owner, endpoint, fields, options);
  if (typeof response === 'string') throw unreadableRead(owner, response, options);
  if (response && unusableData(response, shape)) {
    throw unreadableRead(owner, `data is not a ${shape}`, options);
  }
  return response;
}

/** Shows the failure of a read and gives what it raises, so the screen shows it instead of a spinner. */
function unreadableRead(owner: RequestOwner, reason: string, options: PostOptions): Error {
  unreadable(owner, reason, options);
  return new UnreadableAnswer();
}

/**
 * A read that tests `error_code`: resolves with the answer's records on success,
 * `null` on "0", `undefined` after a transport failure that raised nothing. An answer
 * without a list of records raises `UnreadableAnswer`.
 */
export async function readList<T = Record<string, unknown>>(
  owner: RequestOwner,
  endpoint: Endpoint,
  fields: FieldList,
  options: PostOptions = {},
): Promise<T[] | null | undefined> {
  const response = await read(owner, endpoint, fields, 'list', options);
  if (!response) return undefined;
  if (isZero(response)) return null;
  return dataList<T>(response);
}

/**
 * A lookup: `data` is taken whatever `error_code` holds; a success without a list
 * of records raises `UnreadableAnswer`.
 */
export async function lookup<T = Record<string, unknown>>(
  owner: RequestOwner,
  endpoint: Endpoint,
  fields: FieldList,
  options: PostOptions = {},
): Promise<T[] | undefined> {
  const response = await read(owner, endpoint, fields, 'list', options);
  if (!response) return undefined;
  return dataList<T>(response);
}

/**
 * A lookup of one record: `data` whatever `error_code` holds ({} when "0" brings
 * none); a success without a record raises `UnreadableAnswer`.
 */
export async function lookupRecord(
  owner: RequestOwner,
  endpoint: Endpoint,
  fields: FieldList,
  options: PostOptions = {},
): Promise<Record<string, unknown> | undefined> {
  const response = await read(owner, endpoint, fields, 'record', options);
  if (!response) return undefined;
  return isRecord(response.data) ? response.data : {};
}

export interface DetailOptions extends PostOptions {
  /** What "0" shows (default nothing). */
  onZero?: ZeroReport;
}

/**
 * A read by id that tests `error_code`: the answer on success, `null` on "0"; a success
 * whose `data` is not `shape` raises `UnreadableAnswer`.
 */
export async function readDetail(
  owner: RequestOwner,
  endpoint: Endpoint,
  fields: FieldList,
  shape: DataShape,
  options: DetailOptions = {},
): Promise<ApiResponse | null | undefined> {
  const { onZero = 'silent', ...rest } = options;
  const response = await read(owner, endpoint, fields, shape, rest);
  if (!response) return undefined;
  if (!isZero(response)) return response;
  showZero(owner, response, onZero);
  return null;
}
