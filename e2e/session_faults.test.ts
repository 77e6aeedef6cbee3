/*
 * Puts the session under faults and checks that it ends when it should and only then. The tests
 * script the demo site's answers to be late, refused or odd, act through the drawer, the account
 * page or a product, and compare the screen with the stored user and tokens. The order of
 * scripting matters: an answer is scripted before the request it is meant for, and often after the
 * start so that the start itself runs normally. The request log supplies the times and counts that
 * the screen can't show.
 */
import type { Page } from '@playwright/test';
import { authArea } from '../demo-site/auth_state';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import { DEMO_USER_ID } from '../demo-site/seed/members';
import type { DemoSite } from '../demo-site/server';
import { expect, networkQuiet, scriptAnswers, siteConfig, storedValue, test, type OpenOptions } from './fixtures';
import { MAYA, signedInStorage, TOKENS_KEY } from './helpers/session';
import { toast } from './helpers/gestures';

const Q = '/wp-json/quorvex/v1/';
const WC = '/wp-json/wc/v3/';
const STORE = '/wp-json/wc/store/v1/';
/**
 * Must outlast the steps taken while the answer is held back, a sign-out and in one test a new
 * sign-in as well. `afterLateAnswer` computes its wait from the same value.
 */
const LATE_MS = 5_000;

type Open = (options?: OpenOptions) => Promise<void>;

/**
 * With `loginRequired` on, the app has no guest view, so the end of a session shows as the sign-in
 * screen. The tests here take that screen as their sign.
 */
const config = (site: DemoSite, theme = 'blog', menuItems: unknown[] = [{ title: { en: 'Home' }, component: 'custom-homepage', itemOrder: 1 }]) =>
  siteConfig(site, {
    mainConfig: { name: 'Faults', theme },
    integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    settings: { menuDirection: 0, loginEnabled: true, loginRequired: true, features: { wishlist: { enabled: false } } },
    menuItems,
  });

const shop = [{ title: { en: 'Shop' }, component: 'products', layout: 'list', itemOrder: 1, parameters: { en: {} } }];

const drawer = (page: Page) => page.getByTestId('side-menu');
const logged = (site: DemoSite, path: string) => site.state.log.filter((e) => e.path === path);
/**
 * A missing entry becomes the text `null`, which parses to null, so callers get null instead of a
 * parse error.
 */
const storedUser = async (page: Page) => JSON.parse((await storedValue(page, 'user')) ?? 'null') as Record<string, unknown> | null;

/**
 * Waits until the drawer is within the viewport, because it slides in and its buttons may exist
 * before that.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).last().click();
  await expect(drawer(page).locator('.side-menu__drawer')).toBeInViewport();
}

/**
 * Leaves the app on the sign-in screen, which is there only because `config` requires a login.
 */
