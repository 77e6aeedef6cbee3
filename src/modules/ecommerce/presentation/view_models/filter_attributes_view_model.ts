import { ChangeNotifier } from '@/platform/change_notifier';
import type { FilterAttributes } from '@/modules/ecommerce/data/models/filter_attributes';

/** The one-category or one-tag filter an opener sets just before it opens a list without the filter button. */
export class FilterAttributesViewModel extends ChangeNotifier {
  private attributes: FilterAttributes | null = null;

  get filterAttributes(): FilterAttributes | null {
    return this.attributes;
  }

  set filterAttributes(filter: FilterAttributes | null) {
    this.attributes = filter;
    this.notifyListeners();
  }
}
