// One cost line being entered, edited or shown: the account, the amounts, the PPH type, rate and formula, the files.
import { removeDots } from '../../../utils/amount_text';
import { AppLoaders, openIfCurrent, type LoadingHandle } from '../../../utils/app_loaders';
import {
  pickAttachment,
  PLACEHOLDER_FILE,
  type AttachmentFile,
  type AttachmentKind,
  type AttachmentStatus,
} from '../../../utils/attachments';
import { detach } from '../../../utils/errors';
import { filterRecords } from '../../../utils/filter_data';
import { MessageKind } from '../../../utils/globalFunc';
import { textOrEmpty } from '../../../utils/json_text';
import type { ScreenState } from '../../../utils/screen';
import { PPH_TYPE_OPTIONS, PphType } from '../../../utils/tax';
import { delay } from '../../../utils/timing';
import { checkPpnOnBlur, checkPpnOnChange, PPN_ABOVE_COST, regroupAmount } from './ppn_check';
import { afterLoading } from '../state/after_loading';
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
} from '../pickers';
import type { CostLineMode } from './modes';
import { requiredFilled, validate, type CostLineValues } from './validate';

const formulaOf = (rate: PphRate) => textOrEmpty(rate.PPHFormula);

/** The screen state a form belongs to: it rebuilds the view and sends the requests. */
export type CostLineOwner = ScreenState & { readonly devMode?: boolean };

export interface CostLineFormOptions {
  /** The screen's own required fields are filled (checked with the form's at "HITUNG" and save). */
  otherFieldsFilled?: () => boolean;
}

/** The texts a loaded line fills in. */
export type CostLineTexts = Partial<
  Pick<
    CostLineForm,
    | 'coaNameText'
    | 'descriptionText'
    | 'costText'
    | 'ppnText'
    | 'pphTypeText'
    | 'pphText'
    | 'dppText'
    | 'ppnPercentageText'
    | 'lineCoaId'
    | 'linePphId'
    | 'linePphFormula'
  >
>;

export class CostLineForm implements CostLineValues {
  coaNameText = '';
  descriptionText = '';
  costText = '';
  ppnText = '';
  pphTypeText = '';
  pphText = '';
  /** Non-BIOP lines: the PPH base when ticked, and the PPN percentage. */
  dppText = '';
  dppTicked = false;
  ppnPercentageText = '';

  lineCoaId = '';
  linePphId = '';
  linePphFormula = '';
  pphValue = 0;
  lineTotal = 0;
  pphRateShown = true;
  pphTypeOptions: string[] = [...PPH_TYPE_OPTIONS];
  coaAccounts: CoaAccount[] = [];
  coaMatches: CoaAccount[] = [];
  pphRateRows: PphRate[] = [];

  fileSlot1: AttachmentFile = PLACEHOLDER_FILE;
  fileSlot2: AttachmentFile = PLACEHOLDER_FILE;
  attachmentStatus: AttachmentStatus = '0';
  attachmentKind: AttachmentKind = '';

  /** Only the answer to the latest rate-list or formula request is applied. */
  private readonly rateList = new LatestRequest();
  private readonly formula = new LatestRequest();

  constructor(
    private readonly owner: CostLineOwner,
    readonly mode: CostLineMode,
    private readonly options: CostLineFormOptions = {},
  ) {}

  get editable(): boolean {
    return this.mode.use !== 'readOnly';
  }

  get otherFieldsFilled(): boolean {
    return this.options.otherFieldsFilled?.() ?? true;
  }

  get globalFunc() {
    return this.owner.globalFunc;
  }

  readonly subscribe = (listener: () => void) => this.owner.subscribe(listener);
  readonly getVersion = () => this.owner.getVersion();

  private update(change: () => void): void {
    this.owner.setState(change);
  }

  /** Fills the fields of a loaded line in one rebuild. */
  fill(texts: CostLineTexts): void {
    this.update(() => Object.assign(this, texts));
  }

  // Typed fields

