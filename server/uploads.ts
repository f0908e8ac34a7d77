import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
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

/** The uploaded files of one root, kept in memory. */
export class UploadStore {
  private readonly files = new Map<string, StoredFile>();

  constructor() {
    for (const [name, data] of Object.entries(sampleFiles())) this.put(name, data);
  }

  /** Keeps a copy: `data` may be a slice of a whole request body. */
  put(name: string, data: Buffer): void {
    data = Buffer.from(data);
    const etag = `"${createHash('sha1').update(data).digest('hex')}"`;
    this.files.set(name, {
      data,
      contentType: CONTENT_TYPES[extensionOf(name)] ?? 'application/octet-stream',
      etag,
    });
  }

  get(name: string): StoredFile | undefined {
    return this.files.get(name);
  }

  has(name: string): boolean {
    return this.files.has(name);
  }
}

const SAMPLES_DIR = fileURLToPath(new URL('./fixtures/uploads/', import.meta.url));
let samples: Record<string, Buffer> | undefined;

/** Files every root starts with (committed under fixtures/uploads/); seeded attachments point at them. */
export function sampleFiles(): Record<string, Buffer> {
  samples ??= Object.fromEntries(
    readdirSync(SAMPLES_DIR).map((name) => [name, readFileSync(join(SAMPLES_DIR, name))]),
  );
  return samples;
}
