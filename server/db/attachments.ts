/*
 * Keeps the receipt files of cost lines: the bytes go to `db.uploads` under a generated name, and
 * a record in `db.attachments` ties that name to its line. Files must pass `checkFile` before
 * `addAttachment`, which checks nothing itself. Uploads and deletes finish their refusals before
 * the first write, so a refused call leaves the stored files as they were.
 */
import { Refusal } from '../envelope';
import { ATTACHMENT_EXTENSIONS, extensionOf } from '../uploads';
import { editableLine, header } from './lookup';
import { nextId, now, removeFrom, type Attachment, type ClaimsDb, type CostLine } from './model';

export interface FileInput {
  filename: string;
  data: Buffer;
}

export function checkFile(file: FileInput): void {
  if (!ATTACHMENT_EXTENSIONS.includes(extensionOf(file.filename))) {
    throw new Refusal('Format file tidak didukung (jpg, jpeg, png, pdf)');
  }
  if (file.data.length === 0) throw new Refusal('File kosong');
}

/** Stores the file under a name with a single dot, so its kind is the piece after that dot. */
export function addAttachment(db: ClaimsDb, costLine: CostLine, file: FileInput): Attachment {
  const id = nextId(
    db,
    'attachments',
    db.attachments.map((a) => a.AttachmentId),
  );
  const name = `biop-${costLine.OperationalCostDetailId}-${id}.${extensionOf(file.filename)}`;
  db.uploads.put(name, file.data);
  const attachment: Attachment = {
    AttachmentId: id,
    OperationalCostDetailId: costLine.OperationalCostDetailId,
    AttachmentFile: name,
    CreatedDate: now(),
  };
  db.attachments.push(attachment);
  return attachment;
}

export function insertAttachments(
  db: ClaimsDb,
  userId: string | undefined,
  detailId: string | undefined,
  files: FileInput[],
): Attachment[] {
  const costLine = editableLine(db, detailId);
  // Another user's line gets the same message as an unknown one.
  if (header(db, costLine.OperationalCostHeaderId)?.UserId !== userId)
    throw new Refusal('Data biaya tidak ditemukan');
  if (files.length === 0) throw new Refusal('Tidak ada file yang diupload');
  // The whole batch is checked before the first file is stored, so one bad file leaves no partial
  // upload.
  files.forEach(checkFile);
  return files.map((f) => addAttachment(db, costLine, f));
}

/** Removes the attachment, and its file once no attachment names it (seeded ones share samples). */
export function removeAttachment(db: ClaimsDb, attachment: Attachment): void {
  // The record has to go first; otherwise the search below would find this very attachment and the
  // file would never be deleted.
  removeFrom(db.attachments, attachment);
  if (!db.attachments.some((a) => a.AttachmentFile === attachment.AttachmentFile))
    db.uploads.delete(attachment.AttachmentFile);
}

export function deleteAttachment(db: ClaimsDb, attachmentId: string | undefined): void {
  const attachment = db.attachments.find((a) => a.AttachmentId === attachmentId);
  if (attachment === undefined) throw new Refusal('Attachment tidak ditemukan');
  // Called only for its refusal: once the header is in a form, its attachments are fixed unless
  // that form was returned for revision.
  editableLine(db, attachment.OperationalCostDetailId);
  removeAttachment(db, attachment);
}

export function attachmentView(a: Attachment): Record<string, unknown> {
  return { ...a };
}
