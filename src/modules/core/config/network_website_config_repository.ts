import type { BaseApiResult } from '@/network/common/base_api_result';
import type { DefaultWPApiMethods } from '@/network/default_wp/default_wp_api_methods';
import { WebsiteSettingsData } from './website_settings';
import type { WebsiteConfigRepository } from './website_config_repository';
import { companionMethods } from '@/network/default_wp/companion_methods';

/** The site settings of the companion plugin; asked without the token and without settings. */
export class NetworkWebsiteConfigRepository implements WebsiteConfigRepository {
  /** Over its backend's shared client. */
  static create(): NetworkWebsiteConfigRepository {
    return new NetworkWebsiteConfigRepository(companionMethods());
  }

  constructor(readonly apiMethods: DefaultWPApiMethods) {}

  getWebsiteSettings(): Promise<BaseApiResult<WebsiteSettingsData>> {
    return this.apiMethods.get('settings', WebsiteSettingsData);
  }
}
