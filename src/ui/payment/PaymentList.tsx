/*
 * Draws the payment lists at three depths, all through the same list view and row. A screen class
 * fixes the level and, below the first, the record id; `PaymentListView` builds a
 * `PaymentListState` from them, which fetches the records and is handed down to the rows. A row's
 * button calls `openNext` on that state, which pushes the screen of the next level, so control
 * returns to the classes at the end of the file with a new id and title.
 */
import { IonPage } from '@ionic/react';
import { popPage } from '../../utils/app_loaders';
import { detach } from '../../utils/errors';
import type { Screen, ScreenContext } from '../../utils/screen';
import { useScreenState } from '../shell/use_screen';
import { ListRow, ListShell } from '../shared/page/ListShell';
import { TopBar } from '../shared/page/TopBar';
import { shownLines, type PaymentLevelName, type PaymentRecord } from './payment_levels';
import { PaymentListState } from './PaymentListState';
import './payment.css';

/**
 * Lines are keyed by label, so the labels within one level must stay unique. The level also
 * decides the buttons: "submit" has only VIEW, "detail" has SUB DETAIL and REPORT, and "sub" has
 * neither, which drops the whole button block.
 */
function PaymentRow({ state, record }: { state: PaymentListState; record: PaymentRecord }) {
  const { level } = state;
  return (
    <div className="tav-payment-row">
      {shownLines(level, record, state.globalFunc).map((line) => (
        <div key={line.label} className="tav-payment-row__line">
          <span className="tav-payment-row__label">{line.label}</span>
          <span
            className={`tav-payment-row__value${line.amount ? ' tav-payment-row__value--amount' : ''}`}
            style={line.colour ? { color: line.colour } : undefined}
          >
            {line.value}
          </span>
        </div>
      ))}
      {(level.next || level.report) && (
        <div className="tav-payment-row__buttons">
          {level.next && (
            <button
              type="button"
              className="tav-payment-row__button tav-payment-row__button--blue"
              // The record this row was built from, also while a fetch has emptied the list.
              onClick={() => state.openNext(record)}
            >
              {level.next.label}
            </button>
          )}
          {level.report && (
            <button
              type="button"
              className="tav-payment-row__button tav-payment-row__button--green"
              onClick={() => state.report()}
            >
              REPORT
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** One level's list area: spinner until an answer, then one row per record; no empty text. */
function PaymentListArea({ state }: { state: PaymentListState }) {
  // `loading` covers the time without data, while `busy` follows every wait of the tracked fetch.
  // An answer with no records counts as data, so it ends the spinner and leaves the area blank.
  return (
    <ListShell
      className="tav-payment-list"
      controller={state._controller}
      // An unreadable answer says so in place of the spinner.
      loading={!state.listFuture.hasData && !state.listFuture.unreadable}
      emptyText={state.listFuture.unreadable ? (state.listFuture.error ?? '') : ''}
      onRefresh={() => detach(state.refresh(), 'refresh')}
      onLoadMore={() => detach(state.loadMore(), 'loadMore')}
      busy={state.listFuture.waiting}
    >
      {state.recordList.map((record, index) => (
        <ListRow key={index}>
          <PaymentRow state={state} record={record} />
        </ListRow>
      ))}
    </ListShell>
  );
}

function PaymentListView({
  ctx,
  level,
  recordId,
}: {
  ctx: ScreenContext;
  level: PaymentLevelName;
  recordId?: string;
}) {
  // Constructing the state already starts the first fetch, so nothing here has to ask for the
  // records.
  const state = useScreenState(() => new PaymentListState(ctx, level, recordId));
  return <PaymentListArea state={state} />;
}

/**
 * `documentNumber` serves only as the title; the request depends on `recordId` alone. Opened from
 * a first-level record with `rbbk_no` "RBBK/1", the page is titled "RBBK/1" and its fetch sends
 * that record's `id` as `header_id`.
 */
function DeeperPage({
  ctx,
  level,
  recordId,
  documentNumber,
}: {
  ctx: ScreenContext;
  level: PaymentLevelName;
  recordId: string;
  documentNumber: string;
}) {
  return (
    <IonPage className="tav-payment-page">
      <TopBar title={documentNumber} onBack={() => popPage(ctx)} />
      <PaymentListView ctx={ctx} level={level} recordId={recordId} />
    </IonPage>
  );
}

/** The payment documents: only the body of `MenuListPayment`. */
export class ListPaymentSubmit implements Screen {
  static readonly tag = 'ListPaymentSubmit';
  readonly routeName = ListPaymentSubmit.tag;
  render(ctx: ScreenContext) {
    // No record id is passed: the "submit" level has no `recordField`, so the state's default is
    // never sent.
    return <PaymentListView ctx={ctx} level="submit" />;
  }
}

/** The frame "List Of Payment" around the payment documents. */
export class MenuListPayment implements Screen {
  static readonly tag = 'MenuListPayment';
  readonly routeName = MenuListPayment.tag;
  /**
   * The body is rendered directly and not pushed as a screen of its own. It therefore gets this
   * frame's `ctx`, and its state navigates and checks whether it is still shown through that
   * context.
   */
  private readonly body = new ListPaymentSubmit();
  render(ctx: ScreenContext) {
    return (
      <IonPage className="tav-payment-page">
        <TopBar title="List Of Payment" onBack={() => popPage(ctx)} />
        {this.body.render(ctx)}
      </IonPage>
    );
  }
}

/** A deeper level: its record id and document number are given when it is opened. */
function deeperScreen(tag: string, level: PaymentLevelName) {
  // Each call makes a separate class, with `tag` serving as both the static tag and the route
  // name. The tags passed below have to match the `screen` names in `PAYMENT_LEVELS`, which
  // `openNext` navigates by.
  return class implements Screen {
    static readonly tag = tag;
    readonly routeName = tag;
    /**
     * `openNext` gives the id first and the number second. Both are strings, so swapping them here
     * would still compile, but would send the document number as the id.
     */
    constructor(
      readonly recordId: string,
      readonly documentNumber: string,
    ) {}
    render(ctx: ScreenContext) {
      return (
        <DeeperPage
          ctx={ctx}
          level={level}
          recordId={this.recordId}
          documentNumber={this.documentNumber}
        />
      );
    }
  };
}

/** The BBK documents of one payment document. */
export const ListPaymentSubmitDetail = deeperScreen('ListPaymentSubmitDetail', 'detail');

/** The forms of one BBK document. */
export const ListPaymentSubmitDetailSub = deeperScreen('ListPaymentSubmitDetailSub', 'sub');
