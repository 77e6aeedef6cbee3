/*
 * These tests drive the phone sign-in in a real page against a demo site and check both what the
 * screen shows and what reached the server. Each test builds a configuration, opens the app on the
 * number screen and follows the number to the code screen; the main one goes on to the signed-in
 * shell. The demo site's state is the shared evidence: its request log, the codes it sent and its
 * push devices are read after the page has acted. Whatever the app reads at startup, such as the
 * device location or stored values, has to be in place before the app is opened.
 */
import type { Page } from '@playwright/test';
import { DEMO_OTP_CODE, failNextPhoneSend, phoneCodesSent } from '../demo-site/phone_auth_service';
import { pushDevices, seedTopics } from '../demo-site/push_service';
import { phoneIdToken } from '../demo-site/routes/quorvex/users';
import type { DemoSite } from '../demo-site/server';
import type { DeviceLocationScript } from '../src/platform/device_location';
import { expect, networkQuiet, siteConfig, storedValue, test } from './fixtures';
import { toast } from './helpers/gestures';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';

const Q = '/wp-json/quorvex/v1/';
const YITH = '/wp-json/yith/v1/';
/**
 * The E.164 form the app must derive from the local entry 01001234567 once Egypt is chosen: the
 * leading 0 goes and +20 is put in front.
 */
const PHONE = '+201001234567';
const DEVICE = 'P';

/**
 * The given settings are spread last and replace whole top-level keys, so passing features would
 * drop both the otp and the wishlist entries. The configured country SA is the fallback that the
 * country tests rely on.
 */
const config = (site: DemoSite, settings: Record<string, unknown> = {}) =>
  siteConfig(site, {
    mainConfig: { name: 'Phone test' },
    settings: {
      menuDirection: 0,
      loginEnabled: true,
      loginRequired: true,
      passwordLoginEnabled: false,
      features: { otp: { enabled: true, defaultCountryCode: 'SA' }, wishlist: { enabled: true } },
      ...settings,
    },
    menuItems: [{ title: { en: 'Home' }, component: 'custom-homepage', itemOrder: 1 }],
  });

/** What the device's location service answers, set before the app starts. */
async function locateDevice(page: Page, script: DeviceLocationScript): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so this must be called
  // before the app is opened; set later, the value could miss the startup read.
  await page.addInitScript((s) => {
    window.__appDeviceLocation = s;
  }, script);
}

const IN_CAIRO: DeviceLocationScript = { permission: true, position: { latitude: 30.04, longitude: 31.24 }, country: 'EG' };

const phoneScreen = (page: Page) => page.getByTestId('phone-login-screen');
const numberField = (page: Page) => phoneScreen(page).locator('.app-form-field');
const numberInput = (page: Page) => numberField(page).locator('input');
const numberError = (page: Page) => numberField(page).locator('.app-form-field__error');
const login = (page: Page) => page.getByRole('button', { name: 'LOGIN', exact: true });
const requests = (site: DemoSite, path: string) => site.state.log.filter((e) => e.path === path);

/**
 * Waiting for the loader to leave lets a test begin on an idle screen and keeps later loader
 * checks from seeing the startup one. The options are spread after the configuration, so a caller
 * can replace it.
 */
async function openPhoneLogin(page: Page, site: DemoSite, openApp: (o: object) => Promise<void>, options: object = {}): Promise<void> {
  await openApp({ config: config(site), ...options });
  await expect(phoneScreen(page)).toBeVisible();
  await expect(page.getByTestId('app-loader')).toHaveCount(0);
}

