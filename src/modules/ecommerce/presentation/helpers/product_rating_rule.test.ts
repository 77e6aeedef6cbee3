/*
 * Checks when a product row shows its rating and when it carries the out-of-stock note. The
 * settings are built through WooCommerceSettings.fromJson from 'yes' and 'no' texts, so the rating
 * cases cover that conversion together with the rule.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '@/modules/ecommerce/data/models/product';
import { WooCommerceSettings } from '@/modules/general/features/app_config_management/data/models/woo_commerce_settings';
import { isOutOfStock, isRatingShown } from './product_rating_rule';

/**
 * A null leaves the entry out of the list altogether, which differs from sending 'no': it stands
 * for a store that never reported the setting.
 */
function settings(reviews: string | null, ratings: string | null): WooCommerceSettings {
  const products = [];
  if (reviews !== null) products.push({ id: 'woocommerce_enable_reviews', value: reviews });
  if (ratings !== null) products.push({ id: 'woocommerce_enable_review_rating', value: ratings });
  return WooCommerceSettings.fromJson({ products });
}

describe('the rating of a product row', () => {
  // Only the first row meets every condition; each later row breaks one of them. One review is
  // already enough, but an average of exactly 0 is not, and an unknown count or average is treated
  // as 0.
  it.each<[string, WooCommerceSettings | null, number | null, number | null, boolean]>([
    ['both settings on, one review above 0', settings('yes', 'yes'), 1, 4.5, true],
    ['reviews off', settings('no', 'yes'), 3, 4, false],
    ['ratings off', settings('yes', 'no'), 3, 4, false],
    ['ratings setting missing', settings('yes', null), 3, 4, false],
    ['no site settings held', null, 3, 4, false],
    ['no review yet', settings('yes', 'yes'), 0, 4, false],
    ['review count unknown', settings('yes', 'yes'), null, 4, false],
    ['an average of 0', settings('yes', 'yes'), 2, 0, false],
    ['average unknown', settings('yes', 'yes'), 2, null, false],
  ])('%s', (_name, site, count, average, shown) => {
    expect(isRatingShown(site, count, average)).toBe(shown);
  });
});

describe('the out-of-stock note', () => {
  // Only the exact text 'outofstock' raises the note; a product on back order or with no known
  // status goes without it.
  it.each([
    ['outofstock', true],
    ['instock', false],
    ['onbackorder', false],
    [null, false],
  ])('stock status %s', (status, note) => {
    expect(isOutOfStock(new Product({ stockStatus: status }))).toBe(note);
  });
});
