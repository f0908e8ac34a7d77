import { AppLoaders, type LoadingHandle, type StepCover } from '../../utils/app_loaders';
import { detach } from '../../utils/errors';
import { MessageKind } from '../../utils/globalFunc';
import type { Route } from '../../utils/navigator';
import { CLAIM_KINDS } from '../../utils/claim_kinds';
import { lookup, type ApiResponse, type Closable } from '../../utils/request_frame';
import type { ScreenContext } from '../../utils/screen';
import { ClaimListState, EMPTY_TEXT } from '../shared/claims/claim_list_state';
import {
  deleteHeader,
  handOverHeader,
  insertHeader,
  readHeaderList,
} from '../shared/claims/claim_requests';
import { LatestRequest } from '../shared/pickers';
import { textOrNull } from '../../utils/json_text';
import type { UserBankAccount, VendorBankAccount } from './bank_choice';
import { NonBiopSubmission, type SubmitTarget } from './non_biop_submission';
import { afterLoading } from '../shared/state/after_loading';

export type { UserBankAccount, VendorBankAccount } from './bank_choice';
export { userBankText, vendorBankText, type SubmitTarget } from './non_biop_submission';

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

const KIND = CLAIM_KINDS.nonBiop;

/** The date fields of the screen that the picker fills. */
export type DateTarget = 'operationalDateText' | 'filterDate';

/** Whether a vendor shows under the picker's query: its name holds the query, case aside. */
export function vendorMatches(vendor: Vendor, query: string): boolean {
  return textOrNull(vendor.VendorName).toLowerCase().includes(query.toLowerCase());
}

/** The open non-BIOP claim headers: filter, create, delete, open and submit one into an account. */
export class ListPengajuanNonBiopState extends ClaimListState<NonBiopHeader> {
  headerList: NonBiopHeader[] = [];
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
  /** The submission of one header into an account. */
  readonly submission = new NonBiopSubmission(this);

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

  /** No rebuild of its own: the flag shows with the rebuild the load causes. */
  async getPref(): Promise<void> {
    await this.readDevModeAndLoad();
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
      () =>
        this.context.navigator.push(
          this.context.navigator.screenPage('DetailListPengajuanNonBiop'),
        ),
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
      closeSheet: () => this.context.navigator.closeWithAbove(sheet),
      clearFields: () => {
        this.operationalDateText = '';
        this.vendorNameText = '';
        this.vendorId = '';
      },
      // The header read closes the sheet with whatever was opened on it since.
      openHeader: (headerId) =>
        this.getHeaderById(
          headerId,
          AppLoaders.sheetCover(this.context, sheet, () =>
            this.context.navigator.closeWithAbove(sheet),
          ),
        ),
    });
  }

  setText(name: 'descriptionText' | 'vendorSearchText', text: string): void {
    this.setState(() => {
      this[name] = text;
    });
  }

  /** The date picker for a field of the create or the filter sheet. */
  _selectDate(context: ScreenContext, target: DateTarget): Promise<void> {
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

  // Submission: the flow is the submission's; these are its names on this screen.

  get vendorBankText(): string {
    return this.submission.vendorBankText;
  }

  get userBankText(): string {
    return this.submission.userBankText;
  }

  get headerIdList(): readonly string[] {
    return this.submission.headerIdList;
  }

  get vendorBankList(): readonly VendorBankAccount[] {
    return this.submission.vendorBankList;
  }

  get vendorBankId(): string {
    return this.submission.vendorBankId;
  }

  get userBankList(): readonly UserBankAccount[] {
    return this.submission.userBankList;
  }

  get userBankId(): string {
    return this.submission.userBankId;
  }

  /** A row's "Submit" or long press: the vendor-bank dialog with no account chosen yet. */
  startSubmit(header: NonBiopHeader, rowPos: number): SubmitTarget {
    const target: SubmitTarget = {
      headerId: textOrNull(header.OperationalCostHeaderId),
      vendorId: textOrNull(this.headerList[rowPos]?.VendorId ?? header.VendorId),
      rowPos,
    };
    this.submission.start();
    return target;
  }

  switchToUserBank(): void {
    this.submission.switchToUserBank();
  }

  pickVendorBank(account: VendorBankAccount): void {
    this.submission.pickVendorBank(account);
  }

  pickUserBank(account: UserBankAccount): void {
    this.submission.pickUserBank(account);
  }

  getListBank(vendorId: string): Promise<VendorBankAccount[] | undefined> {
    return this.submission.getListBank(vendorId);
  }

  getListUserBank(vendorId: string): Promise<UserBankAccount[] | undefined> {
    return this.submission.getListUserBank(vendorId);
  }

  submit(target: SubmitTarget, dialog: Closable): void {
    this.submission.submit(target, dialog);
  }

  submitDoc(
    headerId: string,
    loading: LoadingHandle,
    dialog: Closable,
  ): Promise<ApiResponse | undefined> {
    return this.submission.submitDoc(headerId, loading, dialog);
  }

  /** The forms button: the submitted-form list, and a new load once it has gone. */
  async _navigateAndDisplaySelection(): Promise<void> {
    const { navigator } = this.context;
    await this.reloadOnceClosed(navigator.push(navigator.screenPage('ListFormNonBiop')));
  }
}
