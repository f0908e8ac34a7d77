import { sheets } from '../../screens';
import { cleanAmountText } from '../../utils/amount_text';
import type { LoadingHandle } from '../../utils/app_loaders';
import { filePart } from '../../utils/attachments';
import { detach } from '../../utils/errors';
import { MessageKind } from '../../utils/globalFunc';
import type { Route } from '../../utils/navigator';
import { field, write } from '../../utils/request_frame';
import type { ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import { CostLineForm } from '../shared/cost_line/cost_line_form';
import { CostLineScreenState } from '../shared/cost_line/cost_line_screen_state';
import { CostLineModes } from '../shared/cost_line/modes';
import { MISSING_FIELDS } from '../shared/cost_line/validate';
import { afterLoading } from '../shared/loading_step';
import type { PphRate } from '../shared/pickers';

/** Adds one cost line to the open BIOP header. */
export class PengajuanBiopState extends CostLineScreenState {
  /** The line being entered; the fields below are its values under this screen's names. */
  readonly form = new CostLineForm(this, CostLineModes.biopEntry);
  private summary: Route | undefined;

  constructor(context: ScreenContext) {
    super(context);
    // The system back never leaves this screen; sheets and dialogs above it still close.
    context.route.setBackPolicy('refuse');
    detach(this.getPrefs(), 'getPrefs');
    this.form.ppnText = '0';
    detach(this._deleteCacheDir(), '_deleteCacheDir');
  }

  get operationalNameText() {
    return this.form.coaNameText;
  }
  get attachmentStatus() {
    return this.form.attachmentStatus;
  }
  get attachmentKind() {
    return this.form.attachmentKind;
  }

  setDescription(text: string): void {
    this.form.setDescription(text);
  }

  setCostText(text: string): void {
    this.form.setCostText(text);
  }

  setPpnText(text: string): void {
    this.form.setPpnText(text);
  }

  /** The Cost field lost focus. */
  reformatIdrOnBlur(): void {
    this.form.costBlur();
  }

  /** The PPN field lost focus: never above the cost. */
  checkPpnOnBlur(): void {
    this.form.ppnBlur();
  }

  /** A tap on "*Operational Name". */
  openCoaPicker(): Promise<void> {
    return this.form.openCoaPicker();
  }

  openPphTypePicker(): void {
    this.form.openPphTypePicker();
  }

  openPphRatePicker(): void {
    this.form.openPphRatePicker();
  }

  getListPPHList(pphType: string): Promise<PphRate[] | undefined> {
    return this.form.getListPPHList(pphType);
  }

  pickAttachment(): Promise<void> {
    return this.form.pickAttachment();
  }

  /** "HITUNG": checks the inputs, computes PPH and total, then shows the summary. */
  hitung(): Promise<void> {
    return this.form.hitung(() => {
      this.summary = sheets.costLineSummary(this.context, {
        form: this.form,
        actionLabel: 'SAVE',
        onAction: () => this.save(),
        onClose: () => this.closeSummary(),
      });
    });
  }

  /** The summary's close button. */
  closeSummary(): void {
    this.summary?.close();
  }

  /** The summary's "SAVE". */
  save(): Promise<void> {
    if (!this.form.requiredFilled()) {
      this.globalFunc.showMessage(this.context, MISSING_FIELDS, MessageKind.error);
      return Promise.resolve();
    }
    return afterLoading(this, 2000, 'insertDetail', (loading) => this.insertDetail(loading));
  }

  async insertDetail(loading?: LoadingHandle): Promise<void> {
    const store = await settingsStore();
    const result = await write(
      this,
      'claim/insert_biop_detail',
      [
        ['header_id', field.text(store.text('OperationalCostHeaderId'))],
        ['coa_id', field.text(this.lineCoaId)],
        ['cost_value', field.text(cleanAmountText(this.costText))],
        // Cleaned like the cost: the field may show "1.500.000" again after it lost focus.
        ['ppn', field.text(cleanAmountText(this.ppnText))],
        ['pph', field.real(this.pphValue)],
        ['attachment_file_1', filePart(this.fileSlot1)],
        ['description', field.text(this.descriptionText)],
        ['pph_type', field.text(this.pphTypeText)],
        ['pph_id', field.text(this.linePphId)],
        ['total_value', field.real(this.lineTotal)],
      ],
      { userId: true, loading, onZero: 'info' },
    );
    if (result === undefined || !this.mounted) return;
    if (!result.ok) {
      this.closeSummary();
      return;
    }
    this.setState();
    this.closeSummary();
    this.replaceThisScreen('DetailListPengajuanBiop');
  }

  /** The back arrow: back to the header, discarding the inputs. */
  back(): void {
    this.replaceThisScreen('DetailListPengajuanBiop');
  }
}
