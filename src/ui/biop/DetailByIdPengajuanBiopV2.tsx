import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../../utils/views/use_screen';
import { CostLineFields, V2_LABELS } from '../shared/cost_line/CostLineFields';
import { CostLinePage } from '../shared/cost_line/CostLinePage';
import { DetailByIdPengajuanBiopV2State } from './DetailByIdPengajuanBiopV2State';

function DetailByIdPengajuanBiopV2View({ ctx }: { ctx: ScreenContext }) {
  const state = useScreenState(() => new DetailByIdPengajuanBiopV2State(ctx));
  return (
    <CostLinePage
      title="Pengajuan BIOP"
      devMode={state.devMode}
      onBack={() => state.back()}
      onTotal={() => void state.lihatTotal()}
      onAddAttachment={() => void state.addAttachment()}
      attachments={state.attachmentRows}
      onOpen={(row) => state.openAttachment(row)}
      onDelete={(row) => void state.askDeleteAttachment(row)}
    >
      <CostLineFields form={state.form} labels={V2_LABELS} />
    </CostLinePage>
  );
}

/** The editor of one BIOP cost line with its attachments. */
export const DetailByIdPengajuanBiopV2 = screenClass(
  'DetailByIdPengajuanBiopV2',
  DetailByIdPengajuanBiopV2View,
);
