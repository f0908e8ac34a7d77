import { AppLoaders, type LoadingHandle, type StepCover } from '../../utils/app_loaders';
import { detach } from '../../utils/errors';
import { MessageKind } from '../../utils/globalFunc';
import type { Route } from '../../utils/navigator';
import { CLAIM_KINDS } from '../../utils/claim_kinds';
import { field, lookup, write, type ApiResponse, type Closable } from '../../utils/request_frame';
import type { BuildContext, ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import { ClaimListState, EMPTY_TEXT } from '../shared/claims/claim_list_state';
import {
  deleteHeader,
  handOverHeader,
  insertHeader,
  readHeaderList,
} from '../shared/claims/claim_requests';
import { LatestRequest } from '../shared/pickers';
import { textOrNull } from '../../utils/json_text';
import {
  submissionBankIds,
  type AccountChoice,
  type UserBankAccount,
  type VendorBankAccount,
} from './bank_choice';
import { afterLoading } from '../shared/state/after_loading';

export type { UserBankAccount, VendorBankAccount } from './bank_choice';

/** One open non-BIOP claim header of the list. */
export interface NonBiopHeader {
  OperationalCostHeaderId: string;
  FormName?: unknown;
  OperationalDate?: unknown;
  VendorName?: unknown;
  Description?: unknown;
  VendorId?: unknown;
}

/** A vendor of `claim/get_vendor_list`. */
export interface Vendor {
  VendorId: unknown;
  VendorName: unknown;
}

export const FILL_DATE_AND_VENDOR = 'Harap Isi Tanggal dan Pilih Vendor';
export const SUBMIT_LABEL = 'Submit Non BIOP';
export const DETAIL_ROUTE = 'DetailListPengajuanNonBiop';
/** The submitted non-BIOP form list. */
const FORM_LIST_ROUTE = 'ListFormNonBiop';

const KIND = CLAIM_KINDS.nonBiop;

/** The date fields of the screen that the picker fills. */
export type DateTarget = 'operationalDateText' | 'filterDate';

/** Whether a vendor shows under the picker's query: its name holds the query, case aside. */
export function vendorMatches(vendor: Vendor, query: string): boolean {
  return textOrNull(vendor.VendorName).toLowerCase().includes(query.toLowerCase());
}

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

/** The open non-BIOP claim headers: filter, create, delete, open and submit one into an account. */
export class ListPengajuanNonBiopState extends ClaimListState<NonBiopHeader> {
  vendorBankText = '';
  userBankText = '';
  headerList: NonBiopHeader[] = [];
  headerIdList: string[] = [];
  vendorBankList: VendorBankAccount[] = [];
  vendorBankId = '';
  userBankList: UserBankAccount[] = [];
  userBankId = '';
  vendorList: Vendor[] = [];
  vendorId = '';
  vendorQuery = '';
  vendorSearchText = '';
  operationalDateText = '';
  filterVendorId = '';
  filterToDate = '';
  filterFromDate = '';
  /** What the filter sheet's fields show. */
  filterVendorName = '';
  vendorNameText = '';
  descriptionText = '';
  readonly limitData = 5;

  private readonly vendorAnswers = new LatestRequest();

  constructor(context: ScreenContext) {
    super(context, { refresh: 'afterDelay', deleteDismissible: true });
    detach(this.getPref(), 'getPref');
  }

  get headerListLoad() {
    return this.listFuture;
  }

  get emptyListText(): string {
    return this.emptyText;
  }

  async getPref(): Promise<void> {
    const store = await settingsStore();
    this.devMode = store.devMode;
    void this.reload();
  }

  /** Loads the list again with the filter values as they stand. */
  reload(): Promise<NonBiopHeader[] | undefined> {
    const load = this.listFuture.track(
      this.getList(this.filterFromDate, this.filterToDate, this.filterVendorId),
    );
    this.setState();
    return load;
  }

  async getList(from: string, to: string, vendorId: string): Promise<NonBiopHeader[] | undefined> {
    const ticket = this.listLoads.next();
    this.headerList = [];
    const rows = await readHeaderList<NonBiopHeader>(
      this,
      KIND,
      { from_operational_date: from, to_operational_date: to, vendor_id: vendorId },
      this.limitData,
      { print: true },
    );
    if (rows === undefined) return undefined;
    // Only the answer to the latest load decides the rows.
    if (!this.listLoads.isLatest(ticket)) return rows ?? [];
    this.setState(() => {
      this.headerList = rows ?? [];
      this.emptyText = rows === null ? EMPTY_TEXT : this.emptyTextFor(this.headerList);
    });
    return this.headerList;
  }

  async deleteDoc(headerId: string, loading: LoadingHandle): Promise<ApiResponse | undefined> {
    return this.deleted(await deleteHeader(this, KIND, headerId, loading));
  }

  /** A tap on a row. */
  openHeader(header: NonBiopHeader): void {
    void afterLoading(this, 0, 'getHeaderById', (loading) =>
      this.getHeaderById(textOrNull(header.OperationalCostHeaderId), loading),
    );
  }

  /**
   * Reads the header, hands it over and opens its detail on top of this screen, while the
   * step is current. `cover` is what lies on top meanwhile (the loading dialog, or the
   * create sheet); it closes on every answer and every failure.
   */
  async getHeaderById(headerId: string, cover: StepCover): Promise<void> {
    console.log(headerId);
    await handOverHeader(
      this,
      KIND,
      headerId,
      cover,
      () => this.context.navigator.pushNamed(DETAIL_ROUTE),
      { print: true, closeOnEveryFailure: true },
    );
  }

  // The create sheet

  /** The create sheet's "SUBMIT". */
  submitCreate(sheet: Route): void {
    if (this.operationalDateText === '' || this.vendorNameText === '') {
      this.globalFunc.showMessage(this.context, FILL_DATE_AND_VENDOR, MessageKind.error);
      return;
    }
    void afterLoading(this, 0, 'createHeader', (loading) => this.createHeader(loading, sheet));
  }

  async createHeader(loading: LoadingHandle, sheet: Route): Promise<ApiResponse | undefined> {
    const result = await insertHeader(
      this,
      KIND,
      {
        operational_date: this.operationalDateText,
        vendor_id: this.vendorId,
        description: this.descriptionText,
      },
      loading,
      { print: true },
    );
    return this.created(result, {
      closeSheet: () => closeWithAbove(sheet),
      clearFields: () => {
        this.operationalDateText = '';
        this.vendorNameText = '';
        this.vendorId = '';
      },
      // The header read closes the sheet with whatever was opened on it since.
      openHeader: (headerId) =>
        this.getHeaderById(
          headerId,
          AppLoaders.sheetCover(this.context, sheet, () => closeWithAbove(sheet)),
        ),
    });
  }

  setText(name: 'descriptionText' | 'vendorSearchText', text: string): void {
    this.setState(() => {
      this[name] = text;
    });
  }

  /** The date picker for a field of the create or the filter sheet. */
  _selectDate(context: BuildContext, target: DateTarget): Promise<void> {
    return this.pickDay(context, target, (date) => {
      if (target === 'operationalDateText') {
        this.operationalDateText = date;
      } else {
        this.filterFromDate = date;
        this.filterToDate = date;
      }
    });
  }

  // Vendors

  /** The vendors; only the answer to the latest request is taken. */
  async getListVendor(): Promise<Vendor[] | undefined> {
    const ticket = this.vendorAnswers.next();
    const rows = await lookup<Vendor>(this, 'claim/get_vendor_list', [], { print: true });
    if (rows === undefined || !this.vendorAnswers.isLatest(ticket)) return undefined;
    this.setState(() => {
      this.vendorList = rows;
    });
    return this.vendorList;
  }

  /** "Cari": the picker filters by the search text from now on. */
  searchVendor(): void {
    this.setState(() => {
      this.vendorQuery = this.vendorSearchText;
    });
  }

  /** The vendors the create sheet's picker lists under the query. */
  matchingVendors(): Vendor[] {
    return this.vendorList.filter((vendor) => vendorMatches(vendor, this.vendorQuery));
  }

  pickVendor(vendor: Vendor): void {
    this.setState(() => {
      this.vendorId = textOrNull(vendor.VendorId);
      this.vendorNameText = textOrNull(vendor.VendorName);
    });
  }

  // The filter sheet

  pickFilterVendor(vendor: Vendor): void {
    this.setState(() => {
      this.filterVendorId = textOrNull(vendor.VendorId);
      this.filterVendorName = textOrNull(vendor.VendorName);
    });
  }

  /** "SEARCH". */
  search(sheet: Closable): void {
    sheet.close();
    void this.reload();
  }

  /** "CANCEL": the filters go; the rows stay until the next load. */
  cancelSearch(sheet: Closable): void {
    sheet.close();
    this.setState(() => {
      this.filterFromDate = '';
      this.filterToDate = '';
      this.filterVendorId = '';
      this.filterVendorName = '';
    });
  }

  // Submission

  /** A row's "Submit" or long press: the vendor-bank dialog with no account chosen yet. */
  startSubmit(header: NonBiopHeader, rowPos: number): SubmitTarget {
    this.headerIdList = [];
    const target: SubmitTarget = {
      headerId: textOrNull(header.OperationalCostHeaderId),
      vendorId: textOrNull(this.headerList[rowPos]?.VendorId ?? header.VendorId),
      rowPos,
    };
    this.chooseAccount({ kind: 'none' }, '', '');
    return target;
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
    this.setState(() => {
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
      this,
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
      this,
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

  /** The forms button: the submitted-form list, and a new load once it has gone. */
  async _navigateAndDisplaySelection(): Promise<void> {
    await this.reloadOnceClosed(this.context.navigator.pushNamed(FORM_LIST_ROUTE));
  }

  /** The dialog's "SUBMIT": the ids go as they stand. */
  submit(target: SubmitTarget, dialog: Closable): void {
    void afterLoading(this, 0, 'submitDoc', (loading) =>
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
      this,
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
      void this.reload();
    }
    return result.response;
  }
}

/** Closes a sheet together with every route opened above it. */
function closeWithAbove(sheet: Route): void {
  if (!sheet.active) return;
  const nav = sheet.navigator;
  const at = nav.stack.indexOf(sheet);
  for (const route of nav.stack.slice(at).reverse()) route.close();
}
