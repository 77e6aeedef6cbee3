/*
 * Drives the account page of a signed-in member in a real browser against the demo site: which
 * rows it shows, viewing and editing the profile, and deleting the account. openAccount prepares
 * the session, the settings answer and the device token before the app starts, then walks through
 * the menu to the page. From there the tests act on the screen and compare what it shows with the
 * site's request log and with the browser's stored values. A scripted answer has to be registered
 * before the step that triggers its request.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { authArea } from '../demo-site/auth_state';
import { pushDevices, seedTopics } from '../demo-site/push_service';
import { DEMO_USER_ID } from '../demo-site/seed/members';
import { siteSettings } from '../demo-site/seed/settings';
import type { DemoSite } from '../demo-site/server';
import { expect, networkQuiet, scriptAnswers, siteConfig, storedValue, test } from './fixtures';
import { toast } from './helpers/gestures';
import { signedInStorage, TOKENS_KEY } from './helpers/session';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';

/**
 * Put in front of every short route name here, for scripted answers as well as log lookups, so
 * both sides compare the same full path.
 */
const Q = '/wp-json/quorvex/v1/';
/**
 * One token ties three places together: the user's push_token, the browser's stored device and the
 * topics seeded at the push service. The deletion test finds its device by this value.
 */
const DEVICE = 'P';

/**
 * The extra settings are spread last and only one level deep, so passing `features` replaces the
 * whole features object instead of merging into it. With loginRequired on, a visitor without a
 * session lands on the login screen, which the deletion test relies on.
 */
const config = (site: DemoSite, theme: string, settings: Record<string, unknown> = {}) =>
  siteConfig(site, {
    mainConfig: { name: 'Account test', theme },
    settings: { menuDirection: 0, loginEnabled: true, loginRequired: true, features: { wishlist: { enabled: false } }, ...settings },
    menuItems: [{ title: { en: 'Home' }, component: 'custom-homepage', itemOrder: 1 }],
  });

/** What the demo member's start stores beside the user and the tokens. */
const memberEntries = {
  [storageKey(SharedPreferencesData.cartCookies)]: JSON.stringify('wp_woocommerce_session_demo=abc'),
  [storageKey(SharedPreferencesData.wishList)]: '[]',
};

/**
 * Base member that the tests spread and override. Its login_type of 'user_password' is what brings
 * the "Change Password" row in the cases below; with 'phone_otp' or no value the row is absent.
 */
const emailUser = { first_name: 'Maya', last_name: 'Hart', email: 'maya@example.com', is_profile_completed: true, login_type: 'user_password' };
/**
 * Compares the whole path, so 'users/me' does not pick up 'users/me/delete'. Methods are not
 * separated: callers that mean a save filter on POST, because opening the profile also logs a
 * request on that path. The result is a snapshot taken at the call.
 */
const requests = (site: DemoSite, route: string) => site.state.log.filter((entry) => entry.path === `${Q}${route}`);
const screen = (page: Page) => page.getByTestId('my-account-screen');

/**
 * Chooses the entry whose accessible name starts with the country name, a space and a plus sign,
 * so a longer name that merely begins the same way is not taken. The name goes into the pattern
 * unescaped, so pass plain letters and spaces.
 */
async function pickCountry(page: Page, picker: Locator, name: string): Promise<void> {
  await picker.click();
  await page.getByRole('searchbox', { name: 'Search' }).fill(name);
  await page.getByTestId('country-list').getByRole('button', { name: new RegExp(`^${name} \\+`) }).click();
  // Waiting for the list to go keeps the caller's next input from competing with a list that still
  // covers the form.
  await expect(page.getByTestId('country-list')).toHaveCount(0);
}

/** The topic changes the app asks of the push service, in the order sent. */
function topicMoves(page: Page): string[] {
  // The caller gets this very array while the listener goes on filling it. It can be emptied in
  // place, but a copy would stop following the page.
  const moves: string[] = [];
  // Hears only requests sent after this point, so topicMoves has to be called before the app is
  // opened.
  page.on('request', (request: Request) => {
    if (!request.url().endsWith('/__demo/push/topics')) return;
    const { topic, subscribed } = request.postDataJSON() as { topic: string; subscribed: boolean };
    // Leaving "loggedin" becomes '-loggedin' and joining "guest" becomes '+guest', so one array of
    // strings shows both direction and order.
    moves.push(`${subscribed ? '+' : '-'}${topic}`);
  });
  return moves;
}

/**
 * Returns the session's tokens so that a test can compare them with the bearer header and with
 * what stays stored. Fields in `user` win over the default push_token because they are spread
 * after it.
 */
