/*
 * Exercises the language model against an in-memory store and a recording push service: the choice
 * at start, the order of steps in a change, the loading of date texts and the reaction to a new
 * configuration. The constructor may start a write it doesn't wait for, so tests let pending work
 * finish before they read the store or the topics. Relative-time texts and date locales are held
 * per module, so what one test loads is still there for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { RecordingPushTopics } from '@/testing/recording_push_topics';
import { timeAgo } from '@/common/time_ago';
import { loadDateLocale, loadedDateLocale } from '@/common/date_locales';
import { StorageProvider } from '@/modules/core/storage/storage_provider';
import { AppData } from '@/modules/core/config/app_data';
import { Language } from '@/modules/core/config/settings';
import { LanguageModel, timeAgoTextsApplied } from './language_model';

/**
 * The full key of the raw entry, which lets tests seed and read the store without going through
 * `StorageProvider`.
 */
const KEY = 'SharedPreferencesData.language';
const EN = { code: 'en', name: 'English', rtl: false };
const AR = { code: 'ar', name: 'العربية', rtl: true };
const DE = { code: 'de', name: 'Deutsch', rtl: false };

const config = (availableLocales: unknown[], defaultLocale?: string) =>
  AppData.fromJson({ mainConfig: { websiteLink: 'https://a.example' }, settings: { availableLocales, defaultLocale } });

/** The entry as the app writes it: the record's JSON, encoded once more as a JSON string. */
const storedEntry = (language: object) => JSON.stringify(JSON.stringify(language));

/**
 * A zero timeout runs after the promise callbacks already queued, enough for the constructor's
 * unawaited change to finish against the in-memory store. It is no guarantee for a dynamic import,
 * so tests that need loaded texts wait for those separately.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Holds the store's next write until the returned function lets it land. */
function holdWrites(store: MemoryKeyValueStore): () => void {
  // Assigned only once a write begins; calling the returned function earlier would fail.
  let release!: () => void;
  store.setString = (key, value) =>
    new Promise<void>((resolve) => {
      release = () => {
        store.values.set(key, value);
        resolve();
      };
    });
  // The wrapper looks `release` up when it is called, since there is no write to release yet when
  // this function returns.
  return () => release();
}

/**
 * Omitting `stored` means an empty store, and without `navigator` the model behaves as if no
 * screen were mounted. Topics are subscribed before the model is built because its constructor may
 * already start dropping one.
 */
function setUp(appData: AppData, stored?: string, options: { navigator?: boolean; topics?: string[] } = {}) {
  const store = new MemoryKeyValueStore(stored === undefined ? {} : { [KEY]: stored });
  const push = new RecordingPushTopics();
  for (const topic of options.topics ?? []) void push.subscribeToTopic(topic);
  const model = new LanguageModel(new StorageProvider(store), appData, push, () => options.navigator ?? false);
  return { model, store, push };
}

describe('LanguageModel: the language at start', () => {
  // The English fallback does not have to be offered: with only ar and de available and "es" as
  // default, the result is still en. The last row is encoded once instead of twice, so decoding
  // yields an object where a text is required, and the entry counts as none.
  it.each([
    ['nothing stored: the offered default', [EN, AR], 'ar', undefined, AR],
    ['nothing stored, default not offered: English', [AR, DE], 'es', undefined, EN],
    ['no language offered at all: English', [], 'en', undefined, EN],
    ['stored but no longer offered: the default', [EN, DE], 'de', storedEntry({ code: 'fr', name: 'Français', rtl: false }), DE],
    ['a stored entry that cannot be read: the default', [EN, AR], 'ar', '{not json', AR],
    ['a stored entry that is not a text: the default', [EN, AR], 'ar', JSON.stringify(AR), AR],
  ])('%s, which is then stored', async (_name, offered, defaultLocale, stored, expected) => {
    const { model, store } = setUp(config(offered, defaultLocale), stored);
    // The language is current as soon as the constructor returns; only the write comes later,
    // hence the flush before the store is read.
    expect(model.currentLanguage.toJson()).toEqual(expected);
    await flush();
    expect(store.getString(KEY)).toBe(storedEntry(expected));
    // Two parses undo the two encodings: the first gives the record's JSON text, the second the
    // record.
    expect(JSON.parse(JSON.parse(store.getString(KEY)!))).toEqual(expected);
    expect(model.getCurrentLocale()).toBe(expected.code);
    // The relative-time texts are a chunk of their own, loaded once at the first language.
    await timeAgoTextsApplied();
    expect(timeAgo.defaultLocale).toBe(expected.code);
  });

  it('keeps a stored language that is still offered, as it was stored, and writes nothing', async () => {
    // The name differs from the configured one on purpose: only codes are compared with the offer,
    // and the stored record is then used whole.
    const stored = storedEntry({ code: 'ar', name: 'Arabic (old name)', rtl: true });
    const { model, store } = setUp(config([EN, AR], 'en'), stored);
    await flush();
    expect(model.currentLanguage).toEqual(new Language('ar', 'Arabic (old name)', true));
    expect(model.getCurrentLanguageName()).toBe('Arabic (old name)');
    expect(model.textDirection).toBe('rtl');
    expect(store.getString(KEY)).toBe(stored);
  });
});

