/*
 * Renders a text field that doubles as a search box, with a list of matching accounts under it
 * while open. Opening or typing runs a search, which reads the accounts afresh, filters them by
 * name and keeps the result as rows. Picking a row closes the list and hands the account to the
 * parent, whose `value` then fills the field. The choice itself is held by the parent; the open
 * flag, query and rows live here.
 */
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { chevronDownCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { accountNameMatches } from './stepper_rules';
import styles from './stepper.module.css';

export interface DropdownAccount {
  readonly COAId?: unknown;
  readonly AccountName?: unknown;
  readonly COACode?: unknown;
}

/**
 * Anything but a string becomes an empty text: a numeric `COACode` shows as a blank subtitle, and
 * a numeric `COAId` gives the first row the key "-0", where the index alone keeps the keys apart.
 */
const shown = (value: unknown) => (typeof value === 'string' ? value : '');

export interface AccountDropdownProps<A extends DropdownAccount> {
  /** Read at every search, so accounts that arrived meanwhile show from the next search on. */
  accounts: () => readonly A[];
  /** The picked account's name; the placeholder while none is picked. */
  value: string;
  placeholder: string;
  onPick: (account: A) => void;
}

/** A searchable drop-down over COA accounts: `AccountName` over `COACode`, searched by name only. */
export function AccountDropdown<A extends DropdownAccount>({
  accounts,
  value,
  placeholder,
  onPick,
}: AccountDropdownProps<A>) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [rows, setRows] = useState<readonly A[]>([]);
  const search = (text: string) => {
    setQuery(text);
    setRows(accounts().filter((account) => accountNameMatches(account, text)));
  };
  // The listener exists only while the list is open; the cleanup removes it on closing and on
  // unmount.
  useEffect(() => {
    if (!open) return undefined;
    const close = (event: PointerEvent) => {
      // A press on the field itself has to be spared: pointerdown comes before click, so closing
      // here would let the click find the list closed and open it again.
      if (!(event.target instanceof Element) || !event.target.closest('[data-dropdown]'))
        setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);
  return (
    <div className={styles.dropdown} data-dropdown>
      <IonInput
        className={styles.dropdownField}
        fill="outline"
        value={open ? query : value}
        placeholder={open ? 'Search' : placeholder}
        aria-label="COA"
        onClick={() => {
          if (open) {
            setOpen(false);
            return;
          }
          setOpen(true);
          // An empty query keeps every account and also wipes the text left from the previous
          // opening.
          search('');
        }}
        onIonInput={(event) => search(event.detail.value ?? '')}
      >
        <IonIcon slot="end" icon={chevronDownCircleOutline} color="primary" aria-hidden="true" />
      </IonInput>
      {open && (
        <div className={styles.dropdownList} role="listbox">
          {rows.length === 0 ? (
            <div className={styles.dropdownEmpty}>
              <span>Empty</span>
              <IonButton fill="clear" size="small" onClick={() => search(query)}>
                Create new
              </IonButton>
            </div>
          ) : (
            rows.map((account, index) => (
              <button
                key={`${shown(account.COAId)}-${index}`}
                type="button"
                role="option"
                aria-selected={false}
                className={styles.dropdownRow}
                onClick={() => {
                  setOpen(false);
                  onPick(account);
                }}
              >
                <span className={styles.dropdownRowTitle}>{shown(account.AccountName)}</span>
                <span className={styles.dropdownRowSubtitle}>{shown(account.COACode)}</span>
              </button>
            ))
          )}
        </div>
      )}
    </div>
  );
}
