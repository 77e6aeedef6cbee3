import type { KeyValueStore } from '@/platform/key_value_store';
import { SharedPreferencesData, storageKey } from './shared_preferences_data';

/** Values kept between runs, each as JSON text under its `SharedPreferencesData` key. */
export class StorageProvider {
  constructor(readonly store: KeyValueStore) {}

  /**
   * The stored value decoded from JSON, or null when nothing is stored. Text
   * that is not JSON throws to the caller; the shape is the caller's to check.
   */
  getData<T>(entry: SharedPreferencesData): T | null {
    const text = this.store.getString(storageKey(entry));
    if (text === null) return null;
    return JSON.parse(text) as T;
  }

  /** Stores the value's JSON form (records through their `toJson`). */
  async save(entry: SharedPreferencesData, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) throw new Error(`${entry}: value has no JSON form`);
    await this.store.setString(storageKey(entry), text);
  }

  async removeData(entry: SharedPreferencesData): Promise<void> {
    await this.store.remove(storageKey(entry));
  }
}
