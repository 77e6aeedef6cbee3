import { hasScreenStack } from '@/platform/navigator_state';
import { services } from '@/platform/registry';
import { NetworkBlogRepository } from '@/modules/blog/data/repositories/network_blog_repository';
import { openScreen } from '@/navigation/screens';
import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import { LanguageModel } from '@/modules/core/state/language_model';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { CategoriesLayoutType } from '@/modules/core/config/categories_layout_type';
import { PostsLayoutType } from '@/modules/blog/data/models/posts_layout_type';
import type { Taxonomy } from '@/modules/blog/data/models/taxonomy';
import type { BlogRepository } from '@/modules/blog/data/repositories/blog_repository';

const DEFAULT_REST_BASE = 'categories';

export interface CategoriesLoadOptions {
  refresh?: boolean;
  showLoading?: boolean;
}

/** The terms of one taxonomy, ten at a time; a sub-level lists a term's children without asking. */
export class CategoriesViewModel extends PaginationUtils<Taxonomy> {
  constructor(readonly repository: BlogRepository = NetworkBlogRepository.create()) {
    super();
  }

  async getCategories(item: AppMenuItem, parent: Taxonomy | null, { refresh = false, showLoading = true }: CategoriesLoadOptions = {}): Promise<void> {
    if (parent) {
      // The children are the whole list: nothing more to page.
      this.setList(parent.children ?? [], refresh);
      this.hasNext = false;
      this.notifyListeners();
      return;
    }
    const restBase = this.getRestBase(item);
    await this.loadPage({ refresh, showLoading, request: (page) => this.repository.getCategories(restBase, page), items: (data) => data.items });
  }

  /** The taxonomy's REST base: "categoryType" after its first comma; "categories" without one. */
  getRestBase(item: AppMenuItem): string {
    return item.parametersFor(services.get(LanguageModel).getCurrentLocale())?.categoryRestBase ?? DEFAULT_REST_BASE;
  }

  /** A term with children opens their level; a leaf opens its posts; a leaf without a post type, nothing. */
  navigateToDetails(item: AppMenuItem, term: Taxonomy, layout: CategoriesLayoutType): void {
    if (!hasScreenStack()) return;
    term.restBase = this.getRestBase(item);
    term.postsLayout = layout === CategoriesLayoutType.card ? PostsLayoutType.card : PostsLayoutType.list;
    if ((term.children ?? []).length > 0) {
      void openScreen('blogCategories', { item, parent: term }, { transparent: true });
      return;
    }
    if (term.postTypes?.[0]?.restBase) void openScreen('posts', { term }, { transparent: true });
  }
}
