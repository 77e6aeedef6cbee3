/*
 * Checks how a product list pages, sorts and picks its filter, and how two helpers prepare a
 * list's title and a tapped product. Most of the list tests size the simulated catalogue, load
 * through a real view model, and compare the query strings the site received with the list's own
 * state. Two shared view models supply the filter: one holds the category or tag set by an opener,
 * the other what the filter screen applied. Which one is read depends on showFilter, and only the
 * opener's filter is remembered by the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueArea } from '@demo/routes/wc/catalogue_area';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '@demo/seed/catalogue';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { FilterAttributes } from '@/modules/ecommerce/data/models/filter_attributes';
import { Product } from '@/modules/ecommerce/data/models/product';
import { ProductAttribute } from '@/modules/ecommerce/data/models/product_attribute';
import { ProductCategory } from '@/modules/ecommerce/data/models/product_category';
import { ProductTag } from '@/modules/ecommerce/data/models/product_tag';
import { ProductsSortType } from '@/modules/ecommerce/data/models/products_sort_type';
import { FilterAttributesViewModel } from './filter_attributes_view_model';
import { FilterStatesViewModel } from './filter_states_view_model';
import { ProductsViewModel, entryFilterTitle, selectFirstOptions } from './products_view_model';

const PRODUCTS = '/wp-json/wc/v3/products';

const env = useRestEnvironment({ consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET });
// The opener's filter lives in a shared view model, so it is emptied to let each test start
// without one.
beforeEach(() => {
  env.registry.get(FilterAttributesViewModel).filterAttributes = null;
});

/** The paging, sort and filter keys of each products request. */
function asked(): string[] {
  // This array fixes the order of the keys in the result, and a key missing from the query is left
  // out, as in 'page=1&category=12&order=asc&orderby=price'.
  const keys = ['page', 'category', 'tag', 'order', 'orderby'];
  return env.requests(PRODUCTS).map((entry) =>
    keys
      .filter((key) => entry.query[key] !== undefined)
      .map((key) => `${key}=${entry.query[key]}`)
      .join('&'),
  );
}

/** A catalogue of `count` simple products in category 12, the seed's first product copied. */
function catalogueOf(count: number): void {
  const area = catalogueArea.get(env.site.state);
  const model = area.products[0]!;
  // Ids run from 1000 so that no two copies share one, and each copy belongs to both categories
  // that the filter tests set, 12 and 15.
  area.products = Array.from({ length: count }, (_, i) => ({ ...model, id: 1000 + i, name: `Item ${i}`, categories: [12, 15] }));
}

const oneCategory = (id: number, name: string) => new FilterAttributes({ categories: [new ProductCategory({ id, name })] });

describe('ProductsViewModel paging', () => {
  it('ten a page with a next page, a short page ends the list, and a load without a next page asks nothing', async () => {
    catalogueOf(19);
    const vm = new ProductsViewModel();
    await vm.getProducts();
    // page already names the next page to ask for: after page 1 it is 2.
    expect([vm.list.length, vm.hasNext, vm.page]).toEqual([10, true, 2]);
    await vm.getProducts({ showLoading: false });
    // Page 2 brings the remaining 9 of 19, fewer than ten, which ends the list.
    expect([vm.list.length, vm.hasNext]).toEqual([19, false]);
    await vm.getProducts({ showLoading: false });
    expect(asked()).toEqual(['page=1&order=desc&orderby=popularity', 'page=2&order=desc&orderby=popularity']);
  });

  it('an empty first page shows the no-data view without its button', async () => {
    catalogueOf(0);
    const vm = new ProductsViewModel();
    await vm.getProducts();
    // getProducts passes showNoDataButton as false on every load, so the empty view comes without
    // a button.
    expect([vm.showNoData, vm.showNoDataButton, vm.isLoading]).toEqual([true, false, false]);
  });

  it('offline on page 1 shows the no-connection view; offline on page 2 keeps page 1 and shows the toast', async () => {
    // The spy sits on the prototype, so it also catches calls from the view model created after
    // it.
    const toast = vi.spyOn(ProductsViewModel.prototype, 'showToastMessage');
    await env.script({ path: PRODUCTS, drop: true, times: 1 });
    const vm = new ProductsViewModel();
    await vm.getProducts();
    expect([vm.noNetwork, vm.list.length]).toEqual([true, 0]);
    expect(toast).not.toHaveBeenCalled();

    // The scripted drop counted for one request only, so this refresh reaches the site and brings
    // ten products.
    await vm.getProducts({ refresh: true });
    expect([vm.noNetwork, vm.list.length]).toEqual([false, 10]);
    await env.script({ path: PRODUCTS, drop: true, times: 1 });
    await vm.getProducts({ showLoading: false });
    // A failed further page also sets hasNext to false, so only a refresh or a reload will ask
    // again.
    expect([vm.noNetwork, vm.list.length, vm.hasNext]).toEqual([false, 10, false]);
    expect(toast).toHaveBeenCalledWith('Connection error, please check your connection and try again');
    toast.mockRestore();
  });

  it('a second load while one runs is dropped', async () => {
    const vm = new ProductsViewModel();
    // Both calls start before either answer arrives, so the second finds the first still running
    // and sends nothing.
    await Promise.all([vm.getProducts(), vm.getProducts({ showLoading: false })]);
    expect(asked()).toHaveLength(1);
  });
});

