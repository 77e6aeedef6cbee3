/*
 * Runs the app in a browser against a demo site that plays both the REST API and the push service,
 * and checks which topics a device joins, how a message changes the screen and the stored unseen
 * count, and where opening it leads. A test fixes the device token, opens the app, then waits
 * until the device is connected, and subscribed for a topic send, before it sends. Results are
 * read from the page, the site's request log and the stored user entry. They arrive
 * asynchronously, so most are polled, and checks that something is absent come after a visible
 * effect.
 */
import type { Page } from '@playwright/test';
import { pushDevices, seedTopics, sendPush, setLaunchMessage } from '../demo-site/push_service';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import type { DemoSite } from '../demo-site/server';
import { expect, siteConfig, storedValue, test } from './fixtures';
import { signedInStorage } from './helpers/session';

/**
 * The token in the page's storage and the one used for seeding, sending and lookups on the site
 * have to be this same value, or the site would address another device.
 */
const DEVICE = 'device-under-test';

/**
 * Tests that need another language or splash spread this result. The spread is shallow, so an
 * override of mainConfig has to spread mainConfig again or it loses the shop name.
 */
const config = (site: string) =>
  siteConfig(site, { mainConfig: { name: 'Demo Shop' }, integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET } });
/**
 * Returns a reader instead of a number, so that expect.poll counts the log anew on each try. A
 * number taken once would never notice the later request.
 */
const orderOpened = (site: DemoSite) => () => site.state.log.filter((r) => r.path === '/wp-json/wc/v3/orders/1234').length;

/** This browser's push token, fixed so the test can address the device before it starts. */
async function useDevice(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the token at start. The
  // function is serialised into the browser and cannot close over DEVICE, which is why the token
  // goes in as an argument.
  await page.addInitScript((token) => {
    // The script runs again on each load; a token already stored is left as it is.
    if (!localStorage.getItem('app.pushDevice')) localStorage.setItem('app.pushDevice', token);
  }, DEVICE);
}

/** The stored entries of Maya, signed in with tokens the site knows, and her unseen count. */
const signedInMaya = (site: DemoSite, unseenCount: number | null) =>
  signedInStorage(site, { username: 'maya', first_name: 'Maya', last_name: 'Hart', unseenCount }).storage;

/**
 * Null means the site has no record of the device, which stays distinct from a device with an
 * empty topic list.
 */
const topicsOf = (site: DemoSite) => () => pushDevices(site.state).find((d) => d.device === DEVICE)?.topics ?? null;
/**
 * A device the site has not seen yet reads as false, so polling can begin before it registers.
 */
const connected = (site: DemoSite) => () => pushDevices(site.state).find((d) => d.device === DEVICE)?.connected ?? false;
/**
 * With no user entry the text "null" is parsed, giving null. A guest and a user without a count
 * therefore both read as null, and nothing throws.
 */
const storedCount = async (page: Page) => JSON.parse((await storedValue(page, 'user')) ?? 'null')?.unseenCount ?? null;

test.describe('push topics at start', () => {
  test('a guest ends on the language topic and "guest", leaving "loggedin"', async ({ page, site, openApp, pageErrors }) => {
    // Seeded with the opposite topic, so the test proves that the device leaves it and not only
    // that it joins "guest".
    seedTopics(site.state, DEVICE, ['loggedin']);
    await useDevice(page);
    await openApp({ config: config(site.url) });
    // The whole list is compared, order included: a leftover "loggedin" would keep the poll from
    // passing.
    await expect.poll(topicsOf(site)).toEqual(['en', 'guest']);
    expect(pageErrors).toEqual([]);
  });

  test('a stored signed-in user ends on the language topic and "loggedin", leaving "guest"', async ({ page, site, openApp }) => {
    seedTopics(site.state, DEVICE, ['guest']);
    await useDevice(page);
    await openApp({ config: config(site.url), storage: signedInMaya(site, 0) });
    await expect.poll(topicsOf(site)).toEqual(['en', 'loggedin']);
  });

  test('the topic follows the configured default language', async ({ page, site, openApp }) => {
    await useDevice(page);
    // The settings part names Arabic as both the available and the default language, so the
    // expected topic changes from "en" to "ar" while the guest topic stays.
    await openApp({
      config: { ...config(site.url), settings: { availableLocales: [{ code: 'ar', name: 'العربية', rtl: true }], defaultLocale: 'ar' } },
    });
    await expect.poll(topicsOf(site)).toEqual(['ar', 'guest']);
  });

  test('a site that does not answer the push service leaves the start going', async ({ page, site, openApp }) => {
    // Playwright answers these calls itself. The route must be in place before the app opens, or
    // the first push calls would get through to the site.
    await page.route('**/__demo/push/**', (route) => route.fulfill({ status: 503, body: '' }));
    await useDevice(page);
    await openApp({ config: config(site.url) });
    await expect(page.getByTestId('default-menu-screen')).toBeVisible();
    // Intercepted calls do not reach the site, so it has no device on record.
    expect(pushDevices(site.state)).toEqual([]);
  });
});

