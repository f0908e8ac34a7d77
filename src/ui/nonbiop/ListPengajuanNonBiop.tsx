/*
 * Shows the non-BIOP claim headers as swipeable rows, with a filter in the toolbar and two
 * floating buttons, one to create a header and one for the forms. The view makes a single state
 * object and hands it to the rows, the sheets and the submit dialog, so they work on the same
 * data. Rows are drawn from its headerList, while deleting, opening and navigating go through its
 * methods.
 */
import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import {
  add,
  chevronForward,
  cloudUpload,
  documentText,
  filter,
  gridOutline,
  trash,
} from 'ionicons/icons';
import { detach } from '../../utils/errors';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { ToolbarButton } from '../shell/PageHeader';
import { useScreenState } from '../shell/use_screen';
import { ClaimListPage } from '../shared/claims/ClaimListPage';
import { openSheet } from '../shared/dialogs/dialogs';
import { SwipeRow } from '../shared/page/SwipeDeleteRow';
import { textOrNull } from '../../utils/json_text';
import { useLongPress } from '../shared/page/use_long_press';
import { CreateSheet, FilterSheet } from './ListPengajuanNonBiopSheets';
import { ListPengajuanNonBiopState, type NonBiopHeader } from './ListPengajuanNonBiopState';
import { customDialogSubmitV2 } from './SubmitDialogs';
import './ListPengajuanNonBiop.css';

const RED_ACCENT = '#FF5252';
const GREEN = '#4CAF50';

/**
 * A component of its own because useLongPress is a hook: called inside the list's map, the number
 * of hook calls would change with the number of rows, which React does not allow.
 */
function HeaderRow({
  state,
  header,
  rowPos,
}: {
  state: ListPengajuanNonBiopState;
  header: NonBiopHeader;
  rowPos: number;
}) {
  const id = textOrNull(header.OperationalCostHeaderId);
  // Shared by the swipe action and the long press, so both open the same dialog. rowPos is the
  // header's index in headerList at this render, so it has to go with the header from the same
  // render.
  const submit = () => customDialogSubmitV2(state, header, rowPos);
  // tap has to wrap the box's click handler and press has to be spread on that same box, so that
  // one hook sees both the tap and the long press.
  const { tap, ...press } = useLongPress(submit);
  return (
    <SwipeRow
      className="tav-nonbiop-row"
      actions={[
        {
          label: 'Delete',
          icon: trash,
          color: RED_ACCENT,
          // The tap handler does not wait for the promise, so detach takes it over under a label.
          onTap: () => detach(state.askDelete(id), 'deleteDoc'),
        },
        { label: 'Submit', icon: cloudUpload, color: GREEN, onTap: submit },
      ]}
    >
      <div
        className="tav-nonbiop-row__box"
        role="button"
        tabIndex={0}
        data-header-id={id}
        onClick={tap(() => state.openHeader(header))}
        {...press}
      >
        <IonIcon className="tav-nonbiop-row__icon" icon={documentText} aria-hidden="true" />
        <div className="tav-nonbiop-row__main">
          <div className="tav-nonbiop-row__title">{textOrNull(header.FormName)}</div>
          <div>{textOrNull(header.OperationalDate)}</div>
          <div>{`Vendor Name : ${textOrNull(header.VendorName)}`}</div>
          <div className="tav-nonbiop-row__desc">{`Desc : ${textOrNull(header.Description)}`}</div>
        </div>
        <IonIcon className="tav-nonbiop-row__arrow" icon={chevronForward} aria-hidden="true" />
      </div>
    </SwipeRow>
  );
}

function ListPengajuanNonBiopView({ ctx }: { ctx: ScreenContext }) {
  // Passed as a factory, since an instance written here would be constructed again at each render.
  const state = useScreenState(() => new ListPengajuanNonBiopState(ctx));
  // The sheet gets the screen's own state, so what it sets there outlives the sheet, and its own
  // route, which it passes on to the state's methods.
  const openFilter = () =>
    openSheet(ctx, (sheet) => <FilterSheet state={state} sheet={sheet} />, { fullHeight: true });
  const openCreate = () =>
    openSheet(ctx, (sheet) => <CreateSheet state={state} sheet={sheet} />, { fullHeight: true });
  return (
    <ClaimListPage
      state={state}
      className="tav-nonbiop-list"
      title="Pengajuan Non BIOP"
      centredTitle
      actions={<ToolbarButton label="Filter" icon={filter} onClick={openFilter} />}
      devLabelAt="end"
      bottomSpace="10vh"
      overlay={
        <IonFab vertical="bottom" horizontal="end" className="tav-nonbiop-list__fabs">
          <IonFabButton
            className="tav-nonbiop-list__fab--blue"
            aria-label="Buat"
            onClick={openCreate}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
          <IonFabButton
            className="tav-nonbiop-list__fab--green"
            aria-label="Form"
            onClick={() => detach(state._navigateAndDisplaySelection(), 'forms')}
          >
            <IonIcon icon={gridOutline} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      }
    >
      {state.headerList.map((header, rowPos) => (
        <HeaderRow
          key={textOrNull(header.OperationalCostHeaderId)}
          state={state}
          header={header}
          rowPos={rowPos}
        />
      ))}
      <div style={{ height: '2vh' }} />
    </ClaimListPage>
  );
}

/**
 * Navigation stack checks and the data-route selector use this name, so it must change together
 * with them.
 */
export const ListPengajuanNonBiop = screenClass('ListPengajuanNonBiop', ListPengajuanNonBiopView);
