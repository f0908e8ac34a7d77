/*
 * Shows an entered BIOP cost line for a last look before it is saved, with its cost, PPN, PPH and
 * total as rupiah text. `openSummarySheet` pushes the sheet with the entry screen's own state
 * object, so the sheet holds no copy of the line. Closing and saving both go back into that state,
 * and `Summary` redraws when the state reports a change.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { fieldAmount, roundHalfAwayFromZero } from '../../utils/amount_text';
import type { Route } from '../../utils/navigator';
import type { BuildContext } from '../../utils/screen';
import type { PengajuanBiopState } from './PengajuanBiopState';

/** An amount of the summary: rounded to whole rupiah, halves away from zero. */
export function summaryAmount(state: PengajuanBiopState, value: number): string {
  // Rounds before formatting, so the formatter gets a whole number: 1500.5 goes in as 1501 and
  // -1500.5 as -1501.
  return state.globalFunc.convertToIdr(roundHalfAwayFromZero(value), 0);
}

/**
 * `value` must arrive as finished text, because the PPH TYPE row carries a word and not an amount.
 */
function Row({ label, value, total = false }: { label: string; value: string; total?: boolean }) {
  return (
    <div className={`tav-summary__row${total ? ' tav-summary__row--total' : ''}`}>
      <span className="tav-summary__label">{label}</span>
      <span className="tav-summary__value">{value}</span>
    </div>
  );
}

function Summary({ state }: { state: PengajuanBiopState }) {
  // The state is changed in place, so its reference stays the same. React redraws only when the
  // version from `getVersion` differs from the last one it read.
  useSyncExternalStore(state.subscribe, state.getVersion);
  return (
    <div className="tav-summary" data-testid="summary-sheet">
      <div className="tav-summary__handle" />
      <div className="tav-summary__title">Tavolin</div>
      <div className="tav-summary__dim">Operational Name</div>
      <div className="tav-summary__name">{state.operationalNameText}</div>
      <div className="tav-summary__heading">Detail Total Cost</div>
      <Row label="Cost" value={summaryAmount(state, fieldAmount(state.costText))} />
      <Row label="PPN" value={summaryAmount(state, fieldAmount(state.ppnText))} />
      <Row label="PPH TYPE" value={state.pphTypeText} />
      <Row label="PPH" value={summaryAmount(state, state.pphValue)} />
      <hr className="tav-summary__divider" />
      <Row label="Total" value={summaryAmount(state, state.lineTotal)} total />
      <div className="tav-summary__actions">
        <button
          type="button"
          className="tav-summary__close"
          aria-label="Tutup"
          onClick={() => state.closeSummary()}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <IonButton className="tav-summary__save" onClick={() => state.save()}>
          SAVE
        </IonButton>
      </div>
    </div>
  );
}

/** The summary of "HITUNG": a tap outside does not close it. */
export function openSummarySheet(context: BuildContext, state: PengajuanBiopState): Route {
  return context.navigator.push({
    kind: 'sheet',
    barrierDismissible: false,
    render: () => <Summary state={state} />,
  });
}
