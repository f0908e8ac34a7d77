import { useState } from 'react';
import { textOrEmpty } from '../../../utils/json_text';
import type { Route } from '../../../utils/navigator';
import { useWatch, type Observed } from '../../shell/use_watch';
import type { CoaAccount } from './master_data';
import { PickerRow, PickerSheet } from './PickerSheet';

export interface CoaSheetOptions {
  /** The screen state that holds the rows; the sheet redraws when it changes. */
  source: Observed;
  /** The rows to show now (the state's filtered copy of the list). */
  rows: () => readonly CoaAccount[];
  /** Every change of the search text. */
  onSearch: (text: string) => void;
  /** A tap on a row, after the sheet has closed. */
  onPick: (account: CoaAccount) => void;
  /** The smaller line under the name: the account type by default, or the code. */
  subtitle?: (account: CoaAccount) => string;
}

const accountType = (account: CoaAccount) => textOrEmpty(account.AccountTypeName);

export function CoaSheet({ route, options }: { route: Route; options: CoaSheetOptions }) {
  const { source, rows, onSearch, onPick, subtitle = accountType } = options;
  useWatch(source);
  const [query, setQuery] = useState('');
  return (
    <PickerSheet
      header={
        <input
          className="tav-picker__search"
          type="text"
          placeholder="Search...."
          value={query}
          onChange={(event) => {
            setQuery(event.target.value);
            onSearch(event.target.value);
          }}
        />
      }
    >
      {rows().map((account, index) => (
        <PickerRow
          key={`${textOrEmpty(account.COAId)}-${index}`}
          title={textOrEmpty(account.AccountName)}
          subtitle={subtitle(account)}
          onPick={() => {
            route.close();
            onPick(account);
          }}
        />
      ))}
    </PickerSheet>
  );
}
