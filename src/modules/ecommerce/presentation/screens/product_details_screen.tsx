/*
 * Shows one product from a record the opener holds or from an id that has to be loaded. The screen
 * creates the view models, calls open once after mounting and draws the page when the view model
 * has a product. The review counter goes to the product view model and also to the widgets below
 * through a provider, and the reviews model is provided the same way, so the page's sections share
 * both. Choosing an option asks the view model for the matching variation, whose state then feeds
 * the basic info and, for variable products, the weight and dimensions.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { AppFormatter } from '@/common/app_formatter';
import { useNotifier } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { CartAction } from '../widgets/cart_action';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import type { Product } from '@/modules/ecommerce/data/models/product';
import { CurrentProductReviewsCount } from '@/modules/general/features/app_general_management/presentation/view_models/current_product_reviews_count';
import { ProvideReviewsCount } from '@/modules/general/features/app_general_management/presentation/widgets/product_item_notifier_widget';
import { ProductDetailsViewModel } from '../view_models/product_details_view_model';
import { ProductReviewsViewModel } from '../view_models/product_reviews_view_model';
import { ProvideModels } from '@/modules/base/presentation/helpers/provided_models';
import { ProductReviewsSection } from '../widgets/product_reviews_section';
import { AppointmentView } from '../widgets/appointment_view';
import { BookingTotalCostView } from '@/modules/booking/presentation/widgets/booking_total_cost_view';
import { ProductBasicInfo } from '../widgets/product_basic_info';
import { ProductAdditionalInfo, ProductShortDescription } from '../widgets/product_descriptions';
import { ProductImagesSlider } from '../widgets/product_gallery';
import { CartAndFavoriteActions, RelatedProducts } from '../widgets/product_related';
import { ProductVariations } from '../widgets/product_variations';
import './product_details_screen.css';

export interface ProductDetailsScreenProps {
  /** The record the opener holds, shown at once; the page shares it (chosen options change it). */
  product?: Product | null;
  /** Loaded when no record is given. */
  productId?: number | null;
  /** The opener's review counter; the page makes its own without one. */
  reviewsCount?: CurrentProductReviewsCount | null;
}

/**
 * Lays out the sections from top to bottom, each drawn when its data or its tab entry in the view
 * model calls for it. The cart bar sits outside the scrolling part, so it stays in view, and takes
 * the view model's bar product before the page's own.
 */
function ProductPage({ vm, product }: { vm: ProductDetailsViewModel; product: Product }): ReactElement {
  const state = vm.currentVariationState;
  const variation = state?.variation ?? null;
  const variable = product.type === 'variable';
  // Attributes that merely describe the product are left out here; those flagged visible appear in
  // the additional info instead. One attribute can carry both flags and show in both places.
  const choices = product.attributes.filter((a) => a.variation === true);
  // A variable product takes weight and dimensions from the chosen variation, and from the parent
  // until one is there. Other types use the product even if a variation state exists.
  const infoSource = variable ? (variation ?? product) : product;
  // A reserved appointment changes two things together: the scroll area gets its reserved class
  // and the cost bar appears above the cart actions.
  const appointment = vm.reservedAppointmentState;
  return (
    <div className="product-page" data-testid="product-details-screen">
      <div className={appointment ? 'product-page__scroll product-page__scroll--reserved' : 'product-page__scroll'} data-testid="product-page">
        {product.images.length > 0 ? <ProductImagesSlider images={product.images.map((i) => i.src ?? '')} /> : null}
        <ProductBasicInfo product={product} variation={variation} isLoading={state?.isLoading ?? false} vm={vm} />
        {choices.length > 0 ? <ProductVariations attributes={choices} onChange={() => void vm.getSelectedVariationData()} /> : null}
        {product.type === 'booking' ? <AppointmentView vm={vm} product={product} /> : null}
        {(product.shortDescription ?? '') !== '' || vm.productTaps.includes('description') ? (
          <ProductShortDescription
            shortDescription={product.shortDescription ?? ''}
            description={product.description ?? ''}
            name={product.name ?? ''}
            image={product.images[0]?.src ?? ''}
            showFullDescription={vm.productTaps.includes('description')}
          />
        ) : null}
        {vm.productTaps.includes('additionalInfo') ? (
          <ProductAdditionalInfo attributes={product.attributes.filter((a) => a.visible === true)} weight={infoSource.weight} dimensions={infoSource.dimensions} />
        ) : null}
        {vm.relatedProducts.length > 0 ? <RelatedProducts products={vm.relatedProducts} /> : null}
        {vm.productTaps.includes('reviews') ? <ProductReviewsSection product={product} /> : null}
      </div>
      {appointment ? (
        <div className="product-page__cost">
          <BookingTotalCostView cost={appointment.cost} />
        </div>
      ) : null}
      <CartAndFavoriteActions product={vm.barProduct ?? product} onAddToCart={() => vm.addToCartTap()} />
    </div>
  );
}

/** One store product: pictures, details, the choice of a variation, related products and the cart button. */
export function ProductDetailsScreen({ product = null, productId = null, reviewsCount = null }: ProductDetailsScreenProps): ReactElement {
  // Created even when the opener passes a counter, since hooks must run in the same order on each
  // render. It starts from the record's count and average, or from null when the page is opened by
  // id.
  const ownCounter = useViewModel(() => new CurrentProductReviewsCount(product?.reviewCount ?? null, product?.averageRating ?? null));
  const counter = reviewsCount ?? ownCounter;
  // The counter is bound when the view model is created, so a different counter passed on a later
  // render would not reach it.
  const vm = useNotifier(useViewModel(() => new ProductDetailsViewModel(counter)));
  const reviews = useViewModel(() => new ProductReviewsViewModel());
  // A ref outlives a repeated run of the effect, so open is called once per mounted screen even
  // where React replays effects in development. Retry calls open directly and is not held back by
  // this flag.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    vm.open(product, productId);
    // Once per page: the record and id are the opener's and do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
  // Read from the view model, not from the prop, so the title and page follow what open has put
  // there. Until then the title is an empty string and no page is drawn.
  const shown = vm.product;
  return (
    <ProvideReviewsCount counter={counter}>
      <ProvideModels models={[reviews]}>
        <AppToolBar title={AppFormatter.unescapeHtml(shown?.name ?? '')} actions={[<CartAction key="cart" />]} />
        <ScreenHandler model={vm} backgroundColor="var(--app-color-page-bg)" onRetry={() => vm.open(product, productId)}>
          {shown ? <ProductPage vm={vm} product={shown} /> : null}
        </ScreenHandler>
      </ProvideModels>
    </ProvideReviewsCount>
  );
}
