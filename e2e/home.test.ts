import type { Page } from '@playwright/test';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import type { DemoSite } from '../demo-site/server';
import { clearScripts, expect, scriptAnswers, test } from './fixtures';
import { frameNavigations } from './helpers/web_view';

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

  const box = (page: Page) => page.getByTestId('app-slider').locator('.app-slider__box');
  const animating = async (page: Page) => (await box(page).getAttribute('data-animating')) === 'true';
  const current = (page: Page) => page.getByTestId('slider-dot').evaluateAll((all) => all.findIndex((dot) => dot.classList.contains('is-current')));
  /** The slide drawn at a share of the box's width (0 its start, 1 its end), at mid height. */
  const slideAt = (page: Page, share: number) =>
    box(page).evaluate((element, at) => {
      const rect = element.getBoundingClientRect();
      const hit = document.elementFromPoint(rect.left + rect.width * at, rect.top + rect.height / 2);
      return Number(hit?.closest('[data-testid="slide"]')?.getAttribute('data-slide') ?? -1);
    }, share);

  /** Moves the installed clock on in small steps until `done`, at most `limit` ms; gives the time it took. */
  async function runUntil(page: Page, done: () => Promise<boolean>, limit: number): Promise<number> {
    let spent = 0;
    while (!(await done())) {
      if (spent >= limit) throw new Error(`not done within ${limit} ms of the page's clock`);
      await page.clock.runFor(50);
      spent += 50;
    }
    return spent;
  }

  /** From here time moves only when the test says so; a move already running is run to its end. */
  async function holdTime(page: Page) {
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await runUntil(page, async () => !(await animating(page)), 1_000);
  }

  for (const [language, settings] of [
    ['English', ENGLISH],
    ['Arabic', ARABIC],
  ] as const) {
    const rtl = settings === ARABIC;
    test(`advances one slide every 6 seconds, endlessly, its dots following (${language})`, async ({ page, site, openApp }) => {
      // Some four hundred steps of the page's clock, each a round trip to the browser.
      test.setTimeout(90_000);
      await page.clock.install();
      await openApp({ config: homeConfig(site, { block: 'category,categories,12', slides, settings }) });
      const dots = page.getByTestId('slider-dot');
      await expect(dots).toHaveCount(3);
      await expect(page.getByTestId('app-slider')).toBeVisible();
      await expect(box(page)).toHaveAttribute('dir', rtl ? 'rtl' : 'ltr');
      await holdTime(page);
      const start = await current(page);
      expect(await slideAt(page, 0.5)).toBe(start);
      // The next slide waits at the end side: at the right, or at the left right to left.
      expect(await slideAt(page, rtl ? 0.01 : 0.99)).toBe((start + 1) % 3);
      expect(await slideAt(page, rtl ? 0.99 : 0.01)).toBe((start + 2) % 3);
      let sinceLast = 0;
      for (let step = 1; step <= 3; step++) {
        const waited = sinceLast + (await runUntil(page, () => animating(page), 6_100));
        // The first wait depends on when the slider started; later ones are the interval.
        if (step > 1) expect(Math.abs(waited - 6_000)).toBeLessThanOrEqual(50);
        await expect.poll(() => current(page)).toBe((start + step) % 3);
        // The move runs on the page's clock: still running 100 ms in, over by 400 ms.
        await page.clock.runFor(100);
        expect(await animating(page)).toBe(true);
        await page.clock.runFor(300);
        expect(await animating(page)).toBe(false);
        sinceLast = 400;
        expect(await slideAt(page, 0.5)).toBe((start + step) % 3);
      }
      // The dots' colours change over 150 ms of the browser's own time.
      const colors = () => dots.evaluateAll((all) => all.map((dot) => getComputedStyle(dot).backgroundColor));
      const expected = ['rgb(0, 255, 0)', 'rgb(0, 255, 0)', 'rgb(0, 255, 0)'];
      expected[(start + 3) % 3] = 'rgb(255, 0, 0)';
      await expect.poll(colors).toEqual(expected);
    });
  }

  // What a tap on each slide opens.
  const opens = ['web-page-screen', 'product-details-screen', 'login-screen'];

  /** Where the next slide's drag goes: right to left the next slide comes from the left, so the drag goes right. */
  async function dragLine(page: Page, rtl: boolean, share: number) {
    const rect = (await box(page).boundingBox())!;
    const y = rect.y + rect.height / 2;
    const from = rect.x + rect.width / 2;
    const to = from + (rtl ? 1 : -1) * rect.width * 0.8 * share;
    return { y, from, path: Array.from({ length: 10 }, (_, i) => from + ((to - from) * (i + 1)) / 10) };
  }

  /**
   * A finger moving a step a frame and held still before it lifts, or a flick: quick steps, lifted at once.
   * The page reads event times from its installed clock and the browser from the events' own stamps, so both move on.
   */
  async function swipe(page: Page, rtl: boolean, share: number, heldStill: boolean) {
    const { y, from, path } = await dragLine(page, rtl, share);
    const cdp = await page.context().newCDPSession(page);
    const begun = Date.now() / 1000;
    let at = 0;
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[], after: number) => {
      if (after > 0) await page.clock.runFor(after);
      at += after;
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: begun + at / 1000 });
    };
    const step = heldStill ? 16 : 5;
    await touch('touchStart', [{ x: from, y }], 0);
    for (const x of path) await touch('touchMove', [{ x, y }], step);
    await touch('touchEnd', [], heldStill ? 300 : step);
    await cdp.detach();
  }

  /** After a release: the centre (dots and the slide drawn there) is `index` once the snap has run on the page's clock. */
  async function settlesAt(page: Page, index: number) {
    await expect.poll(() => current(page)).toBe(index);
    await runUntil(page, async () => !(await animating(page)), 1_000);
    expect(await slideAt(page, 0.5)).toBe(index);
  }

  test('a finger drag snaps: short of half a slide back, a flick or more than half a slide on by one, and opens nothing', async ({ page, site, openApp }) => {
    await page.clock.install();
    await openApp({ config: homeConfig(site, { block: 'category,categories,12', slides }) });
    await expect(page.getByTestId('slider-dot')).toHaveCount(3);
    await expect(box(page)).toBeVisible();
    await holdTime(page);
    const start = await current(page);
    await swipe(page, false, 0.3, true);
    await settlesAt(page, start);
    await swipe(page, false, 0.2, false);
    await settlesAt(page, (start + 1) % 3);
    // Held still at the end, so only the distance counts (and the browser starts no fling that eats the tap below).
    await swipe(page, false, 0.6, true);
    const centre = (start + 2) % 3;
    await settlesAt(page, centre);
    // The drags opened nothing: the first screen to open is the centre slide's, on a tap.
    await page.clock.resume();
    const { from, y } = await dragLine(page, false, 0);
    await page.touchscreen.tap(from, y);
    await expect(page.getByTestId(opens[centre]!)).toBeVisible();
    for (const other of opens.filter((_, i) => i !== centre)) await expect(page.getByTestId(other)).toHaveCount(0);
  });

  test('an upright finger move over the slider scrolls the page and leaves the carousel where it is', async ({ page, site, openApp }) => {
    await page.clock.install();
    await openApp({ config: homeConfig(site, { block: 'category,categories,12', slides }) });
    await expect(page.getByTestId('home-screen').getByTestId('list-item')).toHaveCount(3);
    await holdTime(page);
    const start = await current(page);
    const scrolled = () =>
      page.getByTestId('home-screen').evaluate(async (content) => (await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop);
    expect(await scrolled()).toBe(0);
    const rect = (await box(page).boundingBox())!;
    const x = rect.x + rect.width / 2;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: rect.y + rect.height - 10 }] });
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: rect.y + rect.height - 10 - i * 12 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(scrolled).toBeGreaterThan(0);
    expect(await animating(page)).toBe(false);
    expect(await current(page)).toBe(start);
    expect(await slideAt(page, 0.5)).toBe(start);
  });

  test('a mouse drag to the right by more than half a slide moves right to left by one, and its click opens nothing (Arabic)', async ({ page, site, openApp }) => {
    await page.clock.install();
    await openApp({ config: homeConfig(site, { block: 'category,categories,12', slides, settings: ARABIC }) });
    await expect(page.getByTestId('slider-dot')).toHaveCount(3);
    await expect(box(page)).toBeVisible();
    await holdTime(page);
    const start = await current(page);
    // The card under the mouse moves with it, so the button goes up on the card it went down on: a click follows.
    const { y, from, path } = await dragLine(page, true, 0.6);
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (const x of path) await page.mouse.move(x, y);
    await page.mouse.up();
    const next = (start + 1) % 3;
    await settlesAt(page, next);
    await page.clock.resume();
    await page.mouse.click(from, y);
    await expect(page.getByTestId(opens[next]!)).toBeVisible();
    await expect(page.getByTestId(opens[start]!)).toHaveCount(0);
  });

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
        const framed = frameNavigations(page);
        await page.getByRole('button', { name: title, exact: true }).locator('visible=true').first().click();
        if (opened.endsWith('-screen')) await expect(page.getByTestId(opened)).toBeVisible();
        else await expect(note(page)).toContainText(opened);
        if (opened === 'web-page-screen') {
          await expect(page.getByTestId('app-toolbar').last()).toContainText('Visit our site');
          await expect.poll(() => framed).toEqual(['https://example.com/spring']);
        }
        if (opened === 'product-details-screen') await expect(page.getByTestId('product-name').last()).toHaveText('Linen Shirt');
        if (given) await expect(page.getByTestId('placeholder-given').last()).toHaveText(given);
      });
    }
  });
});
