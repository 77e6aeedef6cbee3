/*
 * Drives a NotificationManager through fake push and local notification services and checks what
 * it shows, counts, opens and leaves pending. setUp joins the fakes to a test app's registry and
 * to an open function that only records, so a tap ends in an array instead of on a screen. Tests
 * hand messages straight to the manager's methods rather than through the registered handlers. The
 * unseen count is followed along both its routes: on the user model while a registry exists, and
 * in the stored user when there is none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LocalNotification, LocalNotificationOptions, LocalNotifications, NotificationChannel } from '@/platform/local_notifications';
import type { PushHandler, PushMessage, PushMessaging } from '@/platform/push';
import { StorageProvider } from '@/modules/core/storage/storage_provider';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { User } from '@/modules/general/features/user_management/data/models/user';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import type { AppNotification } from '@/modules/general/features/app_general_management/data/models/app_notification';
import { NotificationType } from '@/modules/general/features/app_general_management/data/models/notification_type';
import { PushNotificationViewModel } from '@/modules/general/features/app_general_management/presentation/view_models/push_notification_view_model';
import { NOTIFICATION_CHANNEL, NotificationManager, handleBackgroundMessage } from './notification_manager';

/**
 * Registered handlers are kept but not called, so a message reaches the manager only when a test
 * passes it on.
 */
class FakePush implements PushMessaging {
  readonly steps: string[] = [];
  /**
   * Read when getInitialMessage is called, so a test has to set it before initializeFirebase.
   */
  launch: PushMessage | null = null;
  readonly handlers: Record<'message' | 'opened' | 'background', PushHandler[]> = { message: [], opened: [], background: [] };
  async initialize(site: string) {
    this.steps.push(`initialize ${site}`);
  }
  async getToken() {
    return 'token';
  }
  async subscribeToTopic(topic: string) {
    this.steps.push(`subscribe ${topic}`);
  }
  async unsubscribeFromTopic(topic: string) {
    this.steps.push(`unsubscribe ${topic}`);
  }
  async getInitialMessage() {
    return this.launch;
  }
  onMessage(handler: PushHandler) {
    this.handlers.message.push(handler);
  }
  onMessageOpenedApp(handler: PushHandler) {
    this.handlers.opened.push(handler);
  }
  onBackgroundMessage(handler: PushHandler) {
    this.handlers.background.push(handler);
  }
  async setForegroundPresentationOptions() {
    this.steps.push('presentation');
  }
}

class FakeLocal implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  channels: NotificationChannel[] = [];
  options: LocalNotificationOptions | null = null;
  /**
   * Receives the push fake's own array, not one of its own, so the order of steps across the two
   * services can be checked in a single list.
   */
  constructor(private readonly steps: string[]) {}
  async createChannel(channel: NotificationChannel) {
    this.steps.push('channel');
    this.channels.push(channel);
  }
  async initialize(options: LocalNotificationOptions) {
    this.steps.push('local');
    this.options = options;
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
}

let app: TestApp | null = null;
afterEach(() => app?.close());

/**
 * With screens false the manager gets no registry, yet the app is still opened: its storage serves
 * the count, and its user model can be checked for staying untouched.
 */
function setUp({ user = null as User | null, screens = true } = {}) {
  app = openTestApp();
  const registry = app.registry;
  const userModel = registry.get(UserModel);
  userModel.user = user;
  // A signed-in user always holds a session of its own.
  userModel.session = user ? {} : null;
  const push = new FakePush();
  const local = new FakeLocal(push.steps);
  const opened: { notification: AppNotification; replace: boolean }[] = [];
  const manager = new NotificationManager({
    push,
    local,
    registry: () => (screens ? registry : null),
    storage: () => registry.get(StorageProvider),
    // Resolves false, the router's answer for something not opened outside the app.
    open: async (notification, { replace }) => {
      opened.push({ notification, replace });
      return false;
    },
  });
  // A function rather than a value, because the pending notification changes after setUp has
  // returned.
  const pending = () => registry.get(PushNotificationViewModel).pendingNotification;
  return { manager, push, local, opened, pending, userModel, store: app.store };
}

/**
 * Without a second argument this is a message with data only, which is never shown locally. The
 * fixed id "m-1" makes the manager's hash run 109, 3424, 106193, so a shown notification gets the
 * id 106193.
 */
