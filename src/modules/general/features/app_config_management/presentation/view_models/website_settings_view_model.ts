import { ChangeNotifier } from '../../../../../../platform/change_notifier';
import type { StorageProvider } from '../../../../../base/data/storage_provider';
import { SharedPreferencesData } from '../../../../../base/data/shared_preferences_data';
import { log } from '../../../../../../common/logger';
import type { WebsiteSettingsItems } from '../../data/models/website_settings';

// Minimal form until the site settings land.
export class WebsiteSettingsViewModel extends ChangeNotifier {
  settings: WebsiteSettingsItems | null = null;

  constructor(readonly storage: StorageProvider) {
    super();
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
}
