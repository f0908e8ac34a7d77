/*
 * Holds the date, description and cost lines of one open BIOP header, on top of the shared header
 * screen logic in HeaderDetailState. Construction starts getPrefs, which copies the stored header
 * into the fields and then asks for the lines. Edits change only the fields; an update takes them
 * from headerValues and passes them on to the next instance through handOverUpdate. Leaving for
 * another screen replaces this one and reloads once more.
 */
import { CLAIM_KINDS } from '../../utils/claim_kinds';
import { detach } from '../../utils/errors';
import type { ScreenContext } from '../../utils/screen';
import { settingsStore, type SettingsStore } from '../../utils/settings_store';
import type { HeaderValues } from '../shared/claims/claim_requests';
import { HeaderDetailState } from '../shared/claims/header_detail_state';
import { cleanDescription } from '../shared/fields/clean_description';

/** One cost line of the header. */
export interface CostLine {
  OperationalCostDetailId: string;
  AccountName?: unknown;
  OperationalCostValue?: unknown;
  CreatedDate?: unknown;
  StatusId?: unknown;
}

export { EMPTY_TEXT } from '../shared/claims/claim_list_state';

const KIND = CLAIM_KINDS.biop;

export { costValueText } from '../../utils/amount_text';

/** One open BIOP header: its date and description, and its cost lines. */
export class DetailListPengajuanBiopState extends HeaderDetailState<CostLine> {
  operationalDateField = '';
  descriptionField = '';

  constructor(context: ScreenContext) {
    super(context, KIND, { emptyBeforeLoad: true, zeroEmptiesRows: false });
    detach(this.getPrefs(), 'getPrefs');
  }

  get costLines(): CostLine[] {
    return this.lines;
  }

  async getPrefs(): Promise<void> {
    const store = await settingsStore();
    this.setState(() => {
      // An absent date becomes an empty string, while an absent description keeps its null until
      // cleanDescription and shows as "null".
      this.operationalDateField = store.text('OperationalDate');
      this.descriptionField = cleanDescription(store.textOrNull('Description'));
      this.devMode = store.devMode;
    });
    // Comes after the state has been set, so that the first load already runs with the stored
    // devMode.
    void this.reload();
  }

  getList(): Promise<CostLine[] | undefined> {
    return this.loadLines();
  }

  protected headerValues(): HeaderValues {
    return { operational_date: this.operationalDateField, description: this.descriptionField };
  }

  /** The next instance of this screen (after a cost line) reads these back. */
  protected handOverUpdate(store: SettingsStore): void {
    void store.setString('OperationalDate', this.operationalDateField);
    void store.setString('Description', this.descriptionField);
  }

  setDescription(text: string): void {
    this.setState(() => {
      this.descriptionField = text;
    });
  }

  _selectDate(context: ScreenContext): Promise<void> {
    // The field is written only in the callback, so a cancelled picker or a repeated day leaves
    // the old date standing.
    return this.selectHeaderDate(context, (date) => {
      this.operationalDateField = date;
    });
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
    // The replacement has already happened here, so this request goes out while the screen is
    // leaving.
    void this.reload();
    this.setState();
  }

  /** Pull-to-refresh loads once more a second later. */
  protected override refreshEnding(): void {
    void this.reload();
  }
}
