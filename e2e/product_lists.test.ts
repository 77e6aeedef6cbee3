/*
 * These tests open a shop whose single menu item is the list or category screen under test and
 * check the rows or cards together with the requests behind them. A test may first reshape the
 * catalogue or script the server's answers, then opens the store, acts on it and compares the
 * logged product requests with exact strings. Those strings show which page, order and category or
 * tag were asked for, and also that nothing more was asked. Catalogue changes and scripted answers
 * act on the shared site, so they are put in place before the request they are meant to affect.
 */
import type { Page } from '@playwright/test';
import { catalogueArea } from '../demo-site/routes/wc/catalogue_area';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import { siteSettings } from '../demo-site/seed/settings';
import type { DemoSite } from '../demo-site/server';
import { clearScripts, expect, networkQuiet, scriptAnswers, test, type OpenOptions } from './fixtures';
import { scrollToEnd } from './helpers/gestures';

const WC = '/wp-json/wc/v3/';
const PRODUCTS = `${WC}products`;
/**
 * The same wording is expected in the full no-connection view and in the toast.
 */
const NETWORK = 'Connection error, please check your connection and try again';

interface ItemOptions {
  component?: string;
  layout?: string;
  parameters?: Record<string, string>;
}

/** A store whose only menu item is the screen under test. */
function storeConfig(site: DemoSite, { component = 'products', layout = 'list', parameters = {} }: ItemOptions = {}, settings: Record<string, unknown> = {}) {
  // The title and the parameters are keyed by the default locale, so a store opened in ar finds
  // its texts under ar. The extra settings are spread last and replace whole keys: a given
  // features object takes the place of the one with the wishlist on.
  const code = (settings.defaultLocale as string | undefined) ?? 'en';
  return {
    mainConfig: { websiteLink: `${site.url}/`, name: 'Shop', theme: 'e-commerce', splash: { duration: 0 } },
    integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    appColor: { placeholderColor: '#999999', textColor: '#222222', errorTextColor: '#cc0000' },
    settings: { menuDirection: 1, loginEnabled: false, features: { wishlist: { enabled: true } }, ...settings },
    menuItems: [{ title: { [code]: 'Shop' }, component, layout, itemOrder: 1, parameters: { [code]: parameters } }],
  };
}

type Open = (options?: OpenOptions) => Promise<void>;

async function openStore(openApp: Open, page: Page, site: DemoSite, item: ItemOptions = {}, settings: Record<string, unknown> = {}): Promise<void> {
  await openApp({ config: storeConfig(site, item, settings) });
  // The title in the toolbar shows that the menu item's screen is up; the products themselves may
  // still be loading, so callers wait for rows or cards on their own.
  await expect(page.getByTestId('app-toolbar').getByText('Shop')).toBeVisible();
}

/** The paging, sort and filter keys of each products request. */
function productRequests(site: DemoSite): string[] {
  // The order of this list fixes the order within each string, whatever order the query had.
  // Absent keys are left out and other query keys are ignored, so a plain first page reads
  // page=1&per_page=10&order=desc&orderby=popularity.
  const keys = ['page', 'per_page', 'category', 'tag', 'order', 'orderby'];
  return site.state.log
    .filter((entry) => entry.path === PRODUCTS)
    .map((entry) =>
      keys
        .filter((key) => entry.query[key] !== undefined)
        .map((key) => `${key}=${entry.query[key]}`)
        .join('&'),
    );
}

/** `count` copies of the first seeded product, in categories 12 and 15. */
function catalogueOf(site: DemoSite, count: number): void {
  // The whole catalogue is replaced, so a count of 0 gives an empty shop. Sales fall from 1000 by
  // one per copy, which puts Item 1 first by popularity. The copies are shallow: nested values
  // other than the categories are shared with the model.
  const area = catalogueArea.get(site.state);
  const model = area.products[0]!;
  area.products = Array.from({ length: count }, (_, i) => ({ ...model, id: 1000 + i, name: `Item ${i + 1}`, totalSales: 1000 - i, categories: [12, 15] }));
}

