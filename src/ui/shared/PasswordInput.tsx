import { IonIcon } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import type { InputHTMLAttributes } from 'react';

interface PasswordInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'type'> {
  visible: boolean;
  onToggle: () => void;
  eyeClassName: string;
}

/**
 * A password input and its eye button: an open eye while the text shows in clear, a
 * struck-out eye while it is hidden.
 */
export function PasswordInput({ visible, onToggle, eyeClassName, ...input }: PasswordInputProps) {
  return (
    <>
      <input {...input} type={visible ? 'text' : 'password'} />
      <button
        type="button"
        className={eyeClassName}
        aria-label={visible ? 'Hide password' : 'Show password'}
        onClick={onToggle}
      >
        <IonIcon icon={visible ? eye : eyeOff} />
      </button>
    </>
  );
}
