import type { ReactNode } from 'react';
import './pickers.css';

/** The frame of every picker: half the screen high, the title "Pilih", then its rows. */
export function PickerSheet({ header, children }: { header?: ReactNode; children: ReactNode }) {
  return (
    <div className="tav-picker">
      <div className="tav-picker__title">Pilih</div>
      {header}
      <div className="tav-picker__rows" role="list">
        {children}
      </div>
    </div>
  );
}

/** One row of a picker: a title with an optional smaller line beneath. */
export function PickerRow({
  title,
  subtitle,
  onPick,
}: {
  title: string;
  subtitle?: string;
  onPick: () => void;
}) {
  return (
    <button type="button" className="tav-picker__row" role="listitem" onClick={onPick}>
      <span className="tav-picker__row-title">{title}</span>
      {subtitle !== undefined && <span className="tav-picker__row-subtitle">{subtitle}</span>}
    </button>
  );
}
