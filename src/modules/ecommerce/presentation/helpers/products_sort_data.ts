import { ProductsSortType } from '@/modules/ecommerce/data/models/products_sort_type';
import { services } from '@/platform/registry';
import type { AppTexts } from '@/modules/core/config/app_texts';
import type { WebsiteSettingsItems } from '@/modules/core/config/website_settings';
import { TranslationModel } from '@/modules/core/state/translation_model';

const LABEL_KEYS: Record<ProductsSortType, keyof AppTexts> = {
  [ProductsSortType.any]: 'any',
  [ProductsSortType.alphabeticalAToZ]: 'alphabetical_a_to_z',
  [ProductsSortType.alphabeticalZToA]: 'alphabetical_z_to_a',
  [ProductsSortType.priceHighestToLowest]: 'price_highest_to_lowest',
  [ProductsSortType.priceLowestToHighest]: 'price_lowest_to_highest',
  [ProductsSortType.ratingHighestToLowest]: 'rating_highest_to_lowest',
  [ProductsSortType.newest]: 'newest',
  [ProductsSortType.oldest]: 'oldest',
};

/** Whether the store shows review ratings; an absent setting counts as off. */
export function reviewRatingsOn(settings: WebsiteSettingsItems | null | undefined): boolean {
  return settings?.wc?.products.enableReviewRating?.value === true;
}

/** Whether product tiles show stars: reviews and review ratings both on. */
export function tileRatingsOn(settings: WebsiteSettingsItems | null | undefined): boolean {
  return reviewRatingsOn(settings) && settings?.wc?.products.enableReviews?.value === true;
}

export const ProductsSortData = {
  /** The choice's label in a given text table. */
  label(type: ProductsSortType, texts: AppTexts): string {
    return texts[LABEL_KEYS[type]] as string;
  },

  /** The choice's label in the current language. */
  text(type: ProductsSortType): string {
    return ProductsSortData.label(type, services.get(TranslationModel).getLocalizedValues());
  },

  /** The sheet's choices, in order; the rating choice only while the store shows ratings. */
  choices(ratingsOn: boolean): ProductsSortType[] {
    const all = Object.values(ProductsSortType);
    return ratingsOn ? all : all.filter((type) => type !== ProductsSortType.ratingHighestToLowest);
  },
};
