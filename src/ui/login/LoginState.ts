/*
 * Signs the user in, or skips the login when the settings already hold one. A login is a chain
 * that shares one loading handle: post the credentials, store the profile, get a push token,
 * register it, and only then write the login mark and open the dashboard. Whichever step ends the
 * chain early must see to it that the loading dialog closes, either itself or through
 * closeOnFailure. The tap counter for developer mode runs beside this chain.
 */
import { pushService } from '../../platform/push';
import type { LoadingHandle } from '../../utils/app_loaders';
import { detach, errorText } from '../../utils/errors';
import { MessageKind } from '../../utils/globalFunc';
import { textOrEmpty } from '../../utils/json_text';
import {
  BAD_ANSWER,
  field,
  isRecord,
  isZero,
  messageOf,
  post,
  unreadable,
} from '../../utils/request_frame';
import type { ScreenContext } from '../../utils/screen';
import { PROFILE_KEYS, settingsStore, type ProfileKey } from '../../utils/settings_store';
import { afterLoading } from '../shared/state/after_loading';
import { PasswordFormState } from '../shared/fields/password_form_state';

export const EMPTY_FIELDS_TEXT = 'Harap Isi Username dan Password';
export const LOGIN_FAILURE_TEXT = 'Gagal terhubung ke server';
export const PUSH_TOKEN_FAILURE_TEXT = 'Gagal mendapatkan token notifikasi, silakan coba lagi';
export const DEV_HINT_TEXT = 'klik 5x lagi untuk masuk ke developer mode';
export const DEV_ON_TEXT = 'Anda masuk ke developer mode';
export const DEV_OFF_TEXT = 'Anda masuk ke user mode';

/**
 * The hint promises five more taps, which is SWITCH_TAP minus HINT_TAP (10 - 5); changing either
 * number makes the text wrong.
 */
const HINT_TAP = 5;
const SWITCH_TAP = 10;

/** The answer key of each profile key; only the user's Firebase token is renamed. */
function answerKeyOf(key: ProfileKey): string {
  return key === 'FirebaseTokenUser' ? 'FirebaseToken' : key;
}

export class LoginState extends PasswordFormState {
  userName = '';
  devMode = false;
  devTapCount = 0;

  constructor(context: ScreenContext) {
    super(context);
    detach(this.getPref(), 'getPref');
  }

  async getPref(): Promise<void> {
    const store = await settingsStore();
    this.setState(() => {
      this.devMode = store.devMode;
    });
    // The mark is the text 'true' that updateToken writes, not a boolean. The screen may have gone
    // while the settings were opening, hence the mounted test.
    if (store.textOrNull('login') === 'true' && this.mounted) {
      this.replaceThisScreen('HomeDashboardV2');
    }
  }

  setUserName(text: string): void {
    this.setState(() => {
      this.userName = text;
    });
  }

  /** LOGIN: both fields must hold something; the request leaves 2 seconds later. */
  onLoginPressed(): Promise<void> {
    if (this.userName === '' || this.password === '') {
      this.globalFunc.showMessage(this.context, EMPTY_FIELDS_TEXT, MessageKind.error);
      return Promise.resolve();
    }
    // The callback reads both fields when the delay is over, so the values sent are those held at
    // that moment.
    return afterLoading(this, 2000, 'loginUser', (loading) =>
      this.loginUser(this.userName, this.password, loading),
    );
  }

  /** The password field's submit: at once, without the emptiness test; one login at a time. */
  onPasswordSubmit(): Promise<void> {
    return afterLoading(this, 0, 'loginUser', (loading) =>
      this.loginUser(this.userName, this.password, loading),
    );
  }

