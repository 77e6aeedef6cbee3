/*
 * Draws the loaded items of one home block and opens the screen behind whatever is tapped. The
 * view model supplies the list, in which products and posts are told apart by class, and each kind
 * gets its own row and its own way to a details screen. The see-all button leads to the product
 * list for a store block and to the post list otherwise.
 */
import type { ReactElement } from 'react';
import { hasScreenStack } from '@/platform/navigator_state';
import { services, useNotifier, useSelector } from '@/platform/registry';
import { openScreen } from '@/navigation/screens';
import { Post } from '@/modules/blog/data/models/post';
import { postTileTexts } from '@/modules/blog/presentation/helpers/post_tile_texts';
import { ListItem } from '@/modules/blog/presentation/widgets/post_tiles';
import { Product } from '@/modules/ecommerce/data/models/product';
import { optionText } from '@/modules/ecommerce/data/models/product_attribute';
import { FilterAttributesViewModel } from '@/modules/ecommerce/presentation/view_models/filter_attributes_view_model';
import { parseWhole } from '@/common/number_text';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import type { CurrentProductReviewsCount } from '../view_models/current_product_reviews_count';
import { type HomeBlockReference, type HomeViewModel, isStoreBlock, storeTermFilter } from '../view_models/home_view_model';
import { ProductItemNotifierWidget } from './product_item_notifier_widget';
import { HomeProductRow } from './home_product_row';
import '../screens/home_screen.css';

// The rows and what they draw with (dates, prices, ratings) are a chunk of their own, loaded with the
// block's items: the home screen's first frame needs none of it.

export interface HomeBlock extends HomeBlockReference {
  /**
   * Serves as the heading and also as the name handed to the store filter by see-all.
   */
  title: string;
}

/** The block's heading with its see-all button, and its rows. */
export function HomeBlockContent({ vm, item, block, code }: { vm: HomeViewModel; item: AppMenuItem; block: HomeBlock; code: string }): ReactElement {
  const dateCode = useSelector(LanguageModel, (language) => language.dateLanguage());
  // The heading needs entries and a connection, while the rows depend on the list alone. Row keys
  // are prefixed by kind, so a product 7 and a post 7 do not collide, and fall back to the index
  // when the id is null.
  const { list, noNetwork } = useNotifier(vm);
  const texts = useTexts();
  return (
    <div className="home-block">
      {list.length > 0 && !noNetwork ? (
        <div className="home-block__section">
          <h2 className="home-block__title">{block.title}</h2>
          <button type="button" className="home-block__see-all" onClick={() => openSeeAll(vm, block)}>
            {texts.see_all}
          </button>
        </div>
      ) : null}
      {list.map((entry, index) =>
        entry instanceof Product ? (
          <ProductItemNotifierWidget key={`product-${entry.id ?? index}`} reviewCount={entry.reviewCount} averageRating={entry.averageRating}>
            <HomeProductRow product={entry} onTap={(counter) => goToProductDetails(entry, counter)} />
          </ProductItemNotifierWidget>
        ) : entry instanceof Post ? (
          <div key={`post-${entry.id ?? index}`} className="home-block__post">
            <ListItem {...postTileTexts(entry, dateCode)} onTap={() => goToPostDetails(vm, item, entry, code)} />
          </div>
        ) : null,
      )}
    </div>
  );
}

/** A post with a gallery opens the gallery; any other its details, with the item's hide flags. */
function goToPostDetails(vm: HomeViewModel, item: AppMenuItem, post: Post, code: string): void {
  // Without a screen stack there is nowhere to open the details, so the tap does nothing.
  if (!hasScreenStack()) return;
  // Checked first because the gallery takes just the post; the hide flags below apply to the
  // details screen alone.
  if (post.hasGallery) {
    void openScreen('postGallery', { post, restBase: null });
    return;
  }
  // The parameters are looked up for the given code. When there are none, each flag falls back to
  // false and nothing is hidden.
  const parameters = item.parametersFor(code);
  void openScreen('postDetails', {
    post,
    id: post.id === null ? null : String(post.id),
    restBase: vm.term?.postTypes?.[0]?.restBase ?? null,
    hidePostInnerHeader: parameters?.hidePostInnerHeader ?? false,
    hidePostInnerTitle: parameters?.hidePostInnerTitle ?? false,
    hidePostInnerAuthor: parameters?.hidePostInnerAuthor ?? false,
  });
}

/** The product page opens with each attribute's first option chosen, sharing the row's review counter. */
function goToProductDetails(product: Product, counter: CurrentProductReviewsCount | null): void {
  if (!hasScreenStack()) return;
  for (const attribute of product.attributes) {
    // An attribute with no options has no first one and keeps its selection. With options S and M
    // the text of S is chosen, replacing an earlier choice.
    const first = attribute.options[0];
    if (first !== undefined) attribute.selectedOptions = optionText(first);
  }
  // The choice was written into the product itself, so it must be made before this call hands over
  // that same object.
  void openScreen('productDetails', { product, productId: product.id, reviewsCount: counter });
}

function openSeeAll(vm: HomeViewModel, block: HomeBlock): void {
  if (isStoreBlock(block.taxonomy)) {
    // The term travels through the shared filter model and not through the screen's arguments, so
    // it has to be set before the screen opens. A term id that is not a whole number becomes 0.
    services.get(FilterAttributesViewModel).filterAttributes = storeTermFilter(block.taxonomy, parseWhole(block.termId) ?? 0, block.title);
    void openScreen('products', { item: null, showFilter: false }, { transparent: true });
    return;
  }
  void openScreen('posts', { item: null, term: vm.term });
}
