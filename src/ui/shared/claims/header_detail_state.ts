import type { LoadingHandle } from '../../../utils/app_loaders';
import { MessageKind } from '../../../utils/globalFunc';
import { textOrNull } from '../../../utils/json_text';
import type { ClaimKind } from '../../../utils/claim_kinds';
import { messageOf, type ApiResponse, type Closable } from '../../../utils/request_frame';
import type { ScreenContext } from '../../../utils/screen';
import { settingsStore, type SettingsStore } from '../../../utils/settings_store';
import { afterPull } from '../state/refresh_controller';
import { ClaimListState, EMPTY_TEXT, type ClaimListOptions } from './claim_list_state';
import { deleteDetail, readDetailList, updateHeader, type HeaderValues } from './claim_requests';
import { afterLoading } from '../state/after_loading';

/** How a kind's header detail differs from its twin. */
export interface HeaderDetailOptions extends ClaimListOptions {
  /** Each load empties the rows before it asks. */
  emptyBeforeLoad: boolean;
  /** A "0" answer to a load empties the rows too (the last line was deleted, say). */
  zeroEmptiesRows: boolean;
}

/** A cost line as the detail reads it: its id, the rest the row's own. */
export interface DetailLine {
  OperationalCostDetailId: unknown;
}

/**
 * One open claim header and its cost lines: the list, the edit sheet's update,
 * a line deleted after asking, and the line handed over on a tap.
 */
export abstract class HeaderDetailState<Line extends DetailLine> extends ClaimListState<Line> {
  /** The header's cost lines. */
  lines: Line[] = [];

  constructor(
    context: ScreenContext,
    private readonly kind: ClaimKind,
    private readonly options: HeaderDetailOptions,
  ) {
    super(context, options);
  }

  /** The edit sheet's values, as the update sends them. */
  protected abstract headerValues(): HeaderValues;

  /** After a successful update: the hand-over keys the next instance reads. */
  protected abstract handOverUpdate(store: SettingsStore): void;

  reload(): Promise<Line[] | undefined> {
    return this.listFuture.track(this.loadLines());
  }

  protected async loadLines(): Promise<Line[] | undefined> {
    const ticket = this.listLoads.next();
    if (this.options.emptyBeforeLoad) this.lines = [];
    const rows = await readDetailList<Line>(this, this.kind);
    if (rows === undefined) return undefined;
    // The load also runs while the screen is being replaced; only a shown screen takes it,
    // and only the answer to its latest load.
    if (!this.mounted || !this.listLoads.isLatest(ticket)) return this.lines;
    this.setState(() => {
      if (rows !== null) this.lines = rows;
      else if (this.options.zeroEmptiesRows) this.lines = [];
      this.emptyText = rows === null ? EMPTY_TEXT : this.emptyTextFor(this.lines);
    });
    return this.lines;
  }

  /** The edit sheet's "UPDATE": nothing is checked, empty fields go empty. */
  submitUpdate(sheet: Closable): void {
    void afterLoading(this, 0, 'updateHeader', (loading) => this.updateHeader(loading, sheet));
  }

  async updateHeader(loading: LoadingHandle, sheet: Closable): Promise<ApiResponse | undefined> {
    const store = await settingsStore();
    const headerId = store.text('OperationalCostHeaderId');
    console.log(`${store.text('UserId')}${headerId}`);
    const result = await updateHeader(this, this.kind, this.headerValues(), loading);
    if (!result) return undefined;
    if (result.ok) {
      sheet.close();
      this.globalFunc.showMessage(this.context, messageOf(result.response), MessageKind.success);
      this.handOverUpdate(store);
      void this.reload();
      this.setState();
    }
    return result.response;
  }

  async deleteDoc(detailId: string, loading: LoadingHandle): Promise<ApiResponse | undefined> {
    return this.deleted(await deleteDetail(this, this.kind, detailId, loading, { print: true }));
  }

  /** A tap on a row: the line's id is handed over, then the line opens. */
  async openCostLine(line: Line): Promise<void> {
    const store = await settingsStore();
    void store.setString('OperationalCostDetailId', textOrNull(line.OperationalCostDetailId));
    this._navigateAndDisplaySelectionEdit();
  }

  /** Opens the tapped line's editor. */
  abstract _navigateAndDisplaySelectionEdit(): void;

  /** Pulling up at the end: the same whole list again a second later. */
  loadMore(): Promise<void> {
    return afterPull(this, 'load', () => void this.reload());
  }

  /** Runs the date picker for the header's date. */
  protected selectHeaderDate(context: ScreenContext, apply: (date: string) => void): Promise<void> {
    return this.pickDay(context, 'operationalDate', apply);
  }
}
