// The stored attachments of one cost line, shared by the cost-line screens of both claim kinds.
import type { ClaimKind } from '../../../utils/claim_kinds';
import type { GlobalFunc } from '../../../utils/globalFunc';
import type { RequestOwner } from '../../../utils/request_frame';
import type { ScreenContext } from '../../../utils/screen';
import { settingsStore } from '../../../utils/settings_store';
import { readAttachmentList } from '../claims/claim_requests';
import {
  attachmentRows,
  type AttachmentRow,
  type KindRule,
} from '../../../utils/stored_attachments';

export interface AttachmentListOwner extends RequestOwner {
  setState(update?: () => void): void;
}

export interface AttachmentListOptions {
  kind: ClaimKind;
  rule: KindRule;
  /** What a "0" answer does to the rows shown: keeps them, or empties the list. */
  onZero: 'keep' | 'empty';
}

/** Loads `user_id`, `detail_id` (the stored `OperationalCostDetailId`) and rebuilds in every case. */
export class AttachmentList {
  rows: AttachmentRow[] = [];

  constructor(
    private readonly owner: AttachmentListOwner,
    private readonly options: AttachmentListOptions,
  ) {}

  /** Takes a deleted attachment's rows out. */
  drop(attachmentId: string): void {
    this.rows = this.rows.filter((row) => row.id !== attachmentId);
  }

  async load(): Promise<void> {
    try {
      const records = await readAttachmentList(this.owner, this.options.kind);
      if (records === null && this.options.onZero === 'empty') this.rows = [];
      if (records) {
        const base = this.owner.globalFunc.uploadBaseFor(this.owner.devMode ?? false);
        this.rows = attachmentRows(records, base, this.options.rule);
      }
    } finally {
      this.owner.setState();
    }
  }
}

/** An image opens in the image dialog; a PDF's address goes to `pdf_url` and the viewer opens. */
export async function openStoredAttachment(
  context: ScreenContext,
  globalFunc: GlobalFunc,
  row: Pick<AttachmentRow, 'url' | 'kind'>,
): Promise<void> {
  if (row.kind === 'image') {
    globalFunc.customDialog(context, row.url);
    return;
  }
  const store = await settingsStore();
  void store.setString('pdf_url', row.url);
  context.navigator.pushNamed('PdfViewerPage');
}
