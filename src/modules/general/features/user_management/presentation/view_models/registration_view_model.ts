/*
 * Takes a new account from the filled form to the home screen. Valid fields are sent with the
 * device's push token, which may be null. A failure, or an answer without a user, goes to the
 * failure handling and changes nobody's sign-in; otherwise enterSignedIn must finish before home
 * opens, so the home screen starts with the user already stored.
 */
import type { UserRepository } from '@/modules/general/features/user_management/data/repositories/user_repository';
import { services } from '@/platform/registry';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { type AccountPush, defaultAccountPush, enterSignedIn, openHome, pushTokenOf, UserFormViewModel } from './user_form_view_model';

export interface RegistrationFields {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
}

/** A new account; the site answers with the new user, already signed in. */
export class RegistrationViewModel extends UserFormViewModel {
  constructor(
    readonly repository: UserRepository = NetworkUserRepository.create(),
    private readonly push: AccountPush = defaultAccountPush(),
  ) {
    super();
  }

  async register(fields: RegistrationFields): Promise<void> {
    if (!this.validate(fields)) return;
    this.startLoading();
    try {
      const pushToken = await pushTokenOf(this.push);
      const { firstName, lastName, email, password, confirmPassword } = fields;
      const result = await this.repository.registerUser(email, firstName, lastName, password, confirmPassword, pushToken);
      this.stopLoading();
      const user = result.data;
      if (result.isFailure || !user) {
        this.handleFailure(result);
        return;
      }
      // A guest's cart stays: the new account takes it over.
      await enterSignedIn(services.registry, this.push, user, pushToken, { resetCart: false });
      await openHome();
    } finally {
      // After an answer the loading has already stopped; this catches an exception thrown before
      // that, which would otherwise leave the form loading.
      if (this.isLoading) this.stopLoading();
    }
  }
}
