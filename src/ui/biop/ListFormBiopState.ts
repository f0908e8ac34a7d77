import { CLAIM_KINDS } from '../../utils/claim_kinds';
import { detach } from '../../utils/errors';
import { field } from '../../utils/request_frame';
import type { ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import {
  FormListState,
  type CardColours,
  type SubmittedForm,
} from '../shared/forms/form_list_state';

const KIND = CLAIM_KINDS.biop;

export const FILTER_TITLE = 'Filter';
export const FILTER_MESSAGE = 'Pilih status dokumen';

/** The filter sheet's actions, in order, with their text colours. No action lists every status. */
export const STATUS_FILTERS = [
  { label: 'Progress', statusId: '9', colour: '#9C27B0' },
  { label: 'Pending', statusId: '4', colour: '#FFAB40' },
  { label: 'Revised', statusId: '7', colour: '#FF5252' },
  { label: 'Finished', statusId: '8', colour: '#4CAF50' },
  { label: 'Approved', statusId: '5', colour: '#8BC34A' },
  { label: 'Canceled', statusId: '10', colour: '#FF5252' },
] as const;

/** Card colours by status; they differ from the filter texts for 9 and 10. */
export const BIOP_CARD_COLOURS: CardColours = {
  '4': '#FFAB40',
  '5': '#8BC34A',
  '7': '#FF5252',
  '8': '#4CAF50',
  '9': '#E040FB',
  '10': '#F44336',
};

/** The user's submitted BIOP forms, filtered by status. */
export class ListFormBiopState extends FormListState {
  statusFilter = '';

  constructor(context: ScreenContext) {
    super(context, 'ListHeaderFromForm');
    detach(this.getPrefs(), 'getPrefs');
  }

  /** Forms asked for: 10, five more with every load-more, never reset. */
  get listLimit(): number {
    return this.limit;
  }

  protected reload(): void {
    void this.formListFuture.track(this.getList(this.statusFilter));
  }

  async getList(statusId: string): Promise<SubmittedForm[] | undefined> {
    const store = await settingsStore();
    return this.requestForms(KIND.endpoints.formList, [
      ['user_id', field.text(store.getString('UserId'))],
      ['start_data', field.int(0)],
      ['limit_data', field.int(this.listLimit)],
      ['status_id', field.text(statusId)],
    ]);
  }

  /** A filter action: that status from now on. */
  chooseStatus(statusId: string): void {
    this.setState(() => {
      this.statusFilter = statusId;
      void this.formListFuture.track(this.getList(statusId));
    });
  }
}
