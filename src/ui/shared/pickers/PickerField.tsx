import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { LabelledInput } from '../fields/LabelledInput';
import './pickers.css';

export interface PickerFieldProps {
  /** The chosen value's text. */
  value: string;
  /** Shown while nothing is chosen ("*Operational Name", "*PPH Type", ...). */
  placeholder: string;
  /** A text before the value ("COA", "PPH Type"), while there is one or the field has focus. */
  prefix?: string;
  /** A tap opens the picker. */
  onOpen: () => void;
  /** Shown greyed out; a tap does nothing. */
  disabled?: boolean;
}

/** A read-only field with a drop-down arrow; only its picker changes it. */
export function PickerField({
  value,
  placeholder,
  prefix,
  onOpen,
  disabled = false,
}: PickerFieldProps) {
  return (
    <div
      className={disabled ? 'tav-picker-field tav-picker-field--disabled' : 'tav-picker-field'}
      onClick={disabled ? undefined : onOpen}
    >
      <LabelledInput
        readonly
        disabled={disabled}
        fill="outline"
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        prefix={prefix}
        prefixClassName="tav-picker-field__prefix"
      >
        <IonIcon slot="end" icon={chevronDown} color="primary" aria-hidden="true" />
      </LabelledInput>
    </div>
  );
}
