import { deleteCacheDir } from '../../platform/files';
import { cleanAmountText, removeDots } from '../../utils/amount_text';
import { AppLoaders, type LoadingHandle } from '../../utils/app_loaders';
import {
  isNoFile,
  filePart,
  pickAttachment,
  PLACEHOLDER_FILE,
  type AttachmentFile,
  type AttachmentKind,
  type AttachmentStatus,
} from '../../utils/attachments';
import { detach } from '../../utils/errors';
import { filterRecords } from '../../utils/filter_data';
import { MessageKind } from '../../utils/globalFunc';
import { textOrEmpty } from '../../utils/json_text';
import type { Route } from '../../utils/navigator';
import { field, write } from '../../utils/request_frame';
import { ScreenState, type ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import { computeTax, PPH_TYPE_OPTIONS, PphType, taxErrorText } from '../../utils/tax';
import { delay } from '../../utils/timing';
import { checkPpnOnBlur, PPN_ABOVE_COST, regroupAmount } from '../shared/amount';
import { afterLoading } from '../shared/loading_step';
import {
  fetchCoaAccounts,
  fetchPphFormula,
  fetchPphRates,
  LatestRequest,
  openCoaSheet,
  openPphRateSheet,
  openPphTypeSheet,
  type CoaAccount,
  type PphRate,
} from '../shared/pickers';
import { DetailListPengajuanBiop } from './DetailListPengajuanBiop';
import { openSummarySheet } from './PengajuanBiopSummary';

export const MISSING_FIELDS = 'Harap isi semua kolom';
export const MISSING_ATTACHMENT = 'Harap add attachment';

/** Adds one cost line to the open BIOP header. */
export class PengajuanBiopState extends ScreenState {
  devMode = false;

  operationalNameText = '';
  descriptionText = '';
  costText = '';
  ppnText = '';
  pphTypeText = '';
  pphText = '';

  lineCoaId = '';
  pphTypeOptions: string[] = [];
  coaAccounts: CoaAccount[] = [];
  coaMatches: CoaAccount[] = [];
  pphRateRows: PphRate[] = [];
  linePphId = '';
  linePphFormula = '';
  pphValue = 0;
  lineTotal = 0;
  pphRateShown = true;

  fileSlot1: AttachmentFile = PLACEHOLDER_FILE;
  attachmentStatus: AttachmentStatus = '0';
  attachmentKind: AttachmentKind = '';

  /** Only the answer to the latest rate-list or formula request is applied. */
  private readonly rateList = new LatestRequest();
  private readonly formula = new LatestRequest();
  private summary: Route | undefined;

  constructor(context: ScreenContext) {
    super(context);
    // The system back never leaves this screen; sheets and dialogs above it still close.
    context.route.setBackPolicy('refuse');
    detach(this.getPrefs(), 'getPrefs');
    this.ppnText = '0';
    this.pphTypeOptions = [...PPH_TYPE_OPTIONS];
    detach(this._deleteCacheDir(), '_deleteCacheDir');
  }

  async getPrefs(): Promise<void> {
    const store = await settingsStore();
    this.setState(() => {
      this.devMode = store.devMode;
    });
  }

  async _deleteCacheDir(): Promise<void> {
    await deleteCacheDir();
  }

  setDescription(text: string): void {
    this.setState(() => {
      this.descriptionText = text;
    });
  }

  setCostText(text: string): void {
    this.setState(() => {
      this.costText = text;
    });
  }

  setPpnText(text: string): void {
    this.setState(() => {
      this.ppnText = text;
    });
  }

  /** The Cost field lost focus. */
  reformatIdrOnBlur(): void {
    this.setState(() => {
      this.costText = regroupAmount(this.costText, this.globalFunc);
    });
  }

  /** The PPN field lost focus: never above the cost. */
  checkPpnOnBlur(): void {
    const check = checkPpnOnBlur(this.ppnText, this.costText, this.globalFunc);
    if (check.aboveCost) {
      this.globalFunc.showMessage(this.context, PPN_ABOVE_COST, MessageKind.error);
    }
    this.setState(() => {
      this.ppnText = check.ppnText;
    });
  }

  // COA account

  /** A tap on "*Operational Name". */
  openCoaPicker(): void {
    afterLoading(this, 1000, 'getList', (loading) => this.getList(loading));
  }

  /** Loads the accounts, closes the loading dialog and opens the sheet. A failure leaves the dialog to the system back. */
  async getList(loading?: LoadingHandle): Promise<void> {
    this.coaAccounts = [];
    const accounts = await fetchCoaAccounts(this);
    if (accounts === undefined || !this.mounted) return;
    this.setState(() => {
      this.coaAccounts = accounts;
      this.coaMatches = [...accounts];
    });
    loading?.close();
    openCoaSheet(this.context, {
      source: this,
      rows: () => this.coaMatches,
      onSearch: (text) => this.filterData(text),
      onPick: (account) => this.pickCoa(account),
    });
  }

  filterData(query: string): void {
    this.setState(() => {
      this.coaMatches = filterRecords(this.coaAccounts, query);
    });
  }

  pickCoa(account: CoaAccount): void {
    this.setState(() => {
      this.lineCoaId = textOrEmpty(account.COAId);
      this.operationalNameText = textOrEmpty(account.AccountName);
    });
  }

  // PPH type and rate

  openPphTypePicker(): void {
    openPphTypeSheet(this.context, {
      options: this.pphTypeOptions,
      onPick: (pphType) => this.pickPphType(pphType),
    });
  }

  /** A PPH type was chosen (the same one again included). `linePphId` stays. */
  pickPphType(pphType: string): void {
    // A formula still on its way belongs to a rate chosen before this type.
    this.formula.skip();
    this.setState(() => {
      this.pphTypeText = pphType;
      this.pphText = '';
      this.linePphFormula = '';
      this.pphRateShown = pphType !== PphType.nonPph;
    });
    if (pphType !== PphType.nonPph) detach(this.getListPPHList(pphType), 'getListPPHList');
  }

  openPphRatePicker(): void {
    openPphRateSheet(this.context, {
      load: () => this.getListPPHList(this.pphTypeText),
      onPick: (rate) => this.pickPphRate(rate),
    });
  }

  /** The rates of a type; nothing after a failure, or when a newer request was started meanwhile. */
  async getListPPHList(pphType: string): Promise<PphRate[] | undefined> {
    const ticket = this.rateList.next();
    const rates = await fetchPphRates(this, pphType);
    if (rates === undefined || !this.rateList.isLatest(ticket)) return undefined;
    this.setState(() => {
      this.pphRateRows = rates;
    });
    return rates;
  }

  pickPphRate(rate: PphRate): void {
    const id = textOrEmpty(rate.PPHId);
    this.setState(() => {
      this.pphText = textOrEmpty(rate.PPHName);
      this.linePphId = id;
      // Until this rate's formula arrives the line cannot be computed.
      this.linePphFormula = '';
    });
    detach(this.getPPHFormula(id), 'getPPHFormula');
  }

  async getPPHFormula(pphId: string): Promise<void> {
    const ticket = this.formula.next();
    const formula = await fetchPphFormula(this, pphId);
    if (formula === undefined || !this.formula.isLatest(ticket)) return;
    this.setState(() => {
      this.linePphFormula = formula;
    });
  }

  // Attachment

  async pickAttachment(): Promise<void> {
    const picked = await pickAttachment();
    if (picked === undefined) return;
    this.setState(() => {
      this.fileSlot1 = picked.file;
      this.attachmentStatus = picked.status;
      this.attachmentKind = picked.kind;
    });
  }

  // Total and save

  private fieldsFilled(): boolean {
    return (
      this.operationalNameText !== '' &&
      this.costText !== '' &&
      this.pphTypeText !== '' &&
      this.ppnText !== ''
    );
  }

  /** "HITUNG": checks the inputs, computes PPH and total, then shows the summary. */
  async hitung(): Promise<void> {
    this.setState(() => {
      this.ppnText = removeDots(this.ppnText);
      this.costText = removeDots(this.costText);
    });
    const loading = AppLoaders.showDialogFunc(this.context);
    const refuse = async (text: string) => {
      await delay(1000);
      if (!this.mounted) return;
      loading.close();
      this.globalFunc.showMessage(this.context, text, MessageKind.error);
    };
    const needsFormula = this.pphTypeText !== PphType.nonPph;
    if (!this.fieldsFilled() || (needsFormula && this.linePphFormula === '')) {
      return refuse(MISSING_FIELDS);
    }
    if (isNoFile(this.fileSlot1)) return refuse(MISSING_ATTACHMENT);
    const result = computeTax({
      pphType: this.pphTypeText,
      costText: this.costText,
      ppnText: this.ppnText,
      formula: this.linePphFormula,
    });
    if (result.status === 'error') return refuse(taxErrorText(result.error));
    if (result.status === 'ok') {
      this.setState(() => {
        this.pphValue = result.pphValue;
        this.lineTotal = result.lineTotal;
      });
    }
    await delay(2000);
    if (!this.mounted) return;
    loading.close();
    this.summary = openSummarySheet(this.context, this);
  }

  /** The summary's close button. */
  closeSummary(): void {
    this.summary?.close();
  }

  /** The summary's "SAVE". */
  save(): void {
    if (!this.fieldsFilled()) {
      this.globalFunc.showMessage(this.context, MISSING_FIELDS, MessageKind.error);
      return;
    }
    afterLoading(this, 2000, 'insertDetail', (loading) => this.insertDetail(loading));
  }

  async insertDetail(loading?: LoadingHandle): Promise<void> {
    const store = await settingsStore();
    const result = await write(
      this,
      'claim/insert_biop_detail',
      [
        ['header_id', field.text(store.text('OperationalCostHeaderId'))],
        ['coa_id', field.text(this.lineCoaId)],
        ['cost_value', field.text(cleanAmountText(this.costText))],
        // Cleaned like the cost: the field may show "1.500.000" again after it lost focus.
        ['ppn', field.text(cleanAmountText(this.ppnText))],
        ['pph', field.real(this.pphValue)],
        ['attachment_file_1', filePart(this.fileSlot1)],
        ['description', field.text(this.descriptionText)],
        ['pph_type', field.text(this.pphTypeText)],
        ['pph_id', field.text(this.linePphId)],
        ['total_value', field.real(this.lineTotal)],
      ],
      { userId: true, loading, onZero: 'info' },
    );
    if (result === undefined || !this.mounted) return;
    if (!result.ok) {
      this.closeSummary();
      return;
    }
    this.setState();
    this.closeSummary();
    AppLoaders.pushReplace(this.context, new DetailListPengajuanBiop());
  }

  /** The back arrow: back to the header, discarding the inputs. */
  back(): void {
    AppLoaders.pushReplace(this.context, new DetailListPengajuanBiop());
  }
}
