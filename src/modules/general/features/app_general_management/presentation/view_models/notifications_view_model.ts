import { reportUnobserved } from '@/common/logger';
import { services } from '@/platform/registry';
import { NetworkGeneralRepository } from '@/modules/general/features/app_general_management/data/repositories/network_general_repository';
import type { DefaultItemsResponse } from '@/network/default_wp/default_response';
import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import type { AppNotification } from '@/modules/general/features/app_general_management/data/models/app_notification';
import type { GeneralRepository } from '@/modules/general/features/app_general_management/data/repositories/general_repository';
import { PushNotificationViewModel } from './push_notification_view_model';

/** The signed-in member's notifications, ten at a time, in the site's order. */
export class NotificationsViewModel extends PaginationUtils<AppNotification> {
  constructor(readonly repository: GeneralRepository = NetworkGeneralRepository.create()) {
    super();
  }

  /** The first page (`refresh`) or the next one; the answer's unseen count becomes the member's. */
  async getNotifications({ refresh = false, showLoading = true }: { refresh?: boolean; showLoading?: boolean } = {}): Promise<void> {
    let answer: DefaultItemsResponse<AppNotification> | null = null;
    const model = services.get(UserModel);
    // The count is of the member who asked; a page that lands after a sign-out changes nobody.
    const session = model.session;
    await this.loadPage({
      refresh,
      showLoading,
      showNoDataButton: false,
      request: async (page) => {
        const result = await this.repository.getNotifications(page);
        answer = result.isFailure ? null : result.data;
        return result;
      },
      items: (data) => data.items,
    });
    const page = answer as DefaultItemsResponse<AppNotification> | null;
    if (page) await model.updateUser(session, (user) => user.copyWith({ unseenCount: page.unseenCount }));
  }

  /** Marks the entry read at once; the site is told without waiting, and the count goes down when it agrees. */
  setNotificationSeen(index: number, id: string | null): void {
    const entry = this.list[index];
    if (!entry) return;
    entry.isRead = true;
    this.notifyListeners();
    if (id !== null) services.get(PushNotificationViewModel).setNotificationSeen(id).catch(reportUnobserved);
  }
}