test.describe('the phone sign-in', () => {
  test('is the only screen, in a stack of its own, with neither the e-mail link nor Skip Login; back leaves it in place', async ({ page, site, openApp, pageErrors }) => {
    await openPhoneLogin(page, site, openApp);
    // The doubled ion-nav in the selector matches only a screen inside a nested stack, which is
    // what proves that the sign-in has a stack of its own.
    await expect(page.locator('ion-nav ion-nav').getByTestId('phone-login-screen')).toBeVisible();
    await expect(phoneScreen(page).getByText('Or sign in with')).toHaveCount(0);
    await expect(phoneScreen(page).getByRole('button', { name: 'Skip Login' })).toHaveCount(0);
    await expect(phoneScreen(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    // The half-typed number is a marker: if going back rebuilt the screen instead of leaving it,
    // the field would come back empty.
    await numberInput(page).fill('0100');
    // Back is tried in both forms, through the browser history and through the document event that
    // stands for a device's hardware button.
    await page.goBack();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(phoneScreen(page)).toBeVisible();
    await expect(numberInput(page)).toHaveValue('0100');
    expect(pageErrors).toEqual([]);
  });

  // Each row gives the location script, the expected country and its dial code. The refused row
  // still carries EG, so its Saudi result shows that a country is not used without permission.
  const starts: [string, DeviceLocationScript | null, string, string][] = [
    ['a device in Egypt, Saudi Arabia configured', IN_CAIRO, 'Egypt', '+20'],
    ['location refused', { permission: false, country: 'EG' }, 'Saudi Arabia', '+966'],
    ['a failing location service', { fails: true }, 'Saudi Arabia', '+966'],
    ['a browser without a location stand-in', null, 'Saudi Arabia', '+966'],
  ];
  for (const [name, script, country, dial] of starts) {
    test(`starts on the country: ${name}`, async ({ page, site, openApp }) => {
      if (script) await locateDevice(page, script);
      await openApp({ config: config(site) });
      await expect(phoneScreen(page).getByTestId('country-picker')).toContainText(country);
      await expect(numberField(page).locator('.phone-login__prefix')).toHaveText(dial);
    });
  }

  test('an empty number and letters are refused under the field, without loading or a request', async ({ page, site, openApp }) => {
    await openPhoneLogin(page, site, openApp);
    await login(page).click();
    await expect(numberError(page)).toHaveText('Please enter mobile number');
    await expect(page.getByTestId('app-loader')).toHaveCount(0);
    await numberInput(page).fill('abc');
    await login(page).click();
    await expect(numberError(page)).toHaveText('Invalid mobile number');
    // Checked after both presses, so it covers the empty number and the letters alike.
    expect(phoneCodesSent(site.state)).toEqual([]);
  });

  test('another country changes the prefix at once and the next LOGIN reads the number for it', async ({ page, site, openApp }) => {
    await openPhoneLogin(page, site, openApp);
    await expect(numberField(page).locator('.phone-login__prefix')).toHaveText('+966');
    // The number is typed while +966 is showing and is not touched again, so the final +20 result
    // proves that it is read for the country chosen at the time of LOGIN.
    await numberInput(page).fill('01001234567');
    await phoneScreen(page).getByTestId('country-picker').click();
    const search = page.getByRole('searchbox', { name: 'Search' });
    await search.fill('zzzz');
    await expect(page.getByText('No Data')).toBeVisible();
    await search.fill('egy');
    await page.getByTestId('country-list').getByRole('button', { name: /Egypt/ }).click();
    await expect(numberField(page).locator('.phone-login__prefix')).toHaveText('+20');
    await login(page).click();
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    expect(phoneCodesSent(site.state)).toEqual([PHONE]);
  });

  test('main road: the code to the E.164 number, the code screen in the phone stack, then the sign-in and the menu shell', async ({ page, site, openApp, pageErrors }) => {
    // The device starts under the guest topic so that the last poll can show it being replaced,
    // not just new topics being added.
    seedTopics(site.state, DEVICE, ['guest']);
    await page.addInitScript((token) => {
      // The init script runs again on every navigation; the check keeps it from overwriting a
      // token that is already stored.
      if (!localStorage.getItem('app.pushDevice')) localStorage.setItem('app.pushDevice', token);
    }, DEVICE);
    await locateDevice(page, IN_CAIRO);
    await openPhoneLogin(page, site, openApp, {
      storage: { [storageKey(SharedPreferencesData.wishList)]: JSON.stringify([{ id: 101, name: 'Linen Shirt', is_wishlisted: true }]) },
    });
    await expect(phoneScreen(page).getByTestId('country-picker')).toContainText('Egypt');
    await numberInput(page).fill('01001234567');
    await login(page).click();
    const code = page.locator('ion-nav ion-nav').getByTestId('otp-screen');
    await expect(code).toBeVisible();
    expect(phoneCodesSent(site.state)).toEqual([PHONE]);
    // Stored values are JSON text, so a string is kept with its quotes and the expectation has to
    // be encoded in the same way.
    expect(await storedValue(page, storageKey(SharedPreferencesData.verificationId))).toBe(JSON.stringify('V1'));
    expect(await storedValue(page, storageKey(SharedPreferencesData.phoneNumber))).toBe(JSON.stringify(PHONE));
    await expect(code.getByText(`The verification code has been sent via sms to ${PHONE}`)).toBeVisible();
    await networkQuiet(page);

    await code.getByRole('textbox', { name: 'Enter the Verification Code' }).fill(DEMO_OTP_CODE);
    await code.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByTestId('side-menu')).toBeAttached();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(phoneScreen(page)).toHaveCount(0);
    const [signIn] = requests(site, `${Q}login-by-mobile`);
    // Comparing the serialised text pins the order of the keys as well as their values; a deep
    // comparison would accept any order.
    expect(JSON.stringify(signIn!.body)).toBe(JSON.stringify({ firebase_access_token: phoneIdToken(PHONE), token: DEVICE }));
    expect(JSON.parse((await storedValue(page, 'user'))!)).toMatchObject({ phone: PHONE, push_token: DEVICE });
    expect(await storedValue(page, storageKey(SharedPreferencesData.verificationId))).toBeNull();
    // The wish list held 101 as a number before the sign-in, while the sync request must send it
    // as text. The local copy is gone afterwards.
    expect(requests(site, `${YITH}wishlist/sync-product`)[0]!.body).toEqual({ product_ids: ['101'] });
    expect(await storedValue(page, storageKey(SharedPreferencesData.wishList))).toBeNull();
    // The topics can change after the home screen is already up, so they are polled rather than
    // read once.
    await expect.poll(() => pushDevices(site.state).find((d) => d.device === DEVICE)?.topics).toEqual(['en', 'loggedin']);
    expect(pageErrors).toEqual([]);
  });

  test('back on the code screen returns to the phone screen in its stack', async ({ page, site, openApp }) => {
    await openPhoneLogin(page, site, openApp);
    // No location script is set here, so the configured SA applies and 501234567 becomes
    // +966501234567.
    await numberInput(page).fill('501234567');
    await login(page).click();
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByTestId('otp-screen')).toHaveCount(0);
    await expect(phoneScreen(page)).toBeVisible();
    expect(phoneCodesSent(site.state)).toEqual(['+966501234567']);
  });

  // In the expected outcome, null means that this kind of message must be absent; each row names
  // exactly one place for the message.
  const failures: [string, { code: string; message: string }, { under: string | null; toast: string | null }][] = [
    ['a number the service refuses goes under the field', { code: 'invalid-phone-number', message: 'Bad number' }, { under: 'Invalid mobile number', toast: null }],
    ['no connection is the connection toast', { code: 'network-request-failed', message: 'offline' }, { under: null, toast: 'Connection error, please check your connection and try again' }],
    ['another code shows its message', { code: 'too-many-requests', message: 'We have blocked all requests from this device.' }, { under: null, toast: 'We have blocked all requests from this device.' }],
  ];
  for (const [name, failure, shown] of failures) {
    test(`service failures: ${name}`, async ({ page, site, openApp }) => {
      await openPhoneLogin(page, site, openApp);
      failNextPhoneSend(site.state, failure);
      await numberInput(page).fill('501234567');
      await login(page).click();
      await expect(page.getByTestId('app-loader')).toHaveCount(0);
      // The expected message is awaited before the absence of the other one is checked. In the
      // opposite order, an absence check could pass before the failure had arrived.
      if (shown.toast) await expect(toast(page)).toContainText(shown.toast);
      if (shown.under) await expect(numberError(page)).toHaveText(shown.under);
      else await expect(numberError(page)).toHaveCount(0);
      if (!shown.toast) await expect(toast(page)).toHaveCount(0);
      await expect(page.getByTestId('otp-screen')).toHaveCount(0);
    });
  }
});
