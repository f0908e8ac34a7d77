// Submitting one non-BIOP header into the vendor's or the user's own account: the account
// dialogs' choices, their lists and the submission itself.
import type { LoadingHandle } from '../../utils/app_loaders';
import { CLAIM_KINDS } from '../../utils/claim_kinds';
import { textOrNull } from '../../utils/json_text';
import {
  field,
  lookup,
  write,
  type ApiResponse,
  type Closable,
  type RequestOwner,
} from '../../utils/request_frame';
import type { ScreenState } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import { afterLoading } from '../shared/state/after_loading';
import {
  submissionBankIds,
  type AccountChoice,
  type UserBankAccount,
  type VendorBankAccount,
} from './bank_choice';

const KIND = CLAIM_KINDS.nonBiop;

export function vendorBankText(account: VendorBankAccount): string {
  return `${textOrNull(account.BankAccountCode)} - ${textOrNull(account.BankAccountNumber)}`;
}

export function userBankText(account: UserBankAccount): string {
  return `${textOrNull(account.BankAccountName)} - ${textOrNull(account.BankAccountNumber)}`;
}

/** Where a submission dialog was opened from: the header and its vendor, taken when it opened. */
export interface SubmitTarget {
  headerId: string;
  vendorId: string;
  rowPos: number;
}

/** The list screen a submission belongs to. */
export type SubmissionOwner = ScreenState &
  RequestOwner & {
    /** Loads the list again once a submission went through. */
    reload(): Promise<unknown>;
  };

/** The account chosen for a submission, the account lists and the submission request. */
export class NonBiopSubmission {
  vendorBankText = '';
  userBankText = '';
  headerIdList: string[] = [];
  vendorBankList: VendorBankAccount[] = [];
  vendorBankId = '';
  userBankList: UserBankAccount[] = [];
  userBankId = '';

  constructor(private readonly owner: SubmissionOwner) {}

  /** A new submission dialog: no header sent yet, no account chosen. */
  start(): void {
    this.headerIdList = [];
    this.chooseAccount({ kind: 'none' }, '', '');
  }

  /** "OTHER BANK ACCOUNT": the own-bank dialog opens with no account chosen. */
  switchToUserBank(): void {
    this.chooseAccount({ kind: 'none' }, '', '');
  }

  pickVendorBank(account: VendorBankAccount): void {
    this.chooseAccount(
      { kind: 'vendor', vendorBankId: textOrNull(account.VendorBankId) },
      vendorBankText(account),
      '',
    );
  }

  pickUserBank(account: UserBankAccount): void {
    this.chooseAccount(
      { kind: 'user', userBankId: textOrNull(account.UserBankId) },
      '',
      userBankText(account),
    );
  }

  private chooseAccount(choice: AccountChoice, vendorText: string, userText: string): void {
    const ids = submissionBankIds(choice);
    this.owner.setState(() => {
      this.vendorBankId = ids.vendorBankId;
      this.userBankId = ids.userBankId;
      this.vendorBankText = vendorText;
      this.userBankText = userText;
    });
  }

  /** The vendor's accounts; rows that are no records are left out, `data` that is no list raises. */
  async getListBank(vendorId: string): Promise<VendorBankAccount[] | undefined> {
    this.vendorBankList = [];
    const store = await settingsStore();
    const rows = await lookup<VendorBankAccount>(
      this.owner,
      'master/vendor_bank_list',
      [
        ['user_id', field.text(store.getString('UserId'))],
        ['vendor_id', field.text(vendorId)],
      ],
      { print: true },
    );
    if (rows === undefined) return undefined;
    this.vendorBankList = rows;
    return this.vendorBankList;
  }

  /** The user's own accounts; the vendor is only printed. */
  async getListUserBank(vendorId: string): Promise<UserBankAccount[] | undefined> {
    this.userBankList = [];
    const store = await settingsStore();
    console.log(vendorId);
    const rows = await lookup<UserBankAccount>(
      this.owner,
      'User_bank/get_user_bank',
      [
        ['start_data', field.int(0)],
        ['limit_data', field.int(100)],
        ['user_id', field.text(store.text('UserId'))],
      ],
      { print: true },
    );
    if (rows === undefined) return undefined;
    this.userBankList = rows;
    return this.userBankList;
  }

  /** The dialog's "SUBMIT": the ids go as they stand. */
  submit(target: SubmitTarget, dialog: Closable): void {
    void afterLoading(this.owner, 0, 'submitDoc', (loading) =>
      this.submitDoc(target.headerId, loading, dialog),
    );
  }

  async submitDoc(
    headerId: string,
    loading: LoadingHandle,
    dialog: Closable,
  ): Promise<ApiResponse | undefined> {
    // One part however often SUBMIT is tapped.
    this.headerIdList = [headerId];
    const store = await settingsStore();
    const [userId, branchId] = [store.text('UserId'), store.text('BranchId')];
    console.log(`${userId} ${this.vendorBankId} ${this.userBankId} ${headerId} ${branchId}`);
    const result = await write(
      this.owner,
      KIND.endpoints.submitForm,
      [
        ['vendor_bank_id', field.text(this.vendorBankId)],
        ['user_bank_id', field.text(this.userBankId)],
        ['header_id', field.list(this.headerIdList)],
        ['branch_id', field.text(branchId)],
      ],
      { userId: true, loading, onZero: 'error' },
    );
    if (!result) return undefined;
    if (result.ok) {
      dialog.close();
      void this.owner.reload();
    }
    return result.response;
  }
}
