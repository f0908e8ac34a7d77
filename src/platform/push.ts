import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { registerPlugin } from '@capacitor/core';
import { isNative } from './app';

/** The notification part of a push message. */
export interface PushNotification {
  title?: string;
  body?: string;
}

/** A push message as the screens see it. */
export interface PushMessage {
  messageId?: string;
  /** Absent for a data-only message. */
  notification?: PushNotification;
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

/** Web and tests: no push network; a test sets the token (or a failure) and emits messages. */
export class StandinPush implements PushService {
  token: string | null = null;
  /** When set, `getToken` fails with it. */
  tokenError: Error | undefined;
  private listeners = new Set<(message: PushMessage) => void>();
  private background?: (message: PushMessage) => Promise<void>;

  constructor(token: string | null = null) {
    this.token = token;
  }

  async initialize(): Promise<void> {}

  async getToken(): Promise<string | null> {
    if (this.tokenError) throw this.tokenError;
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

  /** Foreground subscribers currently listening. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  async emitBackground(message: PushMessage): Promise<void> {
    await this.background?.(message);
  }
}

/** The plugin's notification as a message; without title and body it counts as data-only. */
export function messageOf(notification: Notification): PushMessage {
  const { id, title, body, data } = notification;
  const hasNotification = title !== undefined || body !== undefined;
  return {
    messageId: id,
    notification: hasNotification ? { title, body } : undefined,
    data,
  };
}

/**
 * Android: Firebase Cloud Messaging through the Capacitor plugin's native side. The
 * plugin's web implementation (which needs the Firebase JS SDK) is never loaded.
 */
class FirebasePush implements PushService {
  private readonly messaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

  async initialize(): Promise<void> {
    // The native layer initialises the default Firebase app from google-services.json.
    await this.messaging.isSupported();
  }

  async getToken(): Promise<string | null> {
    const { token } = await this.messaging.getToken();
    return token || null;
  }

  async requestPermission(): Promise<string> {
    return (await this.messaging.requestPermissions()).receive;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    const handle = this.messaging.addListener('notificationReceived', ({ notification }) =>
      listener(messageOf(notification)),
    );
    return () => void handle.then((h) => h.remove());
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    // The plugin hands over a message delivered in the background when it is opened.
    void this.messaging.addListener('notificationActionPerformed', ({ notification }) => {
      void handler(messageOf(notification));
    });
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
