import type { BaseApiResult } from '@/network/common/base_api_result';
import { ErrorType } from '@/network/common/base_api_result';
import { pageHasNext } from '@/modules/base/data/models/pagination_data_state';
import { BaseViewModel } from './base_view_model';

export interface LoadPageOptions<T, D> {
  /** Starts again from the first page and replaces the list. */
  refresh?: boolean;
  /** Lays the loading overlay over the screen; off for load-more and pull-to-refresh, which show their own. */
  showLoading?: boolean;
  /** Whether the no-data view of an empty list has its button. */
  showNoDataButton?: boolean;
  /** Asks the site for one page. */
  request: (page: number) => Promise<BaseApiResult<D>>;
  /** The items of an answer; by default the answer is the list itself. */
  items?: (data: D) => readonly T[] | null | undefined;
  /** Asked when the answer arrives: false drops it unseen (what it answered is no longer wanted). */
  isCurrent?: () => boolean;
  /** A page lost to a failed connection shows the no-connection view even over pages on screen. */
  offlineViewOverList?: boolean;
}

/**
 * A view model whose list is read from the site a page at a time. Every
 * paged list loads through `loadPage`, so one rule decides which page is
 * asked for and whether there is another.
 */
export class PaginationUtils<T> extends BaseViewModel {
  /** The next page to ask for. */
  page = 1;
  hasNext = true;
  /** A page request is running; a second one is not started. */
  isLoadingMore = false;
  list: T[] = [];

  setList(items: readonly T[], refresh: boolean, { showNoDataButton = true }: { showNoDataButton?: boolean } = {}): void {
    if (refresh) this.reset();
    this.page += 1;
    this.checkHasNext(items);
    this.list = refresh ? [...items] : [...this.list, ...items];
    this.isLoadingMore = false;
    this.stopLoading({ noData: this.list.length === 0, showNoDataButton });
  }

  checkHasNext(items: readonly T[]): void {
    this.hasNext = pageHasNext(items);
  }

  /** Back to the first page, for a new query, sort or filter. A running request is not forgotten. */
  reset(): void {
    this.page = 1;
    this.hasNext = true;
    this.list = [];
  }

  /** Loads the first page (`refresh`) or the next one; returns at once while one is on its way or none is left. */
  async loadPage<D>(options: LoadPageOptions<T, D>): Promise<void> {
    const { refresh = false, showLoading = false, showNoDataButton = true, request } = options;
    if (this.isLoadingMore) return;
    if (!refresh && !this.hasNext) return;
    this.isLoadingMore = true;
    if (showLoading) this.startLoading();
    try {
      const result = await request(refresh ? 1 : this.page);
      if (options.isCurrent && !options.isCurrent()) {
        this.isLoading = false;
        this.notifyListeners();
        return;
      }
      if (result.isFailure || result.data === null) {
        // Nothing more is asked for until a refresh.
        this.hasNext = false;
        this.isLoading = false;
        if (result.errorType === ErrorType.NO_NETWORK_ERROR && (this.list.length === 0 || options.offlineViewOverList)) {
          this.stopLoading({ isConnected: false });
        } else {
          // A success without a list is the end of it, not a failure.
          if (result.isFailure) this.handleFailure(result);
          this.stopLoading();
        }
        return;
      }
      const items = options.items ? options.items(result.data) : (result.data as unknown as readonly T[] | null);
      this.setList(items ?? [], refresh, { showNoDataButton });
    } finally {
      this.isLoadingMore = false;
    }
  }
}
