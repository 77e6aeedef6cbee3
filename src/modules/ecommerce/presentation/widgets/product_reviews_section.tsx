/*
 * Shows the reviews block of a product page and loads the first page of reviews into a view model.
 * That model is the one provided by the page if there is one, otherwise a module-wide fallback,
 * and its notifications redraw the block. Site rules, the user and the product decide whether the
 * summary, the entry for adding a review and the note appear. ScreenHandler shows the list or its
 * state and offers a retry.
 */
import type { ReactElement } from 'react';
import { openScreen } from '@/navigation/screens';
import { useModel, useNotifier } from '@/platform/registry';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import type { Product } from '@/modules/ecommerce/data/models/product';
import { useTexts } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { useReviewsCount } from '@/modules/general/features/app_general_management/presentation/widgets/product_item_notifier_widget';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { ProductReviewsViewModel, reviewRules, reviewsProductId, showsAddReviewEntry, showsRatingSummary } from '../view_models/product_reviews_view_model';
import { AddReviewHeader } from './add_review_header';
import { useProvidedIfAny } from '@/modules/base/presentation/helpers/provided_models';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { NoReviewsView, ProductReviewsSectionItem, ReviewsNoteView } from './review_items';
import { StarRating } from './star_rating';
import './product_reviews_section.css';

/**
 * Cuts only what is drawn here; the model may hold more reviews, which the view-all button leads
 * to.
 */
const SHOWN = 5;
/**
 * Created once for the module so that its identity stays the same between renders. A new model on
 * each render would change the dependencies of the load below.
 */
const orphan = new ProductReviewsViewModel();

/** The product page's reviews: summary, the way to add one, the first five and the way to all. */
export function ProductReviewsSection({ product }: { product: Product }): ReactElement {
  const texts = useTexts();
  const shared = useProvidedIfAny(ProductReviewsViewModel);
  // The fallback lets this hook run on each render with a real model, as hooks may not be called
  // conditionally.
  const reviews = useNotifier(shared ?? orphan);
  const counter = useReviewsCount();
  const rules = reviewRules(useModel(WebsiteSettingsViewModel).settings);
  const user = useModel(UserModel).user;
  const productId = reviewsProductId(product);
  // Switches off the model's own loading, connection and no-data displays for this request. It is
  // a new object on each render, so it is kept out of the dependency list below.
  const quiet = { showLoading: false, showNoConnection: false, showNoData: false };
  // The first page once, for this product.
  useLoadOnce(() => reviews.getReviews(productId, quiet), [reviews, productId]);

  // The counter comes before the product's own figures. Since ?? skips only null and undefined, a
  // counter of 0 reviews is shown as 0 and does not fall back to the product.
  const average = counter?.averageRating ?? product.averageRating ?? 0;
  const count = counter?.reviewCount ?? product.reviewCount ?? 0;
  // Passes the shared model, not the local one, so the opened screen gets no model when the page
  // provides none, instead of the fallback.
  const viewAll = () => void openScreen('productReviews', { product, reviews: shared, reviewsCount: counter });
  return (
    <section className="product-reviews-section" data-testid="reviews-section">
      <div className="product-reviews-section__title-row">
        <h3 className="product-reviews-section__title">{texts.review}</h3>
        {reviews.list.length > 0 ? (
          <button type="button" className="product-reviews-section__view-all" onClick={viewAll}>
            {texts.viewAll}
          </button>
        ) : null}
      </div>
      {showsRatingSummary(rules, product) ? (
        <div className="product-reviews-section__summary" data-testid="reviews-summary">
          <StarRating rating={average} />
          <span>{`(${count})`}</span>
        </div>
      ) : null}
      {showsAddReviewEntry(rules, user, product) ? <AddReviewHeader productId={productId} /> : null}
      {rules.verificationRequired ? <ReviewsNoteView /> : null}
      <div className="product-reviews-section__list">
        <ScreenHandler
          model={reviews}
          classNames={{ screen: 'product-reviews-section__handler', content: 'product-reviews-section__layer', state: 'product-reviews-section__state' }}
          noDataWidget={<NoReviewsView />}
          onRetry={() => void reviews.getReviews(productId, { ...quiet, refresh: true })}
        >
          {reviews.list.slice(0, SHOWN).map((review, index) => (
            <ProductReviewsSectionItem key={review.id ?? `i${index}`} review={review} />
          ))}
        </ScreenHandler>
      </div>
    </section>
  );
}
