import { Constants } from '@/common/constants';
import type { User } from '@/modules/general/features/user_management/data/models/user';
import type { UserRepository } from '@/modules/general/features/user_management/data/repositories/user_repository';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { Injection } from '@/services/injection';
import { UserModel } from './user_model';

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
  constructor(readonly repository: UserRepository = Injection.injectUserRepository()) {
    super();
  }

  async getUserdata(): Promise<void> {
    const nav = Constants.navigatorKey.current;
    if (!nav) return;
    const result = await this.repository.getUser();
    const user = result.data;
    if (!user) {
      this.handleDefaultError(result.errorMessage, result.errorType, { errorData: result.errorResponse, session: result.session });
      return;
    }
    const model = nav.services.get(UserModel);
    await model.setUser(withStoredTokens(user, model.user));
  }
}
