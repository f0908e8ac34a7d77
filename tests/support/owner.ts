/*
 * Builds a request owner for tests from a real page route, without rendering anything.
 */
import { GlobalFunc } from '../../src/utils/globalFunc';
import { Navigator } from '../../src/utils/navigator';
import type { RequestOwner } from '../../src/utils/request_frame';
import { contextOf } from '../../src/utils/screen';

/** A request owner on a fresh navigator's one page. */
export function testOwner(devMode = false): RequestOwner {
  const route = new Navigator().push({ kind: 'page', name: 'Test', render: () => null });
  const context = contextOf(route);
  return {
    context,
    // A getter, so each read gives the context's current value, not an early copy.
    get mounted() {
      return context.mounted;
    },
    globalFunc: new GlobalFunc(),
    devMode,
  };
}
