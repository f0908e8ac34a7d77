import { deleteCacheDir } from '../../platform/files';
import { CLAIM_KINDS } from '../../utils/claim_kinds';
import { detach } from '../../utils/errors';
import { textOrEmpty, textOrNull } from '../../utils/json_text';
import { ScreenState, type ScreenContext } from '../../utils/screen';
import type { AttachmentRow } from '../../utils/stored_attachments';
import { AttachmentList, openStoredAttachment } from '../shared/attachments/attachment_list';
import { readLineById } from '../shared/claims/claim_requests';
import { groupedAmount } from '../../utils/amount_text';
import { CostLineForm } from '../shared/cost_line/cost_line_form';
import { CostLineModes, readOnly } from '../shared/cost_line/modes';
import { thenAlways } from '../shared/state/load_chain';
import { cleanDescription } from '../shared/fields/clean_description';
import { readDevMode } from '../shared/state/read_dev_mode';

const BIOP = CLAIM_KINDS.biop;

/** One BIOP cost line as the server stored it, with its attachments; nothing can be changed. */
export class DetailByIdPengajuanBiopNoUpdateV2State extends ScreenState {
  devMode = false;
  /** The line's fields, shown and never edited; its rate field holds the formula. */
  readonly form = new CostLineForm(this, readOnly(CostLineModes.biopEdit));
  /** The PPH amount and the total, as the server gives them. */
  pphText = '';
  totalText = '';
  readonly attachments = new AttachmentList(this, {
    kind: BIOP,
    // Only "pdf" after the first dot is a document here.
    rule: 'pdfDocument',
    onZero: 'keep',
  });

  constructor(context: ScreenContext) {
    super(context);
    context.route.setBackPolicy('refuse');
    detach(this.getPrefs(), 'getPrefs');
    detach(this._deleteCacheDir(), '_deleteCacheDir');
    detach(this.getDetailById(), 'getDetailById');
  }

  get coaNameText() {
    return this.form.coaNameText;
  }
  get pphFormulaText() {
    return this.form.pphText;
  }
  get attachmentList(): readonly AttachmentRow[] {
    return this.attachments.rows;
  }

  getPrefs(): Promise<void> {
    return readDevMode(this);
  }

  async _deleteCacheDir(): Promise<void> {
    await deleteCacheDir();
  }

  /** The line, then its attachments whatever the line's load did; the settings stay as they are. */
  getDetailById(): Promise<void> {
    return thenAlways(
      async () => {
        const line = await readLineById(this, BIOP);
        if (!line) return;
        this.pphText = groupedAmount(line.PPH, this.globalFunc);
        this.totalText = groupedAmount(line.TotalValue, this.globalFunc);
        this.form.fill({
          coaNameText: textOrNull(line.AccountName),
          costText: groupedAmount(line.OperationalCostValue, this.globalFunc),
          ppnText: groupedAmount(line.PPN, this.globalFunc),
          pphTypeText: textOrNull(line.PPHType),
          descriptionText: cleanDescription(textOrNull(line.Description)),
          // A missing formula shows an empty field.
          pphText: textOrEmpty(line.PPHFormula),
        });
      },
      () => this.getAttachmentById(),
    );
  }

  getAttachmentById(): Promise<void> {
    return this.attachments.load();
  }

  openAttachment(row: AttachmentRow): void {
    void openStoredAttachment(this.context, this.globalFunc, row);
  }

  /** The back arrow closes the screen, or the sheet that holds it. */
  back(): void {
    this.closeThisScreen();
  }
}
