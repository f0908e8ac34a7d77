import { IonIcon } from '@ionic/react';
import { add, chevronForward, pencil } from 'ionicons/icons';
import { detach } from '../../utils/errors';
import { textOrNull } from '../../utils/json_text';
import type { Route } from '../../utils/navigator';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { ToolbarButton } from '../../utils/views/PageHeader';
import { useScreenState } from '../../utils/views/use_screen';
import { useWatch } from '../../utils/views/use_watch';
import { DescriptionField, SheetDateField } from '../shared/claim_sheets';
import { ClaimListPage } from '../shared/ClaimListPage';
import { openSheet } from '../shared/dialogs';
import { SheetFrame } from '../shared/Sheet';
import { StatusBadge } from '../shared/StatusBadge';
import { SwipeDeleteRow } from '../shared/SwipeDeleteRow';
import {
  costValueText,
  DetailListPengajuanBiopState,
  type CostLine,
} from './DetailListPengajuanBiopState';
import './DetailListPengajuanBiop.css';

const DELETE_RED = '#FE4A49';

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

/** The header's date and description; opened over the screen, about 43 % of its height. */
function EditSheet({ state, sheet }: { state: DetailListPengajuanBiopState; sheet: Route }) {
  useWatch(state);
  return (
    <SheetFrame height="calc(100vh / 2.3)" label="Edit" className="tav-edit-sheet">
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
      <button
        type="button"
        className="tav-edit-sheet__button tav-edit-sheet__button--update"
        onClick={() => state.submitUpdate(sheet)}
      >
        UPDATE
      </button>
      <button
        type="button"
        className="tav-edit-sheet__button tav-edit-sheet__button--cancel"
        onClick={() => sheet.close()}
      >
        CANCEL
      </button>
    </SheetFrame>
  );
}

function DetailListPengajuanBiopView({ ctx }: { ctx: ScreenContext }) {
  const state = useScreenState(() => new DetailListPengajuanBiopState(ctx));
  const openEdit = () => openSheet(ctx, (sheet) => <EditSheet state={state} sheet={sheet} />);
  return (
    <ClaimListPage
      state={state}
      className="tav-biop-detail"
      title="Pengajuan BIOP"
      actions={
        <>
          <ToolbarButton label="Edit" icon={pencil} onClick={openEdit} />
          <ToolbarButton
            label="Tambah"
            icon={add}
            onClick={() => state._navigateAndDisplaySelection()}
          />
        </>
      }
      top={
        <span className="tav-biop-detail__date" data-testid="header-date">
          {state.operationalDateField}
        </span>
      }
      devLabelAt="end"
      bottomSpace="10vh"
    >
      {state.costLines.map((line) => (
        <CostLineRow key={textOrNull(line.OperationalCostDetailId)} state={state} line={line} />
      ))}
    </ClaimListPage>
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
