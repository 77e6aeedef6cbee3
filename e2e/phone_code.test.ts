/*
 * Browser tests of the screen where a phone sign-in code is typed or arrives by SMS. A test first
 * asks the demo site for a verification id, puts it into the app's storage together with the phone
 * number, and then opens the code screen from a test page. Results are read from the screen, from
 * the stored values and from the site's request log, where login-by-mobile entries show whether a
 * sign-in was sent.
 */
import type { Page } from '@playwright/test';
import { DEMO_OTP_CODE } from '../demo-site/phone_auth_service';
import { phoneIdToken } from '../demo-site/routes/quorvex/users';
import type { DemoSite } from '../demo-site/server';
import { expect, siteConfig, storedValue, test } from './fixtures';
import { toast } from './helpers/gestures';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';

/**
 * The same number is sent to the site, seeded into storage and expected in the message, the token
 * and the stored user, so these must agree.
 */
const PHONE = '+201001234567';
const Q = '/wp-json/quorvex/v1/';
const INVALID = 'the code is not correct please enter the right code';

const config = (site: DemoSite) =>
  siteConfig(site, { mainConfig: { name: 'Code test' }, settings: { menuDirection: 0, loginEnabled: true, loginRequired: false } });

/** Asks the site's phone sign-in service for a code to the number, as the phone screen does. */
async function sendCode(site: DemoSite): Promise<string> {
  // This fetch runs in the test process and not in the page, so it works before the app is open.
  const response = await fetch(`${site.url}/__demo/phone-auth/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: PHONE }),
  });
  return ((await response.json()) as { verificationId: string }).verificationId;
}

async function openCodeScreen(page: Page, site: DemoSite, openApp: (o: object) => Promise<void>): Promise<void> {
  // The code is requested first because its id has to be in storage when the app starts. Both
  // stored values are JSON-encoded, so the strings carry their quotes.
  const id = await sendCode(site);
  await openApp({
    config: config(site),
    path: '/?test-page=otp',
    storage: { [storageKey(SharedPreferencesData.phoneNumber)]: JSON.stringify(PHONE), [storageKey(SharedPreferencesData.verificationId)]: JSON.stringify(id) },
  });
  await page.getByRole('button', { name: 'Open code screen' }).click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
}

const codeInput = (page: Page) => page.getByRole('textbox', { name: 'Enter the Verification Code' });
/**
 * Filters the log afresh at each call, so an empty result means that no login has reached the site
 * up to that moment.
 */
const logins = (site: DemoSite) => site.state.log.filter((e) => e.path === `${Q}login-by-mobile`);

test.describe('the code screen', () => {
  test('shows where the code went, takes six digits left to right, focused, and signs in with the right one', async ({ page, site, openApp, pageErrors }) => {
    await openCodeScreen(page, site, openApp);
    await expect(page.getByText(`The verification code has been sent via sms to ${PHONE}`)).toBeVisible();
    await expect(codeInput(page)).toBeFocused();
    await expect(page.locator('.otp-boxes')).toHaveAttribute('dir', 'ltr');
    // Seven digits are typed key by key to show that the seventh is dropped: 1234567 leaves
    // 123456.
    await codeInput(page).pressSequentially('1234567');
    await expect(codeInput(page)).toHaveValue('123456');
    // The sixth digit does not send anything by itself.
    expect(logins(site)).toEqual([]);
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByTestId('otp-screen')).toHaveCount(0);
    await expect(page.getByTestId('below-code-screen')).toBeVisible();
    // The log is read after the code screen has closed, when the login must have been sent.
    // toMatchObject lets the body hold further fields.
    expect(logins(site)[0]!.body).toMatchObject({ firebase_access_token: phoneIdToken(PHONE) });
    expect(JSON.parse((await storedValue(page, 'user'))!)).toMatchObject({ phone: PHONE });
    // The used verification id must be gone from storage after the sign-in.
    expect(await storedValue(page, storageKey(SharedPreferencesData.verificationId))).toBeNull();
    expect(pageErrors).toEqual([]);
  });

  // Each row holds the test's name, the digits to enter and the expected toast. An empty field has
  // its own message, while a short code and a wrong one share INVALID.
  const refused: [string, string, string][] = [
    ['no digits', '', 'Please enter otp'],
    ['five digits', '12345', INVALID],
    ['a wrong code', '000000', INVALID],
  ];
  for (const [name, code, message] of refused) {
    test(`${name} is refused with a toast and the digits stay`, async ({ page, site, openApp }) => {
      await openCodeScreen(page, site, openApp);
      if (code) await codeInput(page).fill(code);
      await page.getByRole('button', { name: 'Verify' }).click();
      await expect(toast(page)).toContainText(message);
      await expect(page.getByTestId('app-loader')).toHaveCount(0);
      await expect(codeInput(page)).toHaveValue(code);
      // A full but wrong code is refused before login-by-mobile is called, just like the
      // incomplete ones.
      expect(logins(site)).toEqual([]);
    });
  }

  test('a code read from an SMS fills the boxes and signs in without a tap', async ({ page, site, openApp }) => {
    await openCodeScreen(page, site, openApp);
    // Runs inside the page. It returns whether the hook was there, so a missing hook fails at the
    // next check instead of as a timeout further on.
    const delivered = await page.evaluate((code) => {
      const hook = (window as unknown as { __appDeliverSmsCode?: (c: string) => void }).__appDeliverSmsCode;
      hook?.(code);
      return hook !== undefined;
    }, DEMO_OTP_CODE);
    expect(delivered).toBe(true);
    await expect(page.getByTestId('otp-screen')).toHaveCount(0);
    await expect(page.getByTestId('below-code-screen')).toBeVisible();
    // Exactly one entry: the delivered code must not send the login twice.
    expect(logins(site)).toHaveLength(1);
  });

  test('Resend waits 60 seconds, then sends a new code and waits again', async ({ page, site, openApp }) => {
    // The fake clock has to be installed before the app opens, so that the countdown's timers are
    // created on it.
    await page.clock.install();
    await openCodeScreen(page, site, openApp);
    const countdown = page.getByTestId('otp-countdown');
    await expect(countdown).toHaveText('Resend  After 60 Seconds');
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText('Resend  After 59 Seconds');
    // The countdown goes from 60 to 59 after one second, 58 more bring it to 1, and the last
    // second ends it. runFor fires the timers due on the way, so no tick is skipped.
    await page.clock.runFor(58_000);
    await expect(countdown).toHaveText('Resend  After 1 Seconds');
    await page.clock.runFor(1000);
    await expect(page.getByText("Didn't receive the code?")).toBeVisible();
    // The old id is kept so that the poll at the end can wait until the resend has replaced it in
    // storage.
    const before = await storedValue(page, storageKey(SharedPreferencesData.verificationId));
    await page.getByRole('button', { name: 'Resend' }).click();
    await expect(countdown).toHaveText('Resend  After 60 Seconds');
    await expect.poll(() => storedValue(page, storageKey(SharedPreferencesData.verificationId))).not.toBe(before);
  });
});
