import { ChangeNotifier } from '@/platform/change_notifier';
import { FilterAttributes } from '@/modules/ecommerce/data/models/filter_attributes';
import type { FilterStates } from '@/modules/ecommerce/data/models/filter_states';

/** What the filter screen applied: its saved state and the filter derived from it. Only Apply writes it. */
export class FilterStatesViewModel extends ChangeNotifier {
  private states: FilterStates | null = null;
  private attributes: FilterAttributes | null = null;

  get filterStates(): FilterStates | null {
    return this.states;
  }

  /** Keeps the states, derives the filter from them and notifies once. */
  set filterStates(states: FilterStates) {
    this.states = states;
    this.setFilterAttributesData(states);
    this.notifyListeners();
  }

  get filterAttributes(): FilterAttributes | null {
    return this.attributes;
  }

  private setFilterAttributesData(states: FilterStates): void {
    const attributes = states.attributesState.list ?? [];
    for (const attribute of attributes) {
      attribute.selectedTerms = (attribute.termsState.list ?? []).filter((term) => term.isSelectedInFilter);
    }
    this.attributes = new FilterAttributes({
      categories: (states.categoriesState.list ?? []).filter((c) => c.isSelectedInFilter),
      tags: (states.tagsState.list ?? []).filter((t) => t.isSelectedInFilter),
      attributes,
      minPrice: states.minPrice,
      maxPrice: states.maxPrice,
    });
  }
}
