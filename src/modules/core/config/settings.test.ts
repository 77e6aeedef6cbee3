/*
 * Checks how the settings and feature blocks of the configuration document are read, mostly by
 * parsing a whole document with `AppData.fromJson` and looking at its `settings`. The cases cover
 * the defaults, the values that override them, the wrong types that are quietly read as a default,
 * and the wrong types that make the read throw. Tables of rows drive the cases that differ only in
 * input.
 */
import { describe, expect, it } from 'vitest';
import { AppData } from './app_data';
import { Language, MenuDirection, Settings } from './settings';

const site = { websiteLink: 'https://shop.example/' };
/**
 * Goes through the whole document and not `Settings.fromJson`, so an error in one setting shows up
 * as it would for a caller of `AppData`.
 */
const readSettings = (settings: unknown) => AppData.fromJson({ mainConfig: site, settings }).settings;

describe('Settings', () => {
  it('gives the built-in settings for an empty object and for none', () => {
    // An empty object, a document without the key and the built-in settings must agree, so all
    // three run through the same expectations.
    for (const settings of [readSettings({}), AppData.fromJson({}).settings, Settings.builtIn()]) {
      expect(settings).toMatchObject({
        loginRequired: false,
        loginEnabled: true,
        registerationEnabled: true,
        registrationPageId: '',
        logoShownInMenu: true,
        searchShownInToolbar: true,
        notificationShownInToolbar: true,
        defaultLocale: 'en',
        menuDirection: MenuDirection.SIDE,
        passwordLoginEnabled: true,
      });
      // `toEqual` compares the full list, so an extra language beside English would fail here.
      expect(settings.availableLocales).toEqual([new Language('en', 'English', false)]);
      expect(settings.features.intro).toMatchObject({ enabled: false, content: [] });
      expect(settings.features.wishlist.enabled).toBe(false);
      expect(settings.features.otp).toMatchObject({ enabled: false, defaultCountryCode: 'EG' });
    }
  });

  it('reads the switches, the languages in order and the wire key spelled "registerationEnabled"', () => {
    const settings = readSettings({
      availableLocales: [{ code: 'ar', name: 'العربية', rtl: true }, {}],
      defaultLocale: 'ar',
      loginRequired: true,
      registerationEnabled: false,
      registration_page_id: '12',
      passwordLoginEnabled: false,
    });
    // The empty object in second place is not dropped: it becomes a language with the default
    // code, name and direction.
    expect(settings.availableLocales).toEqual([new Language('ar', 'العربية', true), new Language()]);
    expect(settings).toMatchObject({ defaultLocale: 'ar', loginRequired: true, registerationEnabled: false, registrationPageId: '12' });
    expect(settings.passwordLoginEnabled).toBe(false);
  });

  // An empty list is a given value, not a missing one, so the default list with English must not
  // replace it.
  it('offers no language for an empty list', () => {
    expect(readSettings({ availableLocales: [] }).availableLocales).toEqual([]);
  });

  // In JavaScript 1.0 and 1 are the same number, so the second row repeats the first. The text "1"
  // and true fail because the comparison is strict.
  it.each([
    [1, MenuDirection.HORIZONTAL],
    [1.0, MenuDirection.HORIZONTAL],
    [2, MenuDirection.SIDE],
    [0, MenuDirection.SIDE],
    ['1', MenuDirection.SIDE],
    [true, MenuDirection.SIDE],
    [{}, MenuDirection.SIDE],
    [undefined, MenuDirection.SIDE],
  ])('reads menuDirection %j as %s', (menuDirection, direction) => {
    expect(readSettings({ menuDirection }).menuDirection).toBe(direction);
  });

  // Comparing the serialized text pins the order of the keys as well as their values.
  it('writes a language back with its three keys', () => {
    expect(JSON.stringify(new Language('ar', 'Arabic', true).toJson())).toBe('{"code":"ar","name":"Arabic","rtl":true}');
  });
});

