import { ChangeNotifier } from '../../../../../../platform/change_notifier';
import type { StorageProvider } from '../../../../../base/data/storage_provider';

// Minimal form until the site settings land.
export class WebsiteSettingsViewModel extends ChangeNotifier {
  constructor(readonly storage: StorageProvider) {
    super();
  }
}
