import type { LoadingHandle } from '../../../utils/app_loaders';
import { apiDateFormat } from '../../../utils/date_format';
import { MessageKind } from '../../../utils/globalFunc';
import type { Route } from '../../../utils/navigator';
import { textOrNull } from '../../../utils/json_text';
import { messageOf, type ApiResponse, type WriteResult } from '../../../utils/request_frame';
import { ScreenState, type ScreenContext } from '../../../utils/screen';
import { loadedSettingsStore, settingsStore } from '../../../utils/settings_store';
import { claimDatePick, isNewPick } from '../dialogs/date_pick';
import { confirmDelete, showDatePicker } from '../dialogs/dialogs';
import { FutureState } from '../state/future_state';
import { LatestRequest } from '../pickers/master_data';
import { afterPull, RefreshController } from '../state/refresh_controller';
import { afterLoading } from '../state/after_loading';

export const EMPTY_TEXT = 'Data Kosong';

/** How a claim list differs from its twin. */
export interface ClaimListOptions {
  /**
   * "loadFirst": a pull loads at once and the indicator ends a second later;
   * "afterDelay": a pull waits a second, then loads (if still shown) and ends at once.
   */
  refresh?: 'loadFirst' | 'afterDelay';
  /** A tap outside the delete confirmation closes it. */
  deleteDismissible?: boolean;
}

/**
 * The state of a claim list screen: rows that `reload` loads, pull-to-refresh, a row
 * deleted after asking, and date fields filled through the picker.
 */
export abstract class ClaimListState<Row> extends ScreenState {
  readonly _controller = new RefreshController();
  devMode = false;
  emptyText = EMPTY_TEXT;
  readonly listFuture = new FutureState<Row[]>(() => this.setState(), 'getList');
  /** Only the latest list load applies its rows; an earlier answer arriving later is dropped. */
  protected readonly listLoads = new LatestRequest();
  /** The last day picked; the picker opens on it. */
  selectedDate = new Date();
  /** The last day picked for each date field; a field ignores a pick of that same day. */
  private readonly lastPicks = new Map<string, Date>();
  private readonly createdAt = this.selectedDate;

  constructor(
    context: ScreenContext,
    private readonly listOptions: ClaimListOptions = {},
  ) {
    super(context);
  }

  override dispose(): void {
    this._controller.dispose();
    super.dispose();
  }

  /** Loads the rows again. */
  abstract reload(): Promise<Row[] | undefined>;

  /**
   * The opening: the developer flag from the settings store, then the first load. Once the
   * store is in, both happen at once, with no turn of the event loop: the page is first drawn
   * with the flag and the load under way, and the list's request leaves with the screen's
   * others. True when the flag changed.
   */
  protected async readDevModeAndLoad(): Promise<boolean> {
    const store = loadedSettingsStore() ?? (await settingsStore());
    const changed = store.devMode !== this.devMode;
    this.devMode = store.devMode;
    void this.reload();
    return changed;
  }

  /** Deletes one row, closing the loading dialog when answered. */
  abstract deleteDoc(id: string, loading: LoadingHandle): Promise<ApiResponse | undefined>;

  /** The empty text after a load: "Data Kosong" only when no rows came. */
  protected emptyTextFor(rows: readonly Row[]): string {
    return rows.length > 0 ? '' : EMPTY_TEXT;
  }

  /** The row's "Delete": asks first. */
  async askDelete(id: string): Promise<void> {
    const barrierDismissible = this.listOptions.deleteDismissible ?? false;
    if (!(await confirmDelete(this.context, { barrierDismissible }))) return;
    await afterLoading(this, 0, 'deleteDoc', (loading) => this.deleteDoc(id, loading));
  }

  /** The answer of a delete: a successful one loads the rows again. */
  protected deleted(result: WriteResult | undefined): ApiResponse | undefined {
    if (!result) return undefined;
    if (result.ok) {
      void this.reload();
      this.setState();
    }
    return result.response;
  }

  /**
   * The answer of a create: a refusal closes the sheet and shows its text; either way the
   * create fields empty; a new header is handed over, the rows load again and the header opens.
   */
  protected async created(
    result: WriteResult | undefined,
    steps: {
      closeSheet: () => void;
      clearFields: () => void;
      openHeader: (headerId: string) => Promise<void>;
    },
  ): Promise<ApiResponse | undefined> {
    if (!result) return undefined;
    const { ok, response } = result;
    if (!ok) steps.closeSheet();
    this.setState(steps.clearFields);
    if (!ok) {
      this.globalFunc.showMessage(this.context, messageOf(response), MessageKind.error);
      return response;
    }
    const data = (response.data ?? {}) as Record<string, unknown>;
    const headerId = textOrNull(data.OperationalCostHeaderId);
    const store = await settingsStore();
    void store.setString('OperationalCostHeaderId', headerId);
    void this.reload();
    await steps.openHeader(headerId);
    return response;
  }

  /** Once the screen opened over the list has gone, the rows load again. */
  protected async reloadOnceClosed(route: Route): Promise<void> {
    await route.closed;
    if (!this.mounted) return;
    void this.reload();
    this.setState();
  }

  /**
   * Opens the picker on the last pick of the screen. A day other than the field's own
   * last pick becomes the last pick and is applied to the field.
   */
  protected async pickDay(
    context: ScreenContext,
    fieldName: string,
    apply: (apiDate: string) => void,
  ): Promise<void> {
    const picked = await showDatePicker(context, claimDatePick(this.selectedDate));
    if (!isNewPick(this.lastPicks.get(fieldName) ?? this.createdAt, picked)) return;
    this.setState(() => {
      this.selectedDate = picked;
      this.lastPicks.set(fieldName, picked);
      apply(apiDateFormat.format(picked));
    });
  }

  /** Pull-to-refresh, timed as the list's options say. */
  refresh(): Promise<void> {
    if (this.listOptions.refresh === 'afterDelay') {
      return afterPull(this, 'refresh', () => void this.reload());
    }
    void this.reload();
    return afterPull(this, 'refresh', () => this.refreshEnding());
  }

  /** What a refresh does a second later, as the list rebuilds. */
  protected refreshEnding(): void {}
}

/**
 * What the list area shows: a spinner until a list came, else the empty text. An
 * unreadable answer shows its failure in place of both.
 */
/** What a list page reads of its screen's state. */
export interface ListPageState {
  readonly context: ScreenContext;
  readonly devMode: boolean;
  readonly _controller: RefreshController;
  /** The load the list area waits on. */
  readonly listFuture: Pick<FutureState<unknown>, 'hasData' | 'waiting' | 'unreadable' | 'error'>;
  readonly emptyText: string;
  refresh(): Promise<void>;
}

export function listArea(state: ListPageState): { loading: boolean; emptyText: string } {
  const { hasData, unreadable, error } = state.listFuture;
  return {
    loading: !hasData && !unreadable,
    emptyText: unreadable && error !== undefined ? error : state.emptyText,
  };
}
