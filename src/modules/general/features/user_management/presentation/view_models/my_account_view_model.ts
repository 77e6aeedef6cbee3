import { log } from '@/common/logger';
import { hasScreenStack } from '@/platform/navigator_state';
import type { UserRepository } from '@/modules/general/features/user_management/data/repositories/user_repository';
import { LoginType } from '@/modules/general/features/user_management/data/models/login_type';
import type { User } from '@/modules/general/features/user_management/data/models/user';
import { removeSavedData } from '@/modules/general/features/menu_management/presentation/helpers/session_end';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { type AccountPush, defaultAccountPush } from './user_form_view_model';

/** What the account rows depend on. */
export interface AccountRowsContext {
  user: User | null;
  theme: string | null | undefined;
  wishlistEnabled: boolean;
  hasBookings: boolean;
}

export type AccountRow = 'changePassword' | 'orders' | 'favourites' | 'bookings' | 'deleteAccount';

/** The rows of the account page, in their order. */
export function accountRows({ user, theme, wishlistEnabled, hasBookings }: AccountRowsContext): AccountRow[] {
  const store = theme === 'e-commerce';
  const rows: AccountRow[] = [];
  if (user !== null && user.loginType === LoginType.userPassword) rows.push('changePassword');
  if (store) rows.push('orders');
  if (store && wishlistEnabled) rows.push('favourites');
  if (store && hasBookings) rows.push('bookings');
  rows.push('deleteAccount');
  return rows;
}

/** The account page's one action: deleting the account, which ends the session. */
export class MyAccountViewModel extends BaseViewModel {
  constructor(
    readonly repository: UserRepository = NetworkUserRepository.create(),
    private readonly push: AccountPush = defaultAccountPush(),
    private readonly endSession: () => Promise<void> = removeSavedData,
  ) {
    super();
  }

  async deleteAccount(): Promise<void> {
    if (!hasScreenStack()) return;
    this.startLoading();
    try {
      const result = await this.repository.deleteUser();
      // Any success answer deleted the account, whatever its message says.
      if (result.isFailure) {
        this.stopLoading();
        this.handleFailure(result);
        return;
      }
      const message = result.successMessage;
      // The account is gone on the site: a topic that cannot be moved must not keep the session.
      await this.push.unsubscribeFromTopic('loggedin').catch(() => log('the topic "loggedin" could not be left'));
      await this.push.subscribeToTopic('guest').catch(() => log('the topic "guest" could not be joined'));
      await this.endSession();
      this.stopLoading();
      // The session has ended either way: a silent sign-out would leave the member guessing why.
      const shown = message || this.texts()?.account_deleted;
      if (shown) this.showToastMessage(shown);
    } finally {
      if (this.isLoading) this.stopLoading();
    }
  }
}
