import { lazy, Suspense, type ReactElement } from 'react';
import { Constants } from '@/common/constants';
import { services } from '@/platform/registry';
import type { Settings } from '@/modules/general/features/app_config_management/data/models/settings';
import { AppDataModel } from '@/modules/general/features/app_config_management/presentation/view_models/app_data_model';

// Loaded when first shown: the splash's chunk stays free of the shell's toolkit.
const LoginScreen = lazy(() => import('../screens/login_screen'));
const PhoneLoginNavigator = lazy(() => import('../screens/phone_login_navigator'));

function currentSettings(): Settings {
  const registry = Constants.navigatorKey.current?.services ?? services.registry;
  return registry.get(AppDataModel).data.settings;
}

/** The choice of the sign-in screen. */
export const LoginNavigator = {
  /** Phone sign-in only when password sign-in is off and the one-time code is on. */
  usesPhoneLogin(settings: Settings): boolean {
    return !settings.passwordLoginEnabled && settings.features.otp.enabled === true;
  },

  /** The sign-in screen, without navigating. */
  getLoginScreen(backAfterLogin = false, settings: Settings = currentSettings()): ReactElement {
    return (
      <Suspense fallback={null}>
        {LoginNavigator.usesPhoneLogin(settings) ? <PhoneLoginNavigator /> : <LoginScreen backAfterLogin={backAfterLogin} />}
      </Suspense>
    );
  },

  /** Replaces every page with the sign-in screen; at once done when no screen stack is mounted. */
  async resetToLogin(): Promise<void> {
    const nav = Constants.navigatorKey.current;
    if (!nav) return;
    const settings = nav.services.get(AppDataModel).data.settings;
    await nav.pushAndRemoveAll(() => LoginNavigator.getLoginScreen(false, settings));
  },
};
