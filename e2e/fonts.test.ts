/*
 * Checks in the browser which font family the app applies for a language, reading computed styles
 * and the document's loaded faces. The tests serve their own small configuration, pointed at the
 * demo site the fixtures start for them.
 */
import { expect, test } from './fixtures';

const config = (site: string, code: string) => ({
  mainConfig: { websiteLink: site, font: { ar: 'Tajawal', en: 'Chewy' }, splash: { duration: 0 } },
  settings: { availableLocales: [{ code, name: code }], defaultLocale: code },
});

test.describe('fonts', () => {
  // The font map names only ar and en, so fr has no entry of its own and is expected to take the
  // ar family.
  for (const [code, family] of [
    ['en', 'Chewy'],
    ['fr', 'Tajawal'],
  ] as const) {
    test(`language "${code}" renders in ${family}, with no network`, async ({ page, site, openApp }) => {
      await openApp({ config: config(site.url, code) });
      const body = page.locator('body');
      await expect.poll(() => body.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(new RegExp(`^"?${family}"?,`));
      // The bundled face loads although every outside host is blocked.
      await expect.poll(() => page.evaluate(async (f) => (await document.fonts.load(`16px "${f}"`)).length > 0, family)).toBe(true);
      const title = page.locator('.app-bar__title').first();
      await expect.poll(() => title.evaluate((el) => getComputedStyle(el).fontFamily)).toContain(family);
    });
  }

  test('a family the font service cannot give falls back to the system font', async ({ page, site, openApp, pageErrors }) => {
    // The second mainConfig replaces the whole one from the spread, so the site address and the
    // zero splash have to be repeated.
    await openApp({ config: { ...config(site.url, 'en'), mainConfig: { websiteLink: site.url, font: { en: 'Nonexistent Sans' }, splash: { duration: 0 } } } });
    const family = await page.locator('body').evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toMatch(/^"Nonexistent Sans", system-ui/);
    await expect.poll(() => page.locator('link[href*="fonts.googleapis.com"]').count()).toBe(0);
    expect(pageErrors.filter((e) => !e.includes('ERR_BLOCKED_BY_CLIENT'))).toEqual([]);
  });
});
