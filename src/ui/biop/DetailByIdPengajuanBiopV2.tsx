import { IonButton } from '@ionic/react';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../../utils/views/use_screen';
import { AttachmentBox } from '../shared/attachments/AttachmentBox';
import { CostLineFields } from '../shared/cost_line/CostLineFields';
import { V2_LABELS } from './cost_line_labels';
import { DetailByIdPengajuanBiopV2State } from './DetailByIdPengajuanBiopV2State';
import { BiopLinePage } from './BiopLinePage';
import './cost_line_detail.css';

function DetailByIdPengajuanBiopV2View({ ctx }: { ctx: ScreenContext }) {
  const state = useScreenState(() => new DetailByIdPengajuanBiopV2State(ctx));
  return (
    <BiopLinePage devMode={state.devMode} onBack={() => state.back()}>
      <CostLineFields form={state.form} labels={V2_LABELS} />
      <div className="tav-biop-line__buttons">
        <IonButton
          className="tav-biop-line__button tav-biop-line__button--total"
          onClick={() => void state.lihatTotal()}
        >
          LIHAT TOTAL
        </IonButton>
        <IonButton
          className="tav-biop-line__button tav-biop-line__button--attach"
          onClick={() => void state.addAttachment()}
        >
          ADD ATTACHMENT
        </IonButton>
      </div>
      <div className="tav-biop-line__box">
        <AttachmentBox
          rows={state.attachmentRows}
          onOpen={(row) => state.openAttachment(row)}
          onDelete={(row) => void state.askDeleteAttachment(row)}
        />
      </div>
    </BiopLinePage>
  );
}

/** The editor of one BIOP cost line with its attachments. */
export const DetailByIdPengajuanBiopV2 = screenClass(
  'DetailByIdPengajuanBiopV2',
  DetailByIdPengajuanBiopV2View,
);
