/*
 * Draws the lower part of a submitted form's view: a card per header, a sheet with one header's
 * cost lines, and the two form actions. A tap on a card starts a fresh read of the headers through
 * the view state and opens the sheet, which shows a spinner until that read has a value. A tap on
 * a row hands the line and its header back to the state. Nothing here keeps state of its own:
 * lists, loads and permissions come from the shared FormViewState, and taps call its methods.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, search } from 'ionicons/icons';
import { detach } from '../../../utils/errors';
import type { ScreenContext } from '../../../utils/screen';
import { costValueText } from '../../../utils/amount_text';
import { openSheet } from '../dialogs/dialogs';
import {
  CANCEL_ACTION,
  cardTitle,
  LINE_SHEET_TITLE,
  lineDetails,
  lineTaxText,
  LIST_HEADING,
  REMOVE_ACTION,
  RESUBMIT_ACTION,
  type FormLine,
  type FormLineDetail,
  type FormLineTitleKey,
} from './form_lines_state';
import type { FormViewState } from './form_view_state';
import type { FutureState } from '../state/future_state';
import { SheetFrame } from '../page/SheetFrame';
import { Waiting } from '../page/Waiting';
import { textOrNull } from '../../../utils/json_text';
import { useWatch } from '../../shell/use_watch';
import './form_lines.css';

/** A card's cost lines, once the sheet's own read of the headers has answered. */
function LineSheet({
  state,
  header,
  load,
}: {
  state: FormViewState;
  /**
   * The header as it stood when its card was tapped. The rows come from this object, so an answer
   * that replaces the state's headers does not change an open sheet's lines.
   */
  header: FormLine;
  /**
   * Decides only between spinner and rows; the value it brings is not read here.
   */
  load: FutureState<FormLine[]>;
}) {
  // The load reports its outcome through the state's setState, so the sheet has to watch the state
  // to swap its spinner for the rows.
  useWatch(state);
  return (
    <SheetFrame height="50vh" label={LINE_SHEET_TITLE} className="tav-line-sheet">
      <div className="tav-line-sheet__title">{LINE_SHEET_TITLE}</div>
      {!load.hasData ? (
        <div className="tav-line-sheet__spinner">
          <Waiting future={load} label="Loading lines" />
        </div>
      ) : (
        <div className="tav-line-sheet__rows">
          {lineDetails(header).map((line: FormLineDetail, index) => (
            <div
              key={index}
              role="button"
              tabIndex={0}
              className="tav-line-sheet__row"
              data-detail-id={textOrNull(line.OperationalCostDetailId)}
              onClick={() => detach(state.openCostLine(line, header), 'openCostLine')}
            >
              <div className="tav-line-sheet__text">
                <div className="tav-line-sheet__amount">
                  {costValueText(line.OperationalCostValue, state.globalFunc)}
                </div>
                <div className="tav-line-sheet__taxes">{lineTaxText(line, state.globalFunc)}</div>
              </div>
              <IonIcon icon={search} aria-hidden="true" />
            </div>
          ))}
        </div>
      )}
    </SheetFrame>
  );
}

/** The half-screen sheet of one header's cost lines. */
export function formLineSheet(
  context: ScreenContext,
  state: FormViewState,
  header: FormLine,
): void {
  // Started once per opening, outside the render callback; inside it, every redraw of the sheet
  // would send another request.
  const load = state.lineSheetLoad();
  openSheet(context, () => <LineSheet state={state} header={header} load={load} />);
}

/** "LIST PENGAJUAN" and one card per header of the form; a spinner until a read has answered. */
export function FormLineCards({
  state,
  titleKey,
}: {
  state: FormViewState;
  /** The key shown under the date, or keys tried in turn. */
  titleKey: FormLineTitleKey | readonly FormLineTitleKey[];
}) {
  // The cards wait on the future, not on the list's length, so a form with no headers shows the
  // heading alone once a read has answered. The index in the key keeps cards apart when ids are
  // missing: two such headers get "null-0" and "null-1". Nothing here subscribes to the state, so
  // a redraw has to come from the parent.
  return (
    <>
      <div className="tav-form-lines__heading">{LIST_HEADING}</div>
      <div className="tav-form-lines" aria-label={LIST_HEADING}>
        {!state.formLinesFuture.hasData ? (
          <div className="tav-form-lines__spinner">
            <Waiting future={state.formLinesFuture} label="Loading headers" />
          </div>
        ) : (
          state.formLines.map((header, index) => (
            // The whole card opens the sheet; to assistive technology its text is the button,
            // beside REMOVE rather than around it.
            <div
              key={`${textOrNull(header.OperationalCostFormDetailId)}-${index}`}
              className="tav-form-lines__card"
              data-header-id={textOrNull(header.OperationalCostHeaderId)}
              onClick={() => formLineSheet(state.context, state, header)}
            >
              <div className="tav-form-lines__text" role="button" tabIndex={0}>
                <div className="tav-form-lines__date">{textOrNull(header.OperationalDate)}</div>
                <div className="tav-form-lines__title">{cardTitle(header, titleKey)}</div>
              </div>
              {state.editable && (
                <button
                  type="button"
                  className="tav-form-lines__remove"
                  onClick={(event) => {
                    // The button sits inside the card, so without this a tap on REMOVE would also
                    // open the line sheet and start its read.
                    event.stopPropagation();
                    state.removeTapped(header);
                  }}
                >
                  {REMOVE_ACTION}
                </button>
              )}
              <IonIcon className="tav-form-lines__arrow" icon={chevronDown} aria-hidden="true" />
            </div>
          ))
        )}
      </div>
    </>
  );
}

/** "RE-SUBMIT FORM" and "CANCEL FORM": grey and inert outside the statuses that allow them. */
export function FormActions({ state }: { state: FormViewState }) {
  // aria-disabled does not block clicks; the inert look is backed by resubmitTapped and
  // cancelTapped, which return early when not allowed. In status "7" resubmit is on, while cancel
  // also needs "7" among the form's cancelStatuses.
  return (
    <div className="tav-form-actions">
      <button
        type="button"
        className={`tav-form-actions__button tav-form-actions__button--${state.canResubmit ? 'resubmit' : 'off'}`}
        aria-disabled={!state.canResubmit}
        onClick={() => state.resubmitTapped()}
      >
        {RESUBMIT_ACTION}
      </button>
      <button
        type="button"
        className={`tav-form-actions__button tav-form-actions__button--${state.canCancel ? 'cancel' : 'off'}`}
        aria-disabled={!state.canCancel}
        onClick={() => state.cancelTapped()}
      >
        {CANCEL_ACTION}
      </button>
    </div>
  );
}
