/*
 * Follows a product's heart from the tap to where it is kept: the device's stored list for a
 * guest, the demo site's wishlist for a member. The tests read both ends, the app's storage
 * through storedIds or storedValue and the site through wishlistOf and its request log. They cover
 * single hearts, the sync that hands a guest's list to the site after sign-in, and the screen that
 * lists the favourites. Site data, scripts and storage are prepared before the step that reads
 * them, and results that arrive asynchronously are polled.
 */
import type { Page } from '@playwright/test';
import { catalogueArea } from '../demo-site/routes/wc/catalogue_area';
import { wishlistOf } from '../demo-site/routes/yith/wishlist_area';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import { DEMO_PASSWORD, DEMO_USER_ID } from '../demo-site/seed/members';
import type { DemoSite } from '../demo-site/server';
import { clearScripts, expect, scriptAnswers, siteConfig, storedValue, test } from './fixtures';
import { loggedInStorage } from './helpers/session';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';

const YITH = '/wp-json/yith/v1/';
const WISHLIST = storageKey(SharedPreferencesData.wishList);
const NETWORK = 'Connection error, please check your connection and try again';

/** A store with a drawer, the wishlist on, and one products item. */
const config = (site: DemoSite, { wishlist = true } = {}) =>
  siteConfig(site, {
    mainConfig: { name: 'Shop', theme: 'e-commerce' },
    integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    settings: { menuDirection: 0, loginEnabled: true, features: { wishlist: { enabled: wishlist } } },
    menuItems: [{ title: { en: 'Shop' }, component: 'products', layout: 'list', itemOrder: 1 }],
  });

