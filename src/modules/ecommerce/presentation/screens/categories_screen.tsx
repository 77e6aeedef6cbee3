/*
 * Shows the product categories or tags of one menu item, with the title in the current language.
 * The first load, the retry, the pull to refresh and the loading of more all go through one view
 * model method and differ only in their options. Refresh and retry ask for a fresh list, and just
 * the retry among them asks for the loading overlay; loading more asks for neither.
 */
import { search } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { LanguageModel } from '@/modules/core/state/language_model';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { categoriesLayoutOf } from '@/modules/core/config/categories_layout_type';
import { ProductCategoriesViewModel } from '../view_models/categories_view_model';
import { CategoriesList } from '../widgets/categories_list';

/** The store's product categories or tags, as the menu item names them. */
export function CategoriesScreen({ item }: { item: AppMenuItem }): ReactElement {
  // Made here from a factory rather than taken from the registry, unlike the cart's shared model.
  const vm = useViewModel(() => new ProductCategoriesViewModel());
  // Selects only the locale code, which titleFor needs to pick the title; a missing title becomes
  // an empty text.
  const code = useSelector(LanguageModel, (language) => language.getCurrentLocale());
  // The menu item is listed beside the view model because it decides what is fetched, so the load
  // is tied to both.
  useLoadOnce(() => vm.getProductCategoriesOrTags(item), [vm, item]);
  return (
    <>
      <AppToolBar title={item.titleFor(code) ?? ''} showSearch showNotification />
      <ScreenHandler model={vm} noDataIcon={search} onRetry={() => void vm.getProductCategoriesOrTags(item, { refresh: true, showLoading: true })}>
        <CategoriesList
          model={vm}
          layout={categoriesLayoutOf(item.layout)}
          onRefresh={() => vm.getProductCategoriesOrTags(item, { refresh: true, showLoading: false })}
          onLoadMore={() => void vm.getProductCategoriesOrTags(item, { showLoading: false })}
          onTap={(term) => vm.navigateToDetails(term, item)}
        />
      </ScreenHandler>
    </>
  );
}
