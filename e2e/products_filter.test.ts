/*
 * Runs the product filter screen in a browser against a demo site and compares what it shows with
 * the requests the site logged. openStore brings up the product list, from which each test opens
 * the filter screen; section, chip and minField find its parts, while asked and termRequests read
 * the log. Choices travel from the chips and price fields through Apply into the query of a new
 * product request. The log grows through a whole test, so checks look at its last entry, at the
 * full list, or at a count taken beforehand.
 */
import type { Page } from '@playwright/test';
import { catalogueArea } from '../demo-site/routes/wc/catalogue_area';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import type { DemoSite } from '../demo-site/server';
import { clearScripts, expect, scriptAnswers, test, type OpenOptions } from './fixtures';

const WC = '/wp-json/wc/v3/';
const PRODUCTS = `${WC}products`;
/**
 * Compared as exact paths. The terms of one attribute lie deeper, as in
 * products/attributes/1/terms, and termRequests catches those by their ending.
 */
const TERM_ROUTES = [`${WC}products/categories`, `${WC}products/tags`, `${WC}products/attributes`];
/**
 * The order here fixes the order of the parts in the texts that asked returns, and so in the
 * expected strings.
 */
const FILTER_KEYS = ['category', 'tag', 'min_price', 'max_price', 'quorvex_attributes[pa_color]', 'quorvex_attributes[pa_size]'];

function storeConfig(site: DemoSite) {
  return {
    mainConfig: { websiteLink: `${site.url}/`, name: 'Shop', theme: 'e-commerce', splash: { duration: 0 } },
    integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    settings: { menuDirection: 1, loginEnabled: false },
    menuItems: [{ title: { en: 'Shop' }, component: 'products', layout: 'list', itemOrder: 1, parameters: { en: {} } }],
  };
}

async function openStore(openApp: (options?: OpenOptions) => Promise<void>, page: Page, site: DemoSite): Promise<void> {
  await openApp({ config: storeConfig(site) });
  // The first row appears after the list has been answered, so the opening product request is
  // already in the log when a test goes on.
  await expect(page.getByTestId('product-list-item').first()).toBeVisible();
}

/** The requests of one path, as "key=value" texts joined by "&" in the order of `keys`. */
function asked(site: DemoSite, path: string, keys: string[]): string[] {
  // A key missing from the query leaves no trace in the text, so a bare "page=1" shows that none
  // of the other listed keys was sent. Parameters outside the list are ignored.
  return site.state.log
    .filter((e) => e.path === path)
    .map((e) =>
      keys
        .filter((k) => e.query[k] !== undefined)
        .map((k) => `${k}=${e.query[k]}`)
        .join('&'),
    );
}

const termRequests = (site: DemoSite) => site.state.log.filter((e) => TERM_ROUTES.includes(e.path) || e.path.endsWith('/terms')).length;
/**
 * A section is recognised by its header button, matched by its exact title.
 */
const section = (page: Page, title: string) => page.getByTestId('filter-section').filter({ has: page.getByRole('button', { name: title, exact: true }) });
/**
 * hasText matches part of the text, ignoring case, so the name passed in must fit just one chip of
 * the section.
 */
const chip = (page: Page, title: string, name: string) => section(page, title).getByTestId('filter-chip').filter({ hasText: name });
const minField = (page: Page) => page.getByTestId('price-Min').locator('input');

