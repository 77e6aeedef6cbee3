// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesKeyValueStore, WEB_STORAGE_PREFIX } from './key_value_store';

describe('PreferencesKeyValueStore on the web', () => {
  // The tests share one localStorage, and open() would preload any entry an earlier test left
  // behind.
  beforeEach(() => localStorage.clear());

  it('preloads every entry so reads are synchronous', async () => {
    localStorage.setItem(`${WEB_STORAGE_PREFIX}user`, '{"id":7}');
    localStorage.setItem(`${WEB_STORAGE_PREFIX}SharedPreferencesData.introViewed`, 'true');
    localStorage.setItem('unrelated', 'x');
    // The entries have to be in place before this call: open() copies localStorage into the cache
    // once, and getString reads only that cache.
    const store = await PreferencesKeyValueStore.open();
    expect(store.getString('user')).toBe('{"id":7}');
    expect(store.getString('SharedPreferencesData.introViewed')).toBe('true');
    // Without the prefix the key is skipped during the preload, so it reads as null although
    // localStorage holds it.
    expect(store.getString('unrelated')).toBeNull();
  });

  it('persists writes and removals under the prefix, visible to the next run', async () => {
    const store = await PreferencesKeyValueStore.open();
    await store.setString('SharedPreferencesData.cartCookies', '"a=b"');
    expect(store.getString('SharedPreferencesData.cartCookies')).toBe('"a=b"');
    expect(localStorage.getItem(`${WEB_STORAGE_PREFIX}SharedPreferencesData.cartCookies`)).toBe('"a=b"');
    // A second open() builds its own cache from localStorage, so the value found here was really
    // persisted and not just remembered by the first store.
    const next = await PreferencesKeyValueStore.open();
    expect(next.getString('SharedPreferencesData.cartCookies')).toBe('"a=b"');
    await next.remove('SharedPreferencesData.cartCookies');
    expect(next.getString('SharedPreferencesData.cartCookies')).toBeNull();
    expect(localStorage.getItem(`${WEB_STORAGE_PREFIX}SharedPreferencesData.cartCookies`)).toBeNull();
  });
});
