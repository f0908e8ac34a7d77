import { CLAIM_KINDS } from '../../utils/claim_kinds';
import type { ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import type { ApproverStatus } from '../shared/forms/approver_table_state';
import { textOrEmpty } from '../../utils/json_text';
import type { FormLine, FormLineDetail } from '../shared/forms/form_lines_state';
import { RequesterFormViewState } from '../shared/forms/form_view_state';
import { costLineSheet } from '../shared/cost_line/cost_line_sheet';

/** The cost-line screens a line opens in a sheet over the view. */
export const EDITABLE_LINE = 'DetailByIdPengajuanBiopV2';
export const READ_ONLY_LINE = 'DetailByIdPengajuanBiopNoUpdateV2';

/** One submitted BIOP form: its approvers and headers, and the requester's actions on a revised form. */
export class ListHeaderFromFormState extends RequesterFormViewState {
  constructor(context: ScreenContext) {
    super(context, CLAIM_KINDS.biop, {
      formListRoute: 'ListFormBiop',
      cancelStatuses: ['7'],
      approversEmptiedFirst: ['current', 'latest'],
      approverFailureShown: true,
      omitMissingUser: true,
    });
  }

  get approverRows(): ApproverStatus[] {
    return this.approvers.rows;
  }

  /**
   * The line's id is handed over. The editable line goes back to the header's own detail,
   * so the header it belongs to is handed over with it.
   */
  async openCostLine(line: FormLineDetail, header: FormLine): Promise<void> {
    const store = await settingsStore();
    void store.setString('OperationalCostDetailId', textOrEmpty(line.OperationalCostDetailId));
    if (this.editable) {
      void store.setString('OperationalCostHeaderId', textOrEmpty(header.OperationalCostHeaderId));
      void store.setString('OperationalDate', textOrEmpty(header.OperationalDate));
      void store.setString('Description', textOrEmpty(header.Description));
    }
    if (this.mounted)
      costLineSheet(this.context.navigator, this.editable ? EDITABLE_LINE : READ_ONLY_LINE);
  }
}
