import { ScreenState } from '../../../utils/screen';

/** A screen with a password field whose text can be shown in clear. */
export abstract class PasswordFormState extends ScreenState {
  /** As typed; kept in this field only, never stored or printed. */
  password = '';
  passwordVisible = false;

  setPassword(text: string): void {
    this.setState(() => {
      this.password = text;
    });
  }

  /** The eye button: the text stays as typed. */
  togglePasswordVisible(): void {
    this.setState(() => {
      this.passwordVisible = !this.passwordVisible;
    });
  }
}
