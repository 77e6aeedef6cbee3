/*
 * Pins the stored form of values as well as the round trip through StorageProvider. The raw store
 * is kept beside the provider so that a test can look at the exact text under the prefixed key,
 * which copies from earlier runs depend on.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { StorageProvider } from './storage_provider';
import { SharedPreferencesData } from './shared_preferences_data';

describe('StorageProvider', () => {
  const make = () => {
    const store = new MemoryKeyValueStore();
    return { store, storage: new StorageProvider(store) };
  };

  it('keeps values as JSON text under the prefixed key', async () => {
    const { store, storage } = make();
    await storage.save(SharedPreferencesData.cartCookies, 'abc');
    // A plain string is stored with its JSON quotes, so text written to the store without them
    // would not read back.
    expect(store.getString('SharedPreferencesData.cartCookies')).toBe('"abc"');
    expect(storage.getData<string>(SharedPreferencesData.cartCookies)).toBe('abc');
    await storage.save(SharedPreferencesData.websiteSettings, { wc: { currency: 'Euro' } });
    expect(store.getString('SharedPreferencesData.websiteSettings')).toBe('{"wc":{"currency":"Euro"}}');
  });

  // The caller passes text that is already JSON and save encodes it again, so getData returns a
  // string that needs one more JSON.parse.
  it('encodes the language entry twice', async () => {
    const { store, storage } = make();
    const language = { code: 'ar', name: 'العربية', rtl: true };
    await storage.save(SharedPreferencesData.language, JSON.stringify(language));
    expect(JSON.parse(JSON.parse(store.getString('SharedPreferencesData.language')!))).toEqual(language);
    expect(JSON.parse(storage.getData<string>(SharedPreferencesData.language)!)).toEqual(language);
  });

  // Absence is null and not false, so a flag never saved can be told from one saved as false.
  it('reads null when absent or removed, and removing twice is no error', async () => {
    const { storage } = make();
    expect(storage.getData(SharedPreferencesData.introViewed)).toBeNull();
    await storage.save(SharedPreferencesData.introViewed, true);
    expect(storage.getData<boolean>(SharedPreferencesData.introViewed)).toBe(true);
    await storage.removeData(SharedPreferencesData.introViewed);
    await storage.removeData(SharedPreferencesData.introViewed);
    expect(storage.getData(SharedPreferencesData.introViewed)).toBeNull();
  });

  it('fails to its caller on stored text that is not JSON', () => {
    const store = new MemoryKeyValueStore({ 'SharedPreferencesData.wishList': '[{broken' });
    // The provider does not catch this; callers that must survive a damaged entry handle it
    // themselves.
    expect(() => new StorageProvider(store).getData(SharedPreferencesData.wishList)).toThrow(SyntaxError);
  });
});
