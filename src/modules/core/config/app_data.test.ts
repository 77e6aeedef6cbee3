/*
 * Pins down how the configuration document is read: defaults for what is absent, refusal of the
 * whole document for one bad value, and the rules for the site address. The first group works on
 * `AppData` with parsed objects, the second gives raw text to `AppDataModel` and checks that a
 * failed read leaves the built-in values in place. Expected errors are part of the contract too:
 * they name the key path but not the value found there.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/common/json_reader';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { AppData, COLOR_DEFAULTS } from './app_data';
import { PLACEHOLDER_IMAGE } from './image_file';

/**
 * The smallest `mainConfig` that is accepted. Cases spread it in so that they pass or fail on the
 * key under test, not on a missing address.
 */
const site = { websiteLink: 'https://shop.example/' };

describe('AppData.fromJson', () => {
  // With no `mainConfig` at all the built-in one applies, whose theme is empty; a `mainConfig`
  // that merely lacks a theme gets "blog", as the next test shows.
  it('gives every built-in value for an empty object: no theme, no site', () => {
    const data = AppData.fromJson({});
    expect(data.menuItems).toEqual([]);
    expect(data.mainConfig.websiteLink).toBe('');
    expect(data.mainConfig.theme).toBe('');
    expect(data.mainConfig.name).toBe('Quorvex');
    expect(data.appColor.texts).toEqual(COLOR_DEFAULTS);
    expect(data.integrations).toMatchObject({ mapKey: '', consumerKey: '', consumerSecret: '' });
    expect(data.extra.appKey).toBe('');
  });

  it('fills a mainConfig holding only the site address with per-key defaults', () => {
    const { mainConfig } = AppData.fromJson({ mainConfig: site });
    expect(mainConfig.websiteLink).toBe('https://shop.example/');
    expect(mainConfig.theme).toBe('blog');
    expect(mainConfig.name).toBe('Quorvex');
    expect(mainConfig.icon.toJson()).toEqual(Object.fromEntries(['small', 'medium', 'big', 'large', 'full', 'thumbnail'].map((k) => [k, PLACEHOLDER_IMAGE])));
    // Spread into an array so that the order counts as well: `fontFor` falls back to the first
    // entry.
    expect([...mainConfig.font]).toEqual([['ar', 'Tajawal'], ['en', 'Chewy']]);
    expect(mainConfig.splash).toMatchObject({ image: null, color: '#ffffff', duration: 3 });
    expect(mainConfig.splashScreenImage).toBeNull();
  });

  it('reads given values; an empty appColor equals none', () => {
    // `splash.duration` and `splashScreenDuration` are separate keys; the different values 5 and 9
    // would reveal a mix-up.
    const data = AppData.fromJson({
      mainConfig: { ...site, theme: 'e-commerce', name: 'Shop', splash: { duration: 5 }, splashScreenDuration: 9 },
      appColor: {},
      integrations: { mapKey: 'mk', consumerKey: 'ck', consumerSecret: 'cs' },
    });
    expect(data.mainConfig).toMatchObject({ theme: 'e-commerce', name: 'Shop', splashScreenDuration: 9 });
    expect(data.mainConfig.splash.duration).toBe(5);
    expect(data.appColor.texts).toEqual(AppData.fromJson({}).appColor.texts);
    expect(data.integrations).toMatchObject({ mapKey: 'mk', consumerKey: 'ck', consumerSecret: 'cs' });
  });

  it('picks the font of the language, else the first entry', () => {
    // A given font map replaces the default one instead of being merged with it, so "en" gets Lato
    // here and not Chewy.
    const one = AppData.fromJson({ mainConfig: { ...site, font: { fr: 'Lato' } } }).mainConfig;
    expect(one.fontFor('en')).toBe('Lato');
    const builtIn = AppData.builtIn().mainConfig;
    expect(builtIn.fontFor('en')).toBe('Chewy');
    // The built-in map has no "fr", so its first entry, "ar", supplies Tajawal.
    expect(builtIn.fontFor('fr')).toBe('Tajawal');
    // An empty map counts as given and keeps the defaults out; with no first entry to fall back
    // on, the result is null.
    expect(AppData.fromJson({ mainConfig: { ...site, font: {} } }).mainConfig.fontFor('en')).toBeNull();
  });

  it.each([
    ['a mainConfig without websiteLink', { mainConfig: { name: 'Shop' }, appColor: { headerBg: '#ffffff' } }],
    ['a number for mapKey', { integrations: { mapKey: 12 } }],
    ['a top-level intro that is an array', { intro: [] }],
    ['an intro entry that is not an object', { intro: { en: ['x'] } }],
    ['a colour that is a number', { appColor: { headerBg: 0xffffff } }],
    ['a duration given as text', { mainConfig: { ...site, splash: { duration: '5' } } }],
    ['a duration with a fraction', { mainConfig: { ...site, splashScreenDuration: 3.5 } }],
    ['a font name that is not text', { mainConfig: { ...site, font: { en: 1 } } }],
    ['an icon that is not an object', { mainConfig: { ...site, icon: 'logo.png' } }],
    ['a menu item that is not an object', { menuItems: ['home'] }],
    ['menu items that are not a list', { menuItems: {} }],
    ['an extra that is a list', { extra: [] }],
  ])('rejects the whole document for %s', (_name, json) => {
    // The cast lets wrongly typed input past the compiler. In the first case a valid `appColor`
    // stands beside the bad section and still must not be taken alone.
    expect(() => AppData.fromJson(json as never)).toThrow();
  });

  it.each([
    ['https://shop.example/', 'https://shop.example/'],
    ['  http://127.0.0.1:8787/ \n', 'http://127.0.0.1:8787/'],
    ['https://shop.example/store', 'https://shop.example/store'],
    ['HTTPS://Shop.Example', 'HTTPS://Shop.Example'],
  ])('takes the site address %j as %j', (given, kept) => {
    expect(AppData.fromJson({ mainConfig: { websiteLink: given } }).mainConfig.websiteLink).toBe(kept);
  });

  it.each([
    ['credentials, a query and spaces', ' http://u:p@site/?x '],
    ['a user name', 'https://admin@shop.example/'],
    ['an empty user part', 'https://@shop.example/'],
    ['a query', 'https://shop.example/?lang=en'],
    ['an empty query', 'https://shop.example/?'],
    ['a fragment', 'https://shop.example/#top'],
    ['an empty fragment', 'https://shop.example/#'],
    ['another scheme', 'javascript:alert(1)//'],
    ['a file address', 'file:///etc/'],
    ['no scheme', 'shop.example/'],
    ['nothing', '   '],
  ])('refuses a site address with %s, naming its key path', (_name, websiteLink) => {
    // `readSiteAddress` throws with the bare key `websiteLink`; the anchored pattern shows that
    // reading the enclosing record puts `mainConfig.` in front.
    expect(() => AppData.fromJson({ mainConfig: { websiteLink } })).toThrow(/^mainConfig\.websiteLink: /);
  });

  it.each([
    ['a missing site address', { mainConfig: { name: 'Shop' } }, 'mainConfig.websiteLink'],
    ['a wrong type in a nested record', { mainConfig: { ...site, splash: { duration: '5' } } }, 'mainConfig.splash.duration'],
    ['a wrong type in a list entry', { menuItems: [{}, { title: 5 }] }, 'menuItems[1].title'],
  ])('names the whole key path of %s, never the value', (_name, json, path) => {
    // Caught by hand because one error has to pass three checks. If nothing is thrown it stays
    // undefined and the first check fails.
    let error: unknown;
    try {
      AppData.fromJson(json as never);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    // List positions count from 0, so the bad title in the second entry is reported as
    // `menuItems[1].title`.
    expect((error as JsonTypeError).message.startsWith(`${path}: `)).toBe(true);
    expect((error as JsonTypeError).message).not.toMatch(/Shop|"5"/);
  });

  it('treats null as absent', () => {
    // Null is tried at both levels: for a single key, which takes its default, and for whole
    // sections, which take their built-in values.
    const data = AppData.fromJson({ mainConfig: { ...site, name: null }, appColor: null, menuItems: null } as never);
    expect(data.mainConfig.name).toBe('Quorvex');
    expect(data.menuItems).toEqual([]);
  });
});

describe('AppDataModel.getAppData', () => {
  // The three texts fail at successive stages: parsing the JSON, requiring an object at the top,
  // and reading a section.
  it.each([
    ['text that is not JSON', '{"mainConfig": {'],
    ['a top level that is not an object', '[1, 2]'],
    ['a rejected document', JSON.stringify({ mainConfig: { name: 'Shop' } })],
  ])('keeps the built-in configuration for %s, fails to its caller and never notifies', async (_name, text) => {
    const model = new AppDataModel();
    let notified = 0;
    // Added before the call, so that a notification sent during the failing read would be counted.
    model.addListener(() => notified++);
    await expect(model.getAppData(text)).rejects.toThrow();
    expect(model.data.mainConfig.name).toBe('Quorvex');
    expect(model.data.mainConfig.websiteLink).toBe('');
    expect(notified).toBe(0);
  });

  it('takes a valid document whole, synchronously', () => {
    const model = new AppDataModel();
    // Left unawaited on purpose: the next line reads the model at once, so the test fails if the
    // data is set only after an asynchronous step.
    void model.getAppData(JSON.stringify({ mainConfig: { ...site, name: 'Demo Shop' } }));
    expect(model.data.mainConfig.name).toBe('Demo Shop');
  });
});
