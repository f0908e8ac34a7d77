/*
 * Runs the PDF cache against the test support server, with files held in memory and a clock the
 * tests move by hand. A wrapper around `fetch` logs requests, so a test can tell a cache hit (no
 * new log item) from a revalidation (304) or a full download (200). The log, clock and file store
 * are shared variables renewed before each test. Opening a second cache over the same store
 * imitates a restart of the app, because the index is saved there next to the PDFs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { standin } from '../../tests/support/standin';
import {
  looksLikePdf,
  memoryFileStore,
  PdfCache,
  validityMs,
  type PdfCacheOptions,
} from './pdf_cache';
import { loadSqlite } from './sqlite';

/**
 * Has the same columns as the cache's own table, so the cases using it differ from a usable index
 * by version alone. Change it together with that schema.
 */
const SCHEMA_OF_TODAY = `CREATE TABLE cacheObject (
  key TEXT PRIMARY KEY, url TEXT NOT NULL, relativePath TEXT NOT NULL, eTag TEXT,
  validTill INTEGER NOT NULL, touched INTEGER NOT NULL, length INTEGER NOT NULL)`;

/**
 * `ifNoneMatch` is null for a plain GET and holds the tag sent for a revalidation.
 */
interface Seen {
  url: string;
  ifNoneMatch: string | null;
  status: number;
}

const DAY = 24 * 60 * 60 * 1000;
let seen: Seen[];
let now: number;
let files: ReturnType<typeof memoryFileStore>;

/**
 * Logs once the response headers are in, so a request aborted before that leaves no item. `init`
 * must be passed on whole: it carries the idle time-out's abort signal as well as the headers.
 */
const recordingFetch: typeof fetch = async (input, init) => {
  const response = await fetch(input, init);
  const headers = new Headers(init?.headers);
  seen.push({
    url: String(input),
    ifNoneMatch: headers.get('If-None-Match'),
    status: response.status,
  });
  return response;
};

/**
 * `now` is read through a closure, so moving the clock also affects a cache that is already open.
 * `extra` is spread last and therefore wins over these defaults.
 */
function openCache(extra: Partial<PdfCacheOptions> = {}) {
  return PdfCache.open({ files, fetch: recordingFetch, now: () => now, ...extra });
}

const onePage = () => standin.url('/prod/uploads/sample-1page.pdf');
const threePages = () => standin.url('/prod/uploads/sample-3page.pdf');

beforeEach(async () => {
  await standin.reset();
  seen = [];
  now = Date.UTC(2025, 0, 1);
  files = memoryFileStore();
});

