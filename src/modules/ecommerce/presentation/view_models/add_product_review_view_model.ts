import { Validator } from '@/common/validator';
import { services } from '@/platform/registry';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import type { EcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository';
import type { WebsiteSettingsItems } from '@/modules/core/config/website_settings';
import { TranslationModel } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import type { CurrentProductReviewsCount } from '@/modules/general/features/app_general_management/presentation/view_models/current_product_reviews_count';
import type { User } from '@/modules/general/features/user_management/data/models/user';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { ErrorType } from '@/network/common/base_api_result';
import { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';
import { reviewRules, type ProductReviewsViewModel } from './product_reviews_view_model';

/** The WordPress discussion switches; all off without site settings. */
export function discussionRules(settings: WebsiteSettingsItems | null | undefined) {
  const discussion = settings?.discussion;
  return {
    requireNameEmail: discussion?.requireNameEmail.value === true,
    commentRegistration: discussion?.commentRegistration.value === true,
    /**
     * Only settings that say moderation is off let a review out unmoderated:
     * without them the site's own rule is unknown, so the review waits.
     */
    needsApproval: discussion ? discussion.commentModeration.value : true,
  };
}

/** A guest on a site that takes reviews from members only is asked to sign in instead. */
export function mustSignInToReview(settings: WebsiteSettingsItems | null | undefined, user: User | null): boolean {
  return user === null && discussionRules(settings).commentRegistration;
}

export interface ReviewForm {
  name: string;
  email: string;
  comment: string;
  rating: number;
}

export interface ReviewFormErrors {
  name: string | null;
  email: string | null;
  comment: string | null;
  /** A message, not a field error. */
  rating: string | null;
}

type Texts = ReturnType<TranslationModel['getLocalizedValues']>;

/** The form's errors as the signed-in user (or a guest) and the settings decide. */
export function reviewFormErrors(form: ReviewForm, user: User | null, settings: WebsiteSettingsItems | null | undefined, texts: Texts): ReviewFormErrors {
  const guestMustName = user === null && discussionRules(settings).requireNameEmail;
  const rules = reviewRules(settings);
  let email: string | null = null;
  if (guestMustName && form.email === '') email = texts.empty_email;
  else if (form.email !== '' && !Validator.isValidEmail(form.email)) email = texts.email_format;
  return {
    name: guestMustName && form.name === '' ? texts.emptyName : null,
    email,
    comment: form.comment === '' ? texts.emptyComment : null,
    rating: rules.ratings && rules.ratingRequired && form.rating === 0 ? texts.ratingRequired : null,
  };
}

/** Who the review is from: the typed name and e-mail, else the signed-in user's. */
export function reviewer(form: ReviewForm, user: User | null): { name: string; email: string } {
  return {
    name: form.name !== '' ? form.name : `${user?.firstName ?? ''} ${user?.lastName ?? ''}`,
    email: form.email !== '' ? form.email : (user?.email ?? ''),
  };
}

/** Where the review's outcome goes: the product page's shared list and counter, and the screen's close. */
export interface ReviewTargets {
  reviews: ProductReviewsViewModel | null;
  reviewsCount: CurrentProductReviewsCount | null;
  /** Closes the add-review screen when it is still open. */
  close: () => void;
}

export class AddProductReviewViewModel extends BaseViewModel {
  nameError: string | null = null;
  emailError: string | null = null;
  commentError: string | null = null;

  constructor(readonly repository: EcommerceRepository = NetworkEcommerceRepository.create()) {
    super();
  }

  /** Shows the errors under their fields; sends only a form without any. */
  async validateFormAndSubmit(form: ReviewForm, productId: number, targets: ReviewTargets): Promise<void> {
    const user = services.get(UserModel).user;
    const settings = services.get(WebsiteSettingsViewModel).settings;
    const errors = reviewFormErrors(form, user, settings, services.get(TranslationModel).getLocalizedValues());
    this.nameError = errors.name;
    this.emailError = errors.email;
    this.commentError = errors.comment;
    this.notifyListeners();
    if (errors.rating) {
      this.showToastMessage(errors.rating);
      return;
    }
    if (errors.name || errors.email || errors.comment) return;
    await this.addReview(form, productId, targets);
  }

  async addReview(form: ReviewForm, productId: number, targets: ReviewTargets): Promise<void> {
    this.startLoading();
    const from = reviewer(form, services.get(UserModel).user);
    const { needsApproval } = discussionRules(services.get(WebsiteSettingsViewModel).settings);
    const result = await this.repository.addReview({
      productId,
      rating: form.rating,
      review: form.comment,
      reviewerName: from.name,
      reviewerEmail: from.email,
      needsApproval,
    });
    const review = result.data;
    if (result.isFailure || review === null) {
      if (result.errorType === ErrorType.NO_NETWORK_ERROR) {
        this.stopLoading({ isConnected: false });
        return;
      }
      this.handleFailure(result);
      this.stopLoading();
      return;
    }
    const texts = services.get(TranslationModel).getLocalizedValues();
    if (needsApproval) {
      this.showToastMessage(texts.reviewPendingAdminApprovalMessage);
    } else {
      this.showToastMessage(texts.reviewSubmittedSuccessfullyMessage);
      if (targets.reviews && targets.reviewsCount) {
        await targets.reviews.getReviews(productId, { refresh: true, showLoading: true, showNoConnection: false, showNoData: false });
        targets.reviewsCount.updateCount(review.reviewCount, review.averageRating);
      }
    }
    targets.close();
  }
}
