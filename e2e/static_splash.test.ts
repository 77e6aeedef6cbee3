import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';

const committedText = readFileSync(new URL('../public/assets/config.json', import.meta.url), 'utf8');
const committed = JSON.parse(committedText) as {
  mainConfig: { splash: { color: string }; icon: { big: string } };
  appColor: { pageBg: string };
};

const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

test.describe('the splash written at build time', () => {
  const keptCases = [
    { first: 'the menu shell', intro: false, shown: '.app-bar__title' },
    { first: 'the intro pages', intro: true, shown: '[data-testid="intro"]' },
  ];
  for (const { first, intro, shown } of keptCases) {
    test(`stays while it draws the configured look: the app's first drawing is ${first}`, async ({ page, site, pageErrors }) => {
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          const drawn = document.getElementById('root')?.firstElementChild;
          if (!drawn) return;
          document.documentElement.dataset.firstDrawn = drawn.outerHTML.slice(0, 40);
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      // The shipped configuration but for the site's address: its splash is the one index.html paints.
      const config = JSON.parse(committedText) as {
        mainConfig: { websiteLink: string; splash: { duration: number } };
        settings: { features: Record<string, unknown> };
      };
      config.mainConfig.websiteLink = `${site.url}/`;
      config.mainConfig.splash.duration = 1;
      if (intro) config.settings.features.intro = { enabled: true, content: [{ translations: { en: { title: 'Welcome', description: 'The first page' } } }] };
      await page.route('**/assets/config.json', (route) => route.fulfill({ body: JSON.stringify(config), contentType: 'application/json' }));
      await page.goto('/');
      await expect(page.locator('#static-splash img')).toHaveAttribute('src', committed.mainConfig.icon.big);
      await expect(page.locator(shown).first()).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.dataset.firstDrawn)).toMatch(/^<ion-app/);
      await expect(page.locator('#static-splash')).toHaveCount(0);
      await expect(page.getByTestId('splash')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  }

  test('is painted from the shipped configuration before any script runs', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', rgb(committed.appColor.pageBg));
    await expect(splash.locator('.app-splash__box')).toHaveCSS('background-color', rgb(committed.mainConfig.splash.color));
    // A picture on the web is drawn as the app draws it.
    await expect(splash.locator('img.app-splash__picture--network')).toHaveAttribute('src', committed.mainConfig.icon.big);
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
