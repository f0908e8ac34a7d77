import type { LoadingHandle } from '../../utils/app_loaders';
import { detach } from '../../utils/errors';
import { MessageKind } from '../../utils/globalFunc';
import { field, readDetail, readList, write } from '../../utils/request_frame';
import type { ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import { chain } from '../shared/load_chain';
import { stepperCostValue } from '../shared/stepper/stepper_rules';
import { StepperLineState } from '../shared/stepper/stepper_state';
import { confirmThenSave } from '../shared/stepper/stepper_steps';
import { textForm } from '../shared/text';

export const MISSING_INPUTS = 'Harap isi semua inputan\n(COA, Cost, PPN, PPH)';

/** An amount as this screen shows it: the text form with every ".00" removed. */
const plainAmount = (value: unknown) => textForm(value).replaceAll('.00', '');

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
    const store = await settingsStore();
    const response = await readDetail(this, 'claim/get_biop_detail_by_id', [
      ['detail_id', field.text(store.text('OperationalCostDetailId'))],
    ]);
    const line: unknown = Array.isArray(response?.data) ? response.data[0] : undefined;
    if (line === null || typeof line !== 'object') return;
    const record = line as Record<string, unknown>;
    this.setState(() => {
      this.accountName = textForm(record.AccountName);
      this.coaId = textForm(record.COAId);
      this.costField = plainAmount(record.OperationalCostValue);
      this.ppnField = plainAmount(record.PPN);
      this.pphField = plainAmount(record.PPH);
    });
  }

  async getAttachmentById(): Promise<void> {
    try {
      const store = await settingsStore();
      const records = await readList(
        this,
        'claim/get_biop_attachment_list',
        [['detail_id', field.text(store.text('OperationalCostDetailId'))]],
        { userId: true },
      );
      if (!records) return;
      const base = this.globalFunc.uploadBaseFor(this.devMode);
      const [first, second] = records;
      if (first !== undefined) this.attachmentUrl1 = `${base}${textForm(first.AttachmentFile)}`;
      if (second !== undefined) this.attachmentUrl2 = `${base}${textForm(second.AttachmentFile)}`;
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