  async loginUser(userName: string, password: string, loading: LoadingHandle): Promise<void> {
    const response = await post(
      this,
      'user/login',
      [
        ['username', field.text(userName)],
        ['password', field.text(password)],
      ],
      {
        closeOnFailure: loading,
        failureMessage: { text: LOGIN_FAILURE_TEXT, kind: MessageKind.error },
        // The frame leaves `UserPassword` out of the print.
        print: true,
      },
    );
    // Without a response the post has already closed the loading dialog and shown the failure text
    // through its options.
    if (!response) return;
    // A "0" is an answer, not a failure, so closeOnFailure does not cover it and the dialog is
    // closed by hand.
    if (isZero(response)) {
      loading.close();
      this.globalFunc.showMessage(this.context, messageOf(response), MessageKind.error);
      return;
    }
    const userId = await this.storeProfile(response.data);
    if (userId === undefined) {
      // An answer without a text `UserId` cannot sign in; the user may try again.
      unreadable(this, 'no UserId', {
        closeOnFailure: loading,
        failureMessage: { text: BAD_ANSWER, kind: MessageKind.error },
      });
      return;
    }
    let token: string | null;
    try {
      token = await pushService().getToken();
    } catch (error) {
      console.log(`push token failed: ${errorText(error)}`);
      // The profile is stored by now but the login mark is not, so the next start shows the login
      // again.
      loading.close();
      if (this.mounted) {
        this.globalFunc.showMessage(this.context, PUSH_TOKEN_FAILURE_TEXT, MessageKind.error);
      }
      return;
    }
    // Not awaited: from here updateToken is responsible for the loading handle.
    detach(this.updateToken(userId, String(token), loading), 'updateToken');
  }

  /** Stores the profile keys in order (`UserPassword` never); the user id, or nothing. */
  private async storeProfile(data: unknown): Promise<string | undefined> {
    // Tested before the first write, so an unusable answer leaves the stored profile as it was.
    if (!isRecord(data) || typeof data.UserId !== 'string') return undefined;
    const store = await settingsStore();
    for (const key of PROFILE_KEYS) {
      // A key missing from the answer is written too, so no value of an earlier user stays behind
      // under it.
      void store.setString(key, textOrEmpty(data[answerKeyOf(key)]));
    }
    return data.UserId;
  }

  async updateToken(userId: string, token: string, loading: LoadingHandle): Promise<void> {
    const response = await post(
      this,
      'user/update_firebase',
      [
        ['user_id', field.text(userId)],
        ['firebase_token', field.text(token)],
      ],
      { closeOnFailure: loading },
    );
    if (!response) return;
    // The login ends here without a message and without the mark, so the user stays on this
    // screen.
    if (isZero(response)) {
      loading.close();
      return;
    }
    const store = await settingsStore();
    void store.setString('FirebaseTokenDevice', token);
    void store.setString('login', 'true');
    // The mark is already written, so the login counts even if the screen has gone; only the
    // navigation is skipped.
    if (!this.mounted) {
      loading.close();
      return;
    }
    // Also removes the loading dialog.
    const { navigator } = this.context;
    navigator.pushRemoveUntil(navigator.screenPage('HomeDashboardV2'));
  }

  /** Taps on the animation: a hint at the 5th, developer mode at the 10th. */
  onAnimationTap(): void {
    // The count runs on past 10, where further taps do nothing until onDevLabelTap sets it back to
    // 0.
    this.devTapCount += 1;
    if (this.devTapCount === HINT_TAP) {
      this.globalFunc.showInSnackBar(this.context, DEV_HINT_TEXT);
    } else if (this.devTapCount === SWITCH_TAP) {
      detach(
        settingsStore().then((store) => store.setBool('dev_mode', true)),
        'dev_mode',
      );
      this.setState(() => {
        this.devMode = true;
      });
      this.globalFunc.showInSnackBar(this.context, DEV_ON_TEXT);
    }
  }

  onDevLabelTap(): void {
    detach(
      settingsStore().then((store) => store.setBool('dev_mode', false)),
      'dev_mode',
    );
    this.setState(() => {
      this.devTapCount = 0;
      this.devMode = false;
    });
    this.globalFunc.showInSnackBar(this.context, DEV_OFF_TEXT);
  }
}
