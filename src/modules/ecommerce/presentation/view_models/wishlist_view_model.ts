import { ChangeNotifier } from '@/platform/change_notifier';
import { SharedPreferencesData } from '@/modules/base/data/shared_preferences_data';
import type { StorageProvider } from '@/modules/base/data/storage_provider';

export class WishlistViewModel extends ChangeNotifier {
  constructor(private readonly storage?: StorageProvider) {
    super();
  }

  /** Forgets the guest wishlist (the end of a session needs it); nobody is told. */
  async resetLocalList(): Promise<void> {
    await this.storage?.removeData(SharedPreferencesData.wishList);
  }
}
