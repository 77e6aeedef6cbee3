import type { Page } from '@playwright/test';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import type { DemoSite } from '../demo-site/server';
import { clearScripts, expect, scriptAnswers, test } from './fixtures';

const Q = '/wp-json/quorvex/v1/';
const WC = '/wp-json/wc/v3/';

const ENGLISH = { availableLocales: [{ code: 'en', name: 'English', rtl: false }], defaultLocale: 'en' };
const ARABIC = { availableLocales: [{ code: 'ar', name: 'العربية', rtl: true }], defaultLocale: 'ar' };

type Slide = { title: string; linkToType: string; linkTo: string; medium?: string };

interface HomeOptions {
  block?: string | null;
  title?: string;
  slides?: Slide[];
  settings?: Record<string, unknown>;
  extraItems?: unknown[];
}

function homeConfig(site: DemoSite, { block = null, title = 'Latest', slides = [], settings = ENGLISH, extraItems = [] }: HomeOptions) {
  const code = (settings.defaultLocale as string | undefined) ?? 'en';
  const parameters: Record<string, unknown> = { postsTitle: title };
  if (block !== null) parameters.categoryLatestPosts = block;
  if (slides.length > 0) {
    parameters.slider = slides.map((slide, i) => ({
      id: i + 1,
      title: slide.title,
      file: { medium: slide.medium ?? `${site.url}/wp-content/uploads/product-${(i % 3) + 1}.png` },
      linkToType: slide.linkToType,
      linkTo: slide.linkTo,
    }));
  }
  return {
    mainConfig: { websiteLink: `${site.url}/`, name: 'Home test', theme: 'e-commerce', splash: { duration: 0 } },
    appColor: { accentColor: '#ff0000', placeholderColor: '#00ff00' },
    settings: { menuDirection: 1, ...settings },
    integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    menuItems: [{ title: { [code]: 'Home' }, component: 'custom-homepage', itemOrder: 1, parameters: { [code]: parameters } }, ...extraItems],
  };
}

/** The requests to one path, each as its query without the language and the store keys. */
function queriesOf(site: DemoSite, path: string): string[] {
  return site.state.log
    .filter((entry) => entry.path === path)
    .map((entry) =>
      entry.queryKeys
        .filter((key) => !['wpml_language', 'consumer_key', 'consumer_secret'].includes(key))
        .map((key) => `${key}=${entry.query[key]}`)
        .join('&'),
    );
}

const rows = (page: Page) => page.getByTestId('home-screen').getByTestId(/^(list-item|product-list-item)$/);
const note = (page: Page) => page.getByTestId('placeholder-note').last();

test.describe('the home screen', () => {
  test('a blog term: the term, then three of its posts with decoded titles, tag-free excerpts and dates; see all opens the term list', async ({
    page,
    site,
    openApp,
    pageErrors,
  }) => {
    await openApp({ config: homeConfig(site, { block: 'recipe_category,recipe-categories,21', title: 'Desserts' }) });
    await expect(rows(page)).toHaveCount(3);
    expect(queriesOf(site, `${Q}recipe-categories/21`)).toEqual(['']);
    expect(queriesOf(site, `${Q}recipes`)).toEqual(['page=1&per_page=3&recipe-categories=21']);
    const first = rows(page).first();
    await expect(first.getByTestId('tile-title')).toHaveText('Recipe 1: Crème brûlée');
    await expect(first.getByTestId('tile-description')).toHaveText('Custard & burnt sugar.');
    await expect(first.getByTestId('tile-date')).not.toBeEmpty();
    // No slider configured: none drawn.
    await expect(page.getByTestId('app-slider')).toHaveCount(0);
    const section = page.getByTestId('home-screen');
    await expect(section.getByRole('heading', { name: 'Desserts' })).toBeVisible();
    await section.getByRole('button', { name: 'See all' }).click();
    await expect(page.getByTestId('app-toolbar').last()).toContainText('Desserts');
    await expect.poll(() => queriesOf(site, `${Q}recipes`)).toContain('page=1&per_page=10&recipe-categories=21');
    expect(pageErrors).toEqual([]);
  });

  test('a store category in Arabic: the most popular three, right to left, with prices, the out-of-stock note and the rating by the rule', async ({
    page,
    site,
    openApp,
    pageErrors,
  }) => {
    await openApp({ config: homeConfig(site, { block: 'product_cat,products/categories,16', title: 'إكسسوارات', settings: ARABIC }) });
    await expect(rows(page)).toHaveCount(3);
    expect(queriesOf(site, `${WC}products`)).toEqual(['page=1&per_page=3&category=16&order=desc&orderby=popularity&status=publish']);
    await expect(rows(page).getByTestId('tile-title')).toHaveText(['Cotton Socks', 'Leather Wallet', 'Wool Scarf']);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The store's currency form: "9,50 €".
    await expect(rows(page).first()).toContainText('9,50');
    // Only the wallet has a review; only the scarf is out of stock.
    await expect(rows(page).nth(1).getByTestId('star-rating')).toHaveCount(1);
    await expect(page.getByTestId('star-rating')).toHaveCount(1);
    await expect(rows(page).nth(2).getByTestId('tile-out-of-stock')).toHaveCount(1);
    await expect(page.getByTestId('tile-out-of-stock')).toHaveCount(1);
    // Right to left: the title at the right, "see all" at the left.
    const section = page.getByTestId('home-screen');
    const title = (await section.getByRole('heading', { name: 'إكسسوارات' }).boundingBox())!;
    const seeAll = section.locator('.home-block__see-all');
    const link = (await seeAll.boundingBox())!;
    expect(title.x).toBeGreaterThan(link.x);
    await seeAll.click();
    // The full list, titled by the block's title, asks for the same category.
    await expect(page.getByTestId('app-toolbar').last()).toContainText('إكسسوارات');
    await expect.poll(() => queriesOf(site, `${WC}products`)).toContain('page=1&per_page=10&category=16&order=desc&orderby=popularity&status=publish');
    expect(pageErrors).toEqual([]);
  });

  test('a product row opens the product page with each attribute\'s first option chosen', async ({ page, site, openApp }) => {
    await openApp({ config: homeConfig(site, { block: 'product_cat,products/categories,12' }) });
    await expect(rows(page).first().getByTestId('tile-title')).toHaveText('Linen Shirt');
    await rows(page).first().click();
    await expect(page.getByTestId('product-name').last()).toHaveText('Linen Shirt');
    // The row's counter came along.
    await expect(page.getByTestId('product-rating').last()).toHaveText('★4.5(2)');
  });

  test('an empty block shows the no-data view without the section row', async ({ page, site, openApp }) => {
    await openApp({ config: homeConfig(site, { block: 'product_tag,products/tags,999' }) });
    await expect(page.getByTestId('no-data')).toBeVisible();
    await expect(page.getByRole('button', { name: 'See all' })).toHaveCount(0);
    expect(queriesOf(site, `${WC}products`)).toEqual(['page=1&per_page=3&tag=999&order=desc&orderby=popularity&status=publish']);
  });

  test('offline shows the no-connection view, and its retry loads the block', async ({ page, site, openApp }) => {
    await scriptAnswers(site, { path: `${Q}categories/12`, drop: true });
    await openApp({ config: homeConfig(site, { block: 'category,categories,12', title: 'News' }) });
    await expect(page.getByTestId('no-network')).toBeVisible();
    await clearScripts(site);
    await page.getByTestId('no-network').getByRole('button').click();
    await expect(rows(page)).toHaveCount(3);
    await expect(page.getByTestId('no-network')).toHaveCount(0);
    expect(queriesOf(site, `${Q}posts`)).toEqual(['page=1&per_page=3&categories=12']);
  });
});

