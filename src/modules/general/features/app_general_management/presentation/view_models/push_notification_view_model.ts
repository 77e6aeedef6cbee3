import { ChangeNotifier } from '@/platform/change_notifier';
import type { AppNotification } from '@/modules/general/features/app_general_management/data/models/app_notification';
import type { GeneralRepository } from '@/modules/general/features/app_general_management/data/repositories/general_repository';
import type { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';

/** The notification the splash opens when it ends, and the marking of notifications as seen. */
export class PushNotificationViewModel extends ChangeNotifier {
  /** Set without telling anyone; nothing clears it. */
  pendingNotification: AppNotification | null = null;

  constructor(
    readonly repository: GeneralRepository,
    private readonly userModel: () => UserModel | null,
  ) {
    super();
  }

  /** Marks it seen on the site; on success the signed-in user's unseen count goes down by one. */
  async setNotificationSeen(id: string): Promise<void> {
    const session = this.userModel()?.session ?? null;
    const result = await this.repository.setNotificationSeen(id);
    if (!result.successMessage) return;
    const model = this.userModel();
    if (!model) return;
    // An absent count stays absent; the site's count is the truth the list brings back.
    await model.updateUser(session, (user) => (user.unseenCount === null ? user : user.copyWith({ unseenCount: user.unseenCount - 1 })));
  }
}
