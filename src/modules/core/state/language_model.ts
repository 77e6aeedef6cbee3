import { ChangeNotifier } from '@/platform/change_notifier';
import { type PushTopics, pushTopics } from '@/platform/push';
import { Constants } from '@/common/constants';
import { asString, parseJsonObject } from '@/common/json_reader';
import { loadDateLocale, loadedDateLocale, writesEnglishDates } from '@/common/date_locales';
import { log } from '@/common/logger';
import type { StorageProvider } from '@/modules/core/storage/storage_provider';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';
import type { AppData } from '@/modules/core/config/app_data';
import { Language } from '@/modules/core/config/settings';

type TimeAgoTexts = typeof import('@/modules/core/state/time_ago_messages');

// Every language's relative-time texts are a chunk of their own: only screens after the first draw
// relative times (and read a language's texts themselves if they come first). Once loaded, a change
// of language applies its texts at once; until then the latest language waits for them.
let timeAgoTexts: TimeAgoTexts | null = null;
let timeAgoLoading: Promise<void> | null = null;
let waitingCode: string | null = null;

function applyTimeAgoMessages(code: string): void {
  if (timeAgoTexts) return timeAgoTexts.TimeAgoMessages.setMessages(code);
  waitingCode = code;
  timeAgoLoading ??= import('@/modules/core/state/time_ago_messages').then(
    (texts) => {
      timeAgoTexts = texts;
      if (waitingCode !== null) texts.TimeAgoMessages.setMessages(waitingCode);
    },
    () => {
      timeAgoLoading = null;
      log('the relative-time texts could not be loaded');
    },
  );
}

/** Resolves once the relative-time texts asked for so far are applied. */
export function timeAgoTextsApplied(): Promise<void> {
  return timeAgoLoading ?? Promise.resolve();
}

/** A locale as the app reports it: a language code and an empty country. */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/**
 * The one language the app shows: settled at start (stored, else the
 * configured default, else English) and kept in the store when it changes.
 */
export class LanguageModel extends ChangeNotifier {
  /** Never none once the model exists. */
  currentLanguage: Language = new Language();
  private appData: AppData;

  constructor(
    readonly storage: StorageProvider,
    appData: AppData,
    private readonly push: PushTopics = pushTopics,
    private readonly hasNavigator: () => boolean = () => Constants.navigatorKey.current !== null,
  ) {
    super();
    this.appData = appData;
    this.languageCheck(appData.settings.availableLocales);
  }

  /** On a new configuration: the same rule, and a kept language tells nobody. */
  update(appData: AppData): void {
    this.appData = appData;
    this.languageCheck(appData.settings.availableLocales, false);
  }

  /** The stored language while it is still offered; otherwise the default, which is then stored. */
  languageCheck(offered: readonly Language[], notify = true): void {
    const stored = this.storedLanguage();
    if (stored && offered.some((language) => language.code === stored.code)) {
      this.currentLanguage = stored;
      if (notify) this.notifyListeners();
    } else {
      const fallback = this.getDefaultLanguage();
      this.currentLanguage = fallback;
      this.change(fallback, stored).catch(() => log('the chosen language could not be stored'));
    }
    applyTimeAgoMessages(this.currentLanguage.code);
    this.loadDates();
  }

  /** The offered language of the configured default; English when none is offered under that code. */
  getDefaultLanguage(): Language {
    return this.appData.settings.defaultLanguage;
  }

  /** Stores the language, then makes it current and moves the push topic to its code. */
  setLanguage(language: Language): Promise<void> {
    return this.change(language, null);
  }

  /** `replaced`: a stored language that is no longer offered; its topic goes too. */
  private async change(language: Language, replaced: Language | null): Promise<void> {
    // The store wrapper encodes once more, so the entry holds the record's JSON as a JSON string.
    await this.storage.save(SharedPreferencesData.language, JSON.stringify(language.toJson()));
    const previous = this.currentLanguage;
    this.currentLanguage = language;
    applyTimeAgoMessages(language.code);
    this.notifyListeners();
    this.loadDates();
    if (replaced && replaced.code !== language.code) await this.push.unsubscribeFromTopic(replaced.code);
    if (!this.hasNavigator()) return;
    await this.push.unsubscribeFromTopic(previous.code);
    await this.push.subscribeToTopic(language.code);
  }

  isLanguageSaved(): boolean {
    return this.storage.store.getString(storageKey(SharedPreferencesData.language)) !== null;
  }

  /**
   * The language dates are written in: the app's language once its date locale
   * has loaded, English until then (listeners hear when it arrives).
   */
  dateLanguage(): string {
    const code = this.getCurrentLocale();
    return loadedDateLocale(code) ? code : 'en';
  }

  private loadDates(): void {
    const code = this.getCurrentLocale();
    // English is the formatting's own: nothing to load, and no redraw of every screen for it.
    if (writesEnglishDates(code) || loadedDateLocale(code)) return;
    loadDateLocale(code).then(
      () => {
        if (this.getCurrentLocale() === code) this.notifyListeners();
      },
      () => log('the date texts of the language could not be loaded'),
    );
  }

  /** The language code of the app's locale. */
  getCurrentLocale(): string {
    return this.isLanguageSaved() ? this.currentLanguage.code : this.getDefaultLanguage().code;
  }

  /** One locale per offered language, in configuration order. */
  getSupportedLocales(): AppLocale[] {
    return this.getSupportedLocalesCodes().map((languageCode) => ({ languageCode, countryCode: '' }));
  }

  getSupportedLocalesCodes(): string[] {
    return this.appData.settings.availableLocales.map((language) => language.code);
  }

  getCurrentLanguageName(): string {
    return this.currentLanguage.name;
  }

  /** The document direction of the current language. */
  get textDirection(): 'rtl' | 'ltr' {
    return this.currentLanguage.rtl ? 'rtl' : 'ltr';
  }

  /** An entry that cannot be read counts as none: the rule then stores a fresh one. */
  private storedLanguage(): Language | null {
    try {
      const text = this.storage.getData<unknown>(SharedPreferencesData.language);
      return text === null ? null : Language.fromJson(parseJsonObject(asString(text, 'language')));
    } catch {
      log('the stored language could not be read');
      return null;
    }
  }
}
