import { isJsonObject } from '@/common/json_reader';
import { services } from '@/platform/registry';
import { log, reportUnobserved } from '@/common/logger';
import type { BaseApiResult } from '@/network/common/base_api_result';
import { SharedPreferencesData } from '@/modules/core/storage/shared_preferences_data';
import type { StorageProvider } from '@/modules/core/storage/storage_provider';
import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import { Product } from '@/modules/ecommerce/data/models/product';
import type { EcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { lazyEcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository_factory';

function failed(result: BaseApiResult<unknown>): boolean {
  return result.errorMessage !== null || result.errorType !== null;
}

/**
 * The app-wide wishlist. A guest's list lives on the device; a signed-in
 * user's on the site, whose pages fill the paged list. `wishlistMap` holds
 * every product whose heart state this run knows, un-hearted ones included.
 */
export class WishlistViewModel extends PaginationUtils<Product> {
  wishlistMap = new Map<number, Product>();

  constructor(
    private readonly storage?: StorageProvider,
    readonly repository: EcommerceRepository = lazyEcommerceRepository(),
  ) {
    super();
    this.updateLocalWishlist();
  }

  /** The device list; an entry that cannot be read counts as an empty list. */
  getLocalList(): Product[] {
    let stored: unknown;
    try {
      stored = this.storage?.getData<unknown>(SharedPreferencesData.wishList) ?? null;
    } catch {
      log('stored wishlist could not be read');
      return [];
    }
    if (stored === null) return [];
    if (!Array.isArray(stored)) {
      log('stored wishlist is not a list');
      return [];
    }
    const products: Product[] = [];
    for (const element of stored) {
      if (isJsonObject(element)) products.push(Product.fromJson(element));
      else log('stored wishlist entry is not a record');
    }
    return products;
  }

  updateLocalWishlist(): void {
    const map = new Map<number, Product>();
    for (const product of this.getLocalList()) {
      if (product.id !== null) map.set(product.id, product);
    }
    this.wishlistMap = map;
  }

  /** Absent when this run does not know the product's heart state. */
  isWishlisted(id: number | null | undefined): boolean | null {
    if (id === null || id === undefined) return null;
    const entry = this.wishlistMap.get(id);
    return entry ? entry.isWishListed : null;
  }

  exists(id: number | null | undefined): boolean {
    return id !== null && id !== undefined && this.wishlistMap.has(id);
  }

  get wishlistedProducts(): Product[] {
    return [...this.wishlistMap.values()].filter((product) => product.isWishListed === true);
  }

  /** What a heart does: a guest's list changes on the device, a signed-in user's on the site. */
  updateWishlist(add: boolean, product: Product): Promise<void> {
    if (services.get(UserModel).user === null) {
      this.saveLocal(add, product);
      return Promise.resolve();
    }
    return this.changeOnSite(add, product);
  }

  /** One page of the signed-in user's wishlist; hearts of its products show filled. */
  getProducts({ showLoading, refresh = false }: { showLoading: boolean; refresh?: boolean }): Promise<void> {
    return this.loadPage({
      refresh,
      showLoading,
      request: (page) => this.repository.getWishlistProducts(page),
      items: (data) => {
        const items = data.items ?? [];
        for (const item of items) {
          if (item.id === null) continue;
          const entry = this.wishlistMap.get(item.id);
          if (entry) {
            entry.isWishListed = true;
          } else {
            item.isWishListed = true;
            this.wishlistMap.set(item.id, item);
          }
        }
        return items;
      },
    });
  }

  /** Sends a guest's hearted products to the site after a sign-in; the device keeps them when that fails. */
  async syncProductsToWishlist(): Promise<void> {
    const ids = this.wishlistedProducts.map((product) => product.id).filter((id): id is number => id !== null);
    if (ids.length === 0) return;
    const result = await this.repository.syncProductsToWishList(ids);
    if (!failed(result) && result.errorResponse === null) {
      await this.resetLocalList();
    } else {
      this.handleFailure(result);
    }
    this.notifyListeners();
  }

  /** Forgets the guest wishlist (at sign-out, say); nobody is told. */
  async resetLocalList(): Promise<void> {
    this.wishlistMap = new Map();
    await this.storage?.removeData(SharedPreferencesData.wishList);
  }

  private saveLocal(add: boolean, product: Product): void {
    if (product.id === null) return;
    product.isWishListed = add;
    this.wishlistMap.set(product.id, product);
    this.notifyListeners();
    const stored = this.wishlistedProducts.map((entry) => entry.toJson());
    this.storage?.save(SharedPreferencesData.wishList, stored).catch(reportUnobserved);
    this.notifyListeners();
  }

  /** Applied at once, sent after; a failure undoes only this change. */
  private async changeOnSite(add: boolean, product: Product): Promise<void> {
    const id = product.id ?? 0;
    const existed = this.wishlistMap.has(id);
    const before = product.isWishListed;
    product.isWishListed = add;
    this.wishlistMap.set(id, product);
    // A removed product leaves the loaded list at once; an added one is not appended.
    const kept = this.list.filter((item) => this.isWishlisted(item.id) !== false);
    this.setList(kept, true);
    const result = add ? await this.repository.addProductToWishList(id) : await this.repository.deleteProductFromWishList(id);
    if (failed(result)) {
      // The record's own flag goes back too: the heart falls back on it once the entry is gone.
      if (existed) product.isWishListed = !add;
      else {
        product.isWishListed = before;
        this.wishlistMap.delete(id);
      }
      this.handleFailure(result);
    }
    this.notifyListeners();
  }
}
