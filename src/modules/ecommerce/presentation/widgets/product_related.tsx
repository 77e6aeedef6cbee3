/*
 * Draws the row of related products on a product page, and the bar with the wishlist heart and the
 * main button. Each related product is wrapped in a notifier widget that is given its review count
 * and average; the card inside reads them back through hooks and passes them on to the tile. A tap
 * on a card goes to onProductTap along with that card's counter object.
 */
import type { ReactElement } from 'react';
import 'swiper/css';
import { useSelector } from '@/platform/registry';
import { AppOutlinedButton } from '@/modules/base/presentation/widgets/app_outlined_button';
import type { Product } from '@/modules/ecommerce/data/models/product';
import { onProductTap } from '@/modules/ecommerce/presentation/helpers/product_handler';
import { tileRatingsOn } from '@/modules/ecommerce/presentation/helpers/products_sort_data';
import { ProductItemNotifierWidget, useReviewsCount, useReviewsCountObject } from '@/modules/general/features/app_general_management/presentation/widgets/product_item_notifier_widget';
import { useTexts } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { ProductPriceRow } from './product_price_row';
import { ProductWishlistIcon } from './product_wishlist_icon';
import { GridItem } from './products_layout_extension';
import { tileRating } from './products_list';
import './product_sections.css';
import { AppBottomBar } from '@/modules/base/presentation/widgets/app_bottom_bar';

/**
 * Kept apart from RelatedProducts because the review hooks have to run below the
 * ProductItemNotifierWidget of this very product. Called in the parent, they could not tell one
 * card's counter from another's.
 */
function RelatedCard({ product }: { product: Product }): ReactElement {
  const counter = useReviewsCount();
  // This object is handed on when the card is tapped, whereas the value above feeds the rating on
  // the tile.
  const counterObject = useReviewsCountObject();
  const texts = useTexts();
  // Whether tiles show ratings is a site setting; the result goes to tileRating together with the
  // counter.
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
 * The key is the product's id, or its position when it has none: the third product without an id
 * gets at-2.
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
  // The product type changes only the button's text. A booking runs the same onAddToCart callback
  // as other products, so the caller has to tell the two apart.
  const texts = useTexts();
  return (
    <AppBottomBar className="product-actions" testId="product-actions">
      <ProductWishlistIcon product={product} withShadow />
      <div className="product-actions__button">
        <AppOutlinedButton text={product.type === 'booking' ? texts.bookNow : texts.addToCart} onPressed={onAddToCart} />
      </div>
    </AppBottomBar>
  );
}
