/*
 * Pairs a state object built from the screen's context with the shared form page, which receives
 * both; the behaviour particular to these forms sits in the state class.
 */
import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../shell/use_screen';
import { FormViewPage } from '../shared/forms/FormViewPage';
import { ListHeaderFromFormState } from './ListHeaderFromFormState';

function ListHeaderFromFormView({ ctx }: { ctx: ScreenContext }) {
  const state = useScreenState(() => new ListHeaderFromFormState(ctx));
  return <FormViewPage ctx={ctx} state={state} titleKey="Description" />;
}

/** One submitted BIOP form. */
export const ListHeaderFromForm = screenClass('ListHeaderFromForm', ListHeaderFromFormView);
