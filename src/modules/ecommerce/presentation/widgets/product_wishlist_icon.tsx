import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import type { MouseEvent, ReactElement } from 'react';
import { services, useSelector } from '@/platform/registry';
import type { Product } from '@/modules/ecommerce/data/models/product';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { WishlistViewModel } from '../view_models/wishlist_view_model';
import './product_wishlist_icon.css';

export interface ProductWishlistIconProps {
  product: Product;
  withShadow?: boolean;
  /** CSS margin around the circle. */
  margin?: string;
}

/** What the heart shows: this run's state, else what the store said, else empty. */
export function heartState(wishlist: WishlistViewModel, product: Product): boolean {
  return wishlist.isWishlisted(product.id) ?? product.isWishListed ?? false;
}

/** The heart of a product; nothing at all while the wishlist is off in the configuration. */
export function ProductWishlistIcon({ product, withShadow = false, margin }: ProductWishlistIconProps): ReactElement | null {
  const enabled = useSelector(AppDataModel, (model) => model.data.settings.features.wishlist.enabled);
  const filled = useSelector(WishlistViewModel, (wishlist) => heartState(wishlist, product));
  const texts = useTexts();
  if (!enabled) return null;
  const toggle = (event: MouseEvent) => {
    // The tile around the heart opens the product; the heart only toggles.
    event.stopPropagation();
    void services.get(WishlistViewModel).updateWishlist(!filled, product);
  };
  return (
    <button
      type="button"
      className={withShadow ? 'product-wishlist-icon product-wishlist-icon--shadow' : 'product-wishlist-icon'}
      style={margin ? { margin } : undefined}
      aria-label={texts.myFavorites}
      aria-pressed={filled}
      data-testid="wishlist-heart"
      onClick={toggle}
    >
      <IonIcon icon={filled ? heart : heartOutline} aria-hidden="true" />
    </button>
  );
}
