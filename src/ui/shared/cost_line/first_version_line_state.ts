// The first-version BIOP cost-line screens (editor and read-only): production only, plain amounts,
// two attachment tiles, and the loads COA list, line, attachments one after another.
import { config } from '../../../config';
import { deleteCacheDir } from '../../../platform/files';
import { plainAmount } from '../../../utils/amount_text';
import { CLAIM_KINDS } from '../../../utils/claim_kinds';
import { detach } from '../../../utils/errors';
import { textOrNull } from '../../../utils/json_text';
import { ScreenState, type ScreenContext } from '../../../utils/screen';
import { firstTwoSlots, type AttachmentSlot } from './attachment_slots';
import { keepCoaAccounts } from './keep_coa_accounts';
import { readAttachmentList, readLineById, type LineRecord } from '../claims/claim_requests';
import { chain } from '../state/load_chain';
import type { CoaAccount } from '../pickers';

export abstract class FirstVersionLineState extends ScreenState {
  /** The "Pengajuan" field. */
  coaNameText = '';
  ppnText = '';
  pphText = '';
  costText = '';
  coaList: CoaAccount[] = [];
  coaData: unknown[] = [];
  readonly placeholderUrl = config.placeholderImageUrl;
  attachmentUrl1 = this.placeholderUrl;
  attachmentId1 = '0';
  attachmentUrl2 = this.placeholderUrl;
  attachmentId2 = '0';

  /** `coaList` takes each COA answer appended, or in place of what it held. */
  protected abstract readonly coaListKeeps: 'append' | 'replace';

  constructor(context: ScreenContext) {
    super(context);
    // Only the back arrow (or a saved update) leaves these screens.
    context.route.setBackPolicy('refuse');
  }

  /** Starts the clean-up and the chain of loads; called last by each screen's constructor. */
  protected open(): void {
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

  getList(): Promise<CoaAccount[] | undefined> {
    return keepCoaAccounts(this, this.coaListKeeps);
  }

  async getDetailById(): Promise<void> {
    const line = await readLineById(this, CLAIM_KINDS.biop);
    if (!line) return;
    this.setState(() => {
      this.lineLoaded(line);
      this.coaNameText = textOrNull(line.AccountName);
      this.costText = plainAmount(line.OperationalCostValue);
      this.ppnText = plainAmount(line.PPN);
      this.pphText = plainAmount(line.PPH);
    });
  }

  /** What a screen keeps of the loaded line besides the four fields. */
  protected lineLoaded(_line: LineRecord): void {}

  /** The first two attachments, on the production uploads; a rebuild in every case. */
  async getAttachmentById(): Promise<void> {
    try {
      const slots = await loadFirstTwoSlots(this, this.globalFunc.uploadBase, [
        { url: this.attachmentUrl1, id: this.attachmentId1 },
        { url: this.attachmentUrl2, id: this.attachmentId2 },
      ]);
      if (slots === undefined) return;
      [
        { url: this.attachmentUrl1, id: this.attachmentId1 },
        { url: this.attachmentUrl2, id: this.attachmentId2 },
      ] = slots;
    } finally {
      this.setState();
    }
  }

  back(): void {
    this.closeThisScreen();
  }
}

/** The two slots after an attachment load; nothing on "0" or a failure. */
export async function loadFirstTwoSlots(
  owner: ScreenState,
  uploadBase: string,
  slots: readonly [AttachmentSlot, AttachmentSlot],
): Promise<[AttachmentSlot, AttachmentSlot] | undefined> {
  const records = await readAttachmentList(owner, CLAIM_KINDS.biop);
  return records ? firstTwoSlots(records, uploadBase, slots) : undefined;
}
