/*
 * Checks the home block's view model from the reference text to the loaded list, with a demo site
 * answering the requests. Most cases load a block and compare two things: the requests the site
 * logged, in order, and the state left in the view model. The reference parser and the one-term
 * store filter are also tested directly, without any request. The registry and its app-wide filter
 * are shared, so the filter is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { termsArea } from '@demo/routes/quorvex/posts';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '@demo/seed/catalogue';
import { Constants } from '@/common/constants';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { Post } from '@/modules/blog/data/models/post';
import { Product } from '@/modules/ecommerce/data/models/product';
import { FilterAttributesViewModel } from '@/modules/ecommerce/presentation/view_models/filter_attributes_view_model';
import { HomeViewModel, homeBlockReference, storeTermFilter } from './home_view_model';

const Q = '/wp-json/quorvex/v1/';
const WC = '/wp-json/wc/v3/';
/**
 * These keys are dropped from the logged queries, so the expected strings hold only the parameters
 * that matter to the block.
 */
const HIDDEN = new Set(['wpml_language', 'consumer_key', 'consumer_secret']);

/**
 * The navigator matters to the store cases: getTaxonomyProducts returns without a request when
 * there is no screen stack.
 */
const env = useRestEnvironment({ consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET, navigator: true });
// getTaxonomyProducts writes its filter into this shared model, and without the reset one test's
// term would still be set in the next.
afterEach(() => {
  env.registry.get(FilterAttributesViewModel).filterAttributes = null;
});

/** Each request but the settings pre-fetch, as its path after the namespace and its query without the language and keys. */
function requests(): string[] {
  // Parameters keep the order in which they were sent, so the expected strings fix that order too.
  // A store call to /wp-json/wc/v3/products with page=1 becomes "wc:products?page=1", while a path
  // under the first prefix is shortened without a mark.
  return env.site.state.log.filter((entry) => entry.path !== `${Q}settings`).map((entry) => {
    const query = entry.queryKeys.filter((key) => !HIDDEN.has(key)).map((key) => `${key}=${entry.query[key]}`);
    const path = entry.path.startsWith(Q) ? entry.path.slice(Q.length) : entry.path.startsWith(WC) ? `wc:${entry.path.slice(WC.length)}` : entry.path;
    return path + (query.length ? `?${query.join('&')}` : '');
  });
}

/** The block as the screen loads it. */
function load(vm: HomeViewModel, text: string): Promise<void> {
  const { taxonomy, restBase, termId } = homeBlockReference(text);
  // Makes the same choice as the screen's getData: the two store taxonomies load products by
  // taxonomy and term id, and everything else loads posts by REST base and term id.
  return taxonomy === 'product_cat' || taxonomy === 'product_tag' ? vm.getTaxonomyProducts(taxonomy, termId) : vm.getTaxonomyPosts(restBase, termId);
}

/**
 * Posts and products keep their names in different fields, so the class decides which is read.
 */
const titles = (vm: HomeViewModel) => vm.list.map((entry) => (entry instanceof Post ? entry.title?.rendered : entry instanceof Product ? entry.name : null));

describe('the "categoryLatestPosts" text', () => {
  // In "a,b,c,d" the cuts fall after "a" and before "d", so the middle part keeps its own comma as
  // "b,c". With a single comma the middle part is empty, and with none the whole text is the
  // taxonomy.
  it.each([
    ['category,categories,12', { taxonomy: 'category', restBase: 'categories', termId: '12' }],
    ['product_cat,products/categories,16', { taxonomy: 'product_cat', restBase: 'products/categories', termId: '16' }],
    ['a,b,c,d', { taxonomy: 'a', restBase: 'b,c', termId: 'd' }],
    ['categories,12', { taxonomy: 'categories', restBase: '', termId: '12' }],
    ['category', { taxonomy: 'category', restBase: '', termId: '' }],
  ])('%s', (text, parts) => {
    expect(homeBlockReference(text)).toEqual(parts);
  });

  it('missing gives three empty parts', () => {
    expect(homeBlockReference(null)).toEqual({ taxonomy: '', restBase: '', termId: '' });
  });
});

