/*
 * Drives the app's cart in a browser against a demo store and checks both what the page shows and
 * which Store API requests the site logged. A test usually fills a cart over HTTP with seedCart,
 * hands the returned session to openStore, then opens the cart page with openCart. The token from
 * seedCart ties the browser to that cart, and the site's log, emptied after seeding, is what the
 * request counts and write lists are read from. Scripted answers delay, refuse or drop chosen
 * requests; where one is meant for the cart page's own load, it has to be set after openStore has
 * finished the first load.
 */
import type { Page } from '@playwright/test';
import { checkCartNonces } from '../demo-site/routes/store/cart';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import type { DemoSite } from '../demo-site/server';
import { clearScripts, expect, networkQuiet, scriptAnswers, siteConfig, storedValue, test, type OpenOptions } from './fixtures';
import { SharedPreferencesData, storageKey, USER_STORAGE_KEY } from '@/modules/core/storage/shared_preferences_data';
import { toast } from './helpers/gestures';
import { signedInStorage } from './helpers/session';

/**
 * Prefix shared by the requests below and the log filters, so a logged path can be cut down to its
 * part after the prefix.
 */
const STORE = '/wp-json/wc/store/v1/';
const MAXIMUM = 'Sorry, you reached the maximum available quantity for this item';
const NETWORK = 'Connection error, please check your connection and try again';

/**
 * Both items carry order 1, and storeConfig gives whichever comes second order 2. With
 * productsFirst false, Journal keeps 1 and Shop becomes 2.
 */
const SHOP_ITEM = { title: { en: 'Shop' }, component: 'products', layout: 'list', itemOrder: 1, parameters: { en: {} } };
const JOURNAL_ITEM = { title: { en: 'Journal' }, component: 'posts', layout: 'list', itemOrder: 1, parameters: { en: {} } };

/** A store with a bottom bar: the products and a blog, the products first unless asked otherwise. */
const storeConfig = (site: DemoSite, productsFirst = true) =>
  siteConfig(site, {
    mainConfig: { name: 'Shop', theme: 'e-commerce' },
    integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    settings: { menuDirection: 1, loginEnabled: false },
    menuItems: productsFirst ? [SHOP_ITEM, { ...JOURNAL_ITEM, itemOrder: 2 }] : [JOURNAL_ITEM, { ...SHOP_ITEM, itemOrder: 2 }],
  });

/**
 * Body of one add-item request. Fields left undefined are dropped by JSON.stringify, so a line
 * without a quantity leaves the amount to the site, and the tests count such a line as 1.
 */
interface SeedLine {
  id: number;
  quantity?: number;
  start?: string;
  end?: string;
}

/** A cart on the site, filled as a shopper would fill it; the app starts with its session stored. */
async function seedCart(site: DemoSite, lines: SeedLine[]): Promise<{ token: string; storage: Record<string, string> }> {
  // Asking for the cart without a token makes the site answer with one in a header; the later
  // calls send it back so that the lines all land in the same cart.
  const first = await fetch(`${site.url}${STORE}cart`);
  const token = first.headers.get('Cart-Token')!;
  for (const line of lines) {
    const answer = await fetch(`${site.url}${STORE}cart/add-item`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Cart-Token': token },
      body: JSON.stringify(line),
    });
    // A refused line stops the test here with the site's own message, rather than later as a
    // puzzling row count or total.
    if (!answer.ok) throw new Error(`the site refused ${line.id}: ${await answer.text()}`);
  }
  // Drops the seeding requests from the log, so that cartWrites starts empty and cartGets counts
  // only what follows.
  site.state.clearLog();
  // The stored value is a JSON string, quotes included, holding the text Cart-Token= followed by
  // the token.
  return { token, storage: { [storageKey(SharedPreferencesData.cartCookies)]: JSON.stringify(`Cart-Token=${token}`) } };
}

/** The site's cart as it stands, as the Store API answers it. */
async function cartBody(site: DemoSite, token: string): Promise<Record<string, unknown>> {
  // Reads past the app with the cart's token and parses the body without looking at the status.
  return (await (await fetch(`${site.url}${STORE}cart`, { headers: { 'Cart-Token': token } })).json()) as Record<string, unknown>;
}

