import { Constants } from '@/common/constants';
import { services } from '@/platform/registry';
import { log } from '@/common/logger';
import { type PhoneAuth, PhoneAuthFailure } from '@/platform/phone_auth';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { CartViewModel } from '@/modules/ecommerce/presentation/view_models/cart_view_model';
import { WishlistViewModel } from '@/modules/ecommerce/presentation/view_models/wishlist_view_model';
import { IntroNavigation, IntroScreens } from '@/modules/general/features/app_intro_management/presentation/helpers/intro_navigation';
import type { UserRepository } from '@/modules/general/features/user_management/data/repositories/user_repository';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { FirebasePhoneMixin } from './firebase_phone_mixin';
import { type AccountPush, defaultAccountPush, pushTokenOf } from './user_form_view_model';
import { UserModel } from './user_model';

/**
 * The code screen: signs in with the code sent by SMS, or, in update mode,
 * proves the code and closes with the service's ID token.
 */
export class OtpModel extends FirebasePhoneMixin(BaseViewModel) {
  constructor(
    readonly updateMode: boolean,
    protected readonly phoneAuth: PhoneAuth,
    readonly repository: UserRepository = NetworkUserRepository.create(),
    private readonly push: AccountPush = defaultAccountPush(),
  ) {
    super();
  }

  async loginPhone(code: string): Promise<void> {
    const nav = Constants.navigatorKey.current;
    const texts = this.texts();
    if (!nav || !texts) return;
    if (code === '') return this.showToastMessage(texts.otpEmpty);
    if (code.length < 6) return this.showToastMessage(texts.invalidVerificationCode);
    this.startLoading();
    try {
      const registry = services.registry;
      const users = registry.get(UserModel);
      const id = users.getVerificationId();
      if (id === null) throw new PhoneAuthFailure('invalid-verification-code', '');
      const idToken = await this.phoneAuth.signInWithCode(id, code);
      if (idToken === null) throw new PhoneAuthFailure('invalid-verification-code', '');
      if (this.updateMode) {
        this.stopLoading();
        await nav.pop(idToken);
        return;
      }
      const pushToken = await pushTokenOf(this.push);
      const result = await this.repository.loginPhone(pushToken, idToken);
      const user = result.data;
      if (result.isFailure || !user) {
        this.stopLoading();
        this.handleFailure(result);
        return;
      }
      await users.setUser(user.copyWith({ pushToken }));
      registry.get(CartViewModel).resetCart();
      users.removeVerificationId();
      await registry.get(WishlistViewModel).syncProductsToWishlist();
      // As after an e-mail sign-in: the device leaves the guests' topic.
      await this.push.unsubscribeFromTopic('guest').catch(() => log('the topic "guest" could not be left'));
      await this.push.subscribeToTopic('loggedin').catch(() => log('the topic "loggedin" could not be joined'));
      this.stopLoading();
      await IntroNavigation.navigateToNextScreen(IntroScreens.Login);
    } catch (error) {
      if (error instanceof PhoneAuthFailure) this.handleFirebaseAuthError(error);
      else log('the phone sign-in failed');
    } finally {
      // In both modes: a failure never leaves the overlay on.
      if (this.isLoading) this.stopLoading();
    }
  }

  /**
   * Sends the code again to the stored number: true once sent, false without
   * a stored number, null when the service failed (the screen stays as it is).
   */
  resendCode(): Promise<boolean | null> {
    const texts = this.texts();
    if (!texts) return Promise.resolve(null);
    this.startLoading();
    const users = services.get(UserModel);
    const phone = users.getPhoneNumber();
    if (phone === null) {
      this.stopLoading();
      this.showToastMessage(texts.phoneNumberInvalid);
      return Promise.resolve(false);
    }
    return new Promise((resolve) => {
      void this.verifyPhoneNumber(
        phone,
        (id) => {
          users.setVerificationId(id ?? '');
          this.stopLoading();
          resolve(true);
        },
        () => resolve(null),
      );
    });
  }

  /** The code screen shows no number field: a refused number is a message like any other. */
  override handleFirebaseAuthError(failure: PhoneAuthFailure): void {
    const texts = this.texts();
    if (!texts) return;
    switch (failure.code) {
      case 'invalid-verification-code':
        this.showToastMessage(texts.invalidVerificationCode);
        return;
      case 'network-request-failed':
        this.showToastMessage(texts.networkError);
        return;
      default:
        if (failure.message) this.showToastMessage(failure.message);
    }
  }
}
