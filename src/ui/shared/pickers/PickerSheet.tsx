import { useEffect, useState, type ReactNode } from 'react';
import type { Route } from '../../../utils/navigator';
import { UnreadableAnswer } from '../../../utils/request_frame';
import { Waiting } from '../page/Waiting';
import './pickers.css';

/** The frame of every picker: half the screen high, the title "Pilih", then its rows. */
export function PickerSheet({ header, children }: { header?: ReactNode; children: ReactNode }) {
  return (
    <div className="tav-picker">
      <div className="tav-picker__title">Pilih</div>
      {header}
      <div className="tav-picker__rows" role="list" aria-label="Pilih">
        {children}
      </div>
    </div>
  );
}

/** One row of a picker: a title with an optional smaller line beneath. */
export function PickerRow({
  title,
  subtitle,
  onPick,
}: {
  title: string;
  subtitle?: string;
  onPick: () => void;
}) {
  return (
    <button type="button" className="tav-picker__row" role="listitem" onClick={onPick}>
      <span className="tav-picker__row-title">{title}</span>
      {subtitle !== undefined && <span className="tav-picker__row-subtitle">{subtitle}</span>}
    </button>
  );
}

export interface LoadedPickerProps<T> {
  route: Route;
  /** The rows once loaded; until then (or after a failure) a progress indicator shows. */
  rows: Promise<readonly T[] | undefined>;
  title: (row: T) => string;
  subtitle?: (row: T) => string;
  keyOf: (row: T) => string;
  /** A tap on a row, after the sheet has closed. */
  onPick: (row: T) => void;
  /** Above the rows (a search row). */
  header?: ReactNode;
  /** Rows left out take no room; all are shown when left out. */
  shown?: (row: T) => boolean;
  /** The load failed (its text was shown by the request). */
  onFailure?: (error: unknown) => void;
}

/** A picker whose rows arrive with a request started when it opened. */
export function LoadedPickerSheet<T>({
  route,
  rows,
  title,
  subtitle,
  keyOf,
  onPick,
  header,
  shown,
  onFailure,
}: LoadedPickerProps<T>) {
  // A newer load keeps the rows shown until its own answer; only the latest answer counts.
  const [loaded, setLoaded] = useState<readonly T[]>();
  const [failure, setFailure] = useState<string>();
  useEffect(() => {
    let latest = true;
    rows.then(
      (list) => {
        if (latest && list !== undefined) setLoaded(list);
      },
      (error: unknown) => {
        if (!latest) return;
        // An unreadable answer says so in place of the spinner; other failures keep it.
        if (error instanceof UnreadableAnswer) setFailure(error.message);
        onFailure?.(error);
      },
    );
    return () => {
      latest = false;
    };
  }, [rows, onFailure]);
  return (
    <PickerSheet header={header}>
      {loaded === undefined ? (
        <div className="tav-picker__progress">
          <Waiting future={{ unreadable: failure !== undefined, error: failure }} label="Memuat" />
        </div>
      ) : (
        loaded.map((row, index) =>
          shown && !shown(row) ? null : (
            <PickerRow
              key={`${keyOf(row)}-${index}`}
              title={title(row)}
              subtitle={subtitle?.(row)}
              onPick={() => {
                route.close();
                onPick(row);
              }}
            />
          ),
        )
      )}
    </PickerSheet>
  );
}