describe('download cache', () => {
  it('downloads once, indexes the copy and serves it again without a request', async () => {
    const cache = await openCache();
    const first = await cache.getSingleFile(onePage());
    expect(looksLikePdf(first)).toBe(true);
    expect(seen).toEqual([{ url: onePage(), ifNoneMatch: null, status: 200 }]);
    const entry = cache.entry(onePage());
    // The 60 000 ms come from the server's Cache-Control header; without a max-age the cache would
    // fall back to its default of seven days.
    expect(entry).toMatchObject({
      key: onePage(),
      url: onePage(),
      validTill: now + 60_000,
      touched: now,
      length: first.length,
    });
    expect(entry?.eTag).toMatch(/^"[0-9a-f]{40}"$/);
    expect(files.files.get(entry?.relativePath ?? '')).toEqual(first);

    // Half of the 60 seconds of validity, so the copy is still served without asking.
    now += 30_000;
    const again = await cache.getSingleFile(onePage());
    expect(again).toEqual(first);
    expect(seen).toHaveLength(1);
    expect(await standin.downloads()).toEqual([
      { path: 'prod/uploads/sample-1page.pdf', status: 200 },
    ]);
    // A hit still moves `touched` forward, which keeps a document in use from being removed as
    // stale.
    expect(cache.entry(onePage())?.touched).toBe(now);
  });

  it('revalidates an expired copy with its ETag and keeps the bytes on 304', async () => {
    const cache = await openCache();
    const first = await cache.getSingleFile(threePages());
    const eTag = cache.entry(threePages())?.eTag ?? null;
    // One second past `validTill`, which forces a request carrying the stored tag.
    now += 61_000;
    const again = await cache.getSingleFile(threePages());
    expect(again).toEqual(first);
    expect(seen[1]).toEqual({ url: threePages(), ifNoneMatch: eTag, status: 304 });
    expect(cache.entry(threePages())?.validTill).toBe(now + 60_000);
  });

  it('replaces an expired copy the server answers anew', async () => {
    const cache = await openCache();
    await cache.getSingleFile(onePage());
    now += 61_000;
    await standin.fault({
      endpoint: 'uploads/sample-1page.pdf',
      status: 200,
      body: '%PDF-1.4 new',
      times: 1,
    });
    // The new answer brings no ETag, so the old one must be cleared; keeping it would pair the new
    // bytes with a tag for the old ones.
    const fresh = await cache.getSingleFile(onePage());
    expect(new TextDecoder().decode(fresh)).toBe('%PDF-1.4 new');
    expect(cache.entry(onePage())).toMatchObject({ eTag: null, length: fresh.length });
  });

  it('the index persists: a cache opened later serves the copy without a request', async () => {
    await (await openCache()).getSingleFile(onePage());
    const reopened = await openCache();
    await reopened.getSingleFile(onePage());
    expect(seen).toHaveLength(1);
    expect((await standin.downloads()).map((d) => d.status)).toEqual([200]);
  });

  it('an indexed copy whose file has gone is downloaded again', async () => {
    const cache = await openCache();
    await cache.getSingleFile(onePage());
    const path = cache.entry(onePage())?.relativePath ?? '';
    // The index row stays while its file is gone. The cache then sends no tag, since a 304 would
    // leave it without bytes to return, and writes the download to the row's existing path.
    files.files.delete(path);
    await cache.getSingleFile(onePage());
    expect(seen.map((s) => s.status)).toEqual([200, 200]);
    expect(files.files.has(path)).toBe(true);
  });

  // The first two cases fail after the answer arrives, on its status and on its content; the last
  // two are refused before a request is made.
  it.each([
    ['a missing file', () => standin.url('/prod/uploads/none.pdf'), /HTTP 404/],
    [
      'a file that is not a PDF',
      () => standin.url('/prod/uploads/sample-receipt.png'),
      /not a PDF/,
    ],
    ['the empty address', () => '', /Invalid document address/],
    ['a non-web address', () => 'file:///etc/passwd', /Invalid document address/],
  ])('%s fails and leaves nothing in the cache', async (_case, address, error) => {
    const cache = await openCache();
    await expect(cache.getSingleFile(address())).rejects.toThrow(error);
    expect(cache.entry(address())).toBeUndefined();
    expect([...files.files.keys()].filter((k) => k.endsWith('.pdf'))).toEqual([]);
  });

  it('entries unused for a month are removed when the cache opens', async () => {
    await (await openCache()).getSingleFile(onePage());
    // With the default stale period of 30 days the limit falls one day after the last use, so the
    // entry counts as unused.
    now += 31 * DAY;
    const later = await openCache();
    expect(later.entry(onePage())).toBeUndefined();
    // The index file stays in the store, hence the filter on `.pdf`.
    expect([...files.files.keys()].filter((k) => k.endsWith('.pdf'))).toEqual([]);
  });

  it.each([
    ['another table shape', 'CREATE TABLE cacheObject (id INTEGER PRIMARY KEY, path TEXT)', 0],
    ['the same shape of another version', SCHEMA_OF_TODAY, 7],
    ['the same shape without a version', SCHEMA_OF_TODAY, 0],
  ])('an index of %s is rebuilt', async (_name, schema, version) => {
    const SQL = await loadSqlite();
    const other = new SQL.Database();
    other.run(schema);
    // The version must differ from the cache's own, currently 1, for the index to be rebuilt; 0 is
    // what SQLite reports when none was set.
    other.run(`PRAGMA user_version = ${version}`);
    await files.write('pdf_cache/index.sqlite', other.export());
    const cache = await openCache();
    await cache.getSingleFile(onePage());
    expect(cache.entry(onePage())).toBeDefined();
    // Shows that the rebuilt index was saved with the right version: otherwise this opening would
    // discard it and the entry with it.
    const reopened = await openCache();
    expect(reopened.entry(onePage())).toBeDefined();
    expect(seen).toHaveLength(1);
  });

  it('a cached copy that fails to open is dropped and downloaded once more', async () => {
    const cache = await openCache();
    await cache.getSingleFile(onePage());
    const path = cache.entry(onePage())?.relativePath ?? '';
    // The row is still valid, so these 14 bytes are served without a request and the callback
    // below rejects them as shorter than 100.
    await files.write(path, new TextEncoder().encode('%PDF-1.4 rusak'));
    const opened = await cache.openSingleFile(onePage(), async (bytes) => {
      if (bytes.length < 100) throw new Error('unreadable');
      return bytes.length;
    });
    expect(opened).toBeGreaterThan(100);
    expect(seen).toHaveLength(2);
    // Looked up again because dropping the entry removed its row, so the second download gets a
    // new file name.
    const stored = cache.entry(onePage())?.relativePath ?? '';
    expect((await files.read(stored))?.length).toBe(opened);
  });

  // Whether a copy was indexed is noted before loading; here none was, so the callback's error is
  // passed on without a retry.
  it('a fresh download that fails to open is not downloaded again', async () => {
    const cache = await openCache();
    const failing = cache.openSingleFile(onePage(), async () => {
      throw new Error('unreadable');
    });
    await expect(failing).rejects.toThrow('unreadable');
    expect(seen).toHaveLength(1);
  });

  it('a download that stalls fails after the idle time-out and does not hold up the next', async () => {
    await standin.fault({ endpoint: 'uploads/sample-1page.pdf', delayMs: 2000, times: 1 });
    const cache = await openCache({ idleTimeoutMs: 300 });
    const stalled = cache.getSingleFile(onePage());
    // Queued behind the stalled download, as loads run one at a time; it starts only once the
    // first has failed after 300 ms.
    const next = cache.getSingleFile(threePages());
    await expect(stalled).rejects.toThrow(/timeout/i);
    expect(looksLikePdf(await next)).toBe(true);
    expect(cache.entry(onePage())).toBeUndefined();
  });

  it('a download that keeps moving is not cut by the idle time-out', async () => {
    const body = `%PDF-1.4\n${'x'.repeat(400)}`;
    await standin.fault({
      endpoint: 'uploads/sample-1page.pdf',
      status: 200,
      body,
      trickleMs: 150,
      times: 1,
    });
    // The limit applies to the gap between arriving bytes, not to the whole download, so pauses of
    // 150 ms stay below it.
    const cache = await openCache({ idleTimeoutMs: 500 });
    const bytes = await cache.getSingleFile(onePage());
    expect(new TextDecoder().decode(bytes)).toBe(body);
  });

  it('a damaged index starts afresh', async () => {
    // SQLite cannot read these bytes; the error is caught and an empty index takes their place.
    await files.write('pdf_cache/index.sqlite', new TextEncoder().encode('not sqlite'));
    const cache = await openCache();
    await cache.getSingleFile(onePage());
    expect(cache.entry(onePage())).toBeDefined();
  });
});

describe('validityMs', () => {
  // The fallback of 7 ms matches no computed result, so a 7 proves the header gave no usable
  // max-age. `abc` parses to NaN and falls back, while `no-store` wins over a max-age beside it.
  it.each([
    ['max-age=60', 60_000],
    ['public, max-age=3600', 3_600_000],
    ['no-cache', 0],
    ['no-store, max-age=60', 0],
    ['max-age=abc', 7],
    ['private', 7],
    [null, 7],
  ])('%j gives %i ms', (header, ms) => {
    expect(validityMs(header, 7)).toBe(ms);
  });
});
