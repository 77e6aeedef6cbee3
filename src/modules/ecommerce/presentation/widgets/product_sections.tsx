/*
 * Builds the blocks of a product page, from pictures and basic facts to variation chips,
 * descriptions, related products and the action bar. Product data comes in as props, while texts,
 * site settings and review counts are read through hooks. A chosen option is written into the
 * attribute record itself and then reported through onChange, so the parent can act on the changed
 * record; price and stock follow the variation and loading flag it passes back. Functions that
 * open the reviews or another product first check that there is a screen stack.
 */
import { useState, type ReactElement } from 'react';
import { hasScreenStack } from '@/platform/navigator_state';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AppFormatter } from '@/common/app_formatter';
import { Constants } from '@/common/constants';
import { decimalText } from '@/common/number_text';
import { openScreen } from '@/navigation/screens';
import { useSelector } from '@/platform/registry';
import { AppCachedNetworkImage } from '@/modules/base/presentation/widgets/app_cached_network_image';
import { AppOutlinedButton } from '@/modules/base/presentation/widgets/app_outlined_button';
import { AppProgressIndicator } from '@/modules/base/presentation/widgets/app_progress_indicator';
import { AppTags } from '@/modules/base/presentation/widgets/app_tags';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ShareAction } from '@/modules/base/presentation/widgets/header_actions';
import { HtmlContent } from '@/modules/base/presentation/widgets/html_content';
import type { Product, ProductDimension } from '@/modules/ecommerce/data/models/product';
import { type ProductAttribute, optionText } from '@/modules/ecommerce/data/models/product_attribute';
import { stockState, stockText, showsStockLine } from '@/modules/ecommerce/presentation/helpers/product_handler';
import { tileRatingsOn } from '@/modules/ecommerce/presentation/helpers/products_sort_data';
import type { ProductDetailsViewModel } from '@/modules/ecommerce/presentation/view_models/product_details_view_model';
import { selectFirstOptions } from '@/modules/ecommerce/presentation/view_models/products_view_model';
import {
  ProductItemNotifierWidget,
  useReviewsCount,
  useReviewsCountObject,
} from '@/modules/general/features/app_general_management/presentation/widgets/product_item_notifier_widget';
import type { CurrentProductReviewsCount } from '@/modules/general/features/app_general_management/presentation/view_models/current_product_reviews_count';
import { useTexts } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { ProductPriceRow } from './product_price_row';
import { useProductReviews } from './product_reviews_context';
import { ProductWishlistIcon } from './product_wishlist_icon';
import { GridItem } from './products_layout_extension';
import { tileRating } from './products_list';
import './product_sections.css';

/** The product's pictures, one square page each, looping; a counter names the page shown. */
export function ProductImagesSlider({ images }: { images: readonly string[] }): ReactElement {
  // Follows realIndex and not the raw slide position, since a looping Swiper may number its slides
  // differently from the images array. The counter adds one: index 0 of four pictures reads 1/4.
  const [index, setIndex] = useState(0);
  return (
    <div className="product-slider" data-testid="product-slider">
      <Swiper loop={images.length > 1} slidesPerView={1} onSlideChange={(swiper) => setIndex(swiper.realIndex)}>
        {images.map((address, i) => (
          <SwiperSlide key={i} className="product-slider__page">
            <AppCachedNetworkImage address={address} />
          </SwiperSlide>
        ))}
      </Swiper>
      <span className="product-slider__counter" data-testid="slider-counter">
        {index + 1}/{images.length}
      </span>
    </div>
  );
}

/** The stock line: a variable product without its variation reads out of stock. */
function StockStatus({ product, variation }: { product: Product; variation: Product | null }): ReactElement | null {
  const texts = useTexts();
  // Comes before stockState, so a variable product's own stock figures are not shown while no
  // variation is known: a parent with 3 in stock still reads out of stock.
  if (product.type === 'variable' && !variation) {
    return <span className="product-info__stock product-info__stock--out" data-testid="stock-line">{texts.outOfStock}</span>;
  }
  const state = stockState(product, variation);
  // Some states have no text worth a line, such as a product in stock whose quantity is not
  // managed. The caller asks hasStockLine first, so that no divider is left standing alone in that
  // case.
  if (!showsStockLine(state)) return null;
  // Changes only the styling; the wording comes from stockText for the same state.
  const out = state.kind === 'outOfStock';
  return (
    <span className={out ? 'product-info__stock product-info__stock--out' : 'product-info__stock'} data-testid="stock-line">
      {stockText(state, texts)}
    </span>
  );
}

