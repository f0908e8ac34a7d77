import { textOrEmpty } from '../../../utils/json_text';
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { detach } from '../../../utils/errors';
import type { Route } from '../../../utils/navigator';
import type { BuildContext } from '../../../utils/screen';
import type { CoaAccount } from './master_data';
import { PickerRow, PickerSheet } from './PickerSheet';

export interface CoaListSheetOptions {
  /** Loads the accounts once per opening; until it gives a list the sheet shows progress. */
  load: () => Promise<readonly CoaAccount[] | undefined>;
  onPick: (account: CoaAccount) => void;
}

function CoaListSheet({
  route,
  accounts,
  onPick,
}: {
  route: Route;
  accounts: Promise<readonly CoaAccount[] | undefined>;
  onPick: (account: CoaAccount) => void;
}) {
  const [rows, setRows] = useState<readonly CoaAccount[]>();
  useEffect(() => {
    let shown = true;
    accounts.then(
      (list) => {
        if (shown && list !== undefined) setRows(list);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [accounts]);
  return (
    <PickerSheet>
      {rows === undefined ? (
        <div className="tav-picker__progress">
          <IonSpinner name="circular" aria-label="Memuat" />
        </div>
      ) : (
        rows.map((account, index) => (
          <PickerRow
            key={`${textOrEmpty(account.COAId)}-${index}`}
            title={textOrEmpty(account.AccountName)}
            subtitle={textOrEmpty(account.COACode)}
            onPick={() => {
              route.close();
              onPick(account);
            }}
          />
        ))
      )}
    </PickerSheet>
  );
}

/** The COA sheet without a search: `AccountName` over `COACode`, loaded when it opens. */
export function openCoaListSheet(context: BuildContext, options: CoaListSheetOptions): Route {
  const accounts = options.load();
  detach(accounts, 'getList');
  return context.navigator.push({
    kind: 'sheet',
    barrierDismissible: true,
    render: (route) => <CoaListSheet route={route} accounts={accounts} onPick={options.onPick} />,
  });
}
