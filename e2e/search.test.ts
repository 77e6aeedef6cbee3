/*
 * Drives the app's search in a browser against the demo site and checks both the rows drawn and
 * the requests sent for them. A test opens the app with a config for one theme, fills the search
 * box, waits for the expected number of hits and then reads the site's request log through
 * `searches`. The rows are awaited first because the log is read once, without a retry. As each
 * logged request becomes one string, a single comparison covers the parameters, their order and
 * the number of requests.
 */
import type { Page } from '@playwright/test';
import { searchArea } from '../demo-site/routes/quorvex/search';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import type { DemoSite } from '../demo-site/server';
import { expect, type OpenOptions, siteConfig, test } from './fixtures';

const Q = '/wp-json/quorvex/v1/';

const config = (site: DemoSite, theme: string) =>
  siteConfig(site, {
    mainConfig: { name: 'Shop', theme },
    integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    settings: { menuDirection: 1 },
    menuItems: [{ title: { en: 'Journal' }, component: 'posts', layout: 'list', itemOrder: 1, parameters: { en: { postType: 'post,posts' } } }],
  });

type Open = (options?: OpenOptions) => Promise<void>;

/**
 * Returns only once the box has focus, so the keys a test sends next reach it. `field` is declared
 * further down, which works because this body first runs inside a test, after the module has been
 * evaluated.
 */
async function openSearch(openApp: Open, page: Page, site: DemoSite, theme = 'e-commerce'): Promise<void> {
  await openApp({ config: config(site, theme) });
  await page.getByTestId('app-toolbar').getByRole('button', { name: 'Search' }).click();
  await expect(field(page)).toBeFocused();
}

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search' });
const hits = (page: Page) => page.getByTestId('search-item');
/**
 * Gives a function that reads the log afresh on every call. Keys keep the order in `queryKeys`,
 * and `wpml_language` is left out, so the expected strings hold whatever language is sent.
 */
const searches = (site: DemoSite) => () =>
  site.state.log.filter((r) => r.path === `${Q}search`).map((r) => r.queryKeys.filter((k) => k !== 'wpml_language').map((k) => `${k}=${r.query[k]}`).join('&'));

test.describe('search', () => {
  test('typing "shoe" and pausing sends one search of the theme\'s subtypes; a letter typed and deleted within the pause sends nothing', async ({ page, site, openApp, pageErrors }) => {
    await openSearch(openApp, page, site);
    // Four letters 80 ms apart must end in one request for the whole word. A search per letter
    // would leave more entries in the log and fail the equality below.
    await field(page).pressSequentially('shoe', { delay: 80 });
    await expect(hits(page)).toHaveCount(4);
    expect(searches(site)()).toEqual(['page=1&per_page=10&search=shoe&type=post&subtype=post,product']);
    await expect(hits(page).nth(1)).toContainText('Shoe care & cleaning');
    await expect(hits(page).nth(2)).toContainText('product');
    await field(page).press('s');
    await field(page).press('Backspace');
    // Nothing on the screen marks a request that was not made, so a fixed wait gives a wrong one
    // time to reach the log.
    await page.waitForTimeout(1500);
    expect(searches(site)()).toHaveLength(1);
    await expect(hits(page)).toHaveCount(4);
    expect(pageErrors).toEqual([]);
  });

  test('a blog searches posts only', async ({ page, site, openApp }) => {
    await openSearch(openApp, page, site, 'blog');
    await field(page).fill('shoe');
    await expect(hits(page)).toHaveCount(2);
    expect(searches(site)()).toEqual(['page=1&per_page=10&search=shoe&type=post&subtype=post']);
  });

  test('a social site\'s "search" menu item names no subtype; a hit of another kind opens nothing', async ({ page, site, openApp }) => {
    // Replaces the Journal item with the search itself, so the box is on the first screen and no
    // toolbar button is needed.
    const social = { ...config(site, 'peepso-social'), menuItems: [{ title: { en: 'Find' }, component: 'search', itemOrder: 1 }] };
    await openApp({ config: social });
    await field(page).fill('shoe');
    // The same word gives 2 hits for `post`, 4 for `post,product` and 5 here, where no subtype
    // narrows the search.
    await expect(hits(page)).toHaveCount(5);
    expect(searches(site)()).toEqual(['page=1&per_page=10&search=shoe&type=post']);
    await hits(page).filter({ hasText: 'Shoe size guide' }).click();
    // A count of zero would pass at once, before a wrongly opened screen could appear, hence the
    // pause.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('placeholder-given')).toHaveCount(0);
    await expect(hits(page)).toHaveCount(5);
  });

  test('nothing found shows "No Search Results"; clearing the field sends nothing', async ({ page, site, openApp }) => {
    await openSearch(openApp, page, site);
    await field(page).fill('umbrella');
    await expect(page.getByTestId('no-data')).toContainText('No Search Results');
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.waitForTimeout(1300);
    expect(searches(site)()).toHaveLength(1);
  });

  test('ten hits page on scrolling', async ({ page, site, openApp }) => {
    // With 10 hits a page, 14 entries make a full first page and a second one of 4. They must be
    // in place before the word is typed.
    searchArea.set(site.state, Array.from({ length: 14 }, (_, i) => ({ id: 1000 + i, title: `Shoe story ${i + 1}`, type: 'post', subtype: 'post', rest_base: 'posts' })));
    // Short enough that the tenth hit starts below the fold.
    await page.setViewportSize({ width: 390, height: 420 });
    await openSearch(openApp, page, site);
    await field(page).fill('shoe');
    await expect(hits(page)).toHaveCount(10);
    expect(searches(site)()).toHaveLength(1);
    await hits(page).last().scrollIntoViewIfNeeded();
    await expect(hits(page)).toHaveCount(14);
    // Keeps the text before the first `&`, which relies on `page` being the first parameter.
    expect(searches(site)().map((q) => q.split('&')[0])).toEqual(['page=1', 'page=2']);
  });

  test('a post hit opens the post over the search, a product hit its product page', async ({ page, site, openApp }) => {
    await openSearch(openApp, page, site);
    await field(page).fill('shoe');
    await hits(page).filter({ hasText: 'How to lace' }).click();
    await expect(page.getByTestId('post-details').getByRole('heading', { name: 'Post 1', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    // The hits are used again without a new search, so going back must have kept them. The
    // product's name differs from the hit's title, so the text awaited below can't come from the
    // hit.
    await hits(page).filter({ hasText: 'Trail running shoe' }).click();
    // Opened by id: the page loads the product itself.
    await expect(page.getByTestId('product-name').last()).toHaveText('Linen Shirt');
    expect(site.state.log.filter((e) => e.path === '/wp-json/wc/v3/products/101')).toHaveLength(1);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByTestId('product-page')).toHaveCount(0);
    await expect(page.getByTestId('placeholder-given')).toHaveCount(0);
  });
});
