import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { isNative } from './app';

/** A push message as the screens see it. */
export interface PushMessage {
  messageId?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

export interface PushService {
  /** Prepares the push service; resolves when it is ready. */
  initialize(): Promise<void>;
  /** The device token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages delivered while the app was in the background or not running. */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
}

/** Web and tests: no push network; a test sets the token and emits messages. */
export class StandinPush implements PushService {
  token: string | null = null;
  private listeners = new Set<(message: PushMessage) => void>();
  private background?: (message: PushMessage) => Promise<void>;

  async initialize(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async requestPermission(): Promise<string> {
    return 'granted';
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  emit(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  async emitBackground(message: PushMessage): Promise<void> {
    await this.background?.(message);
  }
}

type Messaging = FirebaseMessagingPlugin;

/** Android: Firebase Cloud Messaging through the Capacitor plugin. */
class FirebasePush implements PushService {
  private plugin?: Messaging;

  private async messaging(): Promise<Messaging> {
    this.plugin ??= (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
    return this.plugin;
  }

  async initialize(): Promise<void> {
    // The native layer initialises the default Firebase app from google-services.json.
    await this.messaging();
  }

  async getToken(): Promise<string | null> {
    const { token } = await (await this.messaging()).getToken();
    return token || null;
  }

  async requestPermission(): Promise<string> {
    return (await (await this.messaging()).requestPermissions()).receive;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    const handle = this.messaging().then((m) =>
      m.addListener('notificationReceived', ({ notification }) =>
        listener({
          messageId: notification.id,
          title: notification.title,
          body: notification.body,
          data: notification.data,
        }),
      ),
    );
    return () => void handle.then((h) => h.remove());
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    // The plugin hands over a message delivered in the background when it is opened.
    void this.messaging().then((m) =>
      m.addListener('notificationActionPerformed', ({ notification }) => {
        void handler({
          messageId: notification.id,
          title: notification.title,
          body: notification.body,
        });
      }),
    );
  }
}

let service: PushService | undefined;

export function pushService(): PushService {
  service ??= isNative() ? new FirebasePush() : new StandinPush();
  return service;
}

/** Tests put their own service in place. */
export function setPushService(next: PushService): void {
  service = next;
}
