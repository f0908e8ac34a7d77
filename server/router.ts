import type { Access, ClaimsDb } from './db';
import { Refusal, type Envelope } from './envelope';

export type RootName = 'prod' | 'dev';
export const ROOTS: readonly RootName[] = ['prod', 'dev'];

export interface UploadedFile {
  /** The form field the file came under. */
  field: string;
  filename: string;
  contentType?: string;
  data: Buffer;
}

/** What a handler sees of one request. */
export interface EndpointRequest {
  root: RootName;
  db: ClaimsDb;
  /** The first text part of that name. */
  field(name: string): string | undefined;
  /** Every text part of that name, in wire order. */
  fields(name: string): string[];
  /** The file parts, in wire order. */
  files: UploadedFile[];
}

export type Handler = (req: EndpointRequest) => Envelope | Promise<Envelope>;

export interface Endpoint {
  access: Access;
  handler: Handler;
}

export interface Registry {
  post(path: string, access: Access, handler: Handler): void;
}

/** Endpoint path -> its access rule and handler. */
export class EndpointTable implements Registry {
  private readonly endpoints = new Map<string, Endpoint>();

  post(path: string, access: Access, handler: Handler): void {
    if (this.endpoints.has(path)) throw new Error(`endpoint registered twice: ${path}`);
    this.endpoints.set(path, { access, handler });
  }

  get(path: string): Endpoint | undefined {
    return this.endpoints.get(path);
  }
}

// ---- field readers shared by the endpoint groups ----

/** The field's text; refused when it is missing or empty. */
export function required(req: EndpointRequest, name: string, message: string): string {
  const value = req.field(name);
  if (value === undefined || value === '') throw new Refusal(message);
  return value;
}

const NUMBER = /^-?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

/** Parses an amount such as "1500000", "1500.0" or "-5.0"; undefined for anything else. */
export function parseAmount(text: string | undefined): number | undefined {
  if (text === undefined || !NUMBER.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export function amountField(req: EndpointRequest, name: string, label: string): number {
  const value = parseAmount(req.field(name));
  if (value === undefined) throw new Refusal(`Nilai ${label} tidak valid`);
  return value;
}

/** An amount that may be left out; refused when it is sent but is not a number. */
export function optionalAmountField(
  req: EndpointRequest,
  name: string,
  label: string,
): number | undefined {
  return req.field(name) === undefined ? undefined : amountField(req, name, label);
}

/** A whole number of at least 0; the fallback when the field is missing or not such a number. */
export function countField(
  req: EndpointRequest,
  name: string,
  fallback: number | undefined,
): number | undefined {
  const text = req.field(name);
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback;
}
