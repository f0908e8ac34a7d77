import { Directory, Filesystem } from '@capacitor/filesystem';
import type { Database } from 'sql.js';
import { config } from '../config';
import { isNative } from './app';
import { fromBase64, toBase64 } from './base64';
import { IdleWatch } from './idle';
import { nativeFetch } from './native_http';
import { loadSqlite } from './sqlite';

/** Where the cache keeps its bytes: the SQLite index and the downloaded files. */
export interface FileStore {
  read(path: string): Promise<Uint8Array | undefined>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
}

/** One row of the index. */
export interface CacheEntry {
  key: string;
  url: string;
  relativePath: string;
  eTag: string | null;
  /** Milliseconds since the epoch; a copy is used without asking the server until then. */
  validTill: number;
  /** Last use, milliseconds since the epoch. */
  touched: number;
  length: number;
}

export interface PdfCacheOptions {
  files: FileStore;
  fetch?: typeof fetch;
  now?: () => number;
  /** Validity when the server gives no max-age. */
  defaultMaxAgeMs?: number;
  /** Entries unused for this long are removed when the cache opens. */
  stalePeriodMs?: number;
  /** A download fails when no bytes have arrived for this long; 0 leaves it to `fetch`. */
  idleTimeoutMs?: number;
}

const DIR = 'pdf_cache';
const INDEX_PATH = `${DIR}/index.sqlite`;
const DAY_MS = 24 * 60 * 60 * 1000;

const SCHEMA = `CREATE TABLE IF NOT EXISTS cacheObject (
  key TEXT PRIMARY KEY,
  url TEXT NOT NULL,
  relativePath TEXT NOT NULL,
  eTag TEXT,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
)`;

const COLUMNS = 'key, url, relativePath, eTag, validTill, touched, length';

/** Kept in the index's `user_version`: an index of another version is rebuilt. */
const SCHEMA_VERSION = 1;

/** The index as saved when it is of this version and readable; otherwise a new one. */
function indexOf(SQL: SqlJs, saved: Uint8Array | undefined): Database {
  if (saved) {
    try {
      const db = new SQL.Database(saved);
      const version = db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
      if (version === SCHEMA_VERSION) {
        // Reads every column, so a table of another shape fails here.
        db.exec(`SELECT ${COLUMNS} FROM cacheObject LIMIT 1`);
        return db;
      }
      db.close();
    } catch {
      // Damaged, or of another shape: starts afresh; its files are forgotten.
    }
  }
  const db = new SQL.Database();
  db.run(SCHEMA);
  db.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  return db;
}

type SqlJs = Awaited<ReturnType<typeof loadSqlite>>;

/** Validity of an answer from its Cache-Control header. */
export function validityMs(cacheControl: string | null, fallbackMs: number): number {
  if (cacheControl === null) return fallbackMs;
  const directives = cacheControl
    .toLowerCase()
    .split(',')
    .map((d) => d.trim());
  if (directives.includes('no-cache') || directives.includes('no-store')) return 0;
  const maxAge = directives.find((d) => d.startsWith('max-age='));
  if (maxAge === undefined) return fallbackMs;
  const seconds = Number(maxAge.slice('max-age='.length));
  return Number.isFinite(seconds) && seconds >= 0 ? seconds * 1000 : fallbackMs;
}

/** A PDF starts with "%PDF-" within its first kilobyte. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024));
  return head.includes('%PDF-');
}

function fileId(): string {
  const random =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return `${DIR}/${random}.pdf`;
}

function checkedAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Invalid document address: "${url}"`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`Invalid document address: "${url}"`);
  }
  return parsed.href;
}

/**
 * The PDF viewer's download cache: an SQLite index over stored file bytes. A valid copy
 * is used without a request; an expired one is revalidated with its ETag.
 */
export class PdfCache {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly fetchFn: typeof fetch;
  private readonly now: () => number;
  private readonly defaultMaxAgeMs: number;
  private readonly idleTimeoutMs: number;

