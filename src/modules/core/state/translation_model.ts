import { ChangeNotifier } from '@/platform/change_notifier';
import { services, useModel, useSelector } from '@/platform/registry';
import { parseJsonObject } from '@/common/json_reader';
import { log } from '@/common/logger';
import { AppTexts } from '@/modules/core/config/app_texts';
import { Translation } from '@/modules/core/config/translation';
import { LanguageModel } from './language_model';

/** The UI text tables of the text document; built once and never changed. */
export class TranslationModel extends ChangeNotifier {
  readonly data: Translation;

  /** A document that cannot be read gives every language the English texts. */
  constructor(text: string) {
    super();
    let data = new Translation();
    try {
      data = Translation.fromJson(parseJsonObject(text));
    } catch (error) {
      log(`text document could not be read: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.data = data;
  }

  /** The table for a language code, compared exactly; English when the document lacks it. */
  textsFor(code: string): AppTexts {
    return this.data.localizedValues.get(code) ?? AppTexts.english();
  }

  /** The texts of the current language, for code outside components; components use `useTexts()`, which follows the language. */
  getLocalizedValues(): AppTexts {
    return this.textsFor(services.get(LanguageModel).getCurrentLocale());
  }
}

/** The texts of the current language, for components; re-renders when the language changes. */
export function useTexts(): AppTexts {
  const code = useSelector(LanguageModel, (model) => model.getCurrentLocale());
  return useModel(TranslationModel).textsFor(code);
}
