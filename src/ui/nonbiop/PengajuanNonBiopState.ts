/*
 * Collects one vendor cost line and turns it into the fields of an insert request. The constructor
 * gives the inherited entry state its endpoint and the detail list's route, while `detailFields`
 * builds the content from `form` and `extras`, which hold the entered values.
 */
import { cleanAmountText } from '../../utils/amount_text';
import { filePart } from '../../utils/attachments';
import { field, type FieldList } from '../../utils/request_frame';
import type { ScreenContext } from '../../utils/screen';
import type { SettingsStore } from '../../utils/settings_store';
import { CostLineForm } from '../shared/cost_line/cost_line_form';
import { CostLineEntryState } from '../shared/cost_line/cost_line_entry_state';
import { CostLineModes } from '../shared/cost_line/modes';
import { NonBiopLineExtras } from '../shared/cost_line/non_biop_line_form';

/** Adds one vendor cost line to the open non-BIOP header. */
export class PengajuanNonBiopState extends CostLineEntryState {
  /** The line being entered; its values go under this screen's names below. */
  readonly form: CostLineForm = new CostLineForm(this, CostLineModes.nonBiopEntry, {
    // A function, since `extras` is built after `form` and needs it: the invoice number can be
    // read only once both fields are initialised, and each call sees the current text.
    otherFieldsFilled: () => this.extras.invoiceNumberText !== '',
  });
  /** The invoice, tax-invoice and purchase numbers and their field actions. */
  readonly extras = new NonBiopLineExtras(this, this.form);

  constructor(context: ScreenContext) {
    super(context, {
      insertEndpoint: 'claim/insert_non_biop_detail',
      detailRoute: 'DetailListPengajuanNonBiop',
      systemBack: 'detail',
    });
    // Field initialisers run after `super` returns, so `form` can be given its starting texts only
    // from here on.
    this.form.ppnText = '0';
    this.form.ppnPercentageText = '11';
  }

  get coaId() {
    return this.form.lineCoaId;
  }
  get pphAmount() {
    return this.form.pphValue;
  }
  get totalValue() {
    return this.form.lineTotal;
  }
  get pphFormula() {
    return this.form.linePphFormula;
  }
  get pphId() {
    return this.form.linePphId;
  }
  get attachmentFile1() {
    return this.form.fileSlot1;
  }

  /**
   * The header id is read from the settings when the fields are built, so the open header must be
   * stored there beforehand. With `dppTicked` false, `cost_dpp_value` stays in the list with an
   * empty text, even if `dppText` still holds an amount.
   */
  protected detailFields(store: SettingsStore): FieldList {
    const { form, extras } = this;
    return [
      ['header_id', field.text(store.text('OperationalCostHeaderId'))],
      ['coa_id', field.text(form.lineCoaId)],
      ['cost_value', field.text(cleanAmountText(form.costText))],
      // Cleaned like the cost: the amount fields show "110.000" again once they lose focus.
      ['ppn', field.text(cleanAmountText(form.ppnText))],
      ['pph', field.real(form.pphValue)],
      ['attachment_file_1', filePart(form.fileSlot1)],
      ['description', field.text(form.descriptionText)],
      ['pph_type', field.text(form.pphTypeText)],
      ['pph_id', field.text(form.linePphId)],
      ['total_value', field.real(form.lineTotal)],
      ['invoice_number', field.text(extras.invoiceNumberText)],
      ['tax_number', field.text(extras.taxNumberText)],
      ['pp_number', field.text(extras.ppNumberText)],
      ['ppn_percentage', field.text(form.ppnPercentageText)],
      ['cost_dpp_value', field.text(form.dppTicked ? cleanAmountText(form.dppText) : '')],
    ];
  }
}
