import {
  getConfig,
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import type { RefreshController } from '../state/refresh_controller';
import '../shared.css';

interface ListShellProps {
  controller: RefreshController;
  /** No list to show yet (or the last load failed): a spinner instead of the rows. */
  loading: boolean;
  /** Shown in the middle, behind the rows. */
  emptyText: string;
  /** Pull-to-refresh; the screen ends it through the controller. */
  onRefresh: () => void;
  /** Pulling up at the end; the screen ends it through the controller. Absent: no load-more. */
  onLoadMore?: () => void;
  /**
   * While a load runs the rows come and go; the end of the list then asks for nothing,
   * or an emptied list would scroll itself into a second load-more.
   */
  busy?: boolean;
  /** Free space below the last row, as CSS. */
  bottomSpace?: string;
  /** Free space above the first row, as CSS. */
  topSpace?: string;
  className?: string;
  children: ReactNode;
}

/**
 * A row of a list shell that is not one of the kit's items (a card, a button): a list item to
 * assistive technology, as the kit's list expects of what it holds.
 */
export function ListRow({ children }: { children: ReactNode }) {
  return <div role="listitem">{children}</div>;
}

/** A list area with a spinner, an empty text, pull-to-refresh and load-more. */
export function ListShell({
  controller,
  loading,
  emptyText,
  onRefresh,
  onLoadMore,
  busy = false,
  bottomSpace,
  topSpace,
  className,
  children,
}: ListShellProps) {
  const list = useRef<HTMLIonListElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  // The scrolling area takes focus, so that a keyboard scrolls rows with nothing to focus.
  useEffect(() => {
    void content.current?.getScrollElement().then((area) => (area.tabIndex = 0));
  }, []);
  // The end of the list asks for more only when the user moved the list since the last ask, or
  // the rows grew: rows that come back unchanged resize the area, which the kit takes for a
  // new arrival at the end, and would ask again and again.
  const moved = useRef(true);
  const heightAsked = useRef(-1);
  const userMoved = () => (moved.current = true);
  // The area slides up into place as the screen opens, unless the kit's animations are off.
  const showUp = getConfig()?.getBoolean('animated', true) ?? true;
  return (
    <IonContent
      ref={content}
      className={`tav-list-shell${showUp ? ' tav-list-shell--show-up' : ''}${className ? ` ${className}` : ''}`}
      scrollEvents
      onIonScrollStart={() => void list.current?.closeSlidingItems()}
      onTouchStart={userMoved}
      onMouseDown={userMoved}
      onWheel={userMoved}
    >
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          const refresher = event.detail;
          controller.refreshStarted(() => void refresher.complete());
          onRefresh();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="tav-cover tav-list-shell__empty" slot="fixed" data-testid="empty-text">
        {emptyText}
      </div>
      {loading ? (
        <div className="tav-cover">
          <IonSpinner name="circular" aria-label="Loading list" />
        </div>
      ) : (
        <div
          className={`tav-list-shell__rows${onLoadMore ? ' tav-list-shell__rows--more' : ''}`}
          style={{ paddingTop: topSpace, paddingBottom: bottomSpace }}
        >
          <IonList ref={list} lines="none" className="tav-list-shell__list">
            {children}
          </IonList>
        </div>
      )}
      {onLoadMore && !loading && (
        <IonInfiniteScroll
          disabled={busy}
          onIonInfinite={(event) => {
            const infinite = event.target;
            const height = list.current?.scrollHeight ?? 0;
            if (!moved.current && height <= heightAsked.current) {
              void infinite.complete();
              return;
            }
            moved.current = false;
            heightAsked.current = height;
            controller.loadStarted(() => void infinite.complete());
            onLoadMore();
          }}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      )}
    </IonContent>
  );
}
