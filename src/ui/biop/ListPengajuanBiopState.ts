import { AppLoaders, type LoadingHandle, type StepCover } from '../../utils/app_loaders';
import { CLAIM_KINDS, HEADER_PAGE_SIZE } from '../../utils/claim_kinds';
import { detach } from '../../utils/errors';
import { MessageKind } from '../../utils/globalFunc';
import { textOrNull } from '../../utils/json_text';
import { messageCenter } from '../../utils/messages';
import {
  field,
  lookup,
  messageOf,
  write,
  type ApiResponse,
  type Closable,
} from '../../utils/request_frame';
import type { Route } from '../../utils/navigator';
import type { ScreenContext } from '../../utils/screen';
import { loadedSettingsStore, settingsStore } from '../../utils/settings_store';
import { afterPull } from '../shared/state/refresh_controller';
import { ClaimListState } from '../shared/claims/claim_list_state';
import {
  deleteHeader,
  handOverHeader,
  insertHeader,
  readHeaderList,
} from '../shared/claims/claim_requests';
import { showAlert } from '../shared/dialogs/dialogs';
import { Changes } from '../shared/state/changes';
import { FutureState } from '../shared/state/future_state';
import { afterLoading } from '../shared/state/after_loading';

/** One open BIOP claim header of the list. */
export interface ClaimHeader {
  OperationalCostHeaderId: string;
  OperationalDate?: unknown;
  Description?: unknown;
  FormName?: unknown;
}

/** One of the user's own bank accounts. */
export interface UserBankAccount {
  UserBankId: string;
  BankAccountName: string;
  BankAccountNumber: string;
  BankAccountCode: string;
}

export { EMPTY_TEXT } from '../shared/claims/claim_list_state';
export const FILL_DATE_AND_DESCRIPTION = 'Harap Isi Tanggal dan Deskripsi';
export const SUBMIT_TITLE = 'Submit BIOP';
export const SUBMIT_ACTION = 'SUBMIT';
export const BACK_ACTION = 'KEMBALI';

const KIND = CLAIM_KINDS.biop;
const PAGE_SIZE = HEADER_PAGE_SIZE;

/** The ticked ids as the submission sends them: "12, 7". */
export function headerIdListText(ids: readonly string[]): string {
  return ids.join(', ');
}

export function bankConfirmText(account: UserBankAccount): string {
  return (
    'Rekening yang anda pilih adalah\n' +
    `${account.BankAccountCode} / ${account.BankAccountNumber}` +
    '\nYakin akan submit pengajuan ini ?'
  );
}

/** The date fields of the screen that the picker fills. */
export type DateFieldName = 'createDateField' | 'searchFromField' | 'searchToField';

/** The list of open BIOP claim headers: search, create, delete, tick and submit. */
export class ListPengajuanBiopState extends ClaimListState<ClaimHeader> {
  submitShown = false;
  claimHeaders: ClaimHeader[] = [];
  tickedHeaderIds: string[] = [];
  bankAccounts: UserBankAccount[] = [];
  /** Only the bank sheet waits for the accounts: their arrival redraws it, not the list. */
  readonly bankChanges = new Changes();
  readonly bankFuture = new FutureState<UserBankAccount[]>(
    () => this.bankChanges.notify(),
    'getListBank',
  );
  chosenBankId = '0';
  createDateField = '';
  createDescriptionField = '';
  searchDescriptionField = '';
  searchToField = '';
  searchFromField = '';
  listLimit = PAGE_SIZE;

  constructor(context: ScreenContext) {
    super(context);
    detach(this.getPref(), 'getPref');
    void this.bankFuture.track(this.getListBank());
  }

  async getPref(): Promise<void> {
    // The rebuild a task later, once the request has gone out; none when nothing changed.
    if (await this.readDevModeAndLoad()) setTimeout(() => this.setState());
  }

