import { log } from '@/common/logger';
import { ChangeNotifier } from '@/platform/change_notifier';
import { SharedPreferencesData } from '@/modules/core/storage/shared_preferences_data';
import type { StorageProvider } from '@/modules/core/storage/storage_provider';

/** The store session ("name=value") that cart requests carry, kept between runs. */
export class CartCookiesState extends ChangeNotifier {
  cartCookies: string | null = null;

  constructor(private readonly storage: StorageProvider) {
    super();
    try {
      const stored = storage.getData<unknown>(SharedPreferencesData.cartCookies);
      if (typeof stored === 'string') this.cartCookies = stored;
    } catch {
      // An unreadable entry is as good as none: the store starts a new session.
      log('stored cart session could not be read');
    }
  }

  async setCartCookies(text: string): Promise<void> {
    this.cartCookies = text;
    try {
      await this.storage.save(SharedPreferencesData.cartCookies, text);
    } catch {
      log('cart session could not be saved');
    }
  }

  /** The held session stays when the stored one cannot be removed. */
  async removeCartCookies(): Promise<void> {
    try {
      await this.storage.removeData(SharedPreferencesData.cartCookies);
      this.cartCookies = null;
    } catch {
      log('cart session could not be removed');
    }
  }
}
