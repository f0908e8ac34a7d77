/** A plain object: not null, not a list. */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
