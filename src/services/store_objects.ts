import type { ServiceRegistry } from '@/platform/registry';
import { StorageProvider } from '@/modules/core/storage/storage_provider';
import { lazyEcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository_factory';
import { CartViewModel } from '@/modules/ecommerce/presentation/view_models/cart_view_model';
import { CartCookiesState } from '@/modules/ecommerce/presentation/view_models/cart_cookies_state';
import { FilterAttributesViewModel } from '@/modules/ecommerce/presentation/view_models/filter_attributes_view_model';
import { FilterStatesViewModel } from '@/modules/ecommerce/presentation/view_models/filter_states_view_model';
import { WishlistViewModel } from '@/modules/ecommerce/presentation/view_models/wishlist_view_model';

/**
 * The store's app-wide objects, each created when first read. They register
 * with the shell's chunk, before the shell draws: nothing the splash runs
 * reads them, so the store's code stays out of the entry.
 */
export function registerStoreObjects(registry: ServiceRegistry): ServiceRegistry {
  registry.registerLazy(CartViewModel, () => new CartViewModel(lazyEcommerceRepository()));
  registry.registerLazy(CartCookiesState, (r) => new CartCookiesState(r.get(StorageProvider)));
  registry.registerLazy(FilterAttributesViewModel, () => new FilterAttributesViewModel());
  registry.registerLazy(FilterStatesViewModel, () => new FilterStatesViewModel());
  registry.registerLazy(WishlistViewModel, (r) => new WishlistViewModel(r.get(StorageProvider), lazyEcommerceRepository()));
  return registry;
}
