/*
 * Draws the approvers of a form from an `ApproverTableState` and opens a bottom sheet with one
 * approver's full remark. The state's `future` decides what is drawn: the waiting view until it
 * has data, then the header and `rows`. The component keeps no state of its own, so what it shows
 * changes only through the table it is given. A tap on a row hands that row and the screen context
 * to `openRemarkSheet`, which pushes the sheet on the navigator.
 */
import type { ScreenContext } from '../../../utils/screen';
import {
  APPROVER_COLUMNS,
  approverStatusColour,
  remarkCellText,
  remarkSheetText,
  REMARK_TITLE,
  type ApproverStatus,
  type ApproverTableState,
} from './approver_table_state';
import { openSheet } from '../dialogs/dialogs';
import { SheetFrame } from '../page/SheetFrame';
import { Waiting } from '../page/Waiting';
import { textOrNull } from '../../../utils/json_text';
import './approver_table.css';

/** The remark of one approver in full, half the screen high. */
function RemarkSheet({ row }: { row: ApproverStatus }) {
  return (
    <SheetFrame height="50vh" label={REMARK_TITLE} className="tav-remark-sheet">
      <div className="tav-remark-sheet__title">{REMARK_TITLE}</div>
      <div className="tav-remark-sheet__text">{remarkSheetText(row.Remark)}</div>
    </SheetFrame>
  );
}

export function openRemarkSheet(context: ScreenContext, row: ApproverStatus): void {
  // The sheet renders from the row captured at the tap. The returned route isn't kept, so nothing
  // here closes the sheet; `openSheet` lets a tap outside do that.
  openSheet(context, () => <RemarkSheet row={row} />);
}

/** A form's approver table: a spinner (or an unreadable answer's failure) until a load has given rows, then one row per approver. */
export function ApproverTable({
  table,
  context,
}: {
  table: ApproverTableState;
  /**
   * Needed only for the remark sheet, which opens on this context's navigator.
   */
  context: ScreenContext;
}) {
  // Tests for data rather than for rows, so a load that gave an empty list still draws the table,
  // with its header alone.
  if (!table.future.hasData) {
    return (
      <div className="tav-approver-table tav-approver-table--loading">
        <Waiting future={table.future} label="Loading approvers" />
      </div>
    );
  }
  // Rows are keyed by position, so two approvers with equal fields can't clash. The cell shows
  // `remarkCellText` and the sheet `remarkSheetText`, both made from the same `Remark`.
  return (
    <div className="tav-approver-table" role="table" aria-label="Approvers">
      <div className="tav-approver-table__head" role="row">
        {APPROVER_COLUMNS.map((title) => (
          <span key={title} role="columnheader" className="tav-approver-table__cell">
            {title}
          </span>
        ))}
      </div>
      <div className="tav-approver-table__rows" role="rowgroup">
        {table.rows.map((row, index) => (
          <div
            key={index}
            role="row"
            tabIndex={0}
            className="tav-approver-table__row"
            onClick={() => openRemarkSheet(context, row)}
          >
            <span role="cell" className="tav-approver-table__cell">
              {textOrNull(row.Counter)}
            </span>
            <span role="cell" className="tav-approver-table__cell">
              {textOrNull(row.AccountName)}
            </span>
            <span role="cell" className="tav-approver-table__cell tav-approver-table__remark">
              {remarkCellText(row.Remark)}
            </span>
            <span
              role="cell"
              className="tav-approver-table__cell"
              style={{ color: approverStatusColour(row.StatusId) }}
            >
              {textOrNull(row.StatusName)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
