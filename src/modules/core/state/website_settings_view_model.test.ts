/*
 * Exercises the site settings model from cache to site and back: what it holds at start, what a
 * fetch changes, and when listeners and the cache learn of it. Most cases run a test app against
 * one demo site shared by the whole suite, with scripted answers standing in for its normal ones.
 * Two cases build the model by hand over a store whose writes are held back or refused. The site
 * is reset and the app closed after each test, so request logs and scripts do not leak between
 * cases.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { scriptAnswers } from '@demo/script_answers';
import { startDemoSite, type DemoSite } from '@demo/server';
import { AppFormatter } from '@/common/app_formatter';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { StorageProvider } from '@/modules/core/storage/storage_provider';
import { WebsiteSettingsItems } from '@/modules/core/config/website_settings';
import { WebsiteSettingsViewModel } from './website_settings_view_model';

/**
 * Spelled out instead of built with storageKey, so a changed key, which would orphan the copies
 * already on devices, fails the tests.
 */
const CACHE_KEY = 'SharedPreferencesData.websiteSettings';
/**
 * The symbol is an HTML entity on purpose: it is held and cached as sent, and only price
 * formatting turns it into "€".
 */
const euroRightSpace = { wc: { currency_symbol: '&euro;', currency_position: 'right_space' } };

let site: DemoSite;
let app: TestApp | null = null;

beforeAll(async () => {
  site = await startDemoSite(0);
});
afterAll(() => site.close());
// Setting app to null matters for the tests that build their model by hand; without it the app of
// an earlier test would be closed a second time.
afterEach(() => {
  app?.close();
  app = null;
  site.state.reset();
});

/**
 * The storage has to be filled before the model is requested, since its constructor reads the
 * cache. The listener joins after that, so the count covers later changes only; it is returned as
 * a function because a plain number would stay at 0.
 */
function open(storage: Record<string, string> = {}) {
  app = openTestApp({ config: { mainConfig: { websiteLink: `${site.url}/` } }, storage });
  const model = app.registry.get(WebsiteSettingsViewModel);
  let notified = 0;
  model.addListener(() => notified++);
  return { model, store: app.store, notified: () => notified };
}

/**
 * Anything in extra is spread last and so replaces the method, path or body given here.
 */
function answerSettings(items: unknown, extra: object = {}) {
  return scriptAnswers(site, { method: 'GET', path: '/wp-json/quorvex/v1/settings', body: { code: 'success', message: '', data: { items } }, ...extra });
}

