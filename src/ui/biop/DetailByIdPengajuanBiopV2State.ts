import { removeDots } from '../../utils/amount_text';
import type { LoadingHandle } from '../../utils/app_loaders';
import { CLAIM_KINDS } from '../../utils/claim_kinds';
import { detach } from '../../utils/errors';
import type { GlobalFunc } from '../../utils/globalFunc';
import { textOrEmpty, textOrNull } from '../../utils/json_text';
import { field, write } from '../../utils/request_frame';
import type { ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import type { AttachmentRow } from '../../utils/stored_attachments';
import { AttachmentEditor } from '../shared/attachments/attachment_editor';
import { AttachmentList } from '../shared/attachments/attachment_list';
export { DELETE_ATTACHMENT } from '../shared/attachments/attachment_editor';
import { readLineById, type LineRecord } from '../shared/claims/claim_requests';
import { groupedAmount } from '../../utils/amount_text';
import { CostLineForm, type CostLineTexts } from '../shared/cost_line/cost_line_form';
import { CostLineScreenState } from '../shared/cost_line/cost_line_screen_state';
import { CostLineModes } from '../shared/cost_line/modes';
import { afterLoading } from '../shared/state/after_loading';
import { thenAlways } from '../shared/state/load_chain';
import type { PphRate } from '../shared/pickers';
import { cleanDescription } from '../shared/fields/clean_description';

const BIOP = CLAIM_KINDS.biop;

/** The fields a loaded BIOP line fills, in the order they are set. */
export function editorTexts(
  line: LineRecord,
  globalFunc: Pick<GlobalFunc, 'convertToIdrTextField'>,
): CostLineTexts {
  const accountName = textOrNull(line.AccountName);
  return {
    coaNameText: accountName,
    lineCoaId: textOrNull(line.COAId),
    costText: groupedAmount(line.OperationalCostValue, globalFunc),
    ppnText: groupedAmount(line.PPN, globalFunc),
    pphTypeText: textOrNull(line.PPHType),
    descriptionText: cleanDescription(textOrNull(line.Description)),
    // Texts by their record; anything else (null included) reads as nothing.
    pphText: textOrEmpty(line.PPHName),
    linePphId: textOrEmpty(line.PPHId),
    linePphFormula: textOrEmpty(line.PPHFormula),
  };
}

/** One BIOP cost line edited with its attachments; opened on a page or in the form view's sheet. */
export class DetailByIdPengajuanBiopV2State extends CostLineScreenState {
  readonly form = new CostLineForm(this, CostLineModes.biopEdit);
  lineAccountName = '';
  readonly attachments = new AttachmentList(this, {
    kind: BIOP,
    // Images the picker lets through open as images, in any case.
    rule: 'imageExtensionsAnyCase',
    // After the last attachment goes the list answers "0": the box empties.
    onZero: 'empty',
  });
  protected override readonly attachmentEditor = new AttachmentEditor(
    this,
    BIOP,
    this.attachments,
    this.form,
  );

  constructor(context: ScreenContext) {
    super(context);
    // System back never leaves this screen, in a sheet neither; what lies above it still closes.
    context.route.setBackPolicy('refuse');
    detach(this.getPrefs(), 'getPrefs');
    detach(this._deleteCacheDir(), '_deleteCacheDir');
    detach(this.getDetailById(), 'getDetailById');
  }

  get attachmentRows(): readonly AttachmentRow[] {
    return this.attachments.rows;
  }

  /** The line, then its attachments whatever the line's load did. */
  getDetailById(): Promise<void> {
    return thenAlways(
      () => this.loadLine(),
      () => this.getAttachmentById(),
    );
  }

  private async loadLine(): Promise<void> {
    const line = await readLineById(this, BIOP);
    if (!line) return;
    const store = await settingsStore();
    void store.setString('OperationalCostDetailId', textOrNull(line.OperationalCostDetailId));
    void store.setString('OperationalCostHeaderId', textOrNull(line.OperationalCostHeaderId));
    this.lineAccountName = textOrNull(line.AccountName);
    this.form.fill(editorTexts(line, this.globalFunc));
  }

  getAttachmentById(): Promise<void> {
    return this.attachments.load();
  }

  getListPPHFormula(pphType: string): Promise<PphRate[] | undefined> {
    return this.form.getListPPHList(pphType);
  }

  openAttachment(row: AttachmentRow): void {
    this.attachmentEditor.open(row);
  }

  // Total and update

  /** "LIHAT TOTAL": checks and computes the line, then shows the summary with "UPDATE". */
  lihatTotal(): Promise<void> {
    return this.showTotal({ label: 'UPDATE', run: () => this.update() });
  }

  /** The summary's "UPDATE": the loading dialog over it, and a second later the request. */
  update(): void {
    afterLoading(this, 1000, 'updateDetail', (loading) => this.updateDetail(loading));
  }

  async updateDetail(loading?: LoadingHandle): Promise<void> {
    const store = await settingsStore();
    const result = await write(
      this,
      BIOP.endpoints.updateDetail,
      [
        ['header_id', field.text(store.text('OperationalCostHeaderId'))],
        ['detail_id', field.text(store.text('OperationalCostDetailId'))],
        ['coa_id', field.text(this.lineCoaId)],
        // A blur after "LIHAT TOTAL" may have grouped them again.
        ['cost_value', field.text(removeDots(this.costText))],
        ['ppn', field.text(removeDots(this.ppnText))],
        ['pph', field.real(this.pphValue)],
        ['pph_type', field.text(this.pphTypeText)],
        ['pph_id', field.text(this.linePphId)],
        ['total_value', field.real(this.lineTotal)],
        ['description', field.text(this.descriptionText)],
      ],
      { userId: true, loading, onZero: 'silent', print: true },
    );
    if (!result?.ok) return;
    this.closeSummary();
    this.setState();
  }

  /** The back arrow: the header of the loaded line takes this screen's place (or its sheet's). */
  back(): void {
    this.replaceThisScreen('DetailListPengajuanBiop');
  }
}
