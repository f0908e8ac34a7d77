/*
 * Binds the shared form view page to the state of one submitted non-BIOP form; that state holds
 * the status rules and the actions.
 */
import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../shell/use_screen';
import { FormViewPage } from '../shared/forms/FormViewPage';
import { ListHeaderFromFormNonBiopState } from './ListHeaderFromFormNonBiopState';

function ListHeaderFromFormNonBiopView({ ctx }: { ctx: ScreenContext }) {
  const state = useScreenState(() => new ListHeaderFromFormNonBiopState(ctx));
  // The cards take their title from the header's VendorName field.
  return <FormViewPage ctx={ctx} state={state} titleKey="VendorName" />;
}

/** One submitted non-BIOP form. */
export const ListHeaderFromFormNonBiop = screenClass(
  'ListHeaderFromFormNonBiop',
  ListHeaderFromFormNonBiopView,
);
