import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import type { Author } from '@/modules/peepso_social/data/models/author';
import type { MemberActionEnum } from '@/modules/peepso_social/data/models/member_action';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';
import { CommunityListViewModel } from './community_list_view_model';
import { MembersActionsMixin } from './members_actions_mixin';

export interface GetFriendsOptions {
  refresh?: boolean;
  showLoading?: boolean;
}

/** A member's friends, ten a page, with the member actions on each. */
export class FriendsViewModel extends CommunityListViewModel<Author> {
  constructor(readonly repository: PeepsoRepository = NetworkPeepsoRepository.create()) {
    super();
  }

  async getFriends(userId: number, { refresh = false, showLoading = true }: GetFriendsOptions = {}): Promise<void> {
    await this.loadTracked({ refresh, showLoading, request: (page) => this.repository.getFriends(page, userId) });
    this.notifyListeners();
  }

  /** Acts on a friend; success reloads the friends of the profile shown. */
  postAction(action: MemberActionEnum, userId: string, requestId: string | null, profileId: number): Promise<boolean> {
    return MembersActionsMixin.postMemberAction(this, action, () => void this.reload(profileId), userId, this.repository, requestId);
  }

  /** The profile's friends from the first page, after a page on its way. */
  async reload(profileId: number): Promise<void> {
    await this.afterRunningLoad();
    await this.getFriends(profileId, { refresh: true });
  }
}
