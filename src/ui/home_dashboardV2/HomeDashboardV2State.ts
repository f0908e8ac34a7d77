import { config } from '../../config';
import { getBuildInfo } from '../../platform/app';
import { openExternal } from '../../platform/browser';
import { pushService, type PushMessage } from '../../platform/push';
import type { LoadingHandle } from '../../utils/app_loaders';
import { afterLoading } from '../shared/state/after_loading';
import { detach } from '../../utils/errors';
import { MessageKind } from '../../utils/globalFunc';
import { field, post } from '../../utils/request_frame';
import { RestApi } from '../../utils/rest_api/rest_api';
import { compareVersion, remarkOf } from '../../utils/rest_api/version';
import { ScreenState, type ScreenContext } from '../../utils/screen';
import { settingsStore } from '../../utils/settings_store';
import { delay } from '../../utils/timing';
import {
  decodeMenuList,
  MENU_IN_DEVELOPMENT,
  MENU_LIST,
  MENU_LOGOUT,
  type DashboardMenuItem,
} from './menu_list';

export const IN_DEVELOPMENT_TEXT = 'Untuk halaman yang anda tuju sedang dalam proses pengembangan';

/** The text of a foreground push message in the snack bar. */
export function pushSnackText(message: PushMessage): string {
  const { notification } = message;
  const title = notification ? String(notification.title ?? null) : '';
  const body = notification ? String(notification.body ?? null) : '';
  return `Title : ${title}\nDesc : ${body}`;
}

export class HomeDashboardV2State extends ScreenState {
  pushToken: string | null = null;
  accountName = '';
  devMode = false;
  menuItems: DashboardMenuItem[] = [];
  appVersion = '';
  appBuild = '';
  private unsubscribePush?: () => void;
  /** Settles once `devMode` has been read; the token request waits for it. */
  private readonly prefsRead: Promise<void>;

  constructor(context: ScreenContext) {
    super(context);
    // The dashboard is never popped: the system back leaves the app.
    context.route.setBackPolicy(() => context.navigator.onExit());
    detach(this.getFirebaseToken(), 'getFirebaseToken');
    this.prefsRead = this.getPref();
    detach(this.prefsRead, 'getPref');
  }

  async getPref(): Promise<void> {
    const build = await getBuildInfo();
    const store = await settingsStore();
    this.setState(() => {
      this.devMode = store.devMode;
      this.accountName = store.text('AccountName');
      this.appVersion = build.versionName;
      this.appBuild = build.buildNumber;
    });
  }

  async getFirebaseToken(): Promise<void> {
    const push = pushService();
    const token = await push.getToken();
    if (!this.mounted) return;
    this.setState(() => {
      this.pushToken = token;
    });
    this.unsubscribePush = push.onMessage((message) => this.onPushMessage(message));
    if (this.pushToken === null) return;
    detach(this.updateToken(this.pushToken), 'updateToken');
  }

  onPushMessage(message: PushMessage): void {
    this.globalFunc.showInSnackBar(this.context, pushSnackText(message));
  }

  /** Registers the token again; whatever the server answers, nothing changes on screen. */
  async updateToken(token: string): Promise<void> {
    await this.prefsRead;
    await post(this, 'user/update_firebase', [['firebase_token', field.text(token)]], {
      userId: true,
    });
  }

  /** The built-in menu; the list is constant, so decoding it again changes nothing. */
  getList(): DashboardMenuItem[] {
    this.menuItems = decodeMenuList(MENU_LIST);
    return this.menuItems;
  }

  onMenuTap(item: DashboardMenuItem): void {
    void afterLoading(this, 0, 'checkUpdate', (loading) =>
      this.checkUpdate(String(item.menu_id), String(item.menu_link), loading),
    );
  }

  /**
   * Runs the menu action only when the version document was read and announces no
   * newer build. A document that cannot be fetched or decoded leaves the loading dialog
   * open (the system back closes it); when the user has closed it already, nothing follows.
   */
  async checkUpdate(menuId: string, menuLink: string, loading: LoadingHandle): Promise<void> {
    const answer = await new RestApi().getData();
    const document: unknown = JSON.parse(answer.body);
    await delay(2000);
    // Back over the dialog, or another route over it, ends the step.
    const current = loading.current;
    loading.close();
    if (!current) return;
    const verdict = compareVersion(document, this.appBuild);
    if (verdict === 'update') this.showUpdateDialog(remarkOf(document));
    else if (verdict === 'current') await this.menuAction(menuId, menuLink);
  }

  showUpdateDialog(remark: string): void {
    this.context.navigator.openNamed('updateDialog', {
      remark,
      onDownload: () => detach(this._launchUrl(), '_launchUrl'),
      onExit: () => this.context.navigator.onExit(),
    });
  }

  async _launchUrl(): Promise<void> {
    const address = config.portalUrl;
    try {
      await openExternal(new URL(address).href);
    } catch (error) {
      throw new Error(`Could not launch ${address}`, { cause: error });
    }
  }

  async menuAction(menuId: string, menuLink: string): Promise<void> {
    if (menuId === MENU_LOGOUT) {
      await this.logout();
    } else if (menuId === MENU_IN_DEVELOPMENT) {
      this.globalFunc.showMessage(this.context, IN_DEVELOPMENT_TEXT, MessageKind.info);
    } else {
      const navigator = this.context.navigator;
      if (!navigator.knows(menuLink)) throw new Error(`Unknown route: ${menuLink}`);
      navigator.pushNamed(menuLink);
    }
  }

  /** A second after the loading dialog, while back has not closed it: signed out, only Login. */
  logout(): Promise<void> {
    return afterLoading(this, 1000, 'logout', async (loading) => {
      loading.close();
      const store = await settingsStore();
      await store.clear();
      if (!this.mounted) return;
      const { navigator } = this.context;
      navigator.pushRemoveUntil(navigator.screenPage('Login'));
    });
  }

  override dispose(): void {
    this.unsubscribePush?.();
    this.unsubscribePush = undefined;
    super.dispose();
  }
}
