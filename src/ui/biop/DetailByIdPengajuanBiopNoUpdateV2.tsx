import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../../utils/views/use_screen';
import { AmountField } from '../shared/amount_field';
import { AttachmentBox } from '../shared/attachments/AttachmentBox';
import { CostLineFields, CostLineItem } from '../shared/cost_line/CostLineFields';
import { READ_ONLY_V2_LABELS } from './cost_line_labels';
import { DetailByIdPengajuanBiopNoUpdateV2State } from './DetailByIdPengajuanBiopNoUpdateV2State';
import { BiopLinePage } from './BiopLinePage';
import './cost_line_detail.css';

const ignore = () => {};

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
  const state = useScreenState(() => new DetailByIdPengajuanBiopNoUpdateV2State(ctx));
  return (
    <BiopLinePage devMode={state.devMode} onBack={() => state.back()}>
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
      <div className="tav-biop-line__box">
        <AttachmentBox rows={state.attachmentList} onOpen={(row) => state.openAttachment(row)} />
      </div>
    </BiopLinePage>
  );
}

/** One BIOP cost line as stored, with its attachments; nothing can be changed. */
export const DetailByIdPengajuanBiopNoUpdateV2 = screenClass(
  'DetailByIdPengajuanBiopNoUpdateV2',
  DetailByIdPengajuanBiopNoUpdateV2View,
);
