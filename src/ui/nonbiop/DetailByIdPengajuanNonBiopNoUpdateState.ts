import { detach } from '../../utils/errors';
import type { ScreenContext } from '../../utils/screen';
import { CostLineForm } from '../shared/cost_line/cost_line_form';
import { CostLineModes } from '../shared/cost_line/modes';
import { NonBiopLineScreenState } from '../shared/cost_line/non_biop_line_screen_state';
import { chain } from '../shared/state/load_chain';
import type { NonBiopNumbers } from '../shared/cost_line/non_biop_fill';
import { fetchCoaAccounts } from '../shared/pickers';

/** One non-BIOP cost line shown with its attachments and its total; nothing is sent back. */
export class DetailByIdPengajuanNonBiopNoUpdateState extends NonBiopLineScreenState {
  readonly form = new CostLineForm(this, CostLineModes.nonBiopView);
  readonly numbers: NonBiopNumbers = { invoiceNumberText: '', taxNumberText: '', ppNumberText: '' };

  constructor(context: ScreenContext) {
    // Only "jpg" after the first dot is a picture here; a value that cannot be shown stops the fill.
    super(context, { fill: 'strict', attachmentKind: 'jpgImage' });
    // The back key closes this screen, or the sheet that holds it.
    context.route.setBackPolicy('pop');
    this.form.ppnPercentageText = '11';
    detach(this.openLoads(), 'openLoads');
    detach(this._deleteCacheDir(), '_deleteCacheDir');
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

  getDetailById(): Promise<void> {
    return this.loadLine();
  }

  /** "LIHAT TOTAL": the PPH and total of the line in a summary without an action. */
  lihatTotal(): Promise<void> {
    return this.showTotal();
  }

  back(): void {
    this.closeThisScreen();
  }
}
