import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { detach } from '../../../utils/errors';
import type { Route } from '../../../utils/navigator';
import { NETWORK_ERROR, TIMEOUT_ERROR } from '../../../utils/request_frame';
import type { Observed } from './CoaSheet';
import { PickerRow, PickerSheet } from './PickerSheet';

/** How a record of the picker shows as a row. */
export interface PickerRowText {
  title: string;
  subtitle?: string;
}

/** The search row above the rows: the text lives in the screen's state. */
export interface PickerSearch {
  placeholder: string;
  text: () => string;
  onChange: (text: string) => void;
  /** "Cari": the screen takes the query; the picker then fetches again. */
  onSearch: () => void;
}

export interface FetchingPickerOptions<T> {
  /** Fetches the rows: at opening and after each search. Nothing keeps the progress indicator. */
  load: () => Promise<readonly T[] | undefined>;
  /** A record's row; undefined leaves the record out (it takes no room). */
  row: (record: T) => PickerRowText | undefined;
  /** A tap on a row, after the picker has closed. */
  onPick: (record: T) => void;
  search?: PickerSearch;
  /** The state whose changes redraw the rows (a search query, say). */
  source?: Observed;
  /** No connection or a time-out closes the picker instead of leaving it waiting. */
  closeWhenUnreachable?: boolean;
}

function unreachable(error: unknown): boolean {
  return (
    error instanceof Error && (error.message === NETWORK_ERROR || error.message === TIMEOUT_ERROR)
  );
}

const noSource: Observed = { subscribe: () => () => {}, getVersion: () => 0 };

function SearchRow({ search: options }: { search: PickerSearch }) {
  return (
    <div className="tav-picker__search-row">
      <input
        className="tav-picker__search tav-picker__search--filled"
        type="text"
        placeholder={options.placeholder}
        aria-label={options.placeholder}
        value={options.text()}
        onChange={(event) => options.onChange(event.target.value)}
      />
      <IonButton fill="clear" onClick={options.onSearch}>
        <IonIcon slot="start" icon={search} aria-hidden="true" />
        Cari
      </IonButton>
    </div>
  );
}

export function FetchingPicker<T>({
  route,
  first,
  options,
}: {
  route: Route;
  first: Promise<readonly T[] | undefined>;
  options: FetchingPickerOptions<T>;
}) {
  useSyncExternalStore(
    (options.source ?? noSource).subscribe,
    (options.source ?? noSource).getVersion,
  );
  const [pending, setPending] = useState(first);
  const [rows, setRows] = useState<readonly T[]>();
  useEffect(() => {
    let latest = true;
    pending.then(
      (list) => {
        if (latest && list !== undefined) setRows(list);
      },
      (error: unknown) => {
        if (latest && options.closeWhenUnreachable && unreachable(error)) route.close();
      },
    );
    return () => {
      latest = false;
    };
  }, [pending, route, options.closeWhenUnreachable]);
  const searchRow = options.search && (
    <SearchRow
      search={{
        ...options.search,
        onSearch: () => {
          options.search?.onSearch();
          const next = options.load();
          detach(next, 'picker');
          setPending(next);
        },
      }}
    />
  );
  if (rows === undefined) {
    return (
      <PickerSheet header={searchRow}>
        <div className="tav-picker__progress">
          <IonSpinner name="circular" aria-label="Memuat" />
        </div>
      </PickerSheet>
    );
  }
  return (
    <PickerSheet header={searchRow}>
      {rows.map((record, index) => {
        const text = options.row(record);
        if (text === undefined) return null;
        return (
          <PickerRow
            key={index}
            title={text.title}
            subtitle={text.subtitle}
            onPick={() => {
              route.close();
              options.onPick(record);
            }}
          />
        );
      })}
    </PickerSheet>
  );
}
