import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import type { Author } from '@/modules/peepso_social/data/models/author';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';
import { CommunityListViewModel } from './community_list_view_model';

export interface GetInviteListOptions {
  keepKeyboard?: boolean;
  refresh?: boolean;
  showLoading?: boolean;
}

function idOf(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The members who may be invited to a group, ten a page, narrowed by a search text. */
export class InviteToGroupViewModel extends CommunityListViewModel<Author> {
  /** Absent: no search; an empty text is still sent as a search. */
  query: string | null = null;

  constructor(readonly repository: PeepsoRepository = NetworkPeepsoRepository.create()) {
    super();
  }

  getInviteList(groupId: string, { keepKeyboard = false, refresh = false, showLoading = true }: GetInviteListOptions = {}): Promise<void> {
    if (showLoading && !this.isLoadingMore && (refresh || this.hasNext)) this.startLoading(keepKeyboard);
    const query = this.query;
    // An empty directory has nothing to go back to: its no-data view has no button.
    return this.loadTracked({ refresh, showLoading: false, showNoDataButton: false, request: (page) => this.repository.getGroupsInviteList(idOf(groupId), page, query) });
  }

  async setQuery(query: string | null, groupId: string): Promise<void> {
    this.query = query;
    // A page still on its way would make the guard drop the new search.
    await this.afterRunningLoad();
    await this.getInviteList(groupId, { refresh: true, keepKeyboard: true });
  }

  /** Invites one member, then reloads the list from its first page; the site's message is not shown. */
  async inviteToGroup(groupId: string, userId: string): Promise<void> {
    this.startLoading();
    const result = await this.repository.inviteToGroup(idOf(groupId), idOf(userId));
    if (result.isFailure || result.data === null) {
      this.isLoading = false;
      this.handleFailure(result);
      this.stopLoading();
      return;
    }
    await this.afterRunningLoad();
    await this.getInviteList(groupId, { refresh: true });
  }
}
