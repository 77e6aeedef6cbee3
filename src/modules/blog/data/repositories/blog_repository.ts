import type { BaseApiResult } from '@/network/common/base_api_result';
import type { DefaultItemsResponse } from '@/network/default_wp/default_response';
import type { Post } from '../models/post';
import type { Taxonomy } from '../models/taxonomy';

/** The blog routes of the companion plugin. Failures come back as results, never as exceptions. */
export interface BlogRepository {
  /** One page of a post type's posts, filtered by a term when both its key and its id are given. */
  getPosts(
    restBase: string,
    taxonomyKey: string | null,
    page: number,
    termId: string | number | null,
    options?: { perPage?: number },
  ): Promise<BaseApiResult<DefaultItemsResponse<Post>>>;
  getCategories(taxonomyRestBase: string, page: number): Promise<BaseApiResult<DefaultItemsResponse<Taxonomy>>>;
  getCategoryDetails(taxonomyRestBase: string, termId: string): Promise<BaseApiResult<Taxonomy>>;
  getPostDetails(restBase: string, id: string): Promise<BaseApiResult<Post>>;
  /** The post with one page of its gallery in "gallery". */
  getPostGalleries(restBase: string, page: number, postId: string): Promise<BaseApiResult<Post>>;
}
