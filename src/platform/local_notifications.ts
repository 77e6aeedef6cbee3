import { Capacitor } from '@capacitor/core';
import './local_notifications.css';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** On the platform's scale, where 3 is the default and 4 high. */
  importance: 1 | 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Handed back, as given, when the user taps the notification. */
  payload: string;
}

export interface LocalNotificationOptions {
  /** The Android small icon, as a resource name. */
  smallIcon: string;
  /** iOS: the permissions asked for, and shown by default. */
  permissions: { alert: boolean; sound: boolean; badge: boolean };
  onSelect: (payload: string | null) => void;
}

/** Notifications the app shows itself. */
export interface LocalNotifications {
  /** Android only: the channel is created when it does not exist; elsewhere nothing happens. */
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(options: LocalNotificationOptions): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

const BANNER_SECONDS = 8;

/**
 * In a browser: the Notification API where the page has permission; otherwise a
 * banner at the top of the page, which is tapped like a system notification.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private onSelect: (payload: string | null) => void = () => {};

  async createChannel(): Promise<void> {}

  async initialize(options: LocalNotificationOptions): Promise<void> {
    this.onSelect = options.onSelect;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      const shown = new Notification(notification.title, { body: notification.body, tag: String(notification.id), data: notification.payload });
      shown.onclick = () => {
        window.focus();
        shown.close();
        this.onSelect(notification.payload);
      };
      return;
    }
    this.banner(notification);
  }

  private banner(notification: LocalNotification): void {
    let host = document.querySelector<HTMLElement>('.app-local-notifications');
    if (!host) {
      host = document.createElement('div');
      host.className = 'app-local-notifications';
      host.setAttribute('role', 'status');
      document.body.appendChild(host);
    }
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'app-local-notification';
    button.dataset.testid = 'local-notification';
    const title = document.createElement('strong');
    title.textContent = notification.title;
    const body = document.createElement('span');
    body.textContent = notification.body;
    button.append(title, body);
    const timer = setTimeout(() => button.remove(), BANNER_SECONDS * 1000);
    button.addEventListener('click', () => {
      clearTimeout(timer);
      button.remove();
      this.onSelect(notification.payload);
    });
    host.appendChild(button);
  }
}

class NativeLocalNotifications implements LocalNotifications {
  private readonly plugin = import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  private smallIcon = '';

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    const plugin = await this.plugin;
    // Creating a channel that exists changes nothing on Android.
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
      ...(channel.sound ? {} : { sound: '' }),
    });
  }

  async initialize(options: LocalNotificationOptions): Promise<void> {
    const plugin = await this.plugin;
    this.smallIcon = options.smallIcon;
    await plugin.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = action.notification.extra?.payload;
      options.onSelect(typeof payload === 'string' ? payload : null);
    });
    if (Capacitor.getPlatform() === 'ios') await plugin.requestPermissions();
  }

  async show(notification: LocalNotification): Promise<void> {
    const plugin = await this.plugin;
    await plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: this.smallIcon,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}

let instance: LocalNotifications | null = null;

export function localNotifications(): LocalNotifications {
  instance ??= Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new BrowserLocalNotifications();
  return instance;
}
