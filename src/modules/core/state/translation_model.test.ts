/*
 * Checks the text tables from two sides: the built-in English texts with the order in which their
 * keys are read, and the table that a whole text document yields for the current language. The
 * first tests call AppTexts directly; the later ones go through withLanguage, which builds a model
 * around a document and installs its registry globally. That global registry is the shared state
 * here, since the model looks up the current language in it at each call, so it is cleared after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { ServiceRegistry, services } from '@/platform/registry';
import { StorageProvider } from '@/modules/core/storage/storage_provider';
import { AppData } from '@/modules/core/config/app_data';
import { AppTexts, ENGLISH_TEXTS, TEXT_KEYS_IN_READ_ORDER, UNUSED_TEXT_KEYS } from '@/modules/core/config/app_texts';
import { LanguageModel } from './language_model';
import { TranslationModel } from './translation_model';

function withLanguage(code: string, translation: unknown): TranslationModel {
  // The code is the one available locale and also the default, so with an empty store the language
  // model has nothing else to settle on.
  const appData = AppData.fromJson({
    mainConfig: { websiteLink: 'https://a.example' },
    settings: { availableLocales: [{ code }], defaultLocale: code },
  });
  const registry = new ServiceRegistry();
  registry.registerLazy(LanguageModel, () => new LanguageModel(new StorageProvider(new MemoryKeyValueStore()), appData));
  // A string goes to the model untouched, which lets a case pass broken JSON; other values are
  // turned into JSON text first.
  registry.registerLazy(TranslationModel, () => new TranslationModel(typeof translation === 'string' ? translation : JSON.stringify(translation)));
  // Has to happen before getLocalizedValues is called, because that method finds the language
  // model through the global services.
  services.set(registry);
  return registry.get(TranslationModel);
}

afterEach(() => services.set(null));

describe('the UI text table', () => {
  // The two counts add up to the 311 keys of the read order below. A dropped key such as "next" is
  // accepted as input but gets no entry in the result.
  it('keeps 286 texts and reads 25 more that it drops', () => {
    expect(Object.keys(ENGLISH_TEXTS)).toHaveLength(286);
    expect(UNUSED_TEXT_KEYS).toHaveLength(25);
    const english = AppTexts.english();
    expect(Object.keys(AppTexts.fromJson({ next: 'Weiter' }))).not.toContain('next');
    expect(english).toMatchObject({
      networkError: 'Connection error, please check your connection and try again',
      generalError: 'Something went wrong, please try again later',
      refresh: 'REFRESH',
      no_data: 'No Data',
      login: 'LOGIN',
      skip: 'Skip',
      name: 'Name',
      // The sign-in screen's heading, also the menu's sign-in entry.
      sign_in: 'Already have an account?',
      // Defaults that say what their use needs.
      sign_out: 'Sign out',
      first_name: 'First Name',
      last_name: 'Last Name',
      be_notified: 'Be notified',
      create: 'Create',
      back: 'Back',
    });
  });

  it.each([
    // Texts the screens quote with their own English wording.
    ['related_products', 'Related products'],
    ['alphabetical_a_to_z', 'Alphabetical A-Z'],
    ['alphabetical_z_to_a', 'Alphabetical Z-A'],
    ['price_highest_to_lowest', 'Price Highest To Lowest'],
    ['price_lowest_to_highest', 'Price Lowest To Highest'],
    ['rating_highest_to_lowest', 'Rating Highest To Lowest'],
    ['show_full_description', 'Show Full Description'],
    ['additionalInfo', 'Additional info'],
    ['inStock', 'in stock'],
    ['noLimit', 'no_limit'],
    ['availableOnBackOrder', 'Available on back order'],
    ['canBeBackOrdered', '(can be backordered)'],
    ['outOfStock', 'out of stock'],
    ['viewAll', 'View All'],
    ['doc_size_error', 'File can not be more than 20 MB'],
    ['changeLanguageConfirmationMessage', 'Are you sure want to change language ?'],
    ['passwordConfirmationError', 'Please enter your password confimation'],
  ] as const)('gives "%s" the English text %j', (key, text) => {
    expect(AppTexts.english()[key]).toBe(text);
  });

  it('reads the 311 keys in one fixed order, kept and dropped ones interleaved', () => {
    expect(TEXT_KEYS_IN_READ_ORDER).toHaveLength(311);
    expect(new Set(TEXT_KEYS_IN_READ_ORDER).size).toBe(311);
    // Splitting the read order by the dropped keys must give back both lists in their own order,
    // so a key added in one place only, or moved in one, fails here.
    const dropped = new Set<string>(UNUSED_TEXT_KEYS);
    expect(TEXT_KEYS_IN_READ_ORDER.filter((key) => !dropped.has(key))).toEqual(Object.keys(ENGLISH_TEXTS));
    expect(TEXT_KEYS_IN_READ_ORDER.filter((key) => dropped.has(key))).toEqual([...UNUSED_TEXT_KEYS]);
    // Indexes 4 to 8: the dropped "next" comes straight after the kept "skip", which pins the
    // mixing of the two kinds.
    expect(TEXT_KEYS_IN_READ_ORDER.slice(4, 9)).toEqual(['email', 'skip', 'next', 'forgetPassword', 'forgetPasswordMessage']);
    // The first wrong text in that order is the one reported.
    expect(() => AppTexts.fromJson({ cancellationReasonsDialogTitle: 1, only_for_mobile: 2 })).toThrow(/only_for_mobile/);
    // Neither value is a string; the colon in the pattern keeps a message about bookingDetails
    // from matching.
    expect(() => AppTexts.fromJson({ booking: [], bookingDetails: {} })).toThrow(/booking:/);
  });

  it('shows one given text and English for every other', () => {
    const texts = withLanguage('en', { localized_values: { en: { login: 'Entrar' } } }).getLocalizedValues();
    expect(texts.login).toBe('Entrar');
    // With login taken out of both tables, the remaining 285 texts can be compared in one step.
    const { login: _login, ...others } = texts;
    const { login: _english, ...englishOthers } = ENGLISH_TEXTS;
    expect(others).toEqual(englishOthers);
  });

  // A missing language falls back in textsFor, while an unreadable document is caught in the
  // constructor and leaves no tables. One wrong value therefore costs the whole document: with a
  // number under "next", the valid "Entrar" is lost too.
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

  // Only null counts as absent. The number under unknownKey does no harm because that key is not
  // among those read, unlike "next" above.
  it('keeps an empty text, and a null text is the English one', () => {
    const texts = withLanguage('en', { localized_values: { en: { login: '', refresh: null, unknownKey: 1 } } }).getLocalizedValues();
    expect(texts.login).toBe('');
    expect(texts.refresh).toBe('REFRESH');
  });

  it('serves the table of the current language, and a language the document lacks in English', () => {
    const translation = { localized_values: { ar: { Write_Comment: 'اكتب تعليقاً' }, en: { Write_Comment: 'Comment' } } };
    expect(withLanguage('ar', translation).getLocalizedValues().Write_Comment).toBe('اكتب تعليقاً');
    // The fallback is the built-in English text, not the "en" table of the same document.
    expect(withLanguage('fr', translation).getLocalizedValues().Write_Comment).toBe(ENGLISH_TEXTS.Write_Comment);
  });
});
