import { detach } from '../../utils/errors';
import type { ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import { firstTileKind, type StoredKind } from '../../utils/stored_attachments';
import { openStoredAttachment } from '../shared/attachments/attachment_list';
import { FirstVersionLineState } from '../shared/cost_line/first_version_line_state';

/**
 * One BIOP cost line read-only, first version: always the production server and its
 * uploads, whatever the developer flag.
 */
export class DetailByIdPengajuanBiopNoUpdateState extends FirstVersionLineState {
  formNumber = '';
  protected readonly coaListKeeps = 'append';

  constructor(context: ScreenContext) {
    super(context);
    detach(this.getPrefs(), 'getPrefs');
    this.open();
  }

  async getPrefs(): Promise<void> {
    const store = await settingsStore();
    this.setState(() => {
      this.formNumber = store.text('FormNumber');
    });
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
}
