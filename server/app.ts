/*
 * Builds a Fastify server that answers multipart POST endpoints and file downloads under each
 * root, plus a version document, a portal page and admin routes. A POST passes the origin hook, is
 * collected as a raw buffer, split into parts, logged, offered to the fault table, and then
 * checked for format, endpoint, token and access before its handler runs. The databases, log,
 * faults and version live as local variables of `buildStandin`, shared by the routes inside it. An
 * admin reset replaces some of them, so routes must read them at request time and not hold on to
 * them.
 */
import { Readable } from 'node:stream';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import {
  ADMIN_PREFIX,
  adminRoutes,
  FaultTable,
  RequestLog,
  TRICKLE_PIECES,
  type LogEntry,
  type LogPart,
} from './admin';
import {
  decideInTurn,
  loadSeed,
  login,
  openDb,
  refusedRequest,
  type ClaimsDb,
  type Seed,
} from './db';
import { ENDPOINT_GROUPS } from './endpoints';
import { fail, JSON_TYPE, Refusal, sendJson, type Envelope } from './envelope';
import {
  boundaryOf,
  MultipartError,
  MultipartLimitError,
  parseMultipart,
  textOf,
  type MultipartPart,
} from './multipart';
import { allowedOrigin } from './origins';
import {
  EndpointTable,
  ROOTS,
  type EndpointRequest,
  type RootName,
  type UploadedFile,
} from './router';

/** The token the app's build settings default to. */
export const DEFAULT_TOKEN = 'c3RhbmRpbi1jbGFpbXMtdG9rZW4tZm9yLXRlc3RzLTE=';

export const DEFAULT_VERSION: Readonly<Record<string, unknown>> = {
  version_code: 1,
  remark: 'Versi terbaru aplikasi Tavolin sudah tersedia.\nSilakan unduh melalui portal.',
};

export interface StandinOptions {
  /** The accepted access token; VITE_ACCESS_TOKEN, else the default. */
  token?: string;
  seedPath?: string;
}

/** Two receipts at the multipart file limit, and the fields. */
const BODY_LIMIT = 24 * 1024 * 1024;

/**
 * An empty variable counts as unset. With `??` alone, `buildStandin` would take the empty text as
 * the token instead of going on to the default.
 */
function envToken(): string | undefined {
  const value = process.env.VITE_ACCESS_TOKEN;
  return value !== undefined && value !== '' ? value : undefined;
}

/**
 * Opens one database per root from the seed already loaded. Reset calls this again, so the seed is
 * not loaded a second time.
 */