describe('LanguageModel: date texts', () => {
  it.each([
    ['at start, from the store', storedEntry({ code: 'fr', name: 'Français', rtl: false }), null],
    ['on a change', storedEntry(EN), new Language('it', 'Italiano', false)],
  ])('loads the language\'s date locale %s; dates are English until it arrives, then listeners hear', async (_name, stored, next) => {
    const { model } = setUp(config([EN, { code: 'it', name: 'Italiano', rtl: false }, { code: 'fr', name: 'Français', rtl: false }], 'en'), stored);
    const code = next?.code ?? 'fr';
    // Holds only while no earlier test has loaded this language's dates, so each row needs a code
    // that is not made current elsewhere before it.
    expect(loadedDateLocale(code)).toBeNull();
    const heard: string[] = [];
    model.addListener(() => heard.push(model.dateLanguage()));
    if (next) await model.setLanguage(next);
    // `setLanguage` does not wait for the date locale, so it may or may not have arrived here;
    // either state must give a consistent answer.
    expect(model.dateLanguage()).toBe(loadedDateLocale(code) ? code : 'en');
    // The last notification counts, because a change notifies once for the language itself,
    // possibly while dates are still English, and again when the locale arrives.
    await vi.waitFor(() => expect(heard.at(-1)).toBe(code));
    expect(loadedDateLocale(code)?.code).toBe(code);
  });

  it('an English app loads no date locale and tells nobody at start: English is the formatting\'s own', async () => {
    const { model } = setUp(config([EN, AR], 'en'), storedEntry(EN));
    let notified = 0;
    model.addListener(() => notified++);
    await flush();
    // Gives a load started by mistake some time to arrive and notify, which a single flush might
    // miss.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(notified).toBe(0);
    expect(loadedDateLocale('en')).toBeNull();
    expect(model.dateLanguage()).toBe('en');
  });
});

