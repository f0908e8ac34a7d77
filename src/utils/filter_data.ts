// Record search of the pickers and lists: matches anywhere in a record's text form.
import { recordText } from './json_text';

// Any key-value record; interfaces without an index signature fit too.
export type DataRecord = object;

/** Whether the record's text form, lower-cased, contains the lower-cased query. */
export function filterData(record: DataRecord, query: string): boolean {
  if (query === '') return true;
  return recordText(record).toLowerCase().includes(query.toLowerCase());
}

/** A new list of the records that match; an empty query keeps all. */
export function filterRecords<T extends DataRecord>(records: readonly T[], query: string): T[] {
  const copy = [...records];
  return query === '' ? copy : copy.filter((record) => filterData(record, query));
}
