import { PaginationDataState } from '@/modules/base/data/models/pagination_data_state';
import { FilterCategoriesState, FilterTagsState } from './filter_section_states';
import type { ProductAttribute } from './product_attribute';

/**
 * The filter screen as the user left it at Apply. It holds the screen's very
 * lists and records, so reopening the screen shows the same objects.
 */
export class FilterStates {
  constructor(
    public categoriesState: FilterCategoriesState = new FilterCategoriesState(),
    public tagsState: FilterTagsState = new FilterTagsState(),
    public attributesState: PaginationDataState<ProductAttribute> = new PaginationDataState<ProductAttribute>(),
    public minPrice: string = '',
    public maxPrice: string = '',
  ) {}
}
