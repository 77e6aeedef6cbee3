/*
 * Shows a paged list of products as rows or grid tiles. The list reads its items from the paging
 * model, and for each index wraps a tile in a ProductItemNotifierWidget that is given the
 * product's review count and average. The tile takes its counter from useReviewsCount, uses it to
 * decide on the stars and passes it on with the product when tapped. Refreshing and loading more
 * are left to the owner's callbacks.
 */
import type { ReactElement } from 'react';
import { useNotifier, useSelector } from '@/platform/registry';
import { PaginationList, TILE_GRID } from '@/modules/base/presentation/widgets/pagination_list';
import type { Product } from '@/modules/ecommerce/data/models/product';
import { ProductsLayoutType } from '@/modules/ecommerce/data/models/products_layout_type';
import type { CurrentProductReviewsCount } from '@/modules/general/features/app_general_management/presentation/view_models/current_product_reviews_count';
import {
  ProductItemNotifierWidget,
  useReviewsCount,
} from '@/modules/general/features/app_general_management/presentation/widgets/product_item_notifier_widget';
import { useTexts } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { tileRatingsOn } from '../helpers/products_sort_data';
import type { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import { ProductPriceRow } from './product_price_row';
import { ProductWishlistIcon } from './product_wishlist_icon';
import { ProductsLayoutExtension } from './products_layout_extension';
import './products_list.css';

export interface ProductsListProps {
  model: PaginationUtils<Product>;
  layout: ProductsLayoutType;
  onRefresh: () => Promise<void>;
  onLoadMore: () => void;
  /** The tapped product and the review counter of its tile. */
  onTap: (product: Product, counter: CurrentProductReviewsCount | null) => void;
}

/** Stars only with the store's reviews and ratings on, for a product with reviews and an average above 0. */
export function tileRating(showRating: boolean, counter: { reviewCount: number | null; averageRating: number | null } | null): number | null {
  // Without a counter the stars stay hidden, whatever rating the product itself carries.
  if (!showRating || !counter) return null;
  const { reviewCount, averageRating } = counter;
  // Null counts as 0 in both tests. A count of 3 with an average of 4.5 gives 4.5; a count of 0
  // with 4.5, or a count of 3 with an average of 0, gives null.
  return (reviewCount ?? 0) >= 1 && (averageRating ?? 0) > 0 ? averageRating : null;
}

/**
 * A component of its own because useReviewsCount is a hook: it has to run in a component below the
 * tile's wrapper, not in the list's itemBuilder callback.
 */
function ProductTile({ product, layout, showRating, onTap }: { product: Product; layout: ProductsLayoutType; showRating: boolean; onTap: ProductsListProps['onTap'] }): ReactElement {
  const counter = useReviewsCount();
  const texts = useTexts();
  const grid = layout === ProductsLayoutType.grid;
  // A missing name or picture is passed as an empty string, since the tile's props take no null
  // there. The unit's label wins over the bare unit.
  return ProductsLayoutExtension.getItem(layout, {
    title: product.name ?? '',
    image: product.images[0]?.src ?? '',
    priceLine: <ProductPriceRow product={product} showPriceHtml />,
    rating: tileRating(showRating, counter),
    outOfStockNote: product.stockStatus === 'outofstock' ? texts.outOfStock : null,
    duration: product.duration,
    durationUnit: product.durationUnitLabel ?? product.durationUnit ?? '',
    wishlistIcon: <ProductWishlistIcon product={product} withShadow={grid} />,
    // The opener gets the tile's own counter, not a copy of its numbers.
    onTap: () => onTap(product, counter),
  });
}

/** The loaded products, paged, as rows or as a two-column grid. */
export function ProductsList({ model, layout, onRefresh, onLoadMore, onTap }: ProductsListProps): ReactElement {
  const vm = useNotifier(model);
  // Read once for the whole list and passed down, so the tiles need no subscription of their own
  // for it.
  const showRating = useSelector(WebsiteSettingsViewModel, (settings) => tileRatingsOn(settings.settings));
  const grid = layout === ProductsLayoutType.grid;
  return (
    <PaginationList
      itemCount={vm.list.length}
      hasNext={vm.hasNext}
      {...(grid ? TILE_GRID : {})}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      itemBuilder={(index) => {
        // The non-null mark relies on PaginationList asking just for indexes below itemCount,
        // which is this list's length.
        const product = vm.list[index]!;
        return (
          <div key={product.id ?? `at-${index}`} className="products-list__cell">
            <ProductItemNotifierWidget reviewCount={product.reviewCount} averageRating={product.averageRating}>
              <ProductTile product={product} layout={layout} showRating={showRating} onTap={onTap} />
            </ProductItemNotifierWidget>
          </div>
        );
      }}
    />
  );
}
