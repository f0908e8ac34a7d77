/*
 * Lets the user pick one day between `first` and `last`. The picked day and the month on view are
 * separate states, so paging through months or years leaves the selection and the headline as they
 * are. Choosing a day only marks it; the caller hears of it once OK passes it to `onDone`, while
 * CANCEL passes undefined. The date arithmetic is left to the calendar helpers.
 */
import { useState } from 'react';
import {
  dateOnly,
  dayInRange,
  monthCells,
  monthInRange,
  monthOfYear,
  sameDay,
  shiftMonth,
  type DatePickOptions,
  type MonthRef,
} from './calendar';
import './shared.css';

/**
 * Sunday first, so the blanks from `monthCells` must count from Sunday as well. Letters repeat,
 * which is why the cells are keyed by position.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/**
 * The locale is fixed, so titles stay English whatever the device's language, like the other
 * labels here.
 */
const monthTitle = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });
const headline = new Intl.DateTimeFormat('en-US', {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
});

interface DatePickerDialogProps {
  options: DatePickOptions;
  /** The picked day (local midnight), or undefined when cancelled. */
  onDone: (picked: Date | undefined) => void;
}

/** A calendar date picker in the Material look: days of a month, a year list, CANCEL and OK. */
export function DatePickerDialog({ options, onDone }: DatePickerDialogProps) {
  const { first, last, initial } = options;
  // The time of day is dropped, so pressing OK without choosing another day still returns a local
  // midnight.
  const [selected, setSelected] = useState(() => dateOnly(initial));
  // Opens on the initial day's month. `month` counts from 0, as in `Date`: March is 2.
  const [shown, setShown] = useState<MonthRef>(() => ({
    year: initial.getFullYear(),
    month: initial.getMonth(),
  }));
  // While true, the year list takes the place of the day grid and the arrows are hidden.
  const [choosingYear, setChoosingYear] = useState(false);
  // Taken anew on each render, and used only to mark the current day.
  const today = new Date();
  // Both neighbours are worked out once, for the arrow's range check and for its click, so an
  // arrow can only lead to the month that was checked.
  const previous = shiftMonth(shown, -1);
  const next = shiftMonth(shown, 1);
  // Both end years are included: 2023 to 2025 gives a length of 2025 - 2023 + 1 = 3, so 2023, 2024
  // and 2025.
  const years = Array.from(
    { length: last.getFullYear() - first.getFullYear() + 1 },
    (_, i) => first.getFullYear() + i,
  );

  return (
    <div className="tav-date-picker" role="dialog" aria-label="Date picker">
      <div className="tav-date-picker__header">
        <span className="tav-date-picker__help">SELECT DATE</span>
        <span className="tav-date-picker__headline">{headline.format(selected)}</span>
      </div>
      <div className="tav-date-picker__nav">
        <button
          type="button"
          className="tav-date-picker__month"
          aria-label="Select year"
          onClick={() => setChoosingYear(!choosingYear)}
        >
          {monthTitle.format(new Date(shown.year, shown.month, 1))} ▾
        </button>
        {!choosingYear && (
          <span className="tav-date-picker__arrows">
            <button
              type="button"
              aria-label="Previous month"
              disabled={!monthInRange(previous, first, last)}
              onClick={() => setShown(previous)}
            >
              ‹
            </button>
            <button
              type="button"
              aria-label="Next month"
              disabled={!monthInRange(next, first, last)}
              onClick={() => setShown(next)}
            >
              ›
            </button>
          </span>
        )}
      </div>
      {choosingYear ? (
        <div className="tav-date-picker__years">
          {years.map((year) => (
            <button
              key={year}
              type="button"
              aria-pressed={year === shown.year}
              onClick={() => {
                // Keeping the same month can leave the range in an end year: with a range starting
                // in May 2023, going from March 2024 to 2023 would land before it. That is why the
                // limits are passed along. The selected day does not change.
                setShown(monthOfYear(year, shown.month, first, last));
                setChoosingYear(false);
              }}
            >
              {year}
            </button>
          ))}
        </div>
      ) : (
        <div className="tav-date-picker__grid" role="grid">
          {WEEKDAYS.map((day, i) => (
            <span key={`w${i}`} className="tav-date-picker__weekday" aria-hidden="true">
              {day}
            </span>
          ))}
          {monthCells(shown.year, shown.month).map((day, i) => {
            // Null cells are blanks that push the days under their weekday.
            if (day === null) return <span key={`b${i}`} />;
            // Built from local parts, so it is the local midnight that `onDone` promises.
            const date = new Date(shown.year, shown.month, day);
            const isSelected = sameDay(date, selected);
            return (
              <button
                key={day}
                type="button"
                className={[
                  'tav-date-picker__day',
                  isSelected ? 'tav-date-picker__day--selected' : '',
                  sameDay(date, today) ? 'tav-date-picker__day--today' : '',
                ].join(' ')}
                aria-pressed={isSelected}
                disabled={!dayInRange(date, first, last)}
                onClick={() => setSelected(date)}
              >
                {day}
              </button>
            );
          })}
        </div>
      )}
      <div className="tav-date-picker__actions">
        <button type="button" onClick={() => onDone(undefined)}>
          CANCEL
        </button>
        <button type="button" onClick={() => onDone(selected)}>
          OK
        </button>
      </div>
    </div>
  );
}
