/*
 * Shows a paged product list with sorting, an optional filter button and a cart button. The view
 * model loads the products, and the showFilter flag goes with each request because it decides
 * which filter applies. A new sort order or an applied filter leads to a reload, while refresh,
 * retry and load more call getProducts directly. The filter screen reports back through the result
 * it closes with, and the sort sheet through a short timer that both reloads and closes it.
 * Tapping a product prepares its options and passes the same record on to the details screen.
 */
import { IonIcon } from '@ionic/react';
import { bagHandleOutline, filter as filterIcon } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { openScreen } from '@/navigation/screens';
import { hasScreenStack } from '@/platform/navigator_state';
import { services, useModel, useNotifier, useSelector } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { CartAction } from '../widgets/cart_action';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import type { Product } from '@/modules/ecommerce/data/models/product';
import { productsLayoutOf } from '@/modules/ecommerce/data/models/products_layout_type';
import type { ProductsSortType } from '@/modules/ecommerce/data/models/products_sort_type';
import type { CurrentProductReviewsCount } from '@/modules/general/features/app_general_management/presentation/view_models/current_product_reviews_count';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { CartViewModel } from '../view_models/cart_view_model';
import { FilterAttributesViewModel } from '../view_models/filter_attributes_view_model';
import { FilterStatesViewModel } from '../view_models/filter_states_view_model';
import { ProductsViewModel, entryFilterTitle, selectFirstOptions } from '../view_models/products_view_model';
import { ProductsList } from '../widgets/products_list';
import { ProductsSortOptions, SORT_CHOICE_DELAY_MS } from '../widgets/products_sort_options';
import { SortHeader } from '../widgets/sort_header';
import './products_screen.css';

export interface ProductsScreenProps {
  item?: AppMenuItem | null;
  /** With the filter button the list follows the filter screen; without, the filter its opener set. */
  showFilter: boolean;
}

export function ProductsFilterButton({ onTap }: { onTap: () => void }): ReactElement {
  const texts = useTexts();
  // Two states mean no dot: no filter at all, and a filter that was applied with nothing chosen in
  // it. The null check has to come first, as the second test calls a method on the filter.
  const applied = useSelector(FilterStatesViewModel, (model) => model.filterAttributes !== null && !model.filterAttributes.isEmptyAttributes());
  return (
    <button type="button" className="app-icon-button products-screen__filter" aria-label={texts.filterBy} onClick={onTap}>
      <IonIcon icon={filterIcon} aria-hidden="true" />
      {applied ? <span className="products-screen__filter-dot" data-testid="filter-dot" /> : null}
    </button>
  );
}

/** The store's products, ten a page, as rows or a grid, in the chosen order. */
export function ProductsScreen({ item = null, showFilter }: ProductsScreenProps): ReactElement {
  const vm = useNotifier(useViewModel(() => new ProductsViewModel()));
  const texts = useTexts();
  const code = useSelector(LanguageModel, (language) => language.getCurrentLocale());
  // Read through a hook, so the title follows a change of the app-wide filter while this screen is
  // open.
  const appWideFilter = useModel(FilterAttributesViewModel).filterAttributes;
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept in a ref because the pending timer must survive redraws and changing it should not cause
  // one.
  const sortTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // The toolbar's cart badge needs a cart; loaded quietly, not waited for.
    const cart = services.get(CartViewModel);
    // A cart that is already there is kept, so opening another product list makes no further cart
    // request.
    if (cart.cart === null) void cart.getCart({ showLoading: false });
  }, []);
  // Queued after the first frame, once: the opener's filter is set by then.
  useLoadOnce(() => vm.getProducts({ showFilter }), [vm, showFilter]);
  // Leaving the screen during the delay drops the pending reload, which would otherwise run for a
  // screen that is gone.
  useEffect(() => () => {
    if (sortTimer.current) clearTimeout(sortTimer.current);
  }, []);

  const layout = productsLayoutOf(item?.layout);
  // A menu item's own title comes first, and is empty if it has none for the language. Without an
  // item the title comes from a filter: undefined means the view model has not fixed its entry
  // filter yet, so the app-wide one stands in. Null is a fixed value meaning no filter and must
  // not fall through, which is why this compares with undefined and does not use the ?? operator.
  const title = item ? (item.titleFor(code) ?? '') : entryFilterTitle(vm.entryFilter !== undefined ? vm.entryFilter : appWideFilter);

  const openFilter = async () => {
    const changed = await openScreen('productsFilter', {}, { transparent: true });
    // Just an explicit true reloads. Going back without Apply gives some other result and leaves
    // the list and its scroll position alone.
    if (changed === true) void vm.reload(showFilter);
  };
  // The sort type is set at once so the open sheet can mark the new choice, and the reload waits
  // for the delay. A second choice within that time restarts the wait, so two quick taps lead to
  // one reload with the later order. Closing the sheet by hand does not cancel the timer, so the
  // choice still takes effect.
  const choose = (type: ProductsSortType) => {
    vm.setSortType(type);
    if (sortTimer.current) clearTimeout(sortTimer.current);
    sortTimer.current = setTimeout(() => {
      sortTimer.current = null;
      void vm.reload(showFilter);
      setSheetOpen(false);
    }, SORT_CHOICE_DELAY_MS);
  };
  const openProduct = (product: Product, counter: CurrentProductReviewsCount | null) => {
    if (!hasScreenStack()) return;
    // Runs before the screen opens, because the details page receives this same object and should
    // find the first options already selected. It comes after the stack check, so a tap that opens
    // nothing leaves the product unchanged.
    selectFirstOptions(product);
    void openScreen('productDetails', { product, productId: product.id, reviewsCount: counter });
  };

  // The filter button goes in front of the cart and is left out entirely without showFilter, where
  // the list follows its opener's filter.
  const actions = [...(showFilter ? [<ProductsFilterButton key="filter" onTap={() => void openFilter()} />] : []), <CartAction key="cart" />];
  return (
    <>
      <AppToolBar title={title} showNotification actions={actions} />
      <ScreenHandler
        model={vm}
        noDataIcon={bagHandleOutline}
        noDataText={texts.no_products_found}
        onRetry={() => void vm.getProducts({ refresh: true, showFilter, showLoading: true })}
      >
        <div className="products-screen">
          <SortHeader sortType={vm.sortType} onTap={() => setSheetOpen(true)} />
          <div className="products-screen__list">
            <ProductsList
              model={vm}
              layout={layout}
              onRefresh={() => vm.getProducts({ refresh: true, showFilter, showLoading: false })}
              onLoadMore={() => void vm.getProducts({ showFilter, showLoading: false })}
              onTap={openProduct}
            />
          </div>
        </div>
      </ScreenHandler>
      {sheetOpen ? <ProductsSortOptions current={vm.sortType} onChoose={choose} onClose={() => setSheetOpen(false)} /> : null}
    </>
  );
}
