import { fontStack, loadFontFamily } from '@/platform/fonts';
import { hasScreenStack } from '@/platform/navigator_state';
import { services } from '@/platform/registry';
import { showToast } from '@/platform/toast';
import { appColor } from '../helpers/app_color';
import type { ColorKey } from '@/modules/core/config/app_data';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { LanguageModel } from '@/modules/core/state/language_model';

/**
 * A toast on whatever screen is current, in two configured colours and the
 * language's font. Nothing shows before the screen stack is mounted or after
 * it is gone.
 */
export function showColoredToast(message: string, background: ColorKey, color: ColorKey): void {
  if (!hasScreenStack()) return;
  const code = services.get(LanguageModel).getCurrentLocale();
  const appData = services.get(AppDataModel).data;
  const family = appData.mainConfig.fontFor(code);
  loadFontFamily(family);
  void showToast({
    message,
    background: appColor(background),
    color: appColor(color),
    fontFamily: fontStack(family),
  });
}

/** The app's usual toast: on the header colour in the secondary text colour. */
export function showToastMessage(message: string): void {
  showColoredToast(message, 'headerBg', 'secondaryTextColor');
}