describe('Features', () => {
  // The otp switch is lenient: the text "true" and the number 1 both read as off without an error.
  // The wishlist and intro switches are strict, as the table of rejected documents shows.
  it.each([
    ['only otp on', { otp: { enabled: true } }, { otp: true, country: 'EG', wishlist: false, intro: false }],
    ['otp with a country', { otp: { enabled: true, defaultCountryCode: 'SA' } }, { otp: true, country: 'SA', wishlist: false, intro: false }],
    ['otp "enabled" as the text true', { otp: { enabled: 'true' } }, { otp: false, country: 'EG', wishlist: false, intro: false }],
    ['otp "enabled" as 1', { otp: { enabled: 1 } }, { otp: false, country: 'EG', wishlist: false, intro: false }],
    ['the wishlist on', { wishlist: { enabled: true } }, { otp: false, country: 'EG', wishlist: true, intro: false }],
    ['blocks without flags', { intro: {}, wishlist: {}, otp: {} }, { otp: false, country: 'EG', wishlist: false, intro: false }],
  ])('reads %s', (_name, features, expected) => {
    // Flattened to four values, so each row also proves that turning one block on leaves the
    // others off.
    const read = readSettings({ features }).features;
    expect({ otp: read.otp.enabled, country: read.otp.defaultCountryCode, wishlist: read.wishlist.enabled, intro: read.intro.enabled }).toEqual(expected);
  });

  // Each row puts one wrong type into an otherwise small document. A wrong type is not treated
  // like a missing key, so no default steps in for it.
  it.each([
    ['wishlist "enabled" as the text true', { features: { wishlist: { enabled: 'true' } } }],
    ['intro "enabled" as the text true', { features: { intro: { enabled: 'true' } } }],
    ['an otp country that is a number', { features: { otp: { defaultCountryCode: 20 } } }],
    ['intro content that is not a list', { features: { intro: { content: {} } } }],
    ['an intro page id given as text', { features: { intro: { content: [{ id: '1' }] } } }],
    ['an intro translation that is not an object', { features: { intro: { content: [{ translations: { en: 'Hi' } }] } } }],
    ['useLogoAsImage given as text', { features: { intro: { content: [{ translations: { en: { useLogoAsImage: 'true' } } }] } } }],
    ['a language name that is not text', { availableLocales: [{ name: 1 }] }],
    ['rtl given as text', { availableLocales: [{ code: 'ar', rtl: 'true' }] }],
    ['loginRequired given as 1', { loginRequired: 1 }],
    ['features that are a list', { features: [] }],
  ])('rejects the whole document for %s', (_name, settings) => {
    // The error has to leave `AppData.fromJson` itself: one bad field costs the whole document,
    // not just its own block.
    expect(() => AppData.fromJson({ mainConfig: site, settings, appColor: { headerBg: '#ffffff' } })).toThrow();
  });

  it('reads intro pages with their colours, background and texts per language', () => {
    const { intro } = readSettings({
      features: {
        intro: {
          enabled: true,
          content: [
            { id: 1, backgroundImage: '[local]/intro.png', translations: { en: { title: 'Hi', image: 'a.png', useLogoAsImage: true } } },
            { titleColor: '#000000' },
          ],
        },
      },
    }).features;
    expect(intro.enabled).toBe(true);
    const [first, second] = intro.content;
    // The first page gives no colours, so all three come from the defaults. The second sets only
    // its title colour.
    expect(first).toMatchObject({ id: 1, titleColor: '#2e2e2e', descriptionColor: '#ababab', backgroundColor: '#F0F0F0', backgroundImage: '[local]/intro.png' });
    expect(first!.introFor('en')).toMatchObject({ title: 'Hi', description: null, image: 'a.png', useLogoAsImage: true });
    // A language without a translation gives null, with no fallback to the "en" text that the page
    // does have.
    expect(first!.introFor('ar')).toBeNull();
    expect(second).toMatchObject({ id: null, titleColor: '#000000', backgroundImage: null });
    // A page without translations has an empty map, so callers can look up a language without a
    // null check.
    expect(second!.translations.size).toBe(0);
  });
});
