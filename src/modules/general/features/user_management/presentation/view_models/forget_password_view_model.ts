import type { UserRepository } from '@/modules/general/features/user_management/data/repositories/user_repository';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { UserFormViewModel } from './user_form_view_model';

/** Asks the site to mail password-reset instructions; the reset happens outside the app. */
export class ForgetPasswordViewModel extends UserFormViewModel {
  constructor(readonly repository: UserRepository = NetworkUserRepository.create()) {
    super();
  }

  async forgetPassword(email: string): Promise<void> {
    if (!this.validate({ email })) return;
    this.startLoading();
    try {
      const result = await this.repository.forgetPassword(email);
      this.stopLoading();
      if (!result.isFailure) {
        // The screen stays: the user leaves it with the way back to sign-in.
        if (result.successMessage) this.showToastMessage(result.successMessage);
        return;
      }
      this.handleFailure(result);
    } finally {
      if (this.isLoading) this.stopLoading();
    }
  }
}
