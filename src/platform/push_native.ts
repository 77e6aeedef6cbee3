import { Capacitor, registerPlugin } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { type PushHandler, type PushMessage, type PushMessaging, readPushMessage } from './push';

/**
 * Topics live in the Firebase messaging SDK; the push plugin has no call for
 * them, so they go to the native Firebase messaging plugin by its name.
 */
interface FirebaseTopics {
  subscribeToTopic(options: { topic: string }): Promise<void>;
  unsubscribeFromTopic(options: { topic: string }): Promise<void>;
}
const FirebaseMessaging = registerPlugin<FirebaseTopics>('FirebaseMessaging');

function messageOf(schema: PushNotificationSchema): PushMessage {
  const hasNotification = schema.title !== undefined || schema.body !== undefined;
  // iOS presents foreground messages itself (presentation options); Android leaves them to the app.
  return readPushMessage(
    { messageId: schema.id, notification: hasNotification ? { title: schema.title, body: schema.body } : undefined, data: schema.data },
    Capacitor.getPlatform() === 'ios',
  );
}

/** Firebase Cloud Messaging through the Capacitor push plugin. */
export class CapacitorPushMessaging implements PushMessaging {
  private token: Promise<string | null> | null = null;
  private launch: PushMessage | null = null;
  private opened: PushHandler | null = null;

  async initialize(): Promise<void> {
    // A tap that started the app is delivered as soon as a listener exists: kept as the launch message.
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const message = messageOf(action.notification);
      if (this.opened) this.opened(message);
      else this.launch = message;
    });
    this.token = new Promise((resolve) => {
      void PushNotifications.addListener('registration', (t) => resolve(t.value));
      void PushNotifications.addListener('registrationError', () => resolve(null));
    });
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') {
      this.token = Promise.resolve(null);
      return;
    }
    await PushNotifications.register();
  }

  async getToken(): Promise<string | null> {
    return this.token ? this.token : null;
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
    void PushNotifications.addListener('pushNotificationReceived', (schema) => handler(messageOf(schema)));
  }

  onMessageOpenedApp(handler: PushHandler): void {
    this.opened = handler;
  }

  // The plugin runs no script while the app is in the background: the system shows the message.
  onBackgroundMessage(_handler: PushHandler): void {}

  // The presentation options are set in capacitor.config.ts, where the plugin reads them.
  async setForegroundPresentationOptions(): Promise<void> {}
}
