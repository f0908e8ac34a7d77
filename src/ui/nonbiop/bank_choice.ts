// Which account a non-BIOP submission is paid into, as the form carries it.

/** One of the vendor's accounts (`master/vendor_bank_list`). */
export interface VendorBankAccount {
  VendorBankId: unknown;
  BankAccountCode?: unknown;
  BankAccountNumber?: unknown;
}

/** One of the user's own accounts as `User_bank/get_user_bank` gives it. */
export interface UserBankAccount {
  UserBankId: unknown;
  AccountName?: unknown;
  BankAccountName?: unknown;
  BankAccountNumber?: unknown;
}

export type AccountChoice =
  | { kind: 'none' }
  | { kind: 'vendor'; vendorBankId: string }
  | { kind: 'user'; userBankId: string };

/** `vendor_bank_id` and `user_bank_id` of the submission: an own account sends the vendor's as "0". */
export function submissionBankIds(choice: AccountChoice): {
  vendorBankId: string;
  userBankId: string;
} {
  switch (choice.kind) {
    case 'none':
      return { vendorBankId: '', userBankId: '' };
    case 'vendor':
      return { vendorBankId: choice.vendorBankId, userBankId: '' };
    case 'user':
      return { vendorBankId: '0', userBankId: choice.userBankId };
  }
}
