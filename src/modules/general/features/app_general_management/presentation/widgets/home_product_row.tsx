import type { ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import type { Product } from '@/modules/ecommerce/data/models/product';
import { tileRatingsOn } from '@/modules/ecommerce/presentation/helpers/products_sort_data';
import { ProductPriceRow } from '@/modules/ecommerce/presentation/widgets/product_price_row';
import { ListItem } from '@/modules/ecommerce/presentation/widgets/products_layout_extension';
import { tileRating } from '@/modules/ecommerce/presentation/widgets/products_list';
import { ProductWishlistIcon } from '@/modules/ecommerce/presentation/widgets/product_wishlist_icon';
import { useTexts } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import type { CurrentProductReviewsCount } from '../view_models/current_product_reviews_count';
import { useReviewsCount } from './product_item_notifier_widget';
import '../screens/home_screen.css';

export interface HomeProductRowProps {
  product: Product;
  /** Given the row's review counter, which the product page shares. */
  onTap: (counter: CurrentProductReviewsCount | null) => void;
}

/**
 * A store row of the home block: the first picture, the name, the price, the
 * stars under the store's rating rule, the out-of-stock note and the heart.
 * The rating is the row's review counter's, so a review published on the
 * product page shows here too.
 */
export function HomeProductRow({ product, onTap }: HomeProductRowProps): ReactElement {
  const counter = useReviewsCount();
  const ratingsOn = useSelector(WebsiteSettingsViewModel, (model) => tileRatingsOn(model.settings));
  const texts = useTexts();
  return (
    <div className="home-block__product">
      <ListItem
        title={product.name ?? ''}
        image={product.images[0]?.src ?? ''}
        priceLine={<ProductPriceRow product={product} showPriceHtml />}
        rating={tileRating(ratingsOn, counter)}
        outOfStockNote={product.stockStatus === 'outofstock' ? texts.outOfStock : null}
        duration={null}
        durationUnit=""
        wishlistIcon={<ProductWishlistIcon product={product} withShadow />}
        onTap={() => onTap(counter)}
      />
    </div>
  );
}