function freshRoots(seed: Seed): Record<RootName, ClaimsDb> {
  return { prod: openDb(seed), dev: openDb(seed) };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The bytes in `TRICKLE_PIECES` pieces, the first at once, the others `everyMs` apart. */
function trickle(bytes: Buffer, everyMs: number): Readable {
  // Rounding up keeps the count within `TRICKLE_PIECES`: 10 bytes over 4 pieces would give size 3
  // and chunks of 3, 3, 3 and 1. A body with fewer bytes than pieces goes out one byte at a time,
  // and an empty one yields nothing.
  const size = Math.ceil(bytes.length / TRICKLE_PIECES) || 1;
  return Readable.from(
    (async function* () {
      for (let at = 0; at < bytes.length; at += size) {
        if (at > 0) await sleep(everyMs);
        yield bytes.subarray(at, at + size);
      }
    })(),
  );
}

/**
 * Collects a body of at most `limit` bytes. A longer one is read to its end and then refused with
 * 413, so the client finishes sending and reads the answer instead of losing the connection.
 */
function readBody(
  payload: Readable,
  limit: number,
  done: (error: Error | null, body?: Buffer) => void,
): void {
  const chunks: Buffer[] = [];
  let size = 0;
  payload.on('data', (chunk: Buffer) => {
    // `size` keeps growing past the limit and never falls, so once it is exceeded every later
    // chunk is dropped too. Emptying `chunks` frees what was collected while the stream is still
    // being drained.
    size += chunk.length;
    if (size <= limit) chunks.push(chunk);
    else chunks.length = 0;
  });
  payload.on('end', () => {
    // The `statusCode` property is what the error handler in `buildStandin` tests to recognise an
    // oversized body.
    if (size > limit) done(Object.assign(new Error('body too large'), { statusCode: 413 }));
    else done(null, Buffer.concat(chunks, size));
  });
  payload.on('error', (error) => done(Object.assign(error, { statusCode: 400 })));
}

export function buildStandin(opts: StandinOptions = {}): FastifyInstance {
  const token = opts.token ?? envToken() ?? DEFAULT_TOKEN;
  const seed = loadSeed(opts.seedPath);
  const endpoints = new EndpointTable();
  for (const group of ENDPOINT_GROUPS) group(endpoints);

  // Replaced as a whole on reset. A request already in its handler keeps the database it took
  // before, while later requests see the new pair.
  let roots = freshRoots(seed);
  const log = new RequestLog();
  const faults = new FaultTable();
  let version: unknown = { ...DEFAULT_VERSION };

  // Works on whatever `roots` holds when called, so it must run before `roots` is reassigned;
  // otherwise the uploads of the old pair would never be released.
  const releaseUploads = () => {
    for (const db of Object.values(roots)) db.uploads.release();
  };

  const app = Fastify({ bodyLimit: BODY_LIMIT });
  app.addHook('onClose', async () => releaseUploads());
  // `ETag` is not among the response headers a browser shows to cross-origin scripts by default,
  // so it has to be exposed by name.
  app.register(cors, {
    origin: (origin, cb) => cb(null, allowedOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['ETag'],
  });

  // Endpoint bodies are parsed by hand, so every part is seen in wire order; admin bodies are JSON.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // `JSON.parse` throws on empty text, so a blank body is passed on as undefined instead of
    // failing with 400.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('invalid JSON body'), { statusCode: 400 }));
    }
  });
  // Leaves a Buffer in `request.body`, which `handleEndpoint` tests for before parsing. This
  // parser is handed the raw stream, so the limit has to be passed to `readBody` as well.
  app.addContentTypeParser('*', (_request, payload, done) => readBody(payload, BODY_LIMIT, done));

  // A body over the limit never reaches its endpoint: logged and answered with an envelope.
  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    const root = ROOTS.find((r) => request.routeOptions.url === `/${r}/*`);
    if (status !== 413 || root === undefined) return reply.send(error);
    const endpoint = (request.params as Record<string, string>)['*'];
    // The body was discarded, so there are no parts to list. No fault is looked up on this path
    // either.
    log.add({ root, endpoint, status, parts: [] });
    return sendJson(reply, status, fail('Request terlalu besar'));
  });

  app.register(
    adminRoutes({
      log,
      faults,
      reset() {
        releaseUploads();
        roots = freshRoots(seed);
        log.clear();
        faults.clear();
        version = { ...DEFAULT_VERSION };
      },
      // Looks up the root on each call, so a decision made after a reset lands in the new
      // database.
      decide: (body) => decideInTurn(roots[body.root], body.form, body.decision, body.remark),
      setVersion(document) {
        version = document;
      },
    }),
    { prefix: ADMIN_PREFIX },
  );

  // A page of another site open in a browser here must not call an endpoint: refused before it
  // is logged, so it cannot push real entries out of the log either.
  async function refuseForeignPage(request: FastifyRequest, reply: FastifyReply) {
    // Attached as an `onRequest` hook, which Fastify runs before it reads the body, so a refused
    // page costs no upload parsing.
    if (!allowedOrigin(request.headers.origin)) {
      return sendJson(reply, 403, fail('Origin tidak diizinkan'));
    }
  }

  /** Applies a fault to a request: true when the fault has answered (or dropped) it. */
  async function applyFault(
    request: FastifyRequest,
    reply: FastifyReply,
    root: RootName | undefined,
    endpoint: string,
    entry?: LogEntry,
  ): Promise<boolean> {
    // The steps run in a fixed order: delay, drop, then a replacement answer. A fault with only
    // `delayMs: 500` waits half a second and returns false, so the request then gets its normal
    // answer.
    const fault = faults.take(root, endpoint);
    if (fault === undefined) return false;
    if (fault.delayMs !== undefined && fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.drop === true) {
      // Hijacking tells Fastify that it must not answer any more. The socket is then destroyed, so
      // the client sees a broken connection, and the log entry keeps status 0.
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    }
    if (fault.status === undefined && fault.body === undefined) return false;
    // Either half may be left out: a fault with only a body answers 200, one with only a status
    // sends no content.
    const status = fault.status ?? 200;
    const body = fault.body ?? '';
    if (entry !== undefined) entry.status = status;
    reply.code(status).type(isJson(body) ? JSON_TYPE : 'text/plain; charset=utf-8');
    if (fault.trickleMs !== undefined) {
      reply.send(trickle(Buffer.from(body), fault.trickleMs));
      return true;
    }
    reply.send(body);
    return true;
  }

  // Parse failures are remembered, not answered at once, so even a malformed request is logged and
  // can be hit by a fault. After that the first failing check decides: an unknown endpoint with a
  // wrong token gives 404, not 401.
  async function handleEndpoint(
    request: FastifyRequest,
    reply: FastifyReply,
    root: RootName,
    endpoint: string,
  ) {
    let parts: MultipartPart[] = [];
    let refused: 400 | 413 | undefined;
    const boundary = boundaryOf(request.headers['content-type']);
    if (boundary !== undefined && Buffer.isBuffer(request.body)) {
      try {
        parts = parseMultipart(request.body, boundary);
      } catch (error) {
        // Anything but a parse error goes on to the error handler. `MultipartLimitError` has to
        // extend `MultipartError`, or it would be rethrown here and never become a 413.
        if (!(error instanceof MultipartError)) throw error;
        refused = error instanceof MultipartLimitError ? 413 : 400;
      }
    }
    // Parts with a filename are left out, so a file named `access_token` cannot stand for the
    // token field.
    const texts = parts
      .filter((p) => p.filename === undefined)
      .map((p) => ({ name: p.name, value: textOf(p) }));
    const textPart = (name: string) => texts.find((t) => t.name === name)?.value;
    // Checks the credentials only to label the password in the log; the answer still comes from
    // the endpoint's handler. On other endpoints it stays undefined, which makes `logPart` mask
    // the value.
    const loginValid =
      endpoint === 'user/login'
        ? login(roots[root], textPart('username') ?? '', textPart('password') ?? '') !== undefined
        : undefined;
    const entry: LogEntry = {
      root,
      endpoint,
      status: 0,
      parts: parts.map((p) => logPart(p, { token, loginValid })),
    };
    // Added with status 0 before the outcome is known. `answer` and `applyFault` later write the
    // real status on this same object.
    log.add(entry);

    if (await applyFault(request, reply, root, endpoint, entry)) return reply;

    const answer = (status: number, envelope: Envelope) => {
      entry.status = status;
      return sendJson(reply, status, envelope);
    };
    if (refused === 413) return answer(413, fail('Request terlalu besar'));
    if (refused === 400) return answer(400, fail('Format request tidak valid'));
    const found = endpoints.get(endpoint);
    if (found === undefined) return answer(404, fail('Endpoint tidak ditemukan'));
    if (texts.find((t) => t.name === 'access_token')?.value !== token) {
      return answer(401, fail('Invalid access token'));
    }

    const req: EndpointRequest = {
      root,
      db: roots[root],
      // With repeated names `field` gives the first value, while `fields` gives all of them in
      // wire order.
      field: (name) => texts.find((t) => t.name === name)?.value,
      fields: (name) => texts.filter((t) => t.name === name).map((t) => t.value),
      files: parts.flatMap((p): UploadedFile[] =>
        p.filename === undefined
          ? []
          : [{ field: p.name, filename: p.filename, contentType: p.contentType, data: p.data }],
      ),
    };
    // Refusals by access rules answer HTTP 200 and carry the failure in the envelope, as does a
    // `Refusal` thrown by a handler.
    const refusal = refusedRequest(req.db, found.access, req.field('user_id'), req.fields);
    if (refusal !== undefined) return answer(200, fail(refusal));
    try {
      // The `await` must stay inside the `try`: without it a rejected handler would bypass the
      // catch. The entry's status is set only once the handler has finished.
      return answer(200, await found.handler(req));
    } catch (error) {
      if (error instanceof Refusal) return answer(200, fail(error.message));
      console.error(
        `stand-in: ${root}/${endpoint} failed:`,
        error instanceof Error ? error.message : error,
      );
      return answer(500, fail('Terjadi kesalahan pada server'));
    }
  }

  for (const root of ROOTS) {
    app.post<{ Params: { '*': string } }>(
      `/${root}/*`,
      { onRequest: refuseForeignPage },
      (request, reply) => handleEndpoint(request, reply, root, request.params['*']),
    );

    app.get<{ Params: { file: string } }>(`/${root}/uploads/:file`, async (request, reply) => {
      const name = request.params.file;
      const ifNoneMatch = request.headers['if-none-match'];
      // Downloads go to their own log through `addDownload`, written once the outcome is known,
      // unlike endpoint entries.
      const record = (status: number) =>
        log.addDownload({ path: `${root}/uploads/${name}`, ifNoneMatch, status });
      if (await applyFault(request, reply, root, `uploads/${name}`)) {
        record(reply.statusCode);
        return reply;
      }
      const file = roots[root].uploads.get(name);
      if (file === undefined) {
        record(404);
        return sendJson(reply, 404, fail('File tidak ditemukan'));
      }
      // Served as the type its name gives, never as what a browser guesses from the bytes.
      reply
        .header('ETag', file.etag)
        .header('Cache-Control', 'max-age=60')
        .header('X-Content-Type-Options', 'nosniff');
      // The headers are set before this branch, so a 304 carries the same `ETag` and
      // `Cache-Control` as a full answer.
      if (etagMatches(ifNoneMatch, file.etag)) {
        record(304);
        return reply.code(304).send();
      }
      record(200);
      return reply.code(200).type(file.contentType).send(file.data);
    });
  }

  // Lies outside both roots, so the fault lookup gets undefined as its root. The document is sent
  // bare, without an envelope.
  app.get('/version.json', async (request, reply) => {
    if (await applyFault(request, reply, undefined, 'version.json')) return reply;
    reply.header('Cache-Control', 'no-store');
    return sendJson(reply, 200, version);
  });

  app.get('/portal', async (request, reply) => {
    if (await applyFault(request, reply, undefined, 'portal')) return reply;
    return reply.type('text/html; charset=utf-8').send(PORTAL_PAGE);
  });

  return app;
}

