/*
 * Loads one BIOP cost line into a stepper's fields and saves the changed amounts. The constructor
 * starts the loads; "Continue" checks the fields, and the confirm step from saveStep leads to
 * updateDetail, which closes the screen on success.
 */
import { textOrNull } from '../../utils/json_text';
import type { LoadingHandle } from '../../utils/app_loaders';
import { detach } from '../../utils/errors';
import type { ScreenContext } from '../../utils/screen';
import { CLAIM_KINDS } from '../../utils/claim_kinds';
import { readLineById } from '../shared/claims/claim_requests';
import { plainAmount } from '../../utils/amount_text';
import { updateLineAmounts } from '../shared/cost_line/update_line_amounts';
import { loadFirstTwoSlots } from '../shared/cost_line/first_version_line_state';
import { chain } from '../shared/state/load_chain';
import { stepperCostValue } from '../shared/stepper/stepper_rules';
import { StepperLineState } from '../shared/stepper/stepper_state';
import type { ConfirmStep } from '../shared/stepper/stepper_steps';

export const MISSING_INPUTS = 'Harap isi semua inputan\n(COA, Cost, PPN, PPH)';

/** Edits one BIOP cost line in a single stepper step. */
export class DetailFormBiopState extends StepperLineState {
  accountName = '';
  attachmentUrl1 = '';
  attachmentUrl2 = '';

  /**
   * A constructor cannot await, so the chained loads are detached under the name "load". List,
   * line and attachments are given in that order.
   */
  constructor(context: ScreenContext) {
    super(context);
    detach(
      chain(
        () => this.getList(),
        () => this.getDetailById(),
        () => this.getAttachmentById(),
      ),
      'load',
    );
  }

  get currentStep(): number {
    return this.stepIndex;
  }

  /**
   * Without a line the method stops before setState, so the fields keep what they held.
   */
  async getDetailById(): Promise<void> {
    const line = await readLineById(this, CLAIM_KINDS.biop);
    if (!line) return;
    this.setState(() => {
      this.accountName = textOrNull(line.AccountName);
      this.coaId = textOrNull(line.COAId);
      this.costField = plainAmount(line.OperationalCostValue);
      this.ppnField = plainAmount(line.PPN);
      this.pphField = plainAmount(line.PPH);
    });
  }

  /** Every attachment shows as an image; only the first two are shown. */
  async getAttachmentById(): Promise<void> {
    try {
      // The current addresses go in as the starting slots. An undefined result leaves them as they
      // are.
      const slots = await loadFirstTwoSlots(this, this.globalFunc.uploadBaseFor(this.devMode), [
        { url: this.attachmentUrl1, id: '' },
        { url: this.attachmentUrl2, id: '' },
      ]);
      if (slots === undefined) return;
      [{ url: this.attachmentUrl1 }, { url: this.attachmentUrl2 }] = slots;
    } finally {
      // Runs after a failure or an early return as well, so the view is refreshed in either case.
      this.setState();
    }
  }

  /** "Continue". */
  stepContinue(): void {
    this.continueWhen(this.lineFilled(), MISSING_INPUTS);
  }

  /**
   * The step hands its loading handle on to updateDetail, and the dialog cannot be dismissed by
   * tapping beside it.
   */
  protected saveStep(): ConfirmStep {
    return {
      action: 'UPDATE',
      barrierDismissible: false,
      label: 'updateDetail',
      run: (loading) => this.updateDetail(loading),
    };
  }

  async updateDetail(loading?: LoadingHandle): Promise<void> {
    const saved = await updateLineAmounts(
      this,
      {
        coaId: this.coaId,
        costValue: stepperCostValue(this.costField, 'none'),
        ppn: this.ppnField,
        pph: this.pphField,
      },
      { loading, onZero: 'silent' },
    );
    // After a refused or failed save the screen stays open with the typed values.
    if (saved) this.closeThisScreen();
  }
}