describe('HomeViewModel against the demo site', () => {
  // Each row gives the test name, the reference text, the expected requests and the expected
  // titles. Blog rows need two requests, because the term must be read first to learn which post
  // type to list; store rows need one, as the term id goes straight into the product query.
  it.each<[string, string, string[], string[]]>([
    [
      'a blog category: the term, then its post type filtered by it, three a page',
      'category,categories,12',
      ['categories/12', 'posts?page=1&per_page=3&categories=12'],
      ['Post 1', 'Post 3', 'Post 5'],
    ],
    [
      'a custom taxonomy lists its own post type',
      'recipe_category,recipe-categories,21',
      ['recipe-categories/21', 'recipes?page=1&per_page=3&recipe-categories=21'],
      ['Recipe 1: Cr&egrave;me br&ucirc;l&eacute;e', 'Recipe 2: Cr&egrave;me br&ucirc;l&eacute;e', 'Recipe 3: Cr&egrave;me br&ucirc;l&eacute;e'],
    ],
    [
      'a store category: the most popular three, published',
      'product_cat,products/categories,16',
      ['wc:products?page=1&per_page=3&category=16&order=desc&orderby=popularity&status=publish'],
      ['Cotton Socks', 'Leather Wallet', 'Wool Scarf'],
    ],
    [
      'a store tag',
      'product_tag,products/tags,7',
      ['wc:products?page=1&per_page=3&tag=7&order=desc&orderby=popularity&status=publish'],
      ['Summer Dress', 'Linen Shirt', 'Straw Hat'],
    ],
  ])('%s', async (_name, text, expectedRequests, expectedTitles) => {
    const vm = new HomeViewModel();
    await load(vm, text);
    expect(requests()).toEqual(expectedRequests);
    expect(titles(vm)).toEqual(expectedTitles);
    // One page only: three items never ask for a second.
    expect({ hasNext: vm.hasNext, loading: vm.isLoading, guard: vm.isLoadingMore, noData: vm.showNoData }).toEqual({
      hasNext: false,
      loading: false,
      guard: false,
      noData: false,
    });
    // The first load left hasNext false, so loading again adds nothing to the log.
    await load(vm, text);
    expect(requests()).toEqual(expectedRequests);
  });

  it('the blog block keeps the term with its REST base, for the see-all list', async () => {
    const vm = new HomeViewModel();
    // The view model copies the REST base it was called with onto the term. It differs from the
    // REST base of the term's post type, which names the list of posts.
    await vm.getTaxonomyPosts('recipe-categories', '21');
    expect({ name: vm.term?.name, restBase: vm.term?.restBase, postType: vm.term?.postTypes?.[0]?.restBase }).toEqual({
      name: 'Desserts',
      restBase: 'recipe-categories',
      postType: 'recipes',
    });
  });

  it('the store block sets the app-wide filter to its one term', async () => {
    const vm = new HomeViewModel();
    // The id arrives as the text "9" and is parsed to the number 9. Only the tag side of the
    // filter is filled, so categories stay null.
    await vm.getTaxonomyProducts('product_tag', '9');
    const filter = env.registry.get(FilterAttributesViewModel).filterAttributes;
    expect({ tags: filter?.tags?.map((t) => [t.id, t.isSelectedInFilter]), categories: filter?.categories }).toEqual({ tags: [[9, false]], categories: null });
  });

  it('an empty block ends in the no-data view without its button', async () => {
    const vm = new HomeViewModel();
    // The product query returns no items for this term. The button stays hidden because loadBlock
    // passes showNoDataButton as false for both kinds of block.
    await vm.getTaxonomyProducts('product_cat', '999');
    expect({ noData: vm.showNoData, button: vm.showNoDataButton, list: vm.list }).toEqual({ noData: true, button: false, list: [] });
  });

  it('a term of no post type asks for no posts and ends empty', async () => {
    // Empties the seeded term's post types before the load. getTaxonomyPosts then answers with an
    // empty list after the term read, so no posts request follows and the block still ends in its
    // no-data state.
    termsArea.get(env.site.state).categories!.find((t) => t.id === 13)!.taxonomy_post_types = [];
    const vm = new HomeViewModel();
    await vm.getTaxonomyPosts('categories', '13');
    expect(requests()).toEqual(['categories/13']);
    expect({ noData: vm.showNoData, button: vm.showNoDataButton, guard: vm.isLoadingMore }).toEqual({ noData: true, button: false, guard: false });
  });

  it.each([
    ['the term', `${Q}categories/12`],
    ['the posts', `${Q}posts`],
  ])('a dropped connection on %s shows the no-connection view; the retry starts the block over', async (_name, path) => {
    // Just one matching request is dropped, so the second attempt goes through. In the posts row
    // the term read has already succeeded by then, and the retry reads it again.
    await env.script({ path, drop: true, times: 1 });
    const vm = new HomeViewModel();
    await vm.getTaxonomyPosts('categories', '12');
    expect({ noNetwork: vm.noNetwork, loading: vm.isLoading, list: vm.list.length }).toEqual({ noNetwork: true, loading: false, list: 0 });
    // Clears the paging state and the loading guard, as the screen's retry does before it loads
    // again.
    vm.restart();
    await vm.getTaxonomyPosts('categories', '12');
    expect({ noNetwork: vm.noNetwork, list: vm.list.length }).toEqual({ noNetwork: false, list: 3 });
  });

  it('any other failure is a toast, and the block stays as it was', async () => {
    await env.script({ path: `${WC}products`, status: 500, times: 1 });
    // The method is replaced on the prototype, so the instance created below uses the stub; it is
    // restored at the end because other tests share the prototype.
    const toast = vi.spyOn(HomeViewModel.prototype, 'showToastMessage').mockImplementation(() => {});
    const vm = new HomeViewModel();
    await vm.getTaxonomyProducts('product_cat', '16');
    expect(toast).toHaveBeenCalledWith('Something went wrong, please try again later');
    expect({ noNetwork: vm.noNetwork, noData: vm.showNoData, loading: vm.isLoading, hasNext: vm.hasNext }).toEqual({
      noNetwork: false,
      noData: false,
      loading: false,
      hasNext: false,
    });
    toast.mockRestore();
  });

  it('a missing reference sends the empty term read, which fails as any other', async () => {
    const toast = vi.spyOn(HomeViewModel.prototype, 'showToastMessage').mockImplementation(() => {});
    const vm = new HomeViewModel();
    // An empty text gives an empty taxonomy, which is no store taxonomy, so the load goes to
    // getTaxonomyPosts with an empty REST base and term id.
    await load(vm, '');
    expect(requests()).toEqual([]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(vm.isLoading).toBe(false);
    toast.mockRestore();
  });

  it('without a screen stack the store block asks for nothing', async () => {
    // With the navigator gone, getTaxonomyProducts resolves before it reaches loadBlock, so
    // neither the filter nor the request is made.
    Constants.navigatorKey.current = null;
    const vm = new HomeViewModel();
    await vm.getTaxonomyProducts('product_cat', '16');
    expect(requests()).toEqual([]);
  });
});

describe('the one-term store filter', () => {
  // The last row shows that a null id and an empty name are passed on unchanged: the filter still
  // holds one category, with id null and name "".
  it.each<[string, number | null, string | null, unknown]>([
    ['product_cat', 16, 'Accessories', { categories: [[16, 'Accessories']], tags: null }],
    ['product_tag', 7, null, { categories: null, tags: [[7, null]] }],
    ['product_cat', null, '', { categories: [[null, '']], tags: null }],
  ])('%s %s', (taxonomy, id, name, expected) => {
    const filter = storeTermFilter(taxonomy, id, name);
    expect({ categories: filter?.categories?.map((c) => [c.id, c.name]) ?? null, tags: filter?.tags?.map((t) => [t.id, t.name]) ?? null }).toEqual(expected);
  });

  it('names no filter for a blog taxonomy', () => {
    // "category" is the blog taxonomy and differs from "product_cat", so neither branch matches.
    expect(storeTermFilter('category', 12)).toBeNull();
  });
});
