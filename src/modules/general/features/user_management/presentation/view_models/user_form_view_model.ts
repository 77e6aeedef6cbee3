import { AppNavigator } from '@/navigation/app_navigator';
import { Constants } from '@/common/constants';
import { log } from '@/common/logger';
import type { ServiceRegistry } from '@/platform/registry';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { CartViewModel } from '@/modules/ecommerce/presentation/view_models/cart_view_model';
import { WishlistViewModel } from '@/modules/ecommerce/presentation/view_models/wishlist_view_model';
import { NotificationManager } from '@/modules/general/features/app_general_management/presentation/helpers/notification_manager';
import type { FormError } from '@/modules/general/features/user_management/data/models/form_error';
import type { User } from '@/modules/general/features/user_management/data/models/user';
import { errorFor, type UserFieldType, type UserFields, UserFormsValidator } from '../helpers/user_forms_validator';
import { UserModel } from './user_model';

/** What the sign-in flows ask of push messaging. */
export interface AccountPush {
  getFirebaseToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export const defaultAccountPush = (): AccountPush => NotificationManager.instance;

/** An account form: its one list of errors, replaced at each submit. */
export class UserFormViewModel extends BaseViewModel {
  errors: readonly FormError[] = [];

  setErrors(errors: readonly FormError[]): void {
    this.errors = errors;
    this.notifyListeners();
  }

  /** Checks the passed fields and shows the result; true when the form may be sent. */
  validate(fields: UserFields): boolean {
    this.setErrors(UserFormsValidator.validateUserFields(fields));
    return this.errors.length === 0 && Constants.navigatorKey.current !== null;
  }

  errorFor(field: UserFieldType): string | null {
    return errorFor(this.errors, field);
  }
}

/** How long a sign-in waits for the device's push token before going on without it. */
export const PUSH_TOKEN_WAIT_MS = 5000;

/**
 * The device's push token; a push service that fails, or does not answer in
 * time (a native registration can stay silent), gives none, so a sign-in goes
 * on without it rather than waiting or failing.
 */
export async function pushTokenOf(push: AccountPush, waitMs = PUSH_TOKEN_WAIT_MS): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      log('no push token: the push service did not answer in time');
      resolve(null);
    }, waitMs);
  });
  try {
    return await Promise.race([push.getFirebaseToken(), late]);
  } catch {
    log('no push token: the push service failed');
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The signed-in state after an e-mail sign-in or a registration: the user
 * stored with the push token (awaited, so what follows carries the new
 * token), the guest cart forgotten when asked, the guest wishlist merged,
 * then the device moved from the guests' topic to the signed-in one.
 */
export async function enterSignedIn(
  registry: ServiceRegistry,
  push: AccountPush,
  user: User,
  pushToken: string | null,
  { resetCart }: { resetCart: boolean },
): Promise<void> {
  await registry.get(UserModel).setUser(user.copyWith({ pushToken }));
  if (resetCart) registry.get(CartViewModel).resetCart();
  await registry.get(WishlistViewModel).syncProductsToWishlist();
  // A topic that cannot be moved leaves the sign-in standing; start-up sets the topics again.
  await push.unsubscribeFromTopic('guest').catch(() => log('the topic "guest" could not be left'));
  await push.subscribeToTopic('loggedin').catch(() => log('the topic "loggedin" could not be joined'));
}

/** The menu shell alone, on the home item. */
export function openHome(): Promise<void> {
  return AppNavigator.navigateToMenuItem('custom-homepage');
}
