import type { Endpoint } from '../../../utils/endpoints';
import { field, readList, type RequestOwner } from '../../../utils/request_frame';
import { settingsStore, type TextKey } from '../../../utils/settings_store';
import type { FutureState } from '../state/future_state';
import { NewestList } from './newest_list';
import { textOrNull } from '../../../utils/json_text';

/** One row of a form's approver table. */
export interface ApproverStatus {
  Counter?: unknown;
  AccountName?: unknown;
  Remark?: unknown;
  StatusName?: unknown;
  StatusId?: unknown;
}

export const APPROVER_COLUMNS = ['Count', 'Name', 'Remark', 'Status'] as const;
export const REMARK_TITLE = 'Remark';

const ORANGE = '#FF9800';
const GREEN = '#4CAF50';
const RED_ACCENT = '#FF5252';

/** The remark cell: "-" for no remark, and one line break where two follow each other. */
export function remarkCellText(remark: unknown): string {
  const text = textOrNull(remark);
  if (text === 'null') return '-';
  return text.replaceAll('\r\n', '\n').replaceAll('\n\n', '\n');
}

/** The remark sheet: the remark as stored, a typed backslash-n read as a line break. */
export function remarkSheetText(remark: unknown): string {
  return textOrNull(remark).replaceAll('\r\n', '\n').replaceAll('\\n', '\n');
}

/** The status name's colour: Pending orange, Approved green, anything else red accent. */
export function approverStatusColour(statusId: unknown): string {
  switch (textOrNull(statusId)) {
    case '4':
      return ORANGE;
    case '5':
      return GREEN;
    default:
      return RED_ACCENT;
  }
}

/** The server's two views of the chain: everyone in it, or who has decided. */
export type ApproverView = 'current' | 'latest';

/** Revised and finished forms show who decided; every other status the whole chain. */
export function viewByFormStatus(statusId: string): ApproverView {
  return statusId === '7' || statusId === '8' ? 'latest' : 'current';
}

/** What the screens that show the table differ in. */
export interface ApproverRules {
  readonly endpoints: Readonly<Record<ApproverView, Endpoint>>;
  /** The view a form status asks for. */
  readonly viewFor: (statusId: string) => ApproverView;
  /** The settings key sent as `user_id`: the requester, or the form's owner. */
  readonly userKey: TextKey;
  /** The views whose request empties the rows as it starts. */
  readonly emptiesFirst: readonly ApproverView[];
  /** A transport failure shows its text. */
  readonly showsFailure: boolean;
}

/**
 * The approver table's rows and their loads. Every build of the screen starts one;
 * only the answer of the newest request changes the rows.
 */
export class ApproverTableState {
  private readonly list: NewestList<ApproverStatus>;

  constructor(
    private readonly owner: RequestOwner,
    private readonly rules: ApproverRules,
    onSettled: () => void,
  ) {
    this.list = new NewestList(onSettled, 'listApprover', false);
  }

  get rows(): ApproverStatus[] {
    return this.list.items;
  }

  get future(): FutureState<ApproverStatus[]> {
    return this.list.future;
  }

  /** The request that one build of the screen starts, by the form's status. */
  load(statusId: string): Promise<ApproverStatus[] | undefined> {
    return this.future.track(this.request(this.rules.viewFor(statusId)));
  }

  /** One request of the view; resolves with the rows, or nothing after a quiet failure. */
  request(view: ApproverView): Promise<ApproverStatus[] | undefined> {
    if (this.rules.emptiesFirst.includes(view)) this.list.items = [];
    return this.list.request(async () => {
      const store = await settingsStore();
      return readList<ApproverStatus>(
        this.owner,
        this.rules.endpoints[view],
        [
          ['user_id', field.text(store.text(this.rules.userKey))],
          ['form_header_id', field.text(store.text('OperationalCostFormHeaderId'))],
        ],
        { quiet: !this.rules.showsFailure },
      );
    });
  }
}
