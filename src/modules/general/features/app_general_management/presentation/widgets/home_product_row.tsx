import { IonIcon } from '@ionic/react';
import { star, starHalf, starOutline } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useSelector } from '@/platform/registry';
import { AppCachedNetworkImage } from '@/modules/base/presentation/widgets/app_cached_network_image';
import type { Product } from '@/modules/ecommerce/data/models/product';
import { isOutOfStock, isRatingShown } from '@/modules/ecommerce/presentation/helpers/product_rating_rule';
import { ProductPriceRow } from '@/modules/ecommerce/presentation/widgets/product_price_row';
import { useTexts } from '@/modules/general/features/app_config_management/presentation/view_models/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/general/features/app_config_management/presentation/view_models/website_settings_view_model';
import type { CurrentProductReviewsCount } from '../view_models/current_product_reviews_count';
import { useReviewsCount } from './product_item_notifier_widget';
import './home_product_row.css';

/** Five stars filled to the average, to the nearest half. */
export function RatingStars({ rating }: { rating: number }): ReactElement {
  const halves = Math.round(Math.min(5, Math.max(0, rating)) * 2);
  return (
    <span className="rating-stars" role="img" aria-label={`${rating} / 5`} data-testid="rating">
      {[0, 1, 2, 3, 4].map((i) => (
        <IonIcon key={i} aria-hidden="true" icon={halves >= 2 * i + 2 ? star : halves === 2 * i + 1 ? starHalf : starOutline} />
      ))}
    </span>
  );
}

export interface HomeProductRowProps {
  product: Product;
  /** Given the row's review counter, which the product page shares. */
  onTap: (counter: CurrentProductReviewsCount | null) => void;
  /** The wishlist heart, at the end of the row. */
  wishlistIcon?: ReactNode;
}

/** A store row: the first picture, the name, the price, the rating when shown and an out-of-stock note. */
export function HomeProductRow({ product, onTap, wishlistIcon }: HomeProductRowProps): ReactElement {
  const counter = useReviewsCount();
  const settings = useSelector(WebsiteSettingsViewModel, (model) => model.settings?.wc ?? null);
  const texts = useTexts();
  const reviewCount = counter?.reviewCount ?? product.reviewCount;
  const averageRating = counter?.averageRating ?? product.averageRating;
  return (
    <div className="home-product-row" data-testid="product-row">
      <button type="button" className="home-product-row__tap" onClick={() => onTap(counter)}>
        <span className="home-product-row__image">
          <AppCachedNetworkImage address={product.images[0]?.src ?? ''} />
        </span>
        <span className="home-product-row__texts">
          <span className="home-product-row__name" data-testid="product-name">
            {product.name ?? ''}
          </span>
          <ProductPriceRow product={product} showPriceHtml />
          {isRatingShown(settings, reviewCount, averageRating) ? <RatingStars rating={averageRating ?? 0} /> : null}
          {isOutOfStock(product) ? (
            <span className="home-product-row__stock" data-testid="out-of-stock">
              {texts.outOfStock}
            </span>
          ) : null}
        </span>
      </button>
      {wishlistIcon ? <span className="home-product-row__heart">{wishlistIcon}</span> : null}
    </div>
  );
}
