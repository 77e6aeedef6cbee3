/*
 * Draws the head of the product page: title and share button, price, duration, a row with rating,
 * SKU and stock, and the category and tag chips. Price and stock depend on the chosen variation,
 * and while one is loading a spinner takes the price's place and the stock line is held back. The
 * rating numbers prefer the shared review counter over the product's own. Chips go to a product
 * list through the view model, and the rating button opens the reviews screen.
 */
import type { ReactElement } from 'react';
import { hasScreenStack } from '@/platform/navigator_state';
import 'swiper/css';
import { AppFormatter } from '@/common/app_formatter';
import { decimalText } from '@/common/number_text';
import { openScreen } from '@/navigation/screens';
import { useSelector } from '@/platform/registry';
import { AppProgressIndicator } from '@/modules/base/presentation/widgets/app_progress_indicator';
import { AppTags } from '@/modules/base/presentation/widgets/app_tags';
import { ShareAction } from '@/modules/base/presentation/widgets/header_actions';
import type { Product } from '@/modules/ecommerce/data/models/product';
import { stockState, stockText, showsStockLine } from '@/modules/ecommerce/presentation/helpers/product_handler';
import { tileRatingsOn } from '@/modules/ecommerce/presentation/helpers/products_sort_data';
import type { ProductDetailsViewModel } from '@/modules/ecommerce/presentation/view_models/product_details_view_model';
import { ProductReviewsViewModel } from '@/modules/ecommerce/presentation/view_models/product_reviews_view_model';
import { useReviewsCount, useReviewsCountObject } from '@/modules/general/features/app_general_management/presentation/widgets/product_item_notifier_widget';
import { useTexts } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { ProductPriceRow } from './product_price_row';
import { useProvidedIfAny } from '@/modules/base/presentation/helpers/provided_models';
import './product_sections.css';

/** The stock line: a variable product without its variation reads out of stock. */
function StockStatus({ product, variation }: { product: Product; variation: Product | null }): ReactElement | null {
  // Called before the early returns, since hooks must run in the same order on each render.
  const texts = useTexts();
  // Tested before any stock state is worked out, so the parent product's own stock is not shown
  // for a variable product until a variation is there.
  if (product.type === 'variable' && !variation) {
    return <span className="product-info__stock product-info__stock--out" data-testid="stock-line">{texts.outOfStock}</span>;
  }
  // For other cases the state comes from product and variation together, and some states have no
  // line at all. Only the outOfStock kind gets the out class; the wording is left to stockText.
  const state = stockState(product, variation);
  if (!showsStockLine(state)) return null;
  const out = state.kind === 'outOfStock';
  return (
    <span className={out ? 'product-info__stock product-info__stock--out' : 'product-info__stock'} data-testid="stock-line">
      {stockText(state, texts)}
    </span>
  );
}

/** Whether a stock line shows for the product and variation. */
function hasStockLine(product: Product, variation: Product | null): boolean {
  // Repeats the conditions under which StockStatus draws something, so the caller can decide on
  // the divider before it. The two must change together: if this said true while StockStatus
  // returned null, a divider would stand with nothing after it.
  return (product.type === 'variable' && !variation) || showsStockLine(stockState(product, variation));
}

