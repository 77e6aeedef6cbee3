/*
 * Marks records in hand-built filter screen states as selected and checks the filter that
 * FilterStatesViewModel derives when the states are assigned. Categories, tags and prices are
 * taken over at that moment, while the attributes stay the very list the states hold, so the cases
 * check both what freezes and what remains shared. The last case covers the plain holder that an
 * opener writes to directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { FilterStates } from '@/modules/ecommerce/data/models/filter_states';
import { ProductAttribute } from '@/modules/ecommerce/data/models/product_attribute';
import { ProductCategory } from '@/modules/ecommerce/data/models/product_category';
import { ProductTag } from '@/modules/ecommerce/data/models/product_tag';
import { ProductVariation } from '@/modules/ecommerce/data/models/product_variation';
import { FilterAttributes } from '@/modules/ecommerce/data/models/filter_attributes';
import { FilterAttributesViewModel } from './filter_attributes_view_model';
import { FilterStatesViewModel } from './filter_states_view_model';

function screenState() {
  const states = new FilterStates();
  const categories = [new ProductCategory({ id: 12 }), new ProductCategory({ id: 13 }), new ProductCategory({ id: 15 })];
  states.categoriesState.setList(categories, true);
  states.tagsState.setList([new ProductTag(7), new ProductTag(8)], true);
  const color = new ProductAttribute({ id: 1, slug: 'pa_color' });
  // Ids 41 and 40 stand against numeric order, so an expected '41,40' proves list order and not
  // sorting. Size gets no terms at all, which exercises the fallback to an empty list.
  const terms = [new ProductVariation({ id: 41 }), new ProductVariation({ id: 40 })];
  color.termsState.setList(terms, true);
  const size = new ProductAttribute({ id: 2, slug: 'pa_size' });
  states.attributesState.setList([color, size], true);
  states.minPrice = '10';
  return { states, categories, color, size, terms };
}

describe('FilterStatesViewModel', () => {
  it('derives the filter from the chosen records, in list order, and notifies once', () => {
    const { states, categories, color, size, terms } = screenState();
    // Category 15 is marked before 12, and term 40 before 41. The filter walks the lists, so the
    // order of the marks leaves no trace in the result.
    categories[2]!.isSelectedInFilter = true;
    categories[0]!.isSelectedInFilter = true;
    states.tagsState.list![0]!.isSelectedInFilter = true;
    terms[1]!.isSelectedInFilter = true;
    terms[0]!.isSelectedInFilter = true;
    const model = new FilterStatesViewModel();
    const listener = vi.fn();
    model.addListener(listener);

    model.filterStates = states;

    expect(listener).toHaveBeenCalledTimes(1);
    const filter = model.filterAttributes!;
    expect([filter.getCategoriesIDs(), filter.getTagsIDs(), filter.minPrice, filter.maxPrice]).toEqual(['12,15', '7', '10', '']);
    expect([...filter.getAttributesTerms()]).toEqual([['quorvex_attributes[pa_color]', '41,40']]);
    // The saved attributes are the screen's own list and records.
    expect(filter.attributes).toBe(states.attributesState.list);
    // Deriving writes selectedTerms onto the shared attribute records; an attribute without terms
    // gets an empty array.
    expect([color.selectedTerms, size.selectedTerms]).toEqual([terms, []]);
    expect(model.filterStates).toBe(states);
  });

  it('keeps the derived filter until the next Apply, while the saved states change in place', () => {
    const { states, categories } = screenState();
    const model = new FilterStatesViewModel();
    model.filterStates = states;
    expect(model.filterAttributes!.isEmptyAttributes()).toBe(false);

    // Category 13 is now marked in the saved states, but the filter's categories were picked out
    // at assignment, so its ids are still ''.
    states.minPrice = '';
    categories[1]!.isSelectedInFilter = true;
    expect(model.filterAttributes!.getCategoriesIDs()).toBe('');
    expect(model.filterStates!.categoriesState.list![1]!.isSelectedInFilter).toBe(true);

    // Assigning the same object again is enough, since the setter derives afresh without comparing
    // old and new.
    model.filterStates = states;
    expect(model.filterAttributes!.getCategoriesIDs()).toBe('13');
  });

  it('derives an empty filter from sections never loaded', () => {
    const model = new FilterStatesViewModel();
    model.filterStates = new FilterStates();
    expect(model.filterAttributes!.isEmptyAttributes()).toBe(true);
  });
});

describe('FilterAttributesViewModel', () => {
  it('holds what an opener sets, absent included, and notifies each time', () => {
    const model = new FilterAttributesViewModel();
    const listener = vi.fn();
    model.addListener(listener);
    const filter = new FilterAttributes({ categories: [new ProductCategory({ id: 12, name: 'Shirts' })] });
    model.filterAttributes = filter;
    expect(model.filterAttributes).toBe(filter);
    // Clearing counts as a change too: two assignments, two notifications.
    model.filterAttributes = null;
    expect([model.filterAttributes, listener.mock.calls.length]).toEqual([null, 2]);
  });
});
