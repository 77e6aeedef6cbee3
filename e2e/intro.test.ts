/*
 * Drives the intro pages in a real browser, from a site config that carries the pages as its
 * `content` to the screen that follows them. Each test opens the app with one to three page
 * objects' worth of settings, then leaves through a button, a swipe or a stored flag. The flag
 * under `INTRO_KEY` links the tests: leaving the intro writes it, and a start that finds it goes
 * straight past the pages.
 */
import type { Page } from '@playwright/test';
import { expect, storedValue, test } from './fixtures';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';

/**
 * Built with the app's own key function, so reading the flag and seeding it both hit the entry the
 * app uses.
 */
const INTRO_KEY = storageKey(SharedPreferencesData.introViewed);

/**
 * The three colours differ so that a mix-up shows: `#aa0000` must come back as `rgb(170, 0, 0)` on
 * the title and `#0000aa` as `rgb(0, 0, 170)` behind it. The `[local]` prefix must be gone from
 * the image's address.
 */
const page1 = {
  titleColor: '#aa0000',
  descriptionColor: '#00aa00',
  backgroundColor: '#0000aa',
  translations: { en: { title: 'Welcome', description: 'The first page', image: '[local]/assets/placeholder.png' } },
};
/**
 * Carries both an image and `useLogoAsImage`, to prove that the logo wins.
 */
const page2 = {
  titleColor: '#ffffff',
  backgroundColor: '#333333',
  translations: { en: { title: 'Shop', description: 'The second page', image: 'ignored.png', useLogoAsImage: true } },
};
/**
 * Has Arabic texts only, while the config names no language, so the title is expected to be empty.
 */
const page3 = { translations: { ar: { title: 'مرحبا' } } };

/**
 * `settings` is spread last and shallowly: a `features` key passed in it would replace the whole
 * object and drop the intro.
 */
const config = (site: string, content: unknown[], settings: Record<string, unknown> = {}) => ({
  mainConfig: { websiteLink: `${site}/`, name: 'Demo Shop', icon: { medium: `${site}/wp-content/uploads/logo.png` }, splash: { duration: 0 } },
  settings: { features: { intro: { enabled: true, content } }, ...settings },
});

const intro = (page: Page) => page.getByTestId('intro');
/**
 * Picks a page by its heading, since the pager holds more than one page; a page without a title
 * can't be found this way.
 */
const pageTitled = (page: Page, title: string) => page.locator('.app-intro__page').filter({ has: page.getByRole('heading', { name: title }) });

test.describe('intro pages', () => {
  test('on the first start: next pages through, Get Started stores the flag and opens the menu shell; the next start skips them', async ({ page, site, openApp, pageErrors }) => {
    await openApp({ config: config(site.url, [page1, page2]) });
    await expect(intro(page)).toBeVisible();
    // A page beside the current one would still count as visible to Playwright, so being in the
    // viewport is what tells which page is showing.
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeInViewport();
    await expect(page.getByRole('heading', { name: 'Welcome' })).toHaveCSS('color', 'rgb(170, 0, 0)');
    await expect(page.getByText('The first page')).toHaveCSS('color', 'rgb(0, 170, 0)');
    await expect(intro(page)).toHaveCSS('background-color', 'rgb(0, 0, 170)');
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCSS('color', 'rgb(170, 0, 0)');
    await expect(pageTitled(page, 'Welcome').locator('img')).toHaveAttribute('src', '/assets/placeholder.png');
    await expect(page.locator('.app-intro__indicator')).toHaveCount(2);
    await expect(page.locator('.app-intro__indicator--selected')).toHaveCSS('width', '24px');
    await expect(page.getByRole('button', { name: 'Get Started' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: 'Shop' })).toBeInViewport();
    await expect(intro(page)).toHaveCSS('background-color', 'rgb(51, 51, 51)');
    // The logo stands in for the page's own image.
    await expect(pageTitled(page, 'Shop').locator('img')).toHaveAttribute('src', `${site.url}/wp-content/uploads/logo.png`);
    await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
    // Reaching the last page must not count as having seen the intro; only the button below stores
    // the flag.
    expect(await storedValue(page, INTRO_KEY)).toBeNull();

    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page.getByTestId('default-menu-screen')).toBeVisible();
    // Polled, because the stored value may land after the menu shell is already drawn.
    await expect.poll(() => storedValue(page, INTRO_KEY)).toBe('true');

    await page.reload();
    await page.locator('ion-nav').waitFor({ state: 'attached' });
    await expect(page.getByTestId('default-menu-screen')).toBeVisible();
    // Checked after the menu shell is visible: a count of zero would also pass on a page that has
    // drawn nothing yet.
    await expect(intro(page)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('Skip stores the flag and goes to the sign-in screen when sign-in is required', async ({ page, site, openApp }) => {
    await openApp({ config: config(site.url, [page1, page2], { loginEnabled: true, loginRequired: true }) });
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect.poll(() => storedValue(page, INTRO_KEY)).toBe('true');
  });

  test('a single page has no next button; a page without the language shows no texts or image', async ({ page, site, openApp }) => {
    await openApp({ config: config(site.url, [page3]) });
    await expect(intro(page)).toBeVisible();
    // The only page is also the last, so it gets Get Started at once.
    await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await expect(page.locator('.app-intro__page')).toHaveCount(1);
    await expect(page.locator('.app-intro__page img')).toHaveCount(0);
    await expect(page.locator('.app-intro__title')).toHaveText('');
    // The built-in page colour when the page gives none.
    await expect(intro(page)).toHaveCSS('background-color', 'rgb(240, 240, 240)');
  });

  test('a stored flag of any value skips the intro', async ({ page, site, openApp }) => {
    // Even the text `false` skips the pages: the flag's presence counts, not its value.
    await openApp({ config: config(site.url, [page1]), storage: { [INTRO_KEY]: 'false' } });
    await expect(page.getByTestId('default-menu-screen')).toBeVisible();
    await expect(intro(page)).toHaveCount(0);
  });

  test('swiping moves between pages and the indicators follow', async ({ page, site, openApp }) => {
    await openApp({ config: config(site.url, [page1, page2]) });
    const pager = page.getByTestId('intro-pager');
    await expect(pager).toBeVisible();
    const box = (await pager.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // Goes from 80% to 10% of the width, so a 400 px pager is dragged 280 px left in eight moves
    // of 35 px; without `steps` the mouse would jump there in one move.
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByRole('heading', { name: 'Shop' })).toBeInViewport();
    await expect(page.locator('.app-intro__indicator').nth(1)).toHaveClass(/selected/);
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  });
});
