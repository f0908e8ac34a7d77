import type { FastifyReply } from 'fastify';

/** The JSON envelope every endpoint answers with. */
export interface Envelope {
  error_code: number | string;
  error_message: string;
  data: unknown;
}

/** Success: `error_code` is the number 1. */
export function ok(data: unknown, message = 'Success'): Envelope {
  return { error_code: 1, error_message: message, data };
}

/** Refusal or failure: `error_code` is the text "0". */
export function fail(message: string): Envelope {
  return { error_code: '0', error_message: message, data: [] };
}

/** A list read that matched nothing: `error_code` is the number 0. */
export function empty(message = 'Data tidak ditemukan'): Envelope {
  return { error_code: 0, error_message: message, data: [] };
}

/** A list answer: the rows, or `empty()` when there are none. */
export function list(rows: unknown[], message?: string): Envelope {
  return rows.length > 0 ? ok(rows, message) : empty();
}

/** Thrown by the data model when a request is refused; answered with `fail(message)`. */
export class Refusal extends Error {}

/** Amounts travel as decimal text with two decimals: 1500000 -> "1500000.00". */
export function amount(value: number): string {
  return value.toFixed(2);
}

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Answers the value as JSON text with that status. */
export function sendJson(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(JSON.stringify(value));
}
