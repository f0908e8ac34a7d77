/*
 * Collects one cost line with its receipt photos and posts it under the BIOP header whose id is in
 * the settings store. Construction starts the account load. After that `stepContinue` checks the
 * input, `saveStep` describes the confirmation, and its action runs `insertDetail`, which closes
 * the screen on success.
 */
import { textOrEmpty } from '../../utils/json_text';
import type { LoadingHandle } from '../../utils/app_loaders';
import { filePart } from '../../utils/attachments';
import { detach } from '../../utils/errors';
import { field, write } from '../../utils/request_frame';
import type { ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import type { CoaAccount } from '../shared/pickers';
import { stepperCostValue } from '../shared/stepper/stepper_rules';
import { holdsPhoto, StepperLineState } from '../shared/stepper/stepper_state';
import type { ConfirmStep } from '../shared/stepper/stepper_steps';

export const MISSING_INPUTS = 'Harap isi semua inputan\n(COA, Cost, PPN, PPH)\nMin Ambil 1 Foto';

/** Adds a cost line to the open BIOP header in one stepper step. */
export class StatusCurrentBiopState extends StepperLineState {
  constructor(context: ScreenContext) {
    super(context);
    // PPN and PPH start at "0", so a line without tax can be posted untouched; the cost starts
    // empty and has to be typed.
    this.ppnField = '0';
    this.pphField = '0';
    // A constructor cannot await, so the load runs on its own and the accounts arrive later.
    detach(this.getList(), 'getList');
  }

  /** `COAId` of the account chosen in the drop-down. */
  get lineCoaId(): string {
    return this.coaId;
  }

  /**
   * The base call comes first because it fills `coaData`, which the log reads. An undefined result
   * skips the log and is passed on.
   */
  override async getList(): Promise<CoaAccount[] | undefined> {
    const list = await super.getList();
    if (list !== undefined) {
      console.log(`${this.coaData.length}`);
      for (const account of this.coaData) console.log(textOrEmpty((account as CoaAccount).COACode));
    }
    return list;
  }

  /** "Continue". */
  stepContinue(): void {
    // Only the first photo is required; an empty second slot is posted as empty text.
    this.continueWhen(this.lineFilled() && holdsPhoto(this.fileSlot1), MISSING_INPUTS);
  }

  protected saveStep(): ConfirmStep {
    return {
      action: 'SIMPAN',
      barrierDismissible: true,
      label: 'insertDetail',
      run: (loading) => this.insertDetail(loading),
    };
  }

  /**
   * The cost may still be currency text here: "Rp. 1.500,50" is sent as "1500.50" and "1.500.000"
   * as "1500000".
   */
  async insertDetail(loading?: LoadingHandle): Promise<void> {
    const store = await settingsStore();
    const costValue = stepperCostValue(this.costField, 'dotsAndCents');
    console.log(
      `header ${store.text('OperationalCostHeaderId')} coa ${this.lineCoaId} cost ${costValue} ppn ${this.ppnField} pph ${this.pphField}`,
    );
    // With `onZero: 'silent'` an answer of "0" shows no message, and the screen stays open with
    // its input.
    const result = await write(
      this,
      'claim/insert_biop_detail',
      [
        ['header_id', field.text(store.text('OperationalCostHeaderId'))],
        ['coa_id', field.text(this.lineCoaId)],
        ['cost_value', field.text(costValue)],
        ['ppn', field.text(this.ppnField)],
        ['pph', field.text(this.pphField)],
        ['attachment_file_1', filePart(this.fileSlot1)],
        ['attachment_file_2', filePart(this.fileSlot2) ?? field.text('')],
      ],
      { userId: true, loading, onZero: 'silent', print: true },
    );
    // Back to the screen below: this screen's own route, whatever lies above it.
    if (result?.ok) this.closeThisScreen();
  }
}
