/*
 * Finds single store options in a flat list by their WooCommerce ids. The review getters go from
 * an enum member through the id table to `find`, while the guest checkout getter hands its id to
 * `find` directly. The list keeps the order it was given and is searched again on each access,
 * with no index or cache to keep in step.
 */
import type { JsonObject } from '@/common/json_reader';
import { ProductSetting } from './product_setting';

/** The review options the app looks up in the store's "products" list. */
export enum ProductSettingType {
  enableReviews = 'enableReviews',
  reviewRatingVerificationLabel = 'reviewRatingVerificationLabel',
  reviewRatingVerificationRequired = 'reviewRatingVerificationRequired',
  enableReviewRating = 'enableReviewRating',
  reviewRatingRequired = 'reviewRatingRequired',
}

/**
 * Typed as a Record over the enum, so a new member without an id here fails to compile.
 */
const OPTION_IDS: Record<ProductSettingType, string> = {
  [ProductSettingType.enableReviews]: 'woocommerce_enable_reviews',
  [ProductSettingType.reviewRatingVerificationLabel]: 'woocommerce_review_rating_verification_label',
  [ProductSettingType.reviewRatingVerificationRequired]: 'woocommerce_review_rating_verification_required',
  [ProductSettingType.enableReviewRating]: 'woocommerce_enable_review_rating',
  [ProductSettingType.reviewRatingRequired]: 'woocommerce_review_rating_required',
};

export const ProductSettingTypeData = {
  /** The WooCommerce option id of the member. */
  text(type: ProductSettingType): string {
    return OPTION_IDS[type];
  },
};

const GUEST_CHECKOUT_ID = 'woocommerce_enable_guest_checkout';

/** A list of store options; each getter gives the first option with its id, or null. */
export class ProductSettings {
  constructor(readonly list: readonly ProductSetting[] = []) {}

  /**
   * An undefined list becomes an empty one, so the getters then give null instead of throwing.
   */
  static fromList(list: readonly ProductSetting[] | undefined): ProductSettings {
    return new ProductSettings(list ?? []);
  }

  /**
   * The id must match exactly, case included. With "yes" and then "no" stored under one id, the
   * "yes" entry is returned.
   */
  find(id: string): ProductSetting | null {
    return this.list.find((setting) => setting.id === id) ?? null;
  }

  private byType(type: ProductSettingType): ProductSetting | null {
    return this.find(ProductSettingTypeData.text(type));
  }

  get enableReviews(): ProductSetting | null {
    return this.byType(ProductSettingType.enableReviews);
  }

  get enableReviewRating(): ProductSetting | null {
    return this.byType(ProductSettingType.enableReviewRating);
  }

  get reviewRatingRequired(): ProductSetting | null {
    return this.byType(ProductSettingType.reviewRatingRequired);
  }

  get reviewRatingVerificationRequired(): ProductSetting | null {
    return this.byType(ProductSettingType.reviewRatingVerificationRequired);
  }

  get reviewRatingVerificationLabel(): ProductSetting | null {
    return this.byType(ProductSettingType.reviewRatingVerificationLabel);
  }

  get enableGuestCheckout(): ProductSetting | null {
    return this.find(GUEST_CHECKOUT_ID);
  }

  toJson(): JsonObject[] {
    return this.list.map((setting) => setting.toJson());
  }
}
