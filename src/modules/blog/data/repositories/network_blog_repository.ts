import type { DefaultWPApiMethods } from '@/network/default_wp/default_wp_api_methods';

/** The blog's routes of the companion plugin; its operations arrive with the blog screens. */
export class NetworkBlogRepository {
  constructor(readonly apiMethods: DefaultWPApiMethods) {}
}
