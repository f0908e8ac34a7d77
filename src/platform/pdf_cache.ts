import { Directory, Filesystem } from '@capacitor/filesystem';
import type { Database } from 'sql.js';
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

  private constructor(
    private readonly db: Database,
    private readonly files: FileStore,
    options: PdfCacheOptions,
  ) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
    this.defaultMaxAgeMs = options.defaultMaxAgeMs ?? 7 * DAY_MS;
  }

  static async open(options: PdfCacheOptions): Promise<PdfCache> {
    const SQL = await loadSqlite();
    const saved = await options.files.read(INDEX_PATH);
    let db: Database;
    try {
      db = saved ? new SQL.Database(saved) : new SQL.Database();
      db.run(SCHEMA);
    } catch {
      // A damaged index starts afresh; its files are forgotten.
      db = new SQL.Database();
      db.run(SCHEMA);
    }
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
        const response = await this.fetchFn(address, {
          cache: 'no-store',
          headers: { 'If-None-Match': cached.eTag },
        });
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
        return this.store(address, response, cached);
      }
    }
    const response = await this.fetchFn(address, { cache: 'no-store' });
    return this.store(address, response, cached);
  }

  private async store(
    address: string,
    response: Response,
    previous: CacheEntry | undefined,
  ): Promise<Uint8Array> {
    if (response.status !== 200) throw new Error(`Download failed: HTTP ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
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

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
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
  shared ??= PdfCache.open({ files: deviceFileStore });
  shared.catch(() => {
    shared = undefined;
  });
  return shared;
}

/** Tests put their own cache in place; `undefined` goes back to the device's. */
export function setPdfCache(cache: PdfCache | undefined): void {
  shared = cache ? Promise.resolve(cache) : undefined;
}
