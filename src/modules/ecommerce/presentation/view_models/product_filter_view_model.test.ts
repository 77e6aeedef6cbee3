/*
 * Runs the filter screen's view model against a simulated store and checks its requests, chips,
 * paging and prices. Tests load a view model, change it through its public methods, then compare
 * the site's request log and the view model's state with what is expected. The log keeps growing
 * during a test, so it is cleared before a step whose requests are judged alone. Applying a filter
 * hands the state to a shared holder, from which a second view model is opened.
 */
import { describe, expect, it } from 'vitest';
import { catalogueArea } from '@demo/routes/wc/catalogue_area';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '@demo/seed/catalogue';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { FilterStatesViewModel } from './filter_states_view_model';
import { ProductFilterViewModel } from './product_filter_view_model';

const WC = '/wp-json/wc/v3/';

/**
 * toggleSection and loadMoreData start their requests without returning a promise, so a test can
 * only wait a moment for the answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
/**
 * apply() returns before saving when there is no navigator, so the environment is asked for one.
 */
const env = useRestEnvironment({ consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET, navigator: true });

const asked = () => env.site.state.log.filter((e) => e.path.startsWith(WC)).map((e) => `${e.path.slice(WC.length)}?page=${e.query.page}`);
const chosen = (vm: ProductFilterViewModel, index: number) =>
  vm.getAttributeTermsList(index).filter((r) => r.isSelectedInFilter).map((r) => r.name);

describe('ProductFilterViewModel', () => {
  it('a full load asks page 1 of categories, tags and attributes; Apply saves the very objects, and a new screen restores them without a request', async () => {
    const vm = new ProductFilterViewModel();
    await vm.open(null);
    // The three requests run in parallel, so they are sorted before comparing.
    expect(asked().sort()).toEqual(['products/attributes?page=1', 'products/categories?page=1', 'products/tags?page=1']);
    expect([0, 1, 2, 3].map((i) => vm.getFilterTitle(i))).toEqual(['Categories', 'Tags', 'Color', 'Size']);

    vm.toggleSection(2);
    // The terms must have arrived first: choosing a chip in a section whose list is still null
    // changes nothing.
    await settle();
    vm.changeTermSelectionStatus(0, 0);
    vm.changeTermSelectionStatus(2, 1);
    vm.setPrice('min', '10');
    vm.apply();
    expect(env.nav.calls.at(-1)).toBe('pop');
    const holder = env.registry.get(FilterStatesViewModel);
    const filter = holder.filterAttributes!;
    expect(filter.categories!.map((c) => c.id)).toEqual([12]);
    expect(filter.attributes!.find((a) => a.slug === 'pa_color')!.selectedTerms!.map((t) => t.id)).toEqual([41]);
    expect(filter.minPrice).toBe('10');

    env.site.state.clearLog();
    const again = new ProductFilterViewModel();
    await again.open(holder.filterStates);
    expect(asked()).toEqual([]);
    // toBe compares identity, so a restored copy with equal contents would fail here.
    expect(again.categoriesState).toBe(vm.categoriesState);
    expect(again.list).toBe(vm.list);
    expect(again.isItemExpanded(2)).toBe(true);
    expect(chosen(again, 2)).toEqual(['Blue']);
    expect(again.minPrice).toBe('10');

    again.clearAll();
    expect([0, 1, 2, 3].flatMap((i) => chosen(again, i))).toEqual([]);
    expect(again.minPrice).toBe('');
    expect(again.isItemExpanded(2)).toBe(true);
    again.apply();
    expect(holder.filterAttributes!.isEmptyAttributes()).toBe(true);
  });

  it('a terms request while another runs is dropped; the section keeps its next page for "..."', async () => {
    const vm = new ProductFilterViewModel();
    await vm.getFilterData();
    env.site.state.clearLog();
    vm.toggleSection(2);
    // The first toggle has already set isLoadingMore, so this one marks section 3 open but its
    // terms request returns before touching the list or hasNext.
    vm.toggleSection(3);
    await settle();
    expect(asked()).toEqual(['products/attributes/1/terms?page=1']);
    expect(vm.isItemExpanded(3)).toBe(true);
    expect(vm.getTermsCount(3)).toBe(0);
    expect(vm.isListHasNext(3)).toBe(true);
    vm.loadMoreData(3);
    await settle();
    expect(vm.getAttributeTermsList(3).map((t) => t.name)).toEqual(['S', 'M', 'L']);
    // Opening a loaded section again asks for nothing.
    env.site.state.clearLog();
    vm.toggleSection(3);
    vm.toggleSection(3);
    expect(asked()).toEqual([]);
  });

  it('exactly ten attributes: page 2 is asked and an empty page ends the paging; a failed "..." keeps chips, page and has-next', async () => {
    const area = catalogueArea.get(env.site.state);
    // Ten items fill a page exactly, so only an empty page 2 can show that the list has ended.
    area.attributes = Array.from({ length: 10 }, (_, i) => ({ ...area.attributes[0]!, id: 70 + i, slug: `pa_${i}` }));
    area.categories = Array.from({ length: 10 }, (_, i) => ({ ...area.categories[0]!, id: 300 + i, parent: 0 }));
    const vm = new ProductFilterViewModel();
    await vm.getFilterData();
    // Two fixed sections plus ten attributes make 12.
    expect(vm.sectionCount).toBe(12);
    expect(vm.hasNext).toBe(true);
    await vm.getAttributes();
    expect(vm.hasNext).toBe(false);
    expect(vm.sectionCount).toBe(12);

    // Fails one request only, so the second getCategories call below asks page 2 again and gets
    // its empty answer.
    await env.script({ path: `${WC}products/categories`, status: 400, body: { code: 'x', message: 'No more', data: { status: 400 } }, times: 1 });
    await vm.getCategories();
    expect([vm.getTermsCount(0), vm.categoriesState.page, vm.isListHasNext(0), vm.getListLoadingStatus(0)]).toEqual([10, 2, true, false]);
    await vm.getCategories();
    expect([vm.getTermsCount(0), vm.isListHasNext(0)]).toEqual([10, false]);
  });

  it('pulling down drops every choice and both prices', async () => {
    const vm = new ProductFilterViewModel();
    await vm.getFilterData();
    vm.changeTermSelectionStatus(1, 0);
    vm.setPrice('max', 'abc');
    // resetAll replaces both section states and empties the prices before the new requests go out.
    await vm.getFilterData();
    expect(chosen(vm, 1)).toEqual([]);
    expect([vm.minPrice, vm.maxPrice]).toEqual(['', '']);
  });
});
