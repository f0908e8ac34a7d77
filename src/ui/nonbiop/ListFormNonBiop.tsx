/*
 * Binds the shared form list page to the non-BIOP list state, adding just the title, the card
 * colours and the split bank account option.
 */
import { CLAIM_KINDS } from '../../utils/claim_kinds';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../shell/use_screen';
import { FormListPage } from '../shared/forms/FormListPage';
import { ListFormNonBiopState, NON_BIOP_CARD_COLOURS } from './ListFormNonBiopState';

function ListFormNonBiopView({ ctx }: { ctx: ScreenContext }) {
  // Built inside a factory because the constructor already starts reading preferences; an instance
  // written here would start another read at each render.
  const state = useScreenState(() => new ListFormNonBiopState(ctx));
  return (
    <FormListPage
      state={state}
      title={CLAIM_KINDS.nonBiop.titles.formList}
      colours={NON_BIOP_CARD_COLOURS}
      splitBankAccount
    />
  );
}

/** The user's submitted non-BIOP forms, every status. */
export const ListFormNonBiop = screenClass('ListFormNonBiop', ListFormNonBiopView);