async function openAccount(
  page: Page,
  site: DemoSite,
  openApp: (o: object) => Promise<void>,
  theme: string,
  user: Record<string, unknown>,
  settings = {},
  bookings = false,
) {
  const { tokens, storage } = signedInStorage(site, { push_token: DEVICE, ...user }, memberEntries);
  // JSON leaves out a key whose value is undefined, so without the flag the settings answer has no
  // booking item at all, rather than an empty one.
  const items = { ...siteSettings(), booking: bookings ? siteSettings().booking : undefined };
  // Registered before the app opens, so that the first settings request already gets this answer.
  await scriptAnswers(site, { method: 'GET', path: `${Q}settings`, body: { code: 'success', message: '', data: { items } } });
  // Runs before the page's own scripts on each document load, hence the check: a later load must
  // not overwrite a token already stored. The function executes in the browser and cannot see
  // DEVICE, so the value is passed as an argument.
  await page.addInitScript((token) => {
    if (!localStorage.getItem('app.pushDevice')) localStorage.setItem('app.pushDevice', token);
  }, DEVICE);
  await openApp({ config: config(site, theme, settings), storage });
  await page.getByRole('button', { name: 'Menu' }).last().click();
  await page.getByTestId('menu-header').click();
  await expect(screen(page)).toBeVisible();
  // Lets the start-up requests finish, so that what a test logs or scripts afterwards belongs to
  // its own steps.
  await networkQuiet(page);
  return tokens;
}

