/*
 * Checks what choosing a language does to three things: the stored value, the current language of
 * the model and the page stack. A different language changes all three and gives true, while the
 * current one gives false and touches neither the model nor the navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { RecordingPushTopics } from '@/testing/recording_push_topics';
import { StorageProvider } from '@/modules/core/storage/storage_provider';
import { AppData } from '@/modules/core/config/app_data';
import { Language } from '@/modules/core/config/settings';
import { LanguageModel } from '@/modules/core/state/language_model';
import { changeLanguage } from './language_change';

const EN = { code: 'en', name: 'English', rtl: false };
const FR = { code: 'fr', name: 'Français', rtl: false };
const AR = { code: 'ar', name: 'العربية', rtl: true };
const KEY = 'SharedPreferencesData.language';

/**
 * The stored value is JSON text encoded a second time as a JSON string, hence the double stringify
 * here and in the expectation on the store. Without an argument the store is empty and the
 * configured default 'fr' applies.
 */
function setUp(stored?: object) {
  const store = new MemoryKeyValueStore(stored ? { [KEY]: JSON.stringify(JSON.stringify(stored)) } : {});
  const push = new RecordingPushTopics();
  const appData = AppData.fromJson({ mainConfig: { websiteLink: 'https://a.example' }, settings: { availableLocales: [EN, FR, AR], defaultLocale: 'fr' } });
  const model = new LanguageModel(new StorageProvider(store), appData, push, () => true);
  const nav = { pushAndRemoveAll: vi.fn(async () => {}) };
  return { store, model, nav };
}

/**
 * A zero timeout runs after the pending promise callbacks, so work that was started but not
 * awaited can finish before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('changeLanguage', () => {
  it('another language is stored and made current, and the shell opens anew as the only page', async () => {
    const { store, model, nav } = setUp(EN);
    expect(await changeLanguage(new Language('ar', 'العربية', true), model, nav)).toBe(true);
    await flush();
    expect(model.currentLanguage.code).toBe('ar');
    expect(model.textDirection).toBe('rtl');
    expect(store.values.get(KEY)).toBe(JSON.stringify(JSON.stringify(AR)));
    expect(nav.pushAndRemoveAll).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the stored language', EN, 'en'],
    // Nothing stored: the configured default is the current one.
    ['the default language with nothing stored', undefined, 'fr'],
  ])('choosing %s changes nothing', async (_, stored, code) => {
    const { model, nav } = setUp(stored);
    // Lets the model settle first, so that `before` is the language it ends up with after
    // construction.
    await flush();
    const before = model.currentLanguage;
    expect(await changeLanguage(new Language(code), model, nav)).toBe(false);
    // toBe compares identity: even an equal new Language object in its place would fail.
    expect(model.currentLanguage).toBe(before);
    expect(nav.pushAndRemoveAll).not.toHaveBeenCalled();
  });
});