/** Whether a stock line shows for the product and variation. */
function hasStockLine(product: Product, variation: Product | null): boolean {
  // Has to agree with StockStatus, which repeats both conditions. If this said yes where
  // StockStatus returns null, the row would end in a divider with nothing after it.
  return (product.type === 'variable' && !variation) || showsStockLine(stockState(product, variation));
}

/** Name, share, price, rating, SKU, stock, categories and tags; the price and stock follow the variation. */
export function ProductBasicInfo({ product, variation, isLoading, vm }: { product: Product; variation: Product | null; isLoading: boolean; vm: ProductDetailsViewModel }): ReactElement {
  const counter = useReviewsCount();
  // The object goes along to the reviews screen; the value above supplies the figures drawn here.
  const counterObject = useReviewsCountObject();
  // Null outside a product page's provider, and passed on to the reviews screen as it is.
  const reviews = useProductReviews();
  const ratingsOn = useSelector(WebsiteSettingsViewModel, (settings) => tileRatingsOn(settings.settings));
  // Decided by the product's own figures, not by the counter. Null counts as 0, so a product with
  // an average of 4 but 0 reviews shows no rating, and neither does one with reviews but an
  // average of 0.
  const showRating = ratingsOn && (product.reviewCount ?? 0) >= 1 && (product.averageRating ?? 0) > 0;
  // Once the rating is shown, its numbers come from the counter where it has them and from the
  // product otherwise. A counter value of 0 is kept, because ?? passes over only null and
  // undefined.
  const average = counter?.averageRating ?? product.averageRating ?? 0;
  const count = counter?.reviewCount ?? product.reviewCount ?? 0;
  // Null and the empty string both hide the SKU, but the divider rule below treats the two
  // differently.
  const skuShown = product.sku !== null && product.sku !== '';
  // False only for an empty-string SKU without a rating. A null SKU keeps the divider even when
  // the stock line comes first in the row; the tests fix both cases, so replacing this with
  // skuShown would break them.
  const stockDivider = !(product.sku === '' && !showRating);
  // The label is preferred, then the raw unit, then nothing: 30 with the label "minutes" reads "30
  // minutes", and with only the unit "minute" it reads "30 minute".
  const unit = product.durationUnitLabel ?? product.durationUnit ?? '';
  const openReviews = () => {
    // Without a screen stack there is nowhere to open the reviews, so the tap does nothing.
    if (!hasScreenStack()) return;
    // Hands over the page's review list and counter along with the product, so the opened screen
    // can work on the same objects as this page.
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
          tags={product.categories.map((c) => c.name ?? '')}
          backgroundColor="var(--app-color-category-bg)"
          textColor="var(--app-color-category-text-color)"
          onTagTap={(i) => vm.goToProductsList({ category: product.categories[i] ?? null })}
        />
      ) : null}
      {product.tags.length > 0 ? (
        <AppTags
          tags={product.tags.map((t) => t.name ?? '')}
          backgroundColor="var(--app-color-tag-bg)"
          textColor="var(--app-color-tag-text-color)"
          onTagTap={(i) => vm.goToProductsList({ tag: product.tags[i] ?? null })}
        />
      ) : null}
    </section>
  );
}

/** The choice lives on the product's own attribute record, which the opener shares. */
function chooseOption(attribute: ProductAttribute, option: string): boolean {
  // A tap on the current choice returns false, and the caller then neither redraws nor reports.
  // With S chosen, tapping S gives false; tapping M stores M and gives true.
  if (option === attribute.selectedOptions) return false;
  // Changes the record in place. Everything that holds this attribute sees the new choice, but
  // React is not told, so the component has to ask for its own redraw.
  attribute.selectedOptions = option;
  return true;
}

