import { IonIcon, IonInput } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import '../shared.css';
import { fieldClass, type FieldLook } from './field_look';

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
      className={fieldClass(look, className)}
      onClick={onTap}
    >
      <IonIcon slot={iconAt} icon={calendarOutline} aria-hidden="true" />
    </IonInput>
  );
}
