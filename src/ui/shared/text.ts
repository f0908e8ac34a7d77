/** A JSON value as text: texts as they are, a missing value as "null". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * A stored description as shown: carriage returns dropped, and every backslash
 * followed by "n" (two characters, as some records hold them) made a line break.
 */
export function cleanDescription(text: string): string {
  return text.replaceAll('\r', '').replaceAll('\\n', '\n');
}
