import type { JsonObject } from '@/common/json_reader';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import type { GroupMember } from '@/modules/peepso_social/data/models/group_member';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';
import { CommunityListViewModel } from './community_list_view_model';

const ROLE_OF_SUB_TAB: Readonly<Record<string, string>> = {
  members_management: 'management',
  members_invited: 'pending_user',
  members_pending: 'pending_admin',
  members_banned: 'banned',
};

/** The "role" a members sub-tab asks for; all members (any other sub-tab, or none) ask with an empty one. */
export function roleOfSubTab(subTabId: string | null | undefined): string {
  return (subTabId && Object.hasOwn(ROLE_OF_SUB_TAB, subTabId) ? ROLE_OF_SUB_TAB[subTabId] : undefined) ?? '';
}

export interface GetGroupMembersOptions {
  refresh?: boolean;
  showLoading?: boolean;
}

/** A group's members of one sub-tab, ten a page; the paging guard is also what the sub-tab chips wait on. */
export class GroupMembersViewModel extends CommunityListViewModel<GroupMember> {
  constructor(readonly repository: PeepsoRepository = NetworkPeepsoRepository.create()) {
    super();
  }

  async getGroupMembers(groupId: string, subTabId: string | null, { refresh = false, showLoading = true }: GetGroupMembersOptions = {}): Promise<void> {
    const id = /^\d+$/.test(groupId) ? Number(groupId) : 0;
    const role = roleOfSubTab(subTabId);
    const run = this.loadTracked({ refresh, showLoading, showNoDataButton: false, request: (page) => this.repository.getGroupMembers(id, page, role) });
    // The guard is set by now: the chips hear of it even without the overlay.
    if (!showLoading && this.isLoadingMore) this.notifyListeners();
    await run;
  }

  /** Runs a member action on `passiveUserId`, then reloads the same sub-tab from its first page. */
  async postGroupAction(action: string, args: JsonObject | null, groupId: number, passiveUserId: number | null, subTabId: string | null): Promise<void> {
    this.startLoading();
    const result = await this.repository.postGroupAction(action, args, groupId, { passiveUserId });
    if (result.isFailure || result.data === null) {
      this.isLoading = false;
      this.handleFailure(result);
      this.stopLoading();
      return;
    }
    await this.afterRunningLoad();
    await this.getGroupMembers(String(groupId), subTabId, { refresh: true });
  }
}
