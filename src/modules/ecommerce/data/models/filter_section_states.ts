import { PaginationDataState } from '@/modules/base/data/models/pagination_data_state';
import type { ProductCategory } from './product_category';
import type { ProductTag } from './product_tag';
import type { ProductVariation } from './product_variation';

/** One section of the filter screen: its pages, whether it is open, whether a page is on its way. */
export class FilterSectionState<T> extends PaginationDataState<T> {
  isExpanded = false;
  isLoading = false;
}

export class FilterCategoriesState extends FilterSectionState<ProductCategory> {}

export class FilterTagsState extends FilterSectionState<ProductTag> {}

/** The terms of one store attribute. */
export class FilterAttributeTermsState extends FilterSectionState<ProductVariation> {}
