import { type LoadPageOptions, PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';

/**
 * A paged community list whose commands reload it. A reload asked for while a
 * page is on its way would be dropped by the paging guard, leaving the rows
 * as they were before the command: it waits for that page instead.
 */
export class CommunityListViewModel<T> extends PaginationUtils<T> {
  private running: Promise<void> = Promise.resolve();

  protected loadTracked<D>(options: LoadPageOptions<T, D>): Promise<void> {
    const busy = this.isLoadingMore;
    const run = this.loadPage(options);
    if (!busy) this.running = run;
    return run;
  }

  /** Resolves once no page is on its way. */
  protected async afterRunningLoad(): Promise<void> {
    while (this.isLoadingMore) await this.running;
  }
}
