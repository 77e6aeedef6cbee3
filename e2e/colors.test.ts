/*
 * Opens test pages of the app with a palette of distinct colours and reads the computed styles of
 * the drawn elements, to show which configured colour reaches which part. The tests share one
 * config and one style reader; each waits for its view to appear first, because the style is read
 * once and not retried.
 */
import type { Page } from '@playwright/test';
import { postsArea } from '../demo-site/routes/quorvex/posts';
import { expect, siteConfig, test } from './fixtures';

// Each colour distinct, so a component reading the wrong one shows.
const appColor = {
  headerBg: '#123456',
  headerText: '#0000fe',
  headerIconColor: '#00fe00',
  pageBg: '#eeeeee',
  buttonBg: '#00aa00',
  primaryButtonText: '#fe00fe',
  accentColor: '#ff0000',
  placeholderColor: '#808080',
  textColor: '#111111',
};

const config = (site: string) => siteConfig(site, { mainConfig: { name: 'Colours', theme: 'blog' }, appColor });

/**
 * The browser reports colours as rgb(), so the expected values are the hex ones converted: #123456
 * gives 0x12 = 18, 0x34 = 52, 0x56 = 86. The property name is passed as an argument because the
 * callback runs in the page and cannot see this function's variables.
 */
const style = (page: Page, selector: string, property: string) =>
  page.locator(selector).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

test.describe('the configured colours', () => {
  test('reach the toolbar, the screen, the progress row and the cart badge', async ({ page, site, openApp }) => {
    await openApp({ config: config(site.url), path: '/?test-page=posts' });
    await expect(page.getByTestId('post-row')).toHaveCount(10);
    expect(await style(page, '[data-testid="app-toolbar"] .app-bar__toolbar', 'background-color')).toBe('rgb(18, 52, 86)');
    expect(await style(page, '[data-testid="app-toolbar"] .app-bar__title', 'color')).toBe('rgb(0, 0, 254)');
    expect(await style(page, '[data-testid="app-toolbar"] button[aria-label="Cart"]', 'color')).toBe('rgb(0, 254, 0)');
    expect(await style(page, '[data-testid="app-toolbar"] button[aria-label="Share"]', 'color')).toBe('rgb(0, 254, 0)');
    expect(await style(page, '[data-testid="screen-handler"]', 'background-color')).toBe('rgb(238, 238, 238)');
    // The track takes the button colour and the arc the page colour.
    expect(await style(page, '[data-testid="load-more"] .app-progress__track', 'stroke')).toBe('rgb(0, 170, 0)');
    expect(await style(page, '[data-testid="load-more"] .app-progress__arc', 'stroke')).toBe('rgb(238, 238, 238)');
    // The line under the bar is the placeholder colour, faint.
    const line = await style(page, '[data-testid="app-toolbar"] .app-bar__line', 'background-color');
    // Rejects a fully transparent or empty value, and the next line rejects solid #808080.
    // Anything between passes, so the exact opacity is left open.
    expect(line).not.toMatch(/^rgba?\(0, 0, 0, 0\)$|^$/);
    expect(line).not.toBe('rgb(128, 128, 128)');
    // The item is added first so that there is a badge to read.
    await page.getByRole('button', { name: 'Add 12 to cart' }).click();
    expect(await style(page, '[data-testid="cart-badge"]', 'background-color')).toBe('rgb(255, 0, 0)');
  });

  test('reach the no-data view', async ({ page, site, openApp }) => {
    // The posts are emptied before the app opens, so its first load already finds none.
    postsArea.set(site.state, []);
    await openApp({ config: config(site.url), path: '/?test-page=posts' });
    await expect(page.getByTestId('no-data')).toContainText('No Data');
    expect(await style(page, '[data-testid="no-data"] .app-error__text', 'color')).toBe('rgb(17, 17, 17)');
    const button = '[data-testid="no-data"] button';
    // Read as a pair, background then text, so a failure shows both values at once.
    expect([await style(page, button, 'background-color'), await style(page, button, 'color')]).toEqual(['rgb(0, 170, 0)', 'rgb(254, 0, 254)']);
  });

  test('reach the search field and the editor toolbar; the status-bar icons follow the bar on top', async ({ page, site, openApp }) => {
    await openApp({ config: config(site.url), path: '/?test-page=bars' });
    await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();
    expect(await style(page, '.app-search-field', 'background-color')).toBe('rgb(238, 238, 238)');
    expect(await style(page, '.app-search-field input', 'color')).toBe('rgb(17, 17, 17)');
    await page.getByRole('button', { name: 'Open editor' }).click();
    await expect(page.getByText('Edit post')).toBeVisible();
    const editor = '[data-testid="secondary-toolbar"]';
    // This bar uses the page's text colour, not the header text colour that the main toolbar
    // takes.
    expect(await style(page, `${editor} .app-bar__title`, 'color')).toBe('rgb(17, 17, 17)');
    // Drawn on the page colour, the bar's icons take the page's text colour, as its title does.
    expect(await style(page, `${editor} button[aria-label="Close"]`, 'color')).toBe('rgb(17, 17, 17)');
    // The light page colour wants dark icons; back under the dark search bar they are light again.
    const icons = () => page.evaluate(() => document.documentElement.dataset.statusIcons);
    // Polled, since the attribute on the root element may change a moment after the bar appears.
    // #eeeeee calls for dark icons, #123456 for light ones.
    await expect.poll(icons).toBe('dark');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'Open editor' })).toBeVisible();
    await expect.poll(icons).toBe('light');
  });
});
