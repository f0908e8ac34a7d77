/*
 * Shows the computed amounts of one cost line in a sheet, with an optional button to send it. Cost
 * and PPN are parsed from the form's texts, while PPH and the total are read as numbers the form
 * already holds, so the form has to compute them before the sheet opens. Closing and saving are
 * left to the opener: the buttons only call the handlers they were given.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { fieldAmount, roundHalfAwayFromZero } from '../../../utils/amount_text';
import type { GlobalFunc } from '../../../utils/globalFunc';
import type { Route } from '../../../utils/navigator';
import { useWatch } from '../../shell/use_watch';
import type { CostLineForm } from './cost_line_form';
import './CostLineSummary.css';

/** An amount of the summary: rounded to whole rupiah, halves away from zero. */
function summaryAmount(globalFunc: GlobalFunc, value: number): string {
  // Rounding comes before formatting, so the formatter gets a whole number and zero decimals.
  // 1250.5 becomes 1251 and -1250.5 becomes -1251, where Math.round would give -1250.
  return globalFunc.convertToIdr(roundHalfAwayFromZero(value), 0);
}

function Row({ label, value, total = false }: { label: string; value: string; total?: boolean }) {
  return (
    <div className={`tav-summary__row${total ? ' tav-summary__row--total' : ''}`}>
      <span className="tav-summary__label">{label}</span>
      <span className="tav-summary__value">{value}</span>
    </div>
  );
}

export interface CostLineSummaryOptions {
  form: CostLineForm;
  /** "SAVE" for a new line, "UPDATE" for a changed one; none for a line only shown. */
  actionLabel?: 'SAVE' | 'UPDATE';
  /**
   * Called only by the action button, which is rendered only when actionLabel is given, so pass
   * the two together.
   */
  onAction?: () => void;
  onClose: () => void;
}

/** The summary of "HITUNG", in a sheet that a tap outside does not close. */
export function CostLineSummary({
  form,
  actionLabel,
  onAction,
  onClose,
}: CostLineSummaryOptions & { route: Route }) {
  // The form is one object changed in place, so its prop stays the same when its texts change;
  // this watch ties the sheet to those changes.
  useWatch(form);
  // The total is rounded from form.lineTotal itself, not added up from the rounded rows above it.
  const amount = (value: number) => summaryAmount(form.globalFunc, value);
  return (
    <div className="tav-summary" data-testid="summary-sheet">
      <div className="tav-summary__handle" />
      <div className="tav-summary__title">Tavolin</div>
      <div className="tav-summary__dim">Operational Name</div>
      <div className="tav-summary__name">{form.coaNameText}</div>
      <div className="tav-summary__heading">Detail Total Cost</div>
      <Row label="Cost" value={amount(fieldAmount(form.costText))} />
      {form.mode.kind === 'nonBiop' && form.mode.use === 'entry' && (
        <Row label="PPN Percentage" value={`${form.ppnPercentageText}%`} />
      )}
      <Row label="PPN" value={amount(fieldAmount(form.ppnText))} />
      <Row label="PPH TYPE" value={form.pphTypeText} />
      <Row label="PPH" value={amount(form.pphValue)} />
      <hr className="tav-summary__divider" />
      <Row label="Total" value={amount(form.lineTotal)} total />
      <div className="tav-summary__actions">
        <button type="button" className="tav-summary__close" aria-label="Tutup" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        {actionLabel !== undefined && (
          <IonButton className="tav-summary__save" onClick={onAction}>
            {actionLabel}
          </IonButton>
        )}
      </div>
    </div>
  );
}
