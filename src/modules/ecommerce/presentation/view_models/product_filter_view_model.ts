import { Constants } from '@/common/constants';
import { services } from '@/platform/registry';
import { PaginationDataState } from '@/modules/base/data/models/pagination_data_state';
import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import { FilterCategoriesState, FilterTagsState, type FilterSectionState } from '@/modules/ecommerce/data/models/filter_section_states';
import { FilterStates } from '@/modules/ecommerce/data/models/filter_states';
import type { ProductAttribute } from '@/modules/ecommerce/data/models/product_attribute';
import type { EcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository';
import { TranslationModel } from '@/modules/core/state/translation_model';
import { ErrorType, type BaseApiResult } from '@/network/common/base_api_result';
import { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';
import { FilterStatesViewModel } from './filter_states_view_model';

/** A chip of any section: a category, a tag or an attribute's term. */
interface Selectable {
  name: string | null;
  isSelectedInFilter: boolean;
}

const CATEGORIES = 0;
const TAGS = 1;
const FIRST_ATTRIBUTE = 2;

/**
 * The filter screen: categories (section 0), tags (section 1) and one section
 * per store attribute (2 on), each paged ten at a time, and the price range.
 * The paging of the attributes themselves is this view model's own list; its
 * busy flag keeps the terms requests out of a full load and out of each other.
 */
export class ProductFilterViewModel extends PaginationUtils<ProductAttribute> {
  categoriesState = new FilterCategoriesState();
  tagsState = new FilterTagsState();
  minPrice = '';
  maxPrice = '';
  /** A further page of attributes is on its way. */
  private attributesBusy = false;

  constructor(readonly repository: EcommerceRepository = NetworkEcommerceRepository.create()) {
    super();
  }

  /** The saved states when the screen was applied before in this run; else a full load. */
  open(states: FilterStates | null): Promise<void> {
    if (states && states.categoriesState.list && states.tagsState.list && states.attributesState.list) {
      this.getSavedFilterData(states);
      return Promise.resolve();
    }
    return this.getFilterData();
  }

  /** The saved objects themselves, not copies, so the screen shows what it left. */
  getSavedFilterData(states: FilterStates): void {
    this.categoriesState = states.categoriesState;
    this.tagsState = states.tagsState;
    this.list = states.attributesState.list ?? [];
    this.page = states.attributesState.page;
    this.hasNext = states.attributesState.hasNext;
    this.minPrice = states.minPrice;
    this.maxPrice = states.maxPrice;
    this.notifyListeners();
  }

  async getFilterData(): Promise<void> {
    if (this.isLoadingMore) return;
    this.isLoadingMore = true;
    this.startLoading();
    this.resetAll();
    await Promise.all([this.getCategories(true), this.getTags(true), this.getAttributes(true)]);
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  resetAll(): void {
    this.categoriesState = new FilterCategoriesState();
    this.tagsState = new FilterTagsState();
    this.minPrice = '';
    this.maxPrice = '';
    this.page = 1;
    this.hasNext = true;
    this.list = [];
    this.notifyListeners();
  }

  /** Unselects every loaded chip and empties the prices; lists, pages and open sections stay. */
  clearAll(): void {
    const records: Selectable[] = [...(this.categoriesState.list ?? []), ...(this.tagsState.list ?? []), ...this.list.flatMap((a) => a.termsState.list ?? [])];
    for (const record of records) record.isSelectedInFilter = false;
    this.minPrice = '';
    this.maxPrice = '';
    this.notifyListeners();
  }

  getCategories(refresh = false): Promise<void> {
    return this.getSection(this.categoriesState, (page) => this.repository.getProductCategories(page), refresh);
  }

  getTags(refresh = false): Promise<void> {
    return this.getSection(this.tagsState, (page) => this.repository.getProductTags(page), refresh);
  }

  private async getSection<T>(state: FilterSectionState<T>, request: (page: number) => Promise<BaseApiResult<T[]>>, refresh: boolean): Promise<void> {
    if (!refresh) {
      if (state.isLoading) return;
      state.isLoading = true;
      this.notifyListeners();
    }
    const result = await request(refresh ? 1 : state.page);
    if (!result.isFailure && result.data !== null) {
      state.setList(result.data, refresh);
      state.isLoading = false;
    } else {
      if (refresh) this.stopLoading({ isConnected: result.errorType !== ErrorType.NO_NETWORK_ERROR });
      else state.isLoading = false;
      this.handleFailure(result);
    }
    this.notifyListeners();
  }

  async getAttributes(refresh = false): Promise<void> {
    if (!refresh && (this.attributesBusy || !this.hasNext)) return;
    this.attributesBusy = true;
    try {
      const result = await this.repository.getAttributes(refresh ? 1 : this.page);
      if (!result.isFailure && result.data !== null) {
        this.setList(result.data, refresh, { showNoDataButton: false });
        return;
      }
      // A failed further page stops the progress row asking until the next full load.
      if (!refresh) this.hasNext = false;
      if (result.errorType === ErrorType.NO_NETWORK_ERROR && this.list.length === 0) {
        this.stopLoading({ isConnected: false });
        return;
      }
      this.handleFailure(result);
      this.stopLoading();
    } finally {
      this.attributesBusy = false;
    }
  }

  async getAttributeTerms(index: number, refresh = false): Promise<void> {
    const attribute = this.list[index - FIRST_ATTRIBUTE];
    if (!attribute || this.isLoadingMore) return;
    const terms = attribute.termsState;
    if (!refresh && !terms.hasNext) return;
    this.isLoadingMore = true;
    terms.isLoading = true;
    this.notifyListeners();
    const result = await this.repository.getAttributeTerms(attribute.id ?? 0, refresh ? 1 : terms.page);
    if (!result.isFailure && result.data !== null) {
      terms.setList(result.data, refresh);
    } else {
      // Closed again, so that opening it once more retries.
      if (terms.list === null) terms.isExpanded = false;
      this.handleFailure(result);
    }
    terms.isLoading = false;
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  loadMoreData(index: number): void {
    if (index === CATEGORIES) void this.getCategories();
    else if (index === TAGS) void this.getTags();
    else void this.getAttributeTerms(index);
  }

  private section(index: number): FilterSectionState<Selectable> | null {
    if (index === CATEGORIES) return this.categoriesState;
    if (index === TAGS) return this.tagsState;
    return this.list[index - FIRST_ATTRIBUTE]?.termsState ?? null;
  }

  /** Categories, tags, then each attribute. */
  get sectionCount(): number {
    return FIRST_ATTRIBUTE + this.list.length;
  }

  getFilterTitle(index: number): string {
    const texts = services.get(TranslationModel).getLocalizedValues();
    if (index === CATEGORIES) return texts.categories;
    if (index === TAGS) return texts.tags;
    return this.list[index - FIRST_ATTRIBUTE]?.label ?? '';
  }

  getTermsCount(index: number): number {
    return this.section(index)?.list?.length ?? 0;
  }

  getAttributeTermsList(index: number): Selectable[] {
    return this.section(index)?.list ?? [];
  }

  isListHasNext(index: number): boolean {
    return this.section(index)?.hasNext ?? false;
  }

  getListLoadingStatus(index: number): boolean {
    return this.section(index)?.isLoading ?? false;
  }

  isItemExpanded(index: number): boolean {
    return this.section(index)?.isExpanded ?? false;
  }

  changeItemDataStatus(expanded: boolean, index: number): void {
    const section = this.section(index);
    if (section) section.isExpanded = expanded;
  }

  /** Opens or closes a section; an attribute's terms are fetched the first time it opens. */
  toggleSection(index: number): void {
    const expanded = !this.isItemExpanded(index);
    this.changeItemDataStatus(expanded, index);
    const section = this.section(index);
    if (expanded && index >= FIRST_ATTRIBUTE && section && section.list === null) void this.getAttributeTerms(index, true);
    else this.notifyListeners();
  }

  changeTermSelectionStatus(index: number, position: number): void {
    const record = this.section(index)?.list?.[position];
    if (record) record.isSelectedInFilter = !record.isSelectedInFilter;
    this.notifyListeners();
  }

  /** A price field's text as typed; nobody is told. */
  setPrice(which: 'min' | 'max', text: string): void {
    if (which === 'min') this.minPrice = text;
    else this.maxPrice = text;
  }

  /** Saves the whole screen as the applied filter. */
  apply(): void {
    const attributes = new PaginationDataState<ProductAttribute>(this.page, this.hasNext, this.list);
    const states = new FilterStates(this.categoriesState, this.tagsState, attributes, this.minPrice, this.maxPrice);
    const nav = Constants.navigatorKey.current;
    if (!nav) return;
    services.get(FilterStatesViewModel).filterStates = states;
    void nav.pop(true);
  }
}