/** Products as the store sends them, marked as hearted: a guest's stored list. */
async function storedProducts(site: DemoSite, ids: number[]): Promise<string> {
  const url = `${site.url}/wp-json/wc/v3/products?include=${ids.join(',')}&consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
  const products = (await (await fetch(url)).json()) as Record<string, unknown>[];
  // Keyed by id so that the result follows the order of ids, whatever order the store answers in.
  const byId = new Map(products.map((p) => [p.id as number, { ...p, is_wishlisted: true }]));
  // An id the store does not return would be undefined here, which JSON writes as null in the
  // stored list.
  return JSON.stringify(ids.map((id) => byId.get(id)));
}

/** A member signed in through the site, stored as the app keeps a signed-in user. */
function loggedIn(site: DemoSite): Promise<Record<string, string>> {
  // Starts the member with an empty device list, so a filled heart can't come from storage.
  return loggedInStorage(site, {}, { [WISHLIST]: '[]' });
}

const rows = (page: Page) => page.getByTestId('product-list-item');
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByTestId('tile-title').getByText(name, { exact: true }) });
const heart = (page: Page, name: string) => row(page, name).getByTestId('wishlist-heart');
/**
 * A missing entry and a stored '[]' both give an empty array here. Tests that must tell them apart
 * read storedValue directly.
 */
const storedIds = async (page: Page) => ((JSON.parse((await storedValue(page, WISHLIST)) ?? 'null') as { id: number }[] | null) ?? []).map((p) => p.id);

async function openFavourites(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).last().click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'My Favorites' }).click();
}

test.describe('the hearts', () => {
  test('a guest hearts A and B: both are stored; un-hearting A leaves B, whose heart is filled after a reload', async ({ page, site, openApp, pageErrors }) => {
    await openApp({ config: config(site) });
    await expect(row(page, 'Linen Shirt')).toHaveCount(1);
    await heart(page, 'Linen Shirt').click();
    await heart(page, 'Canvas Tote').click();
    await expect(heart(page, 'Linen Shirt')).toHaveAttribute('aria-pressed', 'true');
    // The order is checked too: ids are stored in the order they were hearted.
    await expect.poll(() => storedIds(page)).toEqual([101, 102]);
    await heart(page, 'Linen Shirt').click();
    await expect(heart(page, 'Linen Shirt')).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => storedIds(page)).toEqual([102]);

    await page.reload();
    // After the reload the page's own state is gone, so the filled heart has to come from the
    // stored list.
    await expect(heart(page, 'Canvas Tote')).toHaveAttribute('aria-pressed', 'true');
    await expect(heart(page, 'Linen Shirt')).toHaveAttribute('aria-pressed', 'false');
    // The log covers the whole test, reload included: a guest's hearts send nothing to the
    // wishlist routes.
    expect(site.state.log.filter((e) => e.path.startsWith(YITH))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('signed in and offline, a heart fills, then empties with the connection toast; online it is sent', async ({ page, site, openApp }) => {
    await openApp({ config: config(site), storage: await loggedIn(site) });
    await expect(row(page, 'Canvas Tote')).toHaveCount(1);
    // The 400 ms before the connection drops leave time to see the heart filled; with an instant
    // failure it could empty again before the next check looked.
    await scriptAnswers(site, { path: `${YITH}wishlist/add-product`, drop: true, delayMs: 400 });
    await heart(page, 'Canvas Tote').click();
    await expect(heart(page, 'Canvas Tote')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('ion-toast')).toContainText(NETWORK);
    await expect(heart(page, 'Canvas Tote')).toHaveAttribute('aria-pressed', 'false');

    // The dropping script has no times limit, so without this the second tap would fail as well.
    await clearScripts(site);
    await heart(page, 'Canvas Tote').click();
    await expect.poll(() => [...wishlistOf(site.state, DEMO_USER_ID)]).toEqual([102]);
    // The dropped attempt may be in the log too, so the last entry is the one sent after the
    // scripts were cleared.
    const add = site.state.log.filter((e) => e.path === `${YITH}wishlist/add-product`).at(-1)!;
    expect(add.body).toEqual({ product_id: '102' });
    expect(add.headers.authorization).toMatch(/^Bearer at_/);
  });

  test('a product the store marks as wishlisted shows a filled heart; its tap sends the delete with the body', async ({ page, site, openApp }) => {
    // Must come before the app opens, so that the product list it loads already marks 101 as
    // wishlisted.
    wishlistOf(site.state, DEMO_USER_ID).add(101);
    await openApp({ config: config(site), storage: await loggedIn(site) });
    await expect(heart(page, 'Linen Shirt')).toHaveAttribute('aria-pressed', 'true');
    await heart(page, 'Linen Shirt').click();
    await expect(heart(page, 'Linen Shirt')).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => wishlistOf(site.state, DEMO_USER_ID).size).toBe(0);
    const removal = site.state.log.find((e) => e.path === `${YITH}wishlist/delete-product`)!;
    expect([removal.method, removal.body]).toEqual(['DELETE', { product_id: '101' }]);
  });
});

test.describe('the sync after a sign-in', () => {
  // Hearts two products as a guest, then signs in through the side menu. It returns right after
  // the LOGIN tap, without waiting for the sign-in or the sync, so callers have to wait for the
  // outcome themselves.
  async function heartThenSignIn(page: Page, site: DemoSite, openApp: (o: object) => Promise<void>): Promise<void> {
    await openApp({ config: config(site) });
    await heart(page, 'Linen Shirt').click();
    await heart(page, 'Canvas Tote').click();
    // Both hearts must be stored before the sign-in starts, as the stored list is what the sync
    // sends.
    await expect.poll(() => storedIds(page)).toEqual([101, 102]);
    await page.getByRole('button', { name: 'Menu' }).last().click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Already have an account?' }).click();
    await page.getByTestId('user-field-email').last().locator('input').fill('maya');
    await page.getByTestId('user-field-password').last().locator('input').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  }

  test("a guest's hearts are sent with the bearer; on success the device list goes and the hearts stay filled", async ({ page, site, openApp }) => {
    await heartThenSignIn(page, site, openApp);
    // Waits for the request to be logged, since the find below reads the log only once.
    await expect.poll(() => site.state.log.filter((e) => e.path === `${YITH}wishlist/sync-product`).length).toBe(1);
    const sync = site.state.log.find((e) => e.path === `${YITH}wishlist/sync-product`)!;
    expect(sync.body).toEqual({ product_ids: ['101', '102'] });
    expect(sync.headers.authorization).toMatch(/^Bearer at_/);
    // null means that the entry itself is gone, not just emptied; storedIds would show [] for
    // both.
    await expect.poll(() => storedValue(page, WISHLIST)).toBeNull();
    expect([...wishlistOf(site.state, DEMO_USER_ID)]).toEqual([101, 102]);
    await expect(heart(page, 'Linen Shirt')).toHaveAttribute('aria-pressed', 'true');
    await expect(heart(page, 'Canvas Tote')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a refused sync shows a toast and the device keeps the list', async ({ page, site, openApp }) => {
    // Set before the sign-in, because the sync follows it with no further tap.
    await scriptAnswers(site, { path: `${YITH}wishlist/sync-product`, status: 500, body: { code: 'boom', message: 'boom', data: { status: 500 } } });
    await heartThenSignIn(page, site, openApp);
    await expect(page.locator('ion-toast')).toContainText('Something went wrong, please try again later');
    // The sign-in itself succeeds although the sync was refused: the login screen closes.
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    // Read once, after the toast, so it shows the list as the failed sync left it.
    expect(await storedIds(page)).toEqual([101, 102]);
  });
});

test.describe('the wishlist screen', () => {
  test('"My Favorites" for a guest with nothing stored: the empty view, whose "SHOP NOW" opens the shell on the products item', async ({ page, site, openApp }) => {
    await openApp({ config: config(site) });
    await expect(rows(page).first()).toBeVisible();
    await openFavourites(page);
    await expect(page.getByTestId('app-toolbar').last()).toContainText('My Favorites');
    const empty = page.getByTestId('no-data').last();
    await expect(empty).toContainText('Empty Wishlist');
    await empty.getByRole('button', { name: 'SHOP NOW' }).click();
    await expect(page.getByTestId('no-data')).toHaveCount(0);
    await expect(page.getByTestId('app-toolbar').last()).toContainText('Shop');
    await expect(rows(page).first()).toBeVisible();
  });

  test("a guest's cards: the button follows stock and type and opens the product page without adding to the cart; deleting the last card shows the empty view", async ({ page, site, openApp }) => {
    // Changes the site's own catalogue before storedProducts fetches from it on the next line, so
    // the stored copy of the scarf already says out of stock.
    catalogueArea.get(site.state).products.find((p) => p.id === 103)!.stock = { manage: true, quantity: 0, status: 'outofstock', backorders: 'no' };
    await openApp({ config: config(site), storage: { [WISHLIST]: await storedProducts(site, [101, 103, 107]) } });
    await expect(rows(page).first()).toBeVisible();
    await openFavourites(page);
    const cards = page.getByTestId('wishlist-item');
    await expect(cards.getByTestId('tile-title')).toHaveText(['Linen Shirt', 'Wool Scarf', 'Portrait Session']);
    // One card for each case: 101 is in stock, 103 was just sold out and 107 is a bookable
    // product.
    await expect(cards.getByTestId('wishlist-open')).toHaveText(['ADD TO CART', 'out of stock', 'Book Now']);
    await expect(cards.nth(1).getByTestId('wishlist-open')).toBeDisabled();
    await expect(cards.first().getByTestId('star-rating')).toHaveAttribute('data-rating', '4.5');
    await expect(cards.first()).toContainText('(2)');

    // The upper part of a card does nothing.
    await cards.first().getByTestId('tile-title').click();
    await expect(page.getByTestId('product-page')).toHaveCount(0);
    await cards.first().getByTestId('wishlist-open').click();
    await expect(page.getByTestId('product-name').last()).toHaveText('Linen Shirt');
    // Despite its label, the button only opened the product page: no add-item request was logged.
    expect(site.state.log.filter((e) => e.path.includes('/wc/store/v1/cart/add-item'))).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).last().click();

    // Cards are found by name because each deletion shifts the positions of the rest.
    for (const name of ['Linen Shirt', 'Wool Scarf']) await cards.filter({ hasText: name }).getByRole('button', { name: 'Delete' }).click();
    await expect(cards).toHaveCount(1);
    await expect.poll(() => storedIds(page)).toEqual([107]);
    await cards.first().getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('no-data').last()).toContainText('Empty Wishlist');
    // Deleting the last card leaves an empty list in storage, unlike a successful sync, which
    // removes the entry.
    await expect.poll(() => storedValue(page, WISHLIST)).toBe('[]');
  });

  test("a member's list: the site's pages with the overlay, ten at a time; a deleted card goes before the site answers", async ({ page, site, openApp }) => {
    // This is the site's live set, not a copy, so the checks at the end see the deletion when the
    // site applies it.
    const list = wishlistOf(site.state, DEMO_USER_ID);
    for (const p of catalogueArea.get(site.state).products) list.add(p.id);
    // Long enough to outlast the page's load event, which waits for the first screen's chunks.
    await scriptAnswers(site, { path: `${YITH}wishlist/products`, delayMs: 2000, times: 1 });
    await openApp({ config: config(site), storage: await loggedIn(site), path: '/?test-page=wishlist' });
    // The overlay can be seen because the first page of the list is held back for two seconds.
    await expect(page.locator('.app-loader')).toHaveCount(1);
    const cards = page.getByTestId('wishlist-item');
    await expect(cards).toHaveCount(10);
    await expect(page.getByTestId('app-toolbar').last()).toContainText('My Favorites');
    // Bringing the last card into view is what makes the screen ask for the second page.
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(12);
    const pages = site.state.log.filter((e) => e.path === `${YITH}wishlist/products`);
    // Twelve products at ten a page: page 1 brings ten, page 2 the remaining two.
    expect(pages.map((e) => [e.query.page, e.query.per_page])).toEqual([['1', '10'], ['2', '10']]);
    expect(pages[0]!.headers.authorization).toMatch(/^Bearer at_/);

    await scriptAnswers(site, { path: `${YITH}wishlist/delete-product`, delayMs: 1500 });
    await cards.filter({ hasText: 'Linen Shirt' }).getByRole('button', { name: 'Delete' }).click();
    await expect(cards).toHaveCount(11);
    // Read once, within the 1500 ms delay: the card has gone while the site still holds 101.
    // Polling here would hide a card that waited for the answer.
    expect(list.has(101)).toBe(true);
    await expect.poll(() => list.has(101)).toBe(false);
    const removal = site.state.log.find((e) => e.path === `${YITH}wishlist/delete-product`)!;
    expect([removal.method, removal.body]).toEqual(['DELETE', { product_id: '101' }]);
  });
});
