import { Capacitor, registerPlugin } from '@capacitor/core';
import { log } from '../common/logger';
import type { KeyValueStore } from './key_value_store';

/** Small secrets (tokens) kept apart from the ordinary key-value entries. */
export interface SecretStore {
  /** Where the secrets live: the platform keychain, the key-value store, or memory only. */
  readonly kind: 'keychain' | 'key-value' | 'memory';
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * What a native secure-storage plugin offers: the keychain on iOS, the
 * keystore-backed storage on Android. Any plugin registered under
 * `SECURE_STORAGE_PLUGIN` with these three calls plugs in.
 */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<unknown>;
  remove(options: { key: string }): Promise<unknown>;
}

export const SECURE_STORAGE_PLUGIN = 'SecureStoragePlugin';

/** Secrets in the platform's keychain or keystore. */
export class PluginSecretStore implements SecretStore {
  readonly kind = 'keychain';

  constructor(private readonly plugin: SecureStoragePlugin) {}

  async get(key: string): Promise<string | null> {
    try {
      const { value } = await this.plugin.get({ key });
      return typeof value === 'string' ? value : null;
    } catch {
      // Plugins report a missing item as a failure.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key });
    } catch {
      // Removing an absent item is no error.
    }
  }
}

/** In a browser nothing stronger than the key-value store exists; secrets get their own entries there. */
export class KeyValueSecretStore implements SecretStore {
  readonly kind = 'key-value';
  static readonly PREFIX = 'secret.';

  constructor(private readonly store: KeyValueStore) {}

  async get(key: string): Promise<string | null> {
    return this.store.getString(KeyValueSecretStore.PREFIX + key);
  }

  set(key: string, value: string): Promise<void> {
    return this.store.setString(KeyValueSecretStore.PREFIX + key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(KeyValueSecretStore.PREFIX + key);
  }
}

/** Secrets for this run only: a native build without a secure-storage plugin never writes them in the clear. */
export class MemorySecretStore implements SecretStore {
  readonly kind = 'memory';
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export interface SecretStorePlatform {
  isNative: boolean;
  /** The registered secure-storage plugin, or null when the build has none. */
  plugin: SecureStoragePlugin | null;
}

let registered: SecureStoragePlugin | null = null;

function currentPlatform(): SecretStorePlatform {
  const isNative = Capacitor.isNativePlatform();
  if (!isNative || !Capacitor.isPluginAvailable(SECURE_STORAGE_PLUGIN)) return { isNative, plugin: null };
  // A plugin proxy is registered once per run.
  registered ??= registerPlugin<SecureStoragePlugin>(SECURE_STORAGE_PLUGIN);
  return { isNative, plugin: registered };
}

/** The secret store of this platform; `platform` is for tests. */
export function openSecretStore(store: KeyValueStore, platform: SecretStorePlatform = currentPlatform()): SecretStore {
  if (!platform.isNative) return new KeyValueSecretStore(store);
  if (platform.plugin) return new PluginSecretStore(platform.plugin);
  log('no secure-storage plugin: the sign-in lasts for this run only');
  return new MemorySecretStore();
}
