/*
 * Checks the table of UI texts and how a translation document is laid over it. Most cases go
 * through withLanguage, which installs a fresh global registry for one language and returns the
 * model to ask. The expected rule is that a usable table replaces texts key by key, while an
 * unusable document or table leaves the full English set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../../../../platform/key_value_store';
import { ServiceRegistry, services } from '../../../../../../platform/registry';
import { StorageProvider } from '../../../../../base/data/storage_provider';
import { AppData } from '../../data/models/app_data';
import { AppTexts, ENGLISH_TEXTS, UNUSED_TEXT_KEYS } from '../../data/models/app_texts';
import { LanguageModel } from './language_model';
import { TranslationModel } from './translation_model';

/**
 * The requested code is both the only language offered and the default, so LanguageModel finds it
 * and makes it current. A translation given as a string is passed on as it is, which lets a case
 * supply broken JSON; anything else is serialized first.
 */
function withLanguage(code: string, translation: unknown): TranslationModel {
  const appData = AppData.fromJson({
    mainConfig: { websiteLink: 'https://a.example' },
    settings: { availableLocales: [{ code }], defaultLocale: code },
  });
  const registry = new ServiceRegistry();
  registry.registerLazy(LanguageModel, () => new LanguageModel(new StorageProvider(new MemoryKeyValueStore()), appData));
  registry.registerLazy(TranslationModel, () => new TranslationModel(typeof translation === 'string' ? translation : JSON.stringify(translation)));
  // The registry becomes the global one before the first `get`, because entries are created lazily
  // and whatever they look up through `services` has to find this registry.
  services.set(registry);
  return registry.get(TranslationModel);
}

// `services` is shared by the whole module graph, so a registry left in place would carry one
// case's language into the next.
afterEach(() => services.set(null));

describe('the UI text table', () => {
  it('keeps 278 texts and reads 25 more that it drops', () => {
    expect(Object.keys(ENGLISH_TEXTS)).toHaveLength(278);
    expect(UNUSED_TEXT_KEYS).toHaveLength(25);
    const english = AppTexts.english();
    // 'next' is one of the keys that are read but dropped, so even a valid text for it does not
    // reach the result.
    expect(Object.keys(AppTexts.fromJson({ next: 'Weiter' }))).not.toContain('next');
    expect(english).toMatchObject({
      networkError: 'Connection error, please check your connection and try again',
      generalError: 'Something went wrong, please try again later',
      refresh: 'REFRESH',
      no_data: 'No Data',
      login: 'LOGIN',
      skip: 'Skip',
      name: 'Name',
      // Defaults that say what their use needs.
      sign_in: 'Sign in',
      sign_out: 'Sign out',
      first_name: 'First Name',
      last_name: 'Last Name',
      be_notified: 'Be notified',
      back: 'Back',
    });
  });

  it('shows one given text and English for every other', () => {
    const texts = withLanguage('en', { localized_values: { en: { login: 'Entrar' } } }).getLocalizedValues();
    expect(texts.login).toBe('Entrar');
    // Takes `login` out of both tables so that the comparison covers every remaining key.
    const { login: _login, ...others } = texts;
    const { login: _english, ...englishOthers } = ENGLISH_TEXTS;
    expect(others).toEqual(englishOthers);
  });

  // One wrong type discards the whole language table, not just its own key: in the row with `next:
  // 5` the valid 'Entrar' is lost too, although `next` is an unused text. Language codes match by
  // exact case, so 'EN' does not serve 'en'.
  it.each([
    ['no "localized_values"', {}],
    ['only another language', { localized_values: { ar: { login: 'دخول' } } }],
    ['the language under another case', { localized_values: { EN: { login: 'Entrar' } } }],
    ['text that is not JSON', '{"localized_values":'],
    ['a text that is not a string', { localized_values: { en: { login: 5 } } }],
    ['an unused text that is not a string', { localized_values: { en: { login: 'Entrar', next: 5 } } }],
    ['a language that is not an object', { localized_values: { en: 'Entrar' } }],
    ['"localized_values" that is a list', { localized_values: [] }],
  ])('gives every text in English for %s', (_name, translation) => {
    expect(withLanguage('en', translation).getLocalizedValues()).toEqual(ENGLISH_TEXTS);
  });

  // Only null counts as absent here; an empty string is a real text and stays. The number under
  // `unknownKey` does no harm because the key belongs to neither the kept nor the unused texts.
  it('keeps an empty text, and a null text is the English one', () => {
    const texts = withLanguage('en', { localized_values: { en: { login: '', refresh: null, unknownKey: 1 } } }).getLocalizedValues(false);
    expect(texts.login).toBe('');
    expect(texts.refresh).toBe('REFRESH');
  });

  it('serves the table of the current language, and a language the document lacks in English', () => {
    const translation = { localized_values: { ar: { Write_Comment: 'اكتب تعليقاً' }, en: { Write_Comment: 'Comment' } } };
    expect(withLanguage('ar', translation).getLocalizedValues().Write_Comment).toBe('اكتب تعليقاً');
    // 'fr' is the current language here, yet the document has tables for ar and en only. The
    // expected text is the built-in English one, not 'Comment' from the document's own en table.
    expect(withLanguage('fr', translation).getLocalizedValues().Write_Comment).toBe(ENGLISH_TEXTS.Write_Comment);
  });
});