export interface RunningStandin {
  url: string;
  close(): Promise<void>;
}

/**
 * Resolves only once the server is listening, so the returned URL can be used at once. The caller
 * must call `close`, which also releases the uploads through the `onClose` hook.
 */
export async function startStandin(
  opts: { port?: number; host?: string; token?: string; seedPath?: string } = {},
): Promise<RunningStandin> {
  const app = buildStandin({ token: opts.token, seedPath: opts.seedPath });
  const host = opts.host ?? 'localhost';
  await app.listen({ port: opts.port ?? 8787, host });
  const address = app.server.address();
  // Reads the port actually bound: with port 0 the system picks a free one, and the requested
  // number would be useless in the URL.
  const port = typeof address === 'object' && address !== null ? address.port : opts.port;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    async close() {
      await app.close();
    },
  };
}

/**
 * Matches anywhere in the name and in any case, so a field such as `newPassword` is masked too.
 */
const PASSWORD_PART = /password/i;

/**
 * A part as the log keeps it. Secrets are never kept: the token is logged as "<valid>" or
 * "<invalid>", so is the password of a login (against the user named with it); any other
 * password part as "<masked>".
 */
function logPart(part: MultipartPart, secrets: { token: string; loginValid?: boolean }): LogPart {
  const entry: LogPart = { name: part.name };
  // The filename test comes first, so an uploaded file is logged by name and size whatever its
  // field is called, and its bytes stay out of the log.
  if (part.filename !== undefined) {
    entry.filename = part.filename;
    entry.size = part.data.length;
  } else if (part.name === 'access_token') {
    entry.value = textOf(part) === secrets.token ? '<valid>' : '<invalid>';
  } else if (PASSWORD_PART.test(part.name)) {
    const valid = secrets.loginValid;
    entry.value = valid === undefined ? '<masked>' : valid ? '<valid>' : '<invalid>';
  } else {
    entry.value = textOf(part);
  }
  if (part.contentType !== undefined) entry.contentType = part.contentType;
  return entry;
}

/**
 * Compares weakly by dropping a leading `W/` from each listed tag: `W/"a1", "b2"` matches the etag
 * `"a1"`. The quotes are part of the comparison, so `etag` must include them.
 */
function etagMatches(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

/**
 * Accepts any JSON value, not just objects, so a fault body of `12` or `null` is also sent with
 * the JSON type.
 */
function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

const PORTAL_PAGE = `<!doctype html>
<html lang="id">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Portal Tavolin</title></head>
<body style="font-family: sans-serif; margin: 2rem; color: #1B2745">
<h1>Portal Tavolin</h1>
<p>Unduh versi terbaru aplikasi Tavolin di sini.</p>
<p><em>Server pengganti lokal: tidak ada berkas untuk diunduh.</em></p>
</body>
</html>
`;
