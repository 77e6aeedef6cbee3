/*
 * Drives the checkout flow of a shop app in a browser against a demo site, checking both what the
 * app draws and which requests reach the site's log. Each test seeds a guest cart over HTTP, opens
 * the app with that session already stored, walks to the cart and presses its checkout button;
 * what follows happens inside the iframe that holds the site's own page. The log and the scripted
 * answers live on the site and are shared by helpers and tests, so a script is set before the
 * press it should affect, and the log is cleared or counted just before the step under test.
 */
import type { Frame, Page } from '@playwright/test';
import { authArea } from '../demo-site/auth_state';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import { DEMO_PASSWORD, DEMO_USER_ID } from '../demo-site/seed/members';
import { siteSettings } from '../demo-site/seed/settings';
import type { DemoSite } from '../demo-site/server';
import { expect, scriptAnswers, siteConfig, storedValue, test, type OpenOptions } from './fixtures';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';
import { MAYA, signedInStorage } from './helpers/session';
import { toast } from './helpers/gestures';
import { attributesHolding, frameAddress } from './helpers/web_view';

const STORE = '/wp-json/wc/store/v1/';
const Q = '/wp-json/quorvex/v1/';
const SESSION_KEY = storageKey(SharedPreferencesData.cartCookies);
/**
 * The four values differ, so a colour sent to the wrong CSS variable shows up when the theming is
 * compared.
 */
const COLORS = { pageBg: '#fafafa', buttonBg: '#123456', textColor: '#202122', primaryButtonText: '#fefefe' };

type Open = (options?: OpenOptions) => Promise<void>;

/** A store with a bottom bar: home first, then the products. */
const storeConfig = (site: DemoSite, settings: Record<string, unknown> = {}) =>
  siteConfig(site, {
    mainConfig: { name: 'Shop', theme: 'e-commerce' },
    integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    appColor: COLORS,
    settings: { menuDirection: 1, loginEnabled: true, loginRequired: false, ...settings },
    menuItems: [
      { title: { en: 'Home' }, component: 'custom-homepage', itemOrder: 1 },
      { title: { en: 'Shop' }, component: 'products', layout: 'list', itemOrder: 2, parameters: { en: {} } },
    ],
  });

/** A guest's cart on the site with one shirt; the app starts with its session stored. */
async function seedCart(site: DemoSite): Promise<{ token: string; storage: Record<string, string> }> {
  // The token in this answer's header names the cart. The next request sends it back so that the
  // shirt lands in the same cart the app later opens.
  const token = (await fetch(`${site.url}${STORE}cart`)).headers.get('Cart-Token')!;
  const answer = await fetch(`${site.url}${STORE}cart/add-item`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Cart-Token': token },
    body: JSON.stringify({ id: 101, quantity: 1 }),
  });
  // fetch resolves on error statuses too; without this check a refused shirt would only show
  // later, as a cart with no row.
  if (!answer.ok) throw new Error(await answer.text());
  // Drops the two seeding requests, so that the log afterwards holds no cart calls from this
  // helper.
  site.state.clearLog();
  // The pair is stored as a JSON string, quotes included, which is also the form the tests compare
  // the stored value with.
  return { token, storage: { [SESSION_KEY]: JSON.stringify(`Cart-Token=${token}`) } };
}

const currentItem = (page: Page) => page.getByTestId('bottom-bar').locator('[aria-current="page"]');
/**
 * Screens underneath stay in the document, so several badges can exist and the last one is taken.
 * When there is none at all the locator counts 0, which is how the tests assert an emptied badge.
 */
const badge = (page: Page) => page.getByTestId('cart-badge').last();
/**
 * Matches either kind of row, so a count of 1 means one row in total.
 */
const cartRows = (page: Page) => page.locator('[data-testid="cart-item"], [data-testid="cart-booking-item"]');
/**
 * A frame locator is resolved afresh on each use, so it keeps working after the iframe moves to
 * another page.
 */
const checkoutFrame = (page: Page) => page.frameLocator('[data-testid="checkout-screen"] [data-testid="web-view-frame"]');

