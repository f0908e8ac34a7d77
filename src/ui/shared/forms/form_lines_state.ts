import type { LoadingHandle } from '../../../utils/app_loaders';
import { MessageKind, type GlobalFunc } from '../../../utils/globalFunc';
import {
  field,
  isRecord,
  messageOf,
  readList,
  write,
  type RequestOwner,
  type WriteResult,
} from '../../../utils/request_frame';
import { settingsStore } from '../../../utils/settings_store';
import { costValueText } from '../../../utils/amount_text';
import type { FutureState } from '../state/future_state';
import { NewestList } from './newest_list';
import { textOrEmpty } from '../../../utils/json_text';

/** One cost line of a header inside a form. */
export interface FormLineDetail {
  OperationalCostDetailId?: unknown;
  OperationalCostValue?: unknown;
  PPN?: unknown;
  PPH?: unknown;
}

/** One claim header inside a form, with its cost lines. */
export interface FormLine {
  OperationalCostHeaderId?: unknown;
  OperationalCostFormDetailId?: unknown;
  OperationalDate?: unknown;
  Description?: unknown;
  VendorName?: unknown;
  Detail?: unknown;
}

/** What a card shows under its date: the BIOP description or the non-BIOP vendor. */
export type FormLineTitleKey = 'Description' | 'VendorName';

export const LIST_HEADING = 'LIST PENGAJUAN';
export const LINE_SHEET_TITLE = 'Pilih';
export const REMOVE_ACTION = 'REMOVE';
export const RESUBMIT_ACTION = 'RE-SUBMIT FORM';
export const CANCEL_ACTION = 'CANCEL FORM';

/** The status of a form returned for revision: the only one its requester may change. */
export const REVISED = '7';

/** The line row's subtitle: its PPN and PPH amounts on two lines. */
export function lineTaxText(line: FormLineDetail, globalFunc: GlobalFunc): string {
  return `PPN : ${costValueText(line.PPN, globalFunc)}\nPPH : ${costValueText(line.PPH, globalFunc)}`;
}

/** The card's cost lines; anything that is not a record is left out. */
export function lineDetails(line: FormLine): FormLineDetail[] {
  return Array.isArray(line.Detail) ? line.Detail.filter(isRecord<FormLineDetail>) : [];
}

/** The card's title: the first of the keys that holds a text (the last key's value otherwise). */
export function cardTitle(
  line: FormLine,
  key: FormLineTitleKey | readonly FormLineTitleKey[],
): string {
  const keys: readonly FormLineTitleKey[] = typeof key === 'string' ? [key] : key;
  const text = keys.map((k) => line[k]).find((value) => typeof value === 'string');
  return typeof text === 'string' ? text : textOrEmpty(line[keys[keys.length - 1]]);
}

/** How the twins read the form's headers. */
export interface FormLinesRules {
  /** `form_name`: the claim kind of the form. */
  readonly formName: () => Promise<string> | string;
  /** A missing `UserId` leaves `user_id` out instead of sending it empty. */
  readonly omitMissingUser: boolean;
  /** "0" means the form has no headers left (the cards empty), or a refusal (they stay). */
  readonly zeroEmpties?: boolean;
}

/**
 * The headers of a form and their loads (the card area and every opening of a line
 * sheet). Only the newest request's answer changes the headers.
 */
export class FormLinesState {
  private readonly list: NewestList<FormLine>;

  constructor(
    private readonly owner: RequestOwner,
    private readonly rules: FormLinesRules,
    onSettled: () => void,
  ) {
    this.list = new NewestList(onSettled, 'getList', rules.zeroEmpties ?? true);
  }

  get lines(): FormLine[] {
    return this.list.items;
  }

  get future(): FutureState<FormLine[]> {
    return this.list.future;
  }

  /** A load that the card area follows. */
  reload(): Promise<FormLine[] | undefined> {
    return this.future.track(this.request());
  }

  request(): Promise<FormLine[] | undefined> {
    return this.list.request(async () => {
      const store = await settingsStore();
      const userId = this.rules.omitMissingUser ? store.getString('UserId') : store.text('UserId');
      return readList<FormLine>(this.owner, 'claim/get_nested_cost_by_form_header_id', [
        ['user_id', field.text(userId)],
        ['form_header_id', field.text(store.text('OperationalCostFormHeaderId'))],
        ['form_name', field.text(await this.rules.formName())],
      ]);
    });
  }
}

/** REMOVE: takes one header out of the form. The loading dialog is open. */
export function removeFromForm(
  owner: RequestOwner,
  headerId: string,
  formDetailId: string,
  loading: LoadingHandle,
): Promise<WriteResult | undefined> {
  return write(
    owner,
    'claim/cancel_cost_in_form',
    [
      ['form_detail_id', field.text(formDetailId)],
      ['header_id', field.text(headerId)],
    ],
    { userId: true, loading, onZero: 'info' },
  );
}

/**
 * RE-SUBMIT FORM and CANCEL FORM. The loading dialog is open. On success `leave`
 * replaces the form view, and only then the server's text shows.
 */
export async function decideForm(
  owner: RequestOwner,
  action: 'resubmit' | 'cancel',
  loading: LoadingHandle,
  leave: () => void,
): Promise<WriteResult | undefined> {
  const store = await settingsStore();
  const formId = field.text(store.text('OperationalCostFormHeaderId'));
  const result =
    action === 'resubmit'
      ? await write(
          owner,
          'claim/resubmit_form',
          [
            ['form_header_id', formId],
            ['branch_id', field.text(store.text('BranchId'))],
          ],
          { userId: true, loading, onZero: 'info', showSuccess: false },
        )
      : await write(owner, 'approval/set_approval_self_revise', [['form_header_id', formId]], {
          userId: true,
          loading,
          onZero: 'info',
          showSuccess: false,
        });
  if (result?.ok) {
    const text = messageOf(result.response);
    const shownBy = owner.context;
    leave();
    owner.globalFunc.showMessage(shownBy, text, MessageKind.success);
  }
  return result;
}
