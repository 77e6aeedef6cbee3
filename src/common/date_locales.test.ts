/*
 * Checks that date texts stay English until a language's locale has loaded, and that codes sharing
 * a key share one locale.
 */
import { describe, expect, it } from 'vitest';
import { AppFormatter } from './app_formatter';
import { loadDateLocale, loadedDateLocale } from './date_locales';

const DATE = '2024-03-05T14:07:00';

describe('date locales, loaded on demand', () => {
  // Loaded locales stay in module state for the whole file, so the null check needs codes that no
  // earlier test has loaded. "gr" reaches "el" by alias, "ko_KR" reaches "ko" by its base.
  it.each([
    ['nl', 'nl', '05 maart 2024 - 2:07 PM'],
    ['gr', 'el', '05 Μαρτίου 2024 - 2:07 μ.μ.'],
    ['ko_KR', 'ko', '05 3월 2024 - 2:07 오후'],
  ])('%s: none before the load, the language\'s own (%s) after it, used by the formatter', async (code, localeCode, expected) => {
    expect(loadedDateLocale(code)).toBeNull();
    expect(AppFormatter.convertDateFormate(code, DATE)).toBe('05 March 2024 - 2:07 PM');
    const locale = await loadDateLocale(code);
    expect(locale.code).toBe(localeCode);
    expect(loadedDateLocale(code)).toBe(locale);
    expect(AppFormatter.convertDateFormate(code, DATE)).toBe(expected);
  });

  // All five codes resolve to the key "en", so from the second row on the locale is already
  // loaded.
  it.each(['en', 'en_US', 'xx', '', null])('English for %j, written the same before and after its load', async (code) => {
    expect(AppFormatter.convertDateFormate(code ?? '', DATE)).toBe('05 March 2024 - 2:07 PM');
    expect((await loadDateLocale(code)).code).toBe('en-US');
    expect(loadedDateLocale(code)?.code).toBe('en-US');
    expect(AppFormatter.convertDateFormate(code ?? '', DATE)).toBe('05 March 2024 - 2:07 PM');
  });

  it('loads a locale once for callers that ask at the same time', async () => {
    const [a, b] = await Promise.all([loadDateLocale('cs'), loadDateLocale('cs_CZ')]);
    expect(a).toBe(b);
  });
});
