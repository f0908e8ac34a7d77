/** How a shared text field is drawn: an outlined box or a plain line. */
export type FieldLook = 'outline' | 'plain';

export function fieldClass(look: FieldLook, className?: string): string {
  return `tav-field tav-field--${look}${className ? ` ${className}` : ''}`;
}
