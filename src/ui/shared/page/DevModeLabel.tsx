interface DevModeLabelProps {
  shown: boolean;
  /** The element it is: a line of text, a word in a row, or a button when it takes taps. */
  as?: 'p' | 'span';
  slot?: string;
  className?: string;
  onTap?: () => void;
}

/** The red "DEVELOPER MODE" label, shown while the flag is set. */
export function DevModeLabel({
  shown,
  as: Element = 'span',
  slot,
  className,
  onTap,
}: DevModeLabelProps) {
  if (!shown) return null;
  const classes = `tav-dev-label${className ? ` ${className}` : ''}`;
  if (onTap) {
    return (
      <button type="button" className={classes} slot={slot} onClick={onTap}>
        DEVELOPER MODE
      </button>
    );
  }
  return (
    <Element className={classes} slot={slot}>
      DEVELOPER MODE
    </Element>
  );
}
