/*
 * Shows the user's favourite products as a paged list of cards. The products come from one of two
 * sources: the site's list for a signed-in user, which is loaded when the screen opens and can be
 * refreshed and extended, or the list held on the device for a guest, which needs no request. Both
 * pass through the same rendering path, where each record is marked as a favourite and wrapped in
 * a widget that supplies its review counter. Taps and deletions on a card go back through the
 * wishlist view model or the navigator.
 */
import { heartDislikeOutline } from 'ionicons/icons';
import { hasScreenStack } from '@/platform/navigator_state';
import type { ReactElement } from 'react';
import { AppNavigator } from '@/navigation/app_navigator';
import { openScreen } from '@/navigation/screens';
import { useModel, useSelector } from '@/platform/registry';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import type { Product } from '@/modules/ecommerce/data/models/product';
import {
  ProductItemNotifierWidget,
  useReviewsCountObject,
} from '@/modules/general/features/app_general_management/presentation/widgets/product_item_notifier_widget';
import { useTexts } from '@/modules/core/state/translation_model';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { WishlistViewModel } from '../view_models/wishlist_view_model';
import { WishlistProductItem } from '../widgets/wishlist_product_item';

/** A signed-in user's list loads from the site; a guest's is on the device. */
export function refreshWishlist(wishlist: WishlistViewModel, signedIn: boolean, showLoading = true): Promise<void> {
  // A guest gets an already resolved promise, so callers can await or discard the result in both
  // cases alike. Loading more calls getProducts directly instead, because refresh must stay unset
  // there.
  return signedIn ? wishlist.getProducts({ showLoading, refresh: true }) : Promise.resolve();
}

/** A card stands for a favourite: its heart shows filled wherever else the record appears. */
function markFavourite(product: Product): void {
  // The record is changed in place, not copied, so other holders of the same object see the mark
  // too.
  product.isWishListed = true;
}

function Card({ product, wishlist }: { product: Product; wishlist: WishlistViewModel }): ReactElement {
  // Card is a component of its own so that this hook runs below the ProductItemNotifierWidget
  // around it. Called in itemBuilder, it would run outside that widget.
  const counter = useReviewsCountObject();
  const open = () => {
    // Without a screen stack there is nothing to open the details on, so the tap is ignored.
    if (!hasScreenStack()) return;
    void openScreen('productDetails', { product, productId: product.id, reviewsCount: counter });
  };
  return <WishlistProductItem product={product} onDelete={() => void wishlist.updateWishlist(false, product)} onOpen={open} />;
}

/** The user's favourites. */
export function WishlistScreen(): ReactElement {
  const wishlist = useModel(WishlistViewModel);
  // Reduced to a boolean because the screen needs to know only whether someone is signed in, not
  // who.
  const signedIn = useSelector(UserModel, (model) => model.user !== null);
  const texts = useTexts();
  // Once, when the screen opens: a later sign-in shows the list as it stands until a refresh.
  useLoadOnce(() => refreshWishlist(wishlist, signedIn), [wishlist]);

  // The rest of the screen reads this one variable, so the count, the marks and the cards cannot
  // come from different sources.
  const products = signedIn ? wishlist.list : wishlist.wishlistedProducts;
  // Every card of the list, also those the list has not mounted.
  products.forEach(markFavourite);
  if (!signedIn) {
    // refreshWishlist starts no load for a guest, so no answer arrives that could settle the empty
    // view. It is therefore derived from the device list on each render: deleting the last card
    // shows it, and a list with one product hides it.
    if (products.length === 0) wishlist.showNoDataView(true, false);
    else wishlist.hideNoData();
  }
  return (
    <>
      <AppToolBar title={texts.myFavorites} />
      <ScreenHandler
        model={wishlist}
        noDataIcon={heartDislikeOutline}
        noDataText={texts.emptyWishlist}
        noDataButtonText={texts.shopNow.toUpperCase()}
        onNoDataButtonPressed={() => void AppNavigator.navigateToMenuItem('products')}
        onRetry={() => void refreshWishlist(wishlist, signedIn)}
      >
        <PaginationList
          itemCount={products.length}
          hasNext={signedIn && wishlist.hasNext}
          onRefresh={signedIn ? () => refreshWishlist(wishlist, true, false) : undefined}
          onLoadMore={signedIn ? () => void wishlist.getProducts({ showLoading: false }) : undefined}
          itemBuilder={(index) => {
            // The assertion relies on itemBuilder being called only with indexes below itemCount,
            // which is products.length. A product without an id gets its position as key, for
            // example at-3.
            const product = products[index]!;
            return (
              <ProductItemNotifierWidget key={product.id ?? `at-${index}`} reviewCount={product.reviewCount} averageRating={product.averageRating}>
                <Card product={product} wishlist={wishlist} />
              </ProductItemNotifierWidget>
            );
          }}
        />
      </ScreenHandler>
    </>
  );
}
