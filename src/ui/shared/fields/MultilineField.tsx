import { IonTextarea } from '@ionic/react';
import { useState } from 'react';
import '../shared.css';
import { fieldClass, type FieldLook } from './field_look';

interface MultilineFieldProps {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  /** Visible lines, fixed when the field is built. */
  rows: number;
  look?: FieldLook;
  className?: string;
}

/** A multi-line text field whose visible lines are set once, when it is built. */
export function MultilineField({
  value,
  placeholder,
  onChange,
  rows,
  look = 'plain',
  className,
}: MultilineFieldProps) {
  const [visibleRows] = useState(rows);
  return (
    <IonTextarea
      value={value}
      placeholder={placeholder}
      aria-label={placeholder}
      rows={visibleRows}
      fill={look === 'outline' ? 'outline' : undefined}
      className={fieldClass(look, className)}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    />
  );
}
