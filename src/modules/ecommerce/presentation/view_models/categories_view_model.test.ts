/*
 * Runs the category and tag list against the demo store and checks the routes it asks, its paging
 * and the filter a tapped term gives. Both the route and the taxonomy come from one menu
 * parameter, split at its first comma, so each row feeds a menu item through both halves. The
 * layout names and the count label are checked apart, as plain functions.
 */
import { describe, expect, it } from 'vitest';
import { catalogueArea } from '@demo/routes/wc/catalogue_area';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '@demo/seed/catalogue';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { ProductCategory } from '@/modules/ecommerce/data/models/product_category';
import { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { CategoriesLayoutType, categoriesLayoutOf } from '@/modules/core/config/categories_layout_type';
import { ProductCategoriesViewModel, storeTaxonomy, termFilter } from './categories_view_model';
import { countText } from '../widgets/categories_list';

const WC = '/wp-json/wc/v3/';

const env = useRestEnvironment({ consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET });

/**
 * Without a categoryType the parameters are empty, so the taxonomy is null and the route falls
 * back to products/categories.
 */
const item = (categoryType?: string, layout = '') =>
  AppMenuItem.fromJson({ component: 'categories', layout, title: { en: 'Shop' }, parameters: { en: categoryType === undefined ? {} : { categoryType } } });

/**
 * Keeps the store requests and cuts the prefix, so a first load of tags reads
 * "products/tags?page=1&per_page=10".
 */
const asked = () => env.site.state.log.filter((e) => e.path.startsWith(WC)).map((e) => `${e.path.slice(WC.length)}?page=${e.query.page}&per_page=${e.query.per_page}`);

describe('ProductCategoriesViewModel', () => {
  it.each<[string, string | undefined, string, { categories?: number[]; tags?: number[] }]>([
    ['categories', 'product_cat,products/categories', 'products/categories', { categories: [12] }],
    ['tags', 'product_tag,products/tags', 'products/tags', { tags: [12] }],
    ['no categoryType: categories, and an unfiltered list', undefined, 'products/categories', {}],
  ])('%s: the route asked and the filter of a tapped term', async (_name, type, route, filter) => {
    const menuItem = item(type);
    const vm = new ProductCategoriesViewModel();
    await vm.getProductCategoriesOrTags(menuItem);
    expect(asked()).toEqual([`${route}?page=1&per_page=10`]);
    const set = termFilter(storeTaxonomy(menuItem), new ProductCategory({ id: 12, name: 'Shirts &amp; Tops' }));
    expect({ categories: set.categories?.map((c) => c.id), tags: set.tags?.map((t) => t.id) }).toEqual({ categories: filter.categories, tags: filter.tags });
    // The name is copied still encoded, and the new term starts unselected. Without a taxonomy
    // both lists are empty and this holds by itself; the line above covers that case.
    expect([...(set.categories ?? []), ...(set.tags ?? [])].every((term) => term.name === 'Shirts &amp; Tops' && !term.isSelectedInFilter)).toBe(true);
  });

  it('exactly ten terms: page 2 is asked at the end, and an empty page 2 ends the paging', async () => {
    const area = catalogueArea.get(env.site.state);
    // Exactly one full page, ids 200 to 209, set before the first load because the view model
    // reads them from the site.
    area.categories = Array.from({ length: 10 }, (_, i) => ({ ...area.categories[0]!, id: 200 + i, parent: 0 }));
    const vm = new ProductCategoriesViewModel();
    const menuItem = item('product_cat,products/categories');
    await vm.getProductCategoriesOrTags(menuItem);
    // Ten of ten does not tell whether more follow, so the list expects another page.
    expect(vm.hasNext).toBe(true);
    await vm.getProductCategoriesOrTags(menuItem, { showLoading: false });
    // The empty second page ends the paging but keeps the ten terms, so the no-data state stays
    // off.
    expect([vm.list.length, vm.hasNext, vm.showNoData]).toEqual([10, false, false]);
    expect(asked()).toEqual(['products/categories?page=1&per_page=10', 'products/categories?page=2&per_page=10']);
  });

  it.each<[string, CategoriesLayoutType]>([
    ['image-list', CategoriesLayoutType.card],
    ['categories-list', CategoriesLayoutType.list],
    ['grid', CategoriesLayoutType.list],
    ['', CategoriesLayoutType.list],
  ])('layout "%s"', (layout, type) => {
    // Of these names just "image-list" gives cards; an unknown or empty one falls back to the
    // list.
    expect(categoriesLayoutOf(layout)).toBe(type);
  });

  it.each<[number | null, string | undefined]>([
    [12, '12 Product'],
    [1, '1 Product'],
    [0, undefined],
    [null, undefined],
  ])('count %s shows %s', (count, text) => {
    // A count of 0 is hidden just like a missing one, and the label is used as given for 1 and 12
    // alike.
    expect(countText(count, 'Product')).toBe(text);
  });
});
