import { Capacitor } from '@capacitor/core';
import { BrowserPushMessaging } from './push_browser';
import type { PushMessage } from './push_message';

export type { PushMessage, PushNotificationPart } from './push_message';

export type PushHandler = (message: PushMessage) => void;

/** The device's push topics. */
export interface PushTopics {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/**
 * The push messaging service. Handlers registered before `initialize` get the
 * messages that arrive after it; failures reach the caller.
 */
export interface PushMessaging extends PushTopics {
  /**
   * Starts the service. `site` is the site's address: a browser receives its
   * messages from the push service the site runs there; the native service
   * needs no address.
   */
  initialize(site: string): Promise<void>;
  getToken(): Promise<string | null>;
  /** The message whose notification started the app, once; null when none did. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: PushHandler): void;
  /** The user tapped a system notification that brought the app back. */
  onMessageOpenedApp(handler: PushHandler): void;
  /** Messages handled while no screen runs. */
  onBackgroundMessage(handler: PushHandler): void;
  /** How a foreground message is presented where the system presents it (iOS). */
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
}

class NativePushMessaging implements PushMessaging {
  private readonly native = import('./push_native').then((m) => new m.CapacitorPushMessaging());

  async initialize(): Promise<void> {
    return (await this.native).initialize();
  }
  async getToken(): Promise<string | null> {
    return (await this.native).getToken();
  }
  async subscribeToTopic(topic: string): Promise<void> {
    return (await this.native).subscribeToTopic(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    return (await this.native).unsubscribeFromTopic(topic);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return (await this.native).getInitialMessage();
  }
  onMessage(handler: PushHandler): void {
    void this.native.then((n) => n.onMessage(handler));
  }
  onMessageOpenedApp(handler: PushHandler): void {
    void this.native.then((n) => n.onMessageOpenedApp(handler));
  }
  onBackgroundMessage(handler: PushHandler): void {
    void this.native.then((n) => n.onBackgroundMessage(handler));
  }
  async setForegroundPresentationOptions(): Promise<void> {
    return (await this.native).setForegroundPresentationOptions();
  }
}

let instance: PushMessaging | null = null;

/** The push service of this platform (one for the run). */
export function pushMessaging(): PushMessaging {
  instance ??= Capacitor.isNativePlatform() ? new NativePushMessaging() : new BrowserPushMessaging();
  return instance;
}

/** The device's topics, through the push service of this platform. */
export const pushTopics: PushTopics = {
  subscribeToTopic: (topic) => pushMessaging().subscribeToTopic(topic),
  unsubscribeFromTopic: (topic) => pushMessaging().unsubscribeFromTopic(topic),
};
