import type { LoadingHandle } from '../../../utils/app_loaders';
import type { ClaimKind } from '../../../utils/claim_kinds';
import { detach } from '../../../utils/errors';
import type { WriteResult } from '../../../utils/request_frame';
import type { ScreenName } from '../../../utils/navigator';
import { ScreenState, type ScreenContext } from '../../../utils/screen';
import { settingsStore } from '../../../utils/settings_store';
import {
  ApproverTableState,
  viewByFormStatus,
  type ApproverRules,
  type ApproverStatus,
  type ApproverView,
} from './approver_table_state';
import {
  decideForm,
  FormLinesState,
  removeFromForm,
  REVISED,
  type FormLine,
  type FormLineDetail,
  type FormLinesRules,
} from './form_lines_state';
import { FutureState } from '../state/future_state';
import { textOrNull } from '../../../utils/json_text';
import { afterLoading } from '../state/after_loading';

/** What the form views of the claim kinds differ in. */
export interface FormViewRules {
  readonly approvers: ApproverRules;
  readonly lines: FormLinesRules;
  /** The form list that the back arrow and a finished resubmit or cancel open in place of the view. */
  readonly formListRoute: ScreenName;
  /** The statuses in which "CANCEL FORM" acts. */
  readonly cancelStatuses: readonly string[];
}

/**
 * The state of a submitted form's view: its status and number from the hand-over keys,
 * the approver table, the header cards with their cost lines, and the requester's
 * actions on a form returned for revision. The status read once fixes the mode.
 */
export abstract class FormViewState extends ScreenState {
  formStatusId = '';
  formNumber = '';
  devMode = false;
  readonly approvers: ApproverTableState;
  protected readonly headers: FormLinesState;

  constructor(
    context: ScreenContext,
    private readonly rules: FormViewRules,
  ) {
    super(context);
    // Only the back arrow and a finished resubmit or cancel leave the view.
    context.route.setBackPolicy('refuse');
    this.approvers = new ApproverTableState(this, rules.approvers, () => this.setState());
    this.headers = new FormLinesState(this, rules.lines, () => this.setState());
  }

  get formLines(): FormLine[] {
    return this.headers.lines;
  }

  get formLinesFuture(): FutureState<FormLine[]> {
    return this.headers.future;
  }

  /** Returned for revision: headers can be removed, the form resubmitted, lines edited. */
  get editable(): boolean {
    return this.formStatusId === REVISED;
  }

  get canResubmit(): boolean {
    return this.editable;
  }

  get canCancel(): boolean {
    return this.rules.cancelStatuses.includes(this.formStatusId);
  }

  /** A build of the screen: it shows the update and asks for the approver table again. */
  protected rebuild(update?: () => void): void {
    this.setState(update);
    if (this.mounted) void this.approvers.load(this.formStatusId);
  }

  async getPrefs(): Promise<void> {
    const store = await settingsStore();
    this.rebuild(() => {
      this.devMode = store.devMode;
      this.formStatusId = store.text('StatusId');
      this.formNumber = store.text('FormNumber');
    });
    void this.headers.reload();
  }

  /** The form's headers; a line sheet's own read as well. */
  getList(): Promise<FormLine[] | undefined> {
    return this.headers.request();
  }

  /** A line sheet as it opens: one more read of the headers, which the sheet waits on. */
  lineSheetLoad(): FutureState<FormLine[]> {
    const load = new FutureState<FormLine[]>(() => this.setState(), 'getList');
    void load.track(this.getList());
    return load;
  }

  /** "REMOVE" on a card: the loading dialog, then the removal at once. */
  async removeTapped(line: FormLine): Promise<void> {
    if (!this.editable) return;
    await afterLoading(this, 0, 'reviseDetail', (loading) =>
      this.reviseDetail(
        textOrNull(line.OperationalCostHeaderId),
        textOrNull(line.OperationalCostFormDetailId),
        loading,
      ),
    );
  }

  /** Takes the header out of the form; the cards are read again whatever the outcome. */
  async reviseDetail(
    claimHeaderId: string,
    formDetailId: string,
    loading: LoadingHandle,
  ): Promise<WriteResult | undefined> {
    try {
      return await removeFromForm(this, claimHeaderId, formDetailId, loading);
    } finally {
      this.afterRemove();
    }
  }

  /** What follows every removal. */
  protected afterRemove(): void {
    if (!this.mounted) return;
    void this.headers.reload();
    this.rebuild();
  }

  async resubmitTapped(): Promise<void> {
    if (!this.canResubmit) return;
    await afterLoading(this, 0, 'reSubmitDoc', (loading) => this.reSubmitDoc(loading));
  }

  async cancelTapped(): Promise<void> {
    if (!this.canCancel) return;
    await afterLoading(this, 0, 'reviseDoc', (loading) => this.reviseDoc(loading));
  }

  reSubmitDoc(loading: LoadingHandle): Promise<WriteResult | undefined> {
    return decideForm(this, 'resubmit', loading, () => this.backToFormList());
  }

  reviseDoc(loading: LoadingHandle): Promise<WriteResult | undefined> {
    return decideForm(this, 'cancel', loading, () => this.backToFormList());
  }

  /** The back arrow, and the end of a finished resubmit or cancel: a new form list in place of this view. */
  backToFormList(): void {
    this.replaceThisScreen(this.rules.formListRoute);
  }

  /** A cost line of a line sheet. */
  abstract openCostLine(line: FormLineDetail, header: FormLine): Promise<void>;
}

/** What the requester's form views of the two claim kinds differ in. */
export interface RequesterFormRules {
  readonly formListRoute: ScreenName;
  readonly cancelStatuses: readonly string[];
  /** The approver views whose request empties the rows as it starts. */
  readonly approversEmptiedFirst: readonly ApproverView[];
  readonly approverFailureShown: boolean;
  readonly omitMissingUser: boolean;
}

/**
 * The requester's view of one of their submitted forms: the kind's approver chain read with
 * their own id, by the form's status, and the kind's headers.
 */
export abstract class RequesterFormViewState extends FormViewState {
  constructor(context: ScreenContext, kind: ClaimKind, rules: RequesterFormRules) {
    super(context, {
      approvers: {
        endpoints: {
          current: kind.endpoints.approvalCurrentStatus,
          latest: kind.endpoints.approvalLatestStatus,
        },
        viewFor: viewByFormStatus,
        userKey: 'UserId',
        emptiesFirst: rules.approversEmptiedFirst,
        showsFailure: rules.approverFailureShown,
      },
      lines: { formName: () => kind.formName, omitMissingUser: rules.omitMissingUser },
      formListRoute: rules.formListRoute,
      cancelStatuses: rules.cancelStatuses,
    });
    // The first display asks for the approvers before the status is read.
    this.rebuild();
    detach(this.getPrefs(), 'getPrefs');
  }

  getApprover(): Promise<ApproverStatus[] | undefined> {
    return this.approvers.request('current');
  }

  getLatesApprover(): Promise<ApproverStatus[] | undefined> {
    return this.approvers.request('latest');
  }
}