describe('LanguageModel: changing the language', () => {
  it('stores first, then makes the language current, notifies and moves the push topic', async () => {
    const { model, store, push } = setUp(config([EN, AR], 'en'), storedEntry(EN), { navigator: true, topics: ['en', 'guest'] });
    // With the texts loaded, a change applies them at once; otherwise `timeAgo.defaultLocale`
    // could still be "en" when it is checked below.
    await timeAgoTextsApplied();
    let notified = 0;
    model.addListener(() => notified++);
    await model.setLanguage(new Language('ar', 'العربية', true));
    expect(store.getString(KEY)).toBe(storedEntry(AR));
    expect(model.getCurrentLocale()).toBe('ar');
    expect(timeAgo.defaultLocale).toBe('ar');
    expect(notified).toBe(1);
    // "guest" is no language topic and must survive the move from "en" to "ar".
    expect([...push.topics].sort()).toEqual(['ar', 'guest']);
  });

  it('runs the change in order: write, current, relative times, notify, then the topics one after the other', async () => {
    // Arabic dates are ready, so their arrival is no step of this change.
    await loadDateLocale('ar');
    const { model, store, push } = setUp(config([EN, AR], 'en'), storedEntry(EN), { navigator: true, topics: ['en'] });
    await flush();
    await timeAgoTextsApplied();
    const steps: string[] = [];
    const write = store.setString.bind(store);
    // Records after the write has landed, so "current=en" in this step proves that the old
    // language stays current until then.
    store.setString = async (key, value) => {
      await write(key, value);
      steps.push(`write current=${model.currentLanguage.code}`);
    };
    const unsubscribe = push.unsubscribeFromTopic.bind(push);
    const subscribe = push.subscribeToTopic.bind(push);
    // The flush delays the removal. If the model did not await it, the subscription would start
    // while "en" was still present and the step would read "en kept=true".
    push.unsubscribeFromTopic = async (topic) => {
      steps.push(`unsubscribe ${topic}`);
      await flush();
      await unsubscribe(topic);
    };
    push.subscribeToTopic = async (topic) => {
      steps.push(`subscribe ${topic} (en kept=${push.topics.has('en')})`);
      await subscribe(topic);
    };
    model.addListener(() => steps.push(`notify current=${model.currentLanguage.code} times=${timeAgo.defaultLocale} topics=${[...push.topics]}`));
    await model.setLanguage(new Language('ar', 'العربية', true));
    expect(steps).toEqual(['write current=en', 'notify current=ar times=ar topics=en', 'unsubscribe en', 'subscribe ar (en kept=false)']);
  });

  it('tells whether a language is stored; until one is, the locale is the default one', async () => {
    const { model } = setUp(config([EN, AR], 'ar'), storedEntry(EN));
    expect([model.isLanguageSaved(), model.getCurrentLocale()]).toEqual([true, 'en']);
    const store = new MemoryKeyValueStore();
    // The hold must be in place before the model is built, since the constructor begins storing
    // the default immediately.
    const release = holdWrites(store);
    const fresh = new LanguageModel(new StorageProvider(store), config([EN, AR], 'ar'), new RecordingPushTopics(), () => false);
    // `currentLanguage` is already Arabic here, but nothing is stored yet, so the locale comes
    // from the configured default.
    expect([fresh.isLanguageSaved(), fresh.getCurrentLocale()]).toEqual([false, 'ar']);
    release();
    await flush();
    expect([fresh.isLanguageSaved(), fresh.getCurrentLocale()]).toEqual([true, 'ar']);
  });

  it('waits for the write before the language becomes current', async () => {
    const { model, store } = setUp(config([EN, AR], 'en'), storedEntry(EN));
    const release = holdWrites(store);
    const change = model.setLanguage(new Language('ar', 'العربية', true));
    // Gives a change that did not wait for the write the chance to show itself before the check.
    await flush();
    expect(model.currentLanguage.code).toBe('en');
    release();
    await change;
    expect(model.currentLanguage.code).toBe('ar');
  });

  it('leaves the topics alone while no screen is mounted', async () => {
    const { model, push } = setUp(config([EN, AR], 'en'), storedEntry(EN), { topics: ['en'] });
    await model.setLanguage(new Language('ar', 'العربية', true));
    expect(model.currentLanguage.code).toBe('ar');
    expect([...push.topics]).toEqual(['en']);
  });

  it('fails to its caller when the language cannot be stored, keeping the current one', async () => {
    const { model, store } = setUp(config([EN, AR], 'en'), storedEntry(EN));
    // Replaced after the model is built, so only the change meets the failure. The save is awaited
    // before any state is touched, so its rejection leaves English current and reaches the caller.
    store.setString = () => Promise.reject(new Error('disk full'));
    await expect(model.setLanguage(new Language('ar'))).rejects.toThrow();
    expect(model.currentLanguage.code).toBe('en');
  });

  // The replaced topic "fr" is dropped before the check for a mounted screen, and "de" is
  // subscribed after it. Both rows therefore lose "fr", but only the first gains "de".
  it.each([
    ['with a screen mounted', true, ['de']],
    ['before any screen', false, []],
  ])('drops the topic of a stored language that is no longer offered, %s', async (_name, navigator, topics) => {
    const { model, push } = setUp(config([EN, DE], 'de'), storedEntry({ code: 'fr', name: 'Français', rtl: false }), {
      navigator,
      topics: ['fr'],
    });
    await flush();
    expect(model.currentLanguage.code).toBe('de');
    expect([...push.topics]).toEqual(topics);
  });

  it('keeps the topic of a default chosen with nothing stored', async () => {
    // The default is made current before it is stored, so the previous and the new code are both
    // "ar": the topic is removed and then subscribed again, and must be there at the end.
    const { push } = setUp(config([EN, AR], 'ar'), undefined, { navigator: true, topics: ['ar'] });
    await flush();
    expect([...push.topics]).toEqual(['ar']);
  });
});

describe('LanguageModel: configuration', () => {
  it('runs the rule again on a new configuration without notifying for a kept language', async () => {
    const { model } = setUp(config([EN, AR], 'en'), storedEntry(AR));
    let notified = 0;
    model.addListener(() => notified++);
    model.update(config([AR, EN], 'en'));
    expect(notified).toBe(0);
    expect(model.currentLanguage.code).toBe('ar');
    // Arabic is no longer offered, so the model takes the path of a real change. That path
    // notifies once after the write, even though `update` asks for silence about a kept language.
    model.update(config([EN, DE], 'de'));
    await flush();
    expect(model.currentLanguage.code).toBe('de');
    expect(notified).toBe(1);
  });

  it('lists the offered locales in configuration order', () => {
    const { model } = setUp(config([AR, EN], 'en'));
    expect(model.getSupportedLocalesCodes()).toEqual(['ar', 'en']);
    expect(model.getSupportedLocales()).toEqual([
      { languageCode: 'ar', countryCode: '' },
      { languageCode: 'en', countryCode: '' },
    ]);
    expect(setUp(config([EN], 'en')).model.getSupportedLocales()).toHaveLength(1);
  });
});
