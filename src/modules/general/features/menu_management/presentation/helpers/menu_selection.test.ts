/*
 * Checks which shell and first screen are derived from a configuration text, without starting the
 * app. The helpers build that text as JSON, because `firstStartScreens` takes the raw document and
 * does the parsing, the choice of language and the fallback itself.
 */
import { describe, expect, it } from 'vitest';
import { firstStartScreens } from './menu_selection';

/**
 * Parameters are keyed by language code, which lets one item lead to different screens per
 * language.
 */
const item = (component: string, itemOrder: number, parameters: Record<string, unknown> = {}) => ({ title: { en: component }, component, itemOrder, parameters });
const doc = (settings: Record<string, unknown>, menuItems: unknown[]) => JSON.stringify({ settings, menuItems });

describe('the screens a first start draws', () => {
  // A `menuDirection` of 0 means the side shell and 1 the bottom one; leaving it out gives the
  // side shell too. For a category list the word before the first comma decides, here
  // 'product_cat'.
  it.each([
    ['the first item in a drawer', doc({ menuDirection: 0 }, [item('custom-homepage', 1), item('posts', 2)]), { shell: 'side', screen: 'home' }],
    ['the first item over a bottom bar', doc({ menuDirection: 1 }, [item('posts', 1), item('custom-homepage', 2)]), { shell: 'bottom', screen: 'posts' }],
    ['a store category list by its taxonomy', doc({}, [item('categories', 1, { en: { categoryType: 'product_cat,products' } })]), { shell: 'side', screen: 'productCategories' }],
    ['the default screen of an empty menu', doc({}, []), { shell: 'side', screen: null }],
  ])('%s', (_name, text, expected) => {
    expect(firstStartScreens(text)).toEqual(expected);
  });

  it('reads the first item in the default language', () => {
    // One item with a different taxonomy per language: between the two documents below just
    // `defaultLocale` differs, so it alone can change the screen.
    const parameters = { en: { categoryType: 'product_cat,products' }, fr: { categoryType: 'category,categories' } };
    const languages = [{ code: 'en' }, { code: 'fr' }];
    expect(firstStartScreens(doc({ defaultLocale: 'fr', availableLocales: languages }, [item('categories', 1, parameters)])).screen).toBe('blogCategories');
    expect(firstStartScreens(doc({ defaultLocale: 'en', availableLocales: languages }, [item('categories', 1, parameters)])).screen).toBe('productCategories');
  });

  it('takes the built-in configuration for a document the app cannot read', () => {
    // Comparing two results avoids naming the first screen of the built-in configuration, which
    // may change without breaking this test.
    expect(firstStartScreens('{ not json')).toEqual(firstStartScreens(''));
    expect(firstStartScreens('{ not json').shell).toBe('side');
  });
});
