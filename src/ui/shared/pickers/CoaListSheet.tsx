import { textOrEmpty } from '../../../utils/json_text';
import type { Route } from '../../../utils/navigator';
import type { CoaAccount } from './master_data';
import { LoadedPickerSheet } from './PickerSheet';

export interface CoaListSheetOptions {
  /** Loads the accounts once per opening; until it gives a list the sheet shows progress. */
  load: () => Promise<readonly CoaAccount[] | undefined>;
  onPick: (account: CoaAccount) => void;
}

/** The COA sheet without a search: `AccountName` over `COACode`, loaded when it opens. */
export function CoaListSheet({
  route,
  accounts,
  options,
}: {
  route: Route;
  accounts: Promise<readonly CoaAccount[] | undefined>;
  options: CoaListSheetOptions;
}) {
  return (
    <LoadedPickerSheet
      route={route}
      rows={accounts}
      title={(account) => textOrEmpty(account.AccountName)}
      subtitle={(account) => textOrEmpty(account.COACode)}
      keyOf={(account) => textOrEmpty(account.COAId)}
      onPick={options.onPick}
    />
  );
}