test.describe('product filter screen', () => {
  test('choices applied reload the list from page 1 with them, show the dot, and come back on reopening without a request', async ({ page, site, openApp }) => {
    await openStore(openApp, page, site);
    await page.getByRole('button', { name: 'Filter by' }).click();
    await expect(section(page, 'Color')).toBeVisible();
    for (const path of TERM_ROUTES) expect(asked(site, path, ['page', 'per_page'])).toEqual(['page=1&per_page=10']);
    // Filtering on expanded: false shows that the sections start closed, besides fixing their
    // order.
    await expect(page.getByTestId('filter-section').getByRole('button', { expanded: false })).toHaveText(['Categories', 'Tags', 'Color', 'Size']);

    await section(page, 'Categories').getByRole('button', { name: 'Categories' }).click();
    await chip(page, 'Categories', 'Shirts & Tops').click();
    await expect(chip(page, 'Categories', 'Shirts & Tops')).toHaveAttribute('aria-pressed', 'true');
    await section(page, 'Color').getByRole('button', { name: 'Color' }).click();
    await chip(page, 'Color', 'Red').click();
    // Closes the section and opens it again: the choice must survive, and the single terms request
    // expected below shows that the loaded terms are reused.
    await section(page, 'Color').getByRole('button', { name: 'Color' }).click();
    await section(page, 'Color').getByRole('button', { name: 'Color' }).click();
    await expect(chip(page, 'Color', 'Red')).toHaveAttribute('aria-pressed', 'true');
    expect(asked(site, `${WC}products/attributes/1/terms`, ['page', 'per_page'])).toEqual(['page=1&per_page=10']);
    await minField(page).fill('10');
    await page.getByRole('button', { name: 'Apply' }).click();

    await expect(page.getByTestId('filter-section')).toHaveCount(0);
    await expect(page.getByTestId('filter-dot')).toBeVisible();
    // Polled because the list reloads after the screen has closed. Shirts & Tops goes out as
    // category 12 and Red as 40, ids instead of names; tag, max_price and size were not set and
    // therefore do not appear.
    await expect.poll(() => asked(site, PRODUCTS, ['page', ...FILTER_KEYS]).at(-1)).toBe('page=1&category=12&min_price=10&quorvex_attributes[pa_color]=40');

    // Taken before reopening and compared twice, after reopening and after clearing and applying,
    // so neither may load categories, tags, attributes or terms again.
    const before = termRequests(site);
    await page.getByRole('button', { name: 'Filter by' }).click();
    await expect(chip(page, 'Categories', 'Shirts & Tops')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Color', 'Red')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Color', 'Blue')).toHaveAttribute('aria-pressed', 'false');
    await expect(minField(page)).toHaveValue('10');
    expect(termRequests(site)).toBe(before);

    await page.getByRole('button', { name: 'CLEAR ALL' }).click();
    await expect(chip(page, 'Color', 'Red')).toHaveAttribute('aria-pressed', 'false');
    await expect(minField(page)).toHaveValue('');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByTestId('filter-dot')).toHaveCount(0);
    // The last entry is still the filtered request until the reload arrives, so this cannot pass
    // early on the "page=1" from opening the store.
    await expect.poll(() => asked(site, PRODUCTS, ['page', ...FILTER_KEYS]).at(-1)).toBe('page=1');
    expect(termRequests(site)).toBe(before);
  });

  test('back without Apply keeps the list as it is; a price is applied as typed', async ({ page, site, openApp }) => {
    await openStore(openApp, page, site);
    await page.getByRole('button', { name: 'Filter by' }).click();
    await expect(section(page, 'Tags')).toBeVisible();
    await section(page, 'Tags').getByRole('button', { name: 'Tags' }).click();
    await chip(page, 'Tags', 'Summer').click();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByTestId('filter-section')).toHaveCount(0);
    await expect(page.getByTestId('filter-dot')).toHaveCount(0);
    // Exactly one product request, the one from opening the store: leaving with Back must not
    // reload the list.
    expect(asked(site, PRODUCTS, ['page'])).toEqual(['page=1']);

    await page.getByRole('button', { name: 'Filter by' }).click();
    // Nothing was applied: the screen loads afresh.
    await expect(chip(page, 'Tags', 'Summer')).toHaveCount(0);
    // The text is not a number on purpose: it must reach the site unchanged as max_price=9x.
    await page.getByTestId('price-Max').locator('input').fill('9x');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => asked(site, PRODUCTS, ['page', 'max_price']).at(-1)).toBe('page=1&max_price=9x');
  });

  test('ten categories show a "..." chip that asks for page 2; an empty page 2 removes it', async ({ page, site, openApp }) => {
    const area = catalogueArea.get(site.state);
    // Tops the categories up to exactly ten, the page size the screen asks for, so that the first
    // page is full and the second empty. It must run before the screen loads them.
    area.categories.push(...Array.from({ length: 10 - area.categories.length }, (_, i) => ({ id: 60 + i, name: `Kind ${i + 1}`, slug: `kind-${i + 1}`, parent: 0, description: '', image: null })));
    await openStore(openApp, page, site);
    await page.getByRole('button', { name: 'Filter by' }).click();
    await section(page, 'Categories').getByRole('button', { name: 'Categories' }).click();
    await expect(section(page, 'Categories').getByTestId('filter-chip')).toHaveCount(10);
    await section(page, 'Categories').getByTestId('filter-more').click();
    // The empty answer takes the "..." chip away while the ten chips stay as they were.
    await expect(section(page, 'Categories').getByTestId('filter-more')).toHaveCount(0);
    await expect(section(page, 'Categories').getByTestId('filter-chip')).toHaveCount(10);
    expect(asked(site, `${WC}products/categories`, ['page'])).toEqual(['page=1', 'page=2']);
  });

  test('offline during the full load shows the no-connection view, whose retry loads everything; failing terms close their section', async ({ page, site, openApp }) => {
    await openStore(openApp, page, site);
    // Every try is dropped: the browser quietly sends a dropped GET once more.
    await scriptAnswers(site, { path: `${WC}products/attributes`, drop: true }, { path: `${WC}products/categories`, drop: true });
    await page.getByRole('button', { name: 'Filter by' }).click();
    await expect(page.getByTestId('no-network')).toBeVisible();
    // Has to come before the retry, which would otherwise be dropped as well.
    await clearScripts(site);
    await page.getByTestId('no-network').getByRole('button').click();
    // Size comes from the attributes, one of the two dropped routes, so seeing it shows that the
    // retry loaded them.
    await expect(section(page, 'Size')).toBeVisible();

    // Fails once for attribute 2, Size. Here the toast shows the message from the answer itself.
    await scriptAnswers(site, { path: `${WC}products/attributes/2/terms`, status: 400, body: { code: 'oops', message: 'Terms are away', data: { status: 400 } }, times: 1 });
    await section(page, 'Size').getByRole('button', { name: 'Size' }).click();
    await expect(page.locator('ion-toast')).toContainText('Terms are away');
    // The section must have closed itself after the failure; only then does the next tap open it
    // and ask again, this time with a normal answer.
    await expect(section(page, 'Size').getByRole('button', { name: 'Size' })).toHaveAttribute('aria-expanded', 'false');
    await section(page, 'Size').getByRole('button', { name: 'Size' }).click();
    await expect(section(page, 'Size').getByTestId('filter-chip')).toHaveText(['S', 'M', 'L']);
  });
});
