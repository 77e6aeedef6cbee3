/*
 * Turns the calls for notifications and site search into requests through one shared set of API
 * methods. The list calls hand over the record class that reads each entry, and page numbers
 * travel as text. Notification routes ask for the member's token, while the search does not.
 */
import type { BaseApiResult } from '@/network/common/base_api_result';
import type { DefaultItemsResponse } from '@/network/default_wp/default_response';
import type { DefaultWPApiMethods } from '@/network/default_wp/default_wp_api_methods';
import type { QueryParams } from '@/platform/http_request';
import { SearchPost } from '@/modules/blog/data/models/search_post';
import { AppNotification } from '../models/app_notification';
import type { GeneralRepository } from './general_repository';
import { companionMethods } from '@/network/default_wp/companion_methods';

/**
 * Shared by both lists and kept as text, like the other query values.
 */
const PER_PAGE = '10';

/** Notifications and site search of the companion plugin. */
export class NetworkGeneralRepository implements GeneralRepository {
  /** Over its backend's shared client. */
  static create(): NetworkGeneralRepository {
    return new NetworkGeneralRepository(companionMethods());
  }

  constructor(readonly apiMethods: DefaultWPApiMethods) {}

  /**
   * An entry that AppNotification cannot read fails the page as an error result, so callers check
   * the result rather than catch.
   */
  getNotifications(page: number): Promise<BaseApiResult<DefaultItemsResponse<AppNotification>>> {
    return this.apiMethods.getList('notification', { page: String(page), per_page: PER_PAGE }, AppNotification, { hasToken: true });
  }

  /** Marks one notification seen; the answer's message tells that it worked. */
  setNotificationSeen(id: string): Promise<BaseApiResult<unknown>> {
    return this.apiMethods.post('notification/mark_as_seen', { notification_id: id }, null, { hasToken: true });
  }

  search(page: number, query: string, subtype: string | null): Promise<BaseApiResult<DefaultItemsResponse<SearchPost>>> {
    // Keys are sent in the order written here. `type` is fixed to 'post' even when products are
    // searched; the subtype does the narrowing, for example 'post,product' as one value.
    const params: QueryParams = { page: String(page), per_page: PER_PAGE, search: query, type: 'post' };
    // Only null leaves the key out; an empty string would still be sent.
    if (subtype !== null) params.subtype = subtype;
    return this.apiMethods.getList('search', params, SearchPost);
  }
}
