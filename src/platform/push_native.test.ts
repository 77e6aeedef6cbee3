// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;
/**
 * State the fake plugin reads on each call. Vitest moves vi.mock above the imports, so what its
 * factories use has to be hoisted with it.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  delivered: [] as { id?: string; title?: string; body?: string; data?: unknown }[],
  permission: 'granted',
  token: 'fcm-1' as string | Error,
}));
const resume = vi.hoisted(() => ({ listener: null as null | (() => void) }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => 'android' },
  registerPlugin: () => ({
    // Keeps one listener per event name, so a test can fire an event by calling the stored
    // function; a second registration replaces the first.
    addListener: async (name: string, listener: Listener) => void plugin.listeners.set(name, listener),
    requestPermissions: async () => ({ receive: plugin.permission }),
    getToken: async () => {
      // An Error in place of the token makes the call reject, which the class turns into null.
      if (plugin.token instanceof Error) throw plugin.token;
      return { token: plugin.token };
    },
    getDeliveredNotifications: async () => ({ notifications: plugin.delivered }),
  }),
}));
vi.mock('@capacitor/app', () => ({
  App: { addListener: async (_name: string, listener: () => void) => void (resume.listener = listener) },
}));

const { CapacitorPushMessaging } = await import('./push_native');

/**
 * onBackgroundMessage returns no promise to await. A zero timer fires only after the pending
 * promise steps have run, so the handler has been called by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CapacitorPushMessaging', () => {
  beforeEach(() => {
    // Handled ids are kept in localStorage, so an id left by one test would be skipped as already
    // seen in the next.
    localStorage.clear();
    plugin.listeners.clear();
    plugin.delivered = [];
    plugin.permission = 'granted';
    plugin.token = 'fcm-1';
  });

  it.each([
    ['the FCM token once permitted', 'granted', 'fcm-1', 'fcm-1'],
    ['none when refused', 'denied', 'fcm-1', null],
    ['none when the token cannot be had', 'granted', new Error('no service'), null],
  ])('gives %s', async (_name, permission, token, expected) => {
    plugin.permission = permission;
    plugin.token = token;
    const push = new CapacitorPushMessaging();
    await push.initialize();
    await expect(push.getToken()).resolves.toBe(expected);
  });

  it('hands each message the system delivered in the background to the handler once, at start and on resume, across starts', async () => {
    plugin.delivered = [{ id: 'a', title: 'T', body: 'B', data: { type: 'x' } }];
    const seen: (string | null)[] = [];
    const push = new CapacitorPushMessaging();
    await push.initialize();
    push.onBackgroundMessage((m) => seen.push(m.messageId));
    await settle();
    expect(seen).toEqual(['a']);

    // "a" is still among the delivered notifications, but its id was stored in the first pass, so
    // resuming hands over only "b".
    plugin.delivered = [{ id: 'a' }, { id: 'b' }];
    resume.listener!();
    await settle();
    expect(seen).toEqual(['a', 'b']);

    // A message received in the foreground is already handled there.
    push.onMessage(() => {});
    // The foreground listener stores "c" as handled before it calls its handler.
    plugin.listeners.get('notificationReceived')!({ notification: { id: 'c' } });
    plugin.delivered = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    // A second instance acts as a new start: it shares only the stored ids with the first, and all
    // three are there, so nothing is handed over again.
    const again = new CapacitorPushMessaging();
    again.onBackgroundMessage((m) => seen.push(m.messageId));
    await settle();
    expect(seen).toEqual(['a', 'b']);
  });

  it('keeps a tap that started the app as the launch message, given once', async () => {
    const push = new CapacitorPushMessaging();
    await push.initialize();
    // No onMessageOpenedApp handler is set, so the tap is kept as the launch message; reading it
    // clears it.
    plugin.listeners.get('notificationActionPerformed')!({ actionId: 'tap', notification: { id: 'n', title: 'Hi', data: { object_id: '5' } } });
    const launch = await push.getInitialMessage();
    expect(launch).toMatchObject({ messageId: 'n', notification: { title: 'Hi', body: '' }, data: { object_id: '5' } });
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });
});
