import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
// Types only: the package's web side needs the Firebase web SDK, which a phone build does not ship.
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { PushHandler, PushMessage, PushMessaging } from './push';
import { readPushMessage } from './push_message';

const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** Ids of delivered notifications already counted, kept across starts. */
const HANDLED_KEY = 'push.handledDelivered';
const HANDLED_KEPT = 200;

function messageOf(notification: Notification): PushMessage {
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  // iOS presents foreground messages itself (presentation options); Android leaves them to the app.
  return readPushMessage(
    {
      messageId: notification.id,
      notification: hasNotification ? { title: notification.title, body: notification.body } : undefined,
      data: notification.data,
    },
    Capacitor.getPlatform() === 'ios',
  );
}

function readHandled(): string[] {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(HANDLED_KEY) ?? '[]');
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

function markHandled(ids: string[]): void {
  if (ids.length === 0) return;
  const kept = [...readHandled().filter((id) => !ids.includes(id)), ...ids].slice(-HANDLED_KEPT);
  try {
    localStorage.setItem(HANDLED_KEY, JSON.stringify(kept));
  } catch {
    // A full storage only means a message may be counted again.
  }
}

/** Firebase Cloud Messaging through the Capacitor Firebase messaging plugin: the FCM token and topics on both systems. */
export class CapacitorPushMessaging implements PushMessaging {
  private token: Promise<string | null> = Promise.resolve(null);
  private launch: PushMessage | null = null;
  private opened: PushHandler | null = null;
  private background: PushHandler | null = null;

  async initialize(): Promise<void> {
    // A tap that started the app is delivered as soon as a listener exists: kept as the launch message.
    await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      if (notification.id) markHandled([notification.id]);
      const message = messageOf(notification);
      if (this.opened) this.opened(message);
      else this.launch = message;
    });
    const permission = await FirebaseMessaging.requestPermissions();
    if (permission.receive !== 'granted') return;
    this.token = FirebaseMessaging.getToken().then(
      (result) => result.token || null,
      () => null,
    );
  }

  getToken(): Promise<string | null> {
    return this.token;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return FirebaseMessaging.subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launch;
    this.launch = null;
    return message;
  }

  onMessage(handler: PushHandler): void {
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      if (notification.id) markHandled([notification.id]);
      handler(messageOf(notification));
    });
  }

  onMessageOpenedApp(handler: PushHandler): void {
    this.opened = handler;
  }

  /**
   * No script runs while the app is in the background, so the messages the
   * system delivered meanwhile are handled when the app starts or comes back,
   * each once.
   */
  onBackgroundMessage(handler: PushHandler): void {
    const first = this.background === null;
    this.background = handler;
    if (!first) return;
    void this.handleDelivered();
    void App.addListener('resume', () => void this.handleDelivered());
  }

  // The presentation options are set in capacitor.config.ts, where the plugin reads them.
  async setForegroundPresentationOptions(): Promise<void> {}

  private async handleDelivered(): Promise<void> {
    const handler = this.background;
    if (!handler) return;
    let delivered: Notification[];
    try {
      ({ notifications: delivered } = await FirebaseMessaging.getDeliveredNotifications());
    } catch {
      return;
    }
    const handled = new Set(readHandled());
    const fresh = delivered.filter((n) => n.id && !handled.has(n.id));
    markHandled(fresh.map((n) => n.id!));
    for (const notification of fresh) handler(messageOf(notification));
  }
}
