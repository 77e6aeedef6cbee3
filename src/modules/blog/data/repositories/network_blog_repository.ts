import type { BaseApiResult } from '@/network/common/base_api_result';
import type { QueryParams } from '@/platform/http_request';
import { pathOf } from '@/network/common/rest_path';
import type { DefaultWPApiMethods } from '@/network/default_wp/default_wp_api_methods';
import type { DefaultItemsResponse } from '@/network/default_wp/default_response';
import { Post } from '../models/post';
import { Taxonomy } from '../models/taxonomy';
import type { BlogRepository } from './blog_repository';
import { companionMethods } from '@/network/default_wp/companion_methods';

export const POSTS_PER_PAGE = 10;
const TERMS_PER_PAGE = '10';
const GALLERY_PER_PAGE = '10';

/** A REST base may span segments ("wp/v2/pages"); each is encoded on its own, so none can climb. */
function routeOf(restBase: string, ...ids: string[]) {
  return pathOf(...restBase.split('/'), ...ids);
}

/**
 * Posts and terms of any post type and taxonomy: every route is a REST base of the
 * site, optionally followed by an id. None carries the token or waits for the settings.
 */
export class NetworkBlogRepository implements BlogRepository {
  /** Over its backend's shared client. */
  static create(): NetworkBlogRepository {
    return new NetworkBlogRepository(companionMethods());
  }

  constructor(readonly apiMethods: DefaultWPApiMethods) {}

  getPosts(
    restBase: string,
    taxonomyKey: string | null,
    page: number,
    termId: string | number | null,
    { perPage = POSTS_PER_PAGE }: { perPage?: number } = {},
  ): Promise<BaseApiResult<DefaultItemsResponse<Post>>> {
    const params: QueryParams = { page, per_page: perPage };
    if (taxonomyKey && termId !== null) params[taxonomyKey] = String(termId);
    return this.apiMethods.getList(routeOf(restBase), params, Post);
  }

  getCategories(taxonomyRestBase: string, page: number): Promise<BaseApiResult<DefaultItemsResponse<Taxonomy>>> {
    return this.apiMethods.getList(routeOf(taxonomyRestBase), { page, per_page: TERMS_PER_PAGE }, Taxonomy);
  }

  getCategoryDetails(taxonomyRestBase: string, termId: string): Promise<BaseApiResult<Taxonomy>> {
    return this.apiMethods.get(routeOf(taxonomyRestBase, termId), Taxonomy);
  }

  getPostDetails(restBase: string, id: string): Promise<BaseApiResult<Post>> {
    return this.apiMethods.get(routeOf(restBase, id), Post);
  }

  getPostGalleries(restBase: string, page: number, postId: string): Promise<BaseApiResult<Post>> {
    return this.apiMethods.get(routeOf(restBase, postId), Post, {
      params: { gallery_page: page, gallery_per_page: GALLERY_PER_PAGE },
    });
  }
}