/** The frame of the checkout page, once it holds a page of the site. */
async function frameOf(page: Page): Promise<Frame> {
  // Attached is enough: the title is accepted even while the loader still covers it or the content
  // is hidden.
  await expect(checkoutFrame(page).locator('#checkout-title')).toBeAttached();
  // The frame locator offers no url(), goto() or page-level evaluate(), so the iframe element is
  // turned into a Frame that does.
  const handle = await page.locator('[data-testid="checkout-screen"] [data-testid="web-view-frame"]').elementHandle();
  return (await handle!.contentFrame())!;
}

/** Opens the store on its products and the cart over them. */
async function openCart(openApp: Open, page: Page, site: DemoSite, storage: Record<string, string>, settings: Record<string, unknown> = {}) {
  await openApp({ config: storeConfig(site, settings), storage });
  // Leaves the first menu item, so that a later return of the selection to Home can be seen as a
  // change.
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'Shop' }).click();
  await expect(currentItem(page)).toHaveText('Shop');
  // Names match by case-insensitive substring unless exact is set, and then a button such as "Add
  // 12 to cart" would match as well.
  await page.getByRole('button', { name: 'Cart', exact: true }).last().click();
  await expect(page.getByTestId('app-toolbar').last()).toContainText('My Cart');
  // Waits until the cart has loaded, so that a test can script or count the next cart request
  // without catching this first one.
  await expect(cartRows(page)).toHaveCount(1);
}

/** The checkout page's theming, as the page itself reads it; null while it is between pages. */
const theming = (frame: Frame) =>
  frame
    .evaluate(() => {
    // The element's own style holds inline declarations only. A variable set just in the page's
    // stylesheet reads as an empty string here, so the values prove that they were put on the root
    // element.
    const style = document.documentElement.style;
    // If the main content element is missing, reading its style throws and the catch turns that
    // into null, so a poll tries again instead of failing.
    return {
      pageBg: style.getPropertyValue('--main-color'),
      buttonBg: style.getPropertyValue('--secondary-color'),
      textColor: style.getPropertyValue('--text-color'),
      primaryButtonText: style.getPropertyValue('--primary-btn-text-color'),
      loader: document.getElementById('loader-wrapper') !== null,
      visibility: document.getElementById('main-content')!.style.visibility,
    };
    })
    .catch(() => null);
/**
 * A themed page has the four colours, no loader element left and no inline visibility on its
 * content.
 */
const THEMED = { ...COLORS, loader: false, visibility: '' };

