import { hasScreenStack } from '@/platform/navigator_state';
import { services } from '@/platform/registry';
import { openScreen } from '@/navigation/screens';
import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import { FilterAttributes } from '@/modules/ecommerce/data/models/filter_attributes';
import { ProductCategory } from '@/modules/ecommerce/data/models/product_category';
import { ProductTag } from '@/modules/ecommerce/data/models/product_tag';
import type { EcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository';
import { LanguageModel } from '@/modules/core/state/language_model';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { PRODUCT_CATEGORY_TAXONOMY, PRODUCT_TAG_TAXONOMY } from '@/modules/core/config/menu_parameters';
import { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';
import { FilterAttributesViewModel } from './filter_attributes_view_model';

const DEFAULT_ROUTE = 'products/categories';

function categoryType(item: AppMenuItem): string | null {
  return item.parametersFor(services.get(LanguageModel).getCurrentLocale())?.categoryType ?? null;
}

/** The store route of the item's terms: "categoryType" after its first comma. */
export function storeRoute(item: AppMenuItem): string {
  const type = categoryType(item);
  if (!type) return DEFAULT_ROUTE;
  const comma = type.indexOf(',');
  return comma < 0 ? type : type.slice(comma + 1);
}

/** The taxonomy of the item's terms: "categoryType" before its first comma. */
export function storeTaxonomy(item: AppMenuItem): string | null {
  const type = categoryType(item);
  if (type === null) return null;
  const comma = type.indexOf(',');
  return comma < 0 ? type : type.slice(0, comma);
}

/** The one-category or one-tag filter of a tapped term; neither for another taxonomy. */
export function termFilter(taxonomy: string | null, term: ProductCategory): FilterAttributes {
  if (taxonomy === PRODUCT_CATEGORY_TAXONOMY) return new FilterAttributes({ categories: [new ProductCategory({ id: term.id, name: term.name })] });
  if (taxonomy === PRODUCT_TAG_TAXONOMY) return new FilterAttributes({ tags: [new ProductTag(term.id, term.name)] });
  return new FilterAttributes({});
}

/** The store's product categories or tags, ten a page; a tap lists the products of one. */
export class ProductCategoriesViewModel extends PaginationUtils<ProductCategory> {
  constructor(readonly repository: EcommerceRepository = NetworkEcommerceRepository.create()) {
    super();
  }

  getProductCategoriesOrTags(item: AppMenuItem, { refresh = false, showLoading = true }: { refresh?: boolean; showLoading?: boolean } = {}): Promise<void> {
    const route = storeRoute(item);
    return this.loadPage({ refresh, showLoading, request: (page) => this.repository.getProductCatsOrTags(route, page) });
  }

  /** Sets the one-term filter, then opens the list of its products without the filter button. */
  navigateToDetails(term: ProductCategory, item: AppMenuItem): void {
    if (!hasScreenStack()) return;
    const filter = termFilter(storeTaxonomy(item), term);
    services.get(FilterAttributesViewModel).filterAttributes = filter;
    void openScreen('products', { item: null, showFilter: false }, { transparent: true });
  }
}
