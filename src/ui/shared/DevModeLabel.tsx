/** The red "DEVELOPER MODE" label, shown while the flag is set. */
export function DevModeLabel({ shown, className }: { shown: boolean; className?: string }) {
  if (!shown) return null;
  return <span className={`tav-dev-label${className ? ` ${className}` : ''}`}>DEVELOPER MODE</span>;
}
