import type { LoadingHandle } from '../../utils/app_loaders';
import { detach } from '../../utils/errors';
import type { Route } from '../../utils/navigator';
import type { WriteResult } from '../../utils/request_frame';
import type { ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import { textOrEmpty } from '../../utils/json_text';
import type { ApproverStatus } from '../shared/forms/approver_table_state';
import type { FormLine, FormLineDetail } from '../shared/forms/form_lines_state';
import { FormViewState } from '../shared/forms/form_view_state';
import { costLineSheet } from '../shared/cost_line/cost_line_sheet';
import { afterLoading } from '../shared/state/after_loading';
import {
  APPROVE,
  decideTask,
  readTaskStatus,
  showsActions,
  type TaskStatus,
} from './approval_task';

const CURRENT_STATUS = 'claim/get_biop_approval_current_status';
export const BIOP_LINE = 'DetailByIdPengajuanBiopNoUpdateV2';
export const NON_BIOP_LINE = 'DetailByIdPengajuanNonBiopNoUpdate';

/**
 * The approver's screen of one form: the task's status as the title, the approver table, the
 * form's headers with their cost lines, and approve or revise with a remark.
 */
export class ListHeaderFromFormApprovalState extends FormViewState {
  /** The remark: kept while the screen lives, never cleared. */
  remarkText = '';
  /** The settings value `FormName`, taken anew by every read of the headers. */
  formKind = '';
  /** The settings value `Description`: only its line count sizes the remark field. */
  descriptionText = '';
  taskStatusName = '';
  taskApproverStatus = '';
  taskCounter = '';
  taskSeq = '';
  taskSequenceApproval = '';
  /** The task status, once an answer gave one. */
  private task: TaskStatus | undefined;

  constructor(context: ScreenContext) {
    super(context, {
      // The chain as it stands, for both kinds of form, read with the form owner's id.
      approvers: {
        endpoints: { current: CURRENT_STATUS, latest: CURRENT_STATUS },
        viewFor: () => 'current',
        userKey: 'UserIdDoc',
        emptiesFirst: [],
        showsFailure: true,
      },
      lines: {
        formName: async () => {
          const store = await settingsStore();
          this.formKind = store.text('FormName');
          return this.formKind;
        },
        omitMissingUser: false,
        zeroEmpties: false,
      },
      formListRoute: 'ListApproval',
      cancelStatuses: [],
    });
    // Back leaves for the task lists, never by a pop.
    context.route.setBackPolicy(() => this.backToList());
    detach(this.getPrefs(), 'getPrefs');
    detach(this.getPendingTasklist(), 'getPendingTasklist');
    this.loadAreas();
  }

  /** The approver changes nothing of the form itself. */
  override get editable(): boolean {
    return false;
  }

  get approverList(): ApproverStatus[] {
    return this.approvers.rows;
  }

  getApprover(): Promise<ApproverStatus[] | undefined> {
    return this.approvers.request('current');
  }

  /** "APPROVE FORM" and "REVISE FORM": only for a task in turn that is not decided yet. */
  get actionsShown(): boolean {
    return showsActions(this.task);
  }

  /** The remark field's height in lines. */
  get remarkLines(): number {
    return this.globalFunc.countNewLines(this.descriptionText);
  }

  override async getPrefs(): Promise<void> {
    const store = await settingsStore();
    this.descriptionText = store.text('Description');
    this.setState(() => (this.devMode = store.devMode));
    this.loadAreas();
  }

  async getPendingTasklist(): Promise<void> {
    const task = await readTaskStatus(this);
    if (task === undefined) return;
    this.setState(() => {
      this.task = task;
      this.taskStatusName = task.statusName;
      this.taskApproverStatus = task.approverStatus;
      this.taskCounter = task.counter;
      this.taskSeq = task.seq;
      this.taskSequenceApproval = task.sequenceApproval;
    });
    this.loadAreas();
  }

  /** The approver table and the cards ask again; each follows its newest request. */
  protected loadAreas(): void {
    if (!this.mounted) return;
    void this.approvers.load('');
    void this.headers.reload();
  }

  /** A line opens read-only over the sheet, once its id is written: the BIOP line for "BIOP", else the non-BIOP one. */
  async openCostLine(line: FormLineDetail, _header: FormLine): Promise<void> {
    const store = await settingsStore();
    await store.setString('OperationalCostDetailId', textOrEmpty(line.OperationalCostDetailId));
    const screen = this.formKind === 'BIOP' ? BIOP_LINE : NON_BIOP_LINE;
    if (this.mounted) costLineSheet(this.context.navigator, screen);
  }

  /** Opens the remark dialog; "1" approves, any other text revises. */
  customDialogApproval(context: ScreenContext, action: string): void {
    context.navigator.openNamed('approvalRemark', { state: this, action });
  }

  setRemark(text: string): void {
    this.setState(() => (this.remarkText = text));
  }

  /** "SUBMIT": the dialog closes; approve starts 2 seconds after the loading dialog, revise at once. */
  submitRemark(action: string, dialog: Route): void {
    dialog.close();
    if (action === APPROVE) {
      afterLoading(this, 2000, 'approveForm', (loading) => this.approveForm(loading));
    } else {
      afterLoading(this, 0, 'cancelForm', (loading) => this.cancelForm(loading));
    }
  }

  approveForm(loading: LoadingHandle): Promise<WriteResult | undefined> {
    return this.decide('approval/set_approval_approved', loading);
  }

  cancelForm(loading: LoadingHandle): Promise<WriteResult | undefined> {
    return this.decide('approval/set_approval_revised', loading);
  }

  private async decide(
    endpoint: 'approval/set_approval_approved' | 'approval/set_approval_revised',
    loading: LoadingHandle,
  ): Promise<WriteResult | undefined> {
    const result = await decideTask(
      this,
      endpoint,
      { seq: this.taskSeq, counter: this.taskCounter },
      this.remarkText,
      loading,
    );
    if (result?.ok) this.backToList();
    return result;
  }

  /** A new task list in place of this screen (and what covers it); nothing once the screen is gone. */
  backToList(): void {
    this.replaceThisScreen('ListApproval');
  }
}