test.describe('checkout', () => {
  test('a cart error reloads the cart under the overlay, toasts its first message decoded and opens no page', async ({ page, site, openApp }) => {
    const { token, storage } = await seedCart(site);
    await openCart(openApp, page, site, storage);
    // The scripted answer is built on the real cart, so the reload still brings the shirt and the
    // row count at the end stays 1.
    const cart = (await (await fetch(`${site.url}${STORE}cart`, { headers: { 'Cart-Token': token } })).json()) as Record<string, unknown>;
    // Two errors, to show that only the first is toasted. Its message carries HTML entities:
    // &quot;Mug&quot; has to appear as "Mug" with plain quotes.
    const errors = [
      { code: 'woocommerce_rest_product_out_of_stock', message: 'Sorry, &quot;Mug&quot; is out of stock', data: { status: 400 } },
      { code: 'woocommerce_rest_cart_coupon_error', message: 'A second problem', data: { status: 400 } },
    ];
    // The delay keeps the overlay up long enough to be seen, and the script serves a single
    // request.
    await scriptAnswers(site, { method: 'GET', path: `${STORE}cart`, body: { ...cart, errors }, delayMs: 600, times: 1 });
    // Opening the cart and the fetch above have already logged cart requests, so the check is on
    // the difference: with 3 entries here, there must be exactly 4 after the press.
    const before = site.state.log.filter((e) => e.path === `${STORE}cart`).length;
    await page.getByTestId('cart-checkout').click();
    await expect(page.getByTestId('app-loader').last()).toBeVisible();
    await expect(toast(page).last()).toContainText('Sorry, "Mug" is out of stock');
    await expect(toast(page).last()).not.toContainText('second');
    expect(site.state.log.filter((e) => e.path === `${STORE}cart`).length - before).toBe(1);
    await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
    await expect(cartRows(page)).toHaveCount(1);
  });

  test('a guest opens the site\'s page with the Cart-Token pair, under the overlay, themed in the app\'s colours; nothing shows the address', async ({ page, site, openApp, pageErrors }) => {
    const logged: string[] = [];
    // Listening starts before the app opens, so that messages from its start are collected too.
    page.on('console', (message) => logged.push(message.text()));
    const { token, storage } = await seedCart(site);
    await openCart(openApp, page, site, storage);
    // The delay holds the page back while the toolbar and overlay are checked. The double slash is
    // part of the address the app asks for, as the comparison below shows.
    await scriptAnswers(site, { method: 'GET', path: '//mobile-app-checkout-page', delayMs: 800, times: 1 });
    await page.getByTestId('cart-checkout').click();
    const screen = page.getByTestId('checkout-screen');
    await expect(screen.getByTestId('app-toolbar')).toContainText('Checkout');
    await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(screen.getByTestId('app-loader')).toBeVisible();

    const frame = await frameOf(page);
    // Comparing the whole string also fixes the order of the parameters and rules out extra ones.
    expect(frame.url()).toBe(`${site.url}//mobile-app-checkout-page?qx_display_lang=en&guest_user=true&session_key=Cart-Token&session_value=${token}`);
    // Polled because the colours are applied after the page has arrived; a single read could catch
    // it with its loader still there.
    await expect.poll(() => theming(frame)).toEqual(THEMED);
    await expect(screen.getByTestId('app-loader')).toHaveCount(0);
    await expect(checkoutFrame(page).locator('#shopper')).toHaveText('Guest checkout');
    await expect(checkoutFrame(page).locator('#order-lines')).toContainText('Linen Shirt × 1');
    // The page below stays drawn.
    await expect(cartRows(page)).toHaveCount(1);

    // A reload of the page is themed again.
    await frame.goto(frame.url());
    // The reloaded document starts with no inline styles, so equal values mean that the theming
    // ran a second time.
    await expect.poll(() => theming(frame)).toEqual(THEMED);

    // The address holds the session: no log, toast or text of the app shows it.
    expect(logged.filter((line) => line.includes(token))).toEqual([]);
    // The text of the body does not include what is inside the iframe, so only the app's own text
    // is searched here; attributes follow in the next check.
    expect(await page.locator('body').innerText()).not.toContain(token);
    expect(await page.locator(`[data-address*="${token}"], [aria-label*="${token}"], [title*="${token}"]`).count()).toBe(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test.describe('a guest whose site allows no guest checkout is sent to sign in, back after it', () => {
    // One case has the option present with the value "no", the other lacks it altogether. Both
    // expect the same result, so a missing option counts as guest checkout being off.
    for (const [name, account] of [
      ['the option off', [{ id: 'woocommerce_enable_guest_checkout', label: '', description: '', type: 'checkbox', default: 'no', value: 'no' }]],
      ['no such option', []],
    ] as const) {
      test(name, async ({ page, site, openApp }) => {
        const settings = siteSettings();
        // Only the account options are replaced; the other settings keep the values the site
        // normally sends.
        await scriptAnswers(site, { method: 'GET', path: `${Q}settings`, body: { code: 'success', message: '', data: { items: { ...settings, wc: { ...settings.wc, account } } } } });
        const { storage } = await seedCart(site);
        await openCart(openApp, page, site, storage);
        await page.getByTestId('cart-checkout').click();
        await expect(page.getByTestId('login-screen')).toBeVisible();
        await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
        // The missing screen alone would not rule out a page requested in the background, so the
        // log has to be free of it as well.
        expect(site.state.log.filter((e) => e.path.includes('mobile-app-checkout-page'))).toEqual([]);
        // The menu selection moved to the first item, below the sign-in.
        await expect(currentItem(page)).toHaveText('Home');
      });
    }
  });

  test('signed in: the token is refreshed first and the page carries the new access token alone; a failed refresh stays on the cart', async ({ page, site, openApp }) => {
    const { storage: guest } = await seedCart(site);
    // The guest's storage is passed in, so the member starts with that guest session beside the
    // tokens.
    const { tokens, storage } = signedInStorage(site, MAYA, guest);
    // Scripted for one request: the first press meets the failure and the second one reaches the
    // site's own refresh.
    await scriptAnswers(site, { method: 'POST', path: `${Q}refresh_token`, status: 400, body: { code: 'refresh_failed', message: 'The refresh failed', data: { status: 400 } }, times: 1 });
    await openCart(openApp, page, site, storage);
    await page.getByTestId('cart-checkout').click();
    await expect(toast(page).last()).toContainText('The refresh failed');
    await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
    await expect(cartRows(page)).toHaveCount(1);

    // Removes the failed attempt, so the positions looked up below belong to the second press
    // alone.
    site.state.clearLog();
    await page.getByTestId('cart-checkout').click();
    const frame = await frameOf(page);
    const refresh = site.state.log.findIndex((e) => e.path === `${Q}refresh_token`);
    const opened = site.state.log.findIndex((e) => e.path.endsWith('mobile-app-checkout-page'));
    // findIndex gives -1 for no match, and -1 would pass as "before" a page opened at position 3.
    // This check closes that gap; a page never opened gives -1 as well and fails the next line.
    expect(refresh).toBeGreaterThanOrEqual(0);
    expect(refresh).toBeLessThan(opened);
    const address = new URL(frame.url());
    const userToken = address.searchParams.get('user_token')!;
    // Differs from the token the app started with, and the site's own table maps it to the member,
    // so it came from the refresh.
    expect(userToken).not.toBe(tokens.token);
    expect(authArea.get(site.state).access.get(userToken)).toBe(DEMO_USER_ID);
    // The exact list shows that neither the guest flag nor the session pair travels with a
    // member's token.
    expect([...address.searchParams.keys()]).toEqual(['qx_display_lang', 'user_token']);
    await expect(checkoutFrame(page).locator('#shopper')).toHaveText('Signed in as Maya Hart');
    await expect(checkoutFrame(page).locator('#order-lines')).toContainText('Linen Shirt × 1');
  });

  test('"back-from-checkout" from the page removes a guest\'s session, empties the badge and opens home; the same text from the app\'s window or another origin changes nothing', async ({ page, site, openApp }) => {
    const { token, storage } = await seedCart(site);
    await openCart(openApp, page, site, storage);
    await expect(badge(page)).toHaveText('1');
    await page.getByTestId('cart-checkout').click();
    const frame = await frameOf(page);

    // Not the checkout frame: the app's own window.
    await page.evaluate(() => window.postMessage({ channel: 'messageHandler', text: 'back-from-checkout' }, '*'));
    // The checkout frame, led to another origin of the same machine.
    const elsewhere = `http://localhost:${new URL(site.url).port}/mobile-app-checkout-page?qx_display_lang=en&guest_user=true&session_key=Cart-Token&session_value=${token}`;
    // An origin is scheme, host and port. Only the host name changes, so the same server answers
    // but messages from the page carry another origin.
    await frame.goto(elsewhere);
    await expect(checkoutFrame(page).locator('#shopper')).toHaveText('Guest checkout');
    const other = await frameOf(page);
    expect(other.url()).toBe(elsewhere);
    // Each text would have its own effect, leaving for home or opening the sign-in, and the checks
    // after the wait cover both.
    await other.evaluate(() => {
      window.messageHandler.postMessage('back-from-checkout');
      window.messageHandler.postMessage('login');
    });
    // Nothing signals that a message was ignored, and a check for absence would pass at once, so
    // the app gets time to react wrongly.
    await page.waitForTimeout(500);
    // Nor is the app's theming script sent to a page of another origin.
    expect((await theming(other))?.loader).toBe(true);
    await expect(page.getByTestId('checkout-screen')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    expect(await storedValue(page, SESSION_KEY)).toBe(JSON.stringify(`Cart-Token=${token}`));

    // The site's page again: its message counts.
    const home = `${site.url}//mobile-app-checkout-page?qx_display_lang=en&guest_user=true&session_key=Cart-Token&session_value=${token}`;
    // The timer lets evaluate return before the navigation destroys the context it runs in.
    await other.evaluate((url) => void setTimeout(() => location.assign(url), 0), home);
    // The frame is looked up again on each try, since the title of the page being left can satisfy
    // the first lookup.
    await expect.poll(async () => (await frameOf(page)).url()).toBe(home);
    await expect(checkoutFrame(page).locator('#shopper')).toHaveText('Guest checkout');
    await checkoutFrame(page).locator('#back-to-app').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
    // Polled, so the session may disappear from storage shortly after the screen has closed.
    await expect.poll(() => storedValue(page, SESSION_KEY)).toBeNull();
    await expect(badge(page)).toHaveCount(0);
  });

  test('"login" opens the e-mail sign-in even with phone sign-in configured; signing in leaves it and the page, back on the cart', async ({ page, site, openApp }) => {
    const { storage } = await seedCart(site);
    // With password sign-in off and one-time codes on, the settings favour the phone screen, which
    // makes its absence below meaningful.
    await openCart(openApp, page, site, storage, { passwordLoginEnabled: false, features: { otp: { enabled: true } } });
    await page.getByTestId('cart-checkout').click();
    await frameOf(page);
    // The callback runs in the document that owns the button, so window is the checkout page's and
    // the text takes the same route as a real message. An unknown text must leave checkout open.
    await checkoutFrame(page).locator('#back-to-app').evaluate(() => window.messageHandler.postMessage('something else'));
    await page.waitForTimeout(300);
    await expect(page.getByTestId('checkout-screen')).toBeVisible();
    await checkoutFrame(page).locator('#login-button').click();
    const login = page.getByTestId('login-screen');
    await expect(login).toBeVisible();
    await expect(page.getByTestId('phone-login-screen')).toHaveCount(0);
    await login.getByTestId('user-field-email').locator('input').fill('maya@example.com');
    await login.getByTestId('user-field-password').locator('input').fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
    // The last toolbar belongs to the screen on top, so this shows that both the sign-in and
    // checkout have gone and the cart is uppermost.
    await expect(page.getByTestId('app-toolbar').last()).toContainText('My Cart');
    // The guest's cart was forgotten at the sign-in: the cart loads again, now the member's.
    await expect(cartRows(page)).toHaveCount(1);
    await expect(cartRows(page)).toContainText('Linen Shirt');
    await expect(page.getByText('Cart is Empty')).toHaveCount(0);
    await expect(badge(page)).toHaveText('1');
  });

  test('a member\'s page is asked for once, and no attribute of the app\'s document holds the token it carries', async ({ page, site, openApp }) => {
    const { storage: guest } = await seedCart(site);
    const { storage } = signedInStorage(site, MAYA, guest);
    await openCart(openApp, page, site, storage);
    site.state.clearLog();
    await page.getByTestId('cart-checkout').click();
    const frame = await frameOf(page);
    // Waits for a fully themed page before requests are counted, so that a second load caused on
    // the way there would be in the log.
    await expect.poll(() => theming(frame)).toEqual(THEMED);
    const userToken = new URL(await frameAddress(page.getByTestId('web-view-frame'))).searchParams.get('user_token')!;
    expect(authArea.get(site.state).access.get(userToken)).toBe(DEMO_USER_ID);
    expect(await attributesHolding(page, userToken)).toEqual([]);
    // Comparing the list of methods checks number and kind together; a page loaded twice would
    // give two entries.
    expect(site.state.log.filter((e) => e.path.endsWith('mobile-app-checkout-page')).map((e) => e.method)).toEqual(['GET']);
  });

  test('the browser\'s back after an order walks the frame back, then closes checkout: the cart state was emptied when the order page showed', async ({ page, site, openApp }) => {
    const { storage } = await seedCart(site);
    await openCart(openApp, page, site, storage);
    await expect(badge(page)).toHaveText('1');
    await page.getByTestId('cart-checkout').click();
    await frameOf(page);
    await checkoutFrame(page).locator('#place-order').click();
    await expect(checkoutFrame(page).locator('#order-number')).toContainText('has been received');
    // Checked while the order page is still showing and before any back, which ties the emptying
    // to the page's arrival and not to leaving it.
    await expect(badge(page)).toHaveCount(0);

    // Navigation inside the iframe adds to the history shared with the app. The first back
    // therefore returns the frame from the order to the checkout page, and only the second closes
    // the screen.
    await page.evaluate(() => history.back());
    await expect(checkoutFrame(page).locator('#checkout-title')).toHaveText('Checkout');
    await expect(page.getByTestId('checkout-screen')).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
    await expect(page.getByText('Cart is Empty')).toBeVisible();
    await expect(cartRows(page)).toHaveCount(0);
    await expect(badge(page)).toHaveCount(0);
  });

  test('back on the order-received address empties the cart state; on any other address the cart stays; the system back runs the same back', async ({ page, site, openApp }) => {
    const { storage } = await seedCart(site);
    await openCart(openApp, page, site, storage);

    // Back from the checkout page itself: the cart stays.
    await page.getByTestId('cart-checkout').click();
    await frameOf(page);
    await page.getByTestId('checkout-screen').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
    await expect(cartRows(page)).toHaveCount(1);
    await expect(badge(page)).toHaveText('1');

    // The system back on an ordinary address closes the page through the same back.
    await page.getByTestId('cart-checkout').click();
    await frameOf(page);
    // A desktop browser has no system back key, so its event is dispatched on the document by
    // hand.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
    await expect(cartRows(page)).toHaveCount(1);

    // Placing the order, then the system back: the cart state is emptied.
    await page.getByTestId('cart-checkout').click();
    await frameOf(page);
    await checkoutFrame(page).locator('#place-order').click();
    // Back must wait for the order page; pressed earlier it would still act on the ordinary
    // checkout address.
    await expect(checkoutFrame(page).locator('#order-number')).toContainText('has been received');
    // Unlike the browser's back, this closes checkout straight from the order page, with no stop
    // at the checkout page in between.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
    await expect(page.getByText('Cart is Empty')).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
  });

  test('the toolbar back on an order-received address empties the cart state', async ({ page, site, openApp }) => {
    const { storage } = await seedCart(site);
    await openCart(openApp, page, site, storage);
    await page.getByTestId('cart-checkout').click();
    await frameOf(page);
    await checkoutFrame(page).locator('#place-order').click();
    await expect(checkoutFrame(page).locator('#order-number')).toBeVisible();
    // The third way out of an order page, after the browser's and the system back: the toolbar
    // button also leaves in one step.
    await page.getByTestId('checkout-screen').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Cart is Empty')).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
  });

  test('a page that cannot be reached shows the no-connection view; REFRESH loads the checkout address again', async ({ page, site, openApp }) => {
    const { token, storage } = await seedCart(site);
    await openCart(openApp, page, site, storage);
    // Kept in a constant because unroute removes the handler by the same matcher. Testing the end
    // of the path accepts one or two leading slashes.
    const down = (url: URL) => url.pathname.endsWith('/mobile-app-checkout-page');
    await page.route(down, (route) => route.abort('connectionrefused'));
    await page.getByTestId('cart-checkout').click();
    const offline = page.getByTestId('checkout-screen').getByTestId('no-network');
    await expect(offline).toContainText('Connection error, please check your connection and try again');
    await expect(page.getByTestId('checkout-screen').getByTestId('app-loader')).toHaveCount(0);
    // The block is lifted before REFRESH is pressed; otherwise the retry would be refused too.
    await page.unroute(down);
    await offline.getByRole('button', { name: 'REFRESH' }).click();
    const frame = await frameOf(page);
    // The retry has to carry the session again, not just the bare page address.
    expect(frame.url()).toContain(`session_value=${token}`);
    await expect.poll(() => theming(frame)).toEqual(THEMED);
  });
});

/**
 * Types the object that the checkout page exposes to the callbacks run inside it. The declaration
 * creates nothing at run time, and it needs the global block because a file with imports is a
 * module.
 */
declare global {
  interface Window {
    messageHandler: { postMessage(text: string): void };
  }
}