  setDescription(text: string): void {
    this.update(() => {
      this.descriptionText = text;
    });
  }

  setCostText(text: string): void {
    this.update(() => {
      this.costText = text;
    });
  }

  /** Screens that hold the PPN to the cost while typing do it here. */
  setPpnText(text: string): void {
    if (this.mode.ppnCheck === 'onChange') {
      const check = checkPpnOnChange(text, this.costText, {
        removeDots: this.mode.ppnCheckRemovesDots,
      });
      if (check.aboveCost) this.showError(PPN_ABOVE_COST);
      text = check.ppnText;
    }
    this.update(() => {
      this.ppnText = text;
    });
  }

  setDppText(text: string): void {
    this.update(() => {
      this.dppText = text;
    });
  }

  /** The DPP tick box: the DPP field is emptied on every toggle. */
  setDppTicked(ticked: boolean): void {
    this.update(() => {
      this.dppTicked = ticked;
      this.dppText = '';
    });
  }

  /** The Cost field lost focus. */
  costBlur(): void {
    this.update(() => {
      this.costText = regroupAmount(this.costText, this.globalFunc);
    });
  }

  /** The PPN field lost focus: regrouped, and never above the cost when checked here. */
  ppnBlur(): void {
    if (this.mode.ppnCheck === 'onChange') {
      this.update(() => {
        this.ppnText = regroupAmount(this.ppnText, this.globalFunc);
      });
      return;
    }
    const check = checkPpnOnBlur(this.ppnText, this.costText, this.globalFunc);
    if (check.aboveCost) this.showError(PPN_ABOVE_COST);
    this.update(() => {
      this.ppnText = check.ppnText;
    });
  }

  dppBlur(): void {
    if (!this.mode.dppRegroup) return;
    this.update(() => {
      this.dppText = regroupAmount(this.dppText, this.globalFunc);
    });
  }

  private showError(text: string): void {
    this.globalFunc.showMessage(this.owner.context, text, MessageKind.error);
  }

  // COA account

  /** A tap on the account field: the loading dialog, and a second later the list. */
  openCoaPicker(): Promise<void> {
    if (!this.editable) return Promise.resolve();
    return afterLoading(this.owner, 1000, 'getList', (loading) => this.getList(loading));
  }

  /**
   * Loads the accounts, closes the loading dialog and opens the sheet. A failure closes the
   * dialog when the mode says so, else leaves it to the system back.
   */
  async getList(loading?: LoadingHandle): Promise<void> {
    this.coaAccounts = [];
    const closeOnFailure = this.mode.coaFailureClosesLoading ? loading : undefined;
    const accounts = await fetchCoaAccounts(this.owner, { closeOnFailure });
    if (accounts === undefined || !this.owner.mounted) return;
    this.update(() => {
      this.coaAccounts = accounts;
      this.coaMatches = [...accounts];
    });
    const open = () =>
      openCoaSheet(this.owner.context, {
        source: this.owner,
        rows: () => this.coaMatches,
        onSearch: (text) => this.filterData(text),
        onPick: (account) => this.pickCoa(account),
        subtitle: (account) => textOrEmpty(account[this.mode.coaRowDetail]),
      });
    // Back over the dialog before the list came: no sheet opens over what is shown now.
    if (loading) openIfCurrent(loading, open);
    else open();
  }

  filterData(query: string): void {
    this.update(() => {
      this.coaMatches = filterRecords(this.coaAccounts, query);
    });
  }

  pickCoa(account: CoaAccount): void {
    this.update(() => {
      this.lineCoaId = textOrEmpty(account.COAId);
      this.coaNameText = textOrEmpty(account.AccountName);
    });
  }

  // PPH type and rate

  openPphTypePicker(): void {
    if (!this.editable) return;
    openPphTypeSheet(this.owner.context, {
      options: this.pphTypeOptions,
      onPick: (pphType) => this.pickPphType(pphType),
    });
  }

