import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { log } from '@/common/logger';

/**
 * Text values by key, kept on the device. Every entry is preloaded before the
 * first render, so reads are synchronous; writes update memory, then persist.
 */
export interface KeyValueStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** On the web the plugin keeps each key in localStorage under this prefix. */
export const WEB_STORAGE_PREFIX = 'CapacitorStorage.';

/**
 * The device's store, or one in memory for this run when it cannot be opened
 * (storage switched off, some private modes): the app starts either way.
 */
export async function openKeyValueStore(): Promise<KeyValueStore> {
  try {
    return await PreferencesKeyValueStore.open();
  } catch (error) {
    log(`storage could not be opened (${error instanceof Error ? error.name : typeof error}); nothing is kept after this run`);
    return new MemoryKeyValueStore();
  }
}

export class PreferencesKeyValueStore implements KeyValueStore {
  private constructor(
    private readonly cache: Map<string, string>,
    /** In a browser the entries are read and written in localStorage as the plugin keeps them, without its web code. */
    private readonly web = false,
  ) {}

  static async open(): Promise<PreferencesKeyValueStore> {
    if (!Capacitor.isNativePlatform() && typeof localStorage !== 'undefined') return new PreferencesKeyValueStore(readWebStorage(), true);
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const cache = new Map<string, string>();
    for (const [key, value] of values) if (value !== null) cache.set(key, value);
    return new PreferencesKeyValueStore(cache);
  }

  getString(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    if (this.web) localStorage.setItem(WEB_STORAGE_PREFIX + key, value);
    else await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    if (this.web) localStorage.removeItem(WEB_STORAGE_PREFIX + key);
    else await Preferences.remove({ key });
  }
}

/** A store that lives in memory only: tests and the background entry point's fallback. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** The plugin's entries in this browser's localStorage, by their keys without the prefix. */
function readWebStorage(): Map<string, string> {
  const cache = new Map<string, string>();
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    if (key === null || !key.startsWith(WEB_STORAGE_PREFIX)) continue;
    const value = localStorage.getItem(key);
    if (value !== null) cache.set(key.slice(WEB_STORAGE_PREFIX.length), value);
  }
  return cache;
}
