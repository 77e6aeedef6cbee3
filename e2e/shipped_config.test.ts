/*
 * Walks through the app as its own configuration sets it up: the categories, the slides of the
 * home screen and the entries of the side menu. No test passes a config to `openApp`; the last one
 * adds only a signed-in member's storage. Each step opens a target, waits for something that
 * belongs to that screen and then checks that no toast came up, while page errors are checked at
 * the end of each test. The network has to be quiet before most toast checks, since a failing
 * request may show its message late.
 */
import type { Page } from '@playwright/test';
import { expect, networkQuiet, test } from './fixtures';
import { loggedInStorage } from './helpers/session';

// The committed configuration, as it ships, against the demo site.

const toolbar = (page: Page) => page.getByTestId('app-toolbar').last();

test.describe('the shipped configuration', () => {
  test('the Categories item lists store categories with their counts, and a category lists its products', async ({ page, openApp, pageErrors }) => {
    await openApp();
    await page.getByRole('button', { name: 'Menu' }).last().click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Categories' }).click();
    await expect(toolbar(page)).toContainText('Categories');
    // Anchored at the start only, because the button's name goes on with the description and the
    // product count.
    const row = page.getByRole('button', { name: /^Shirts & Tops/ });
    await expect(row).toContainText('Light layers for warm days.');
    await expect(row).toContainText(/2\s+Products?/);
    // A visible `<p>` would mean that a description's markup was printed as text.
    await expect(page.getByText('<p>', { exact: false })).toHaveCount(0);
    await row.click();
    await expect(toolbar(page)).toContainText('Shirts & Tops');
    // Accepts both the grid and the list tile, so the test doesn't depend on the layout in use.
    const titles = page.locator('[data-testid="product-grid-item"], [data-testid="product-list-item"]').getByTestId('tile-title');
    await expect(titles).toHaveCount(2);
    // Sorted first, so the order in which the products arrive doesn't matter.
    expect((await titles.allInnerTexts()).sort()).toEqual(['Denim Jacket', 'Linen Shirt']);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('every slide of the home screen opens its target without an error', async ({ page, openApp, pageErrors }) => {
    await openApp();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await networkQuiet(page);
    const slide = (title: string) => page.getByTestId('app-slider').getByRole('button', { name: title }).first();

    // Sends the event straight to the element, skipping Playwright's checks for visibility and
    // stillness, as a slide may be outside the view or moving.
    await slide('New oak tables').dispatchEvent('click');
    await expect(page.locator('[data-testid="product-grid-item"], [data-testid="product-list-item"]').first()).toBeVisible();
    await networkQuiet(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Returns to the home screen, which holds the next slide.
    await page.getByRole('button', { name: 'Back' }).last().click();

    await slide('From the workshop').dispatchEvent('click');
    await expect(page.getByTestId('post-details').getByRole('heading', { name: 'Post 1', exact: true })).toBeVisible();
    await networkQuiet(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('every menu item opens its screen without an error', async ({ page, openApp, pageErrors }) => {
    await openApp();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The locators are only descriptions and look nothing up until they are awaited in the loop.
    // Home comes last because it is already showing at the start and would match without the tap
    // having done anything.
    for (const [title, shown] of [
      ['Shop', page.getByTestId('product-grid-item').first()],
      ['Journal', page.getByTestId('list-item').first()],
      ['Categories', page.getByRole('button', { name: /^Bags/ })],
      ['About us', page.getByTestId('static-page')],
      ['Contact', page.getByText('12 Quay Street, Falmouth')],
      ['Home', page.getByTestId('home-screen')],
    ] as const) {
      await page.getByRole('button', { name: 'Menu' }).last().click();
      await page.getByTestId('side-menu').getByRole('button', { name: title, exact: true }).click();
      await expect(shown).toBeVisible();
      await networkQuiet(page);
      // The title is passed as the message, so a failure names the menu item that caused it.
      await expect(page.locator('ion-toast'), title).toHaveCount(0);
    }
    expect(pageErrors).toEqual([]);
  });

  test('a signed-in member reaches the social network and the form from the menu: stream, groups, members, the own profile', async ({ page, site, openApp, pageErrors }) => {
    // The session is prepared before the app opens, so these entries are reached without going
    // through the sign-in form.
    await openApp({ storage: await loggedInStorage(site) });
    await expect(page.getByTestId('home-screen')).toBeVisible();
    for (const [title, shown] of [
      ['Stream', page.getByTestId('post-title').first()],
      ['Groups', page.getByTestId('group-item').first()],
      ['Members', page.getByTestId('member-item').first()],
      ['My profile', page.getByTestId('profile-screen').getByText('Maya', { exact: false }).first()],
      ['Write to us', page.getByRole('button', { name: 'Send' })],
    ] as const) {
      await page.getByRole('button', { name: 'Menu' }).last().click();
      await page.getByTestId('side-menu').getByRole('button', { name: title, exact: true }).click();
      await expect(shown, title).toBeVisible();
      await networkQuiet(page);
      await expect(page.locator('ion-toast'), title).toHaveCount(0);
    }
    expect(pageErrors).toEqual([]);
  });
});
