import { IonDatetime } from '@ionic/react';
import { useState } from 'react';
import type { Route } from '../../../utils/navigator';
import { dateOnly, type DatePickOptions } from './date_pick';
import '../shared.css';

const headline = new Intl.DateTimeFormat('en-US', {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
});

/** A day as the kit's date value: "2025-01-05". */
function dayValue(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${mm}-${dd}`;
}

/** The day of a kit's date value ("2025-01-05", or with a time after it), at local midnight. */
function dayOf(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

interface DatePickerDialogProps {
  options: DatePickOptions;
  /** The picked day (local midnight), or undefined when cancelled. */
  onDone: (picked: Date | undefined) => void;
}

/** The kit's calendar between the first and last day, under a "SELECT DATE" header; CANCEL and OK. */
export function DatePickerDialog({ options, onDone }: DatePickerDialogProps) {
  const { first, last, initial } = options;
  const [selected, setSelected] = useState(() => dateOnly(initial));
  return (
    <div className="tav-date-picker" role="dialog" aria-label="Date picker">
      <div className="tav-date-picker__header">
        <span className="tav-date-picker__help">SELECT DATE</span>
        <span className="tav-date-picker__headline">{headline.format(selected)}</span>
      </div>
      <IonDatetime
        className="tav-date-picker__calendar"
        presentation="date"
        locale="en-US"
        min={dayValue(first)}
        max={dayValue(last)}
        value={dayValue(selected)}
        onIonChange={(event) => {
          const value = event.detail.value;
          const day = typeof value === 'string' ? dayOf(value) : undefined;
          if (day) setSelected(day);
        }}
      />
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

/** The date picker as a dialog route of its own, closed with the picked day. */
export function DatePickerRoute({ route, options }: { route: Route; options: DatePickOptions }) {
  return <DatePickerDialog options={options} onDone={(picked) => route.close(picked)} />;
}
