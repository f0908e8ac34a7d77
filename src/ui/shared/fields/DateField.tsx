import { IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import '../shared.css';

type FieldLook = 'outline' | 'plain';

interface DateFieldProps {
  value: string;
  placeholder: string;
  onTap: () => void;
  /** Where the date-range icon sits. */
  iconAt?: 'start' | 'end';
  look?: FieldLook;
  className?: string;
}

/** A read-only date field: a tap opens the picker; the text can be selected and copied. */
export function DateField({
  value,
  placeholder,
  onTap,
  iconAt = 'end',
  look = 'plain',
  className,
}: DateFieldProps) {
  return (
    <IonInput
      readonly
      value={value}
      placeholder={placeholder}
      aria-label={placeholder}
      fill={look === 'outline' ? 'outline' : undefined}
      className={`tav-field tav-field--${look}${className ? ` ${className}` : ''}`}
      onClick={onTap}
    >
      <IonIcon slot={iconAt} icon={calendarOutline} aria-hidden="true" />
    </IonInput>
  );
}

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
      className={`tav-field tav-field--${look}${className ? ` ${className}` : ''}`}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    />
  );
}
