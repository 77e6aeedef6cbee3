import { reportUnobserved } from '@/common/logger';
import type { NavigatorState } from '@/platform/navigator_state';
import type { Language } from '@/modules/core/config/settings';
import type { LanguageModel } from '@/modules/core/state/language_model';
import { menuShellPage } from '@/modules/general/features/menu_management/presentation/helpers/menu_shell_page';

/**
 * Switches to a chosen language and reopens the menu shell as the only page
 * (it keeps its selected entry). Choosing the current language changes nothing.
 */
export async function changeLanguage(language: Language, model: LanguageModel, nav: Pick<NavigatorState, 'pushAndRemoveAll'> | null): Promise<boolean> {
  if (language.code === model.getCurrentLocale()) return false;
  // Not awaited: the shell redraws in the new language as soon as it is current.
  model.setLanguage(language).catch(reportUnobserved);
  await nav?.pushAndRemoveAll(menuShellPage());
  return true;
}