  /** Loads the list again with the search values as they stand. */
  reload(): Promise<ClaimHeader[] | undefined> {
    return this.listFuture.track(
      this.getList(this.searchFromField, this.searchToField, this.searchDescriptionField),
    );
  }

  async getList(from: string, to: string, description: string): Promise<ClaimHeader[] | undefined> {
    const ticket = this.listLoads.next();
    if (!loadedSettingsStore()) await settingsStore();
    this.claimHeaders = [];
    const rows = await readHeaderList<ClaimHeader>(
      this,
      KIND,
      {
        from_operational_date: from,
        to_operational_date: to,
        description,
      },
      this.listLimit,
      { print: true },
    );
    console.log('getList');
    if (rows === undefined) return undefined;
    if (!this.listLoads.isLatest(ticket)) return rows ?? [];
    this.setState(() => {
      this.claimHeaders = rows ?? [];
      this.emptyText = this.emptyTextFor(this.claimHeaders);
      this.dropStaleTicks();
    });
    return this.claimHeaders;
  }

  /** Ticked ids whose rows a reload no longer holds would be sent unseen: drop them. */
  private dropStaleTicks(): void {
    const listed = new Set(this.claimHeaders.map((h) => textOrNull(h.OperationalCostHeaderId)));
    this.tickedHeaderIds = this.tickedHeaderIds.filter((id) => listed.has(id));
    if (this.tickedHeaderIds.length === 0) this.submitShown = false;
  }

  async getListBank(): Promise<UserBankAccount[] | undefined> {
    const store = await settingsStore();
    const rows = await lookup<UserBankAccount>(this, 'user/bank', [
      ['user_id', field.text(store.getString('UserId'))],
    ]);
    console.log('getListBank');
    if (rows === undefined) return undefined;
    this.bankAccounts = rows;
    return this.bankAccounts;
  }

  /** The create sheet's "SUBMIT". */
  submitCreate(sheet: Route): void {
    if (this.createDateField === '' || this.createDescriptionField === '') {
      this.globalFunc.showMessage(this.context, FILL_DATE_AND_DESCRIPTION, MessageKind.error);
      return;
    }
    void afterLoading(this, 0, 'createHeader', (loading) => this.createHeader(loading, sheet));
  }

  async createHeader(loading: LoadingHandle, sheet: Route): Promise<ApiResponse | undefined> {
    const result = await insertHeader(
      this,
      KIND,
      { operational_date: this.createDateField, description: this.createDescriptionField },
      loading,
    );
    console.log('createHeader');
    return this.created(result, {
      closeSheet: () => sheet.close(),
      clearFields: () => {
        this.createDateField = '';
        this.createDescriptionField = '';
      },
      openHeader: (headerId) =>
        this.getHeaderById(headerId, AppLoaders.sheetCover(this.context, sheet)),
    });
  }

  /** A tap on a row. */
  openHeader(header: ClaimHeader): void {
    this.emptySelection();
    void afterLoading(this, 0, 'getHeaderById', (loading) =>
      this.getHeaderById(textOrNull(header.OperationalCostHeaderId), loading),
    );
  }

  /**
   * Reads the header, hands it over and opens its detail on top of this screen, while the
   * step is current. `cover` is what lies on top meanwhile: the loading dialog, or the
   * create sheet.
   */
  async getHeaderById(headerId: string, cover: StepCover): Promise<void> {
    await handOverHeader(this, KIND, headerId, cover, () =>
      this.context.navigator.pushNamed('DetailListPengajuanBiop'),
    );
    console.log('getHeaderById');
  }

  async deleteDoc(headerId: string, loading: LoadingHandle): Promise<ApiResponse | undefined> {
    const result = await deleteHeader(this, KIND, headerId, loading);
    console.log('deleteDoc');
    return this.deleted(result);
  }

  /** "SUBMIT BIOP": the button goes with the next rebuild; the ticks stay for the submission. */
  submitBiopTapped(): void {
    this.submitShown = false;
  }

