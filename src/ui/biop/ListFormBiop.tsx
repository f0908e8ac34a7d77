import { IonPage } from '@ionic/react';
import { chevronBack, filter } from 'ionicons/icons';
import { popPage } from '../../utils/app_loaders';
import { CLAIM_KINDS } from '../../utils/claim_kinds';
import { detach } from '../../utils/errors';
import type { Route } from '../../utils/navigator';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { PageHeader, ToolbarButton } from '../../utils/views/PageHeader';
import { useScreenState } from '../../utils/views/use_screen';
import { DevModeLabel } from '../shared/DevModeLabel';
import { openSheet } from '../shared/dialogs';
import { FormCard } from '../shared/FormCard';
import { ListShell } from '../shared/ListShell';
import { textOrNull } from '../../utils/json_text';
import {
  BIOP_CARD_COLOURS,
  FILTER_MESSAGE,
  FILTER_TITLE,
  ListFormBiopState,
  STATUS_FILTERS,
} from './ListFormBiopState';
import './ListFormBiop.css';

/** The status filter: six actions and no cancel; a tap outside closes it without a change. */
function FilterSheet({ state, sheet }: { state: ListFormBiopState; sheet: Route }) {
  return (
    <div className="tav-form-filter" aria-label={FILTER_TITLE}>
      <div className="tav-form-filter__head">
        <div className="tav-form-filter__title">{FILTER_TITLE}</div>
        <div className="tav-form-filter__message">{FILTER_MESSAGE}</div>
      </div>
      {STATUS_FILTERS.map((action) => (
        <button
          key={action.statusId}
          type="button"
          className="tav-form-filter__action"
          style={{ color: action.colour }}
          onClick={() => {
            sheet.close();
            state.chooseStatus(action.statusId);
          }}
        >
          {action.label}
        </button>
      ))}
    </div>
  );
}

function ListFormBiopView({ ctx }: { ctx: ScreenContext }) {
  const state = useScreenState(() => new ListFormBiopState(ctx));
  const openFilter = () => openSheet(ctx, (sheet) => <FilterSheet state={state} sheet={sheet} />);
  return (
    <IonPage className="tav-form-list">
      <PageHeader
        title={CLAIM_KINDS.biop.titles.formList}
        back={{ label: 'Back', icon: chevronBack, onClick: () => popPage(ctx) }}
        toolbarClassName="tav-top-bar"
        titleClassName="tav-top-bar__title tav-top-bar__title--centred"
        end={<ToolbarButton label="Filter" icon={filter} onClick={openFilter} />}
      />
      <div className="tav-form-list__top">
        <DevModeLabel shown={state.devMode} />
      </div>
      <ListShell
        className="tav-form-list__area"
        controller={state._controller}
        loading={!state.formListFuture.hasData}
        emptyText=""
        onRefresh={() => detach(state.refresh(), 'refresh')}
        onLoadMore={() => detach(state.loadMore(), 'loadMore')}
        busy={state.formListFuture.waiting}
        bottomSpace="10vh"
      >
        {state.formList.map((form, index) => (
          <FormCard
            key={`${textOrNull(form.OperationalCostFormHeaderId)}-${index}`}
            form={form}
            colours={BIOP_CARD_COLOURS}
            splitBankAccount={false}
            globalFunc={state.globalFunc}
            onTap={() => state.openForm(form)}
          />
        ))}
      </ListShell>
    </IonPage>
  );
}

/** The user's submitted BIOP forms. */
export const ListFormBiop = screenClass('ListFormBiop', ListFormBiopView);
