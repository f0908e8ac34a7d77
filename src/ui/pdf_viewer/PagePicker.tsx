/*
 * Draws one button for each page of a document, marks the current one, and on a click closes its
 * own route and reports the chosen page number.
 */
import type { Route } from '../../utils/navigator';

interface PagePickerProps {
  route: Route;
  pageCount: number;
  current: number;
  onPick: (page: number) => void;
}

/** The page picker; a chosen page closes it. */
export function PagePicker({ route, pageCount, current, onPick }: PagePickerProps) {
  // Page numbers start at 1: a count of 3 gives 1, 2, 3, and a count of 0 gives no buttons.
  const pages = Array.from({ length: pageCount }, (_, i) => i + 1);
  return (
    <div className="tav-page-picker">
      <h2 className="tav-page-picker__title">Pick a page</h2>
      <div className="tav-page-picker__pages" role="listbox" aria-label="Pages">
        {pages.map((page) => (
          <button
            type="button"
            key={page}
            role="option"
            aria-selected={page === current}
            className={`tav-page-picker__page${page === current ? ' tav-page-picker__page--current' : ''}`}
            onClick={() => {
              // The picker's route is closed first, so onPick runs after the close has been
              // requested.
              route.close();
              onPick(page);
            }}
          >
            {page}
          </button>
        ))}
      </div>
    </div>
  );
}
