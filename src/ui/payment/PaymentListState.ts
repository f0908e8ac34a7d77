import { textOrEmpty } from '../../utils/json_text';
import { field, readList, type FieldList } from '../../utils/request_frame';
import { ScreenState, type ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import { FutureState } from '../shared/state/future_state';
import { afterPull, RefreshController } from '../shared/state/refresh_controller';
import { PAYMENT_LEVELS, type PaymentLevelName, type PaymentRecord } from './payment_levels';

export const FIRST_LIMIT = 10;
export const MORE_STEP = 5;

/**
 * One level of the payment lists: always on the production server, `limit_data` from 0,
 * raised by load-more and never lowered; pull-to-refresh asks twice.
 */
export class PaymentListState extends ScreenState {
  readonly _controller = new RefreshController();
  recordList: PaymentRecord[] = [];
  readonly listFuture = new FutureState<PaymentRecord[]>(() => this.setState(), 'getList');
  fetchLimit = FIRST_LIMIT;
  private newest = 0;

  constructor(
    context: ScreenContext,
    readonly levelName: PaymentLevelName,
    /** The record of the level above, sent as `header_id` or `detail_id`. */
    readonly recordId = '',
  ) {
    super(context);
    this.reload();
  }

  get level() {
    return PAYMENT_LEVELS[this.levelName];
  }

  /** A fetch the list area follows. */
  reload(): void {
    // The list area shows what a failed fetch raised; nothing else catches it.
    void this.listFuture.track(this.getList());
  }

  /** One fetch; only the newest fetch's answer replaces the rows. */
  async getList(): Promise<PaymentRecord[] | undefined> {
    const ticket = ++this.newest;
    const store = await settingsStore();
    this.recordList = [];
    const fields: FieldList = [
      ['user_id', field.text(store.getString('UserId'))],
      ...(this.level.recordField
        ? ([[this.level.recordField, field.text(this.recordId)]] as const)
        : []),
      ['start_data', field.int(0)],
      ['limit_data', field.int(this.fetchLimit)],
    ];
    const rows = await readList<PaymentRecord>(this, this.level.endpoint, fields);
    if (rows === undefined) return undefined;
    if (ticket === this.newest) this.setState(() => (this.recordList = rows ?? []));
    return this.recordList;
  }

  /** Pull-to-refresh: a fetch now and, a second later while shown, the same fetch again. */
  refresh(): Promise<void> {
    this.reload();
    return afterPull(this, 'refresh', () => this.reload());
  }

  /** Pulling up at the end: a second later, five records more from the start. */
  loadMore(): Promise<void> {
    return afterPull(this, 'load', () => {
      this.fetchLimit += MORE_STEP;
      this.reload();
    });
  }

  /** "VIEW" / "SUB DETAIL": the level below for the record its row was built from. */
  openNext(record: PaymentRecord): void {
    const next = this.level.next;
    if (!next || !this.mounted) return;
    const { navigator } = this.context;
    navigator.push(
      navigator.screenPage(
        next.screen,
        textOrEmpty(record.id),
        textOrEmpty(record[next.numberKey]),
      ),
    );
  }

  /** "REPORT": nothing. */
  report(): void {}

  override dispose(): void {
    this._controller.dispose();
    super.dispose();
  }
}
