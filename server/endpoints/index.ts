import type { Registry } from '../router';
import { biopFormEndpoints } from './biop-forms';
import { biopEndpoints } from './biop';
import { claimEndpoints } from './claims';
import { masterEndpoints } from './master';
import { userEndpoints } from './user';

/** Every endpoint group; a new group (a file of this folder) is one more entry here. */
export const ENDPOINT_GROUPS: ((r: Registry) => void)[] = [
  userEndpoints,
  masterEndpoints,
  claimEndpoints,
  biopEndpoints,
  biopFormEndpoints,
];
