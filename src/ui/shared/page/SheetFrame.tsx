import type { CSSProperties, ReactNode } from 'react';
import '../shared.css';

interface SheetFrameProps {
  /** CSS height; a full-height sheet leaves it out. */
  height?: string;
  label?: string;
  className?: string;
  children: ReactNode;
}

/** The body of a bottom sheet. */
export function SheetFrame({ height, label, className, children }: SheetFrameProps) {
  const style: CSSProperties | undefined = height ? { height, flex: 'none' } : undefined;
  return (
    <div
      className={`tav-sheet-frame${className ? ` ${className}` : ''}`}
      style={style}
      aria-label={label}
    >
      {children}
    </div>
  );
}

export interface SheetAction {
  label: string;
  onTap: () => void;
  /** Light type. */
  light?: boolean;
}

/** The action bar at the top of a full-height sheet: one action at each end. */
export function SheetActionBar({ start, end }: { start: SheetAction; end: SheetAction }) {
  return (
    <div className="tav-sheet-actions">
      {[start, end].map((action) => (
        <button
          key={action.label}
          type="button"
          className={`tav-sheet-actions__action${action.light ? ' tav-sheet-actions__action--light' : ''}`}
          onClick={action.onTap}
        >
          {action.label}
        </button>
      ))}
    </div>
  );
}