  /** A bank row: confirm, then submit into that account one second after the loading dialog. */
  async chooseBank(account: UserBankAccount, bankSheet: Closable): Promise<void> {
    const choice = await showAlert(this.context, {
      title: SUBMIT_TITLE,
      text: bankConfirmText(account),
      actions: [{ label: SUBMIT_ACTION, isDefault: true }, { label: BACK_ACTION }],
    });
    if (choice !== SUBMIT_ACTION) return;
    this.chosenBankId = account.UserBankId;
    await afterLoading(this, 1000, 'submitDoc', (loading) => this.submitDoc(loading, bankSheet));
  }

  async submitDoc(loading: LoadingHandle, bankSheet: Closable): Promise<ApiResponse | undefined> {
    const store = await settingsStore();
    const ids = headerIdListText(this.tickedHeaderIds);
    console.log(`${store.text('UserId')} ${this.chosenBankId} ${store.text('BranchId')} ${ids}`);
    const result = await write(
      this,
      KIND.endpoints.submitForm,
      [
        ['user_bank_id', field.text(this.chosenBankId)],
        ['branch_id', field.text(store.text('BranchId'))],
        ['header_id_list', field.text(ids)],
      ],
      { userId: true, loading, onZero: 'info', showSuccess: false },
    );
    console.log('submitDoc');
    if (!result) return undefined;
    if (result.ok) {
      bankSheet.close();
      this.globalFunc.showMessage(this.context, messageOf(result.response), MessageKind.success);
      // The submitted headers leave the list; they must not ride along with the next form.
      this.emptySelection();
      void this.reload();
    }
    return result.response;
  }

  /** A change of a row's check box. */
  setTicked(headerId: string, ticked: boolean): void {
    this.setState(() => {
      if (ticked) {
        this.tickedHeaderIds = [...this.tickedHeaderIds, headerId];
      } else {
        const at = this.tickedHeaderIds.indexOf(headerId);
        if (at >= 0) this.tickedHeaderIds = this.tickedHeaderIds.toSpliced(at, 1);
      }
      if (this.tickedHeaderIds.length > 0) {
        this.submitShown = true;
      } else {
        messageCenter.dismissSnack();
        this.submitShown = false;
      }
    });
  }

  isTicked(headerId: string): boolean {
    return this.tickedHeaderIds.includes(headerId);
  }

  emptySelection(): void {
    this.setState(() => {
      messageCenter.dismissSnack();
      this.tickedHeaderIds = [];
      this.submitShown = false;
    });
  }

  /** The search sheet's "SEARCH". */
  search(sheet: Closable): void {
    sheet.close();
    void this.reload();
    this.setState();
  }

  /** The search sheet's "CANCEL": the filters go; the rows stay until the next load. */
  cancelSearch(sheet: Closable): void {
    sheet.close();
    this.setState(() => {
      this.searchFromField = '';
      this.searchToField = '';
      this.searchDescriptionField = '';
    });
  }

  setText(name: 'createDescriptionField' | 'searchDescriptionField', text: string): void {
    this.setState(() => {
      this[name] = text;
    });
  }

  _selectDate(context: ScreenContext, target: DateFieldName): Promise<void> {
    return this.pickDay(context, target, (date) => {
      this[target] = date;
    });
  }

  /** Pulling up at the end: five headers more, asked again from the first. */
  loadMore(): Promise<void> {
    return afterPull(this, 'load', () => {
      this.listLimit += PAGE_SIZE;
      void this.reload();
    });
  }

  /** The forms button: the submitted-form list, and a new load once it has gone. */
  async _navigateAndDisplaySelection(): Promise<void> {
    this.emptySelection();
    const { navigator } = this.context;
    await this.reloadOnceClosed(navigator.push(navigator.screenPage('ListFormBiop')));
  }
}
