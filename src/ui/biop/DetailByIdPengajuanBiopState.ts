import { textOrEmpty, textOrNull } from '../../utils/json_text';
import { deleteCacheDir } from '../../platform/files';
import { config } from '../../config';
import type { LoadingHandle } from '../../utils/app_loaders';
import {
  filePart,
  pickAttachment,
  PLACEHOLDER_FILE,
  type AttachmentFile,
  type AttachmentKind,
} from '../../utils/attachments';
import { detach } from '../../utils/errors';
import { MessageKind } from '../../utils/globalFunc';
import { field, write } from '../../utils/request_frame';
import { ScreenState, type ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import { checkPpnOnChange, PPN_ABOVE_COST } from '../shared/amount';
import {
  fetchAttachmentRecords,
  fetchLineRecord,
  firstTwoSlots,
  keepCoaAccounts,
  plainAmount,
} from '../shared/cost_line_records';
import { afterLoading } from '../shared/loading_step';
import { chain, thenAlways } from '../shared/load_chain';
import { openCoaListSheet, type CoaAccount } from '../shared/pickers';

/**
 * One BIOP cost line edited in the first version: plain amounts and two tiles, always on
 * the production server.
 */
export class DetailByIdPengajuanBiopState extends ScreenState {
  coaId = '';
  /** The "Pengajuan" field. */
  coaNameText = '';
  ppnText = '';
  pphText = '';
  costText = '';
  coaList: CoaAccount[] = [];
  coaData: unknown[] = [];
  accountName = '';
  readonly placeholderUrl = config.placeholderImageUrl;
  attachmentUrl1 = this.placeholderUrl;
  attachmentId1 = '0';
  attachmentUrl2 = this.placeholderUrl;
  attachmentId2 = '0';
  fileKind: AttachmentKind = '';
  attachmentFile1: AttachmentFile = PLACEHOLDER_FILE;
  attachmentFile2: AttachmentFile = PLACEHOLDER_FILE;

  constructor(context: ScreenContext) {
    super(context);
    context.route.setBackPolicy('refuse');
    detach(this._deleteCacheDir(), '_deleteCacheDir');
    detach(
      chain(
        () => this.getList(),
        () => this.getDetailById(),
        () => this.getAttachmentById(),
      ),
      'getList',
    );
  }

  async _deleteCacheDir(): Promise<void> {
    await deleteCacheDir();
  }

  /** The COA list; each answer replaces the whole list. */
  getList(): Promise<CoaAccount[] | undefined> {
    return keepCoaAccounts(this, 'replace');
  }

  async getDetailById(): Promise<void> {
    const line = await fetchLineRecord(this, 'claim/get_biop_detail_by_id');
    if (!line) return;
    this.setState(() => {
      this.accountName = textOrNull(line.AccountName);
      this.coaId = textOrNull(line.COAId);
      this.coaNameText = this.accountName;
      this.costText = plainAmount(line.OperationalCostValue);
      this.ppnText = plainAmount(line.PPN);
      this.pphText = plainAmount(line.PPH);
    });
  }

  async getAttachmentById(): Promise<void> {
    try {
      const records = await fetchAttachmentRecords(this, 'claim/get_biop_attachment_list');
      if (!records) return;
      const [first, second] = firstTwoSlots(records, this.globalFunc.uploadBase, [
        { url: this.attachmentUrl1, id: this.attachmentId1 },
        { url: this.attachmentUrl2, id: this.attachmentId2 },
      ]);
      ({ url: this.attachmentUrl1, id: this.attachmentId1 } = first);
      ({ url: this.attachmentUrl2, id: this.attachmentId2 } = second);
    } finally {
      this.setState();
    }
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
    const check = checkPpnOnChange(text, this.costText, { removeDots: false });
    if (check.aboveCost) {
      this.globalFunc.showMessage(this.context, PPN_ABOVE_COST, MessageKind.error);
    }
    return check.ppnText;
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
    const store = await settingsStore();
    const result = await write(
      this,
      'claim/update_biop_detail',
      [
        ['header_id', field.text(store.text('OperationalCostHeaderId'))],
        ['detail_id', field.text(store.text('OperationalCostDetailId'))],
        ['coa_id', field.text(this.coaId)],
        ['cost_value', field.text(this.costText)],
        ['ppn', field.text(this.ppnText)],
        ['pph', field.text(this.pphText)],
      ],
      { userId: true, loading, onZero: 'error' },
    );
    if (result?.ok) this.context.route.close();
  }

  back(): void {
    this.context.route.close();
  }
}
