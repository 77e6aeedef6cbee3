import { ChangeNotifier } from '@/platform/change_notifier';
import type { StorageProvider } from '@/modules/core/storage/storage_provider';
import { SharedPreferencesData } from '@/modules/core/storage/shared_preferences_data';
import { asObject } from '@/common/json_reader';
import { log, reportUnobserved } from '@/common/logger';
import { WebsiteSettingsItems } from '@/modules/core/config/website_settings';
import type { WebsiteConfigRepository } from '@/modules/core/config/website_config_repository';

/**
 * The site settings for the whole run, first from the cached copy. Nothing
 * clears them: a failed fetch keeps what is held, so the app still formats
 * prices the site's way while the site is down.
 */
export class WebsiteSettingsViewModel extends ChangeNotifier {
  settings: WebsiteSettingsItems | null = null;

  constructor(
    readonly storage: StorageProvider,
    readonly repository: WebsiteConfigRepository,
  ) {
    super();
    this.getWebsiteSettingsLocally();
  }

  /** Takes the cached copy, if any, without notifying. A copy that does not read keeps none. */
  getWebsiteSettingsLocally(): void {
    try {
      const cached = this.storage.getData<unknown>(SharedPreferencesData.websiteSettings);
      if (cached === null) return;
      this.settings = WebsiteSettingsItems.fromJson(asObject(cached, 'websiteSettings'));
    } catch (error) {
      log(`cached site settings could not be read: ${error instanceof Error ? error.message : typeof error}`);
    }
  }

  /** Fetches the settings; true when the site sent items. Failures are silent and change nothing. */
  async getWebsiteSettingsRemotely(): Promise<boolean> {
    const result = await this.repository.getWebsiteSettings();
    const items = result.data?.items;
    if (!items) return false;
    this.setSettings(items).catch(reportUnobserved);
    return true;
  }

  /** Makes the items current and notifies, then caches them; a failed write is only logged. */
  async setSettings(items: WebsiteSettingsItems): Promise<void> {
    this.settings = items;
    this.notifyListeners();
    try {
      await this.storage.save(SharedPreferencesData.websiteSettings, items.toJson());
    } catch {
      log('site settings could not be cached');
    }
  }

  /**
   * Makes a privacy chosen for a post the default of the next one, cached with the rest.
   * Without settings or privacy options nothing changes: the site's default stays.
   */
  async storeDefaultPrivacy(id: string): Promise<void> {
    const peepso = this.settings?.peepso;
    if (!this.settings || !peepso?.privacy) return;
    await this.setSettings(this.settings.withPeepso(peepso.withPrivacyDefault(id)));
  }
}