test.describe('my account', () => {
  // Each tuple holds the test name, theme, user, extra settings, expected rows and an optional
  // booking flag. The last two cases use the same user and flag and differ in theme: the store
  // gains "My Bookings", the blog does not.
  const cases: [string, string, Record<string, unknown>, Record<string, unknown>, string[], boolean?][] = [
    ['blog, phone user', 'blog', { ...emailUser, login_type: 'phone_otp' }, {}, ['Delete Account']],
    ['blog, password user', 'blog', emailUser, {}, ['Change Password', 'Delete Account']],
    ['store, wishlist off, phone user', 'e-commerce', { ...emailUser, login_type: 'phone_otp' }, {}, ['My Orders', 'Delete Account']],
    ['store, wishlist off, password user', 'e-commerce', emailUser, {}, ['Change Password', 'My Orders', 'Delete Account']],
    ['store, no sign-in kind, wishlist on', 'e-commerce', { ...emailUser, login_type: undefined }, { features: { wishlist: { enabled: true } } }, ['My Orders', 'My Favorites', 'Delete Account']],
    ['store with a booking item', 'e-commerce', emailUser, {}, ['Change Password', 'My Orders', 'My Bookings', 'Delete Account'], true],
    ['blog with a booking item', 'blog', emailUser, {}, ['Change Password', 'Delete Account'], true],
  ];
  // Tuples without the sixth element give undefined here, which makes openAccount fall back to its
  // default of false.
  for (const [name, theme, user, settings, rows, bookings] of cases) {
    test(`rows: ${name}`, async ({ page, site, openApp }) => {
      await openAccount(page, site, openApp, theme, user, settings, bookings);
      await expect(screen(page).getByTestId('app-toolbar')).toContainText('My Account');
      // An array expectation checks number, order and full text of the rows, so an extra or
      // misplaced row fails as well as a missing one.
      await expect(screen(page).locator('.my-account__row')).toHaveText(rows);
    });
  }

  test('the header shows the name and opens the profile, which redraws after the refresh and keeps the tokens', async ({ page, site, openApp }) => {
    // The stored user deliberately differs from the site's member. "Maya" and "Hart" can therefore
    // reach the screen only through the refresh, not from storage.
    const tokens = await openAccount(page, site, openApp, 'blog', { ...emailUser, first_name: 'Old', last_name: undefined });
    // The full text is compared, so a missing last name must not show up as the word "undefined".
    await expect(page.getByTestId('my-account-header').locator('.my-account__name')).toHaveText('Old ');
    await page.getByRole('button', { name: /View Profile/ }).click();
    const profile = page.getByTestId('user-profile-screen');
    await expect(profile.getByTestId('profile-first-name')).toContainText('Maya');
    await expect(profile.getByTestId('profile-last-name')).toContainText('Hart');
    await expect(profile.getByTestId('profile-password')).toContainText('********');
    const [refresh] = requests(site, 'users/me');
    expect(refresh!.headers.authorization).toBe(`Bearer ${tokens.token}`);
    // The refresh rewrites the stored user; the tokens live under their own key and must come
    // through it unchanged.
    expect(JSON.parse((await storedValue(page, TOKENS_KEY))!)).toEqual({ access_token: tokens.token, refresh_token: tokens.refresh_token });
    // Back on the account page, the header follows the stored user.
    await expect(page.getByTestId('my-account-header').locator('.my-account__name')).toHaveText('Maya Hart');
  });

  test('view profile, edit, save: the body leaves out the unchanged e-mail, then the new name shows', async ({ page, site, openApp, pageErrors }) => {
    await openAccount(page, site, openApp, 'e-commerce', emailUser);
    await page.getByRole('button', { name: /View Profile/ }).click();
    await page.getByTestId('user-profile-screen').getByRole('button', { name: 'Edit' }).click();
    const form = page.getByTestId('user-profile-update-screen');
    await expect(form.getByTestId('app-toolbar')).toContainText('Update Profile');
    const first = form.getByTestId('user-field-first-name').locator('input');
    await expect(first).toHaveValue('Maya');
    await expect(form.getByTestId('user-field-email').locator('input')).toHaveValue('maya@example.com');
    await first.fill('Mia');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page)).toContainText('Your profile has been updated.');
    await expect(page.getByTestId('user-profile-update-screen')).toHaveCount(0);
    await expect(page.getByTestId('user-profile-screen').getByTestId('profile-first-name')).toContainText('Mia');
    const [update] = requests(site, 'users/me').filter((r) => r.method === 'POST');
    // Comparing the serialised body pins the exact set of keys and their order: the untouched last
    // name is still sent, while the untouched e-mail is not.
    expect(JSON.stringify(update!.body)).toBe('{"first_name":"Mia","last_name":"Hart"}');
    expect(pageErrors).toEqual([]);
  });

  test('an empty name is an error under its field and nothing is sent', async ({ page, site, openApp }) => {
    await openAccount(page, site, openApp, 'blog', emailUser);
    await page.getByRole('button', { name: /View Profile/ }).click();
    await page.getByTestId('user-profile-screen').getByRole('button', { name: 'Edit' }).click();
    const form = page.getByTestId('user-profile-update-screen');
    await form.getByTestId('user-field-last-name').locator('input').fill('');
    await form.getByRole('button', { name: 'Save' }).click();
    // An array with one entry demands exactly one error, so the other fields must not complain.
    await expect(form.locator('.app-form-field__error')).toHaveText(['Please enter your last name']);
    // Read after the error is visible, when the tap on "Save" has already been handled.
    expect(requests(site, 'users/me').filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('delete: "No" sends nothing; "Yes" deletes, moves the topics, ends the session, then shows the message', async ({ page, site, openApp, pageErrors }) => {
    // Starts the device as a member of "loggedin" at the push service, so that leaving the topic
    // has a visible effect there.
    seedTopics(site.state, DEVICE, ['loggedin']);
    const moves = topicMoves(page);
    const tokens = await openAccount(page, site, openApp, 'e-commerce', emailUser);
    // Discards the topic changes made while the app started, leaving just those of the deletion.
    // The array is emptied in place because the listener keeps pushing into the same object.
    moves.length = 0;
    await screen(page).getByRole('button', { name: 'Delete Account' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure you want to permanently delete your account?');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    expect(requests(site, 'users/me/delete')).toEqual([]);

    await screen(page).getByRole('button', { name: 'Delete Account' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page)).toContainText('Your account has been deleted.');
    // The visitor's first screen, sign-in being required, is the only screen.
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('my-account-screen')).toHaveCount(0);
    await expect(page.getByTestId('side-menu')).toHaveCount(0);
    const [request] = requests(site, 'users/me/delete');
    expect(request!.method).toBe('DELETE');
    expect(request!.headers.authorization).toBe(`Bearer ${tokens.token}`);
    // Order matters: the device leaves the members' topic before it joins the visitors' one.
    expect(moves).toEqual(['-loggedin', '+guest']);
    // The service's own record may lag behind the request, so it is polled. Once "guest" has
    // arrived, the earlier removal of "loggedin" can be read directly.
    await expect.poll(() => pushDevices(site.state).find((d) => d.device === DEVICE)?.topics).toContain('guest');
    expect(pushDevices(site.state).find((d) => d.device === DEVICE)?.topics).not.toContain('loggedin');
    // Polled because clearing the session may finish after the login screen appears; the entries
    // below are then read once.
    await expect.poll(() => storedValue(page, 'user')).toBeNull();
    expect(await storedValue(page, TOKENS_KEY)).toBeNull();
    expect(await storedValue(page, storageKey(SharedPreferencesData.cartCookies))).toBeNull();
    expect(await storedValue(page, storageKey(SharedPreferencesData.wishList))).toBeNull();
    // Checks the site's own member list too, since an empty browser storage alone would also
    // result from a plain sign-out.
    expect(authArea.get(site.state).users.some((u) => u.id === DEMO_USER_ID)).toBe(false);
    expect(pageErrors).toEqual([]);
  });

  test('a failed deletion is a toast and the user stays signed in', async ({ page, site, openApp }) => {
    await openAccount(page, site, openApp, 'blog', emailUser);
    // Scripted after openAccount and bound to method and path, so only the deletion fails and the
    // page itself loads normally.
    await scriptAnswers(site, { method: 'DELETE', path: `${Q}users/me/delete`, status: 500, body: {} });
    await screen(page).getByRole('button', { name: 'Delete Account' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page)).toContainText('Something went wrong, please try again later');
    await expect(screen(page)).toBeVisible();
    expect(await storedValue(page, 'user')).not.toBeNull();
  });

  test('a deletion answered with success and no message still says the account is deleted, readable over the next screen', async ({ page, site, openApp }) => {
    await openAccount(page, site, openApp, 'blog', emailUser);
    await scriptAnswers(site, { method: 'DELETE', path: `${Q}users/me/delete`, body: { code: 'success', message: '', data: null } });
    await screen(page).getByRole('button', { name: 'Delete Account' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    // Takes the last toast in the page in case more than one is present.
    const shown = toast(page).last();
    await expect(shown).toContainText('Your account has been deleted.');
    await expect(page.getByTestId('my-account-screen')).toHaveCount(0);
    await expect.poll(() => storedValue(page, 'user')).toBeNull();
    // The toast comes to rest wholly inside the screen, its words not cut (it lets taps through, so no hit test).
    const message = shown.locator('.toast-message');
    await expect
      .poll(async () => {
        const box = (await message.boundingBox())!;
        const view = page.viewportSize()!;
        // All four edges must lie inside the view: in one 390 wide, x 20 with width 350 ends at
        // 370 and passes, while x 60 would end at 410 and fail. The minimum height keeps a
        // collapsed box from counting as readable. Polling repeats this until the toast has
        // stopped moving.
        return box.x >= 0 && box.y >= 0 && box.x + box.width <= view.width && box.y + box.height <= view.height && box.height >= 14;
      })
      .toBe(true);
    // Content larger than its box means cut text. One pixel of tolerance absorbs the browser's
    // rounding of these sizes.
    expect(await message.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1)).toBe(true);
  });

  test('a phone user: the stored number fills the field; a number held by an account is refused; kept, no check is sent', async ({ page, site, openApp }) => {
    const phoneUser = { id: DEMO_USER_ID, first_name: 'Sam', phone: '+14155550100', is_profile_completed: false, login_type: 'phone_otp' };
    const answer = { code: 'success', message: 'Your profile has been updated.', data: phoneUser };
    // Both methods are scripted with the same user; otherwise the refresh would bring the site's
    // own member, as in the header test, and replace the phone number under test.
    await scriptAnswers(site, { method: 'GET', path: `${Q}users/me`, body: answer }, { method: 'POST', path: `${Q}users/me`, body: answer });
    await openAccount(page, site, openApp, 'blog', phoneUser);
    await page.getByRole('button', { name: /View Profile/ }).click();
    const profile = page.getByTestId('user-profile-screen');
    await expect(profile.getByTestId('profile-email')).toContainText('--');
    await expect(profile.getByTestId('profile-phone')).toContainText('+14155550100');
    await profile.getByRole('button', { name: 'Edit' }).click();
    const form = page.getByTestId('user-profile-update-screen');
    const number = form.getByTestId('user-field-phone').locator('input');
    // The stored '+14155550100' is split: the picker takes the calling code +1 and the field keeps
    // the remaining 4155550100.
    await expect(number).toHaveValue('4155550100');
    // The first "+1" country of the shipped list: the calling code's main country.
    const picker = form.getByTestId('country-picker');
    await expect(picker).toHaveAccessibleName('United States +1');
    // The field is expected empty although the stored first name is "Sam". The e-mail user above,
    // whose profile is marked complete, gets hers filled in.
    await expect(form.getByTestId('user-field-first-name').locator('input')).toHaveValue('');

    await pickCountry(page, picker, 'Egypt');
    await expect(picker).toHaveText(/\+20/);
    await number.fill('01001234567');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form.locator('.app-phone-field__error')).toHaveText('Phone number already exists');
    // The leading 0 of the typed number is dropped before the calling code is added: 01001234567
    // with +20 becomes +201001234567.
    expect(JSON.stringify(requests(site, 'phone-check')[0]!.body)).toBe('{"user_phone":"+201001234567"}');
    expect(requests(site, 'users/me').filter((r) => r.method === 'POST')).toEqual([]);

    await pickCountry(page, picker, 'United States');
    // +1 and 4155550100 make up the stored number again, so the count of checks below must stay at
    // the one made for the Egyptian number.
    await number.fill('4155550100');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('user-profile-update-screen')).toHaveCount(0);
    expect(requests(site, 'phone-check')).toHaveLength(1);
    const [kept] = requests(site, 'users/me').filter((r) => r.method === 'POST');
    // With the number back to its stored value, no field differs and the save goes out with an
    // empty object.
    expect(JSON.stringify(kept!.body)).toBe('{}');
  });
});
