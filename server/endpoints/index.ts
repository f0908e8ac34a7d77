import type { Registry } from '../router';
import { userEndpoints } from './user';

/** Every endpoint group; a new group is one more entry here. */
export const ENDPOINT_GROUPS: ((r: Registry) => void)[] = [userEndpoints];
