import type { LoadingHandle } from '../../utils/app_loaders';
import {
  filePart,
  pickAttachment,
  PLACEHOLDER_FILE,
  type AttachmentFile,
  type AttachmentKind,
} from '../../utils/attachments';
import { textOrEmpty, textOrNull } from '../../utils/json_text';
import { field, write } from '../../utils/request_frame';
import type { ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import { notAboveCost } from '../shared/cost_line/ppn_check';
import type { LineRecord } from '../shared/claims/claim_requests';
import { updateLineAmounts } from '../shared/cost_line/update_line_amounts';
import { FirstVersionLineState } from '../shared/cost_line/first_version_line_state';
import { afterLoading } from '../shared/state/after_loading';
import { thenAlways } from '../shared/state/load_chain';
import { openCoaListSheet, type CoaAccount } from '../shared/pickers';

/**
 * One BIOP cost line edited in the first version: plain amounts and two tiles, always on
 * the production server.
 */
export class DetailByIdPengajuanBiopState extends FirstVersionLineState {
  coaId = '';
  accountName = '';
  fileKind: AttachmentKind = '';
  attachmentFile1: AttachmentFile = PLACEHOLDER_FILE;
  attachmentFile2: AttachmentFile = PLACEHOLDER_FILE;
  protected readonly coaListKeeps = 'replace';

  constructor(context: ScreenContext) {
    super(context);
    this.open();
  }

  protected override lineLoaded(line: LineRecord): void {
    this.accountName = textOrNull(line.AccountName);
    this.coaId = textOrNull(line.COAId);
  }

  /**
   * A tap on "Pengajuan": the sheet loads the COA list only, so typed amounts and a
   * picked account stay.
   */
  openCoaPicker(): void {
    openCoaListSheet(this.context, {
      load: () => this.getList(),
      onPick: (account) => this.pickCoa(account),
    });
  }

  pickCoa(account: CoaAccount): void {
    this.setState(() => {
      this.coaId = textOrEmpty(account.COAId);
      this.coaNameText = textOrEmpty(account.AccountName);
    });
  }

  setCostText(text: string): void {
    this.setState(() => {
      this.costText = text;
    });
  }

  setPphText(text: string): void {
    this.setState(() => {
      this.pphText = this.checkNotAboveCost(text);
    });
  }

  setPpnText(text: string): void {
    this.setState(() => {
      this.ppnText = this.checkNotAboveCost(text);
    });
  }

  /** An amount above the cost (both plain whole numbers) takes the cost's text. */
  checkNotAboveCost(text: string): string {
    return notAboveCost(this, text, this.costText);
  }

  /** A tap on a tile picks its file; nothing is uploaded before "UPDATE". */
  async pickTile(tile: 1 | 2): Promise<void> {
    const picked = await pickAttachment();
    if (picked === undefined) return;
    this.setState(() => {
      if (tile === 1) {
        this.fileKind = picked.kind;
        this.attachmentId1 = '01';
        this.attachmentFile1 = picked.file;
      } else {
        this.attachmentId2 = '01';
        this.attachmentFile2 = picked.file;
      }
    });
  }

  /**
   * "UPDATE": one loading dialog over both requests; it closes once, with the update's
   * answer, and only an update that succeeded closes the editor.
   */
  update(): void {
    afterLoading(this, 2000, 'updateDetail', (loading) =>
      thenAlways(
        () => this.insertAttach(),
        () => this.updateDetail(loading),
      ),
    );
  }

  async insertAttach(): Promise<void> {
    const store = await settingsStore();
    await write(
      this,
      'claim/insert_attachment',
      [
        ['detail_id', field.text(store.text('OperationalCostDetailId'))],
        ['attachment_file_1', filePart(this.attachmentFile1) ?? field.text('sffds')],
        ['attachment_file_2', filePart(this.attachmentFile2) ?? field.text('')],
      ],
      { userId: true, onZero: 'silent' },
    );
  }

  async updateDetail(loading?: LoadingHandle): Promise<void> {
    const saved = await updateLineAmounts(
      this,
      { coaId: this.coaId, costValue: this.costText, ppn: this.ppnText, pph: this.pphText },
      { loading, onZero: 'error' },
    );
    if (saved) this.closeThisScreen();
  }
}
