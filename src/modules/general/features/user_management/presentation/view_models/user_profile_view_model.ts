import { LoginType } from '@/modules/general/features/user_management/data/models/login_type';
import { services } from '@/platform/registry';
import type { User } from '@/modules/general/features/user_management/data/models/user';
import type { UserRepository } from '@/modules/general/features/user_management/data/repositories/user_repository';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { UserModel } from './user_model';

const NONE = '--';

/** The values the profile shows; the e-mail only once the profile is completed. */
export function profileValues(user: User | null): { firstName: string; lastName: string; email: string; phone: string | null; password: string | null } {
  return {
    firstName: user?.firstName || NONE,
    lastName: user?.lastName || NONE,
    email: user?.isProfileCompleted && user.email ? user.email : NONE,
    phone: user?.loginType === LoginType.phoneOtp ? user.phone || NONE : null,
    password: user?.loginType === LoginType.userPassword ? '********' : null,
  };
}

/** The answer's user with the stored tokens where the answer lacks them, so the session keeps refreshing. */
export function withStoredTokens(answer: User, stored: User | null): User {
  return answer.copyWith({
    accessToken: answer.accessToken ?? stored?.accessToken ?? null,
    refreshToken: answer.refreshToken ?? stored?.refreshToken ?? null,
    pushToken: answer.pushToken ?? stored?.pushToken ?? null,
  });
}

/** The profile page: the stored user, refreshed from the site. */
export class UserProfileViewModel extends BaseViewModel {
  constructor(readonly repository: UserRepository = NetworkUserRepository.create()) {
    super();
  }

  async getUserdata(): Promise<void> {
    const model = services.get(UserModel);
    // A late answer belongs to the session that asked, never to one begun since.
    const session = model.session;
    const result = await this.repository.getUser();
    const user = result.data;
    if (result.isFailure || !user) {
      this.handleFailure(result);
      return;
    }
    await model.updateUser(session, (stored) => withStoredTokens(user, stored));
  }
}