/**
 * The quantity of a booking line is its number of persons: 2 here shows as 2 persons and adds 2 to
 * the badge.
 */
const BOOKING = { id: 107, quantity: 2, start: '2026-05-01 09:00:00.000', end: '2026-05-01 10:00:00.000' };

/**
 * Matches the whole path, so cart/add-item and the other longer paths are not counted.
 */
const cartGets = (site: DemoSite) => site.state.log.filter((e) => e.method === 'GET' && e.path === `${STORE}cart`).length;
/**
 * Gives each write as a pair of short path and body, in log order, such as cart/remove-item with
 * its key. Tests compare the whole list, so an extra or misplaced write fails them.
 */
const cartWrites = (site: DemoSite) =>
  site.state.log.filter((e) => e.method === 'POST' && e.path.startsWith(STORE)).map((e) => [e.path.slice(STORE.length), e.body]);
const rows = (page: Page) => page.locator('[data-testid="cart-item"], [data-testid="cart-booking-item"]');
/**
 * The name must match exactly, so a product whose name merely contains this one is not picked up.
 * The locator is evaluated afresh at each use and follows a row through redraws.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByTestId('cart-item-name').getByText(name, { exact: true }) });
/**
 * Pages lower in the stack stay in the document, so there may be several badges; the last one
 * belongs to the page on top.
 */
const badge = (page: Page) => page.getByTestId('cart-badge').last();

async function openCart(page: Page): Promise<void> {
  // Takes the last Cart button for the same reason as the badge: an earlier page's button may
  // still be in the document.
  await page.getByRole('button', { name: 'Cart', exact: true }).last().click();
  await expect(page.getByTestId('app-toolbar').last()).toContainText('My Cart');
}

/** Opens the store on its products, whose list loads the stored cart: the badge counts it. */
async function openStore(openApp: (options?: OpenOptions) => Promise<void>, page: Page, site: DemoSite, storage: Record<string, string>, count: string) {
  await openApp({ config: storeConfig(site), storage });
  await expect(page.getByTestId('product-list-item').first()).toBeVisible();
  // Waiting for the count proves the first cart load is over. Without it, a one-time answer
  // scripted next could be used up by that load instead of the cart page's.
  await expect(badge(page)).toHaveText(count);
}

