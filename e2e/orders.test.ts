/*
 * Exercises the order list, the order details and the order notes of a store on the demo site,
 * both through the menu and from push notifications. launch starts the app with a signed-in
 * customer and a device token, start also waits for the menu shell and the push connection, and
 * openOrders goes on to the list. The tests then compare the screen with the store requests the
 * site logged. Dropped, delayed or altered answers are scripted just before the step that needs
 * them.
 */
import type { Locator, Page } from '@playwright/test';
import { pushDevices, sendPush, setLaunchMessage } from '../demo-site/push_service';
import { ordersArea } from '../demo-site/routes/wc/orders_area';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import type { DemoSite } from '../demo-site/server';
import { clearScripts, expect, networkQuiet, scriptAnswers, test } from './fixtures';
import { MAYA, signedInStorage } from './helpers/session';
import { toast } from './helpers/gestures';

const WC = '/wp-json/wc/v3/';
const Q = '/wp-json/quorvex/v1/';
const DEVICE = 'orders-device';
const NETWORK = 'Connection error, please check your connection and try again';
const GENERAL = 'Something went wrong, please try again later';
/**
 * The parameters expected at the head of a store request, in this order; tests append those of the
 * particular route.
 */
const KEYS = ['consumer_secret', 'consumer_key', 'wpml_language'];

/**
 * The splash duration is 0 unless a test passes another, so most starts are not held up by it.
 * Login is enabled but not required here, unlike in the account tests.
 */
const config = (site: DemoSite, splash = 0) => ({
  mainConfig: { websiteLink: `${site.url}/`, name: 'Orders test', theme: 'e-commerce', splash: { duration: splash } },
  settings: { menuDirection: 0, loginEnabled: true, loginRequired: false, features: { wishlist: { enabled: false } } },
  integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
  menuItems: [{ title: { en: 'Home' }, component: 'custom-homepage', itemOrder: 1 }],
});

/**
 * Matches one exact route: 'orders' counts neither 'orders/1234' nor its notes.
 */
const logOf = (site: DemoSite, route: string) => site.state.log.filter((e) => e.path === `${WC}${route}`);
/**
 * Covers every store route, not just orders, so that a test can prove that a step caused no store
 * request at all.
 */
const storeLog = (site: DemoSite) => site.state.log.filter((e) => e.path.startsWith(WC)).map((e) => e.path.slice(WC.length));
const cards = (page: Page) => page.getByTestId('order-item');
/**
 * Finds the card by its printed number rather than its position, so a test does not depend on the
 * sorting of the list.
 */
const card = (page: Page, number: string) => cards(page).filter({ hasText: `Order No.#${number}` });

/**
 * Returns as soon as the app is opened, without waiting for a particular screen. That suits a
 * start which goes straight to an order.
 */
async function launch(page: Page, site: DemoSite, openApp: (o: object) => Promise<void>, splash = 0) {
  const { tokens, storage } = signedInStorage(site, MAYA);
  // Runs on each document load before the page's scripts, so the token is in place when the app
  // looks for it; the check leaves an existing one alone.
  await page.addInitScript((token) => {
    if (!localStorage.getItem('app.pushDevice')) localStorage.setItem('app.pushDevice', token);
  }, DEVICE);
  await openApp({ config: config(site, splash), storage });
  return tokens;
}

/** The app on its menu shell, listening to its push messages. */
async function start(page: Page, site: DemoSite, openApp: (o: object) => Promise<void>) {
  const tokens = await launch(page, site, openApp);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // A device the service has not heard of yet gives undefined, turned into false so that the poll
  // goes on. Without this wait a pushed message could be sent before the app listens.
  await expect.poll(() => pushDevices(site.state).find((d) => d.device === DEVICE)?.connected ?? false).toBe(true);
  return tokens;
}

async function openOrders(page: Page, site: DemoSite, openApp: (o: object) => Promise<void>) {
  const tokens = await start(page, site, openApp);
  await page.getByRole('button', { name: 'Menu' }).last().click();
  await page.getByTestId('menu-header').click();
  await page.getByTestId('account-row-orders').click();
  await expect(page.getByTestId('app-toolbar').last()).toContainText('My Orders');
  return tokens;
}

