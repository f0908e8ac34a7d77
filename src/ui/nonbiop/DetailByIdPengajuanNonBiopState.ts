import { deleteCacheDir } from '../../platform/files';
import type { LoadingHandle } from '../../utils/app_loaders';
import { CLAIM_KINDS } from '../../utils/claim_kinds';
import { detach } from '../../utils/errors';
import { MessageKind } from '../../utils/globalFunc';
import { textOrNull } from '../../utils/json_text';
import { field, write } from '../../utils/request_frame';
import { ScreenState, type ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import { notAboveCost } from '../shared/cost_line/ppn_check';
import { readAttachmentList, readLineById } from '../shared/claims/claim_requests';
import { plainAmount } from '../../utils/amount_text';
import { afterLoading } from '../shared/state/after_loading';
import { thenAlways } from '../shared/state/load_chain';
import { readDevMode } from '../shared/state/read_dev_mode';
import { cleanDescription } from '../shared/fields/clean_description';

const NON_BIOP = CLAIM_KINDS.nonBiop;

export const FIELDS_REQUIRED =
  'Harap isi semua inputan\n(Invoice Number, Description, Cost, PPN, PPH)\nMin Ambil 1 Foto';

/** The first, plain editor of a non-BIOP cost line: five texts and "UPDATE". */
export class DetailByIdPengajuanNonBiopState extends ScreenState {
  devMode = false;
  invoiceNumberText = '';
  descriptionText = '';
  costText = '';
  pphAmountText = '';
  ppnText = '';

  constructor(context: ScreenContext) {
    super(context);
    // The system back is ignored; the arrow leaves without saving.
    context.route.setBackPolicy('refuse');
    detach(this.getPrefs(), 'getPrefs');
    detach(this._deleteCacheDir(), '_deleteCacheDir');
    detach(
      thenAlways(
        () => this.getDetailById(),
        () => this.getAttachmentById(),
      ),
      'getDetailById',
    );
  }

  getPrefs(): Promise<void> {
    return readDevMode(this);
  }

  async _deleteCacheDir(): Promise<void> {
    await deleteCacheDir();
  }

  /** The amounts as stored, every ".00" removed and not grouped; an absent PPH reads "null". */
  async getDetailById(): Promise<void> {
    const line = await readLineById(this, NON_BIOP);
    if (!line) return;
    this.setState(() => {
      this.invoiceNumberText = textOrNull(line.InvoiceNumber);
      this.descriptionText = cleanDescription(textOrNull(line.Description));
      this.costText = plainAmount(line.OperationalCostValue);
      this.ppnText = plainAmount(line.PPN);
      this.pphAmountText = plainAmount(line.PPH);
    });
  }

  /** Read as the screen always has; its answer changes nothing here. */
  async getAttachmentById(): Promise<void> {
    await readAttachmentList(this, NON_BIOP);
  }

  setText(name: 'invoiceNumberText' | 'descriptionText' | 'costText', text: string): void {
    this.setState(() => {
      this[name] = text;
    });
  }

  setPpnText(text: string): void {
    this.setState(() => {
      this.ppnText = notAboveCost(this, text, this.costText);
    });
  }

  setPphText(text: string): void {
    this.setState(() => {
      this.pphAmountText = notAboveCost(this, text, this.costText);
    });
  }

  get allFilled(): boolean {
    return [
      this.invoiceNumberText,
      this.descriptionText,
      this.costText,
      this.ppnText,
      this.pphAmountText,
    ].every((text) => text !== '');
  }

  /**
   * "UPDATE": every field needed; then, under the loading dialog, the attachment record
   * two seconds later and the update after it in every case.
   */
  update(): void {
    if (!this.allFilled) {
      this.globalFunc.showMessage(this.context, FIELDS_REQUIRED, MessageKind.error);
      return;
    }
    afterLoading(this, 2000, 'insertAttach', (loading) =>
      thenAlways(
        () => this.insertAttach(loading),
        () => this.updateDetail(),
      ),
    );
  }

  /** The attachment record carries no file: two texts. Its answer closes the dialog. */
  async insertAttach(loading?: LoadingHandle): Promise<void> {
    const store = await settingsStore();
    await write(
      this,
      NON_BIOP.endpoints.insertAttachment,
      [
        ['detail_id', field.text(store.text('OperationalCostDetailId'))],
        ['attachment_file_1', field.text('wdkhd')],
        ['attachment_file_2', field.text('')],
      ],
      { userId: true, loading, onZero: 'silent' },
    );
  }

  /** The eight fields; only a saved line closes the editor, a refusal says why. */
  async updateDetail(): Promise<void> {
    const store = await settingsStore();
    const result = await write(
      this,
      NON_BIOP.endpoints.updateDetail,
      [
        ['header_id', field.text(store.text('OperationalCostHeaderId'))],
        ['detail_id', field.text(store.text('OperationalCostDetailId'))],
        ['invoice_number', field.text(this.invoiceNumberText)],
        ['description', field.text(this.descriptionText)],
        ['cost_value', field.text(this.costText)],
        ['ppn', field.text(this.ppnText)],
        ['pph', field.text(this.pphAmountText)],
      ],
      { userId: true, onZero: 'info' },
    );
    if (result?.ok) this.context.route.close();
  }

  back(): void {
    this.context.route.close();
  }
}
