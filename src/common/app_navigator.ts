import { AppDataModel } from '../modules/general/features/app_config_management/presentation/view_models/app_data_model';
import { MenuModel } from '../modules/general/features/menu_management/presentation/view_models/menu_model';
import { LoginNavigator } from '../modules/general/features/user_management/presentation/helpers/login_navigator';
import { services } from '../platform/registry';
import { Constants } from './constants';

/** Restarts navigation at the menu shell or at the sign-in screen. */
export const AppNavigator = {
  /**
   * Replaces every page with the menu shell and selects the first configured
   * item of that component; with no such item the selection stays.
   */
  async navigateToMenuItem(component: string): Promise<void> {
    const nav = Constants.navigatorKey.current;
    const registry = nav?.services ?? (services.isSet ? services.registry : null);
    const opening = nav
      ? import('../modules/general/features/menu_management/presentation/helpers/menu_shell_page').then(({ menuShellPage }) =>
          nav.pushAndRemoveAll(menuShellPage()),
        )
      : null;
    if (registry) {
      const item = registry.get(AppDataModel).data.menuItems.find((entry) => entry.component === component);
      if (item) {
        registry.get(MenuModel).selectedIndex = item.itemOrder;
      }
    }
    await opening;
  },

  resetToLogin(): Promise<void> {
    return LoginNavigator.resetToLogin();
  },
};
