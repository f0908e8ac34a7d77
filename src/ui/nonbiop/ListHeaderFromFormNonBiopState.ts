import { CLAIM_KINDS } from '../../utils/claim_kinds';
import { textOrEmpty } from '../../utils/json_text';
import type { ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import type { ApproverStatus } from '../shared/forms/approver_table_state';
import { REVISED, type FormLine, type FormLineDetail } from '../shared/forms/form_lines_state';
import { RequesterFormViewState } from '../shared/forms/form_view_state';
import { costLineSheet } from '../shared/cost_line/cost_line_sheet';

export const EDITABLE_LINE = 'DetailByIdPengajuanNonBiopV2';
export const READ_ONLY_LINE = 'DetailByIdPengajuanNonBiopNoUpdate';

/** One submitted non-BIOP form: approvers, headers by vendor, and the requester's actions. */
export class ListHeaderFromFormNonBiopState extends RequesterFormViewState {
  constructor(context: ScreenContext) {
    super(context, CLAIM_KINDS.nonBiop, {
      formListRoute: 'ListFormNonBiop',
      // Cancelling is possible while the form still waits for approval.
      cancelStatuses: ['4', REVISED],
      approversEmptiedFirst: ['latest'],
      approverFailureShown: false,
      omitMissingUser: false,
    });
  }

  get approverList(): ApproverStatus[] {
    return this.approvers.rows;
  }

  /** Removing the form's last header leaves the view, whatever the answer; else the cards are read again. */
  protected override afterRemove(): void {
    if (!this.mounted) return;
    if (this.formLines.length === 1) {
      this.context.route.close();
      return;
    }
    super.afterRemove();
  }

  /** The line's id and the form's status are handed over; the line opens in a sheet over the view. */
  async openCostLine(line: FormLineDetail, _header: FormLine): Promise<void> {
    const store = await settingsStore();
    void store.setString('OperationalCostDetailId', textOrEmpty(line.OperationalCostDetailId));
    void store.setString('status_doc', this.formStatusId);
    if (!this.mounted) return;
    const navigator = this.context.navigator;
    if (this.editable) costLineSheet(navigator, EDITABLE_LINE, this.formStatusId);
    else costLineSheet(navigator, READ_ONLY_LINE);
  }
}