const message = (data: Record<string, unknown>, notification: PushMessage['notification'] = null): PushMessage => ({ messageId: 'm-1', notification, data });
/**
 * A zero timer fires after the promise callbacks already queued, which lets work the manager
 * starts without awaiting finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationManager.initializeFirebase', () => {
  it('starts the service, then the channel, local notifications and the presentation options; the launch message becomes pending', async () => {
    const { manager, push, local, pending } = setUp();
    push.launch = message({ id: '8', type: 'order', object_id: '12' });
    await manager.initializeFirebase('http://site/');
    // initializeFirebase does not wait for the launch message, so it may return before that
    // message has become pending.
    await flush();
    // The manager does not await the start of local notifications, but the fake logs "local" as
    // soon as it is called, hence its place before "presentation".
    expect(push.steps).toEqual(['initialize http://site/', 'channel', 'local', 'presentation']);
    expect(local.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(NOTIFICATION_CHANNEL).toMatchObject({ id: 'high_importance_channel', importance: 4 });
    expect(local.options?.smallIcon).toBe('mipmap/notification_ic');
    expect(pending()).toMatchObject({ id: '8', type: NotificationType.order, objectId: '12' });
  });
});

describe('a foreground message', () => {
  // Only a notification part with shownBySystem false leads to a local notification; the last
  // column is the expected number.
  it.each([
    ['a notification part the app must show', { title: 'T', body: 'B', shownBySystem: false }, 1],
    ['a notification part the system shows itself', { title: 'T', body: 'B', shownBySystem: true }, 0],
    ['no notification part', null, 0],
  ])('with %s shows %i local notifications', async (_name, part, count) => {
    const { manager, local } = setUp();
    // onMessage returns nothing to await. The fake's show stores its argument at once, so the
    // result can be read on the next line.
    manager.onMessage(message({ id: '5', type: 'post' }, part));
    expect(local.shown).toHaveLength(count);
    // The payload is compared as text, so the key order of the data literal matters: id before
    // type.
    if (count) expect(local.shown[0]).toMatchObject({ title: 'T', body: 'B', channelId: 'high_importance_channel', payload: '{"id":"5","type":"post"}' });
  });

  it('is counted for the signed-in user but never becomes pending', async () => {
    const { manager, pending, userModel } = setUp({ user: new User({ id: 7 }) });
    manager.onMessage(message({ id: '5', type: 'post' }));
    // Waits for the raise that onMessage started as well, since raises are queued one behind the
    // other. The user starts without a count, which is taken as 0, so the two raises give 1 and
    // then 2.
    await manager.incrementNotificationCount();
    expect(userModel.user?.unseenCount).toBe(2);
    expect(pending()).toBeNull();
  });

  it('raises the count once per message when they arrive together', async () => {
    const { manager, userModel } = setUp({ user: new User({ id: 7, unseenCount: 1 }) });
    // Started together but run in turn: each raise reads what the one before left, going from 1
    // through 2 and 3 to 4. Reading the count at the same time, they could all end at 2.
    await Promise.all([manager.incrementNotificationCount(), manager.incrementNotificationCount(), manager.incrementNotificationCount()]);
    expect(userModel.user?.unseenCount).toBe(4);
  });

  it('raised while the member signs out, brings nobody back', async () => {
    const { manager, userModel, store } = setUp({ user: new User({ id: 7, unseenCount: 1 }) });
    // Not awaited here, so that the count is raised while the removal is still under way.
    const signingOut = userModel.removeSession();
    await Promise.all([signingOut, manager.incrementNotificationCount()]);
    expect(userModel.user).toBeNull();
    // Reads the store through a new provider, because a late raise could also bring the user back
    // by saving it again, even with the model empty.
    expect(await UserModel.getSavedUser(new StorageProvider(store))).toBeNull();
  });
});

describe('a tapped local notification', () => {
  // These stop at different points: null returns at once, "{oops" fails to parse, the list and the
  // text are valid JSON but no records, and the last is an object whose numeric id makes
  // readNotification return null.
  it.each([
    ['no payload', null],
    ['a payload that is not JSON', '{oops'],
    ['a payload that is a list', '[1]'],
    ['a payload that is text', '"post"'],
    ['a data part that is no notification record', '{"id":5}'],
  ])('with %s opens nothing', (_name, payload) => {
    const { manager, opened, pending } = setUp();
    manager.onSelectLocalNotification(payload);
    expect(opened).toEqual([]);
    expect(pending()).toBeNull();
  });

  it('opens the same destination as tapping the system notification of its message', () => {
    const { manager, opened, pending } = setUp();
    const data = { id: '5', type: 'post', object_id: '99' };
    manager.onSelectLocalNotification(JSON.stringify(data));
    // The local tap passes its parsed payload to this same method, which is why both taps must
    // give equal entries.
    manager.onMessageOpenedApp(message(data));
    expect(opened.map((o) => [o.notification.type, o.notification.objectId, o.replace])).toEqual([
      [NotificationType.post, '99', false],
      [NotificationType.post, '99', false],
    ]);
    expect(pending()?.id).toBe('5');
  });
});

describe('a count raised with no screens', () => {
  it('raises the stored user and leaves the running model alone', async () => {
    const { manager, userModel, store } = setUp({ user: new User({ id: 7, unseenCount: 1 }), screens: false });
    // The stored count of 4 differs from the model's 1, so the final 5 can only come from the
    // store.
    store.values.set('user', JSON.stringify(new User({ id: 7, unseenCount: 4 }).toJson()));
    await manager.incrementNotificationCount();
    // The raised user is saved without being awaited, so the write needs a turn before the store
    // is read.
    await flush();
    expect(JSON.parse(store.getString('user')!).unseenCount).toBe(5);
    expect(userModel.user?.unseenCount).toBe(1);
  });

  // A missing count is taken as 0 and becomes 1. With no stored user nothing may be written, so
  // the record stays null.
  it.each([
    ['a stored user without a count', JSON.stringify(new User({ id: 7 }).toJson()), 1],
    ['no stored user', null, null],
  ])('in the background entry point, for %s, ends at %s', async (_name, stored, after) => {
    // A bare store without an app matches the background entry point, which gets its storage as an
    // argument and uses no registry.
    const store = new MemoryKeyValueStore(stored ? { user: stored } : {});
    await handleBackgroundMessage(message({ id: '1' }), new StorageProvider(store));
    await flush();
    const text = store.getString('user');
    expect(text === null ? null : JSON.parse(text).unseenCount).toBe(after);
  });
});
