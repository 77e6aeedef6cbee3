import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import type { Author } from '@/modules/peepso_social/data/models/author';
import type { MemberActionEnum } from '@/modules/peepso_social/data/models/member_action';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';
import { CommunityListViewModel } from './community_list_view_model';
import { MembersActionsMixin } from './members_actions_mixin';

export interface GetMembersOptions {
  refresh?: boolean;
  showLoading?: boolean;
}

/** The members directory of the social network, ten a page, with the friend and follow actions on each member. */
export class MembersViewModel extends CommunityListViewModel<Author> {
  constructor(readonly repository: PeepsoRepository = NetworkPeepsoRepository.create()) {
    super();
  }

  getMembers({ refresh = false, showLoading = true }: GetMembersOptions = {}): Promise<void> {
    return this.loadTracked({ refresh, showLoading, request: (page) => this.repository.getMembers(page) });
  }

  /** Acts on a member; success reloads the directory from its first page behind the overlay. */
  postAction(action: MemberActionEnum, userId: string, requestId: string | null): Promise<boolean> {
    return MembersActionsMixin.postMemberAction(this, action, () => void this.reload(), userId, this.repository, requestId);
  }

  private async reload(): Promise<void> {
    await this.afterRunningLoad();
    await this.getMembers({ refresh: true });
  }
}
