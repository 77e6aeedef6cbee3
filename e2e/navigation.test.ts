/*
 * Checks that both ways of going back, the browser's history and the hardware button's event,
 * close the top screen and leave the one beneath in place. The search bar serves as the screen on
 * top of a test page of posts.
 */
import { expect, siteConfig, test } from './fixtures';

const config = (site: string) => siteConfig(site, { mainConfig: { name: 'Nav', theme: 'blog' } });

test.describe('screen stack', () => {
  test("the browser's back button and the hardware back button close the top screen", async ({ page, site, openApp, pageErrors }) => {
    await openApp({ config: config(site.url), path: '/?test-page=posts' });
    await expect(page.getByText('Test posts')).toBeVisible();
    const search = page.getByTestId('app-search-bar');

    await page.getByRole('button', { name: 'Search' }).click();
    await expect(search).toBeVisible();
    await page.goBack();
    await expect(search).toHaveCount(0);
    await expect(page.getByText('Test posts')).toBeVisible();

    // Android's button reaches the page as the "backbutton" event.
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(search).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(search).toHaveCount(0);

    // At the root, going back leaves nothing broken behind.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByText('Test posts')).toBeVisible();
    // Collected over the whole test, so an error thrown by the extra back step at the root would
    // show here.
    expect(pageErrors).toEqual([]);
  });
});
