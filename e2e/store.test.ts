/*
 * Drives the store test page against the demo site and compares two sides: the requests the site
 * logged and the text the page shows. Each test opens the page, presses a button, waits for rows
 * or a failure text, and only then reads the log or the collected messages. That order matters
 * because the log is read once, without polling. The three tests cover a guest, a signed-in member
 * and refused keys.
 */
import { expect, siteConfig, test } from './fixtures';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import { DEMO_PASSWORD } from '../demo-site/seed/members';

const PRODUCTS = '/wp-json/wc/v3/products';
const SETTINGS = '/wp-json/quorvex/v1/settings';

const config = (site: string) => siteConfig(site, { integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET } });

test.describe('the store against the demo site', () => {
  test('the first page of products: the site settings first, the keys and the sort in order, the prices in the store form', async ({ page, site, openApp, pageErrors }) => {
    await openApp({ config: config(site.url), path: '/?test-page=store' });
    await page.getByRole('button', { name: 'All products' }).click();
    // Ten rows match the per_page of 10 checked below, and waiting for them ensures that the
    // product request is already in the log.
    await expect(page.getByTestId('product-row')).toHaveCount(10);

    // Filtering keeps the order of the log, so the comparison shows that the settings came first
    // and also that each address was requested exactly once.
    const paths = site.state.log.map((e) => e.path).filter((p) => p === PRODUCTS || p === SETTINGS);
    expect(paths).toEqual([SETTINGS, PRODUCTS]);
    const [request] = site.state.log.filter((e) => e.path === PRODUCTS);
    // Comparing arrays is sensitive to order, so a parameter that moves fails the test even when
    // its value is right.
    expect(request!.queryKeys).toEqual(['consumer_secret', 'consumer_key', 'wpml_language', 'page', 'per_page', 'order', 'orderby', 'status']);
    expect(request!.query).toMatchObject({ page: '1', per_page: '10', order: 'desc', orderby: 'popularity', status: 'publish' });
    // A guest's marked request carries the scheme without a token.
    expect(request!.headers.authorization).toBe('Bearer');

    const row = (name: string) => page.getByTestId('product-row').filter({ hasText: name });
    // The store's settings: euro on the right, "." between thousands, "," before the cents.
    await expect(row('Canvas Tote').locator('.product-price-row__final')).toHaveText('15,00 €');
    await expect(row('Canvas Tote').locator('s')).toHaveText('20,00 €');
    await expect(row('Linen Shirt').locator('s')).toHaveCount(0);
    // A product with a price range shows one range text in place of a final price, hence the count
    // of 0 on the next line.
    await expect(row('Summer Dress').locator('.product-price-row__html')).toHaveText('36,00 € – 49,00 €');
    await expect(row('Summer Dress').locator('.product-price-row__final')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('signed in, the filtered request adds the filter keys and carries the bearer', async ({ page, site, openApp }) => {
    await openApp({ config: config(site.url), path: '/?test-page=store' });
    await page.getByLabel('username').fill('maya');
    await page.getByLabel('password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    // Sign-in has to finish before the products are requested, or the request would go out without
    // the member's token.
    await expect(page.getByTestId('store-member')).toHaveText('maya');
    await page.getByRole('button', { name: 'Filtered products' }).click();
    // Given a list, toHaveText also demands the same number of elements, so exactly one row may be
    // left after filtering.
    await expect(page.getByTestId('product-row')).toHaveText([/Linen Shirt/]);

    const [request] = site.state.log.filter((e) => e.path === PRODUCTS);
    expect(request!.queryKeys).toEqual([
      'consumer_secret', 'consumer_key', 'wpml_language', 'page', 'per_page', 'category', 'tag', 'quorvex_attributes[pa_color]', 'min_price', 'order', 'orderby', 'status',
    ]);
    expect(request!.query).toMatchObject({ category: '12,15', tag: '7', 'quorvex_attributes[pa_color]': '40', min_price: '10' });
    // Only a lower price bound is set, and the missing upper one must be left out of the query,
    // not sent empty.
    expect(request!.query.max_price).toBeUndefined();
    expect(request!.headers.authorization).toMatch(/^Bearer at_[0-9a-f]+$/);
  });

  test('the store keys appear in no toast and no console line when the site refuses them', async ({ page, site, openApp, pageErrors }) => {
    const messages: string[] = [];
    page.on('console', (m) => messages.push(m.text()));
    // The integrations object is replaced as a whole, so neither of the working keys remains in
    // the document.
    await openApp({ config: { ...config(site.url), integrations: { consumerKey: 'ck_wrong_key', consumerSecret: 'cs_wrong_secret' } }, path: '/?test-page=store' });
    await page.getByRole('button', { name: 'All products' }).click();
    // The failure text has to be on screen before the body is read, because innerText is a single
    // snapshot and could otherwise miss it.
    await expect(page.getByTestId('store-failure')).toHaveText('Sorry, you cannot list resources.');
    const shown = [...messages, ...pageErrors, await page.locator('body').innerText()].join('\n');
    expect(shown).not.toContain('ck_wrong_key');
    expect(shown).not.toContain('cs_wrong_secret');
  });
});
