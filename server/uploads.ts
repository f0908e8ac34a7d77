import { createHash } from 'node:crypto';
import { encodeJpeg, encodePng, receiptPicture } from './images';
import { makePdf } from './pdf';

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

  put(name: string, data: Buffer): void {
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

let samples: Record<string, Buffer> | undefined;

/** Files every root starts with; seeded attachments point at them. */
export function sampleFiles(): Record<string, Buffer> {
  samples ??= buildSamples();
  return samples;
}

function buildSamples(): Record<string, Buffer> {
  const picture = receiptPicture();
  return {
    'sample-1page.pdf': makePdf([
      {
        lines: [
          'Tavolin - Bukti Pembayaran',
          'Halaman 1 dari 1',
          'Toko Sumber Makmur, Jl. Kemang Raya No. 12, Jakarta Selatan',
          'Tiket kereta Jakarta - Bandung PP ........ Rp 1.500.000',
          'Total ...................................... Rp 1.500.000',
        ],
        stamp: '1',
      },
    ]),
    'sample-3page.pdf': makePdf(
      [1, 2, 3].map((n) => ({
        lines: [
          'Tavolin - Lampiran Invoice',
          `Halaman ${n} dari 3`,
          n === 1 ? 'PT Angkasa Logistik Nusantara' : `Rincian biaya, bagian ${n}`,
          'Invoice INV/2025/0347',
        ],
        stamp: String(n),
      })),
    ),
    'sample-receipt.jpg': encodeJpeg(picture),
    'sample-receipt.png': encodePng(picture),
  };
}
