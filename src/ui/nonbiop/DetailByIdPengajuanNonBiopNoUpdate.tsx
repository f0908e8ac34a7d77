/*
 * Shows one stored non-BIOP cost line by handing a single state object to the shared cost line
 * page, which is told with `editor={false}` that this is not the editing variant.
 */
import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../shell/use_screen';
import { CostLineStatePage } from '../shared/cost_line/CostLinePage';
import { NonBiopLineFields } from '../shared/cost_line/NonBiopLineFields';
import { DetailByIdPengajuanNonBiopNoUpdateState } from './DetailByIdPengajuanNonBiopNoUpdateState';

function DetailByIdPengajuanNonBiopNoUpdateView({ ctx }: { ctx: ScreenContext }) {
  const state = useScreenState(() => new DetailByIdPengajuanNonBiopNoUpdateState(ctx));
  // The invoice, tax and PP numbers live in `state.numbers`, apart from the shared form, so they
  // are passed separately.
  return (
    <CostLineStatePage state={state} title="Pengajuan Non BIOP" editor={false}>
      <NonBiopLineFields form={state.form} extras={state.numbers} />
    </CostLineStatePage>
  );
}

/** One non-BIOP cost line as stored, with its attachments and its total; nothing is sent. */
export const DetailByIdPengajuanNonBiopNoUpdate = screenClass(
  'DetailByIdPengajuanNonBiopNoUpdate',
  DetailByIdPengajuanNonBiopNoUpdateView,
);
