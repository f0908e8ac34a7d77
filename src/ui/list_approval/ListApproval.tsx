/*
 * Draws the approver's task lists from a ListApprovalState and sends tab taps, typing, pulls and
 * row taps back to its methods. The view keeps no data of its own: tabs, search text, spinner and
 * rows are read from the state on each render. Rows come from shownTaskList, the filtered copy,
 * and a tapped row hands its whole record to taskTapped, which goes on to the approval screen.
 */
import { IonIcon, IonInput, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { popPage } from '../../utils/app_loaders';
import { detach } from '../../utils/errors';
import { textOrNull } from '../../utils/json_text';
import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../shell/use_screen';
import { costValueText } from '../../utils/amount_text';
import { DevModeLabel } from '../shared/page/DevModeLabel';
import { ListRow, ListShell } from '../shared/page/ListShell';
import { TopBar } from '../shared/page/TopBar';
import {
  ListApprovalState,
  SEARCH_PLACEHOLDER,
  TAB_LABELS,
  TITLE,
  type ApprovalTask,
} from './ListApprovalState';
import './list_approval.css';

/**
 * ApprovalTask fields are optional and `unknown`, so each one is turned into text before it is
 * drawn; React throws on a plain object as a child. The click passes the record itself because
 * openTask also needs Seq, UserId and OperationalCostFormHeaderId, which the row does not show.
 */
function TaskRow({ state, task }: { state: ListApprovalState; task: ApprovalTask }) {
  const amount = (value: unknown) => costValueText(value, state.globalFunc);
  return (
    <div
      className="tav-task-row"
      role="button"
      tabIndex={0}
      data-tasklist-id={textOrNull(task.TasklistId)}
      onClick={() => state.taskTapped(task)}
    >
      <div className="tav-task-row__text">
        <div className="tav-task-row__number">{textOrNull(task.FormNumber)}</div>
        <div className="tav-task-row__amounts">
          <div>Total : {amount(task.TotalValue)}</div>
          <div>Cost : {amount(task.TotalCostValue)}</div>
          <div>Total PPN : {amount(task.TotalPPN)}</div>
          <div>Total PPH : {amount(task.TotalPPH)}</div>
        </div>
        <div>{textOrNull(task.FormName)}</div>
        <div className="tav-task-row__requester">{textOrNull(task.RequesterName)}</div>
      </div>
      <IonIcon className="tav-task-row__arrow" icon={chevronForward} aria-hidden="true" />
    </div>
  );
}

/**
 * Row keys join TasklistId and index, so records with equal or missing ids still get distinct
 * keys. The index is the one in the filtered list: when a search drops the first row, "7953-1"
 * becomes "7953-0" and that row is mounted anew.
 */
function ListApprovalView({ ctx }: { ctx: ScreenContext }) {
  // Passed as a factory because constructing the state already starts the first load; building it
  // directly in the render body would send a request on every render.
  const state = useScreenState(() => new ListApprovalState(ctx));
  return (
    <IonPage className="tav-approval-list">
      <TopBar title={TITLE} onBack={() => popPage(ctx)} />
      <div className="tav-approval-list__tabs" role="tablist">
        {TAB_LABELS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={state.tabIndex === index}
            className="tav-approval-list__tab"
            onClick={() => state.tabTapped(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="tav-approval-list__top">
        <DevModeLabel shown={state.devMode} className="tav-approval-list__dev" />
        <IonInput
          className="tav-approval-list__search"
          value={state.query}
          placeholder={SEARCH_PLACEHOLDER}
          aria-label={SEARCH_PLACEHOLDER}
          onIonInput={(event) => state.filterData(event.detail.value ?? '')}
        />
      </div>
      {/* One page per tab, all alike; only a tab tap changes it, never a swipe. */}
      <ListShell
        className="tav-approval-list__area"
        controller={state._controller}
        loading={!state.isLoaded}
        emptyText={state.emptyText}
        onRefresh={() => detach(state.refresh(), 'refresh')}
      >
        {state.shownTaskList.map((task, index) => (
          <ListRow key={`${textOrNull(task.TasklistId)}-${index}`}>
            <TaskRow state={state} task={task} />
          </ListRow>
        ))}
      </ListShell>
    </IonPage>
  );
}

/** The approver's current, pending and history tasks. */
export const ListApproval = screenClass('ListApproval', ListApprovalView);
