// Adding and deleting the stored attachments of one cost line, for the editors of both claim kinds.
import type { LoadingHandle } from '../../../utils/app_loaders';
import { filePart, pickAttachment, type AttachmentFile } from '../../../utils/attachments';
import type { ClaimKind } from '../../../utils/claim_kinds';
import type { GlobalFunc } from '../../../utils/globalFunc';
import { field, write } from '../../../utils/request_frame';
import type { ScreenContext } from '../../../utils/screen';
import { settingsStore } from '../../../utils/settings_store';
import type { AttachmentRow } from '../../../utils/stored_attachments';
import { deleteAttachment } from '../claims/claim_requests';
import { showAlert } from '../dialogs/dialogs';
import { thenAlways } from '../state/load_chain';
import {
  openStoredAttachment,
  type AttachmentList,
  type AttachmentListOwner,
} from './attachment_list';
import { afterLoading } from '../state/after_loading';

export const DELETE_ATTACHMENT = {
  title: 'Delete',
  text: 'Are You Sure Delete Attachment ?',
  actions: [{ label: 'DELETE', isDefault: true }, { label: 'CANCEL' }],
  barrierDismissible: true,
} as const;

export interface AttachmentEditorOwner extends AttachmentListOwner {
  readonly context: ScreenContext;
  readonly globalFunc: GlobalFunc;
  readonly mounted: boolean;
}

/** Where the editor keeps the picked file: the first slot is uploaded, the second goes along when set. */
export interface PickedFiles {
  fileSlot1: AttachmentFile;
  readonly fileSlot2: AttachmentFile;
}

/**
 * The attachment list of an editor with its add (picker, upload) and delete (alert, request);
 * every add and delete ends with the list read again, whatever its outcome.
 */
export class AttachmentEditor {
  constructor(
    private readonly owner: AttachmentEditorOwner,
    private readonly kind: ClaimKind,
    readonly list: AttachmentList,
    private readonly files: PickedFiles,
  ) {}

  get rows(): readonly AttachmentRow[] {
    return this.list.rows;
  }

  load(): Promise<void> {
    return this.list.load();
  }

  /** "ADD ATTACHMENT": the loading dialog, the picker, the upload; a cancelled pick closes the dialog. */
  add(): Promise<void> {
    return afterLoading(this.owner, 0, 'add', async (loading) => {
      const picked = await pickAttachment();
      if (picked === undefined) {
        loading.close();
        return;
      }
      this.owner.setState(() => {
        this.files.fileSlot1 = picked.file;
      });
      await this.insert(loading);
    });
  }

  /** Uploads the first slot (`attachment_file_2` goes empty unless set), then reloads the list. */
  insert(loading?: LoadingHandle): Promise<void> {
    return thenAlways(
      async () => {
        const store = await settingsStore();
        await write(
          this.owner,
          this.kind.endpoints.insertAttachment,
          [
            ['detail_id', field.text(store.text('OperationalCostDetailId'))],
            ['attachment_file_1', filePart(this.files.fileSlot1)],
            ['attachment_file_2', filePart(this.files.fileSlot2) ?? field.text('')],
          ],
          { userId: true, loading, onZero: 'silent' },
        );
      },
      () => this.load(),
    );
  }

  /** The bin of a row: "DELETE" in the alert deletes it under the loading dialog. */
  async askDelete(row: AttachmentRow): Promise<void> {
    const choice = await showAlert(this.owner.context, DELETE_ATTACHMENT);
    if (choice !== 'DELETE' || !this.owner.mounted) return;
    await afterLoading(this.owner, 0, 'delete', (loading) => this.delete(row.id, loading));
  }

  /**
   * Deletes one attachment, then reads the list again. A deleted row goes at once: the list
   * of a line left without attachments answers "0", which may keep the rows shown.
   */
  delete(attachmentId: string, loading?: LoadingHandle): Promise<void> {
    return thenAlways(
      async () => {
        if (!loading) return;
        const result = await deleteAttachment(this.owner, this.kind, attachmentId, loading);
        if (result?.ok) this.list.drop(attachmentId);
      },
      () => this.load(),
    );
  }

  open(row: AttachmentRow): void {
    void openStoredAttachment(this.owner.context, this.owner.globalFunc, row);
  }
}
