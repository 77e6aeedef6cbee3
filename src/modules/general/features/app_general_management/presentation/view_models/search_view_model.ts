import { services } from '@/platform/registry';
import { NetworkGeneralRepository } from '@/modules/general/features/app_general_management/data/repositories/network_general_repository';
import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import type { SearchPost } from '@/modules/blog/data/models/search_post';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import type { GeneralRepository } from '@/modules/general/features/app_general_management/data/repositories/general_repository';

/** How long the field must rest before its text is searched. */
export const SEARCH_PAUSE_MS = 1000;

/** What the search covers on a site of this theme: posts, posts and products, or whatever the site chooses. */
export function searchSubtype(theme: string): string | null {
  switch (theme) {
    case 'blog':
    case 'informative':
      return 'post';
    case 'e-commerce':
      return 'post,product';
    default:
      return null;
  }
}

/**
 * The site search: a text is searched once typing has paused for a second,
 * and its hits are paged. Every new text starts a new generation; an answer
 * of an older one is dropped, and the text waiting behind it is sent then.
 */
export class SearchViewModel extends PaginationUtils<SearchPost> {
  private current = '';
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly repository: GeneralRepository = NetworkGeneralRepository.create()) {
    super();
  }

  /** The text whose hits are held. */
  get query(): string {
    return this.current;
  }

  set query(value: string) {
    this.current = value;
    this.generation += 1;
    this.notifyListeners();
  }

  /** The field's text changed: a new pause begins, and the text is searched when it ends. */
  textChanged(text: string): void {
    this.cancelPause();
    if (text === this.query) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.reset();
      this.query = text;
      void this.search({ showLoading: true });
    }, SEARCH_PAUSE_MS);
  }

  /** The field was emptied: nothing is searched, and the hits go. */
  cleared(): void {
    this.cancelPause();
    this.reset();
    this.query = '';
  }

  /** One page of hits of the current text: the first with `refresh`, else the next. */
  async search({ refresh = false, showLoading = true }: { refresh?: boolean; showLoading?: boolean } = {}): Promise<void> {
    if (this.query === '') return;
    if (this.isLoadingMore) return;
    const query = this.query;
    const generation = this.generation;
    const subtype = searchSubtype(services.get(AppDataModel).data.mainConfig.theme);
    await this.loadPage({
      refresh,
      showLoading,
      request: (page) => this.repository.search(page, query, subtype),
      items: (data) => data.items,
      isCurrent: () => this.generation === generation,
    });
    // A text that came while this one ran waited for it.
    if (this.generation !== generation && this.query !== '') await this.search({ showLoading: true });
  }

  override dispose(): void {
    this.cancelPause();
    super.dispose();
  }

  private cancelPause(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
