import { textOrNull } from '../../utils/json_text';
import type { LoadingHandle } from '../../utils/app_loaders';
import { detach } from '../../utils/errors';
import { MessageKind } from '../../utils/globalFunc';
import { field, write } from '../../utils/request_frame';
import type { ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import {
  fetchAttachmentRecords,
  fetchLineRecord,
  firstTwoSlots,
  plainAmount,
} from '../shared/cost_line_records';
import { chain } from '../shared/load_chain';
import { stepperCostValue } from '../shared/stepper/stepper_rules';
import { StepperLineState } from '../shared/stepper/stepper_state';
import { confirmThenSave } from '../shared/stepper/stepper_steps';

export const MISSING_INPUTS = 'Harap isi semua inputan\n(COA, Cost, PPN, PPH)';

/** Edits one BIOP cost line in a single stepper step. */
export class DetailFormBiopState extends StepperLineState {
  accountName = '';
  attachmentUrl1 = '';
  attachmentUrl2 = '';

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

  async getDetailById(): Promise<void> {
    const line = await fetchLineRecord(this, 'claim/get_biop_detail_by_id');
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
      const records = await fetchAttachmentRecords(this, 'claim/get_biop_attachment_list');
      if (!records) return;
      const base = this.globalFunc.uploadBaseFor(this.devMode);
      const [first, second] = firstTwoSlots(records, base, [
        { url: this.attachmentUrl1, id: '' },
        { url: this.attachmentUrl2, id: '' },
      ]);
      this.attachmentUrl1 = first.url;
      this.attachmentUrl2 = second.url;
    } finally {
      this.setState();
    }
  }

  /** "Continue": only emptiness is tested. */
  stepContinue(): void {
    const filled = [this.coaId, this.costField, this.ppnField, this.pphField].every(
      (t) => t !== '',
    );
    if (!filled) {
      this.globalFunc.showMessage(this.context, MISSING_INPUTS, MessageKind.error);
      return;
    }
    this.customDialog();
  }

  /** A tap outside does not close it; the system back does. */
  customDialog(): void {
    confirmThenSave(this, {
      action: 'UPDATE',
      barrierDismissible: false,
      label: 'updateDetail',
      run: (loading) => this.updateDetail(loading),
    });
  }

  async updateDetail(loading?: LoadingHandle): Promise<void> {
    const store = await settingsStore();
    const result = await write(
      this,
      'claim/update_biop_detail',
      [
        ['header_id', field.text(store.text('OperationalCostHeaderId'))],
        ['detail_id', field.text(store.text('OperationalCostDetailId'))],
        ['coa_id', field.text(this.coaId)],
        ['cost_value', field.text(stepperCostValue(this.costField, 'none'))],
        ['ppn', field.text(this.ppnField)],
        ['pph', field.text(this.pphField)],
      ],
      { userId: true, loading, onZero: 'silent' },
    );
    if (result?.ok) this.context.route.close();
  }
}
