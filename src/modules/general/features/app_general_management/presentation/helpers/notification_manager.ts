import { log, reportUnobserved } from '@/common/logger';
import { type JsonObject, isJsonObject } from '@/common/json_reader';
import { JsonParser } from '@/network/common/json_parser';
import { type LocalNotifications, type NotificationChannel, localNotifications } from '@/platform/local_notifications';
import { type PushMessage, type PushMessaging, pushMessaging } from '@/platform/push';
import { type ServiceRegistry, services } from '@/platform/registry';
import { StorageProvider } from '@/modules/core/storage/storage_provider';
import { AppNotification } from '@/modules/general/features/app_general_management/data/models/app_notification';
import { PushNotificationViewModel } from '@/modules/general/features/app_general_management/presentation/view_models/push_notification_view_model';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import type { User } from '@/modules/general/features/user_management/data/models/user';
import { NotificationClickHandler } from './notification_click_handler';

/** The channel of every local notification (its name and description are fixed texts). */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
};

export const NOTIFICATION_SMALL_ICON = 'mipmap/notification_ic';

/** A message's data part as a notification record; null when it cannot be read as one. */
export function readNotification(data: unknown): AppNotification | null {
  if (!isJsonObject(data)) return null;
  try {
    return JsonParser.parse(data, AppNotification);
  } catch (error) {
    reportUnobserved(error);
    return null;
  }
}

function raised(user: User): User {
  return user.copyWith({ unseenCount: (user.unseenCount ?? 0) + 1 });
}

/**
 * Raises the unseen count of the user kept in the store, with no shared
 * objects alive: the background entry point's way. A guest has no count.
 */
export async function raiseStoredCount(storage: StorageProvider): Promise<void> {
  const user = await UserModel.getSavedUser(storage);
  if (user) UserModel.saveUser(raised(user), storage);
}

/** What the manager works with: the platform's services and, while the app runs, its shared objects. */
export interface NotificationManagerDeps {
  push: PushMessaging;
  local: LocalNotifications;
  /** The shared objects while screens run; null when none are alive. */
  registry: () => ServiceRegistry | null;
  /** The store, for a count raised with no shared objects alive. */
  storage: () => StorageProvider | null;
  /** Opens a tapped notification's destination (the notification router); the manager never replaces the screens. */
  open: (notification: AppNotification, options: { replace: boolean }) => Promise<boolean>;
}

const defaultDeps = (): NotificationManagerDeps => ({
  push: pushMessaging(),
  local: localNotifications(),
  registry: () => (services.isSet ? services.registry : null),
  storage: () => (services.isSet ? services.get(StorageProvider) : null),
  open: (notification) => NotificationClickHandler.navigateToDetails(notification, { caller: 'manager' }),
});

let shared: NotificationManager | null = null;
let nextLocalId = 1;

/** The one object around push messaging and the notifications the app shows itself. */
export class NotificationManager {
  /** Counts are raised one after another, so two quick messages raise it by two. */
  private counting: Promise<void> = Promise.resolve();

  constructor(readonly deps: NotificationManagerDeps) {}

  /** The shared instance, created on first use. */
  static get instance(): NotificationManager {
    shared ??= new NotificationManager(defaultDeps());
    return shared;
  }

  /** Starts push messaging; the handlers run only once this has returned. */
  async initializeFirebase(site: string): Promise<void> {
    const { push, local } = this.deps;
    await push.initialize(site);
    push
      .getInitialMessage()
      .then((message) => {
        if (!message) return;
        const notification = readNotification(message.data);
        if (notification) this.setPending(notification);
      })
      .catch(reportUnobserved);
    push.onBackgroundMessage((message) => {
      const storage = this.deps.storage();
      if (storage) handleBackgroundMessage(message, storage).catch(reportUnobserved);
    });
    push.onMessage((message) => this.onMessage(message));
    push.onMessageOpenedApp((message) => this.onMessageOpenedApp(message));
    await local.createChannel(NOTIFICATION_CHANNEL);
    local
      .initialize({
        smallIcon: NOTIFICATION_SMALL_ICON,
        permissions: { alert: true, sound: true, badge: true },
        onSelect: (payload) => this.onSelectLocalNotification(payload),
      })
      .catch(reportUnobserved);
    await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  }

  getFirebaseToken(): Promise<string | null> {
    return this.deps.push.getToken();
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.deps.push.subscribeToTopic(topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.deps.push.unsubscribeFromTopic(topic);
  }

  /**
   * A message in the foreground: shown locally where the system does not, and
   * counted. Nobody tapped it, so it does not become pending: the splash opens
   * only what the user chose to open.
   */
  onMessage(message: PushMessage): void {
    const part = message.notification;
    if (part && !part.shownBySystem) {
      this.deps.local
        .show({
          id: localId(message),
          title: part.title,
          body: part.body,
          channelId: NOTIFICATION_CHANNEL.id,
          payload: JSON.stringify(message.data),
        })
        .catch(reportUnobserved);
    }
    this.incrementNotificationCount().catch(reportUnobserved);
  }

  /** A tapped system notification brought the app back: made pending and opened over the screens. */
  onMessageOpenedApp(message: PushMessage): void {
    const notification = readNotification(message.data);
    if (!notification) return;
    this.setPending(notification);
    this.deps.open(notification, { replace: false }).catch(reportUnobserved);
  }

  /** A tapped local notification: its payload is the message's data part. */
  onSelectLocalNotification(payload: string | null): void {
    if (payload === null) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      log('local notification payload is not JSON');
      return;
    }
    if (!isJsonObject(data)) return;
    this.onMessageOpenedApp({ messageId: null, notification: null, data: data as JsonObject });
  }

  /** One more unseen notification for the signed-in user; a guest has no count. */
  incrementNotificationCount(): Promise<void> {
    const step = async () => {
      const registry = this.deps.registry();
      if (!registry) {
        const storage = this.deps.storage();
        if (storage) await raiseStoredCount(storage);
        return;
      }
      const model = registry.get(UserModel);
      await model.updateUser(model.session, raised);
    };
    const run = this.counting.then(step);
    this.counting = run.catch(() => undefined);
    return run;
  }

  private setPending(notification: AppNotification): void {
    const registry = this.deps.registry();
    if (registry) registry.get(PushNotificationViewModel).pendingNotification = notification;
  }
}

/**
 * The background entry point: with no screens and no shared objects, only the
 * stored user's count goes up. Nothing is shown and nothing becomes pending.
 */
export async function handleBackgroundMessage(_message: PushMessage, storage: StorageProvider): Promise<void> {
  await raiseStoredCount(storage);
}

/** Any integer that differs between messages. */
function localId(message: PushMessage): number {
  const id = message.messageId;
  if (id) {
    let hash = 0;
    for (let i = 0; i < id.length; i++) hash = (hash * 31 + id.charCodeAt(i)) | 0;
    return Math.abs(hash);
  }
  return nextLocalId++;
}
