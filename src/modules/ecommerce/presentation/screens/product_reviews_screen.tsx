/*
 * Shows a product's reviews as a paged list under a header that can offer adding a review. The
 * outer component picks which list to use, the product page's or its own, and wraps the page in
 * providers so that widgets below reach the same list and counter. The inner page subscribes to
 * that list, loads it when it is empty and passes refresh, retry and load more back to it. Since
 * the list may be shared, whatever is loaded here also shows on the product page.
 */
import type { ReactElement } from 'react';
import { useModel, useNotifier } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import type { Product } from '@/modules/ecommerce/data/models/product';
import { useTexts } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import type { CurrentProductReviewsCount } from '@/modules/general/features/app_general_management/presentation/view_models/current_product_reviews_count';
import { ProvideReviewsCount } from '@/modules/general/features/app_general_management/presentation/widgets/product_item_notifier_widget';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { ProductReviewsViewModel, reviewRules, reviewsProductId, showsAddReviewEntry } from '../view_models/product_reviews_view_model';
import { AddReviewHeader } from '../widgets/add_review_header';
import { ProvideModels } from '@/modules/base/presentation/helpers/provided_models';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { NoReviewsView, ProductReviewsItem, ReviewsNoteView } from '../widgets/review_items';
import './product_reviews_screen.css';

export interface ProductReviewsScreenProps {
  product: Product;
  /** The product page's list and counter, shared and left alive when this screen closes. */
  reviews: ProductReviewsViewModel | null;
  /**
   * Null when there is no counter to share; the page is then drawn without a counter provider.
   */
  reviewsCount: CurrentProductReviewsCount | null;
}

/**
 * Takes a list that is already chosen, so nothing in here depends on whether it is shared. A list
 * that already has reviews is shown as it is, without a new request.
 */
function ReviewsPage({ product, reviews }: { product: Product; reviews: ProductReviewsViewModel }): ReactElement {
  const texts = useTexts();
  // Called for its subscription alone: the list object stays the same while its contents change,
  // so without this the page would not redraw when reviews arrive.
  useNotifier(reviews);
  // The site's settings decide both parts of the header: whether the add entry shows, together
  // with the user and the product, and whether the verification note shows.
  const rules = reviewRules(useModel(WebsiteSettingsViewModel).settings);
  const user = useModel(UserModel).user;
  // One id is used for loading, paging, refreshing and adding, so a new review goes to the same
  // product the list is read from.
  const productId = reviewsProductId(product);
  // Page 1 even when the section's quiet load failed or came back empty and so ended the paging.
  useLoadOnce(() => reviews.list.length > 0 || reviews.getReviews(productId, { refresh: true }), [reviews, productId]);
  return (
    <>
      <AppToolBar title={texts.product_reviews} />
      <div className="product-reviews-screen">
        <div className="product-reviews-screen__header">
          {showsAddReviewEntry(rules, user, product) ? <AddReviewHeader productId={productId} /> : null}
          {rules.verificationRequired ? <ReviewsNoteView /> : null}
        </div>
        <div className="product-reviews-screen__list">
          <ScreenHandler model={reviews} noDataWidget={<NoReviewsView />} onRetry={() => void reviews.getReviews(productId, { refresh: true, showLoading: true })}>
            <PaginationList
              itemCount={reviews.list.length}
              itemBuilder={(index) => <ProductReviewsItem review={reviews.list[index]!} />}
              hasNext={reviews.hasNext}
              onLoadMore={() => void reviews.getReviews(productId, { showLoading: false })}
              onRefresh={() => reviews.getReviews(productId, { refresh: true, showLoading: false })}
            />
          </ScreenHandler>
        </div>
      </div>
    </>
  );
}

/** Every review of the product, ten a page, over the product page's shared list. */
export function ProductReviewsScreen({ product, reviews, reviewsCount }: ProductReviewsScreenProps): ReactElement {
  // Opened without a product page, the screen keeps a list of its own.
  const own = useViewModel(() => new ProductReviewsViewModel());
  // The screen's own list is created in either case because a hook cannot be skipped, but it is
  // not loaded while a shared one is given.
  const list = reviews ?? own;
  const page = <ReviewsPage product={product} reviews={list} />;
  const withList = <ProvideModels models={[list]}>{page}</ProvideModels>;
  // The counter provider goes outermost, so the page and the provided list both sit inside it.
  return reviewsCount ? <ProvideReviewsCount counter={reviewsCount}>{withList}</ProvideReviewsCount> : withList;
}
