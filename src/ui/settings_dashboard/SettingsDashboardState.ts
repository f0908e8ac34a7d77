/*
 * Loads the profile's names and developer flag, and sends a new password. A press is checked
 * locally, then runs `gantiPassword` under a loading dialog whose handle is passed on to the
 * request. The screen closes itself only after a successful answer. The password text and its
 * visibility come from the base class.
 */
import type { LoadingHandle } from '../../utils/app_loaders';
import { detach } from '../../utils/errors';
import { MessageKind } from '../../utils/globalFunc';
import { field, write } from '../../utils/request_frame';
import type { ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import { afterLoading } from '../shared/state/after_loading';
import { PasswordFormState } from '../shared/fields/password_form_state';

export const EMPTY_PASSWORD_TEXT = 'Password tidak boleh kosong';

/** The profile: the user's names and a change of password. */
export class SettingsDashboardState extends PasswordFormState {
  accountName = '';
  divisionName = '';
  devMode = false;

  constructor(context: ScreenContext) {
    super(context);
    // A constructor cannot await, so the read runs detached and the fields keep their empty
    // defaults until it finishes.
    detach(this.getPref(), 'getPref');
  }

  async getPref(): Promise<void> {
    const store = await settingsStore();
    // One update for all three, so the view does not draw the names without the flag.
    this.setState(() => {
      this.accountName = store.text('AccountName');
      this.divisionName = store.text('DivisionName');
      this.devMode = store.devMode;
    });
  }

  onChangePressed(): Promise<void> {
    // Only the empty string is stopped; spaces count as a password. No dialog opens and nothing is
    // sent.
    if (this.password === '') {
      this.globalFunc.showMessage(this.context, EMPTY_PASSWORD_TEXT, MessageKind.error);
      return Promise.resolve();
    }
    return afterLoading(this, 2000, 'gantiPassword', (loading) => this.gantiPassword(loading));
  }

  /** Posts the new password as typed; on success the screen closes over the one below. */
  async gantiPassword(loading: LoadingHandle): Promise<void> {
    // `userId` adds the `user_id` field. `onZero: 'silent'` keeps a refusal from showing a
    // message.
    const result = await write(
      this,
      'user/change_password_profile',
      [['password', field.text(this.password)]],
      { userId: true, loading, onZero: 'silent' },
    );
    // After a refusal or a missing result the screen stays open with the typed text.
    if (result?.ok) this.closeThisScreen();
  }
}