describe('the filter a list asks with', () => {
  it('keeps the category its opener set, for its next pages and after a sort, when another list sets another one', async () => {
    // 25 products leave a full page 2 and a third page, so the list still has more to load after
    // each step here.
    catalogueOf(25);
    const filters = env.registry.get(FilterAttributesViewModel);
    filters.filterAttributes = oneCategory(12, 'Shirts &amp; Tops');
    const vm = new ProductsViewModel();
    // With showFilter off, this first load stores the opener's filter in entryFilter, and later
    // loads read it from there.
    await vm.getProducts({ showFilter: false });
    // Another opener, elsewhere, sets its own category for its own list.
    filters.filterAttributes = oneCategory(15, 'Bags');
    await vm.getProducts({ showFilter: false, showLoading: false });
    // Setting the sort type sends no request by itself; the reload below asks page 1 with the new
    // order and still uses the stored category.
    vm.setSortType(ProductsSortType.priceLowestToHighest);
    await vm.reload(false);
    expect(asked()).toEqual([
      'page=1&category=12&order=desc&orderby=popularity',
      'page=2&category=12&order=desc&orderby=popularity',
      'page=1&category=12&order=asc&orderby=price',
    ]);
    expect(entryFilterTitle(vm.entryFilter)).toBe('Shirts & Tops');
  });

  it('with the filter button, follows what the filter screen applied at each request', async () => {
    const states = env.registry.get(FilterStatesViewModel);
    // filterAttributes is read through a getter, so replacing the getter sets the applied filter
    // without running the filter screen.
    const spy = vi.spyOn(states, 'filterAttributes', 'get');
    spy.mockReturnValue(new FilterAttributes({ tags: [new ProductTag(7)] }));
    // This category must not appear in the requests, because with showFilter on the opener's
    // filter is not read.
    env.registry.get(FilterAttributesViewModel).filterAttributes = oneCategory(12, 'Shirts');
    const vm = new ProductsViewModel();
    await vm.getProducts({ showFilter: true });
    spy.mockReturnValue(new FilterAttributes({ tags: [new ProductTag(9)] }));
    // filterFor reads the getter again on each getProducts call, so the reload carries tag 9 where
    // the first load carried tag 7.
    await vm.reload(true);
    expect(asked()).toEqual(['page=1&tag=7&order=desc&orderby=popularity', 'page=1&tag=9&order=desc&orderby=popularity']);
    spy.mockRestore();
  });

  it('a sort choice starts again at page 1 with the new order', async () => {
    catalogueOf(35);
    const vm = new ProductsViewModel();
    await vm.getProducts();
    await vm.getProducts({ showLoading: false });
    await vm.getProducts({ showLoading: false });
    expect(vm.list).toHaveLength(30);
    vm.setSortType(ProductsSortType.alphabeticalZToA);
    await vm.reload(true);
    // The 30 loaded products are replaced, not added to: ten remain and page 2 is next.
    expect([vm.list.length, vm.page]).toEqual([10, 2]);
    expect(asked().at(-1)).toBe('page=1&order=desc&orderby=title');
  });
});

describe('list helpers', () => {
  // The first row has both a category and a tag, and the category wins. In the third row the
  // category has no name, which gives an empty title.
  it.each<[string, FilterAttributes | null, string]>([
    ['a category: its name, decoded', new FilterAttributes({ categories: [new ProductCategory({ id: 12, name: 'Shirts &amp; Tops' })], tags: [new ProductTag(7, 'Summer')] }), 'Shirts & Tops'],
    ['no category: the first tag', new FilterAttributes({ categories: [], tags: [new ProductTag(7, 'Summer')] }), 'Summer'],
    ['a category without a name', new FilterAttributes({ categories: [new ProductCategory({ id: 12 })] }), ''],
    ['no filter', null, ''],
  ])('the title of a list without a menu item: %s', (_name, filter, title) => {
    expect(entryFilterTitle(filter)).toBe(title);
  });

  it('a tapped product starts from the first option of each attribute that has options', () => {
    const product = new Product({
      attributes: [
        new ProductAttribute({ name: 'Color', options: ['Red', 'Blue'], selectedOptions: 'Blue' }),
        new ProductAttribute({ name: 'Empty', options: [], selectedOptions: 'kept' }),
      ],
    });
    selectFirstOptions(product);
    // 'Red' replaces the earlier choice 'Blue', while an empty options list has no first entry, so
    // 'kept' stays as it was.
    expect(product.attributes.map((a) => a.selectedOptions)).toEqual(['Red', 'kept']);
  });
});
