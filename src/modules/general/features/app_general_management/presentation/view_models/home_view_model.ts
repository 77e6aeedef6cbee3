import { parseWhole } from '@/common/number_text';
import { hasScreenStack } from '@/platform/navigator_state';
import { services } from '@/platform/registry';
import { BaseApiResult } from '@/network/common/base_api_result';
import { lazyBlogRepository } from '@/modules/blog/data/repositories/blog_repository_factory';
import { lazyEcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository_factory';
import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import type { Post } from '@/modules/blog/data/models/post';
import type { Taxonomy } from '@/modules/blog/data/models/taxonomy';
import type { BlogRepository } from '@/modules/blog/data/repositories/blog_repository';
import { FilterAttributes } from '@/modules/ecommerce/data/models/filter_attributes';
import type { Product } from '@/modules/ecommerce/data/models/product';
import { ProductCategory } from '@/modules/ecommerce/data/models/product_category';
import { ProductTag } from '@/modules/ecommerce/data/models/product_tag';
import type { EcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository';
import { FilterAttributesViewModel } from '@/modules/ecommerce/presentation/view_models/filter_attributes_view_model';
import { linkParts } from '../helpers/link_parts';
import { PRODUCT_CATEGORY_TAXONOMY, PRODUCT_TAG_TAXONOMY } from '@/modules/core/config/menu_parameters';

/** The home block shows this many items, the first page only. */
export const HOME_PAGE_SIZE = 3;

/** What "categoryLatestPosts" names: cut at its first and its last comma. */
export interface HomeBlockReference {
  taxonomy: string;
  restBase: string;
  termId: string;
}

export function homeBlockReference(text: string | null | undefined): HomeBlockReference {
  const { first, middle, last } = linkParts(text);
  return { taxonomy: first, restBase: middle, termId: last };
}

export function isStoreBlock(taxonomy: string): boolean {
  return taxonomy === PRODUCT_CATEGORY_TAXONOMY || taxonomy === PRODUCT_TAG_TAXONOMY;
}

/** The one-term filter of a store block or its see-all link; none for any other taxonomy. */
export function storeTermFilter(taxonomy: string, id: number | null, name: string | null = null): FilterAttributes | null {
  if (taxonomy === PRODUCT_CATEGORY_TAXONOMY) return new FilterAttributes({ categories: [new ProductCategory({ id, name })] });
  if (taxonomy === PRODUCT_TAG_TAXONOMY) return new FilterAttributes({ tags: [new ProductTag(id, name)] });
  return null;
}

export type HomeItem = Post | Product;

/**
 * The home screen's block: the first three posts of a blog term, or the first
 * three products of a store category or tag by popularity.
 */
export class HomeViewModel extends PaginationUtils<HomeItem> {
  /** The blog term read by the blog block, its REST base set: the see-all list needs it. */
  term: Taxonomy | null = null;

  constructor(
    readonly blogRepository: BlogRepository = lazyBlogRepository(),
    readonly ecommerceRepository: EcommerceRepository = lazyEcommerceRepository(),
  ) {
    super();
  }

  /** The retry of the no-connection view starts the block over. */
  restart(): void {
    this.reset();
    this.isLoadingMore = false;
  }

  /** The term first, then its first post type's posts filtered by it. */
  getTaxonomyPosts(restBase: string, termId: string): Promise<void> {
    return this.loadBlock(async (page): Promise<BaseApiResult<readonly HomeItem[]>> => {
      const details = await this.blogRepository.getCategoryDetails(restBase, termId);
      const term = details.data;
      if (details.isFailure || !term) return details.failureAs();
      term.restBase = restBase;
      this.term = term;
      const postType = term.postTypes?.[0];
      // A term of no post type has nothing to list: the block ends empty.
      if (!postType) return new BaseApiResult({ data: [] });
      const posts = await this.blogRepository.getPosts(postType.restBase ?? '', restBase, page, parseWhole(termId) ?? termId, { perPage: HOME_PAGE_SIZE });
      if (posts.isFailure || posts.data === null) return posts.failureAs();
      return new BaseApiResult({ data: posts.data.items ?? [] });
    });
  }

  /** The store's most popular products of the term, through the app-wide entry filter. */
  getTaxonomyProducts(taxonomy: string, termId: string): Promise<void> {
    if (!hasScreenStack() || this.isLoadingMore || !this.hasNext) return Promise.resolve();
    return this.loadBlock((page) => {
      const filters = services.get(FilterAttributesViewModel);
      filters.filterAttributes = storeTermFilter(taxonomy, parseWhole(termId));
      return this.ecommerceRepository.getProducts(filters.filterAttributes, page, { perPage: HOME_PAGE_SIZE });
    });
  }

  private loadBlock(request: (page: number) => Promise<BaseApiResult<readonly HomeItem[]>>): Promise<void> {
    // The block's empty view has no button: the home screen is where it would lead.
    return this.loadPage({ showLoading: true, showNoDataButton: false, request });
  }
}

