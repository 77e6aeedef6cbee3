import { AppDataModel } from '@/modules/core/state/app_data_model';
import { services } from '@/platform/registry';
import { Constants } from '@/common/constants';

// The menu and sign-in features load on first use: the kit reaches this file, and they reach the kit.
const menuShell = () => import('@/modules/general/features/menu_management/presentation/helpers/menu_shell_page');
const menuModel = () => import('@/modules/general/features/menu_management/presentation/view_models/menu_model');
const loginNavigator = () => import('@/modules/general/features/user_management/presentation/helpers/login_navigator');

/** Restarts navigation at the menu shell or at the sign-in screen. */
export const AppNavigator = {
  /**
   * Replaces every page with the menu shell and selects the first configured
   * item of that component; with no such item the selection stays.
   */
  async navigateToMenuItem(component: string): Promise<void> {
    const nav = Constants.navigatorKey.current;
    const registry = services.isSet ? services.registry : null;
    const [{ menuShellPage }, { MenuModel }] = await Promise.all([menuShell(), menuModel()]);
    if (registry) {
      const item = registry.get(AppDataModel).data.menuItems.find((entry) => entry.component === component);
      if (item) {
        registry.get(MenuModel).selectedIndex = item.itemOrder;
      }
    }
    if (nav) await nav.pushAndRemoveAll(menuShellPage());
  },

  /** Selects the menu shell's entry (1 to n by position, as `MenuModel.selectedIndex` counts) without opening it. */
  async selectMenuItem(index: number): Promise<void> {
    const { MenuModel } = await menuModel();
    if (services.isSet) services.get(MenuModel).selectedIndex = index;
  },

  /** Pushes the configured sign-in screen over the current page; resolves once it is pushed. */
  async pushLoginScreen(backAfterLogin: boolean): Promise<void> {
    if (!Constants.navigatorKey.current) return;
    const { LoginNavigator } = await loginNavigator();
    void Constants.navigatorKey.current?.push(() => LoginNavigator.getLoginScreen(backAfterLogin));
  },

  async resetToLogin(): Promise<void> {
    const { LoginNavigator } = await loginNavigator();
    return LoginNavigator.resetToLogin();
  },
};
