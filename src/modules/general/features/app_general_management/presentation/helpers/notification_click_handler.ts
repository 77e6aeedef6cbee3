import { reportUnobserved } from '@/common/logger';
import { Constants } from '@/common/constants';
import { services } from '@/platform/registry';
import { shellHost } from '@/shell_host';
import type { AppNotification } from '@/modules/general/features/app_general_management/data/models/app_notification';
import { menuShellPage } from '@/modules/general/features/menu_management/presentation/helpers/menu_shell_page';
import { PushNotificationViewModel } from '@/modules/general/features/app_general_management/presentation/view_models/push_notification_view_model';

/**
 * Opens what a tapped notification leads to. Every kind opens the menu shell
 * until the destinations of the kinds are built.
 */
export const NotificationClickHandler = {
  /**
   * Marks it seen, then opens its destination: over the current screens, or,
   * with `replace`, as the only screen. Resolves true when the notification
   * was opened outside the app instead.
   */
  async navigateToDetails(notification: AppNotification, { replace }: { replace: boolean }): Promise<boolean> {
    if (notification.id !== null && services.isSet) {
      services.get(PushNotificationViewModel).setNotificationSeen(notification.id).catch(reportUnobserved);
    }
    const page = menuShellPage();
    if (replace) {
      await shellHost.open(page);
      return false;
    }
    const nav = Constants.navigatorKey.current;
    if (nav) void nav.push(page);
    return false;
  },
};
