import type { Screen } from './utils/screen';

/**
 * The named routes, in table order. Every screen class carries a static `tag` equal
 * to its class name; each opening builds a new instance.
 */
export const routes: Record<string, () => Screen> = {};
