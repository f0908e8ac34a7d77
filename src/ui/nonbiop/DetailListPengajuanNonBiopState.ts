import { detach } from '../../utils/errors';
import type { GlobalFunc } from '../../utils/globalFunc';
import { textOrNull } from '../../utils/json_text';
import { CLAIM_KINDS } from '../../utils/claim_kinds';
import { lookup } from '../../utils/request_frame';
import type { ScreenContext } from '../../utils/screen';
import { settingsStore, type SettingsStore } from '../../utils/settings_store';
import type { HeaderValues } from '../shared/claims/claim_requests';
import { costValueText } from '../../utils/amount_text';
import { HeaderDetailState } from '../shared/claims/header_detail_state';
import { LatestRequest } from '../shared/pickers';
import type { Vendor } from './ListPengajuanNonBiopState';

/** One cost line of a non-BIOP header. */
export interface NonBiopCostLine {
  OperationalCostDetailId: string;
  InvoiceNumber?: unknown;
  OperationalCostValue?: unknown;
  PPN?: unknown;
  PPH?: unknown;
  Description?: unknown;
  TaxSerialNumber?: unknown;
  PPNumber?: unknown;
  TotalValue?: unknown;
}

export const LINE_EDITOR = 'DetailByIdPengajuanNonBiopV2';
/** The editor's status text when it is opened from the header. */
export const FROM_HEADER = '999';

/** The texts of a row, top to bottom. */
export function costLineRowTexts(line: NonBiopCostLine, globalFunc: GlobalFunc) {
  return {
    invoice: textOrNull(line.InvoiceNumber),
    cost: `Cost : ${costValueText(line.OperationalCostValue, globalFunc)}`,
    ppn: `PPN : ${costValueText(line.PPN, globalFunc)}`,
    pph: `PPH : ${costValueText(line.PPH, globalFunc)}`,
    description: `Desc : ${textOrNull(line.Description).replaceAll('\\n', '\n')}`,
    taxNumber: `Nomor Faktur Pajak : ${textOrNull(line.TaxSerialNumber)}`,
    ppNumber: `SPP/QUVA/PO Number : ${textOrNull(line.PPNumber)}`,
    total: `Total : ${costValueText(line.TotalValue, globalFunc)}`,
  };
}

/** One open non-BIOP header: its date, vendor and description, and its cost lines. */
export class DetailListPengajuanNonBiopState extends HeaderDetailState<NonBiopCostLine> {
  vendorList: Vendor[] = [];
  vendorId = '';
  operationalDateText = '';
  vendorNameText = '';
  descriptionText = '';

  private readonly vendorAnswers = new LatestRequest();

  constructor(context: ScreenContext) {
    super(context, CLAIM_KINDS.nonBiop, {
      emptyBeforeLoad: false,
      zeroEmptiesRows: true,
      refresh: 'afterDelay',
      deleteDismissible: true,
    });
    // The system back never leaves this screen; sheets and dialogs above it still close.
    context.route.setBackPolicy('refuse');
    detach(this.getPrefs(), 'getPrefs');
  }

  get costLineList(): NonBiopCostLine[] {
    return this.lines;
  }

  get emptyListText(): string {
    return this.emptyText;
  }

  async getPrefs(): Promise<void> {
    const store = await settingsStore();
    this.setState(() => {
      this.operationalDateText = store.text('OperationalDate');
      this.vendorNameText = store.text('VendorName');
      this.descriptionText = store.text('Description');
      this.vendorId = store.text('VendorId');
      this.devMode = store.devMode;
    });
    void this.getList();
  }

  getList(): Promise<NonBiopCostLine[] | undefined> {
    return this.reload();
  }

  protected headerValues(): HeaderValues {
    return {
      operational_date: this.operationalDateText,
      vendor_id: this.vendorId,
      description: this.descriptionText,
    };
  }

  /** The next instance of this screen (after a cost line) shows the header as updated. */
  protected handOverUpdate(store: SettingsStore): void {
    void store.setString('OperationalDate', this.operationalDateText);
    void store.setString('VendorId', this.vendorId);
    void store.setString('VendorName', this.vendorNameText);
    void store.setString('Description', this.descriptionText);
  }

  setDescription(text: string): void {
    this.setState(() => {
      this.descriptionText = text;
    });
  }

  _selectDate(context: ScreenContext): Promise<void> {
    return this.selectHeaderDate(context, (date) => {
      this.operationalDateText = date;
    });
  }

  /** The vendors; only the answer to the latest request is taken. */
  async getListVendor(): Promise<Vendor[] | undefined> {
    const ticket = this.vendorAnswers.next();
    const rows = await lookup<Vendor>(this, 'claim/get_vendor_list', []);
    if (rows === undefined || !this.vendorAnswers.isLatest(ticket)) return undefined;
    this.vendorList = rows;
    return this.vendorList;
  }

  pickVendor(vendor: Vendor): void {
    this.setState(() => {
      this.vendorId = textOrNull(vendor.VendorId);
      this.vendorNameText = textOrNull(vendor.VendorName);
    });
  }

  /** The tapped line's editor in place of this screen. */
  _navigateAndDisplaySelectionEdit(): void {
    this.replaceThisScreen(LINE_EDITOR, FROM_HEADER);
  }

  /** The add icon: the cost-line entry in place of this screen. */
  _navigateAndDisplaySelection(): void {
    const { navigator } = this.context;
    navigator.pushReplace(navigator.screenPage('PengajuanNonBiop'));
  }
}
