/*
 * Lists the locales offered in the app settings and marks the one whose code equals the current
 * locale. A tap on a row only opens a confirmation dialog; changeLanguage is called from the
 * dialog's confirm callback and nowhere else here. The list, the current code and the text
 * direction all come through selectors, so the screen keeps no state of its own.
 */
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { Constants } from '@/common/constants';
import { services, useSelector } from '@/platform/registry';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { showAppConfirmationDialog } from '@/modules/base/presentation/widgets/app_confirmation_dialog';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';
import type { Language } from '@/modules/core/config/settings';
import { changeLanguage } from '../helpers/language_change';
import { LanguageRowItem } from '../widgets/language_row_item';
import './app_general_screens.css';

/** The offered languages; a confirmed choice switches the app to it and reopens the menu shell. */
export function ChangeLanguageScreen(): ReactElement {
  const texts = useTexts();
  const offered = useSelector(AppDataModel, (model) => model.data.settings.availableLocales);
  const current = useSelector(LanguageModel, (model) => model.getCurrentLocale());
  const direction = useSelector(LanguageModel, (model) => model.textDirection);
  const choose = (language: Language) =>
    showAppConfirmationDialog({
      title: texts.change_language,
      message: texts.changeLanguageConfirmationMessage,
      // The language model and the navigator are looked up when the user confirms, not when the
      // dialog opens. The result is discarded, so nothing here waits for the switch to finish.
      onConfirm: () => void changeLanguage(language, services.get(LanguageModel), Constants.navigatorKey.current),
    });
  // The row key joins code and position, so a code listed twice still gives distinct keys, such as
  // en-0 and en-3; both rows would then be marked as selected.
  return (
    <>
      <AppToolBar title={texts.change_language} />
      <IonContent className="app-general-page__content" dir={direction} data-testid="change-language-screen">
        {offered.map((language, index) => (
          <LanguageRowItem key={`${language.code}-${index}`} language={language} selected={language.code === current} onTap={() => void choose(language)} />
        ))}
      </IonContent>
    </>
  );
}
