/*
 * Drives the product page in a browser against a demo site and checks both ends: what the page
 * shows and which requests reached the site. Where needed, a test first changes the site's data or
 * scripts an answer; openProduct then starts the app with a store config and opens a product from
 * the list. After the taps the test reads site.state.log, the running record of requests, which
 * cartCalls narrows to posted store calls. Site changes must be in place before the request they
 * affect, and the log is read once the screen or a quiet network shows that the requests are
 * through.
 */
import type { Page } from '@playwright/test';
import { cartSessionCount } from '../demo-site/routes/store/cart';
import { catalogueArea } from '../demo-site/routes/wc/catalogue_area';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import type { DemoSite } from '../demo-site/server';
import { expect, networkQuiet, scriptAnswers, storedValue, test, type OpenOptions } from './fixtures';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';
import { toast } from './helpers/gestures';

const WC = '/wp-json/wc/v3/';
const STORE = '/wp-json/wc/store/v1/';

/**
 * The errorTextColor set here is what the failed variation test expects on screen: #cc0000 reads
 * back from the browser as rgb(204, 0, 0), so the two must change together.
 */
function storeConfig(site: DemoSite) {
  return {
    mainConfig: { websiteLink: `${site.url}/`, name: 'Shop', theme: 'e-commerce', splash: { duration: 0 } },
    integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    appColor: { textColor: '#222222', errorTextColor: '#cc0000' },
    settings: { menuDirection: 1, loginEnabled: false, features: { wishlist: { enabled: true } } },
    menuItems: [{ title: { en: 'Shop' }, component: 'products', layout: 'list', itemOrder: 1, parameters: { en: {} } }],
  };
}

type Open = (options?: OpenOptions) => Promise<void>;

/** Opens the store's list and taps the named product's row. */
async function openProduct(openApp: Open, page: Page, site: DemoSite, name: string): Promise<void> {
  await openApp({ config: storeConfig(site) });
  await page.getByTestId('tile-title').getByText(name, { exact: true }).first().click();
  // Waiting for the name makes sure the product page is up before a test touches it. The last
  // match is used because an opened page can lie over earlier ones that are still in the document.
  await expect(page.getByTestId('product-name').last()).toHaveText(name);
}

/**
 * Covers the whole log since the site started, so an empty result means that nothing was posted to
 * the store during the test. Reads of the cart are left out, and the prefix is cut off:
 * /wp-json/wc/store/v1/cart/add-item becomes cart/add-item.
 */
const cartCalls = (site: DemoSite) =>
  site.state.log.filter((e) => e.path.startsWith(STORE) && e.method === 'POST').map((e) => [e.path.slice(STORE.length), e.body]);
const page_ = (page: Page) => page.getByTestId('product-page').last();
/**
 * Matches both labels, because a booking shows "Book Now" where other products show "ADD TO CART".
 */
const addButton = (page: Page) => page.getByTestId('product-actions').last().getByRole('button', { name: /ADD TO CART|Book Now/ });

