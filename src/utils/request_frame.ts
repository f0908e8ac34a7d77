import { AxiosError, type AxiosInstance } from 'axios';
import { config } from '../config';
import { toRealText } from './amount_text';
import type { Endpoint } from './endpoints';
import { errorText } from './errors';
import { GlobalFunc, MessageKind } from './globalFunc';
import type { BuildContext } from './screen';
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

/** `data` as a list of records (anything else reads as empty). */
export function dataList<T = Record<string, unknown>>(response: ApiResponse): T[] {
  return Array.isArray(response.data) ? (response.data as T[]) : [];
}

export const NETWORK_ERROR = 'Network Error';
export const TIMEOUT_ERROR = "Could'nt connect, please ensure you have a stable network.";
export const AUTH_ERROR = 'Authentication Error';

/** A handle on something the request closes: the loading dialog, usually. */
export interface Closable {
  close(): void;
}

/** What a request needs of the screen state that sends it. */
export interface RequestOwner {
  readonly context: BuildContext;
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
  /** Closed 1 second after a transport failure (or after `closeDelayMs`). */
  closeOnFailure?: Closable;
  closeDelayMs?: number;
  /** Replaces the failure text shown to the user. */
  failureMessage?: { text: string; kind: number };
  /** Runs right after a transport failure was shown. */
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

function decode(text: unknown): ApiResponse {
  const parsed: unknown = JSON.parse(typeof text === 'string' ? text : String(text));
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('Invalid answer from server');
  }
  return parsed as ApiResponse;
}

export function clientFor(devMode: boolean | undefined): AxiosInstance {
  return devMode ? GlobalFunc.dioDev : GlobalFunc.dio;
}

/**
 * Posts one multipart form and handles the statuses and transport failures.
 * Resolves with the decoded answer, or with nothing after a failure that raises nothing.
 */
export async function post(
  owner: RequestOwner,
  endpoint: Endpoint,
  fields: FieldList,
  options: PostOptions = {},
): Promise<ApiResponse | undefined> {
  const store = await settingsStore();
  const entries: FieldList = [
    ...(options.userId ? ([['user_id', field.text(store.text('UserId'))]] as const) : []),
    ...fields,
    ['access_token', field.text(config.accessToken)],
  ];
  let status: number;
  let body: unknown;
  try {
    const answer = await clientFor(owner.devMode).post(endpoint, buildForm(entries));
    status = answer.status;
    body = answer.data;
  } catch (error) {
    const failure = classify(error);
    if (!failure) {
      options.closeOnFailure?.close();
      throw error;
    }
    return failed(owner, failure, options);
  }
  if (status !== 200 && status !== 201) {
    options.closeOnFailure?.close();
    throw new Error(AUTH_ERROR);
  }
  let response: ApiResponse;
  try {
    response = decode(body);
  } catch (error) {
    options.closeOnFailure?.close();
    throw new Error(`Invalid answer from server: ${errorText(error)}`, { cause: error });
  }
  if (options.print) console.log(owner.globalFunc.jsonParsing(redact(response)));
  return response;
}

function failed(owner: RequestOwner, failure: TransportFailure, options: PostOptions): undefined {
  const closable = options.closeOnFailure;
  if (closable) later(options.closeDelayMs ?? 1000, () => closable.close());
  if (owner.mounted) {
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
const SECRET_KEYS = new Set(['UserPassword', 'password', 'access_token']);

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
}

export interface WriteResult {
  ok: boolean;
  response: ApiResponse;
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
  const { loading, onZero, showSuccess = true, ...rest } = options;
  const response = await post(owner, endpoint, fields, {
    ...rest,
    write: true,
    closeOnFailure: loading,
  });
  if (!response) return undefined;
  loading?.close();
  const ok = !isZero(response);
  if (owner.mounted) {
    const text = messageOf(response);
    if (ok && showSuccess) owner.globalFunc.showMessage(owner.context, text, MessageKind.success);
    if (!ok && onZero === 'error')
      owner.globalFunc.showMessage(owner.context, text, MessageKind.error);
    if (!ok && onZero === 'info')
      owner.globalFunc.showMessage(owner.context, text, MessageKind.info);
  }
  return { ok, response };
}

/**
 * A read that tests `error_code`: resolves with the answer's records on success,
 * `null` on "0", `undefined` after a transport failure that raised nothing.
 */
export async function readList<T = Record<string, unknown>>(
  owner: RequestOwner,
  endpoint: Endpoint,
  fields: FieldList,
  options: PostOptions = {},
): Promise<T[] | null | undefined> {
  const response = await post(owner, endpoint, fields, options);
  if (!response) return undefined;
  return isZero(response) ? null : dataList<T>(response);
}

/** A lookup: `data` is taken whatever `error_code` holds. */
export async function lookup<T = Record<string, unknown>>(
  owner: RequestOwner,
  endpoint: Endpoint,
  fields: FieldList,
  options: PostOptions = {},
): Promise<T[] | undefined> {
  const response = await post(owner, endpoint, fields, options);
  return response ? dataList<T>(response) : undefined;
}

/** A read by id that tests `error_code`: the answer on success, `null` on "0". */
export async function readDetail(
  owner: RequestOwner,
  endpoint: Endpoint,
  fields: FieldList,
  options: PostOptions = {},
): Promise<ApiResponse | null | undefined> {
  const response = await post(owner, endpoint, fields, options);
  if (!response) return undefined;
  return isZero(response) ? null : response;
}