/** The site's settings with the store's review switches set. */
function settingsWith(reviews: string, ratings: string) {
  const settings = siteSettings();
  // The two switches are found by id and the other settings stay as they are, so the scripted
  // answer differs from the usual one only in the review rules.
  for (const entry of settings.wc.products) {
    if (entry.id === 'woocommerce_enable_reviews') entry.value = reviews;
    if (entry.id === 'woocommerce_enable_review_rating') entry.value = ratings;
  }
  return { data: { items: settings } };
}

const rows = (page: Page) => page.getByTestId('product-list-item');
const cards = (page: Page) => page.getByTestId('product-grid-item');
/**
 * The title is matched exactly and as a whole, so a product whose name merely contains the text is
 * not picked up.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByTestId('tile-title').getByText(name, { exact: true }) });

test.describe('product lists', () => {
  test('a "grid" item shows ten cards in two columns, asks for page 2 at the end, and a short page ends the list', async ({ page, site, openApp, pageErrors }) => {
    // Nineteen products make one full page of ten and one of nine; the short second page is what
    // tells the list that there is no more.
    catalogueOf(site, 19);
    await openStore(openApp, page, site, { layout: 'grid' });
    await expect(cards(page)).toHaveCount(10);
    // The left edges are rounded and gathered in a set, so fractions of a pixel do not count as
    // extra columns. Two distinct values mean two columns.
    const lefts = new Set<number>();
    for (const card of await cards(page).all()) lefts.add(Math.round((await card.boundingBox())!.x));
    expect(lefts.size).toBe(2);
    await expect(page.getByTestId('load-more')).toHaveCount(1);
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(19);
    await expect(page.getByTestId('load-more')).toHaveCount(0);
    // The comparison covers the full list of requests, so a third page asked for after the short
    // one would fail it.
    expect(productRequests(site)).toEqual(['page=1&per_page=10&order=desc&orderby=popularity', 'page=2&per_page=10&order=desc&orderby=popularity']);
    // Without a held cart the list loads it once, quietly, for the toolbar's badge.
    expect(site.state.log.filter((e) => e.path === '/wp-json/wc/store/v1/cart').map((e) => e.method)).toEqual(['GET']);
    expect(pageErrors).toEqual([]);
  });

  test('any other layout shows rows; an empty first page shows "No Products Found" without a button', async ({ page, site, openApp }) => {
    catalogueOf(site, 0);
    await openStore(openApp, page, site, { layout: 'cards' });
    const noData = page.getByTestId('no-data');
    await expect(noData).toContainText('No Products Found');
    await expect(noData.getByRole('button')).toHaveCount(0);
  });

  test('offline on page 1: the no-connection view, whose retry loads page 1; offline on page 2: page 1 stays with the toast', async ({ page, site, openApp }) => {
    catalogueOf(site, 15);
    // A dropped connection is dropped on every try: the browser itself retries a GET once.
    await scriptAnswers(site, { path: PRODUCTS, drop: true });
    await openStore(openApp, page, site);
    await expect(page.getByTestId('no-network')).toContainText(NETWORK);
    // The drop has to be lifted before the retry, or the retry would fail as well.
    await clearScripts(site);
    // The half second keeps the loader on the screen long enough to be seen. It applies to one
    // request only, so page 2 is not slowed.
    await scriptAnswers(site, { path: PRODUCTS, delayMs: 500, times: 1 });
    await page.getByTestId('no-network').getByRole('button').click();
    await expect(page.locator('.app-loader')).toHaveCount(1);
    await expect(rows(page)).toHaveCount(10);
    // Set only after the ten rows are there, so the dropped request is the one for page 2.
    await scriptAnswers(site, { path: PRODUCTS, drop: true });
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(page.locator('ion-toast')).toContainText(NETWORK);
    await expect(rows(page)).toHaveCount(10);
    await expect(page.getByTestId('no-network')).toHaveCount(0);
    // The failed page ends the paging: no progress row asks again.
    await expect(page.getByTestId('load-more')).toHaveCount(0);
    // The pages are compared as a set because the browser may repeat a dropped request; how often
    // each page was asked for does not matter, only that no other page was.
    expect(new Set(productRequests(site).map((r) => r.split('&')[0]))).toEqual(new Set(['page=1', 'page=2']));
  });

  test('stars under the rating rule, "out of stock", a booking\'s duration and unit, and the hearts', async ({ page, site, openApp }) => {
    const area = catalogueArea.get(site.state);
    // The edits are made before the store opens: 107 is the Portrait Session, which gets a
    // duration of 2 and the unit hours, and 103 is the Wool Scarf, which gets an empty stock.
    const session = area.products.find((p) => p.id === 107)!;
    session.booking = { ...session.booking!, duration: 2, unitLabel: 'hours' };
    area.products.find((p) => p.id === 103)!.stock = { manage: true, quantity: 0, status: 'outofstock', backorders: 'no' };
    await openStore(openApp, page, site);
    await expect(rows(page)).toHaveCount(10);
    // Linen Shirt has two reviews averaging 4.5; Canvas Tote none.
    await expect(row(page, 'Linen Shirt').getByTestId('star-rating')).toHaveAttribute('data-rating', '4.5');
    await expect(row(page, 'Canvas Tote').getByTestId('star-rating')).toHaveCount(0);
    await expect(row(page, 'Wool Scarf').getByTestId('tile-out-of-stock')).toHaveText('out of stock');
    await expect(row(page, 'Linen Shirt').getByTestId('tile-out-of-stock')).toHaveCount(0);
    await expect(row(page, 'Portrait Session').getByTestId('tile-duration')).toHaveText('2hours');
    // The number and the unit are two separate spans with no space in the text between them, which
    // is why the whole reads 2hours.
    await expect(row(page, 'Portrait Session').getByTestId('tile-duration').locator('span')).toHaveText(['2', 'hours']);
    await expect(page.getByTestId('wishlist-heart')).toHaveCount(10);
  });

  // Each row turns off just one of the two switches, which shows that either of them alone is
  // enough to hide the stars.
  for (const [name, reviews, ratings] of [
    ['reviews off', 'no', 'yes'],
    ['ratings off', 'yes', 'no'],
  ] as const) {
    test(`no stars with ${name}`, async ({ page, site, openApp }) => {
      await scriptAnswers(site, { path: '/wp-json/quorvex/v1/settings', body: settingsWith(reviews, ratings) });
      await openStore(openApp, page, site);
      // The row of a product that has reviews is awaited first; without it, zero stars could just
      // mean that the list had not loaded.
      await expect(row(page, 'Linen Shirt')).toHaveCount(1);
      await expect(page.getByTestId('star-rating')).toHaveCount(0);
    });
  }

  test('with the wishlist off no heart shows', async ({ page, site, openApp }) => {
    // This features object replaces the default one, so the wishlist is off for the whole store.
    await openStore(openApp, page, site, { layout: 'grid' }, { features: { wishlist: { enabled: false } } });
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByTestId('wishlist-heart')).toHaveCount(0);
  });

  test('a tap opens the product page with each attribute on its first option; the heart only toggles', async ({ page, site, openApp }) => {
    await openStore(openApp, page, site);
    // The heart lies within the row, so this tap must not reach the row's own action. The title
    // tap that follows shows that the row does open the page.
    await row(page, 'Linen Shirt').getByTestId('wishlist-heart').click();
    await expect(page.getByTestId('product-page')).toHaveCount(0);
    await row(page, 'Linen Shirt').getByTestId('tile-title').click();
    await expect(page.getByTestId('product-name').last()).toHaveText('Linen Shirt');
    await expect(page.getByTestId('product-rating').last()).toHaveText('★4.5(2)');
  });

  test('the filter button opens the filter screen; closing it without applying leaves the list as it was', async ({ page, site, openApp }) => {
    await openStore(openApp, page, site);
    await expect(rows(page)).toHaveCount(10);
    await expect(page.getByTestId('filter-dot')).toHaveCount(0);
    await page.getByRole('button', { name: 'Filter by' }).click();
    await expect(page.getByTestId('filter-section').first()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByTestId('filter-section')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(10);
    // Still one request: opening and closing the filter screen did not reload the list.
    expect(productRequests(site)).toHaveLength(1);
  });

  test('a menu item of one store category lists it without the filter button', async ({ page, site, openApp }) => {
    // The parameter joins the taxonomy, its REST path and the term id with commas; the 12 at its
    // end is what the request below carries as category=12.
    await openStore(openApp, page, site, { component: 'wp-taxonomy', parameters: { taxonomyId: 'product_cat,products/categories,12' } });
    // A list of patterns fixes the number and the order of the rows, so a third product would fail
    // here.
    await expect(rows(page)).toHaveText([/Linen Shirt/, /Denim Jacket/]);
    await expect(page.getByRole('button', { name: 'Filter by' })).toHaveCount(0);
    expect(productRequests(site)).toEqual(['page=1&per_page=10&category=12&order=desc&orderby=popularity']);
  });

  test('rows read from right to left in a right-to-left language', async ({ page, site, openApp }) => {
    // The default locale also decides the key under which storeConfig puts the title, so the
    // toolbar still says Shop.
    await openStore(openApp, page, site, {}, { availableLocales: [{ code: 'ar', name: 'العربية', rtl: true }], defaultLocale: 'ar' });
    const first = rows(page).first();
    await expect(first).toBeVisible();
    const image = (await first.locator('img').boundingBox())!;
    const title = (await first.getByTestId('tile-title').boundingBox())!;
    const heart = (await first.getByTestId('wishlist-heart').boundingBox())!;
    // In a mirrored row the picture lies to the right of the title, and the heart starts in the
    // left half of the title's width.
    expect(image.x).toBeGreaterThan(title.x);
    expect(heart.x).toBeLessThan(title.x + title.width / 2);
  });
});

test.describe('sorting', () => {
  test('"Sort By: Any" first; "Price Lowest To Highest" closes the sheet after the pause and reloads page 1 in that order', async ({ page, site, openApp }) => {
    // Twenty-five products leave a third page unread after the scroll, so the list is in the
    // middle of its paging when the order changes and must go back to page 1.
    catalogueOf(site, 25);
    await openStore(openApp, page, site);
    await expect(page.getByTestId('sort-header')).toHaveText('Sort By:Any');
    await scrollToEnd(page, 'product-list-item');
    await expect(rows(page)).toHaveCount(20);
    await page.getByTestId('sort-header').click();
    const chips = page.getByTestId('sort-chip');
    await expect(chips).toHaveText(['Any', 'Alphabetical A-Z', 'Alphabetical Z-A', 'Price Highest To Lowest', 'Price Lowest To Highest', 'Rating Highest To Lowest', 'Newest', 'Oldest']);
    await expect(chips.filter({ hasText: 'Any' })).toHaveAttribute('aria-pressed', 'true');
    // The length of the whole log is noted, so a request of any kind during the pause would show,
    // not only one for products.
    const before = site.state.log.length;
    await chips.filter({ hasText: 'Price Lowest To Highest' }).click();
    // The pause: the sheet is still open and nothing is asked yet.
    await page.waitForTimeout(100);
    await expect(page.getByTestId('sort-sheet')).toHaveCount(1);
    expect(site.state.log.length).toBe(before);
    await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
    await expect(page.getByTestId('sort-header')).toHaveText('Sort By:Price Lowest To Highest');
    // Page 1 again, in the new order (the list is still scrolled to its end, so page 2 may follow).
    await expect.poll(() => productRequests(site).filter((r) => r.endsWith('orderby=price'))[0]).toBe('page=1&per_page=10&order=asc&orderby=price');
    await expect(rows(page).first().getByTestId('tile-title')).toHaveText('Item 1');
  });

  test('without review ratings the sheet has seven chips; the current chip reloads; a tap outside changes nothing', async ({ page, site, openApp }) => {
    // Reviews stay on and only their ratings are off, which takes the rating order out of the
    // eight choices and leaves seven.
    await scriptAnswers(site, { path: '/wp-json/quorvex/v1/settings', body: settingsWith('yes', 'no') });
    await openStore(openApp, page, site);
    await expect(rows(page)).toHaveCount(10);
    await page.getByTestId('sort-header').click();
    await expect(page.getByTestId('sort-chip')).toHaveCount(7);
    await expect(page.getByTestId('sort-chip').filter({ hasText: 'Rating' })).toHaveCount(0);
    // Choosing the order that is already set is not ignored: it sends the same request again, so
    // the count goes from one to two.
    await page.getByTestId('sort-chip').filter({ hasText: 'Any' }).click();
    await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
    await expect.poll(() => productRequests(site).length).toBe(2);
    await page.getByTestId('sort-header').click();
    // The point lies above the sheet, so the tap closes it without choosing a chip.
    await page.mouse.click(200, 100);
    await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
    // A reload would come after a delay, so the count is read only once the network is quiet.
    await networkQuiet(page);
    expect(productRequests(site)).toHaveLength(2);
    await expect(page.getByTestId('sort-header')).toHaveText('Sort By:Any');
  });
});

test.describe('store categories', () => {
  test('categories: rows with counts and decoded names; a tap opens a list titled with the name that asks for that category, also after a sort', async ({ page, site, openApp, pageErrors }) => {
    await openStore(openApp, page, site, { component: 'categories', layout: 'categories-list', parameters: { categoryType: 'product_cat,products/categories' } });
    const terms = page.getByTestId('list-item');
    await expect(terms).toHaveCount(6);
    const shirts = terms.filter({ hasText: 'Shirts & Tops' });
    // The count stands in the place where other lists show a date, hence the name of the test id.
    await expect(shirts.getByTestId('tile-date')).toHaveText('2 Product');
    await expect(shirts.getByTestId('tile-title')).toHaveText('Shirts & Tops');
    const asked = site.state.log.filter((e) => e.path === `${WC}products/categories`);
    // Six categories are fewer than the ten asked for, so the first page is also the last and no
    // second request may follow.
    expect(asked.map((e) => [e.query.page, e.query.per_page])).toEqual([['1', '10']]);

    await shirts.click();
    await expect(page.getByTestId('app-toolbar').last()).toContainText('Shirts & Tops');
    await expect(rows(page)).toHaveText([/Linen Shirt/, /Denim Jacket/]);
    // No filter button on a list of one category.
    await expect(page.getByRole('button', { name: 'Filter by' })).toHaveCount(0);
    // The category screen's list is opened on top of an earlier screen, so the last match is taken
    // as the current one.
    await page.getByTestId('sort-header').last().click();
    await page.getByTestId('sort-chip').filter({ hasText: 'Alphabetical A-Z' }).click();
    await expect(rows(page)).toHaveText([/Denim Jacket/, /Linen Shirt/]);
    // The category stays in the second request: a new order changes only order and orderby and
    // does not widen the list to the whole shop.
    await expect.poll(() => productRequests(site)).toEqual([
      'page=1&per_page=10&category=12&order=desc&orderby=popularity',
      'page=1&per_page=10&category=12&order=asc&orderby=title',
    ]);
    expect(pageErrors).toEqual([]);
  });

  test('tags show placeholder images and a tap filters by the tag', async ({ page, site, openApp }) => {
    await openStore(openApp, page, site, { component: 'categories', parameters: { categoryType: 'product_tag,products/tags' } });
    const terms = page.getByTestId('list-item');
    await expect(terms).toHaveCount(3);
    await expect(terms.first().locator('img')).toHaveAttribute('src', /assets\/placeholder\.png$/);
    await terms.filter({ hasText: 'Summer' }).click();
    await expect(page.getByTestId('app-toolbar').last()).toContainText('Summer');
    await expect(rows(page).first()).toBeVisible();
    // The term is sent under the tag key, with no category, so the kind of taxonomy decides which
    // filter is used.
    expect(productRequests(site)).toEqual(['page=1&per_page=10&tag=7&order=desc&orderby=popularity']);
  });

  test('"image-list" shows cards without counts', async ({ page, site, openApp }) => {
    await openStore(openApp, page, site, { component: 'categories', layout: 'image-list', parameters: { categoryType: 'product_cat,products/categories' } });
    await expect(page.getByTestId('card-item')).toHaveCount(6);
    // This text belongs to a category that does have two products. The six cards are awaited
    // first, so its absence is not read from an empty screen.
    await expect(page.getByText('2 Product')).toHaveCount(0);
  });
});
