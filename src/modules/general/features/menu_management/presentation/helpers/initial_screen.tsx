import type { PageBuilder } from '@/platform/navigator_state';
import type { ServiceRegistry } from '@/platform/registry';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { LoginNavigator } from '@/modules/general/features/user_management/presentation/helpers/login_navigator';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { menuShellPage } from './menu_shell_page';

/**
 * The sign-in screen when sign-in is enabled and required and nobody is
 * signed in, else the menu shell; chosen when the page is drawn.
 */
export function initialScreenPage(registry: ServiceRegistry): PageBuilder {
  const shell = menuShellPage();
  return () => {
    const { settings } = registry.get(AppDataModel).data;
    const guest = registry.get(UserModel).user === null;
    return settings.loginEnabled && settings.loginRequired && guest ? LoginNavigator.getLoginScreen(false, settings) : shell();
  };
}
