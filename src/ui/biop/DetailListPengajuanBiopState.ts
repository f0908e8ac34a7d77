import { AppLoaders, type LoadingHandle } from '../../utils/app_loaders';
import { CLAIM_KINDS } from '../../utils/claim_kinds';
import { detach } from '../../utils/errors';
import { MessageKind } from '../../utils/globalFunc';
import { textOrNull } from '../../utils/json_text';
import { messageOf, type ApiResponse, type Closable } from '../../utils/request_frame';
import type { BuildContext, ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import { ClaimListState } from '../shared/claim_list_state';
import { deleteDetail, readDetailList, updateHeader } from '../shared/claim_requests';
import { cleanDescription } from '../shared/text';

/** One cost line of the header. */
export interface CostLine {
  OperationalCostDetailId: string;
  AccountName?: unknown;
  OperationalCostValue?: unknown;
  CreatedDate?: unknown;
  StatusId?: unknown;
}

export { EMPTY_TEXT } from '../shared/claim_list_state';

const KIND = CLAIM_KINDS.biop;

export { costValueText } from '../shared/cost_value';

/** One open BIOP header: its date and description, and its cost lines. */
export class DetailListPengajuanBiopState extends ClaimListState<CostLine> {
  costLines: CostLine[] = [];
  operationalDateField = '';
  descriptionField = '';

  constructor(context: ScreenContext) {
    super(context);
    detach(this.getPrefs(), 'getPrefs');
  }

  async getPrefs(): Promise<void> {
    const store = await settingsStore();
    this.setState(() => {
      this.operationalDateField = store.text('OperationalDate');
      this.descriptionField = cleanDescription(store.textOrNull('Description'));
      this.devMode = store.devMode;
    });
    void this.reload();
  }

  reload(): Promise<CostLine[] | undefined> {
    return this.listFuture.track(this.getList());
  }

  async getList(): Promise<CostLine[] | undefined> {
    const ticket = this.listLoads.next();
    this.costLines = [];
    const rows = await readDetailList<CostLine>(this, KIND);
    if (rows === undefined) return undefined;
    // The load also runs while the screen is being replaced; only a shown screen takes it.
    if (!this.mounted || !this.listLoads.isLatest(ticket)) return this.costLines;
    this.setState(() => {
      if (rows !== null) this.costLines = rows;
      this.emptyText = this.emptyTextFor(this.costLines);
    });
    return this.costLines;
  }

  /** The edit sheet's "UPDATE": nothing is checked, empty fields go empty. */
  submitUpdate(sheet: Closable): void {
    const loading = AppLoaders.showDialogFunc(this.context);
    detach(this.updateHeader(loading, sheet), 'updateHeader');
  }

  async updateHeader(loading: LoadingHandle, sheet: Closable): Promise<ApiResponse | undefined> {
    const store = await settingsStore();
    const headerId = store.text('OperationalCostHeaderId');
    console.log(`${store.text('UserId')}${headerId}`);
    const date = this.operationalDateField;
    const description = this.descriptionField;
    const result = await updateHeader(this, KIND, { operational_date: date, description }, loading);
    if (!result) return undefined;
    if (result.ok) {
      sheet.close();
      this.globalFunc.showMessage(this.context, messageOf(result.response), MessageKind.success);
      // The next instance of this screen (after a cost line) reads these back.
      void store.setString('OperationalDate', date);
      void store.setString('Description', description);
      void this.reload();
    }
    return result.response;
  }

  async deleteDoc(detailId: string, loading: LoadingHandle): Promise<ApiResponse | undefined> {
    const result = await deleteDetail(this, KIND, detailId, loading, { print: true });
    return this.deleted(result);
  }

  setDescription(text: string): void {
    this.setState(() => {
      this.descriptionField = text;
    });
  }

  _selectDate(context: BuildContext): Promise<void> {
    return this.pickDay(context, 'operationalDateField', (date) => {
      this.operationalDateField = date;
    });
  }

  /** A tap on a row: the line's id is handed over, then the line opens in place of this screen. */
  async openCostLine(line: CostLine): Promise<void> {
    const store = await settingsStore();
    void store.setString('OperationalCostDetailId', textOrNull(line.OperationalCostDetailId));
    this._navigateAndDisplaySelectionEdit();
  }

  _navigateAndDisplaySelectionEdit(): void {
    this.replaceThisScreen('DetailByIdPengajuanBiopV2');
    this.replaced();
  }

  /** The add icon: the cost-line entry in place of this screen. */
  _navigateAndDisplaySelection(): void {
    this.replaceThisScreen('PengajuanBiop');
    this.replaced();
  }

  private replaced(): void {
    void this.reload();
    this.setState();
  }

  /** Pull-to-refresh loads once more a second later. */
  protected override refreshEnding(): void {
    void this.reload();
  }
}
