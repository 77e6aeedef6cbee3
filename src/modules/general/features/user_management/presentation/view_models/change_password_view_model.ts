import { Constants } from '@/common/constants';
import type { UserRepository } from '@/modules/general/features/user_management/data/repositories/user_repository';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { UserFormViewModel } from './user_form_view_model';

/** A new password for the signed-in user, given the current one; the stored user is not touched. */
export class ChangePasswordViewModel extends UserFormViewModel {
  constructor(readonly repository: UserRepository = NetworkUserRepository.create()) {
    super();
  }

  async changePassword(currentPassword: string, newPassword: string, confirmNewPassword: string): Promise<void> {
    if (!this.validate({ currentPassword, newPassword, confirmNewPassword })) return;
    this.startLoading();
    try {
      const result = await this.repository.changeUserPassword(currentPassword, newPassword, confirmNewPassword);
      this.stopLoading();
      if (!result.isFailure) {
        if (result.successMessage) this.showToastMessage(result.successMessage);
        await Constants.navigatorKey.current?.pop();
        return;
      }
      // An unauthorised answer that the token refresh could not mend ends the session here.
      this.handleFailure(result);
    } finally {
      if (this.isLoading) this.stopLoading();
    }
  }
}
