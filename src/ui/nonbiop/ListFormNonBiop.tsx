import { CLAIM_KINDS } from '../../utils/claim_kinds';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../../utils/views/use_screen';
import { ClaimListPage } from '../shared/ClaimListPage';
import { FormCards } from '../shared/FormCard';
import { ListFormNonBiopState, NON_BIOP_CARD_COLOURS } from './ListFormNonBiopState';
import './ListFormNonBiop.css';

function ListFormNonBiopView({ ctx }: { ctx: ScreenContext }) {
  const state = useScreenState(() => new ListFormNonBiopState(ctx));
  return (
    <ClaimListPage
      state={state}
      className="tav-nonbiop-forms"
      title={CLAIM_KINDS.nonBiop.titles.formList}
      centredTitle
      actions={null}
      devLabelAt="end"
      onLoadMore={() => state.loadMore()}
      bottomSpace="10vh"
    >
      <FormCards state={state} colours={NON_BIOP_CARD_COLOURS} splitBankAccount />
    </ClaimListPage>
  );
}

/** The user's submitted non-BIOP forms, every status. */
export const ListFormNonBiop = screenClass('ListFormNonBiop', ListFormNonBiopView);