  /** A PPH type was chosen (the same one again included). `linePphId` stays. */
  pickPphType(pphType: string): void {
    const nonPph = pphType === PphType.nonPph;
    const clearFormula = this.mode.typePickClearsFormula;
    // A formula still on its way belongs to a rate chosen before this type.
    if (clearFormula) this.formula.skip();
    this.update(() => {
      this.pphTypeText = pphType;
      this.pphText = nonPph ? this.mode.nonPphRateText : '';
      if (clearFormula) this.linePphFormula = '';
      this.pphRateShown = !nonPph;
    });
    if (!nonPph || this.mode.fetchRatesForNonPph) {
      detach(this.getListPPHList(pphType), 'getListPPHList');
    }
  }

  openPphRatePicker(): void {
    if (!this.editable) return;
    openPphRateSheet(this.owner.context, {
      load: () => this.getListPPHList(this.pphTypeText),
      onPick: (rate) => this.pickPphRate(rate),
      subtitle: this.mode.rateRowDetail === 'PPHFormula' ? formulaOf : undefined,
    });
  }

  /** The rates of a type; nothing after a failure, or when a newer request was started meanwhile. */
  async getListPPHList(pphType: string): Promise<PphRate[] | undefined> {
    const ticket = this.rateList.next();
    const rates = await fetchPphRates(this.owner, pphType);
    if (rates === undefined || !this.rateList.isLatest(ticket)) return undefined;
    this.update(() => {
      this.pphRateRows = rates;
    });
    return rates;
  }

  pickPphRate(rate: PphRate): void {
    const id = textOrEmpty(rate.PPHId);
    const name = textOrEmpty(rate.PPHName);
    this.update(() => {
      this.pphText =
        this.mode.rateText === 'name' ? name : `${name} ${textOrEmpty(rate.PPHFormula)}`;
      this.linePphId = id;
      // Until this rate's formula arrives the line cannot be computed.
      this.linePphFormula = '';
    });
    detach(this.getPPHFormula(id), 'getPPHFormula');
  }

  async getPPHFormula(pphId: string): Promise<void> {
    const ticket = this.formula.next();
    const formula = await fetchPphFormula(this.owner, pphId);
    if (formula === undefined || !this.formula.isLatest(ticket)) return;
    this.update(() => {
      this.linePphFormula = formula;
    });
  }

  // Attachment

  /** Picks the file of a slot; a cancelled pick keeps the slot. */
  async pickAttachment(slot: 1 | 2 = 1): Promise<void> {
    if (!this.editable) return;
    const picked = await pickAttachment();
    if (picked === undefined) return;
    this.update(() => {
      if (slot === 2) {
        this.fileSlot2 = picked.file;
        return;
      }
      this.fileSlot1 = picked.file;
      this.attachmentStatus = picked.status;
      this.attachmentKind = picked.kind;
    });
  }

  // Total

  /** The account, cost, PPH type, PPN and the screen's own fields are filled. */
  requiredFilled(): boolean {
    return requiredFilled(this);
  }

  /**
   * "HITUNG": the amounts lose their dots, the line is checked and computed under
   * the loading dialog; a refusal shows its text a second later, otherwise
   * `showSummary` runs two seconds later.
   */
  async hitung(showSummary: () => void): Promise<void> {
    this.update(() => {
      this.ppnText = removeDots(this.ppnText);
      this.costText = removeDots(this.costText);
      if (this.dppTicked) this.dppText = removeDots(this.dppText);
    });
    const loading = AppLoaders.showDialogFunc(this.owner.context);
    const verdict = validate(this, this.mode);
    if (verdict.status === 'refused') {
      await delay(1000);
      if (!this.owner.mounted) return;
      loading.close();
      this.showError(verdict.text);
      return;
    }
    if (verdict.status === 'ok') {
      this.update(() => {
        this.pphValue = verdict.pphValue;
        this.lineTotal = verdict.lineTotal;
      });
    }
    await delay(2000);
    // Back over the dialog meanwhile: no summary opens over what is shown now.
    openIfCurrent(loading, showSummary);
  }
}
