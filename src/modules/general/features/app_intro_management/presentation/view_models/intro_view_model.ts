import { ChangeNotifier } from '@/platform/change_notifier';
import type { AppData } from '@/modules/core/config/app_data';
import type { IntroContent } from '@/modules/core/config/intro_content';

/** The page in view of the intro pages. */
export class IntroViewModel extends ChangeNotifier {
  private index = 0;

  get selectedPageIndex(): number {
    return this.index;
  }

  /** Tells the listeners when the page in view changes. */
  selectPage(value: number): void {
    if (value === this.index) return;
    this.index = value;
    this.notifyListeners();
  }

  /** The page's image in a language: the app icon's medium image when it asks for the logo; none without texts there. */
  getImagePath(appData: AppData, page: IntroContent, code: string): string | null {
    const intro = page.introFor(code);
    if (!intro) return null;
    if (intro.useLogoAsImage) return appData.mainConfig.icon.medium;
    return intro.image;
  }
}
