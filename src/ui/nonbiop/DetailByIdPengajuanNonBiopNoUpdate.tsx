import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../../utils/views/use_screen';
import { CostLinePage } from '../shared/cost_line/CostLinePage';
import { NonBiopLineFields } from '../shared/cost_line/NonBiopLineFields';
import { DetailByIdPengajuanNonBiopNoUpdateState } from './DetailByIdPengajuanNonBiopNoUpdateState';

function DetailByIdPengajuanNonBiopNoUpdateView({ ctx }: { ctx: ScreenContext }) {
  const state = useScreenState(() => new DetailByIdPengajuanNonBiopNoUpdateState(ctx));
  return (
    <CostLinePage
      title="Pengajuan Non BIOP"
      devMode={state.devMode}
      onBack={() => state.back()}
      onTotal={() => void state.lihatTotal()}
      attachments={state.attachmentRows}
      onOpen={(row) => state.openAttachment(row)}
      openButton
    >
      <NonBiopLineFields form={state.form} extras={state.numbers} />
    </CostLinePage>
  );
}

/** One non-BIOP cost line as stored, with its attachments and its total; nothing is sent. */
export const DetailByIdPengajuanNonBiopNoUpdate = screenClass(
  'DetailByIdPengajuanNonBiopNoUpdate',
  DetailByIdPengajuanNonBiopNoUpdateView,
);
