import { fetchCoaAccounts, type CoaAccount } from '../pickers';
import type { RequestOwner } from '../../../utils/request_frame';

/**
 * The COA accounts of the first versions and the stepper screens: `data` whatever
 * `error_code` holds, kept as `coaData` and appended to `coaList` or put in its place;
 * nothing after a failure.
 */
export async function keepCoaAccounts(
  owner: RequestOwner & { coaList: CoaAccount[]; coaData: unknown[] },
  how: 'append' | 'replace',
): Promise<CoaAccount[] | undefined> {
  const accounts = await fetchCoaAccounts(owner);
  if (accounts === undefined) return undefined;
  owner.coaData = accounts;
  owner.coaList = how === 'append' ? [...owner.coaList, ...accounts] : [...accounts];
  return owner.coaList;
}
