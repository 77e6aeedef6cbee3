import { services } from '@/platform/registry';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import type { FriendRequest } from '@/modules/peepso_social/data/models/friend_request';
import type { MemberActionEnum } from '@/modules/peepso_social/data/models/member_action';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';
import type { FriendsViewModel } from './friends_view_model';
import { MembersActionsMixin } from './members_actions_mixin';

/** The friend requests the signed-in member received, all at once, and their answers. */
export class FriendRequestsViewModel extends BaseViewModel {
  requests: readonly FriendRequest[] = [];

  constructor(readonly repository: PeepsoRepository = NetworkPeepsoRepository.create()) {
    super();
  }

  async getRequests(): Promise<void> {
    // On a failure the requests held stay as they were.
    await this.loadOne(
      () => this.repository.getFriendRequests(),
      (requests) => (this.requests = requests),
      { stopWith: (requests) => ({ noData: requests.length === 0 }) },
    );
  }

  /** Accepts or rejects a request; success reloads the requests, unawaited. */
  postAction(action: MemberActionEnum, userId: string, requestId: string): Promise<boolean> {
    return MembersActionsMixin.postMemberAction(this, action, () => void this.getRequests(), userId, this.repository, requestId);
  }
}

export interface OwnProfileRequests {
  /** The view model whose overlay covers the profile. */
  profile: BaseViewModel;
  requests: FriendRequestsViewModel;
  friends: FriendsViewModel;
  /** The member the profile was opened for; none: the signed-in member's own. */
  profileUserId: number | null;
}

/**
 * Answers a request from the block above the own profile's friends: the
 * requests reload on success, the friends in any case, and the profile's
 * overlay ends when the friends are back.
 */
export async function answerRequestOnProfile(
  { profile, requests, friends, profileUserId }: OwnProfileRequests,
  action: MemberActionEnum,
  requesterId: number,
  requestId: string,
): Promise<void> {
  profile.startLoading();
  await requests.postAction(action, String(requesterId), requestId);
  const userId = profileUserId ?? services.get(UserModel).user?.id ?? 0;
  await friends.reload(userId);
  profile.stopLoading();
}
