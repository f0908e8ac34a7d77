import { cleanAmountText } from '../../utils/amount_text';
import { filePart } from '../../utils/attachments';
import { CLAIM_KINDS } from '../../utils/claim_kinds';
import { field, type FieldList } from '../../utils/request_frame';
import type { ScreenContext } from '../../utils/screen';
import type { SettingsStore } from '../../utils/settings_store';
import { CostLineForm } from '../shared/cost_line/cost_line_form';
import { CostLineEntryState } from '../shared/cost_line/cost_line_entry_state';
import { CostLineModes } from '../shared/cost_line/modes';
import type { PphRate } from '../shared/pickers';

/** Adds one cost line to the open BIOP header. */
export class PengajuanBiopState extends CostLineEntryState {
  /** The line being entered; the fields below are its values under this screen's names. */
  readonly form: CostLineForm = new CostLineForm(this, CostLineModes.biopEntry);

  constructor(context: ScreenContext) {
    // The system back never leaves this screen.
    super(context, {
      insertEndpoint: CLAIM_KINDS.biop.endpoints.insertDetail,
      detailRoute: 'DetailListPengajuanBiop',
      systemBack: 'refuse',
    });
    this.form.ppnText = '0';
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

  protected detailFields(store: SettingsStore): FieldList {
    return [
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
    ];
  }
}