test.describe('a foreground message', () => {
  test('shows one local notification, raises the count, and a tap marks it seen and opens the order', async ({ page, site, openApp, pageErrors }) => {
    await useDevice(page);
    await openApp({ config: config(site.url), storage: signedInMaya(site, 2) });
    await expect.poll(connected(site)).toBe(true);
    // The send below goes by topic, so being connected is not enough: the device must already be
    // on "loggedin".
    await expect.poll(topicsOf(site)).toEqual(['en', 'loggedin']);

    // The title here differs from the one in the notification part, so the text expected below
    // shows which of the two is displayed.
    const data = { id: '302', type: 'order', object_id: '1234', title: 'Order update' };
    expect(sendPush(site.state, { topic: 'loggedin' }, { notification: { title: 'Order shipped', body: 'Your order is on its way.' }, data })).toBe(1);
    const shown = page.getByTestId('local-notification');
    await expect(shown).toHaveCount(1);
    await expect(shown).toContainText('Order shipped');
    await expect(shown).toContainText('Your order is on its way.');
    // The count started at 2 and one message arrived, which makes 3.
    await expect.poll(() => storedCount(page)).toBe(3);

    await shown.click();
    // The exact list demands a single request carrying the id as text; marking the message twice
    // would fail.
    await expect.poll(() => site.state.log.filter((r) => r.path === '/wp-json/quorvex/v1/notification/mark_as_seen').map((r) => r.body)).toEqual([
      { notification_id: '302' },
    ]);
    // The site took it as seen: the count goes back down.
    await expect.poll(() => storedCount(page)).toBe(2);
    // Earlier screens can stay in the page beneath the new one, so the last toolbar is that of the
    // screen on top.
    await expect(page.getByTestId('app-toolbar').last()).toContainText('Order Details');
    await expect.poll(orderOpened(site)).toBe(1);
    await expect(shown).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a data-only message shows nothing but still counts', async ({ page, site, openApp }) => {
    await useDevice(page);
    // Starts with a null count, which must be treated as 0: two messages then give 2.
    await openApp({ config: config(site.url), storage: signedInMaya(site, null) });
    await expect.poll(connected(site)).toBe(true);
    // Both messages go out without a wait between them, and neither may be lost from the count.
    sendPush(site.state, { device: DEVICE }, { data: { id: '301', type: 'post', object_id: '1000' } });
    sendPush(site.state, { device: DEVICE }, { data: { id: '303', type: 'manual' } });
    await expect.poll(() => storedCount(page)).toBe(2);
    // Checked after the count has reached 2, when both messages are known to be handled. Earlier,
    // it would pass simply because nothing had arrived.
    await expect(page.getByTestId('local-notification')).toHaveCount(0);
  });

  test("a guest's message shows its notification and changes no count", async ({ page, site, openApp }) => {
    await useDevice(page);
    await openApp({ config: config(site.url) });
    await expect.poll(connected(site)).toBe(true);
    // A message to a topic reaches only devices already on it.
    await expect.poll(topicsOf(site)).toContain('guest');
    sendPush(site.state, { topic: 'guest' }, { notification: { title: 'Sale', body: 'Everything half price' }, data: { type: 'post', object_id: '5' } });
    await expect(page.getByTestId('local-notification')).toContainText('Sale');
    // Counting must not create a user entry for a guest, so the entry is still missing once the
    // notification is on screen.
    expect(await storedValue(page, 'user')).toBeNull();
  });

  test('with permission it is a system notification whose data is the payload', async ({ page, site, openApp, context }) => {
    // The permission decides the route: with it the message becomes a browser notification, and
    // the in-page one must not appear.
    await context.grantPermissions(['notifications']);
    await page.addInitScript(() => {
      const shown: { title: string; body?: string; data: unknown }[] = [];
      // The page's array is put on window so that page.evaluate can read it later; the class below
      // pushes into the same array.
      (window as unknown as { __shown: typeof shown }).__shown = shown;
      // Extending the real class keeps its static members, such as permission, available to the
      // app, and super still creates the notification.
      class Recorded extends Notification {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push({ title, body: options?.body, data: options?.data });
        }
      }
      Object.defineProperty(window, 'Notification', { value: Recorded });
    });
    await useDevice(page);
    await openApp({ config: config(site.url) });
    await expect.poll(connected(site)).toBe(true);
    const data = { id: '9', type: 'stream_reply_comment', object_id: '44' };
    sendPush(site.state, { device: DEVICE }, { notification: { title: 'New reply', body: 'Someone replied' }, data });
    // The data is the payload as JSON text, not an object, so the comparison is with the
    // stringified form.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown)).toEqual([
      { title: 'New reply', body: 'Someone replied', data: JSON.stringify(data) },
    ]);
    await expect(page.getByTestId('local-notification')).toHaveCount(0);
  });

  test('a message handled with no screen raises the stored count only', async ({ page, site, openApp }) => {
    await useDevice(page);
    await openApp({ config: config(site.url), storage: signedInMaya(site, 4) });
    await expect.poll(connected(site)).toBe(true);
    // The last argument selects delivery without a screen: the count goes from 4 to 5, though the
    // message has a notification part that would otherwise be shown.
    sendPush(site.state, { device: DEVICE }, { notification: { title: 'Quiet', body: 'In the background' }, data: { id: '1' } }, 'background');
    await expect.poll(() => storedCount(page)).toBe(5);
    await expect(page.getByTestId('local-notification')).toHaveCount(0);
  });
});

