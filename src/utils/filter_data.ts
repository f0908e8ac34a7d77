// Record search of the pickers and lists: matches anywhere in a record's text form.

// Any key-value record; interfaces without an index signature fit too.
export type DataRecord = object;

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') return recordText(value);
  return String(value);
}

/**
 * Text form of a record: "{Key: value, Key2: value2}", entries in key order,
 * texts without quotes, numbers in decimal form, a missing value as null,
 * lists as "[a, b]" and nested records in the same form.
 */
export function recordText(record: DataRecord): string {
  const entries = Object.entries(record).map(([key, value]) => `${key}: ${valueText(value)}`);
  return `{${entries.join(', ')}}`;
}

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
