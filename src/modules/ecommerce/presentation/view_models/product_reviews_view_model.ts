import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import type { Product } from '@/modules/ecommerce/data/models/product';
import type { Review } from '@/modules/ecommerce/data/models/review';
import type { EcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository';
import type { WebsiteSettingsItems } from '@/modules/core/config/website_settings';
import type { User } from '@/modules/general/features/user_management/data/models/user';
import { ErrorType } from '@/network/common/base_api_result';
import { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';

export interface GetReviewsOptions {
  refresh?: boolean;
  showLoading?: boolean;
  /** Off: a first page lost for want of a connection shows neither the view nor a message. */
  showNoConnection?: boolean;
  /** The empty view's button. */
  showNoData?: boolean;
}

/** The store's review switches as the review screens read them; all off without site settings. */
export interface ReviewRules {
  reviews: boolean;
  ratings: boolean;
  ratingRequired: boolean;
  verificationLabel: boolean;
  verificationRequired: boolean;
}

export function reviewRules(settings: WebsiteSettingsItems | null | undefined): ReviewRules {
  const products = settings?.wc?.products;
  return {
    reviews: products?.enableReviews?.value === true,
    ratings: products?.enableReviewRating?.value === true,
    ratingRequired: products?.reviewRatingRequired?.value === true,
    verificationLabel: products?.reviewRatingVerificationLabel?.value === true,
    verificationRequired: products?.reviewRatingVerificationRequired?.value === true,
  };
}

/** Only buyers may review when the store asks for verification. */
export function showsAddReviewEntry(rules: ReviewRules, user: User | null, product: Product): boolean {
  return !rules.verificationRequired || (user !== null && product.hasBoughtProduct === true);
}

/** The section's stars and count: ratings and reviews on, and the record already rated. */
export function showsRatingSummary(rules: ReviewRules, product: Product): boolean {
  return rules.ratings && rules.reviews && (product.reviewCount ?? 0) > 0 && (product.averageRating ?? 0) > 0;
}

/** The id every review request names: a variation's own id; none counts as 0. */
export function reviewsProductId(product: Product): number {
  return product.id ?? 0;
}

/**
 * The reviews of one product page, ten a page: the section, the reviews
 * screen and the add-review screen share this one list and its guard.
 */
export class ProductReviewsViewModel extends PaginationUtils<Review> {
  constructor(readonly repository: EcommerceRepository = NetworkEcommerceRepository.create()) {
    super();
  }

  async getReviews(productId: number, { refresh = false, showLoading = true, showNoConnection = true, showNoData = true }: GetReviewsOptions = {}): Promise<void> {
    if (this.isLoadingMore) return;
    if (!refresh && !this.hasNext) return;
    this.isLoadingMore = true;
    if (showLoading) this.startLoading();
    try {
      const result = await this.repository.getReviews(productId, refresh ? 1 : this.page);
      if (result.isFailure || result.data === null) {
        this.hasNext = false;
        if (result.errorType === ErrorType.NO_NETWORK_ERROR && this.list.length === 0) {
          this.stopLoading({ isConnected: !showNoConnection });
          return;
        }
        this.handleFailure(result);
        this.stopLoading();
        return;
      }
      this.setList(result.data, refresh, { showNoDataButton: showNoData });
    } finally {
      this.isLoadingMore = false;
    }
  }
}
