import type { BaseApiResult } from '@/network/common/base_api_result';
import type { DefaultWPApiMethods } from '@/network/default_wp/default_wp_api_methods';

/** Notifications and site search of the companion plugin. */
export class NetworkGeneralRepository {
  constructor(readonly apiMethods: DefaultWPApiMethods) {}

  /** Marks one notification seen; the answer's message tells that it worked. */
  setNotificationSeen(id: string): Promise<BaseApiResult<unknown>> {
    return this.apiMethods.post('notification/mark_as_seen', { notification_id: id }, null, { hasToken: true });
  }
}