describe('WebsiteSettingsViewModel', () => {
  it('starts from the cached settings without asking the site', () => {
    const { model, notified } = open({ [CACHE_KEY]: JSON.stringify(euroRightSpace) });
    expect(model.settings?.wc?.currencySymbol).toBe('&euro;');
    // The cached part names only the symbol and its position; the separators and the two decimals
    // come from defaults, giving "1,234.50 €" for "1234.5".
    expect(AppFormatter.getFormattedPrice(model.settings!.wooCommerce, '1234.5')).toBe('1,234.50 €');
    expect(notified()).toBe(0);
    expect(site.state.log).toEqual([]);
  });

  it('holds, announces and caches a fetched answer', async () => {
    await answerSettings(euroRightSpace);
    const { model, store, notified } = open();
    expect(model.settings).toBeNull();
    await expect(model.getWebsiteSettingsRemotely()).resolves.toBe(true);
    expect(model.settings?.wc?.currencyPosition).toBe('right_space');
    expect(notified()).toBe(1);
    // The fetch resolves without waiting for the cache write, so the store is polled until the
    // entry appears.
    await expect.poll(() => store.getString(CACHE_KEY)).not.toBeNull();
    const cached = JSON.parse(store.getString(CACHE_KEY)!) as Record<string, unknown>;
    expect(cached).toEqual(model.settings!.toJson());
    // Asked without the token and without waiting for settings.
    const request = site.state.log.find((r) => r.path === '/wp-json/quorvex/v1/settings')!;
    expect(request.headers.authorization).toBeUndefined();
  });

  it('reads the seeded site settings of the demo site in full', async () => {
    const { model } = open();
    await expect(model.getWebsiteSettingsRemotely()).resolves.toBe(true);
    expect(model.settings?.wc?.products.enableReviews?.value).toBe(true);
    expect(model.settings?.discussion?.commentModeration.value).toBe(true);
    expect(model.settings?.peepso?.photosMaxUploadSize).toBe('20');
  });

  // Each entry pairs a name with a function, not a started script, because the site must be
  // scripted inside its own test, after the previous reset. The last entry sends a decimal count
  // as text, which makes the items unreadable.
  const failures: [string, () => Promise<void>][] = [
    ['an answer without items', () => answerSettings(null)],
    ['an answer without data', () => scriptAnswers(site, { path: '/wp-json/quorvex/v1/settings', body: { code: 'success', message: '' } })],
    ['an error answer', () => scriptAnswers(site, { path: '/wp-json/quorvex/v1/settings', status: 500, body: { code: 'x', message: 'down' } })],
    ['a dropped connection', () => scriptAnswers(site, { path: '/wp-json/quorvex/v1/settings', drop: true })],
    ['items of the wrong shape', () => answerSettings({ wc: { number_of_decimals: '2' } })],
  ];
  it.each(failures)('keeps the held settings and the cache after %s', async (_name, script) => {
    const cachedText = JSON.stringify(euroRightSpace);
    const { model, store, notified } = open({ [CACHE_KEY]: cachedText });
    const held = model.settings;
    // Scripting after opening is early enough, as the model asks the site only when told to.
    await script();
    await expect(model.getWebsiteSettingsRemotely()).resolves.toBe(false);
    // Compares identity: the same object must still be held, not an equal one read again.
    expect(model.settings).toBe(held);
    expect(store.getString(CACHE_KEY)).toBe(cachedText);
    expect(notified()).toBe(0);
  });

  // These cover the different points of failure on reading: JSON.parse, the check for an object,
  // and the typed reading of the parts. The constructor survives them all and settings stays null.
  it.each([
    ['text that is not JSON', '{"wc":'],
    ['JSON that is not an object', '[1,2]'],
    ['a part of the wrong type', JSON.stringify({ wc: { currency: 5 } })],
  ])('starts without settings when the cache holds %s', (_name, text) => {
    expect(open({ [CACHE_KEY]: text }).model.settings).toBeNull();
  });

  it('tells its listeners before the cache write has completed', async () => {
    const store = new MemoryKeyValueStore();
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // Taken and bound before the replacement below, which needs the real write once the gate
    // opens.
    const write = store.setString.bind(store);
    store.setString = async (key, value) => {
      await gate;
      await write(key, value);
    };
    // The repository rejects if asked, though setSettings has no need of it.
    const model = new WebsiteSettingsViewModel(new StorageProvider(store), { getWebsiteSettings: () => Promise.reject(new Error('unused')) });
    const seen: (string | null)[] = [];
    model.addListener(() => seen.push(store.getString(CACHE_KEY)));
    const items = WebsiteSettingsItems.fromJson(euroRightSpace);
    // Deliberately not awaited: setSettings runs up to its first await at once, so the settings
    // are already held and the listeners told, while the write hangs on the gate.
    const setting = model.setSettings(items);
    expect(model.settings).toBe(items);
    // The listener recorded the store's content at the moment it was called; null shows that
    // nothing had been written by then.
    expect(seen).toEqual([null]);
    open();
    await setting;
    expect(JSON.parse(store.getString(CACHE_KEY)!)).toEqual(items.toJson());
  });

  it('keeps new settings in memory when the cache cannot be written', async () => {
    const store = new MemoryKeyValueStore();
    store.setString = () => Promise.reject(new Error('disk full'));
    const model = new WebsiteSettingsViewModel(new StorageProvider(store), { getWebsiteSettings: () => Promise.reject(new Error('unused')) });
    const items = WebsiteSettingsItems.fromJson(euroRightSpace);
    // A refused write is caught inside setSettings, so the caller sees success and the settings
    // last for this run only.
    await expect(model.setSettings(items)).resolves.toBeUndefined();
    expect(model.settings).toBe(items);
  });

  describe('storeDefaultPrivacy', () => {
    // Option ids are numbers while the default is text, hence '30' as the argument and 30 in the
    // list.
    const privacy = { values: [{ id: 10, icon: null, label: 'Public' }, { id: 30, icon: null, label: 'Friends' }], default: '10' };
    const held = (json: object) => open({ [CACHE_KEY]: JSON.stringify(json) });

    it('makes the id the default, announces it and caches it with the rest', async () => {
      const { model, store, notified } = held({ ...euroRightSpace, peepso: { privacy } });
      await model.storeDefaultPrivacy('30');
      // No polling is needed here, because storeDefaultPrivacy awaits the cache write.
      expect(model.settings?.peepso?.privacy?.defaultValue).toBe('30');
      expect(model.settings?.peepso?.privacy?.values?.map((v) => v.id)).toEqual([10, 30]);
      expect(notified()).toBe(1);
      const cached = JSON.parse(store.getString(CACHE_KEY)!) as { peepso: { privacy: { default: string } }; wc: unknown };
      expect(cached.peepso.privacy.default).toBe('30');
      expect(cached.wc).toEqual(model.settings!.toJson().wc);
    });

    // Each row stops at the early return for a different missing level: the settings, their peepso
    // part, or its privacy. An unchanged object and a count of 0 show that setSettings was not
    // reached.
    it.each([
      ['no settings', null],
      ['settings without the social part', euroRightSpace],
      ['a social part without privacy options', { peepso: { photos_max_upload_size: '20' } }],
    ])('changes nothing with %s', async (_name, json) => {
      const { model, store, notified } = json === null ? open() : held(json);
      const before = model.settings;
      const cachedBefore = store.getString(CACHE_KEY);
      await model.storeDefaultPrivacy('30');
      expect(model.settings).toBe(before);
      expect(store.getString(CACHE_KEY)).toBe(cachedBefore);
      expect(notified()).toBe(0);
    });
  });
});
