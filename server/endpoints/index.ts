import type { Registry } from '../router';
import { biopFormEndpoints } from './biop-forms';
import { biopEndpoints } from './biop';
import { masterEndpoints } from './master';
import { userEndpoints } from './user';

/** Every endpoint group; a new group is one more entry here. */
export const ENDPOINT_GROUPS: ((r: Registry) => void)[] = [
  userEndpoints,
  masterEndpoints,
  biopEndpoints,
  biopFormEndpoints,
];
