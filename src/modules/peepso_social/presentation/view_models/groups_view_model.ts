import type { JsonObject } from '@/common/json_reader';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import type { Group } from '@/modules/peepso_social/data/models/group';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';
import { type FollowChoices, FollowOptionEnum } from '../helpers/follow_options';
import { CommunityListViewModel } from './community_list_view_model';

export interface GetGroupsOptions {
  refresh?: boolean;
  showLoading?: boolean;
  /** One member's groups; absent: every group of the site. */
  userId?: number | null;
}

/** The groups directory, or one member's groups, ten a page, with the membership and follow commands on them. */
export class GroupsViewModel extends CommunityListViewModel<Group> {
  constructor(readonly repository: PeepsoRepository = NetworkPeepsoRepository.create()) {
    super();
  }

  getGroups({ refresh = false, showLoading = true, userId = null }: GetGroupsOptions = {}): Promise<void> {
    // An empty directory has nothing to go back to: its no-data view has no button.
    return this.loadTracked({ refresh, showLoading, showNoDataButton: false, request: (page) => this.repository.getGroups(page, userId) });
  }

  /** Runs an action the site offered on a group, then shows the actions it offers now. */
  async postGroupAction(action: string, args: JsonObject | null, groupId: number, userId: number | null = null): Promise<void> {
    this.startLoading();
    const result = await this.repository.postGroupAction(action, args, groupId);
    if (result.isFailure || !result.data) {
      this.isLoading = false;
      this.handleFailure(result);
      this.stopLoading();
      return;
    }
    await this.afterRunningLoad();
    await this.getGroups({ refresh: true, userId });
  }

  /** Sends one group's follow choices and keeps the settings the site answers with in that group. */
  async postFollowAction(choices: FollowChoices, group: Group): Promise<void> {
    this.startLoading();
    const result = await this.repository.postFollowGroupAction(
      choices[FollowOptionEnum.RECIEVE_EMAIL] ?? false,
      choices[FollowOptionEnum.FOLLOW] ?? false,
      group.id ?? 0,
      choices[FollowOptionEnum.NOIFY] ?? false,
    );
    if (!result.isFailure && result.data) {
      const index = this.indexOf(group);
      if (index >= 0) {
        const list = [...this.list];
        list[index] = list[index]!.withFollowerData(result.data.followerData);
        this.list = list;
      }
    } else {
      this.handleFailure(result);
    }
    this.stopLoading();
  }

  /** The group as held, or the held group of the same id (the list may have been reloaded meanwhile). */
  private indexOf(group: Group): number {
    const same = this.list.indexOf(group);
    if (same >= 0 || group.id === null) return same;
    return this.list.findIndex((g) => g.id === group.id);
  }
}
