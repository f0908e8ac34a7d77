import { IonButton, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { detach } from '../../../utils/errors';
import type { Route } from '../../../utils/navigator';
import { NETWORK_ERROR, TIMEOUT_ERROR } from '../../../utils/request_frame';
import { useWatch, type Observed } from '../../shell/use_watch';
import { LoadedPickerSheet } from './PickerSheet';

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

function SearchRow({ search: options, onSearch }: { search: PickerSearch; onSearch: () => void }) {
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
      <IonButton fill="clear" onClick={onSearch}>
        <IonIcon slot="start" icon={search} aria-hidden="true" />
        Cari
      </IonButton>
    </div>
  );
}

/** A "Pilih" picker over a fetch started when it opened, fetched again by "Cari". */
export function FetchingPicker<T>({
  route,
  first,
  options,
}: {
  route: Route;
  first: Promise<readonly T[] | undefined>;
  options: FetchingPickerOptions<T>;
}) {
  useWatch(options.source ?? noSource);
  const [rows, setRows] = useState(first);
  const { closeWhenUnreachable } = options;
  const onFailure = useCallback(
    (error: unknown) => {
      if (closeWhenUnreachable && unreachable(error)) route.close();
    },
    [closeWhenUnreachable, route],
  );
  const searchRow = options.search && (
    <SearchRow
      search={options.search}
      onSearch={() => {
        options.search?.onSearch();
        const next = options.load();
        detach(next, 'picker');
        setRows(next);
      }}
    />
  );
  return (
    <LoadedPickerSheet
      route={route}
      rows={rows}
      header={searchRow}
      shown={(record) => options.row(record) !== undefined}
      title={(record) => options.row(record)?.title ?? ''}
      subtitle={(record) => options.row(record)?.subtitle ?? ''}
      keyOf={() => ''}
      onPick={options.onPick}
      onFailure={onFailure}
    />
  );
}
