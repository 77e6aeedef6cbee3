import { BaseApiResult } from '@/network/common/base_api_result';
import { hasScreenStack } from '@/platform/navigator_state';
import { services } from '@/platform/registry';
import { NetworkBlogRepository } from '@/modules/blog/data/repositories/network_blog_repository';
import { openScreen } from '@/navigation/screens';
import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import { LanguageModel } from '@/modules/core/state/language_model';
import { type AppMenuItem, MenuComponent } from '@/modules/core/config/app_menu_item';
import type { TermReference } from '@/modules/core/config/menu_parameters';
import { DefaultItemsResponse } from '@/network/default_wp/default_response';
import type { Post } from '@/modules/blog/data/models/post';
import type { Taxonomy } from '@/modules/blog/data/models/taxonomy';
import type { BlogRepository } from '@/modules/blog/data/repositories/blog_repository';

const DEFAULT_REST_BASE = 'posts';
const WHOLE_NUMBER = /^\d+$/;

type PostsPage = BaseApiResult<DefaultItemsResponse<Post>>;

export interface LoadOptions {
  refresh?: boolean;
  showLoading?: boolean;
}


function currentLanguageCode(): string | null {
  return services.get(LanguageModel).getCurrentLocale();
}

/** The term a "wp-taxonomy" item names in "taxonomyId"; none when it cannot name one. */
function taxonomyReference(item: AppMenuItem): TermReference | null {
  const code = currentLanguageCode();
  const reference = code === null ? null : (item.parametersFor(code)?.taxonomyTerm ?? null);
  return reference && reference.restBase !== '' && WHOLE_NUMBER.test(reference.id) ? reference : null;
}

/**
 * The posts of one post type, or of one term, ten at a time. A "wp-taxonomy" menu
 * item loads its term before every page and lists the term's first post type.
 */
export class PostsViewModel extends PaginationUtils<Post> {
  /** The term loaded for a "wp-taxonomy" item. */
  fetchedTerm: Taxonomy | null = null;
  /** Where the listed posts were loaded from: the screens they open fetch from there too. */
  postsRestBase: string | null = null;

  constructor(readonly repository: BlogRepository = NetworkBlogRepository.create()) {
    super();
  }

  /** The first page (`refresh`) or the next one. */
  async getData(item: AppMenuItem | null, term: Taxonomy | null, { refresh = false, showLoading = true }: LoadOptions = {}): Promise<void> {
    if (!hasScreenStack()) return;
    const restBase = this.getRestBase(item, { taxonomy: term });
    if (item?.component === MenuComponent.wpTaxonomy) {
      const reference = taxonomyReference(item);
      // Without a REST base and a whole-number id the item names no term: nothing is asked for.
      if (!reference) return this.endWithoutPosts(refresh, showLoading);
      return this.getTaxonomyPosts(reference.restBase, reference.id, refresh, showLoading);
    }
    if (item) return this.getAllPosts(restBase, null, refresh, showLoading, null);
    if (term) return this.getAllPosts(restBase, term.restBase, refresh, showLoading, term.idOrTermId);
  }

  getAllPosts(
    restBase: string,
    taxonomyKey: string | null,
    refresh: boolean,
    showLoading: boolean,
    termId: string | number | null,
  ): Promise<void> {
    return this.load(refresh, showLoading, (page) => {
      this.postsRestBase = restBase;
      return this.repository.getPosts(restBase, taxonomyKey, page, termId);
    });
  }

  /** Each page asks for the term first, then for its first post type's posts filtered by it. */
  getTaxonomyPosts(taxonomyRestBase: string, termId: string, refresh: boolean, showLoading: boolean): Promise<void> {
    return this.load(refresh, showLoading, async (page): Promise<PostsPage> => {
      const details = await this.repository.getCategoryDetails(taxonomyRestBase, termId);
      const term = details.data;
      if (details.isFailure || !term) return details.failureAs();
      term.restBase = taxonomyRestBase;
      this.fetchedTerm = term;
      const postType = term.postTypes?.[0];
      // A term that applies to no post type lists nothing: the load ends on an empty page.
      if (!postType) return new BaseApiResult({ data: new DefaultItemsResponse<Post>([], null) });
      const restBase = postType.restBase ?? '';
      this.postsRestBase = restBase;
      return this.repository.getPosts(restBase, taxonomyRestBase, page, Number(termId));
    });
  }

  /** The REST base of the list: the item's post type or taxonomy, or the term's first post type. */
  getRestBase(item: AppMenuItem | null, { taxonomy = null }: { taxonomy?: Taxonomy | null } = {}): string {
    if (!hasScreenStack()) return DEFAULT_REST_BASE;
    if (item?.component === MenuComponent.wpTaxonomy) return taxonomyReference(item)?.restBase ?? DEFAULT_REST_BASE;
    if (item) {
      const code = currentLanguageCode();
      return (code === null ? null : item.parametersFor(code)?.postRestBase) ?? DEFAULT_REST_BASE;
    }
    return taxonomy?.postTypes?.[0]?.restBase ?? DEFAULT_REST_BASE;
  }

  /** A post with a gallery opens the gallery, any other its details, with the item's hide flags. */
  navigateToDetails(item: AppMenuItem | null, post: Post): void {
    if (!hasScreenStack()) return;
    const code = currentLanguageCode();
    const parameters = item && code !== null ? item.parametersFor(code) : null;
    const restBase = this.postsRestBase ?? this.getRestBase(item);
    if (post.hasGallery) {
      void openScreen('postGallery', { post, restBase });
      return;
    }
    void openScreen('postDetails', {
      post,
      id: post.id === null ? null : String(post.id),
      restBase,
      hidePostInnerHeader: parameters?.hidePostInnerHeader ?? false,
      hidePostInnerTitle: parameters?.hidePostInnerTitle ?? false,
      hidePostInnerAuthor: parameters?.hidePostInnerAuthor ?? false,
    });
  }

  private load(refresh: boolean, showLoading: boolean, request: (page: number) => Promise<PostsPage>): Promise<void> {
    return this.loadPage({ refresh, showLoading, request, items: (data) => data.items });
  }

  private endWithoutPosts(refresh: boolean, showLoading: boolean): Promise<void> {
    return this.load(refresh, showLoading, () => Promise.resolve(new BaseApiResult({ data: new DefaultItemsResponse<Post>([], null) })));
  }
}
