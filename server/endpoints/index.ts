import type { Registry } from '../router';
import { approvalEndpoints } from './approvals';
import { biopFormEndpoints } from './biop_forms';
import { biopEndpoints } from './biop';
import { claimEndpoints } from './claims';
import { masterEndpoints } from './master';
import { paymentEndpoints } from './payments';
import { nonBiopEndpoints } from './non_biop';
import { userEndpoints } from './user';

/** Every endpoint group; a new group (a file of this folder) is one more entry here. */
export const ENDPOINT_GROUPS: ((r: Registry) => void)[] = [
  userEndpoints,
  masterEndpoints,
  claimEndpoints,
  biopEndpoints,
  biopFormEndpoints,
  approvalEndpoints,
  paymentEndpoints,
  nonBiopEndpoints,
];
