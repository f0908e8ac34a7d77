import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface StoredFile {
  data: Buffer;
  contentType: string;
  etag: string;
}

const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** Extensions an attachment may have (compared in lower case). */
export const ATTACHMENT_EXTENSIONS = Object.keys(CONTENT_TYPES);

/** The lower-cased extension after the last ".", or "" when the name has none. */
export function extensionOf(filename: string): string {
  const dot = filename.lastIndexOf('.');
  return dot < 0 ? '' : filename.slice(dot + 1).toLowerCase();
}

/** A stored name: letters, digits, "-" and "_", one dot before the extension. */
const STORED_NAME = /^[\w-]+\.[a-z]+$/;

interface Entry {
  contentType: string;
  etag: string;
  /** A sample's bytes, shared by every store. */
  data?: Buffer;
  /** An upload's file on disk. */
  path?: string;
}

/** Folders of stores not released yet, removed when the process exits. */
const liveFolders = new Set<string>();
let exitHook = false;

function entryOf(name: string, data: Buffer): Omit<Entry, 'data' | 'path'> {
  return {
    contentType: CONTENT_TYPES[extensionOf(name)] ?? 'application/octet-stream',
    etag: `"${createHash('sha1').update(data).digest('hex')}"`,
  };
}

/**
 * The files of one root: the samples, and the uploads, written to a folder of their own under
 * the system's temporary folder so that memory does not grow with them. `release` removes them.
 */
export class UploadStore {
  private readonly files = new Map<string, Entry>();
  private folder: string | undefined;

  constructor() {
    for (const [name, sample] of Object.entries(samples())) this.files.set(name, sample);
  }

  put(name: string, data: Buffer): void {
    if (!STORED_NAME.test(name)) throw new Error(`not a stored file name: ${name}`);
    const path = join(this.ownFolder(), name);
    writeFileSync(path, data);
    this.files.set(name, { ...entryOf(name, data), path });
  }

  get(name: string): StoredFile | undefined {
    const entry = this.files.get(name);
    if (entry === undefined) return undefined;
    const data = entry.data ?? readFileSync(entry.path ?? '');
    return { data, contentType: entry.contentType, etag: entry.etag };
  }

  has(name: string): boolean {
    return this.files.has(name);
  }

  /** The file is no longer served. */
  delete(name: string): void {
    const path = this.files.get(name)?.path;
    this.files.delete(name);
    if (path !== undefined) rmSync(path, { force: true });
  }

  /** Every upload is removed, from disk too; the samples stay. */
  release(): void {
    for (const [name, entry] of this.files) if (entry.path !== undefined) this.files.delete(name);
    if (this.folder === undefined) return;
    rmSync(this.folder, { recursive: true, force: true });
    liveFolders.delete(this.folder);
    this.folder = undefined;
  }

  private ownFolder(): string {
    if (this.folder !== undefined) return this.folder;
    this.folder = mkdtempSync(join(tmpdir(), 'standin-uploads-'));
    liveFolders.add(this.folder);
    if (!exitHook) {
      exitHook = true;
      process.once('exit', () => {
        for (const folder of liveFolders) rmSync(folder, { recursive: true, force: true });
      });
    }
    return this.folder;
  }
}

const SAMPLES_DIR = fileURLToPath(new URL('./fixtures/uploads/', import.meta.url));
let sampleFileCache: Record<string, Buffer> | undefined;
let sampleEntries: Record<string, Entry> | undefined;

/** Files every root starts with (committed under fixtures/uploads/); seeded attachments point at them. */
export function sampleFiles(): Record<string, Buffer> {
  sampleFileCache ??= Object.fromEntries(
    readdirSync(SAMPLES_DIR).map((name) => [name, readFileSync(join(SAMPLES_DIR, name))]),
  );
  return sampleFileCache;
}

function samples(): Record<string, Entry> {
  sampleEntries ??= Object.fromEntries(
    Object.entries(sampleFiles()).map(([name, data]) => [name, { ...entryOf(name, data), data }]),
  );
  return sampleEntries;
}
