// Attachments stored on the server: their address and how each screen tells an image from a PDF.
import { textOrEmpty } from './json_text';

/** How a stored attachment is shown and opened. */
export type StoredKind = 'image' | 'pdf';

/**
 * The rule a screen applies to the piece of the stored name between its first and
 * second dot (to the end when it has one dot):
 * - `imageExtensionsAnyCase` (the editors): "jpg", "jpeg" and "png" in any case are images,
 *   as the picker lets them through; anything else a PDF;
 * - `jpgImage` (the non-BIOP read-only line): "jpg" is an image, anything else (no dot included) a PDF;
 * - `pdfDocument` (the BIOP read-only line): "pdf" is a PDF, anything else (no dot included) an image.
 */
export type KindRule = 'jpgImage' | 'imageExtensionsAnyCase' | 'pdfDocument';

/** The piece between the first and the second ".", or nothing when the name has no dot. */
export function secondPiece(name: string): string | undefined {
  const pieces = name.split('.');
  return pieces.length < 2 ? undefined : pieces[1];
}

const IMAGE_PIECES: Record<Exclude<KindRule, 'pdfDocument'>, readonly string[]> = {
  jpgImage: ['jpg'],
  imageExtensionsAnyCase: ['jpg', 'jpeg', 'png'],
};

export function storedKindOf(name: string, rule: KindRule): StoredKind {
  const piece = secondPiece(name);
  if (rule === 'pdfDocument') return piece === 'pdf' ? 'pdf' : 'image';
  if (piece === undefined) return 'pdf';
  const shown = rule === 'imageExtensionsAnyCase' ? piece.toLowerCase() : piece;
  return IMAGE_PIECES[rule].includes(shown) ? 'image' : 'pdf';
}

/** One record of an attachment list; ids and names may come as any JSON value. */
export interface Attachment {
  readonly AttachmentId: unknown;
  readonly AttachmentFile: unknown;
}

/** A shown attachment: its id and stored name as text, its address and kind. */
export interface AttachmentRow {
  readonly id: string;
  readonly file: string;
  readonly url: string;
  readonly kind: StoredKind;
}

/** The rows of an attachment list: the upload base followed directly by the stored name. */
export function attachmentRows(
  records: readonly unknown[],
  uploadBase: string,
  rule: KindRule,
): AttachmentRow[] {
  return records.flatMap((record) => {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) return [];
    const { AttachmentId, AttachmentFile } = record as Partial<Attachment>;
    const file = textOrEmpty(AttachmentFile);
    return [
      {
        id: textOrEmpty(AttachmentId),
        file,
        url: `${uploadBase}${file}`,
        kind: storedKindOf(file, rule),
      },
    ];
  });
}

/**
 * The first tile of the first read-only version: a picture only when the stored name
 * (the address after the upload base) passes the "jpg" rule, never the placeholder.
 */
export function firstTileKind(url: string, uploadBase: string, placeholder: string): StoredKind {
  if (url === placeholder) return 'pdf';
  const name = url.startsWith(uploadBase) ? url.slice(uploadBase.length) : url;
  return storedKindOf(name, 'jpgImage');
}
