/*
 * Draws single reviews and the short notices that go with them. ReviewContent builds the inside of
 * a review for both exported items, which differ just in their wrapper's class, so a change to it
 * shows in both places. The store's settings, turned into rules by reviewRules, decide whether
 * stars and the verified label may appear.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { AppFormatter } from '@/common/app_formatter';
import { useModel, useSelector } from '@/platform/registry';
import { HtmlContent } from '@/modules/base/presentation/widgets/html_content';
import type { Review } from '@/modules/ecommerce/data/models/review';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { reviewRules } from '../view_models/product_reviews_view_model';
import { StarRating } from './star_rating';
import './review_items.css';

/**
 * Has no condition of its own; ReviewContent decides when the label shows.
 */
export function VerifiedReviewView(): ReactElement {
  const texts = useTexts();
  return <span className="review-verified">{texts.buyer}</span>;
}

/**
 * Drawn whenever it is placed: the login check belongs to the caller.
 */
export function ReviewsNoteView(): ReactElement {
  const texts = useTexts();
  return <div className="reviews-note" data-testid="reviews-note">{`* ${texts.onlyLoggedInCustomersCanReviewNote}`}</div>;
}

/**
 * Does not look at any reviews itself, so the caller must place it just for an empty list.
 */
export function NoReviewsView(): ReactElement {
  const texts = useTexts();
  return (
    <div className="no-reviews" data-testid="no-reviews">
      <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
      <span>{texts.noReviewsMessage}</span>
    </div>
  );
}

function ReviewContent({ review }: { review: Review }): ReactElement {
  const texts = useTexts();
  // Selected from the model so that the date is written for the current locale and follows a
  // change of language.
  const code = useSelector(LanguageModel, (language) => language.getCurrentLocale());
  const rules = reviewRules(useModel(WebsiteSettingsViewModel).settings);
  // A missing rating becomes 0, and 0 hides the stars, so an unrated review does not look like one
  // rated at nothing.
  const rating = review.rating ?? 0;
  // Each part has its own fallback: no date leaves its line empty, and a missing or empty reviewer
  // becomes the anonymous text. The label needs verified to be exactly true, so null or undefined
  // is not enough. The body is handed over as HTML, so its markup is left to HtmlContent.
  return (
    <>
      <div className="review-item__date">{review.dateCreated ? AppFormatter.convertDateFormate(code, review.dateCreated) : ''}</div>
      <div className="review-item__name-line">
        <span className="review-item__name">{review.reviewer ? review.reviewer : texts.anonymous}</span>
        {review.verified === true && rules.verificationLabel ? <VerifiedReviewView /> : null}
        <span className="review-item__stars">{rating !== 0 && rules.ratings ? <StarRating rating={rating} /> : null}</span>
      </div>
      <HtmlContent html={review.review ?? ''} className="review-item__text" />
    </>
  );
}

/** One review in the product page's section, under a thin divider. */
export function ProductReviewsSectionItem({ review }: { review: Review }): ReactElement {
  // Carries the same test id as the card below; the class tells them apart.
  return (
    <div className="review-item review-item--section" data-testid="review-item">
      <ReviewContent review={review} />
    </div>
  );
}

/** One review on the reviews screen, as a card. */
export function ProductReviewsItem({ review }: { review: Review }): ReactElement {
  return (
    <div className="review-item review-item--card" data-testid="review-item">
      <ReviewContent review={review} />
    </div>
  );
}
