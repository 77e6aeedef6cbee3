/*
 * Signs a member in with e-mail and password and turns each kind of answer into navigation, field
 * errors or a toast. A submit passes validation, takes the device's push token, asks the
 * repository, and on success stores the user before moving to another page. Failures are tried
 * from the most specific to the most general: an error body, then refused credentials, then the
 * shared failure handling.
 */
import { Constants } from '@/common/constants';
import { services } from '@/platform/registry';
import { ErrorType } from '@/network/common/base_api_result';
import type { UserRepository } from '@/modules/general/features/user_management/data/repositories/user_repository';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { UserFormsValidator } from '../helpers/user_forms_validator';
import { type AccountPush, defaultAccountPush, enterSignedIn, openHome, pushTokenOf, UserFormViewModel } from './user_form_view_model';

/** The e-mail and password sign-in. */
export class LoginViewModel extends UserFormViewModel {
  constructor(
    readonly repository: UserRepository = NetworkUserRepository.create(),
    private readonly push: AccountPush = defaultAccountPush(),
  ) {
    super();
  }

  async login(backAfterLogin: boolean, email: string, password: string): Promise<void> {
    if (!this.validate({ email, password })) return;
    const nav = Constants.navigatorKey.current!;
    this.startLoading();
    try {
      // Fetched before the request because the same value goes to the site and into the stored
      // user. It is null when the device gives no token, and the sign-in goes on without one.
      const pushToken = await pushTokenOf(this.push);
      const result = await this.repository.loginUser(email, password, pushToken);
      const user = result.data;
      if (!result.isFailure && user) {
        // Awaited before navigating, so the next page already finds the user stored and the old
        // cart gone.
        await enterSignedIn(services.registry, this.push, user, pushToken, { resetCart: true });
        this.stopLoading();
        // From the checkout page: the sign-in and the page that asked for it both go.
        await (backAfterLogin ? nav.removeTop(2) : openHome());
        return;
      }
      this.stopLoading();
      if (result.errorResponse) {
        // With params { password: "Too short" } one field error is set and the method returns.
        // With { foo: "bar" } no field matches, so the first value, "bar", becomes the toast.
        const params = result.errorResponse.data?.params ?? {};
        const errors = UserFormsValidator.handleUserFormsErrors(params);
        if (errors.length > 0) {
          this.setErrors(errors);
          return;
        }
        const first = Object.values(params)[0];
        // Without parameters the server's own message tells what went wrong.
        const message = typeof first === 'string' ? first : result.errorMessage;
        if (message) this.showToastMessage(message);
        else this.handleDefaultError(null, ErrorType.GENERAL_ERROR);
        return;
      }
      if (result.errorType === ErrorType.UNAUTHORIZED_ERROR) {
        // Wrong credentials: nobody was signed in, so nothing is signed out.
        this.showToastMessage(result.errorMessage ?? '');
        return;
      }
      this.handleFailure(result);
    } finally {
      // Covers a throw from any await above; the branches that returned normally have already
      // stopped loading, hence the check.
      if (this.isLoading) this.stopLoading();
    }
  }
}