/** A label's row of a details block. */
const row = (scope: Locator, testId: string) => scope.getByTestId(testId);

test.describe('my orders', () => {
  test('a signed-in customer sees cards of her orders, with keys, customer and bearer sent; a tap opens the details without a request', async ({ page, site, openApp, pageErrors }) => {
    const consoleLines: string[] = [];
    // Attached before the app opens, so that lines printed during the start are searched as well.
    page.on('console', (m) => consoleLines.push(m.text()));
    const tokens = await openOrders(page, site, openApp);
    await expect(cards(page)).toHaveCount(10);
    const [request] = logOf(site, 'orders');
    // Compares the full list of parameter names in order, so an additional or missing one fails;
    // the next check then looks at selected values.
    expect(request!.queryKeys).toEqual([...KEYS, 'customer', 'page', 'per_page']);
    expect(request!.query).toMatchObject({ consumer_key: DEMO_CONSUMER_KEY, customer: '7', page: '1', per_page: '10' });
    expect(request!.headers.authorization).toBe(`Bearer ${tokens.token}`);

    const first = card(page, '1234');
    await expect(first.getByTestId('order-status')).toHaveText('PROCESSING');
    await expect(first.getByTestId('order-date')).toHaveText('20 June 2025 - 9:05 AM');
    await expect(first.getByTestId('order-first-line')).toContainText('Linen Shirt');
    await expect(first.getByTestId('order-first-line').getByTestId('network-image').locator('img')).toHaveAttribute('src', `${site.url}/wp-content/uploads/product-1.png`);
    // The card shows one product and counts the rest: order 1234 has three lines, hence +2.
    await expect(first.getByTestId('order-others')).toHaveText('+2 other product');
    await expect(first).toContainText('Total Cost');
    await expect(first.getByTestId('order-total')).toHaveText('21,82 €');
    // One line: no "other product".
    await expect(card(page, '1233').getByTestId('order-others')).toHaveCount(0);

    // Both counts are taken when the network is quiet. A late request from the list would
    // otherwise be blamed on the tap, and a late one from the details would be missed.
    await networkQuiet(page);
    const before = storeLog(site).length;
    await first.click();
    const details = page.getByTestId('order-details');
    await expect(details.getByTestId('order-number')).toHaveText('Order No.#1234');
    await networkQuiet(page);
    expect(storeLog(site).length).toBe(before);
    // Neither the store's credentials nor the session token may appear in anything the app prints
    // to the console.
    expect(consoleLines.filter((line) => line.includes(DEMO_CONSUMER_KEY) || line.includes(DEMO_CONSUMER_SECRET) || line.includes(tokens.token))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('paging: ten cards and a load-more row, page 2 brings the last three and ends it', async ({ page, site, openApp }) => {
    await openOrders(page, site, openApp);
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByTestId('load-more')).toHaveCount(1);
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(13);
    await expect(page.getByTestId('load-more')).toHaveCount(0);
    // A second scroll to the end tries to provoke a third request, which the log below must not
    // contain.
    await cards(page).last().scrollIntoViewIfNeeded();
    await networkQuiet(page);
    expect(logOf(site, 'orders').map((e) => e.query.page)).toEqual(['1', '2']);
  });

  test('no orders: "No Data" with "Back to home", which opens the menu shell', async ({ page, site, openApp }) => {
    // Emptied before the app opens, so that the very first page comes back without orders.
    ordersArea.get(site.state).orders = [];
    await openOrders(page, site, openApp);
    const noData = page.getByTestId('no-data');
    await expect(noData).toContainText('No Data');
    await noData.getByRole('button', { name: 'Back to home' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('no-data')).toHaveCount(0);
  });

  test('offline at first: the no-connection view, whose retry loads; offline on page 2: the toast, and the list stays', async ({ page, site, openApp }) => {
    // A dropped connection is dropped on every try: the browser itself retries a GET once.
    await scriptAnswers(site, { path: `${WC}orders`, drop: true });
    await openOrders(page, site, openApp);
    await expect(page.getByTestId('no-network')).toContainText(NETWORK);
    // The scripted drop stays in force until cleared, so it has to go before the retry is pressed.
    await clearScripts(site);
    await page.getByTestId('no-network').getByRole('button').click();
    await expect(cards(page)).toHaveCount(10);
    // Scripted after page 1 has loaded, so only the request for page 2 fails. The ten cards must
    // survive it, and the load-more row goes away instead of staying as if still loading.
    await scriptAnswers(site, { path: `${WC}orders`, drop: true });
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(toast(page)).toContainText(NETWORK);
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByTestId('no-network')).toHaveCount(0);
    await expect(page.getByTestId('load-more')).toHaveCount(0);
  });

  test('an order whose "number" is a JSON integer: the general toast, no crash', async ({ page, site, openApp, pageErrors }) => {
    // Order numbers are normally strings. One entry of the wrong type fails the whole answer, so
    // no card is shown, not even a partly filled one.
    await scriptAnswers(site, { path: `${WC}orders`, body: [{ id: 1234, number: 1234, status: 'processing' }] });
    await openOrders(page, site, openApp);
    await expect(toast(page)).toContainText(GENERAL);
    await expect(cards(page)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('order details', () => {
  test('the blocks of an order: status, lines, payment with the lines\' subtotal, billing and shipping', async ({ page, site, openApp }) => {
    await openOrders(page, site, openApp);
    await card(page, '1234').click();
    const details = page.getByTestId('order-details');
    const basic = details.getByTestId('order-basic-info');
    await expect(basic).toContainText('Status');
    await expect(basic.getByTestId('order-status')).toHaveText('PROCESSING');
    await expect(basic.getByRole('button', { name: 'Order Notes' })).toBeVisible();
    await expect(basic).toContainText('Order Date');
    await expect(basic.getByTestId('order-date')).toHaveText('20 June 2025 - 9:05 AM');

    const lines = details.getByTestId('order-line');
    await expect(lines).toHaveCount(3);
    await expect(lines.nth(0)).toContainText('Linen Shirt');
    await expect(lines.nth(0)).toContainText('2 Item');
    await expect(lines.nth(0).getByTestId('order-line-price')).toHaveText('5,25 €');
    // Two pieces at 5,25 € each make 10,50 €.
    await expect(lines.nth(0).getByTestId('order-line-subtotal')).toHaveText('10,50 €');
    await expect(lines.nth(1)).toContainText('Summer Dress – Red, S');

    const payment = details.getByTestId('order-payment-info');
    await expect(payment).toContainText('Payment Information');
    // The row's whole text is compared, so label and value appear joined without a space between
    // them.
    await expect(row(payment, 'order-payment-method')).toHaveText('Payment methodDirect bank transfer');
    // 10.50 + 4.25 + 0.00, not the order's own totals.
    await expect(row(payment, 'order-subtotal')).toHaveText('Subtotal14,75 €');
    await expect(row(payment, 'order-discount')).toHaveText('Discount1,00 €');
    await expect(row(payment, 'order-shipping')).toHaveText('Shipping4,90 € via Flat rate');
    await expect(row(payment, 'order-tax')).toHaveText('Tax3,17 €');
    // The shown amounts add up: 14,75 less 1,00 discount, plus 4,90 shipping and 3,17 tax, is
    // 21,82.
    await expect(row(payment, 'order-total')).toHaveText('Total Cost21,82 €');

    const billing = details.getByTestId('order-billing');
    await expect(billing).toContainText('Billing Address');
    await expect(row(billing, 'address-firstName')).toHaveText('First NameMaya');
    await expect(row(billing, 'address-lastName')).toHaveText('Last NameHart');
    await expect(row(billing, 'address-countryName')).toHaveText('CountryIreland');
    await expect(billing.locator('.order-address__row')).toHaveCount(10);
    await expect(details.getByTestId('order-shipping-address')).toContainText('Shipping Address');

    // A line opens its product.
    await lines.nth(0).getByRole('button').first().click();
    await expect(page.getByTestId('product-name')).toHaveText('Linen Shirt');
  });

  test('a booked session: no payment method, shipping without a method, a billing of one e-mail row, no shipping block', async ({ page, site, openApp }) => {
    await openOrders(page, site, openApp);
    await card(page, '1232').click();
    const details = page.getByTestId('order-details');
    const payment = details.getByTestId('order-payment-info');
    // A full-text match, so it also proves that no "via" part follows the amount.
    await expect(row(payment, 'order-shipping')).toHaveText('Shipping0,00 €');
    await expect(row(payment, 'order-payment-method')).toHaveCount(0);
    const billing = details.getByTestId('order-billing');
    // Order 1234 fills ten address rows; here only the e-mail is present, and fields without a
    // value make no row.
    await expect(billing.locator('.order-address__row')).toHaveCount(1);
    await expect(row(billing, 'address-email')).toHaveText('Emailmaya@example.com');
    await expect(details.getByTestId('order-shipping-address')).toHaveCount(0);
  });

  test('an "order" notification opens the order by its id once the settings are held; offline, the no-connection view retries', async ({ page, site, openApp }) => {
    await start(page, site, openApp);
    await networkQuiet(page);
    // Cleared only after the network is quiet, so that no late start-up request slips into the
    // fresh log.
    site.state.clearLog();
    await scriptAnswers(site, { path: `${WC}orders/1234`, drop: true });
    // Reports the message as opened by the user, which makes the app go to the order. No list lies
    // beneath, so the order has to be fetched by its id.
    sendPush(site.state, { device: DEVICE }, { notification: { title: 'Order', body: '' }, data: { id: '401', type: 'order', object_id: '1234' } }, 'opened');
    await expect(page.getByTestId('no-network')).toContainText(NETWORK);
    await clearScripts(site);
    await page.getByTestId('no-network').getByRole('button').click();
    const details = page.getByTestId('order-details');
    await expect(details.getByTestId('order-number')).toHaveText('Order No.#1234');
    await expect(details.getByTestId('order-line')).toHaveCount(3);
    // `every` also passes on an empty list, but the details shown above can only come from such a
    // request.
    expect(logOf(site, 'orders/1234').every((e) => e.headers.authorization?.startsWith('Bearer at_'))).toBe(true);
  });

  test('opened by id before any settings are held, it waits for them; an answer without "shipping" shows no shipping block', async ({ page, site, openApp }) => {
    // Takes the site's own order 1234 and drops its shipping part. Served under id 55 below, it
    // still carries its number, which is why the details show 1234. The log is cleared afterwards
    // because this direct fetch is not the app's.
    const { shipping: _, ...withoutShipping } = (await (await fetch(`${site.url}${WC}orders/1234?consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`)).json()) as Record<string, unknown>;
    site.state.clearLog();
    // Every settings answer is slow: the order is asked for only after one has arrived.
    await scriptAnswers(site, { path: `${Q}settings`, delayMs: 800 }, { path: `${WC}orders/55`, body: withoutShipping });
    // Set before the launch, so that the message is already waiting when the app starts.
    setLaunchMessage(site.state, DEVICE, { notification: { title: 'Order', body: '' }, data: { id: '402', type: 'order', object_id: '55' } });
    // Uses launch rather than start, since start would insist on seeing the menu shell first.
    await launch(page, site, openApp, 1);
    const details = page.getByTestId('order-details');
    await expect(details.getByTestId('order-number')).toHaveText('Order No.#1234');
    await expect(details.getByTestId('order-billing')).toBeVisible();
    await expect(details.getByTestId('order-shipping-address')).toHaveCount(0);
    const settings = site.state.log.filter((e) => e.path === `${Q}settings`);
    const [order] = logOf(site, 'orders/55');
    // The settings may be asked for more than once, so the newest request logged no later than the
    // order is the one to measure from.
    const lastSettings = settings.filter((e) => e.at <= order!.at).at(-1)!;
    // With an 800 ms delay, settings asked for at 1000 are answered at about 1800, so an order
    // request at 1800 passes and one at 1100 fails. The 50 ms below the delay allow for imprecise
    // timing.
    expect(order!.at - lastSettings.at).toBeGreaterThanOrEqual(750);
  });
});

test.describe('order notes', () => {
  test('from the details: the customer notes at once as a timeline whose last line is invisible', async ({ page, site, openApp }) => {
    await openOrders(page, site, openApp);
    await card(page, '1234').click();
    await page.getByTestId('order-basic-info').getByRole('button', { name: 'Order Notes' }).click();
    const notes = page.getByTestId('order-note');
    await expect(notes).toHaveCount(2);
    await expect(notes.nth(0)).toContainText('Your parcel left our workshop today.');
    await expect(notes.nth(0)).toContainText('20 June 2025 - 4:40 PM');
    await expect(notes.nth(1)).toContainText('Thank you! We received your transfer.');
    // Reads the computed colour, because the last line is still in the page and merely
    // transparent; counting elements would not show the difference.
    const lineColour = (index: number) => notes.nth(index).getByTestId('order-note-line').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await lineColour(1)).toBe('rgba(0, 0, 0, 0)');
    expect(await lineColour(0)).not.toBe('rgba(0, 0, 0, 0)');
    const [request] = logOf(site, 'orders/1234/notes');
    // No page or per_page is sent: notes come in a single answer, unlike the orders.
    expect(request!.queryKeys).toEqual([...KEYS, 'type']);
    expect(request!.query.type).toBe('customer');
  });

  test('twelve notes show all at once; the end of the list asks for nothing more', async ({ page, site, openApp }) => {
    await openOrders(page, site, openApp);
    await card(page, '1233').click();
    await page.getByRole('button', { name: 'Order Notes' }).click();
    const notes = page.getByTestId('order-note');
    // Twelve is more than the ten orders fetched per page, so a list that paged its notes would
    // fall short here.
    await expect(notes).toHaveCount(12);
    await notes.last().scrollIntoViewIfNeeded();
    await networkQuiet(page);
    expect(logOf(site, 'orders/1233/notes')).toHaveLength(1);
    // Looks at the last list only. The order list beneath has further pages of its own and may
    // still hold a load-more row.
    await expect(page.getByTestId('paged-list').last().getByTestId('load-more')).toHaveCount(0);
  });

  test('no notes, reached from the list: "Back To My Orders" leaves the notes and the details for the list', async ({ page, site, openApp }) => {
    await openOrders(page, site, openApp);
    await card(page, '1232').click();
    await page.getByRole('button', { name: 'Order Notes' }).click();
    const noData = page.getByTestId('no-data').last();
    await expect(noData).toContainText('No Order Notes');
    await noData.getByRole('button', { name: 'Back To My Orders' }).click();
    // Two screens have to close at once, the notes and the details, before the list can be used
    // again.
    await expect(page.getByTestId('order-details')).toHaveCount(0);
    await expect(card(page, '1234')).toBeVisible();
    await expect(page.getByTestId('app-toolbar').last()).toContainText('My Orders');
  });

  test('an "order_add_note" notification opens the notes; with none, "Back To My Orders" opens the menu shell', async ({ page, site, openApp }) => {
    await start(page, site, openApp);
    sendPush(site.state, { device: DEVICE }, { notification: { title: 'Note', body: '' }, data: { id: '403', type: 'order_add_note', object_id: '1232' } }, 'opened');
    const noData = page.getByTestId('no-data').last();
    await expect(noData).toContainText('No Order Notes');
    await noData.getByRole('button', { name: 'Back To My Orders' }).click();
    // The same button as in the test above, but the notes were opened from a notification and no
    // order list lies beneath, so it leads to the menu shell.
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('no-data')).toHaveCount(0);
    // An empty answer is final: the notes are asked for once and not again.
    expect(logOf(site, 'orders/1232/notes')).toHaveLength(1);
  });
});
