import { CLAIM_KINDS } from '../../utils/claim_kinds';
import { detach } from '../../utils/errors';
import type { ScreenContext } from '../../utils/screen';
import type { AttachmentRow } from '../../utils/stored_attachments';
import { AttachmentList, openStoredAttachment } from '../shared/attachments/attachment_list';
import { CostLineForm } from '../shared/cost_line/cost_line_form';
import { CostLineScreenState } from '../shared/cost_line/cost_line_screen_state';
import { CostLineModes } from '../shared/cost_line/modes';
import { chain } from '../shared/load_chain';
import { loadNonBiopLine, type NonBiopNumbers } from '../shared/non_biop_record';
import { fetchCoaAccounts } from '../shared/pickers';

/** One non-BIOP cost line shown with its attachments and its total; nothing is sent back. */
export class DetailByIdPengajuanNonBiopNoUpdateState extends CostLineScreenState {
  readonly form = new CostLineForm(this, CostLineModes.nonBiopView);
  readonly numbers: NonBiopNumbers = { invoiceNumberText: '', taxNumberText: '', ppNumberText: '' };
  readonly attachments = new AttachmentList(this, {
    kind: CLAIM_KINDS.nonBiop,
    // Only "jpg" after the first dot is a picture here.
    rule: 'jpgImage',
    onZero: 'keep',
  });

  constructor(context: ScreenContext) {
    super(context);
    // The back key closes this screen, or the sheet that holds it.
    context.route.setBackPolicy('pop');
    this.form.ppnPercentageText = '11';
    detach(this.openLoads(), 'openLoads');
    detach(this._deleteCacheDir(), '_deleteCacheDir');
  }

  get coaController() {
    return this.form.coaNameText;
  }
  get hasDpp() {
    return this.form.dppTicked;
  }
  get pphVisible() {
    return this.form.pphRateShown;
  }
  get rateFormula() {
    return this.form.linePphFormula;
  }
  get totalAmount() {
    return this.form.lineTotal;
  }
  get attachmentRows(): readonly AttachmentRow[] {
    return this.attachments.rows;
  }

  /** The flag, then the COA list, the line and the attachments, each whatever the one before did. */
  private openLoads(): Promise<unknown> {
    return chain(
      () => this.getPrefs(),
      () => this.getCoaList(),
      () => this.getDetailById(),
      () => this.getAttachmentById(),
    );
  }

  /** The account list is asked for as the editor does; nothing here shows it. */
  async getCoaList(): Promise<void> {
    await fetchCoaAccounts(this);
  }

  async getDetailById(): Promise<void> {
    await loadNonBiopLine(this, 'strict');
  }

  getAttachmentById(): Promise<void> {
    return this.attachments.load();
  }

  openAttachment(row: AttachmentRow): void {
    void openStoredAttachment(this.context, this.globalFunc, row);
  }

  /** The box stays active: a tap empties the DPP field; nothing is sent. */
  setDppTicked(ticked: boolean): void {
    this.form.setDppTicked(ticked);
  }

  /** "LIHAT TOTAL": the PPH and total of the line in a summary without an action. */
  lihatTotal(): Promise<void> {
    return this.showTotal();
  }

  back(): void {
    this.closeThisScreen();
  }
}
