import { services } from '@/platform/registry';
import { AppFormatter } from '@/common/app_formatter';
import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import type { FilterAttributes } from '@/modules/ecommerce/data/models/filter_attributes';
import type { Product } from '@/modules/ecommerce/data/models/product';
import { optionText } from '@/modules/ecommerce/data/models/product_attribute';
import { ProductsSortType } from '@/modules/ecommerce/data/models/products_sort_type';
import type { EcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository';
import { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';
import { FilterAttributesViewModel } from './filter_attributes_view_model';
import { FilterStatesViewModel } from './filter_states_view_model';

export interface ProductsLoadOptions {
  refresh?: boolean;
  /** The filter screen's filter; else the one-category or one-tag filter the opener set. */
  showFilter?: boolean;
  showLoading?: boolean;
}

/** The name of a filter's first category, else of its first tag, else empty. */
export function entryFilterTitle(filter: FilterAttributes | null | undefined): string {
  const name = filter?.categories?.length ? filter.categories[0]!.name : filter?.tags?.length ? filter.tags[0]!.name : null;
  return AppFormatter.unescapeHtml(name ?? '');
}

/** Before a product page opens, each attribute starts from its first option. */
export function selectFirstOptions(product: Product): void {
  for (const attribute of product.attributes) {
    const first = attribute.options[0];
    if (first !== undefined) attribute.selectedOptions = optionText(first);
  }
}

/**
 * The products of one list screen, ten a page, in the chosen order. A list
 * without the filter button keeps the one-category or one-tag filter that was
 * set when it first loaded: an opener that sets another one later, for a list
 * of its own, does not change the pages this list goes on loading.
 */
export class ProductsViewModel extends PaginationUtils<Product> {
  sortType = ProductsSortType.any;
  /** Taken from the app-wide entry filter at the first load; undefined until then. */
  entryFilter: FilterAttributes | null | undefined = undefined;

  constructor(readonly repository: EcommerceRepository = NetworkEcommerceRepository.create()) {
    super();
  }

  /** The filter the next page is asked with. */
  filterFor(showFilter: boolean): FilterAttributes | null {
    if (showFilter) return services.get(FilterStatesViewModel).filterAttributes;
    if (this.entryFilter === undefined) this.entryFilter = services.get(FilterAttributesViewModel).filterAttributes;
    return this.entryFilter;
  }

  getProducts({ refresh = false, showFilter = true, showLoading = true }: ProductsLoadOptions = {}): Promise<void> {
    const filter = this.filterFor(showFilter);
    return this.loadPage({
      refresh,
      showLoading,
      showNoDataButton: false,
      request: (page) => this.repository.getProducts(filter, page, { sortType: this.sortType }),
    });
  }

  /** A sort choice: kept at once, without telling anyone. */
  setSortType(type: ProductsSortType): void {
    this.sortType = type;
  }

  /** From page 1 again, with the overlay: after a sort choice or an applied filter. */
  reload(showFilter: boolean): Promise<void> {
    this.reset();
    return this.getProducts({ refresh: true, showFilter, showLoading: true });
  }
}
