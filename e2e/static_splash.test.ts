import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';

const committed = JSON.parse(readFileSync(new URL('../public/assets/config.json', import.meta.url), 'utf8')) as {
  mainConfig: { splash: { color: string } };
  appColor: { pageBg: string };
};

const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

test.describe('the splash written at build time', () => {
  test('is painted from the shipped configuration before any script runs', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', rgb(committed.appColor.pageBg));
    await expect(splash.locator('.app-splash__box')).toHaveCSS('background-color', rgb(committed.mainConfig.splash.color));
    // The two documents are asked for by the page itself.
    expect(await page.evaluate(() => Object.keys(window.__appAssets ?? {}))).toEqual(['assets/translation.json', 'assets/config.json']);
  });

  test('gives way to the app, which draws the configuration it reads, and then to the first screen', async ({ page, site, openApp, pageErrors }) => {
    await openApp({ config: { mainConfig: { websiteLink: `${site.url}/`, name: 'Other', splash: { color: '#123456', duration: 1 } } }, waitForShell: false });
    await expect(page.getByTestId('splash')).toHaveCount(1);
    await expect(page.locator('.app-splash__box')).toHaveCSS('background-color', 'rgb(18, 52, 86)');
    await page.locator('ion-nav').waitFor({ state: 'attached' });
    await expect(page.getByTestId('splash')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
