import { lazy, Suspense, type ReactElement } from 'react';
import { Constants } from '@/common/constants';
import { services } from '@/platform/registry';
import type { Settings } from '@/modules/core/config/settings';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { menuShellPage } from '@/modules/general/features/menu_management/presentation/helpers/menu_shell_page';

// Loaded when first shown: the splash's chunk stays free of the shell's toolkit.
const LoginScreen = lazy(() => import('../screens/login_screen'));
const PhoneLoginNavigator = lazy(() => import('../screens/phone_login_navigator'));

function currentSettings(): Settings {
  return services.get(AppDataModel).data.settings;
}

function emailLogin(backAfterLogin: boolean): ReactElement {
  return (
    <Suspense fallback={null}>
      <LoginScreen backAfterLogin={backAfterLogin} />
    </Suspense>
  );
}

function phoneLogin(): ReactElement {
  return (
    <Suspense fallback={null}>
      <PhoneLoginNavigator />
    </Suspense>
  );
}

/** The choice of the sign-in screen and the moves between the ways of signing in. */
export const LoginNavigator = {
  /** Phone sign-in only when password sign-in is off and the one-time code is on. */
  usesPhoneLogin(settings: Settings): boolean {
    return !settings.passwordLoginEnabled && settings.features.otp.enabled === true;
  },

  /** The sign-in screen, without navigating; the phone sign-in has no screen to return to. */
  getLoginScreen(backAfterLogin = false, settings: Settings = currentSettings()): ReactElement {
    return LoginNavigator.usesPhoneLogin(settings) ? phoneLogin() : emailLogin(backAfterLogin);
  },

  /** Replaces every page with the sign-in screen; at once done when no screen stack is mounted. */
  async resetToLogin(): Promise<void> {
    const nav = Constants.navigatorKey.current;
    if (!nav) return;
    const settings = services.get(AppDataModel).data.settings;
    await nav.pushAndRemoveAll(() => LoginNavigator.getLoginScreen(false, settings));
  },

  /** The phone sign-in in place of the top screen, so the two ways replace each other instead of piling up. */
  async navigateToPhoneLogin(): Promise<void> {
    await Constants.navigatorKey.current?.replace(phoneLogin, { animated: false });
  },

  /** The e-mail sign-in in place of the top screen. */
  async navigateToEmailLogin(): Promise<void> {
    await Constants.navigatorKey.current?.replace(() => emailLogin(false), { animated: false });
  },

  /** The menu shell as the only screen, nobody signed in; the selected item stays. */
  async skipLogin(): Promise<void> {
    const nav = Constants.navigatorKey.current;
    if (!nav) return;
    await nav.pushAndRemoveAll(menuShellPage());
  },
};
