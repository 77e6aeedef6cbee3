/*
 * Contract for fetching the site's settings as an asynchronous, wrapped answer.
 */
import type { BaseApiResult } from '@/network/common/base_api_result';
import type { WebsiteSettingsData } from './website_settings';

export interface WebsiteConfigRepository {
  getWebsiteSettings(): Promise<BaseApiResult<WebsiteSettingsData>>;
}
