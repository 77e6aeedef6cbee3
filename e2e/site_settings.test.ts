/*
 * Checks that the site settings are fetched at start, kept in storage and taken from there when
 * the fetch fails. A scripted answer decides what the settings route returns, the app opens on a
 * page with a sample price, and the tests compare that price and the stored text. Scripts and
 * stored settings must be in place before openApp, because the request goes out as the app starts.
 */
import { clearScripts, expect, scriptAnswers, siteConfig, storedValue, test } from './fixtures';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';

const CACHE = storageKey(SharedPreferencesData.websiteSettings);
const SETTINGS_PATH = '/wp-json/quorvex/v1/settings';
// The page that shows a price written with the held settings.
const SAMPLES = '/?test-page=samples';
/**
 * The symbol is an HTML entity that has to be decoded for display, and right_space puts it after
 * the amount: 1234.5 reads "1,234.50 €".
 */
const euro = { wc: { currency_symbol: '&euro;', currency_position: 'right_space' } };

const config = (site: string) => siteConfig(site, { mainConfig: { name: 'Demo Shop' } });

const script = (site: { url: string }, answer: object) => scriptAnswers(site, { method: 'GET', path: SETTINGS_PATH, ...answer });

/**
 * The log runs on across reloads, so the count covers each start made so far in the test.
 */
const settingsRequests = (log: readonly { path: string }[]) => log.filter((r) => r.path === SETTINGS_PATH).length;

test.describe('site settings', () => {
  test('a first start caches the settings; the next one, with the site down, starts from them', async ({ page, site, openApp, pageErrors }) => {
    await script(site, { body: { code: 'success', message: '', data: { items: euro } } });
    await openApp({ config: config(site.url), path: SAMPLES });
    // The site sent two fields only; the separator, the decimals and the null sections are filled
    // in before the settings are stored.
    await expect.poll(async () => JSON.parse((await storedValue(page, CACHE)) ?? 'null')).toMatchObject({
      wc: { currency_symbol: '&euro;', currency_position: 'right_space', thousand_separator: ',', number_of_decimals: 2 },
      discussion: null,
      booking: null,
      peepso: null,
    });
    await expect(page.getByTestId('price-sample')).toHaveText('1,234.50 €');
    // Kept as raw text, so the later comparison catches even a rewrite with equal content in
    // another order.
    const cached = await storedValue(page, CACHE);

    // The earlier answer is cleared first, so the dropped connection is what the reloaded app
    // meets.
    await clearScripts(site);
    await script(site, { drop: true });
    await page.reload();
    await page.locator('ion-nav').waitFor({ state: 'attached' });
    // A browser may retry a dropped GET once on its own.
    await expect.poll(() => settingsRequests(site.state.log)).toBeGreaterThanOrEqual(2);
    await expect(page.getByTestId('price-sample')).toHaveText('1,234.50 €');
    await expect(page.getByTestId('site-settings-sample')).toContainText("site's currency options");
    expect(await storedValue(page, CACHE)).toBe(cached);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The browser itself reports the dropped request; nothing else may fail.
    expect(pageErrors.filter((e) => !e.includes('net::ERR_EMPTY_RESPONSE'))).toEqual([]);
  });

  test('starts from the cache when the site is not there at all', async ({ page, site, openApp, pageErrors }) => {
    // These separators differ from the defaults seen in the first test, so "1.234,50 €" can come
    // only from the stored settings.
    const cached = JSON.stringify({ wc: { ...euro.wc, thousand_separator: '.', decimal_separator: ',' } });
    await site.close();
    await openApp({ config: config(site.url), storage: { [CACHE]: cached }, path: SAMPLES });
    await expect(page.getByTestId('price-sample')).toHaveText('1.234,50 €');
    expect(await storedValue(page, CACHE)).toBe(cached);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(pageErrors.filter((e) => !e.includes('net::'))).toEqual([]);
  });

  // In the last case the decimals arrive as the string "2" instead of a number, and the whole
  // answer is refused, not just that field.
  const failures: [string, object][] = [
    ['an answer without items', { body: { code: 'success', message: '', data: {} } }],
    ['an error answer', { status: 500, body: { code: 'internal', message: 'Database down', data: { status: 500 } } }],
    ['an answer of the wrong shape', { body: { code: 'success', message: '', data: { items: { wc: { number_of_decimals: '2' } } } } }],
  ];
  for (const [name, answer] of failures) {
    test(`${name} leaves the held settings and the cache as they were, with no toast`, async ({ page, site, openApp, pageErrors }) => {
      const cached = JSON.stringify(euro);
      await script(site, answer);
      await openApp({ config: config(site.url), storage: { [CACHE]: cached }, path: SAMPLES });
      // Without this wait, the checks below could pass before the app had asked for anything.
      await expect.poll(() => settingsRequests(site.state.log)).toBe(1);
      await expect(page.getByTestId('price-sample')).toHaveText('1,234.50 €');
      // Give a toast the time it would need to appear.
      await page.waitForTimeout(500);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(await storedValue(page, CACHE)).toBe(cached);
      expect(pageErrors.filter((e) => !e.includes('500'))).toEqual([]);
    });
  }
});
