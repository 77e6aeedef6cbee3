/*
 * Draws the current language's name and four translated texts, each under its own test id, so that
 * a test can read which translation is in force.
 */
import type { ReactElement } from 'react';
import { useModel } from '@/platform/registry';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';

/** A few texts of the current language. */
export function UiTextSample(): ReactElement {
  const texts = useTexts();
  // The name comes from the language model, while the texts come from the translation model.
  const language = useModel(LanguageModel).currentLanguage;
  return (
    <section className="ui-text-sample" data-testid="ui-text-sample">
      <p>
        Sample of the UI texts in <span data-testid="ui-text-language">{language.name}</span>:
      </p>
      <ul>
        <li data-testid="ui-text-login">{texts.login}</li>
        <li data-testid="ui-text-search">{texts.search}</li>
        <li data-testid="ui-text-more">{texts.more}</li>
        <li data-testid="ui-text-networkError">{texts.networkError}</li>
      </ul>
    </section>
  );
}
