import { IonCheckbox, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { add, albumsOutline, chevronBack, chevronForward, filter } from 'ionicons/icons';
import { popPage } from '../../utils/app_loaders';
import { detach } from '../../utils/errors';
import { textOrNull } from '../../utils/json_text';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { PageHeader, ToolbarButton } from '../../utils/views/PageHeader';
import { useScreenState } from '../../utils/views/use_screen';
import { listShellProps } from '../shared/claim_list_state';
import { DevModeLabel } from '../shared/DevModeLabel';
import { openSheet } from '../shared/dialogs';
import { ListShell } from '../shared/ListShell';
import { SwipeDeleteRow } from '../shared/SwipeDeleteRow';
import { cleanDescription } from '../shared/text';
import { BankSheet, CreateSheet, SearchSheet } from './ListPengajuanBiopSheets';
import { ListPengajuanBiopState, type ClaimHeader } from './ListPengajuanBiopState';
import './ListPengajuanBiop.css';

const RED_ACCENT = '#FF5252';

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
  const state = useScreenState(() => new ListPengajuanBiopState(ctx));
  const openSearch = () =>
    openSheet(ctx, (sheet) => <SearchSheet state={state} sheet={sheet} />, { fullHeight: true });
  const openCreate = () =>
    openSheet(ctx, (sheet) => <CreateSheet state={state} sheet={sheet} />, { fullHeight: true });
  const openBanks = () => {
    state.submitBiopTapped();
    openSheet(ctx, (sheet) => <BankSheet state={state} sheet={sheet} />);
  };

  return (
    <IonPage className="tav-biop-list">
      <PageHeader
        title="Pengajuan BIOP"
        back={{ label: 'Back', icon: chevronBack, onClick: () => popPage(ctx) }}
        toolbarClassName="tav-top-bar"
        titleClassName="tav-top-bar__title tav-top-bar__title--centred"
        end={<ToolbarButton label="Filter" icon={filter} onClick={openSearch} />}
      />
      <div className="tav-biop-list__top">
        <DevModeLabel shown={state.devMode} className="tav-biop-list__dev" />
        {state.submitShown && (
          <button type="button" className="tav-biop-list__submit" onClick={openBanks}>
            SUBMIT BIOP
          </button>
        )}
      </div>
      <ListShell
        className="tav-biop-list__area"
        {...listShellProps(state)}
        onLoadMore={() => detach(state.loadMore(), 'loadMore')}
        busy={state.listFuture.waiting}
        topSpace="3vh"
        bottomSpace="10vh"
      >
        {state.claimHeaders.map((header) => (
          <HeaderRow
            key={textOrNull(header.OperationalCostHeaderId)}
            state={state}
            header={header}
          />
        ))}
        <div style={{ height: '2vh' }} />
      </ListShell>
      <IonFab vertical="bottom" horizontal="end" className="tav-biop-list__fabs">
        <IonFabButton className="tav-fab tav-fab--blue" aria-label="Buat" onClick={openCreate}>
          <IonIcon icon={add} />
        </IonFabButton>
        <IonFabButton
          className="tav-fab tav-fab--green"
          aria-label="Form"
          onClick={() => detach(state._navigateAndDisplaySelection(), 'forms')}
        >
          <IonIcon icon={albumsOutline} />
        </IonFabButton>
      </IonFab>
    </IonPage>
  );
}

/** The signed-in user's open BIOP claim headers. */
export const ListPengajuanBiop = screenClass('ListPengajuanBiop', ListPengajuanBiopView);
