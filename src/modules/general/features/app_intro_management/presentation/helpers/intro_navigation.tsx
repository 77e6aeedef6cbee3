import { Constants } from '@/common/constants';
import { reportUnobserved } from '@/common/logger';
import { hasScreenStack, type PageBuilder } from '@/platform/navigator_state';
import { type ServiceRegistry, services } from '@/platform/registry';
import { shellHost } from '@/navigation/shell_host';
import { StorageProvider } from '@/modules/core/storage/storage_provider';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { initialScreenPage } from '@/modules/general/features/menu_management/presentation/helpers/initial_screen';
import { menuShellPage, preloadMenuShell } from '@/modules/general/features/menu_management/presentation/helpers/menu_shell_page';
import { preloadSelection } from '@/modules/general/features/menu_management/presentation/helpers/menu_selection';
import { MenuModel } from '@/modules/general/features/menu_management/presentation/view_models/menu_model';
import { LanguageModel } from '@/modules/core/state/language_model';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';

/** The step that asks for the next screen. */
export enum IntroScreens {
  Splash = 'IntroScreens.Splash',
  Login = 'IntroScreens.Login',
  Intro = 'IntroScreens.Intro',
}

/**
 * The choice of the first screen, shared by the splash, the intro pages, the
 * phone sign-in and the clearing of the saved sign-in: the next screen becomes
 * the only one.
 */
export const IntroNavigation = {
  async navigateToNextScreen(step: IntroScreens): Promise<void> {
    if (await IntroNavigation.checkLoginScreens(step)) return;
    if (!services.isSet) return;
    const registry = services.registry;
    // The user restored at start decides between the sign-in screen and the menu shell.
    await registry.get(UserModel).whenIdle();
    // Before the shell is mounted (the splash), its first screen is loaded ahead; later it is loaded already.
    if (!hasScreenStack()) await IntroNavigation.preloadFirstScreen(registry);
    await shellHost.open(await IntroNavigation.detectNextScreen(registry, step));
  },

  /**
   * Loads the menu shell of the configured direction and the screen its body
   * shows, so that the first screen is drawn at once; a failure leaves them to
   * load when drawn.
   */
  preloadFirstScreen(registry: ServiceRegistry): Promise<void> {
    const { data } = registry.get(AppDataModel);
    const index = registry.get(MenuModel).selectedIndex;
    const code = registry.get(LanguageModel).getCurrentLocale();
    return Promise.all([
      preloadMenuShell(data.settings.menuDirection),
      preloadSelection(index, data.menuItems, code),
    ]).then(
      () => undefined,
      () => undefined,
    );
  },

  /** A phone sign-in opened over other screens closes and gives them back. */
  async checkLoginScreens(step: IntroScreens): Promise<boolean> {
    if (step !== IntroScreens.Login) return false;
    const nav = Constants.navigatorKey.current;
    if (!nav || !(await nav.canPop())) return false;
    await nav.pop();
    return true;
  },

  async detectNextScreen(registry: ServiceRegistry, step: IntroScreens): Promise<PageBuilder> {
    if (step === IntroScreens.Splash && IntroNavigation.getIntroEnabled(registry)) {
      const { IntroScreen } = await import('../screens/intro_screen');
      return () => <IntroScreen />;
    }
    if (step === IntroScreens.Intro) {
      registry.get(StorageProvider).save(SharedPreferencesData.introViewed, true).catch(reportUnobserved);
    }
    return IntroNavigation.detectInitialScreen(registry, step);
  },

  /** The sign-in screen when sign-in is on and required and nobody is signed in; else the menu shell. */
  /**
   * The sign-in screen when sign-in is on and required and nobody is signed in,
   * else the menu shell; after a phone sign-in always the menu shell.
   */
  detectInitialScreen(registry: ServiceRegistry, step: IntroScreens): PageBuilder {
    return step === IntroScreens.Login ? menuShellPage() : initialScreenPage(registry);
  },

  /** Enabled in the configuration and not seen before (any stored flag counts as seen). */
  getIntroEnabled(registry: ServiceRegistry): boolean {
    const storage = registry.get(StorageProvider);
    if (storage.store.getString(storageKey(SharedPreferencesData.introViewed)) !== null) return false;
    return registry.get(AppDataModel).data.settings.features.intro.enabled;
  },
};
