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

const KIND = CLAIM_KINDS.nonBiop;

/** This list's own card colours; the BIOP list has another table. */
export const NON_BIOP_CARD_COLOURS: CardColours = {
  '4': '#03A9F4',
  '5': '#8BC34A',
  '7': '#FF5252',
  '8': '#4CAF50',
  '9': '#009688',
  '10': '#9E9E9E',
};

/** The user's submitted non-BIOP forms, every status. */
export class ListFormNonBiopState extends FormListState {
  constructor(context: ScreenContext) {
    // "0" keeps the cards shown.
    super(context, 'ListHeaderFromFormNonBiop', { zeroEmpties: false });
    detach(this.getPrefs(), 'getPrefs');
  }

  /** Forms asked for: 10, five more with every load-more, never reset. */
  get fetchLimit(): number {
    return this.limit;
  }

  protected reload(): void {
    void this.formListFuture.track(this.getList());
  }

  async getList(): Promise<SubmittedForm[] | undefined> {
    const store = await settingsStore();
    return this.requestForms(KIND.endpoints.formList, [
      ['user_id', field.text(store.text('UserId'))],
      ['start_data', field.int(0)],
      ['limit_data', field.int(this.fetchLimit)],
      ['status_id', field.text('')],
    ]);
  }
}