/** Pulls the cart's list down from its top with the mouse, as a finger would. */
async function pullToRefresh(page: Page): Promise<void> {
  // A list that isn't visible has no box, so the cart must already be drawn when this is called.
  const box = (await page.getByTestId('paged-list').last().boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Moves in steps of 20 pixels, from 20 to 320 below the list's top, so that the page sees a drag
  // and not a single jump.
  for (let y = 20; y <= 320; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

test.describe('the cart screen', () => {
  test('the toolbar icon opens "My Cart" over the page with one load under the overlay: a simple, a variation and a booking line, then the total', async ({ page, site, openApp, pageErrors }) => {
    // The badge adds quantities, not lines: 1 shirt, 1 dress and a booking for 2 make the 4
    // expected below.
    const { storage } = await seedCart(site, [{ id: 101 }, { id: 1042 }, BOOKING]);
    await openStore(openApp, page, site, storage, '4');
    // Taken after the product list's own cart load, so the difference checked later is the cart
    // page's load alone.
    const before = cartGets(site);
    // The 800 ms delay keeps the overlay up long enough to be seen, and the still empty list with
    // it.
    await scriptAnswers(site, { method: 'GET', path: `${STORE}cart`, delayMs: 800, times: 1 });
    await openCart(page);
    await expect(page.getByTestId('app-loader').last()).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(3);
    await expect(page.getByTestId('app-loader')).toHaveCount(0);
    expect(cartGets(site) - before).toBe(1);
    // The page below stays drawn under the see-through page.
    await expect(page.getByTestId('product-list-item').first()).toBeVisible();

    const shirt = row(page, 'Linen Shirt');
    await expect(shirt.getByTestId('cart-item-price')).toHaveText('39,00 €');
    await expect(shirt.getByTestId('cart-item-attributes')).toHaveCount(0);
    await expect(shirt.getByTestId('cart-item-quantity')).toHaveText('1');
    await expect(shirt.getByTestId('cart-item-remove')).toBeVisible();
    await expect(shirt.getByTestId('network-image')).toBeVisible();

    const dress = row(page, 'Summer Dress');
    // The line was added by the variation's id 1042, yet it shows the product's name, with the
    // chosen options in a row of their own.
    await expect(dress.getByTestId('cart-item-attributes')).toHaveText('Color : Red , Size : M');
    await expect(dress.getByTestId('cart-item-price')).toHaveText('36,00 €');
    await expect(dress.getByTestId('cart-item-stepper')).toBeVisible();

    const session = row(page, 'Portrait Session');
    await expect(session).toHaveAttribute('data-testid', 'cart-booking-item');
    // The slot comes from the seeded start, 2026-05-01 09:00:00.000, cut to date and minutes; the
    // end time is not shown.
    await expect(session.getByTestId('cart-booking-slot')).toHaveText('2026-05-01 | 09:00');
    await expect(session.getByTestId('cart-booking-alarm')).toBeVisible();
    await expect(session.getByTestId('cart-booking-persons')).toHaveText('2');
    await expect(session.getByTestId('cart-item-stepper')).toHaveCount(0);
    await expect(session.getByTestId('cart-item-remove')).toBeVisible();

    // One divider between two rows, none after the last.
    await expect(page.getByTestId('cart-item-divider')).toHaveCount(2);
    await expect(session.getByTestId('cart-item-divider')).toHaveCount(0);
    const card = page.getByTestId('cart-checkout-card');
    await expect(card).toContainText('Total Cost');
    // The shirt's 39 and the dress's 36 make 75; the remaining 160 is the booking for two.
    await expect(page.getByTestId('cart-total')).toHaveText('235,00 €');
    await expect(card.getByRole('button', { name: 'Checkout' })).toBeEnabled();
    expect(pageErrors).toEqual([]);
  });

  test('the stepper keeps to the line\'s limits: "+" at the maximum toasts and sends nothing, "−" lowers, "−" at 1 removes and the badge follows', async ({ page, site, openApp }) => {
    // Switched on before seeding, so the check is in force for the seeding writes as well as the
    // app's own.
    checkCartNonces(site.state);
    const { token, storage } = await seedCart(site, [{ id: 102, quantity: 3 }, { id: 101, quantity: 2 }]);
    await openStore(openApp, page, site, storage, '5');
    await openCart(page);
    const tote = row(page, 'Canvas Tote');
    await expect(tote.getByTestId('cart-item-quantity')).toHaveText('3');
    // Read now because the row is gone by the time the writes are compared, and the key is part of
    // each expected body.
    const key = await tote.getAttribute('data-key');

    await tote.getByTestId('cart-item-plus').click();
    await expect(toast(page).last()).toContainText(MAXIMUM);
    // The toast was awaited first, so the press has been handled by the time the log is found
    // empty.
    expect(cartWrites(site)).toEqual([]);

    await tote.getByTestId('cart-item-minus').click();
    await expect(tote.getByTestId('cart-item-quantity')).toHaveText('2');
    await expect(badge(page)).toHaveText('4');
    await tote.getByTestId('cart-item-minus').click();
    await expect(tote.getByTestId('cart-item-quantity')).toHaveText('1');
    await tote.getByTestId('cart-item-minus').click();
    await expect(tote).toHaveCount(0);
    await expect(badge(page)).toHaveText('2');
    // The quantity travels as a string. Going from 1 to 0 is sent as a removal, not as an update
    // to 0.
    expect(cartWrites(site)).toEqual([
      ['cart/update-item', { key, quantity: '2' }],
      ['cart/update-item', { key, quantity: '1' }],
      ['cart/remove-item', { key }],
    ]);
    // Every write named its cart by the token: the site's nonce check let each through.
    expect(site.state.log.filter((e) => e.method === 'POST').map((e) => e.headers['cart-token'])).toEqual([token, token, token]);
    // Two shirts at 39 are left. These checks come before the last removal, which would add a
    // fourth write to the log.
    await expect(page.getByTestId('cart-total')).toHaveText('78,00 €');

    // The remove box takes the last line; the empty view follows.
    await row(page, 'Linen Shirt').getByTestId('cart-item-remove').click();
    await expect(page.getByTestId('no-data').last()).toContainText('Cart is Empty');
    // With nothing in the cart the badge disappears altogether instead of showing 0.
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  });

  test('a refused change keeps the line as it was and toasts the store\'s message', async ({ page, site, openApp }) => {
    const { storage } = await seedCart(site, [{ id: 101 }]);
    await openStore(openApp, page, site, storage, '1');
    await openCart(page);
    const message = 'You cannot add that amount of "Linen Shirt" to the cart because there is not enough stock.';
    // Only one update is refused, and the answer never reaches the cart, so the quantity and badge
    // below must both still read 1.
    await scriptAnswers(site, {
      method: 'POST',
      path: `${STORE}cart/update-item`,
      status: 400,
      body: { code: 'woocommerce_rest_product_partially_out_of_stock', message, data: { status: 400 } },
      times: 1,
    });
    const shirt = row(page, 'Linen Shirt');
    await shirt.getByTestId('cart-item-plus').click();
    await expect(toast(page).last()).toContainText(message);
    await expect(shirt.getByTestId('cart-item-quantity')).toHaveText('1');
    await expect(badge(page)).toHaveText('1');
    await expect(page.getByTestId('app-loader')).toHaveCount(0);
  });

  test('a line without "quantity_limits" takes "+" and the site decides; totals without "qx_total_items" show 0', async ({ page, site, openApp }) => {
    const { token, storage } = await seedCart(site, [{ id: 101 }]);
    const body = await cartBody(site, token);
    // Takes the real answer and leaves out just the one field from each line, so the rest of the
    // body stays as the site sends it.
    const items = (body.items as Record<string, unknown>[]).map(({ quantity_limits: _limits, ...line }) => line);
    const { qx_total_items: _total, ...totals } = body.totals as Record<string, unknown>;
    await openStore(openApp, page, site, storage, '1');
    // Applies to a single load. The later write gets the site's real answer, which is why the
    // total goes from 0,00 to 78,00, two shirts at 39.
    await scriptAnswers(site, { method: 'GET', path: `${STORE}cart`, body: { ...body, items, totals }, times: 1 });
    await openCart(page);
    await expect(page.getByTestId('cart-total')).toHaveText('0,00 €');
    const shirt = row(page, 'Linen Shirt');
    await shirt.getByTestId('cart-item-plus').click();
    await expect(shirt.getByTestId('cart-item-quantity')).toHaveText('2');
    expect(cartWrites(site)).toEqual([['cart/update-item', { key: await shirt.getAttribute('data-key'), quantity: '2' }]]);
    await expect(page.getByTestId('cart-total')).toHaveText('78,00 €');
  });

  test('a line\'s image or name opens the product of "parent_id" when present, else "id"; a booking line opens its "id"', async ({ page, site, openApp }) => {
    const { storage } = await seedCart(site, [{ id: 101 }, { id: 1042 }, BOOKING]);
    await openStore(openApp, page, site, storage, '4');
    await openCart(page);
    // Each case names the line, the part of it to click and the product page that should open, so
    // both the image and the name are tried.
    const cases: [string, 'cart-item-image' | 'cart-item-name', string][] = [
      ['Summer Dress', 'cart-item-image', 'Summer Dress'],
      ['Linen Shirt', 'cart-item-name', 'Linen Shirt'],
      ['Portrait Session', 'cart-item-name', 'Portrait Session'],
    ];
    for (const [line, part, product] of cases) {
      await row(page, line).getByTestId(part).click();
      await expect(page.getByTestId('product-name').last()).toHaveText(product);
      await page.getByRole('button', { name: 'Back' }).last().click();
      // Waits until the product page has left the document; otherwise the next round's last name
      // could still be the old one.
      await expect(page.getByTestId('product-name')).toHaveCount(0);
    }
    // The pattern ends right after the number, so longer paths below a product don't count. The
    // dress was added as 1042 but opens its parent 104, while the others open by their own ids.
    expect(site.state.log.filter((e) => /\/wc\/v3\/products\/\d+$/.test(e.path)).map((e) => e.path.split('/').pop())).toEqual(['104', '101', '107']);
  });

  test('an empty cart shows "Cart is Empty" and "SHOP NOW", which opens the shell on the products item', async ({ page, site, openApp }) => {
    // Journal comes first here, so landing on the products item at the end can't be explained by
    // the shell simply opening its first item. No session is stored, which leaves the cart empty.
    await openApp({ config: storeConfig(site, false) });
    const bar = page.getByTestId('bottom-bar');
    await bar.getByRole('button', { name: 'Shop' }).click();
    await expect(page.getByTestId('product-list-item').first()).toBeVisible();
    await openCart(page);
    const empty = page.getByTestId('no-data').last();
    await expect(empty).toContainText('Cart is Empty');
    await expect(empty.getByTestId('app-error-icon')).toBeVisible();
    await empty.getByRole('button', { name: 'SHOP NOW' }).click();
    // The whole stack is replaced: one shell, on the products item.
    await expect(page.getByText('My Cart')).toHaveCount(0);
    await expect(page.getByTestId('bottom-bar')).toHaveCount(1);
    await expect(bar.getByRole('button', { name: 'Shop' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('product-list-item').first()).toBeVisible();
  });

  test('a pull shows no overlay and keeps the old lines until the answer replaces them; a pull answered offline keeps them', async ({ page, site, openApp }) => {
    const { token, storage } = await seedCart(site, [{ id: 101 }]);
    await openStore(openApp, page, site, storage, '1');
    await openCart(page);
    await expect(rows(page)).toHaveCount(1);

    // Adds a second line straight on the site, unknown to the app, so that only the pull's answer
    // can bring the count from 1 to 2.
    await fetch(`${site.url}${STORE}cart/add-item`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'Cart-Token': token }, body: JSON.stringify({ id: 109 }) });
    await scriptAnswers(site, { method: 'GET', path: `${STORE}cart`, delayMs: 1000, times: 1 });
    const before = cartGets(site);
    await pullToRefresh(page);
    // Once the request is logged, its answer is still held back for a second, and in that time the
    // old single row must stay with no overlay.
    await expect.poll(() => cartGets(site)).toBe(before + 1);
    await expect(rows(page)).toHaveCount(1);
    await expect(page.getByTestId('app-loader')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
    await expect(badge(page)).toHaveText('2');

    // Every load fails while offline: the browser itself tries a dropped request again.
    await scriptAnswers(site, { method: 'GET', path: `${STORE}cart`, drop: true });
    // The refresher takes a new pull once its last one has finished closing.
    await expect(page.locator('ion-refresher').last()).not.toHaveClass(/refresher-(refreshing|completing|cancelling)/);
    // A pull may come too early to be taken, so it is repeated until another request is logged.
    // The first pull accounts for one, hence at least 2 above the earlier count; retries may push
    // it higher.
    await expect(async () => {
      await pullToRefresh(page);
      expect(cartGets(site)).toBeGreaterThanOrEqual(before + 2);
    }).toPass({ intervals: [500, 1000] });
    // The checks below expect nothing to change and would pass at once, so this pause gives a
    // wrong redraw or message time to appear.
    await page.waitForTimeout(500);
    await expect(rows(page)).toHaveCount(2);
    await expect(page.getByTestId('no-network')).toHaveCount(0);
    await expect(toast(page).last()).toHaveCount(0);
  });

  test('a reload the site refuses toasts its message and leaves the list blank until a later load succeeds', async ({ page, site, openApp }) => {
    const { storage } = await seedCart(site, [{ id: 101 }]);
    await openStore(openApp, page, site, storage, '1');
    // Fails just one load, the one the cart page makes when opened, so the later pull gets the
    // real cart.
    await scriptAnswers(site, { method: 'GET', path: `${STORE}cart`, status: 500, body: { code: 'internal_error', message: 'Down for a moment', data: { status: 500 } }, times: 1 });
    await openCart(page);
    await expect(toast(page).last()).toContainText('Down for a moment');
    await expect(page.getByTestId('app-loader')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    // A failed load must not pass for an empty cart, and the badge keeps the count from the last
    // good load.
    await expect(page.getByTestId('no-data')).toHaveCount(0);
    await expect(badge(page)).toHaveText('1');
    await pullToRefresh(page);
    await expect(rows(page)).toHaveCount(1);
  });

  test('opened offline: the no-connection view without a back button; "REFRESH" loads with the overlay', async ({ page, site, openApp }) => {
    const { storage } = await seedCart(site, [{ id: 101 }]);
    await openStore(openApp, page, site, storage, '1');
    await scriptAnswers(site, { method: 'GET', path: `${STORE}cart`, drop: true });
    await openCart(page);
    const offline = page.getByTestId('no-network');
    await expect(offline).toContainText(NETWORK);
    await expect(offline.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // Lifts the lasting drop before the delayed answer is set; in the other order the delay would
    // be cleared too and the overlay might be missed.
    await clearScripts(site);
    await scriptAnswers(site, { method: 'GET', path: `${STORE}cart`, delayMs: 600, times: 1 });
    await offline.getByRole('button', { name: 'REFRESH' }).click();
    await expect(page.getByTestId('app-loader').last()).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
    await expect(page.getByTestId('no-network')).toHaveCount(0);
  });

  test('"Checkout" opens the site\'s checkout page over the cart', async ({ page, site, openApp }) => {
    const { storage } = await seedCart(site, [{ id: 101 }]);
    await openStore(openApp, page, site, storage, '1');
    await openCart(page);
    await page.getByTestId('cart-checkout').click();
    // The site's page is inside a frame, so its contents have to be looked up through that frame
    // and not on the page itself.
    await expect(page.frameLocator('[data-testid="web-view-frame"]').locator('#order-lines')).toContainText('Linen Shirt × 1');
    await expect(page.getByTestId('app-toolbar').last()).toContainText('Checkout');
    expect(cartWrites(site)).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(rows(page)).toHaveCount(1);
  });
});

test.describe('a cart answer that lands after its member signed out', () => {
  test('the guest gets none of the member\'s lines nor a badge for them, and the guest\'s cart request carries neither the member\'s session nor the bearer', async ({ page, site, openApp }) => {
    const { token, storage: member } = await seedCart(site, [{ id: 101 }, { id: 102 }]);
    const { storage } = signedInStorage(site, { first_name: 'Maya', last_name: 'Hart', email: 'maya@example.com', login_type: 'user_password' }, member);
    // Set before the app opens, so the member's very first cart load is the one held back for two
    // seconds. openStore can't be used here, since it would wait for the badge.
    await scriptAnswers(site, { method: 'GET', path: `${STORE}cart`, delayMs: 2000, times: 1 });
    // Starts listening before the app opens and is awaited only after signing out. Matching on the
    // member's token keeps a guest's answer from being taken for it.
    const late = page.waitForResponse((response) => response.url().includes(`${STORE}cart`) && response.request().headers()['cart-token'] === token);
    await openApp({ config: { ...storeConfig(site), settings: { menuDirection: 0, loginEnabled: true, loginRequired: false } }, storage });
    await expect(page.getByTestId('product-list-item').first()).toBeVisible();
    // Makes sure the member's request is already under way before signing out.
    await expect.poll(() => cartGets(site)).toBe(1);

    await page.getByRole('button', { name: 'Menu' }).last().click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Sign out' }).click();
    await expect.poll(() => storedValue(page, USER_STORAGE_KEY)).toBeNull();
    await late;
    // Lets whatever the late answer sets off settle, so the missing badge is checked after it
    // could have appeared.
    await networkQuiet(page);
    await expect(page.getByTestId('product-list-item').first()).toBeVisible();
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
    expect(await storedValue(page, storageKey(SharedPreferencesData.cartCookies))).not.toContain(token);

    await openCart(page);
    await expect(page.getByText('Cart is Empty')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // Skips the first entry, the member's own load seen above; what remains was sent by the guest.
    const guest = site.state.log.filter((e) => e.method === 'GET' && e.path === `${STORE}cart`).slice(1);
    // Without this, an empty list would equal an empty list below and the check would pass with
    // nothing tested.
    expect(guest.length).toBeGreaterThan(0);
    // Each guest request: not the member's session, and no bearer.
    expect(guest.map((request) => [request.headers['cart-token'] === token, request.headers.authorization ?? null])).toEqual(guest.map(() => [false, null]));
  });
});
