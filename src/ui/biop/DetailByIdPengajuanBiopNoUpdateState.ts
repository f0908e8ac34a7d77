import { textOrNull } from '../../utils/json_text';
import { deleteCacheDir } from '../../platform/files';
import { config } from '../../config';
import { detach } from '../../utils/errors';
import { ScreenState, type ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import { firstTileKind, type StoredKind } from '../../utils/stored_attachments';
import { openStoredAttachment } from '../shared/attachments/attachment_list';
import {
  keepCoaAccounts,
  fetchAttachmentRecords,
  fetchLineRecord,
  firstTwoSlots,
  plainAmount,
} from '../shared/cost_line_records';
import { chain } from '../shared/load_chain';
import type { CoaAccount } from '../shared/pickers';

/**
 * One BIOP cost line read-only, first version: always the production server and its
 * uploads, whatever the developer flag.
 */
export class DetailByIdPengajuanBiopNoUpdateState extends ScreenState {
  /** The "Pengajuan" field. */
  coaNameText = '';
  ppnText = '';
  pphText = '';
  costText = '';
  formNumber = '';
  coaList: CoaAccount[] = [];
  coaData: unknown[] = [];
  readonly placeholderUrl = config.placeholderImageUrl;
  attachmentUrl1 = this.placeholderUrl;
  attachmentId1 = '0';
  attachmentUrl2 = this.placeholderUrl;
  attachmentId2 = '0';

  constructor(context: ScreenContext) {
    super(context);
    context.route.setBackPolicy('refuse');
    detach(this.getPrefs(), 'getPrefs');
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

  async getPrefs(): Promise<void> {
    const store = await settingsStore();
    this.setState(() => {
      this.formNumber = store.text('FormNumber');
    });
  }

  async _deleteCacheDir(): Promise<void> {
    await deleteCacheDir();
  }

  /** The COA list; nothing on this screen shows it. */
  getList(): Promise<CoaAccount[] | undefined> {
    return keepCoaAccounts(this, 'append');
  }

  async getDetailById(): Promise<void> {
    const line = await fetchLineRecord(this, 'claim/get_biop_detail_by_id');
    if (!line) return;
    this.setState(() => {
      this.coaNameText = textOrNull(line.AccountName);
      this.costText = plainAmount(line.OperationalCostValue);
      this.ppnText = plainAmount(line.PPN);
      this.pphText = plainAmount(line.PPH);
    });
  }

  async getAttachmentById(): Promise<void> {
    try {
      const records = await fetchAttachmentRecords(this, 'claim/get_biop_attachment_list');
      console.log(this.globalFunc.jsonParsing(records));
      if (!records) return;
      const [first, second] = firstTwoSlots(records, this.globalFunc.uploadBase, [
        { url: this.attachmentUrl1, id: this.attachmentId1 },
        { url: this.attachmentUrl2, id: this.attachmentId2 },
      ]);
      this.setState(() => {
        ({ url: this.attachmentUrl1, id: this.attachmentId1 } = first);
        ({ url: this.attachmentUrl2, id: this.attachmentId2 } = second);
      });
    } finally {
      this.setState();
    }
  }

  /** The first tile: a picture only for a stored "jpg" name, else a PDF. */
  get firstTileKind(): StoredKind {
    return firstTileKind(this.attachmentUrl1, this.globalFunc.uploadBase, this.placeholderUrl);
  }

  openFirstTile(): void {
    void openStoredAttachment(this.context, this.globalFunc, {
      url: this.attachmentUrl1,
      kind: this.firstTileKind,
    });
  }

  /** The second tile always opens in the image dialog. */
  openSecondTile(): void {
    this.globalFunc.customDialog(this.context, this.attachmentUrl2);
  }

  back(): void {
    this.context.route.close();
  }
}