test.describe('the product page', () => {
  test('a simple product: the first tap adds one piece, later taps raise the line up to its maximum; the badge follows', async ({ page, site, openApp }) => {
    await openProduct(openApp, page, site, 'Canvas Tote');
    await expect(page_(page).getByTestId('stock-line')).toHaveText('3 in stock');
    await addButton(page).click();
    await expect(toast(page).last()).toContainText('Added successfully to your cart');
    await expect(page.getByTestId('cart-badge').last()).toHaveText('1');
    // The stored value is JSON text holding one string, "Cart-Token=ct_" and more, so it is parsed
    // before matching and again below, where splitting at "=" yields the bare token.
    const stored = await storedValue(page, storageKey(SharedPreferencesData.cartCookies));
    expect(JSON.parse(stored!)).toMatch(/^Cart-Token=ct_/);

    await addButton(page).click();
    await expect(page.getByTestId('cart-badge').last()).toHaveText('2');
    await addButton(page).click();
    await expect(page.getByTestId('cart-badge').last()).toHaveText('3');
    // The fourth tap meets the stock of 3: it must end in a toast without a request, which is why
    // four taps leave three calls in the log.
    await addButton(page).click();
    await expect(toast(page).last()).toContainText('Sorry, you reached the maximum available quantity for this item');
    const calls = cartCalls(site);
    // The key is taken from the second call, the first update, and then expected in both updates,
    // so the two must raise the same cart line. Quantities are totals, not steps: 2, then 3.
    const key = (calls[1]![1] as { key: string }).key;
    expect(calls).toEqual([
      ['cart/add-item', { id: '102', quantity: '1' }],
      ['cart/update-item', { key, quantity: '2' }],
      ['cart/update-item', { key, quantity: '3' }],
    ]);
    const token = JSON.parse(stored!).split('=')[1];
    // The first cart request is skipped because the token is not stored until it has been
    // answered. Two entries must remain, so this also shows that the app sent no other cart
    // request, not even a read, up to this point.
    expect(site.state.log.filter((e) => e.path.startsWith(`${STORE}cart/`)).slice(1).map((e) => e.headers['cart-token'])).toEqual([token, token]);

    // The session outlives a reload: the same cart, one session on the site.
    await page.reload();
    await expect(page.getByTestId('cart-badge').last()).toHaveText('3');
    expect(cartSessionCount(site.state)).toBe(1);
  });

  test('a variable product: a spinner, then the variation\'s price and stock; of two quick choices the later one stays and is added', async ({ page, site, openApp }) => {
    // Scripted before the page opens, since the page asks for its preselected variation straight
    // away. The 600 ms delay keeps the spinner up long enough to be seen.
    await scriptAnswers(site, { path: `${WC}products/104/fetch-variation`, delayMs: 600, times: 1 });
    await openProduct(openApp, page, site, 'Summer Dress');
    await expect(page_(page).getByTestId('variation-loading')).toBeVisible();
    await expect(page_(page).getByTestId('stock-line')).toHaveText('5 in stock');
    const requests = site.state.log.filter((e) => e.path === `${WC}products/104/fetch-variation`);
    // One body is expected: the preselected Red and S go out together in a single request, not one
    // request per attribute.
    expect(requests.map((e) => e.body)).toEqual([{ attributes: [{ id: 1, name: 'Color', value: 'Red' }, { id: 2, name: 'Size', value: 'S' }] }]);
    await expect(page_(page).getByTestId('variation-selected')).toHaveText(['Red', 'S']);

    await page_(page).getByRole('button', { name: 'M', exact: true }).click();
    await expect(page_(page).getByTestId('stock-line')).toHaveText('2 in stock');
    await expect(page_(page).getByText('SALE')).toBeVisible();

    // Blue answers slowly, then M; only Blue-M's variation (no stock limit, 49) may stay.
    await scriptAnswers(site, { path: `${WC}products/104/fetch-variation`, delayMs: 900, times: 1 });
    await page_(page).getByRole('button', { name: 'S', exact: true }).click();
    await page_(page).getByRole('button', { name: 'Blue', exact: true }).click();
    await page_(page).getByRole('button', { name: 'M', exact: true }).click();
    await expect(page_(page).getByTestId('variation-loading')).toHaveCount(0);
    // Outlasts the 900 ms delay. Without this pause the checks below could pass before a late
    // answer had its chance to overwrite the final choice, for example by bringing a stock line
    // back.
    await page.waitForTimeout(1000);
    await expect(page_(page).getByTestId('stock-line')).toHaveCount(0);
    await expect(page_(page).getByTestId('product-basic-info')).toContainText('49');
    await addButton(page).click();
    await expect(toast(page).last()).toContainText('Added successfully to your cart');
    // The line is added under the variation's own id, 1044, not the product's 104, and carries the
    // chosen options by name.
    expect(cartCalls(site)).toEqual([
      ['cart/add-item', { id: '1044', quantity: '1', variation: [{ attribute: 'Color', value: 'Blue' }, { attribute: 'Size', value: 'M' }] }],
    ]);
  });

  test('a failed variation fetch: a toast, "out of stock" in the error colour, and the button does nothing', async ({ page, site, openApp }) => {
    // The body has its own message, "No variation now", yet the toast is expected to show the
    // app's general text.
    await scriptAnswers(site, { path: `${WC}products/104/fetch-variation`, status: 500, body: { code: 'x', message: 'No variation now', data: { status: 500 } }, times: 1 });
    await openProduct(openApp, page, site, 'Summer Dress');
    await expect(toast(page).last()).toContainText('Something went wrong, please try again later');
    const stock = page_(page).getByTestId('stock-line');
    await expect(stock).toHaveText('out of stock');
    await expect(stock).toHaveCSS('color', 'rgb(204, 0, 0)');
    await addButton(page).click();
    // An empty call list would be true right after the tap, so the network must settle first to
    // give a wrongly sent request time to reach the log.
    await networkQuiet(page);
    expect(cartCalls(site)).toEqual([]);
  });

  test('out of stock and a booking without an appointment: a toast and nothing sent', async ({ page, site, openApp }) => {
    await openProduct(openApp, page, site, 'Wool Scarf');
    await addButton(page).click();
    await expect(toast(page).last()).toContainText('Sorry, this product is unavailable. Please choose a different variant.');
    // Goes back to the list instead of calling openProduct, which would start the app again. The
    // single log check at the end then covers both products.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId('tile-title').getByText('Portrait Session', { exact: true }).click();
    await expect(page.getByTestId('appointment-view').last()).toContainText('SELECT APPOINTMENT');
    await expect(addButton(page)).toHaveText('Book Now');
    await addButton(page).click();
    await expect(toast(page).last()).toContainText('Please select your appointment');
    expect(cartCalls(site)).toEqual([]);
  });

  test('seven pictures: the counter reads 1/7, 2/7 after a swipe, 7/7 back from the first', async ({ page, site, openApp }) => {
    // Edits the site's own product record, so it has to happen before the app loads the list.
    const shirt = catalogueArea.get(site.state).products.find((p) => p.id === 101)!;
    // File names repeat as 1, 2, 3, 1, 2, 3, 1, which shows that the counter counts entries and
    // not distinct pictures.
    shirt.images = Array.from({ length: 7 }, (_, i) => `product-${(i % 3) + 1}.png`);
    await openProduct(openApp, page, site, 'Linen Shirt');
    const counter = page_(page).getByTestId('slider-counter');
    await expect(counter).toHaveText('1/7');
    const box = (await page_(page).getByTestId('product-slider').boundingBox())!;
    // Positions are fractions of the slider's width: 0.8 to 0.2 drags left over 60% of it and
    // turns to the next picture, 0.2 to 0.8 turns back. The 20 steps produce the intermediate
    // moves of a real drag.
    const swipe = async (from: number, to: number) => {
      // A page turns once the last one has settled.
      await expect.poll(() => page.evaluate(() => (document.querySelector('.product-slider .swiper') as HTMLElement & { swiper: { animating: boolean } }).swiper.animating)).toBe(false);
      await page.mouse.move(box.x + box.width * from, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps: 20 });
      await page.mouse.up();
    };
    // On a busy machine a gesture's events can arrive too late to count as one swipe: try it again,
    // but never past the page it should reach.
    const swipeTo = async (from: number, to: number, expected: string) => {
      // textContent reads once without waiting, so the counter is read right after the gesture and
      // again 500 ms later. A page that turns late is thus noticed before another swipe is made.
      for (let attempt = 0; attempt < 3; attempt++) {
        await swipe(from, to);
        if ((await counter.textContent()) === expected) return;
        await page.waitForTimeout(500);
        if ((await counter.textContent()) === expected) return;
      }
      // Reached after three attempts without success; it fails with the text the counter really
      // shows.
      await expect(counter).toHaveText(expected);
    };
    await swipeTo(0.8, 0.2, '2/7');
    await swipeTo(0.2, 0.8, '1/7');
    // The counter is back at 1/7 here, so one more swipe backwards has to wrap round to the last
    // picture.
    await swipeTo(0.2, 0.8, '7/7');
  });

  test('related products: asked by their ids, shown in a row; a tap opens a new page on each first option, and back shows this one', async ({ page, site, openApp }) => {
    await openProduct(openApp, page, site, 'Linen Shirt');
    const related = page_(page).getByTestId('related-products');
    await expect(related.getByTestId('tile-title')).toHaveText(['Denim Jacket', 'Summer Dress']);
    // The store's list uses the same path without include, so filtering on it leaves the related
    // request alone. Summer Dress is 104 and comes first in the ids, yet second in the row.
    expect(site.state.log.filter((e) => e.path === `${WC}products` && e.query.include !== undefined).map((e) => e.query.include)).toEqual(['104,110']);
    const weight = page_(page).getByTestId('info-weight');
    await expect(weight).toContainText('0.3');
    await expect(page_(page).getByTestId('info-dimensions')).toContainText('30 x 25 x 2');
    await expect(page_(page).getByTestId('info-attribute').first()).toContainText('Red , Blue');

    await related.getByTestId('tile-title').getByText('Summer Dress').click();
    await expect(page.getByTestId('product-name').last()).toHaveText('Summer Dress');
    // The same stock as for Red and S in the variation test, so the new page has picked its own
    // first options.
    await expect(page_(page).getByTestId('stock-line')).toHaveText('5 in stock');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByTestId('product-name').last()).toHaveText('Linen Shirt');
  });

  test('a category chip opens the list of that category: the second chip asks for the second category', async ({ page, site, openApp }) => {
    await openProduct(openApp, page, site, 'Wool Scarf');
    // Remembers the log's length so that the list loaded on opening, which uses the same path, is
    // not counted as the chip's request.
    const before = site.state.log.length;
    await page_(page).getByRole('button', { name: 'Scarves', exact: true }).click();
    await expect(page.getByTestId('product-list-item').last().getByTestId('tile-title')).toHaveText('Wool Scarf');
    const asked = site.state.log.slice(before).filter((e) => e.path === `${WC}products`);
    expect(asked.map((e) => [e.query.page, e.query.category, e.query.tag])).toEqual([['1', '18', undefined]]);
  });

  test('the full description opens on a screen titled "Description"', async ({ page, site, openApp }) => {
    await openProduct(openApp, page, site, 'Linen Shirt');
    // The description is then looked up on the whole page, not inside page_, because it opens on a
    // screen of its own.
    await page_(page).getByRole('button', { name: 'Show Full Description' }).click();
    await expect(page.getByTestId('product-full-description')).toContainText('Linen Shirt, made to last.');
    await expect(page.getByTestId('app-toolbar').last()).toContainText('Description');
  });
});
