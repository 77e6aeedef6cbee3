/*
 * Runs the app in a browser to check how its language is settled and what follows from it: the
 * direction and `lang` of the html element, the UI texts, the font and the stored choice. Each
 * test opens the app with its own mix of configuration, stored value and translation, then reads
 * the result from the page. Values read through `page.evaluate` or `storedValue` are polled where
 * the app may still be writing them, since such a read does not retry by itself.
 */
import { expect, storedValue, test } from './fixtures';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';

const LANGUAGE_KEY = storageKey(SharedPreferencesData.language);
// The page that shows a few UI texts.
const SAMPLES = '/?test-page=samples';
/**
 * The order of the fields matters: the tests compare the stored language as serialised text, so
 * `code`, `name`, `rtl` must come in the order the app writes them.
 */
const ARABIC = { code: 'ar', name: 'العربية', rtl: true };

/**
 * Offers English and Arabic unless a test passes its own list. The fonts are keyed by language
 * code, so the font found on the page also tells which language was applied.
 */
const config = (site: string, defaultLocale: string, availableLocales: unknown[] = [{ code: 'en', name: 'English', rtl: false }, ARABIC]) => ({
  mainConfig: { websiteLink: `${site}/`, name: 'Demo Shop', font: { ar: 'Tajawal', en: 'Chewy' }, splash: { duration: 0 } },
  settings: { availableLocales, defaultLocale },
});

test.describe('language', () => {
  test('starts in the configured Arabic, right to left, and keeps it after a reload', async ({ page, site, openApp, pageErrors }) => {
    await openApp({ config: config(site.url, 'ar'), path: SAMPLES });
    const html = page.locator('html');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('lang', 'ar');
    await expect(page.getByTestId('ui-text-login')).toHaveText('تسجيل الدخول');
    await expect(page.getByTestId('ui-text-search')).toHaveText('بحث');
    await expect(page.getByTestId('ui-text-language')).toHaveText('العربية');
    // Ionic lays out right to left too.
    await expect(page.locator('ion-content').first()).toHaveCSS('direction', 'rtl');
    await expect.poll(() => page.evaluate(() => document.documentElement.style.getPropertyValue('--app-font-family'))).toContain('Tajawal');
    // Stringified twice because the stored text is a JSON string whose content is itself JSON: it
    // begins with a quote and holds `{\"code\":\"ar\"` with its inner quotes escaped.
    await expect.poll(() => storedValue(page, LANGUAGE_KEY)).toBe(JSON.stringify(JSON.stringify(ARABIC)));

    await page.reload();
    // The reload can resolve before the app has mounted, so this waits for its navigation element
    // to exist, visible or not.
    await page.locator('ion-nav').waitFor({ state: 'attached' });
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('ui-text-login')).toHaveText('تسجيل الدخول');
    // Read once, without polling: the value was there before the reload and must have survived it.
    expect(await storedValue(page, LANGUAGE_KEY)).toBe(JSON.stringify(JSON.stringify(ARABIC)));
    expect(pageErrors).toEqual([]);
  });

  test('shows a given English text and the English defaults for the rest', async ({ page, site, openApp, pageErrors }) => {
    // Only `login` is given, with a text unlike the default `LOGIN`, so an override can be told
    // from a fallback. The other keys checked below are absent and must come from the defaults.
    await openApp({ config: config(site.url, 'en'), translation: { localized_values: { en: { login: 'Entrar' } } }, path: SAMPLES });
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByTestId('ui-text-login')).toHaveText('Entrar');
    await expect(page.getByTestId('ui-text-search')).toHaveText('Search');
    await expect(page.getByTestId('ui-text-more')).toHaveText('More');
    await expect(page.getByTestId('ui-text-networkError')).toHaveText('Connection error, please check your connection and try again');
    await expect.poll(() => page.evaluate(() => document.documentElement.style.getPropertyValue('--app-font-family'))).toContain('Chewy');
    expect(pageErrors).toEqual([]);
  });

  test('replaces a stored language that is no longer offered by the default', async ({ page, site, openApp }) => {
    // Arabic is stored but the list offers English alone, so the stored choice cannot be honoured.
    await openApp({
      config: config(site.url, 'en', [{ code: 'en', name: 'English', rtl: false }]),
      storage: { [LANGUAGE_KEY]: JSON.stringify(JSON.stringify(ARABIC)) },
      path: SAMPLES,
    });
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByTestId('ui-text-login')).toHaveText('LOGIN');
    // The stale choice must be overwritten in storage, not merely ignored for this start.
    await expect.poll(() => storedValue(page, LANGUAGE_KEY)).toBe(JSON.stringify(JSON.stringify({ code: 'en', name: 'English', rtl: false })));
  });

  test('reads the committed documents: a first start is in English, left to right', async ({ page, openApp, pageErrors }) => {
    // No configuration is passed, so the title, language and font expected below come from the
    // committed documents, not from `config`.
    await openApp({ path: SAMPLES });
    const html = page.locator('html');
    await expect(html).toHaveAttribute('dir', 'ltr');
    await expect(html).toHaveAttribute('lang', 'en');
    await expect(page).toHaveTitle('Harbor & Pine');
    await expect(page.getByTestId('ui-text-login')).toHaveText('LOGIN');
    await expect.poll(() => page.evaluate(() => document.documentElement.style.getPropertyValue('--app-font-family'))).toContain('Chewy');
    await expect.poll(() => storedValue(page, LANGUAGE_KEY)).toBe(JSON.stringify(JSON.stringify({ code: 'en', name: 'English', rtl: false })));
    expect(pageErrors).toEqual([]);
  });

  test('a stored Arabic with the committed documents is right to left, in its font and texts', async ({ page, openApp, pageErrors }) => {
    // The same documents start in English when nothing is stored, so Arabic here shows that a
    // stored choice wins over the default.
    await openApp({ storage: { [LANGUAGE_KEY]: JSON.stringify(JSON.stringify(ARABIC)) }, path: SAMPLES });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('ui-text-login')).toHaveText('تسجيل الدخول');
    await expect(page.getByTestId('ui-text-language')).toHaveText('العربية');
    await expect.poll(() => page.evaluate(() => document.documentElement.style.getPropertyValue('--app-font-family'))).toContain('Tajawal');
    expect(pageErrors).toEqual([]);
  });

  test('a language without a font of its own takes the first one given', async ({ page, site, openApp }) => {
    const base = config(site.url, 'en');
    // `mainConfig` is spread again because replacing it whole would lose the link, name and splash
    // settings. The new font map has no `en` key; its first entry is `fr`, so `Lato` is expected,
    // and `Tajawal` would mean that another entry was picked.
    await openApp({ config: { ...base, mainConfig: { ...base.mainConfig, font: { fr: 'Lato', ar: 'Tajawal' } } } });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect.poll(() => page.evaluate(() => document.documentElement.style.getPropertyValue('--app-font-family'))).toContain('Lato');
  });
});
