/*
 * Covers how text is passed on and shown, and how the review form's stars follow a pointer. The
 * text tests configure a small shop or blog, act on its screens, and check either the login
 * request in the site's log or the words on screen. The star tests work with raw screen
 * coordinates: they wait until the form has stopped moving, measure the stars, and then send touch
 * or mouse events at those points.
 */
import type { Locator, Page } from '@playwright/test';
import { catalogueArea } from '../demo-site/routes/wc/catalogue_area';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import { DEMO_PASSWORD } from '../demo-site/seed/members';
import type { DemoSite } from '../demo-site/server';
import { expect, networkQuiet, siteConfig, test } from './fixtures';

const Q = '/wp-json/quorvex/v1/';

/**
 * The given settings are spread last and so override the defaults, which is how the sign-in tests
 * turn the login on. The merge is shallow.
 */
const storeConfig = (site: DemoSite, settings: Record<string, unknown> = {}) =>
  siteConfig(site, {
    mainConfig: { name: 'Shop', theme: 'e-commerce' },
    integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    settings: { menuDirection: 0, loginEnabled: false, ...settings },
    menuItems: [{ title: { en: 'Shop' }, component: 'products', layout: 'list', itemOrder: 1, parameters: { en: {} } }],
  });

test.describe('the sign-in e-mail field', () => {
  for (const typed of [' maya@example.com ', ' ']) {
    test(`sends ${JSON.stringify(typed)} as typed, for the site to decide`, async ({ page, site, openApp }) => {
      await openApp({ config: storeConfig(site, { loginEnabled: true, loginRequired: true }) });
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await networkQuiet(page);
      const email = page.getByTestId('user-field-email').last().locator('input');
      await email.fill(typed);
      await page.getByTestId('user-field-password').last().locator('input').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
      // The expected list has one entry, so exactly one login request may be sent. Trimming in the
      // app would show here, as the second case would arrive as an empty string.
      await expect.poll(() => site.state.log.filter((e) => e.path === `${Q}login`).map((e) => (e.body as { username: string }).username)).toEqual([typed]);
      // Checked after the request has been logged, by which time a complaint from the form itself
      // would have had its chance to appear.
      await expect(page.getByText('Please enter email address')).toHaveCount(0);
    });
  }
});

test.describe('titles with character references', () => {
  test("a list opened from a post's category chip is titled with the name as text", async ({ page, site, openApp }) => {
    await openApp({
      config: {
        mainConfig: { websiteLink: `${site.url}/`, name: 'Blog', theme: 'blog', splash: { duration: 0 } },
        settings: { menuDirection: 0, loginEnabled: false },
        menuItems: [{ title: { en: 'Journal' }, itemOrder: 1, component: 'posts', layout: 'list', parameters: { en: { postType: 'post,posts' } } }],
      },
    });
    // The first seeded post is filed under "News &amp; Updates".
    await page.getByTestId('list-item').first().click();
    await page.getByTestId('post-categories').last().getByRole('button', { name: 'News & Updates' }).click();
    await expect(page.getByTestId('app-toolbar').last()).toHaveText(/News & Updates/);
    await expect(page.getByTestId('app-toolbar').last()).not.toContainText('&amp;');
  });

  test('product names read as text on the tiles and in the favourites', async ({ page, site, openApp }) => {
    const area = catalogueArea.get(site.state);
    // The catalogue is changed before the app opens, so the first product request already returns
    // the new name. The map builds a new list with a copy of product 101 and leaves the original
    // objects as they were.
    area.products = area.products.map((p) => (p.id === 101 ? { ...p, name: 'Linen &amp; Cotton Shirt &#8211; Blue' } : p));
    await openApp({ config: storeConfig(site, { features: { wishlist: { enabled: true } } }) });
    // The filter looks for the decoded characters, so finding one row already proves that &amp;
    // became an ampersand and &#8211; a dash.
    const row = page.getByTestId('product-list-item').filter({ hasText: 'Linen & Cotton Shirt – Blue' });
    await expect(row).toHaveCount(1);
    await row.getByTestId('wishlist-heart').click();
    await page.getByRole('button', { name: 'Menu' }).last().click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'My Favorites' }).click();
    await expect(page.getByTestId('wishlist-item').getByTestId('tile-title')).toHaveText('Linen & Cotton Shirt – Blue');
  });
});

test.describe('the review form stars', () => {
  const value = (page: Page) => page.getByTestId('rating-value');
  const star = (page: Page, n: number) => page.getByRole('radio', { name: String(n), exact: true });

  /** Once the screen has stopped sliding in: the stars' box is the same twice running. */
  async function settled(page: Page, stars: Locator): Promise<void> {
    // The empty start value equals no reading, so at least two readings about 100 ms apart are
    // needed before the poll can succeed.
    let last = '';
    await expect
      .poll(async () => {
        const now = JSON.stringify(await stars.boundingBox());
        const same = now === last;
        last = now;
        return same;
      }, { intervals: [100] })
      .toBe(true);
  }

  async function centre(star: Locator): Promise<{ x: number; y: number }> {
    // The box is in page viewport coordinates, the same ones that the mouse and touch events take.
    const box = (await star.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** A finger put down at one point, slid along in steps and lifted at another. */
  async function slide(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
    // Playwright's touchscreen offers taps but no drag, so the touches go through the browser's
    // DevTools protocol, which ties this helper to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= 8; i++) {
      // The path has eight equal steps: from 100 to 180 the finger visits 110, 120 and so on up to
      // 180. Only x is spread out, and y takes its final value with the first move.
      const x = from.x + ((to.x - from.x) * i) / 8;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: to.y }] });
    }
    // An empty list of touch points means that no finger is left on the screen, so the touch ends
    // where the last move put it.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('a finger or mouse slid along the stars chooses the one it is lifted on; lifted off the stars it changes nothing', async ({ page, openApp }) => {
    await openApp({ path: '/?test-page=reviews&product=101' });
    await page.getByTestId('add-review-entry').click();
    await expect(value(page)).toHaveText('0.0');
    const stars = page.getByRole('radiogroup', { name: 'Rating' });
    // The centres below are fixed numbers once measured, so a screen still sliding in would make
    // the finger land beside the stars.
    await settled(page, stars);

    await slide(page, await centre(star(page, 1)), await centre(star(page, 4)));
    await expect(value(page)).toHaveText('4.0');
    await expect(star(page, 4)).toHaveAttribute('aria-checked', 'true');

    // Both centres are taken before the button goes down, so nothing has to be measured in the
    // middle of the drag.
    const five = await centre(star(page, 5));
    const two = await centre(star(page, 2));
    await page.mouse.move(five.x, five.y);
    await page.mouse.down();
    // The steps produce moves in between, as a real drag does, instead of one jump from star 5 to
    // star 2.
    await page.mouse.move(two.x, two.y, { steps: 6 });
    await page.mouse.up();
    await expect(value(page)).toHaveText('2.0');

    // The finger starts on star 2 and is lifted 60 pixels below the stars, at their horizontal
    // middle. A choice made from the horizontal position alone could therefore change the value,
    // which must stay at 2.0.
    const band = (await stars.boundingBox())!;
    await slide(page, two, { x: band.x + band.width / 2, y: band.y + band.height + 60 });
    await expect(value(page)).toHaveText('2.0');

    // A plain click must still choose a star after the abandoned slide.
    await star(page, 3).click();
    await expect(value(page)).toHaveText('3.0');
  });
});