async function signOutFromDrawer(page: Page): Promise<void> {
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/** Waits until an answer held back for `LATE_MS` from the logged request has landed. */
async function afterLateAnswer(page: Page, site: DemoSite, path: string): Promise<void> {
  // The request must already be in the log, otherwise there is no first entry to read.
  // `openProfileLate` guarantees that by polling for it.
  const sent = logged(site, path)[0]!.at;
  // Waits only for what is left of the delay plus 700 ms of slack. If the steps since the request
  // took 2,000 ms, that is 5,000 + 700 - 2,000 = 3,700 ms; if they took 6,000 ms, the sum is
  // negative and the wait is 0.
  await page.waitForTimeout(Math.max(0, sent + LATE_MS + 700 - Date.now()));
  await networkQuiet(page);
}

test.describe('a late profile answer', () => {
  // Leaves a profile request unanswered while the app is back on the account page. The delay is
  // scripted after the start and for one answer, so it falls on the profile page's request and
  // later ones are answered at normal speed.
  async function openProfileLate(page: Page, site: DemoSite, openApp: Open): Promise<void> {
    await openApp({ config: config(site), storage: signedInStorage(site, { ...MAYA, is_profile_completed: true }).storage });
    await scriptAnswers(site, { method: 'GET', path: `${Q}users/me`, delayMs: LATE_MS, times: 1 });
    await openDrawer(page);
    await drawer(page).getByTestId('menu-header').click();
    await page.getByRole('button', { name: /View Profile/ }).click();
    // Going back before the request is logged could mean that none was sent, and the tests would
    // then have no late answer to deal with.
    await expect.poll(() => logged(site, `${Q}users/me`).length).toBe(1);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByTestId('user-profile-screen')).toHaveCount(0);
    await expect(page.getByTestId('my-account-screen')).toBeVisible();
  }

  test('after a sign-out writes nobody back: a reload opens the sign-in screen', async ({ page, site, openApp, pageErrors }) => {
    await openProfileLate(page, site, openApp);
    await signOutFromDrawer(page);
    await afterLateAnswer(page, site, `${Q}users/me`);
    // Read once and not polled: a poll could pass on an early null, while the point is that the
    // late answer has not written the user back.
    expect(await storedValue(page, 'user')).toBeNull();
    expect(await storedValue(page, TOKENS_KEY)).toBeNull();
    // A reload drops what the page holds in memory, so the next screen depends on what was stored.
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('after a sign-out and another sign-in leaves the new member as they are, stored and in the drawer', async ({ page, site, openApp }) => {
    // The second member must exist on the demo site before the sign-in below. The different id and
    // name make any trace of the first member's late profile visible.
    authArea.get(site.state).users.push({
      id: 42, username: 'lee', email: 'lee@example.com', password: 'lee-pass-456', first_name: 'Lee', last_name: 'Park', phone: '',
    });
    await openProfileLate(page, site, openApp);
    await signOutFromDrawer(page);
    const field = (name: string) => page.getByTestId(`user-field-${name}`).last().locator('input');
    await field('email').fill('lee@example.com');
    await field('password').fill('lee-pass-456');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Taken after the new sign-in but before the late answer, so an equal value afterwards shows
    // that the answer left the new member's tokens alone.
    const tokens = await storedValue(page, TOKENS_KEY);
    await afterLateAnswer(page, site, `${Q}users/me`);
    expect(await storedUser(page)).toMatchObject({ id: 42, first_name: 'Lee' });
    expect(await storedValue(page, TOKENS_KEY)).toBe(tokens);
    await openDrawer(page);
    await expect(drawer(page).getByTestId('menu-header')).toContainText('Lee Park');
    // The drawer is checked before and after the reload: first the member held in memory, then the
    // one read back from storage.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await openDrawer(page);
    await expect(drawer(page).getByTestId('menu-header')).toContainText('Lee Park');
  });
});

test.describe('refusals that are not about the session', () => {
  // Both bodies carry status 401, as an ended session would. Only the outcome of the refresh, or
  // the code in the body, can tell the cases apart, so status 401 alone must not sign the member
  // out.
  const keyRefused = { code: 'woocommerce_rest_authentication_error', message: 'Consumer key is invalid.', data: { status: 401 } };
  const nonceMissing = { code: 'woocommerce_rest_missing_nonce', message: 'Missing the Nonce header. This endpoint requires a valid nonce.', data: { status: 401 } };

  async function openProduct(page: Page, openApp: Open, site: DemoSite): Promise<void> {
    await openApp({ config: config(site, 'e-commerce', shop), storage: signedInStorage(site, { ...MAYA, is_profile_completed: true }).storage });
    await page.getByTestId('tile-title').getByText('Canvas Tote', { exact: true }).first().click();
    await expect(page.getByTestId('product-name').last()).toHaveText('Canvas Tote');
  }
  const addToCart = (page: Page) => page.getByTestId('product-actions').last().getByRole('button', { name: 'ADD TO CART' }).click();

  test('a store that refuses its key shows that error, and the member stays signed in', async ({ page, site, openApp }) => {
    // Scripted before the app opens, because the product list is the first screen and asks for
    // products right away.
    await scriptAnswers(site, { method: 'GET', path: `${WC}products`, status: 401, body: keyRefused });
    await openApp({ config: config(site, 'e-commerce', shop), storage: signedInStorage(site, { ...MAYA, is_profile_completed: true }).storage });
    await expect(toast(page).last()).toContainText('Consumer key is invalid.');
    // A wrong sign-out could follow the toast, so the network must settle before the sign-in
    // screen's absence means anything.
    await networkQuiet(page);
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    expect(await storedUser(page)).toMatchObject({ id: DEMO_USER_ID });
    expect(await storedValue(page, TOKENS_KEY)).not.toBeNull();
  });

  test('a cart add refused twice, around a refresh that worked, is that call\'s error; the member stays signed in', async ({ page, site, openApp }) => {
    await openProduct(page, openApp, site);
    // Two refusals cover the add and its repeat. The expected course is add refused, refresh
    // accepted, add refused again, error shown; a third add would no longer meet the scripted
    // answer.
    await scriptAnswers(site, { method: 'POST', path: `${STORE}cart/add-item`, status: 401, body: nonceMissing, times: 2 });
    await addToCart(page);
    await expect(toast(page).last()).toContainText('Missing the Nonce header.');
    await networkQuiet(page);
    // One refresh and two adds show that the app repeats the call once and doesn't go round in a
    // loop.
    expect(logged(site, `${Q}refresh_token`)).toHaveLength(1);
    expect(logged(site, `${STORE}cart/add-item`)).toHaveLength(2);
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await expect(page.getByTestId('product-name').last()).toHaveText('Canvas Tote');
    expect(await storedUser(page)).toMatchObject({ id: DEMO_USER_ID });
  });

  test('a refused refresh still ends the session', async ({ page, site, openApp }) => {
    await openProduct(page, openApp, site);
    // One refused add is enough here: the refresh it triggers is refused too, so the add has no
    // new token to be repeated with.
    await scriptAnswers(
      site,
      { method: 'POST', path: `${STORE}cart/add-item`, status: 401, body: nonceMissing, times: 1 },
      { method: 'POST', path: `${Q}refresh_token`, status: 401, body: { code: 'jwt_auth_invalid_refresh_token', message: 'Invalid refresh token', data: { status: 401 } } },
    );
    await addToCart(page);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect.poll(() => storedValue(page, 'user')).toBeNull();
  });
});

test.describe('failures are not shown as success', () => {
  test('an add answered 200 with an empty object is the error toast, not the success one', async ({ page, site, openApp }) => {
    await openApp({ config: config(site, 'e-commerce', shop), storage: signedInStorage(site, { ...MAYA, is_profile_completed: true }).storage });
    await page.getByTestId('tile-title').getByText('Canvas Tote', { exact: true }).first().click();
    // The status says success but the body holds no cart, so the app has to judge the add by its
    // content.
    await scriptAnswers(site, { method: 'POST', path: `${STORE}cart/add-item`, status: 200, body: {}, times: 1 });
    await page.getByTestId('product-actions').last().getByRole('button', { name: 'ADD TO CART' }).click();
    await expect(toast(page).last()).toContainText('Something went wrong, please try again later');
    // Filtered by text, since the error message is an `ion-toast` too and a plain count would
    // include it.
    await expect(page.locator('ion-toast', { hasText: 'Added successfully to your cart' })).toHaveCount(0);
  });

  test('a deletion answered 200 with an empty message signs out', async ({ page, site, openApp }) => {
    await openApp({ config: config(site), storage: signedInStorage(site, { ...MAYA, is_profile_completed: true }).storage });
    await scriptAnswers(site, { method: 'DELETE', path: `${Q}users/me/delete`, status: 200, body: { code: 'success', message: '', data: null }, times: 1 });
    await openDrawer(page);
    await drawer(page).getByTestId('menu-header').click();
    await page.getByTestId('my-account-screen').getByRole('button', { name: 'Delete Account' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect.poll(() => storedValue(page, 'user')).toBeNull();
  });
});

test('sign-out with the device removal hanging completes within five seconds', async ({ page, site, openApp }) => {
  await openApp({ config: config(site), storage: signedInStorage(site, { ...MAYA, is_profile_completed: true }).storage });
  await networkQuiet(page);
  // The 30 s delay is far beyond the 5 s limit below, so the sign-in screen can only appear in
  // time if the app stops waiting for this answer. The network is quiet beforehand, which keeps
  // start-up requests out of the measurement.
  await scriptAnswers(site, { path: `${Q}remove_token`, delayMs: 30_000, times: 1 });
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 5_000 });
  // Timed from the tap's request, not from the drawer's animation before it.
  expect(Date.now() - logged(site, `${Q}remove_token`)[0]!.at).toBeLessThan(5_000);
  await expect.poll(() => storedValue(page, 'user')).toBeNull();
});
