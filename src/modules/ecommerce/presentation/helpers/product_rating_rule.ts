import type { Product } from '@/modules/ecommerce/data/models/product';
import type { WooCommerceSettings } from '@/modules/general/features/app_config_management/data/models/woo_commerce_settings';

/**
 * A product row shows its average rating only when the store takes rated
 * reviews and the product has at least one review with an average above 0.
 */
export function isRatingShown(settings: WooCommerceSettings | null | undefined, reviewCount: number | null, averageRating: number | null): boolean {
  const products = settings?.products;
  const enabled = products?.enableReviewRating?.value === true && products?.enableReviews?.value === true;
  return enabled && (reviewCount ?? 0) >= 1 && (averageRating ?? 0) > 0;
}

export function isOutOfStock(product: Product): boolean {
  return product.stockStatus === 'outofstock';
}
