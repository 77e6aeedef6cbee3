import type { CartApiMethods } from '@/network/cart/cart_api_methods';
import type { DefaultWPApiMethods } from '@/network/default_wp/default_wp_api_methods';
import type { EcommerceApiMethods } from '@/network/ecommerce/ecommerce_api_methods';

/** The store, its wishlist and its cart; the operations arrive with the store screens. */
export class NetworkEcommerceRepository {
  constructor(
    readonly apiMethods: EcommerceApiMethods,
    /** Over the wishlist's own client. */
    readonly wishlistApiMethods: DefaultWPApiMethods,
    readonly cartApiMethods: CartApiMethods,
  ) {}
}
