/*
 * Shows the dialogs in which a non-BIOP header is submitted to a bank account. Both are the same
 * component, opened for either a vendor or a user account, and the chosen account lives in the
 * list screen's state, not in the dialog. A `SubmitTarget` made when the first dialog opens
 * travels through both, so the header stays fixed while the account kind changes.
 */
import { IonIcon, IonInput } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import type { Route } from '../../utils/navigator';
import { openFetchingPicker } from '../shared/pickers';
import { textOrNull } from '../../utils/json_text';
import { useWatch } from '../shell/use_watch';
import {
  SUBMIT_LABEL,
  type ListPengajuanNonBiopState,
  type NonBiopHeader,
  type SubmitTarget,
  type UserBankAccount,
  type VendorBankAccount,
} from './ListPengajuanNonBiopState';

type Account = 'vendor' | 'user';

/**
 * Opens the account list over the dialog. The pick goes into the state, from where the dialog
 * reads its text, so nothing is handed back to the caller.
 */
function openAccountPicker(state: ListPengajuanNonBiopState, account: Account, vendorId: string) {
  if (account === 'vendor') {
    openFetchingPicker<VendorBankAccount>(state.context, {
      load: () => state.getListBank(vendorId),
      row: (bank) => ({
        title: textOrNull(bank.BankAccountCode),
        subtitle: textOrNull(bank.BankAccountNumber),
      }),
      onPick: (bank) => state.pickVendorBank(bank),
      closeWhenUnreachable: true,
    });
    return;
  }
  openFetchingPicker<UserBankAccount>(state.context, {
    // The user's accounts are not filtered by vendor: the id passed here is only logged by the
    // loading method, not sent.
    load: () => state.getListUserBank(vendorId),
    row: (bank) => ({
      title: `${textOrNull(bank.AccountName)}\n${textOrNull(bank.BankAccountNumber)}`,
      subtitle: textOrNull(bank.BankAccountName),
    }),
    onPick: (bank) => state.pickUserBank(bank),
    closeWhenUnreachable: true,
  });
}

function SubmitDialog(props: {
  state: ListPengajuanNonBiopState;
  dialog: Route;
  target: SubmitTarget;
  account: Account;
}) {
  const { state, dialog, target, account } = props;
  // The account text is read from the state while rendering, so the dialog has to follow state
  // changes to show an account picked after it opened.
  useWatch(state);
  const text = account === 'vendor' ? state.vendorBankText : state.userBankText;
  return (
    <div className="tav-submit-dialog" role="dialog" aria-label={SUBMIT_LABEL}>
      <div
        className="tav-submit-dialog__field"
        onClick={() => openAccountPicker(state, account, target.vendorId)}
      >
        <IonInput
          readonly
          fill="outline"
          value={text}
          placeholder="Account  Name"
          aria-label="Account  Name"
        >
          <IonIcon slot="end" icon={caretDown} color="primary" aria-hidden="true" />
        </IonInput>
      </div>
      {account === 'vendor' && (
        <button
          type="button"
          className="tav-submit-dialog__button tav-submit-dialog__button--other"
          onClick={() => {
            // The vendor dialog goes first, so the two never stand on the stack together. Clearing
            // the choice before the next dialog opens keeps a vendor account picked earlier from
            // being submitted under the user's own account. The same `target` is passed on, so the
            // header is not looked up again.
            dialog.close();
            state.switchToUserBank();
            customDialogSubmitUserBank(state, target);
          }}
        >
          OTHER BANK ACCOUNT
        </button>
      )}
      <button
        type="button"
        className="tav-submit-dialog__button tav-submit-dialog__button--submit"
        onClick={() => state.submit(target, dialog)}
      >
        SUBMIT
      </button>
      <button
        type="button"
        className="tav-submit-dialog__button tav-submit-dialog__button--cancel"
        onClick={() => dialog.close()}
      >
        CANCEL
      </button>
    </div>
  );
}

function openSubmitDialog(
  state: ListPengajuanNonBiopState,
  target: SubmitTarget,
  account: Account,
): Route {
  return state.context.navigator.push({
    kind: 'dialog',
    name: account === 'vendor' ? 'customDialogSubmitV2' : 'customDialogSubmitUserBank',
    barrierDismissible: false,
    barrierLabel: SUBMIT_LABEL,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    transition: 'slideFade',
    // The route hands itself to the dialog as `dialog`, which lets CANCEL close exactly this entry
    // and lets `submit` receive it.
    render: (dialog) => (
      <SubmitDialog state={state} dialog={dialog} target={target} account={account} />
    ),
  });
}

/** The vendor-bank dialog of a row; it opens with no account chosen. */
export function customDialogSubmitV2(
  state: ListPengajuanNonBiopState,
  header: NonBiopHeader,
  rowPos: number,
): Route {
  // `startSubmit` runs as an argument, so it has finished before the dialog is pushed and first
  // drawn.
  return openSubmitDialog(state, state.startSubmit(header, rowPos), 'vendor');
}

/** The own-bank dialog, reached through "OTHER BANK ACCOUNT". */
export function customDialogSubmitUserBank(
  state: ListPengajuanNonBiopState,
  target: SubmitTarget,
): Route {
  // Takes a finished target and does not start a new submission, so clearing the previous choice
  // is up to the caller.
  return openSubmitDialog(state, target, 'user');
}
