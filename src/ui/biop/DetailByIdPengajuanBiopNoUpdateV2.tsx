/*
 * Shows a cost line and its attachments with nothing editable. The state loads the line into a
 * form that CostLineFields draws, and the PPH amount and the total, which the state keeps outside
 * that form, are slotted in after the rate. Opening an attachment and going back are handed to the
 * state.
 */
import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../shell/use_screen';
import { AmountField } from '../shared/fields/AmountField';
import { CostLineFields, CostLineItem } from '../shared/cost_line/CostLineFields';
import { CostLinePage } from '../shared/cost_line/CostLinePage';
import { READ_ONLY_V2_LABELS } from './cost_line_labels';
import { DetailByIdPengajuanBiopNoUpdateV2State } from './DetailByIdPengajuanBiopNoUpdateV2State';

const ignore = () => {};

/**
 * The label is both placeholder and prefix, so the name stays visible beside a filled amount; the
 * browser tests find the field by that placeholder.
 */
function ShownAmount({ value, label }: { value: string; label: string }) {
  return (
    <CostLineItem>
      <AmountField
        value={value}
        placeholder={label}
        prefix={label}
        disabled
        clearable={false}
        onChange={ignore}
      />
    </CostLineItem>
  );
}

function DetailByIdPengajuanBiopNoUpdateV2View({ ctx }: { ctx: ScreenContext }) {
  // A factory, since the constructor sets the back policy and starts three loads.
  const state = useScreenState(() => new DetailByIdPengajuanBiopNoUpdateV2State(ctx));
  return (
    <CostLinePage
      title="Pengajuan BIOP"
      devMode={state.devMode}
      onBack={() => state.back()}
      attachments={state.attachmentList}
      onOpen={(row) => state.openAttachment(row)}
    >
      <CostLineFields
        form={state.form}
        labels={READ_ONLY_V2_LABELS}
        afterRate={
          <>
            <ShownAmount value={state.pphText} label="PPH" />
            <ShownAmount value={state.totalText} label="TOTAL" />
          </>
        }
      />
    </CostLinePage>
  );
}

/** One BIOP cost line as stored, with its attachments; nothing can be changed. */
export const DetailByIdPengajuanBiopNoUpdateV2 = screenClass(
  'DetailByIdPengajuanBiopNoUpdateV2',
  DetailByIdPengajuanBiopNoUpdateV2View,
);
