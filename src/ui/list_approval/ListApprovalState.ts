import { openIfCurrent, type LoadingHandle } from '../../utils/app_loaders';
import type { Endpoint } from '../../utils/endpoints';
import { detach } from '../../utils/errors';
import { filterRecords } from '../../utils/filter_data';
import { readList, UnreadableAnswer } from '../../utils/request_frame';
import { ScreenState, type ScreenContext } from '../../utils/screen';
import { settingsStore, type HandOverKey } from '../../utils/settings_store';
import { delay } from '../../utils/timing';
import { afterLoading } from '../shared/state/after_loading';
import { RefreshController } from '../shared/state/refresh_controller';

/** One form of the approver's task lists. */
export interface ApprovalTask {
  FormNumber?: unknown;
  TotalValue?: unknown;
  TotalCostValue?: unknown;
  TotalPPN?: unknown;
  TotalPPH?: unknown;
  FormName?: unknown;
  RequesterName?: unknown;
  OperationalCostFormHeaderId?: unknown;
  TasklistId?: unknown;
  Seq?: unknown;
  UserId?: unknown;
}

export const TITLE = 'List Approval';
export const TAB_LABELS = ['Current', 'Pending', 'History'] as const;
export const SEARCH_PLACEHOLDER = 'Search....';

/** The list endpoint of each tab; any other index reads the history. */
export function tabEndpoint(tabIndex: number): Endpoint {
  if (tabIndex === 0) return 'approval/get_current_data_list_by_user';
  if (tabIndex === 1) return 'approval/get_pending_data_list_by_user';
  return 'approval/get_history_data_list_by_user';
}

/** The hand-over keys a tapped task writes, in order, and the task key each comes from. */
export const TASK_HAND_OVER: ReadonlyArray<readonly [HandOverKey, keyof ApprovalTask]> = [
  ['OperationalCostFormHeaderId', 'OperationalCostFormHeaderId'],
  ['FormName', 'FormName'],
  ['TasklistId', 'TasklistId'],
  ['Seq', 'Seq'],
  ['UserIdDoc', 'UserId'],
];

/** The approver's current, pending and history tasks, with search and pull-to-refresh. */
export class ListApprovalState extends ScreenState {
  readonly _controller = new RefreshController();
  tabIndex = 0;
  isLoaded = false;
  /** The list area's text: the failure of an answer that cannot be read, else nothing. */
  emptyText = '';
  devMode = false;
  taskList: ApprovalTask[] = [];
  shownTaskList: ApprovalTask[] = [];
  /** The search field's text. */
  query = '';
  private newest = 0;

  constructor(context: ScreenContext) {
    super(context);
    // The flag is in place before the first load posts.
    detach(
      this.getPrefs().then(() => this.getListCurrent()),
      'getListCurrent',
    );
  }

  async getPrefs(): Promise<void> {
    const store = await settingsStore();
    this.setState(() => (this.devMode = store.devMode));
  }

  /** Loads the selected tab; only the load started last changes the list. */
  async getListCurrent(): Promise<ApprovalTask[] | undefined> {
    const ticket = ++this.newest;
    const latest = () => ticket === this.newest;
    const endpoint = tabEndpoint(this.tabIndex);
    this.setState(() => {
      this.isLoaded = false;
      this.emptyText = '';
    });
    await settingsStore();
    if (latest()) {
      this.taskList = [];
      this.shownTaskList = [];
    }
    const rows = await readList<ApprovalTask>(this, endpoint, [], {
      userId: true,
      onFailure: () => {
        if (latest()) this.setState(() => (this.isLoaded = true));
      },
    }).catch((error: unknown) => {
      if (error instanceof UnreadableAnswer && latest()) {
        this.setState(() => (this.emptyText = error.message));
      }
      throw error;
    });
    if (rows === undefined || !latest()) return undefined;
    this.setState(() => {
      this.taskList = rows ?? [];
      this.shownTaskList = [...this.taskList];
      this.isLoaded = true;
    });
    return this.taskList;
  }

  /** A tab tap, also on the selected tab: that tab is loaded again. */
  tabTapped(index: number): void {
    this.setState(() => (this.tabIndex = index));
    detach(this.getListCurrent(), 'getListCurrent');
  }

  /** The search: the records of the last load whose text form holds the query. */
  filterData(query: string): void {
    this.setState(() => {
      this.query = query;
      this.shownTaskList = filterRecords(this.taskList, query);
    });
  }

  /** Pull-to-refresh: a second later, while shown, a load; the indicator ends at once. */
  async refresh(): Promise<void> {
    await delay(1000);
    if (!this.mounted) return;
    detach(this.getListCurrent(), 'getListCurrent');
    this._controller.refreshCompleted();
  }

  /** A tapped task: the loading dialog, then two seconds later the hand-over and the approval screen. */
  taskTapped(task: ApprovalTask): Promise<void> {
    return afterLoading(this, 2000, 'openTask', (loading) => this.openTask(task, loading));
  }

  /** While the step is current: the task handed over, the approval screen in place of this one. */
  async openTask(task: ApprovalTask, loading: LoadingHandle): Promise<void> {
    const store = await settingsStore();
    openIfCurrent(loading, () => {
      for (const [key, from] of TASK_HAND_OVER) {
        const value = task[from];
        if (typeof value !== 'string') throw new Error(`${from} of the task is not a text`);
        void store.setString(key, value);
      }
      this.replaceThisScreen('ListHeaderFromFormApproval');
    });
  }

  override dispose(): void {
    this._controller.dispose();
    super.dispose();
  }
}
