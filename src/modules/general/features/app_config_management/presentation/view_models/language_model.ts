/*
 * Derives the current language from the app's configuration, once in the constructor and again
 * whenever update is called with new data.
 */
import { ChangeNotifier } from '../../../../../../platform/change_notifier';
import type { StorageProvider } from '../../../../../base/data/storage_provider';
import type { AppData } from '../../data/models/app_data';
import { Language } from '../../data/models/settings';

// Minimal form until the language choice lands: the configured default language.
export class LanguageModel extends ChangeNotifier {
  currentLanguage: Language = new Language();

  constructor(
    readonly storage: StorageProvider,
    appData: AppData,
  ) {
    super();
    this.update(appData);
  }

  /**
   * With en and fr on offer and a default of 'fr', the fr entry becomes current. A default of 'de'
   * matches nothing and gives the built-in English, whether or not English is on offer. Listeners
   * are not notified.
   */
  update(appData: AppData): void {
    const { availableLocales, defaultLocale } = appData.settings;
    this.currentLanguage = availableLocales.find((l) => l.code === defaultLocale) ?? new Language();
  }

  getCurrentLocale(): string {
    return this.currentLanguage.code;
  }

  getSupportedLocales(appData: AppData): string[] {
    return appData.settings.availableLocales.map((l) => l.code);
  }
}
