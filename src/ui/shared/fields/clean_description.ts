/**
 * A stored description as shown: carriage returns dropped, and every backslash
 * followed by "n" (two characters, as some records hold them) made a line break.
 */
export function cleanDescription(text: string): string {
  return text.replaceAll('\r', '').replaceAll('\\n', '\n');
}
