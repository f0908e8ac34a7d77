import { IonInput, IonInputPasswordToggle } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { PasswordFormState } from './password_form_state';

interface PasswordInputProps {
  form: PasswordFormState;
  autocomplete: 'current-password' | 'new-password';
  label?: string;
  fill?: 'outline';
  className?: string;
  /** The keyboard's submit action. */
  onSubmit?: () => void;
  /** A start icon. */
  children?: ReactNode;
}

/**
 * The password field and its eye button: an open eye while the text shows in clear, a
 * struck-out eye while it is hidden. The eye flips the form's `passwordVisible`.
 */
export function PasswordInput({
  form,
  autocomplete,
  onSubmit,
  children,
  ...look
}: PasswordInputProps) {
  return (
    <IonInput
      {...look}
      labelPlacement={look.label ? 'floating' : undefined}
      aria-label={look.label ? undefined : 'Password'}
      type={form.passwordVisible ? 'text' : 'password'}
      name="password"
      placeholder="Password"
      autocomplete={autocomplete}
      enterkeyhint={onSubmit ? 'go' : undefined}
      value={form.password}
      onIonInput={(event) => form.setPassword(String(event.detail.value ?? ''))}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onSubmit?.();
      }}
    >
      {children}
      <IonInputPasswordToggle
        slot="end"
        showIcon={eyeOff}
        hideIcon={eye}
        onClick={() => form.togglePasswordVisible()}
      />
    </IonInput>
  );
}