/** Name, share, price, rating, SKU, stock, categories and tags; the price and stock follow the variation. */
export function ProductBasicInfo({ product, variation, isLoading, vm }: { product: Product; variation: Product | null; isLoading: boolean; vm: ProductDetailsViewModel }): ReactElement {
  // The values of the counter are read here for display, while the object on the next line is what
  // gets handed to the reviews screen.
  const counter = useReviewsCount();
  const counterObject = useReviewsCountObject();
  // The reviews view model may not be provided above this widget; whatever the lookup gives is
  // passed on to the reviews screen as it is.
  const reviews = useProvidedIfAny(ProductReviewsViewModel);
  // Selects just the one setting this widget depends on, rather than the whole settings model.
  const ratingsOn = useSelector(WebsiteSettingsViewModel, (settings) => tileRatingsOn(settings.settings));
  // Three things must hold: ratings are switched on, the product has at least one review, and its
  // average is above zero. The product's own numbers decide this, not the counter's, and a null
  // number counts as 0.
  const showRating = ratingsOn && (product.reviewCount ?? 0) >= 1 && (product.averageRating ?? 0) > 0;
  // Falls back step by step: counter, then product, then 0. If the product says 4.5 and the
  // counter 4.6, the button shows 4.6; with the counter's value still null it shows 4.5. The ??
  // operator keeps a counter value of 0 instead of skipping it.
  const average = counter?.averageRating ?? product.averageRating ?? 0;
  const count = counter?.reviewCount ?? product.reviewCount ?? 0;
  // Null and empty both hide the SKU, and this check is what makes the non-null assertion on
  // product.sku in the markup hold.
  const skuShown = product.sku !== null && product.sku !== '';
  const stockDivider = !(product.sku === '' && !showRating);
  // The label is preferred, the raw unit comes next, and an empty text last. It is used only when
  // the product has a duration, so a duration of 2 with the label "hours" reads "2 hours".
  const unit = product.durationUnitLabel ?? product.durationUnit ?? '';
  const openReviews = () => {
    // Without a screen stack there is nowhere to open the reviews, so the tap is ignored.
    if (!hasScreenStack()) return;
    // The counter object goes along with the product, so both screens refer to the same one. The
    // promise is not awaited because nothing here depends on its outcome.
    void openScreen('productReviews', { product, reviews, reviewsCount: counterObject });
  };
  return (
    <section className="product-section product-info" data-testid="product-basic-info">
      <div className="product-info__title-row">
        <h1 className="product-info__name" data-testid="product-name">{AppFormatter.unescapeHtml(product.name ?? '')}</h1>
        <ShareAction link={product.permalink ?? ''} color="var(--app-color-text-color)" />
      </div>
      {isLoading ? (
        <div className="product-info__spinner" data-testid="variation-loading">
          <AppProgressIndicator size={24} />
        </div>
      ) : (
        <ProductPriceRow product={product} variation={variation} showSalePercentage />
      )}
      {product.duration !== null ? (
        <div className="product-info__duration" data-testid="product-duration">
          {product.duration} {unit}
        </div>
      ) : null}
      <div className="product-info__row">
        {showRating ? (
          <button type="button" className="product-info__rating" data-testid="product-rating" onClick={openReviews}>
            <span className="product-info__star" aria-hidden="true">★</span>
            <b>{decimalText(average)}</b>
            <span className="product-info__count">({count})</span>
          </button>
        ) : null}
        {skuShown ? (
          <>
            <span className="product-info__divider" data-testid="sku-divider" />
            <span data-testid="product-sku">{AppFormatter.unescapeHtml(product.sku!)}</span>
          </>
        ) : null}
        {!isLoading && hasStockLine(product, variation) ? (
          <>
            {stockDivider ? <span className="product-info__divider" data-testid="stock-divider" /> : null}
            <StockStatus product={product} variation={variation} />
          </>
        ) : null}
      </div>
      {product.categories.length > 0 ? (
        <AppTags
          className="product-info__tags"
          tagClassName="product-info__tag"
          tags={product.categories.map((c) => c.name ?? '')}
          backgroundColor="var(--app-color-category-bg)"
          textColor="var(--app-color-category-text-color)"
          onTagTap={(i) => vm.goToProductsList({ category: product.categories[i] ?? null })}
        />
      ) : null}
      {product.tags.length > 0 ? (
        <AppTags
          className="product-info__tags"
          tagClassName="product-info__tag"
          tags={product.tags.map((t) => t.name ?? '')}
          backgroundColor="var(--app-color-tag-bg)"
          textColor="var(--app-color-tag-text-color)"
          onTagTap={(i) => vm.goToProductsList({ tag: product.tags[i] ?? null })}
        />
      ) : null}
    </section>
  );
}
