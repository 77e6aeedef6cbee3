/*
 * Checks when the filter button shows its dot, by rendering the button alone in a test app and
 * setting the app-wide filter states afterwards. The cases cover no filter, an empty one, a chosen
 * category and a minimum price.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { FilterStates } from '@/modules/ecommerce/data/models/filter_states';
import { ProductCategory } from '@/modules/ecommerce/data/models/product_category';
import { FilterStatesViewModel } from '../view_models/filter_states_view_model';
import { ProductsFilterButton } from './products_screen';

let app: TestApp;
// The button is unmounted before the app closes, so no component is left subscribed to a closed
// registry.
afterEach(() => {
  cleanup();
  app.close();
});

/** The filter screen's state after an Apply, with a chosen category or nothing chosen. */
function applied({ category = false, minPrice = '' }: { category?: boolean; minPrice?: string }): FilterStates {
  const states = new FilterStates();
  const shirts = new ProductCategory({ id: 12 });
  shirts.isSelectedInFilter = category;
  states.categoriesState.setList([shirts], true);
  states.tagsState.setList([], true);
  states.attributesState.setList([], true);
  states.minPrice = minPrice;
  return states;
}

describe('the filter button', () => {
  it.each<[string, FilterStates | null, boolean]>([
    ['nothing applied yet', null, false],
    ['an Apply with nothing chosen', applied({}), false],
    ['a chosen category', applied({ category: true }), true],
    ['a lowest price', applied({ minPrice: '10' }), true],
  ])('%s: the dot shows %s', (_name, states, dot) => {
    app = openTestApp();
    render(<ProductsFilterButton onTap={() => {}} />);
    // Set after the render, so the dot has to appear through the subscription; act lets the redraw
    // finish before the checks. The null case leaves the model untouched.
    if (states) act(() => void (app.registry.get(FilterStatesViewModel).filterStates = states));
    expect(screen.getByRole('button', { name: 'Filter by' })).toBeTruthy();
    // The query form returns null instead of throwing, so one line covers both outcomes.
    expect(screen.queryByTestId('filter-dot') !== null).toBe(dot);
  });
});
