import type { ReactNode } from 'react';
import { LabelledInput } from './LabelledInput';
import './amount_field.css';

export interface AmountFieldProps {
  /** The field's text: typed digits, or grouped with "." after it lost focus. */
  value: string;
  /** Shown inside the empty field ("*Cost", "*PPN", ...). */
  placeholder: string;
  /** Every change the user makes, the clear button's included. */
  onChange: (text: string) => void;
  /** The field lost focus (the screen regroups or checks the amount). */
  onBlur?: () => void;
  /** A text before the amount ("Cost", " Rp. "), while there is one or the field has focus. */
  prefix?: string;
  /** Controls at the field's end (a "Hitung PPN" button). */
  end?: ReactNode;
  disabled?: boolean;
  /** A clear button while the field is being edited (default on). */
  clearable?: boolean;
}

/** A numeric-keyboard amount field; the screen's state owns the text and its rules. */
export function AmountField({
  value,
  placeholder,
  onChange,
  onBlur,
  prefix,
  end,
  disabled = false,
  clearable = true,
}: AmountFieldProps) {
  return (
    <LabelledInput
      className="tav-amount"
      type="text"
      inputmode="numeric"
      fill="outline"
      value={value}
      placeholder={placeholder}
      aria-label={placeholder}
      disabled={disabled}
      clearInput={clearable}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
      onIonBlur={() => onBlur?.()}
      prefix={prefix}
      prefixClassName="tav-amount__prefix"
    >
      {end !== undefined && <span slot="end">{end}</span>}
    </LabelledInput>
  );
}
