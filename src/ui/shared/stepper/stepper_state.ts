// What the stepper screens' states share: the developer flag, the single step, the back arrow.
import { textOrEmpty } from '../../../utils/json_text';
import { deleteCacheDir } from '../../../platform/files';
import { PLACEHOLDER_FILE, type AttachmentFile } from '../../../utils/attachments';
import { detach } from '../../../utils/errors';
import { MessageKind } from '../../../utils/globalFunc';
import { ScreenState, type ScreenContext } from '../../../utils/screen';
import type { CoaAccount } from '../pickers';
import { formatCostAsIdr } from './stepper_rules';
import { keepCoaAccounts } from '../cost_line/keep_coa_accounts';
import { confirmThenSave, pickPhoto, type ConfirmStep } from './stepper_steps';
import { readDevMode } from '../state/read_dev_mode';

export abstract class StepperScreenState extends ScreenState {
  devMode = false;
  /** The stepper has one step, so this stays 0. */
  stepIndex = 0;
  /** Receipt photo slots; only the screens with photo tiles fill them. */
  fileSlot1: AttachmentFile = PLACEHOLDER_FILE;
  fileSlot2: AttachmentFile = PLACEHOLDER_FILE;

  constructor(context: ScreenContext) {
    super(context);
    // Only the back arrow (or a save) leaves these screens.
    context.route.setBackPolicy('refuse');
    detach(this.getPrefs(), 'getPrefs');
    detach(this._deleteCacheDir(), '_deleteCacheDir');
  }

  getPrefs(): Promise<void> {
    return readDevMode(this);
  }

  async _deleteCacheDir(): Promise<void> {
    await deleteCacheDir();
  }

  /** A tap on the step's header. */
  goToStep(index: number): void {
    console.log(index);
    this.setState(() => {
      this.stepIndex = index;
    });
  }

  /** "Cancel". */
  stepBack(): void {
    if (this.stepIndex > 0) this.setState(() => (this.stepIndex -= 1));
  }

  /** A photo tile's tap picks its photo. */
  async pickPhoto(slot: 1 | 2): Promise<void> {
    const file = await pickPhoto();
    if (file === undefined) return;
    this.setState(() => {
      if (slot === 1) this.fileSlot1 = file;
      else this.fileSlot2 = file;
    });
  }

  /** The save behind the confirmation dialog. */
  protected abstract saveStep(): ConfirmStep;

  /** "Continue": the confirmation when the inputs are there, else the message as an error. */
  protected continueWhen(filled: boolean, missing: string): void {
    if (!filled) {
      this.globalFunc.showMessage(this.context, missing, MessageKind.error);
      return;
    }
    this.customDialog();
  }

  customDialog(): void {
    confirmThenSave(this, this.saveStep());
  }

  /** The back arrow closes the screen at once. */
  back(): void {
    this.closeThisScreen();
  }
}

/** A photo slot holds a file when its path is other than the placeholder's "1". */
export function holdsPhoto(file: AttachmentFile): boolean {
  return file.path !== PLACEHOLDER_FILE.path;
}

/** Stepper screens with a cost line: the COA drop-down and the three amount fields. */
export abstract class StepperLineState extends StepperScreenState {
  /** `COAId` of the chosen account, sent as `coa_id`. */
  coaId = '';
  ppnField = '';
  pphField = '';
  costField = '';
  coaList: CoaAccount[] = [];
  coaData: unknown[] = [];
  /** The name the drop-down shows once an account is chosen. */
  chosenAccountName = '';

  /** The accounts of the drop-down, read at its next search, so no rebuild. */
  getList(): Promise<CoaAccount[] | undefined> {
    return keepCoaAccounts(this, 'append');
  }

  pickCoa(account: CoaAccount): void {
    this.setState(() => {
      this.chosenAccountName = textOrEmpty(account.AccountName);
      this.coaId = textOrEmpty(account.COAId);
    });
    console.log(this.coaId);
  }

  setCostField(text: string): void {
    console.log(text);
    this.setState(() => {
      this.costField = text;
    });
  }

  setPpnField(text: string): void {
    this.setState(() => {
      this.ppnField = text;
    });
  }

  setPphField(text: string): void {
    this.setState(() => {
      this.pphField = text;
    });
  }

  /** The currency box at the end of the Cost field. */
  formatCostAsIdr(): void {
    this.setState(() => {
      this.costField = formatCostAsIdr(this.costField, this.globalFunc);
    });
  }

  /** The account and the three amounts are all there (any non-empty text passes). */
  protected lineFilled(): boolean {
    return [this.coaId, this.costField, this.ppnField, this.pphField].every((t) => t !== '');
  }
}
