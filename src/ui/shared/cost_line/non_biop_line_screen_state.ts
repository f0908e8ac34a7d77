// The state both non-BIOP line screens share: the stored line read into the form, its
// numbers and its attachments, under the names the two screens share.
import { CLAIM_KINDS } from '../../../utils/claim_kinds';
import type { ScreenContext } from '../../../utils/screen';
import type { AttachmentRow, KindRule } from '../../../utils/stored_attachments';
import { AttachmentList, openStoredAttachment } from '../attachments/attachment_list';
import {
  loadNonBiopLine,
  type FillRule,
  type NonBiopLineScreen,
  type NonBiopNumbers,
} from './non_biop_fill';
import { CostLineScreenState } from './cost_line_screen_state';

export interface NonBiopLineRules {
  /** How the stored line fills the fields. */
  fill: FillRule;
  /** How a stored attachment's name tells an image from a PDF. */
  attachmentKind: KindRule;
}

export abstract class NonBiopLineScreenState
  extends CostLineScreenState
  implements NonBiopLineScreen
{
  abstract readonly numbers: NonBiopNumbers;
  /** `COAName` of the loaded line as received. */
  storedCoaName = '';
  readonly attachments: AttachmentList;

  constructor(
    context: ScreenContext,
    private readonly rules: NonBiopLineRules,
  ) {
    super(context);
    // A "0" answer keeps the rows shown.
    this.attachments = new AttachmentList(this, {
      kind: CLAIM_KINDS.nonBiop,
      rule: rules.attachmentKind,
      onZero: 'keep',
    });
  }

  get coaController() {
    return this.form.coaNameText;
  }
  get accountId() {
    return this.form.lineCoaId;
  }
  get hasDpp() {
    return this.form.dppTicked;
  }
  get pphVisible() {
    return this.form.pphRateShown;
  }
  get pphId() {
    return this.form.linePphId;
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

  /** The stored line, its ids handed over and its fields filled (see `loadNonBiopLine`). */
  protected async loadLine(): Promise<void> {
    const fill = await loadNonBiopLine(this, this.rules.fill);
    if (fill?.storedCoaName !== undefined) this.storedCoaName = fill.storedCoaName;
  }

  getAttachmentById(): Promise<void> {
    return this.attachments.load();
  }

  openAttachment(row: AttachmentRow): void {
    void openStoredAttachment(this.context, this.globalFunc, row);
  }

  /** The DPP box: its field is emptied on every toggle. */
  setDppTicked(ticked: boolean): void {
    this.form.setDppTicked(ticked);
  }
}