  private constructor(
    private readonly db: Database,
    private readonly files: FileStore,
    options: PdfCacheOptions,
  ) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
    this.defaultMaxAgeMs = options.defaultMaxAgeMs ?? 7 * DAY_MS;
    this.idleTimeoutMs = options.idleTimeoutMs ?? config.requestTimeoutMs;
  }

  static async open(options: PdfCacheOptions): Promise<PdfCache> {
    const SQL = await loadSqlite();
    const db = indexOf(SQL, await options.files.read(INDEX_PATH));
    const cache = new PdfCache(db, options.files, options);
    await cache.removeStale(options.stalePeriodMs ?? 30 * DAY_MS);
    return cache;
  }

  entry(url: string): CacheEntry | undefined {
    const statement = this.db.prepare(`SELECT ${COLUMNS} FROM cacheObject WHERE key = ?`);
    try {
      statement.bind([url]);
      if (!statement.step()) return undefined;
      const row = statement.getAsObject();
      return {
        key: String(row.key),
        url: String(row.url),
        relativePath: String(row.relativePath),
        eTag: row.eTag === null ? null : String(row.eTag),
        validTill: Number(row.validTill),
        touched: Number(row.touched),
        length: Number(row.length),
      };
    } finally {
      statement.free();
    }
  }

  /** The document's bytes: the cached copy when valid, else downloaded (or revalidated). */
  getSingleFile(url: string): Promise<Uint8Array> {
    const run = this.queue.then(() => this.load(url));
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * The document opened by `open`. A cached copy that fails to open is dropped and
   * downloaded once more; a fresh download that fails to open raises.
   */
  async openSingleFile<T>(url: string, open: (bytes: Uint8Array) => Promise<T>): Promise<T> {
    const cached = this.entry(checkedAddress(url)) !== undefined;
    const bytes = await this.getSingleFile(url);
    try {
      return await open(bytes);
    } catch (error) {
      if (!cached) throw error;
      await this.drop(url);
      return open(await this.getSingleFile(url));
    }
  }

  /** Forgets a document: its index row and its file. */
  async drop(url: string): Promise<void> {
    const address = checkedAddress(url);
    const entry = this.entry(address);
    if (!entry) return;
    await this.files.remove(entry.relativePath);
    this.db.run('DELETE FROM cacheObject WHERE key = ?', [address]);
    await this.persist();
  }

  /** A GET whose body must keep arriving: no bytes for the idle time-out fails it. */
  private async download(
    address: string,
    headers: Record<string, string> = {},
  ): Promise<{ response: Response; bytes: Uint8Array }> {
    const idle = new IdleWatch(this.idleTimeoutMs);
    try {
      const response = await this.fetchFn(address, {
        cache: 'no-store',
        headers,
        signal: idle.signal,
      });
      const chunks: Uint8Array[] = [];
      const reader = response.body?.getReader();
      while (reader) {
        idle.touch();
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
      }
      return { response, bytes: concat(chunks) };
    } catch (error) {
      if (idle.fired) throw new Error(`Receive timeout: ${idle.message}`, { cause: error });
      throw error;
    } finally {
      idle.stop();
    }
  }

  private async load(url: string): Promise<Uint8Array> {
    const address = checkedAddress(url);
    const now = this.now();
    const cached = this.entry(address);
    const bytes = cached ? await this.files.read(cached.relativePath) : undefined;
    if (cached && bytes) {
      if (cached.validTill > now) {
        await this.save({ ...cached, touched: now });
        return bytes;
      }
      if (cached.eTag !== null) {
        const answer = await this.download(address, { 'If-None-Match': cached.eTag });
        const { response } = answer;
        if (response.status === 304) {
          await this.save({
            ...cached,
            eTag: response.headers.get('ETag') ?? cached.eTag,
            validTill:
              now + validityMs(response.headers.get('Cache-Control'), this.defaultMaxAgeMs),
            touched: now,
          });
          return bytes;
        }
        return this.store(address, answer, cached);
      }
    }
    return this.store(address, await this.download(address), cached);
  }

  private async store(
    address: string,
    { response, bytes }: { response: Response; bytes: Uint8Array },
    previous: CacheEntry | undefined,
  ): Promise<Uint8Array> {
    if (response.status !== 200) throw new Error(`Download failed: HTTP ${response.status}`);
    if (!looksLikePdf(bytes)) throw new Error('The file is not a PDF document');
    const now = this.now();
    const relativePath = previous?.relativePath ?? fileId();
    await this.files.write(relativePath, bytes);
    await this.save({
      key: address,
      url: address,
      relativePath,
      eTag: response.headers.get('ETag'),
      validTill: now + validityMs(response.headers.get('Cache-Control'), this.defaultMaxAgeMs),
      touched: now,
      length: bytes.length,
    });
    return bytes;
  }

  private async save(entry: CacheEntry): Promise<void> {
    this.db.run(`INSERT OR REPLACE INTO cacheObject (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)`, [
      entry.key,
      entry.url,
      entry.relativePath,
      entry.eTag,
      entry.validTill,
      entry.touched,
      entry.length,
    ]);
    await this.persist();
  }

  private async removeStale(stalePeriodMs: number): Promise<void> {
    const limit = this.now() - stalePeriodMs;
    const stale = this.db.exec('SELECT relativePath FROM cacheObject WHERE touched < ?', [limit]);
    const paths = stale[0]?.values.map(([path]) => String(path)) ?? [];
    if (paths.length === 0) return;
    for (const path of paths) await this.files.remove(path);
    this.db.run('DELETE FROM cacheObject WHERE touched < ?', [limit]);
    await this.persist();
  }

  private async persist(): Promise<void> {
    await this.files.write(INDEX_PATH, this.db.export());
  }
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(chunks.reduce((sum, c) => sum + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** The app's data directory (Android) or IndexedDB (web), through Capacitor. */
export const deviceFileStore: FileStore = {
  async read(path) {
    try {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return undefined;
    }
  },
  async write(path, bytes) {
    await Filesystem.writeFile({
      path,
      data: toBase64(bytes),
      directory: Directory.Data,
      recursive: true,
    });
  },
  async remove(path) {
    try {
      await Filesystem.deleteFile({ path, directory: Directory.Data });
    } catch {
      // Already gone.
    }
  },
};

/** Files in memory (tests). */
export function memoryFileStore(): FileStore & { readonly files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    async read(path) {
      const bytes = files.get(path);
      return bytes ? bytes.slice() : undefined;
    },
    async write(path, bytes) {
      files.set(path, bytes.slice());
    },
    async remove(path) {
      files.delete(path);
    },
  };
}

let shared: Promise<PdfCache> | undefined;

/** The app's cache, opened on first use. */
export function pdfCache(): Promise<PdfCache> {
  // The native client keeps its own read time-out: it reports no bytes until the end.
  shared ??= PdfCache.open({
    files: deviceFileStore,
    ...(isNative() ? { fetch: nativeFetch(), idleTimeoutMs: 0 } : {}),
  });
  shared.catch(() => {
    shared = undefined;
  });
  return shared;
}

/** Tests put their own cache in place; `undefined` goes back to the device's. */
export function setPdfCache(cache: PdfCache | undefined): void {
  shared = cache ? Promise.resolve(cache) : undefined;
}
