import type { BaseApiResult } from '@/network/common/base_api_result';
import type { DefaultItemsResponse } from '@/network/default_wp/default_response';
import type { SearchPost } from '@/modules/blog/data/models/search_post';
import type { AppNotification } from '../models/app_notification';

/** The companion plugin's general routes: the member's notifications and the site search. */
export interface GeneralRepository {
  getNotifications(page: number): Promise<BaseApiResult<DefaultItemsResponse<AppNotification>>>;
  setNotificationSeen(id: string): Promise<BaseApiResult<unknown>>;
  /** Without a subtype the request carries no "subtype" key. */
  search(page: number, query: string, subtype: string | null): Promise<BaseApiResult<DefaultItemsResponse<SearchPost>>>;
}