/**
 * Gives the ids in the order the site received them. Tests poll the returned function, or call it
 * at once for a single reading.
 */
const markSeen = (site: DemoSite) => () =>
  site.state.log.filter((r) => r.path === '/wp-json/quorvex/v1/notification/mark_as_seen').map((r) => (r.body as { notification_id: unknown }).notification_id);

test.describe('notifications the user opens', () => {
  test('the message that started the app is opened as the only screen when the splash ends', async ({ page, site, openApp }) => {
    // Set before the app opens, because the app has to find this message while starting.
    setLaunchMessage(site.state, DEVICE, { notification: { title: 'Order shipped', body: '' }, data: { id: '302', type: 'order', object_id: '1234' } });
    await useDevice(page);
    await openApp({ config: { ...config(site.url), mainConfig: { ...config(site.url).mainConfig, splash: { duration: 1 } } }, storage: signedInMaya(site, 1) });
    await expect.poll(markSeen(site)).toEqual(['302']);
    await expect(page.getByTestId('app-toolbar').last()).toContainText('Order Details');
    await expect.poll(orderOpened(site)).toBe(1);
    // The order replaces the first screen here; a count of 0 rules out a menu screen left beneath
    // it.
    await expect(page.getByTestId('default-menu-screen')).toHaveCount(0);
    await expect.poll(() => storedCount(page)).toBe(0);
  });

  test('a message received while the splash shows is not opened when it ends, nobody having tapped it', async ({ page, site, openApp }) => {
    await useDevice(page);
    // The splash lasts long enough to send during it, and openApp is told not to wait for the
    // shell, so that the test gets control while the splash is still up.
    await openApp({ config: { ...config(site.url), mainConfig: { ...config(site.url).mainConfig, splash: { duration: 3 } } }, storage: signedInMaya(site, 0), waitForShell: false });
    await expect.poll(connected(site)).toBe(true);
    // Confirms that the message really arrives during the splash; later it would test an ordinary
    // foreground message.
    await expect(page.getByTestId('splash')).toBeVisible();
    sendPush(site.state, { device: DEVICE }, { data: { id: '301', type: 'post', object_id: '1000' } });
    await expect.poll(() => storedCount(page)).toBe(1);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
    await expect(page.getByTestId('default-menu-screen')).toBeVisible();
    // Read once, after the splash has gone and the menu shows, the point where a wrongly queued
    // message would have been opened.
    expect(markSeen(site)()).toEqual([]);
  });

  test('a tapped system notification opens its destination over the current screens', async ({ page, site, openApp }) => {
    await useDevice(page);
    await openApp({ config: config(site.url), storage: signedInMaya(site, 3) });
    await expect.poll(connected(site)).toBe(true);
    await expect(page.getByTestId('default-menu-screen')).toHaveCount(1);
    sendPush(site.state, { device: DEVICE }, { notification: { title: 'Reply', body: '' }, data: { id: '301', type: 'post', object_id: '1000' } }, 'opened');
    await expect.poll(markSeen(site)).toEqual(['301']);
    // Pushed over the first screen, which stays beneath it.
    await expect(page.getByTestId('post-details').getByRole('heading', { name: 'Post 1', exact: true })).toBeVisible();
    await expect(page.getByTestId('default-menu-screen')).toHaveCount(1);
    // Opening takes the count from 3 to 2: the message is marked as seen and does not first count
    // as a new arrival.
    await expect.poll(() => storedCount(page)).toBe(2);
  });

  test('a data part that is no notification record opens nothing', async ({ page, site, openApp, pageErrors }) => {
    await useDevice(page);
    await openApp({ config: config(site.url), storage: signedInMaya(site, 3) });
    await expect.poll(connected(site)).toBe(true);
    // A push message's values are all text; a sender given as text cannot be read.
    sendPush(site.state, { device: DEVICE }, { notification: { title: 'Odd', body: '' }, data: { id: '301', user_sending_notification_data: '{"ID":7}' } });
    // The tap still dismisses the notification, although its data cannot be opened.
    await page.getByTestId('local-notification').click();
    await expect(page.getByTestId('local-notification')).toHaveCount(0);
    // Shown and counted, but not opened.
    await expect.poll(() => storedCount(page)).toBe(4);
    await expect(page.getByTestId('default-menu-screen')).toHaveCount(1);
    expect(markSeen(site)()).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
