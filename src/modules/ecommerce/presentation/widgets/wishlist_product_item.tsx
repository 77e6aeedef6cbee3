/*
 * Draws one favourite as a card and reports its two actions to the owner. Review numbers come from
 * the tile's counter first and from the product second. The stock status and the product type
 * choose the button's text, and the stock status alone can disable it.
 */
import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { AppFormatter } from '@/common/app_formatter';
import { useSelector } from '@/platform/registry';
import { AppCachedNetworkImage } from '@/modules/base/presentation/widgets/app_cached_network_image';
import type { Product } from '@/modules/ecommerce/data/models/product';
import { useReviewsCount } from '@/modules/general/features/app_general_management/presentation/widgets/product_item_notifier_widget';
import { useTexts } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { tileRatingsOn } from '../helpers/products_sort_data';
import { ProductPriceRow } from './product_price_row';
import { StarRating } from './star_rating';
import './wishlist_product_item.css';

export interface WishlistProductItemProps {
  product: Product;
  /**
   * The card keeps no state and removes nothing, so the owner has to take the item out of its
   * list.
   */
  onDelete: () => void;
  /**
   * Called by the wide button alone; the picture and the name do not respond to a tap.
   */
  onOpen: () => void;
}

/** One favourite: its picture, name, price and rating, a delete box and a button to its page. */
export function WishlistProductItem({ product, onDelete, onOpen }: WishlistProductItemProps): ReactElement {
  const texts = useTexts();
  const counter = useReviewsCount();
  const ratingsOn = useSelector(WebsiteSettingsViewModel, (model) => tileRatingsOn(model.settings));
  // Only null or undefined falls through, so a counter's 0 counts: 0 there with 12 on the product
  // gives 0 and hides the stars.
  const count = counter?.reviewCount ?? product.reviewCount ?? 0;
  // Falls back apart from the count, so one number may come from the counter and the other from
  // the product.
  const average = counter?.averageRating ?? product.averageRating ?? 0;
  // Just this exact value counts; a missing or different status leaves the button enabled.
  const outOfStock = product.stockStatus === 'outofstock';
  // Stock is tested before type, so a booking that is out of stock does not read as bookable. The
  // text is all that differs: each enabled variant calls onOpen, and nothing is added to a cart
  // here.
  const buttonText = outOfStock ? texts.outOfStock : product.type === 'booking' ? texts.bookNow : texts.addToCart;
  // The rating row follows the same rule as tileRating in the products list: the setting on, at
  // least one review and an average above 0.
  return (
    <div className="wishlist-item" data-testid="wishlist-item">
      <div className="wishlist-item__top">
        <div className="wishlist-item__image">
          <AppCachedNetworkImage address={product.images[0]?.src ?? ''} width={0} height={0} />
        </div>
        <div className="wishlist-item__texts">
          <p className="wishlist-item__name" data-testid="tile-title">
            {AppFormatter.unescapeHtml(product.name ?? '')}
          </p>
          <ProductPriceRow product={product} showPriceHtml />
          {ratingsOn && count >= 1 && average > 0 ? (
            <div className="wishlist-item__rating">
              <StarRating rating={average} />
              <span>({count})</span>
            </div>
          ) : null}
        </div>
        <button type="button" className="wishlist-item__delete" aria-label={texts.delete} data-testid="wishlist-delete" onClick={onDelete}>
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      </div>
      <button type="button" className="wishlist-item__button" disabled={outOfStock} data-testid="wishlist-open" onClick={onOpen}>
        {buttonText}
      </button>
    </div>
  );
}
