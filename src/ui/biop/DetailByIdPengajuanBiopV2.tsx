/*
 * Connects the editor's state to the shared cost line page. The page takes the whole state, so no
 * callbacks are passed here, and the fields inside it work on state.form.
 */
import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../shell/use_screen';
import { CostLineFields, V2_LABELS } from '../shared/cost_line/CostLineFields';
import { CostLineStatePage } from '../shared/cost_line/CostLinePage';
import { DetailByIdPengajuanBiopV2State } from './DetailByIdPengajuanBiopV2State';

function DetailByIdPengajuanBiopV2View({ ctx }: { ctx: ScreenContext }) {
  // A state built here directly, not through a factory, would be a new one on every render.
  const state = useScreenState(() => new DetailByIdPengajuanBiopV2State(ctx));
  return (
    <CostLineStatePage state={state} title="Pengajuan BIOP" editor>
      <CostLineFields form={state.form} labels={V2_LABELS} />
    </CostLineStatePage>
  );
}

/** The editor of one BIOP cost line with its attachments. */
export const DetailByIdPengajuanBiopV2 = screenClass(
  'DetailByIdPengajuanBiopV2',
  DetailByIdPengajuanBiopV2View,
);
