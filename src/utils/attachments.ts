// The attachment slot of the cost-line screens and its file part.
import { pickFile, type PickedFile } from '../platform/files';
import { field, type FieldValue } from './request_frame';

/** The extensions the file picker offers, in its order. */
export const ATTACHMENT_EXTENSIONS = ['jpg', 'pdf', 'png', 'jpeg'] as const;

/** A device file given by its path; the placeholder has the path "1" and no content. */
export interface AttachmentFile {
  readonly path: string;
  readonly content?: Blob;
}

/** The file that stands for no file. */
export const PLACEHOLDER_FILE: AttachmentFile = { path: '1' };

/** "0" until a file is picked, then "01". */
export type AttachmentStatus = '0' | '01';

/** How a picked file is shown: "gambar" (an image) or "pdf" (anything else). */
export type AttachmentKind = '' | 'gambar' | 'pdf';

/** The last segment of a path after its last "/". */
export function fileNameOf(file: AttachmentFile): string {
  return file.path.slice(file.path.lastIndexOf('/') + 1);
}

/** No file: the path is "1", or its last segment is "1". */
export function isNoFile(file: AttachmentFile): boolean {
  return file.path === '1' || fileNameOf(file) === '1';
}

/** "gambar" for the lower-case extensions jpg, png and jpeg; "pdf" for any other name. */
export function attachmentKindOf(name: string): 'gambar' | 'pdf' {
  const extension = name.slice(name.lastIndexOf('.') + 1);
  return extension === 'jpg' || extension === 'png' || extension === 'jpeg' ? 'gambar' : 'pdf';
}

/**
 * The file part of a request: the file's content under the name of its last path
 * segment, as application/octet-stream. Nothing for the placeholder or a file
 * without content.
 */
export function filePart(file: AttachmentFile): FieldValue | undefined {
  if (isNoFile(file) || file.content === undefined) return undefined;
  const content = new Blob([file.content], { type: 'application/octet-stream' });
  return field.file(content, fileNameOf(file));
}

/** What a pick sets on the screen. */
export interface PickedAttachment {
  file: AttachmentFile;
  status: '01';
  kind: 'gambar' | 'pdf';
}

/** The result of a pick, or nothing when the pick gave no file with a path. */
export function pickedAttachment(picked: PickedFile | undefined): PickedAttachment | undefined {
  if (picked === undefined || picked.path === '') return undefined;
  return {
    file: { path: picked.path, content: picked.content },
    status: '01',
    kind: attachmentKindOf(picked.name),
  };
}

/**
 * Opens the file picker for one attachment. Nothing when the user cancelled or
 * the picker failed; the caller's slot then stays as it was.
 */
export async function pickAttachment(): Promise<PickedAttachment | undefined> {
  try {
    return pickedAttachment(await pickFile(ATTACHMENT_EXTENSIONS));
  } catch {
    return undefined;
  }
}
