// The state of a screen that shows one cost line through the shared form, with the
// names the cost-line screens share.
import { deleteCacheDir } from '../../../platform/files';
import type { LoadingHandle } from '../../../utils/app_loaders';
import type { Route } from '../../../utils/navigator';
import { ScreenState } from '../../../utils/screen';
import type { AttachmentRow } from '../../../utils/stored_attachments';
import type { AttachmentEditor } from '../attachments/attachment_editor';
import type { CoaAccount, PphRate } from '../pickers';
import type { CostLineForm } from './cost_line_form';
import { readDevMode } from '../state/read_dev_mode';

export abstract class CostLineScreenState extends ScreenState {
  devMode = false;
  private totalSummary: Route | undefined;

  /** The line's fields and rules; the members below are thin names for it. */
  abstract readonly form: CostLineForm;
  /** The editors' stored attachments, added and deleted here; a line only shown has none. */
  protected readonly attachmentEditor?: AttachmentEditor;

  get lineCoaId() {
    return this.form.lineCoaId;
  }
  get linePphId() {
    return this.form.linePphId;
  }
  get linePphFormula() {
    return this.form.linePphFormula;
  }
  get pphValue() {
    return this.form.pphValue;
  }
  get lineTotal() {
    return this.form.lineTotal;
  }
  get pphRateShown() {
    return this.form.pphRateShown;
  }
  get pphTypeOptions() {
    return this.form.pphTypeOptions;
  }
  get coaAccounts() {
    return this.form.coaAccounts;
  }
  get coaMatches() {
    return this.form.coaMatches;
  }
  get pphRateRows() {
    return this.form.pphRateRows;
  }
  get fileSlot1() {
    return this.form.fileSlot1;
  }
  get fileSlot2() {
    return this.form.fileSlot2;
  }
  get descriptionText() {
    return this.form.descriptionText;
  }
  get costText() {
    return this.form.costText;
  }
  get ppnText() {
    return this.form.ppnText;
  }
  get pphTypeText() {
    return this.form.pphTypeText;
  }
  get pphText() {
    return this.form.pphText;
  }

  getPrefs(): Promise<void> {
    return readDevMode(this);
  }

  async _deleteCacheDir(): Promise<void> {
    await deleteCacheDir();
  }

  getList(loading?: LoadingHandle): Promise<void> {
    return this.form.getList(loading);
  }

  filterData(query: string): void {
    this.form.filterData(query);
  }

  pickCoa(account: CoaAccount): void {
    this.form.pickCoa(account);
  }

  pickPphType(pphType: string): void {
    this.form.pickPphType(pphType);
  }

  pickPphRate(rate: PphRate): void {
    this.form.pickPphRate(rate);
  }

  getPPHFormula(pphId: string): Promise<void> {
    return this.form.getPPHFormula(pphId);
  }

  // Attachments of the editors

  /** "ADD ATTACHMENT": the loading dialog, the picker, the upload; a cancelled pick closes the dialog. */
  async addAttachment(): Promise<void> {
    await this.attachmentEditor?.add();
  }

  async insertAttach(loading?: LoadingHandle): Promise<void> {
    await this.attachmentEditor?.insert(loading);
  }

  /** The bin of a row: the alert, and "DELETE" deletes it under the loading dialog. */
  async askDeleteAttachment(row: AttachmentRow): Promise<void> {
    await this.attachmentEditor?.askDelete(row);
  }

  async deleteAttach(attachmentId: string, loading?: LoadingHandle): Promise<void> {
    await this.attachmentEditor?.delete(attachmentId, loading);
  }

  /**
   * "LIHAT TOTAL": checks and computes the line, then shows the summary, with the
   * action when the screen saves (none on a line only shown).
   */
  protected showTotal(action?: { label: 'UPDATE'; run: () => void }): Promise<void> {
    return this.form.hitung(() => {
      this.totalSummary = this.context.navigator.openNamed('costLineSummary', {
        form: this.form,
        actionLabel: action?.label,
        onAction: action?.run,
        onClose: () => this.closeSummary(),
      });
    });
  }

  closeSummary(): void {
    this.totalSummary?.close();
  }
}