test.describe('the image slider', () => {
  const slides: Slide[] = [
    { title: 'Visit our site', linkToType: 'url', linkTo: 'https://example.com/spring' },
    { title: 'Linen Shirt', linkToType: 'post_id', linkTo: 'product,products,101' },
    { title: 'Your profile', linkToType: 'app_page', linkTo: 'profile' },
  ];

  for (const [language, settings] of [
    ['English', ENGLISH],
    ['Arabic', ARABIC],
  ] as const) {
    test(`advances one slide every 6 seconds, endlessly, its dots following (${language})`, async ({ page, site, openApp }) => {
      await page.clock.install();
      await openApp({ config: homeConfig(site, { block: 'category,categories,12', slides, settings }) });
      const dots = page.getByTestId('slider-dot');
      await expect(dots).toHaveCount(3);
      await expect(page.getByTestId('app-slider')).toBeVisible();
      const current = () => dots.evaluateAll((all) => all.findIndex((dot) => dot.classList.contains('is-current')));
      // From here time moves only when the test says so.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
      const start = await current();
      for (let step = 1; step <= 3; step++) {
        await page.clock.runFor(6_000);
        await expect.poll(current).toBe((start + step) % 3);
        // The move itself runs on the compositor's own time.
        await expect.poll(() => page.evaluate(() => (document.querySelector('.swiper') as HTMLElement & { swiper: { animating: boolean } }).swiper.animating)).toBe(false);
      }
      const direction = await page.getByTestId('app-slider').locator('.swiper').evaluate((el) => (el as HTMLElement & { swiper: { rtlTranslate: boolean } }).swiper.rtlTranslate);
      expect(direction).toBe(settings === ARABIC);
      const colors = await dots.evaluateAll((all) => all.map((dot) => getComputedStyle(dot).backgroundColor));
      expect(colors.filter((color) => color === 'rgb(255, 0, 0)')).toHaveLength(1);
      expect(colors.filter((color) => color === 'rgb(0, 255, 0)')).toHaveLength(2);
    });
  }

  test.describe('a tap on a slide', () => {
    // What each opens: a placeholder's note, or the test id of a built screen.
    const cases: [string, string, string, string | null][] = [
      ['a "url" slide opens the web page', 'Visit our site', 'web-page-screen', null],
      ['a product slide opens the product', 'Linen Shirt', 'product-details-screen', null],
      ['"profile" for a guest with sign-in on opens sign-in', 'Your profile', 'login-screen', null],
    ];
    for (const [name, title, opened, given] of cases) {
      test(name, async ({ page, site, openApp }) => {
        // The tapped slide comes first, at the centre.
        const ordered = [...slides.filter((slide) => slide.title === title), ...slides.filter((slide) => slide.title !== title)];
        await openApp({ config: homeConfig(site, { block: 'category,categories,12', slides: ordered }) });
        await page.getByRole('button', { name: title, exact: true }).locator('visible=true').first().click();
        if (opened.endsWith('-screen')) await expect(page.getByTestId(opened)).toBeVisible();
        else await expect(note(page)).toContainText(opened);
        if (opened === 'web-page-screen') {
          await expect(page.getByTestId('app-toolbar').last()).toContainText('Visit our site');
          await expect(page.getByTestId(opened).getByTestId('site-page')).toHaveAttribute('data-address', 'https://example.com/spring');
        }
        if (opened === 'product-details-screen') await expect(page.getByTestId('product-name').last()).toHaveText('Linen Shirt');
        if (given) await expect(page.getByTestId('placeholder-given').last()).toHaveText(given);
      });
    }
  });
});
