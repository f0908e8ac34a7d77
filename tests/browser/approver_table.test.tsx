// The approver table at phone width, on every screen that shows it.
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { showScreen, unmountEachTest } from '../support/browser_app';
import { APPROVER_TASK } from '../support/handovers';
import { freshEachTest } from '../support/screen_harness';
import type { ScreenName } from '../../src/utils/navigator';

const FORM = { UserId: '101', BranchId: '11', StatusId: '7' };

/** Each screen with the table: the handed-over form and the rows it shows. */
const SCREENS: ReadonlyArray<
  readonly [ScreenName, Record<string, string>, ReadonlyArray<readonly [string, string]>]
> = [
  [
    'ListHeaderFromForm',
    { ...FORM, OperationalCostFormHeaderId: '7003', FormNumber: 'BIOP/2025/11/0003' },
    [
      ['Budi Santoso', 'Approved'],
      ['Siti Rahayu', 'Revised'],
    ],
  ],
  [
    'ListHeaderFromFormNonBiop',
    { ...FORM, OperationalCostFormHeaderId: '6903', FormNumber: 'NBIOP/2025/10/0003' },
    [
      ['Budi Santoso', 'Approved'],
      ['Siti Rahayu', 'Revised'],
    ],
  ],
  [
    'ListHeaderFromFormApproval',
    APPROVER_TASK,
    [
      ['Dimas Pratama', 'Pending'],
      ['Agus Wijaya', 'Pending'],
    ],
  ],
];

/** The text of `cell` as far as it is drawn inside the cell's box; null when any is cut off. */
function shownText(cell: HTMLElement): string | null {
  // Clipping does not change a range's rectangles, so a name cut off by the cell still reports its
  // full extent here and sticks out of `box`. The half pixel of slack absorbs fractional layout.
  const box = cell.getBoundingClientRect();
  const range = document.createRange();
  range.selectNodeContents(cell);
  const inside = [...range.getClientRects()].every(
    (r) =>
      r.left >= box.left - 0.5 &&
      r.right <= box.right + 0.5 &&
      r.top >= box.top - 0.5 &&
      r.bottom <= box.bottom + 0.5,
  );
  // `scrollWidth` catches overflow that the rectangles miss. An empty cell has no rectangles and
  // passes as an empty string, which still differs from the expected name.
  return inside && cell.scrollWidth <= cell.clientWidth ? cell.innerText : null;
}

freshEachTest(0.1);
unmountEachTest();

describe('the approver table at 412 px', () => {
  it.each(SCREENS)(
    '%s shows every name and status whole, the remark on one line',
    async (name, store, expected) => {
      // The layout under test is the phone one, so another viewport width would make the remaining
      // checks meaningless.
      expect(window.innerWidth).toBe(412);
      await showScreen(name, {
        store,
        below: [['Below', 'below']],
        ready: page.getByRole('button', { name: 'Back' }),
      });
      const rows = () => [
        ...document.querySelectorAll<HTMLElement>(
          `[data-route="${name}"] .tav-approver-table__row`,
        ),
      ];
      // The Back button counts as ready before the approvers have been answered, so the rows are
      // waited for separately.
      await vi.waitFor(() => expect(rows()).toHaveLength(expected.length));
      const shown = rows().map((row) => {
        const cells = [...row.querySelectorAll<HTMLElement>('[role="cell"]')];
        // The second cell holds the name and the fourth the status. A cut-off text becomes null,
        // so the comparison below reports which cell of which row failed.
        return [shownText(cells[1]), shownText(cells[3])];
      });
      expect(shown).toEqual(expected);
      for (const row of rows()) {
        const remark = row.querySelectorAll<HTMLElement>('[role="cell"]')[2];
        const style = getComputedStyle(remark);
        expect([style.textOverflow, style.overflow]).toEqual(['ellipsis', 'hidden']);
        // A remark that wrapped would be about two line heights tall. The check needs a line
        // height in pixels: `normal` would parse to NaN and fail.
        expect(remark.getBoundingClientRect().height).toBeLessThanOrEqual(
          parseFloat(style.lineHeight) + 0.5,
        );
      }
    },
  );
});
