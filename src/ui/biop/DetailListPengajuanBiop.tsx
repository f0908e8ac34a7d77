/*
 * Draws one BIOP header as a page of cost lines that can be opened or swiped away, with an edit
 * sheet for the header's date and description. The view creates one DetailListPengajuanBiopState
 * and passes that same object to the rows and to the sheet's fields. Values flow down from the
 * state, while taps, swipes and typing go back up as calls on it, so the components here keep no
 * data of their own.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { detach } from '../../utils/errors';
import { textOrNull } from '../../utils/json_text';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../shell/use_screen';
import { DescriptionField, SheetDateField } from '../shared/claims/FieldsSheet';
import { HeaderDetailPage } from '../shared/claims/HeaderDetailPage';
import { StatusBadge } from '../shared/claims/StatusBadge';
import { SwipeDeleteRow } from '../shared/page/SwipeDeleteRow';
import {
  costValueText,
  DetailListPengajuanBiopState,
  type CostLine,
} from './DetailListPengajuanBiopState';
import './DetailListPengajuanBiop.css';

const DELETE_RED = '#FE4A49';

/**
 * The id is turned into text once, so the swipe and data-detail-id use the same value, while a tap
 * passes the whole line on. The other values of a line are typed unknown and go through textOrNull
 * or costValueText before they are drawn.
 */
function CostLineRow({ state, line }: { state: DetailListPengajuanBiopState; line: CostLine }) {
  const id = textOrNull(line.OperationalCostDetailId);
  return (
    <SwipeDeleteRow
      color={DELETE_RED}
      onDelete={() => detach(state.askDelete(id), 'deleteDoc')}
      className="tav-line-row"
    >
      <div
        className="tav-line-row__box"
        role="button"
        tabIndex={0}
        data-detail-id={id}
        onClick={() => detach(state.openCostLine(line), 'openCostLine')}
      >
        <StatusBadge statusId={textOrNull(line.StatusId)} />
        <div className="tav-line-row__main">
          <div className="tav-line-row__title">{textOrNull(line.AccountName)}</div>
          <div className="tav-line-row__amount">
            {costValueText(line.OperationalCostValue, state.globalFunc)}
          </div>
          <div className="tav-line-row__date">{textOrNull(line.CreatedDate)}</div>
        </div>
        <IonIcon className="tav-line-row__arrow" icon={chevronForward} aria-hidden="true" />
      </div>
    </SwipeDeleteRow>
  );
}

/** The edit sheet's fields: the header's date and description. */
function EditFields({ state }: { state: DetailListPengajuanBiopState }) {
  // Both values are read back from the state, so the sheet shows exactly what headerValues hands
  // to an update.
  return (
    <>
      <SheetDateField
        placeholder="Operational Date"
        value={state.operationalDateField}
        onTap={() => detach(state._selectDate(state.context), '_selectDate')}
      />
      <DescriptionField
        value={state.descriptionField}
        onChange={(text) => state.setDescription(text)}
        globalFunc={state.globalFunc}
        minRows={2}
      />
    </>
  );
}

function DetailListPengajuanBiopView({ ctx }: { ctx: ScreenContext }) {
  // The state is passed as a factory because its constructor already starts getPrefs, and with it
  // the first load. Building it directly in this call would start both again on every render.
  const state = useScreenState(() => new DetailListPengajuanBiopState(ctx));
  return (
    <HeaderDetailPage
      state={state}
      title="Pengajuan BIOP"
      dateText={state.operationalDateField}
      row={(line) => <CostLineRow state={state} line={line} />}
      rowKey={(line) => textOrNull(line.OperationalCostDetailId)}
      // About 43 % of the screen's height.
      editSheet={{ height: 'calc(100vh / 2.3)', fields: () => <EditFields state={state} /> }}
      onAdd={() => state._navigateAndDisplaySelection()}
    />
  );
}

/**
 * One open BIOP header and its cost lines. Takes no arguments: the header comes from
 * the hand-over keys, so any screen can come back here with a new instance.
 */
export const DetailListPengajuanBiop = screenClass(
  'DetailListPengajuanBiop',
  DetailListPengajuanBiopView,
);
