/*
 * Draws the list of BIOP claim headers and turns taps into calls on one ListPengajuanBiopState.
 * The view gets that state from useScreenState, ClaimListPage lays out the rows, and the toolbar,
 * submit and floating buttons either open a sheet or call the state directly. The sheets receive
 * the same state object, so a filter typed or a row ticked in one place is what the others act on.
 * The components hold no claim data of their own.
 */
import { IonCheckbox, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add, albumsOutline, chevronForward, filter } from 'ionicons/icons';
import { detach } from '../../utils/errors';
import { textOrNull } from '../../utils/json_text';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { ToolbarButton } from '../shell/PageHeader';
import { useScreenState } from '../shell/use_screen';
import { ClaimListPage } from '../shared/claims/ClaimListPage';
import { openSheet } from '../shared/dialogs/dialogs';
import { SwipeDeleteRow } from '../shared/page/SwipeDeleteRow';
import { cleanDescription } from '../shared/fields/clean_description';
import { BankSheet, CreateSheet, SearchSheet } from './ListPengajuanBiopSheets';
import { ListPengajuanBiopState, type ClaimHeader } from './ListPengajuanBiopState';
import './ListPengajuanBiop.css';

const RED_ACCENT = 'var(--tav-accent-red)';

/**
 * The checkbox and the text area are siblings, so ticking a row does not also open it. Ticking and
 * deleting work by the header's id, while opening hands over the whole header.
 */
function HeaderRow({ state, header }: { state: ListPengajuanBiopState; header: ClaimHeader }) {
  const id = textOrNull(header.OperationalCostHeaderId);
  const title = cleanDescription(textOrNull(header.Description));
  return (
    <SwipeDeleteRow
      color={RED_ACCENT}
      onDelete={() => detach(state.askDelete(id), 'deleteDoc')}
      className="tav-header-row"
    >
      <div className="tav-header-row__box" data-header-id={id}>
        <IonCheckbox
          className="tav-header-row__check"
          checked={state.isTicked(id)}
          aria-label={title}
          onIonChange={(event) => state.setTicked(id, event.detail.checked)}
        />
        <div
          className="tav-header-row__main"
          role="button"
          tabIndex={0}
          onClick={() => state.openHeader(header)}
        >
          <div className="tav-header-row__title">{title}</div>
          <div className="tav-header-row__subtitle">
            {textOrNull(header.OperationalDate)}
            {'\n'}
            {textOrNull(header.FormName)}
          </div>
        </div>
        <IonIcon className="tav-header-row__arrow" icon={chevronForward} aria-hidden="true" />
      </div>
    </SwipeDeleteRow>
  );
}

function ListPengajuanBiopView({ ctx }: { ctx: ScreenContext }) {
  // Building the state sends the list and bank account requests, so it is passed as a factory;
  // constructing it directly here would send them again on each render.
  const state = useScreenState(() => new ListPengajuanBiopState(ctx));
  const openSearch = () =>
    openSheet(ctx, (sheet) => <SearchSheet state={state} sheet={sheet} />, { fullHeight: true });
  const openCreate = () =>
    openSheet(ctx, (sheet) => <CreateSheet state={state} sheet={sheet} />, { fullHeight: true });
  const openBanks = () => {
    // Hides the submit button before the sheet opens but leaves the ticks in place, because
    // BankSheet still needs them when an account is chosen.
    state.submitBiopTapped();
    // No fullHeight here, unlike the other two sheets: BankSheet sets its own height through
    // SheetFrame.
    openSheet(ctx, (sheet) => <BankSheet state={state} sheet={sheet} />);
  };

  return (
    <ClaimListPage
      state={state}
      className="tav-biop-list"
      title="Pengajuan BIOP"
      centredTitle
      actions={<ToolbarButton label="Filter" icon={filter} onClick={openSearch} />}
      devLabelClassName="tav-biop-list__dev"
      top={
        state.submitShown && (
          <button type="button" className="tav-biop-list__submit" onClick={openBanks}>
            SUBMIT BIOP
          </button>
        )
      }
      onLoadMore={() => state.loadMore()}
      topSpace="3vh"
      bottomSpace="10vh"
      overlay={
        <IonFab vertical="bottom" horizontal="end" className="tav-biop-list__fabs">
          <IonFabButton className="tav-biop-list__fab--blue" aria-label="Buat" onClick={openCreate}>
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
          <IonFabButton
            className="tav-biop-list__fab--green"
            aria-label="Form"
            onClick={() => detach(state._navigateAndDisplaySelection(), 'forms')}
          >
            <IonIcon icon={albumsOutline} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      }
    >
      {state.claimHeaders.map((header) => (
        <HeaderRow key={textOrNull(header.OperationalCostHeaderId)} state={state} header={header} />
      ))}
      <div style={{ height: '2vh' }} />
    </ClaimListPage>
  );
}

/** The signed-in user's open BIOP claim headers. */
export const ListPengajuanBiop = screenClass('ListPengajuanBiop', ListPengajuanBiopView);
