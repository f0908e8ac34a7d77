import { AppLoaders, type LoadingHandle } from '../../utils/app_loaders';
import { detach } from '../../utils/errors';
import { MessageKind } from '../../utils/globalFunc';
import { field, write } from '../../utils/request_frame';
import { ScreenState, type ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import { later } from '../../utils/timing';

export const EMPTY_PASSWORD_TEXT = 'Password tidak boleh kosong';

export class SettingsDashboardState extends ScreenState {
  accountName = '';
  divisionName = '';
  devMode = false;
  passwordShown = false;
  /** The new password; kept in this field only, never stored or printed. */
  password = '';

  constructor(context: ScreenContext) {
    super(context);
    detach(this.getPref(), 'getPref');
  }

  async getPref(): Promise<void> {
    const store = await settingsStore();
    this.setState(() => {
      this.accountName = store.text('AccountName');
      this.divisionName = store.text('DivisionName');
      this.devMode = store.devMode;
    });
  }

  setPassword(text: string): void {
    this.setState(() => {
      this.password = text;
    });
  }

  togglePasswordShown(): void {
    this.setState(() => {
      this.passwordShown = !this.passwordShown;
    });
  }

  onChangePressed(): void {
    if (this.password === '') {
      this.globalFunc.showMessage(this.context, EMPTY_PASSWORD_TEXT, MessageKind.error);
      return;
    }
    const loading = AppLoaders.showDialogFunc(this.context);
    later(2000, () => {
      if (!this.mounted) {
        loading.close();
        return;
      }
      detach(this.gantiPassword(loading), 'gantiPassword');
    });
  }

  /** Posts the new password as typed; on success the screen closes over the one below. */
  async gantiPassword(loading: LoadingHandle): Promise<void> {
    const result = await write(
      this,
      'user/change_password_profile',
      [['password', field.text(this.password)]],
      { userId: true, loading, onZero: 'silent' },
    );
    if (result?.ok) this.context.route.close();
  }
}
