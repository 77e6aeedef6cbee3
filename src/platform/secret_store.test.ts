/*
 * Checks which secret store is opened for a given platform, and how the key-value and keychain
 * stores treat entries that are absent. The platform is passed in each time, so Capacitor is not
 * asked, and an in-memory plugin plays the keychain.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from './key_value_store';
import { PluginSecretStore, openSecretStore, type SecureStoragePlugin } from './secret_store';

/**
 * Throws for a missing key in both get and remove, so the catch branches of PluginSecretStore run.
 * Without an argument each call gets a fresh map.
 */
const plugin = (items = new Map<string, string>()): SecureStoragePlugin => ({
  get: async ({ key }) => {
    if (!items.has(key)) throw new Error('Item with given key does not exist');
    return { value: items.get(key)! };
  },
  set: async ({ key, value }) => items.set(key, value),
  remove: async ({ key }) => {
    if (!items.delete(key)) throw new Error('Item with given key does not exist');
  },
});

describe('openSecretStore', () => {
  it.each([
    ['a browser', { isNative: false, plugin: null }, 'key-value'],
    ['a browser, even with a plugin', { isNative: false, plugin: plugin() }, 'key-value'],
    ['a native build with a secure-storage plugin', { isNative: true, plugin: plugin() }, 'keychain'],
    ['a native build without one', { isNative: true, plugin: null }, 'memory'],
  ])('in %s keeps secrets in the %s store', (_name, platform, kind) => {
    // isNative is decided first, so the browser row that has a plugin still yields 'key-value'.
    expect(openSecretStore(new MemoryKeyValueStore(), platform).kind).toBe(kind);
  });

  it('in a browser gives each secret its own key-value entry', async () => {
    const store = new MemoryKeyValueStore();
    const secrets = openSecretStore(store, { isNative: false, plugin: null });
    await secrets.set('user_tokens', 'x');
    // Pins the stored name, 'secret.' + 'user_tokens'; another prefix would leave secrets already
    // saved unread.
    expect(store.getString('secret.user_tokens')).toBe('x');
    await expect(secrets.get('user_tokens')).resolves.toBe('x');
    await secrets.remove('user_tokens');
    await expect(secrets.get('user_tokens')).resolves.toBeNull();
  });

  it('reads a missing keychain item as none and removes it twice without error', async () => {
    const secrets = new PluginSecretStore(plugin());
    await expect(secrets.get('absent')).resolves.toBeNull();
    await secrets.set('a', '1');
    await expect(secrets.get('a')).resolves.toBe('1');
    await secrets.remove('a');
    // The plugin throws here, as 'a' is already gone.
    await expect(secrets.remove('a')).resolves.toBeUndefined();
  });
});
