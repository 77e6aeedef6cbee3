import { services } from '@/platform/registry';
import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import type { Group } from '@/modules/peepso_social/data/models/group';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';

/** The signed-in member's groups, page by page: where a new post may go. */
export class PostDestinationViewModel extends PaginationUtils<Group> {
  constructor(private readonly repository: PeepsoRepository = NetworkPeepsoRepository.create()) {
    super();
  }

  async getUserGroups({ refresh = false, showLoading = true }: { refresh?: boolean; showLoading?: boolean } = {}): Promise<void> {
    if (this.isLoadingMore) return;
    if (!refresh && !this.hasNext) return;
    const userId = services.get(UserModel).user?.id ?? null;
    if (userId === null) {
      this.stopLoading();
      return;
    }
    // The no-data view has no button: going home would drop the post being written.
    await this.loadPage({ refresh, showLoading, showNoDataButton: false, request: (page) => this.repository.getGroups(page, userId) });
  }
}

/**
 * The group marked on the destination screen once a page of groups is shown:
 * the member's choice while it is still listed, else the first group.
 */
export function preselectedGroup(groups: readonly Group[], chosen: Group | null): Group | null {
  if (groups.length === 0) return chosen;
  if (chosen !== null && groups.some((g) => g.id === chosen.id)) return chosen;
  return groups[0]!;
}