/** One attribute's options as chips; a tap on another option chooses it on the product's own record. */
export function ProductVariationItem({ attribute, onChange }: { attribute: ProductAttribute; onChange: () => void }): ReactElement {
  // The value itself is not read; flipping it is just a way to make React render again after the
  // record has changed.
  const [, setRedraw] = useState(false);
  // The order matters: the record is changed first, so that by the time onChange runs the parent
  // reads the new option from it.
  const choose = (option: string) => {
    if (!chooseOption(attribute, option)) return;
    setRedraw((flag) => !flag);
    onChange();
  };
  return (
    <div className="product-variation" data-testid="variation-item">
      <div className="product-variation__line">
        <span className="product-variation__label">{attribute.label ?? attribute.name ?? ''} : </span>
        <b data-testid="variation-selected">{attribute.selectedOptions}</b>
      </div>
      <div className="product-variation__chips">
        {attribute.options.map(optionText).map((option, i) => {
          // Compares the option's display text with the stored one. Both come from optionText when
          // a chip was tapped, so the tapped chip is the one marked. Options with equal text would
          // be marked together.
          const selected = option === attribute.selectedOptions;
          // Keyed by position, as options are reduced to plain texts here and two of them might be
          // equal.
          return (
            <button
              key={i}
              type="button"
              aria-pressed={selected}
              className={selected ? 'product-variation__chip product-variation__chip--selected' : 'product-variation__chip'}
              onClick={() => choose(option)}
            >
              {option}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * One onChange serves all attributes and carries no argument; the parent finds the new combination
 * by reading the records. The key falls back to the position for attributes without an id, so the
 * second one gets at-1.
 */
export function ProductVariations({ attributes, onChange }: { attributes: readonly ProductAttribute[]; onChange: () => void }): ReactElement {
  const texts = useTexts();
  return (
    <section className="product-section" data-testid="product-variations">
      <h2 className="product-section__heading">{texts.variant}</h2>
      {attributes.map((attribute, i) => (
        <ProductVariationItem key={attribute.id ?? `at-${i}`} attribute={attribute} onChange={onChange} />
      ))}
    </section>
  );
}

/** The full description, a screen of its own. */
export function ProductFullDescription({ name, image, description }: { name: string; image: string; description: string }): ReactElement {
  // The name may hold HTML entities and is decoded before it is written as text: "Tote &amp; Bag"
  // becomes "Tote & Bag". The description stays HTML and goes through HtmlContent.
  const texts = useTexts();
  return (
    <>
      <AppToolBar title={texts.description} />
      <div className="product-full-description" data-testid="product-full-description">
        <div className="product-full-description__header">
          <div className="product-full-description__image">
            <AppCachedNetworkImage address={image} width={0} height={0} />
          </div>
          <b className="product-full-description__name">{AppFormatter.unescapeHtml(name)}</b>
        </div>
        <hr className="product-full-description__divider" />
        <HtmlContent html={description} />
      </div>
    </>
  );
}

/**
 * The two parts are independent: an empty short description removes the heading and text, but the
 * link to the full description can still appear if the caller asks for it.
 */
export function ProductShortDescription({ shortDescription, description, name, image, showFullDescription }: {
  shortDescription: string;
  description: string;
  name: string;
  image: string;
  showFullDescription: boolean;
}): ReactElement {
  const texts = useTexts();
  // Pushes a function that builds the screen, using the name, image and description of the render
  // in which the link was tapped. If no navigator is attached, the optional call does nothing.
  const openFull = () => {
    void Constants.navigatorKey.current?.push(() => <ProductFullDescription name={name} image={image} description={description} />);
  };
  return (
    <section className="product-section" data-testid="product-short-description">
      {shortDescription !== '' ? (
        <>
          <h2 className="product-section__heading">{texts.description}</h2>
          <HtmlContent html={shortDescription} />
        </>
      ) : null}
      {showFullDescription ? (
        <button type="button" className="product-section__link" onClick={openFull}>
          {texts.show_full_description}
        </button>
      ) : null}
    </section>
  );
}

/**
 * Weight and dimensions follow different rules for empty values. A weight of '' still draws its
 * row with an empty value and only null hides it, while dimensions need at least one part with
 * text. A null attribute list counts as an empty one.
 */
export function ProductAdditionalInfo({ attributes, weight, dimensions }: { attributes: readonly ProductAttribute[] | null; weight: string | null; dimensions: ProductDimension | null }): ReactElement {
  const texts = useTexts();
  // One filled part is enough to show the row, and the other parts are then left blank: with only
  // a height of 4 the value reads " x  x 4". The leading check also lets TypeScript treat
  // dimensions as non-null where the row is built, in the order length, width, height.
  const hasDimensions = !!dimensions && [dimensions.width, dimensions.length, dimensions.height].some((d) => d !== null && d !== '');
  return (
    <section className="product-section" data-testid="product-additional-info">
      <h2 className="product-section__heading">{texts.additionalInfo}</h2>
      {weight !== null ? (
        <div className="product-info-row" data-testid="info-weight">
          <span>{texts.weight}</span>
          <span>{weight}</span>
        </div>
      ) : null}
      {hasDimensions ? (
        <div className="product-info-row" data-testid="info-dimensions">
          <span>{texts.dimensions}</span>
          <span>{`${dimensions.length ?? ''} x ${dimensions.width ?? ''} x ${dimensions.height ?? ''}`}</span>
        </div>
      ) : null}
      {(attributes ?? []).map((attribute, i) => (
        <div key={i} className="product-info-row" data-testid="info-attribute">
          <span>{attribute.name ?? ''}</span>
          <span>{attribute.options.map(optionText).join(' , ')}</span>
        </div>
      ))}
    </section>
  );
}

/** Opens a product afresh: every attribute on its first option, the card's counter shared. */
export function onProductTap(product: Product, counter: CurrentProductReviewsCount | null): void {
  // Stands before any change, so that a tap without a screen stack leaves the product's chosen
  // options as they were.
  if (!hasScreenStack()) return;
  // Has to run before the screen opens. The choice lives on the product's attribute records, and
  // the details page receives this same product, so a choice left from an earlier visit would
  // otherwise still be there.
  selectFirstOptions(product);
  void openScreen('productDetails', { product, productId: product.id, reviewsCount: counter });
}

/**
 * A component of its own, so that the review hooks run inside the notifier widget that
 * RelatedProducts puts around each card and read this product's counter.
 */
function RelatedCard({ product }: { product: Product }): ReactElement {
  const counter = useReviewsCount();
  const counterObject = useReviewsCountObject();
  const texts = useTexts();
  // Reduces the settings to the one flag that tileRating needs beside the counter.
  const ratingsOn = useSelector(WebsiteSettingsViewModel, (settings) => tileRatingsOn(settings.settings));
  return (
    <GridItem
      title={product.name ?? ''}
      image={product.images[0]?.src ?? ''}
      priceLine={<ProductPriceRow product={product} showPriceHtml={product.type === 'variable'} />}
      rating={tileRating(ratingsOn, counter)}
      outOfStockNote={product.stockStatus === 'outofstock' ? texts.outOfStock : null}
      duration={product.duration}
      durationUnit={product.durationUnitLabel ?? product.durationUnit ?? ''}
      wishlistIcon={<ProductWishlistIcon product={product} withShadow />}
      onTap={() => onProductTap(product, counterObject)}
    />
  );
}

/**
 * Each product gets its own notifier widget, started with its review count and average, so the
 * cards do not share a counter. The key is the id, or the position if there is none.
 */
export function RelatedProducts({ products }: { products: readonly Product[] }): ReactElement {
  const texts = useTexts();
  return (
    <section className="product-section product-related" data-testid="related-products">
      <h2 className="product-section__heading">{texts.related_products}</h2>
      <div className="product-related__row">
        {products.map((product, i) => (
          <div key={product.id ?? `at-${i}`} className="product-related__card">
            <ProductItemNotifierWidget reviewCount={product.reviewCount} averageRating={product.averageRating}>
              <RelatedCard product={product} />
            </ProductItemNotifierWidget>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The heart (when the wishlist is on) and the button that adds to the cart or books. */
export function CartAndFavoriteActions({ product, onAddToCart }: { product: Product; onAddToCart: () => void }): ReactElement {
  // Booking products differ only in the button's text; the tap runs the same callback for both
  // kinds, and the caller decides what adding means.
  const texts = useTexts();
  return (
    <div className="product-actions" data-testid="product-actions" data-toast-anchor="">
      <ProductWishlistIcon product={product} withShadow />
      <div className="product-actions__button">
        <AppOutlinedButton text={product.type === 'booking' ? texts.bookNow : texts.addToCart} onPressed={onAddToCart} />
      </div>
    </div>
  );
}
