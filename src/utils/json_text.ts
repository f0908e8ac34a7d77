// Text forms of received JSON values. Each name says what a missing value (null or absent) becomes.

/** A value as text: texts as they are, records and lists as JSON, nothing as "null". */
export function textOrNull(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** As `textOrNull`, but nothing reads as "" (stored hand-over values, picked ids and names). */
export function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : textOrNull(value);
}

/**
 * A value as printed for search: texts without quotes, numbers in decimal form,
 * lists as "[a, b]", records as "{Key: value}", nothing as "null".
 */
export function printedOrNull(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(printedOrNull).join(', ')}]`;
  if (typeof value === 'object') return recordText(value);
  return String(value);
}

/**
 * Text form of a record: "{Key: value, Key2: value2}", entries in key order,
 * each value as `printedOrNull` prints it.
 */
export function recordText(record: object): string {
  const entries = Object.entries(record).map(([key, value]) => `${key}: ${printedOrNull(value)}`);
  return `{${entries.join(', ')}}`;
}
