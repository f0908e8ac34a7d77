import { removeDots } from '../../utils/amount_text';
import type { LoadingHandle } from '../../utils/app_loaders';
import { CLAIM_KINDS } from '../../utils/claim_kinds';
import { detach } from '../../utils/errors';
import { field, write } from '../../utils/request_frame';
import type { ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import { AttachmentEditor } from '../shared/attachments/attachment_editor';
import { CostLineForm } from '../shared/cost_line/cost_line_form';
import { CostLineModes } from '../shared/cost_line/modes';
import { NonBiopLineScreenState } from '../shared/cost_line/non_biop_line_screen_state';
import { afterLoading } from '../shared/state/after_loading';
import { thenAlways } from '../shared/state/load_chain';
import { NonBiopLineExtras } from '../shared/cost_line/non_biop_line_form';
import type { PphRate } from '../shared/pickers';

const NON_BIOP = CLAIM_KINDS.nonBiop;

/** The form's status of a line opened from a form returned for revision. */
export const REVISED_FORM = '7';
export const HEADER_SCREEN = 'DetailListPengajuanNonBiop';

/**
 * One non-BIOP cost line edited with its attachments: on a page from its header ("999"), or in
 * the sheet of a form returned for revision ("7").
 */
export class DetailByIdPengajuanNonBiopV2State extends NonBiopLineScreenState {
  readonly form = new CostLineForm(this, CostLineModes.nonBiopEdit);
  /** The invoice, tax-invoice and purchase numbers, "Format" and "Hitung PPN". */
  readonly numbers = new NonBiopLineExtras(this, this.form);
  protected override readonly attachmentEditor = new AttachmentEditor(
    this,
    NON_BIOP,
    this.attachments,
    this.form,
  );

  constructor(
    context: ScreenContext,
    readonly statusDoc: string,
  ) {
    // Images the picker lets through open as images; null values read as nothing, so an
    // update sends back what is stored.
    super(context, { fill: 'lenient', attachmentKind: 'imageExtensionsAnyCase' });
    // The system back does what the arrow does.
    context.route.setBackPolicy(() => this.back());
    detach(this.getPrefs(), 'getPrefs');
    this.form.ppnPercentageText = '11';
    detach(this._deleteCacheDir(), '_deleteCacheDir');
    detach(this.getDetailById(), 'getDetailById');
  }

  get pickedAttachment() {
    return this.form.fileSlot1;
  }

  /** The line, then its attachments whatever the line's load did. */
  getDetailById(): Promise<void> {
    return thenAlways(
      () => this.loadLine(),
      () => this.getAttachmentById(),
    );
  }

  getListPPHFormula(pphType: string): Promise<PphRate[] | undefined> {
    return this.form.getListPPHList(pphType);
  }

  // Total and update

  /** "LIHAT TOTAL": checks and computes the line, then shows the summary with "UPDATE". */
  lihatTotal(): Promise<void> {
    return this.showTotal({ label: 'UPDATE', run: () => this.update() });
  }

  /** The summary's "UPDATE": the loading dialog over it, and a second later the request. */
  update(): void {
    void afterLoading(this, 1000, 'updateDetail', (loading) => this.updateDetail(loading));
  }

  async updateDetail(loading?: LoadingHandle): Promise<void> {
    const store = await settingsStore();
    const numbers = this.numbers;
    const result = await write(
      this,
      NON_BIOP.endpoints.updateDetail,
      [
        ['header_id', field.text(store.text('OperationalCostHeaderId'))],
        ['detail_id', field.text(store.text('OperationalCostDetailId'))],
        ['coa_id', field.text(this.accountId)],
        // Amounts go as plain numbers: a blur may have grouped them again, and an unticked
        // DPP keeps the grouping it was loaded with.
        ['cost_value', field.text(removeDots(this.costText))],
        ['ppn', field.text(removeDots(this.ppnText))],
        ['pph', field.real(this.pphValue)],
        ['pph_type', field.text(this.pphTypeText)],
        ['pph_id', field.text(this.pphId)],
        ['total_value', field.real(this.totalAmount)],
        ['invoice_number', field.text(numbers.invoiceNumberText)],
        ['tax_number', field.text(numbers.taxNumberText)],
        ['pp_number', field.text(numbers.ppNumberText)],
        ['description', field.text(this.descriptionText)],
        ['cost_dpp_value', field.text(removeDots(this.form.dppText))],
      ],
      { userId: true, loading, onZero: 'silent', print: true },
    );
    if (!result?.ok) return;
    this.closeSummary();
    this.setState();
  }

  /** A form's sheet closes; from the header its cost lines take this screen's place. */
  back(): void {
    if (this.statusDoc === REVISED_FORM) {
      this.closeThisScreen();
      return;
    }
    this.replaceThisScreen(HEADER_SCREEN);
  }
}
