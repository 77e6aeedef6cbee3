/*
 * Checks which requests the posts view model sends for each kind of source, and which screen a
 * tapped post opens. A source is a menu item with a post type, a "wp-taxonomy" item whose term
 * must be fetched first, or a term given directly. The first group compares the site's request log
 * and the paging flags; the second loads a list, taps a post and inspects the page pushed on the
 * test navigator.
 */
import { describe, expect, it, vi } from 'vitest';
import { postsArea, termsArea } from '@demo/routes/quorvex/posts';
import { makePosts } from '@demo/seed/posts';
import { Constants } from '@/common/constants';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { Post } from '@/modules/blog/data/models/post';
import { Taxonomy } from '@/modules/blog/data/models/taxonomy';
import { PostDetailsScreen } from '../screens/post_details_screen';
import { PostGalleryScreen } from '../screens/post_gallery_screen';
import { PostsViewModel } from './posts_view_model';

const Q = '/wp-json/quorvex/v1/';

const env = useRestEnvironment({ navigator: true });

/**
 * Parameters are given under "en", the language in which the view model will look them up here.
 */
const item = (component: string, parameters: Record<string, string> = {}) =>
  AppMenuItem.fromJson({ component, title: { en: 'Blog' }, parameters: { en: parameters } });

const postTypes = (restBase: string) => [{ name: restBase, slug: restBase, rest_base: restBase }];

/** Each request as its path after the namespace and its query without the language. */
function requests(): string[] {
  // Entries keep the order in which they were sent, so a term request must come before the posts
  // request that depends on it.
  return env.site.state.log.map((entry) => {
    const query = entry.queryKeys.filter((key) => key !== 'wpml_language').map((key) => `${key}=${entry.query[key]}`);
    // A request with no query left stands as its bare path, such as "categories/12".
    return entry.path.slice(Q.length) + (query.length ? `?${query.join('&')}` : '');
  });
}

describe('PostsViewModel roads', () => {
  // A "wp-taxonomy" id has three parts: taxonomy, REST base and term number.
  // "category,categories,12" fetches "categories/12" and then filters the posts by categories=12;
  // with a part missing or a number that does not parse, nothing is requested.
  it.each<[string, AppMenuItem | null, Taxonomy | null, string[]]>([
    ['a post type "post,posts"', item('posts', { postType: 'post,posts' }), null, ['posts?page=1&per_page=10']],
    ['a post type given by its REST base alone', item('posts', { postType: 'posts' }), null, ['posts?page=1&per_page=10']],
    ['a custom post type', item('posts', { postType: 'recipe,recipes' }), null, ['recipes?page=1&per_page=10']],
    ['an item without a post type', item('posts'), null, ['posts?page=1&per_page=10']],
    [
      'a "wp-taxonomy" item: the term, then its first post type filtered by it',
      item('wp-taxonomy', { taxonomyId: 'category,categories,12' }),
      null,
      ['categories/12', 'posts?page=1&per_page=10&categories=12'],
    ],
    [
      'a "wp-taxonomy" item of a custom taxonomy',
      item('wp-taxonomy', { taxonomyId: 'recipe_category,recipe-categories,21' }),
      null,
      ['recipe-categories/21', 'recipes?page=1&per_page=10&recipe-categories=21'],
    ],
    ['a "wp-taxonomy" item with one comma', item('wp-taxonomy', { taxonomyId: 'categories,12' }), null, []],
    ['a "wp-taxonomy" item whose id is no number', item('wp-taxonomy', { taxonomyId: 'category,categories,twelve' }), null, []],
    ['a "wp-taxonomy" item without a taxonomy', item('wp-taxonomy'), null, []],
    [
      'a tag chip: its first post type filtered by the tag',
      null,
      Object.assign(Taxonomy.fromJson({ id: 7, taxonomy_post_types: postTypes('posts') }), { restBase: 'tags' }),
      ['posts?page=1&per_page=10&tags=7'],
    ],
    [
      'a term without "id" filters by "term_id"',
      null,
      Object.assign(Taxonomy.fromJson({ term_id: 41, taxonomy_post_types: postTypes('recipes') }), { restBase: 'recipe-categories' }),
      ['recipes?page=1&per_page=10&recipe-categories=41'],
    ],
    ['a term with no post types lists "posts"', null, Object.assign(Taxonomy.fromJson({ id: 13, taxonomy_post_types: [] }), { restBase: 'categories' }), ['posts?page=1&per_page=10&categories=13']],
  ])('%s', async (_name, menuItem, term, expected) => {
    const vm = new PostsViewModel();
    await vm.getData(menuItem, term, { refresh: true });
    expect(requests()).toEqual(expected);
    // Both flags must be down even in the rows that send no request, or the screen would go on
    // loading and block the next call.
    expect([vm.isLoading, vm.isLoadingMore]).toEqual([false, false]);
  });

  it('a "wp-taxonomy" list asks for its term again before every page', async () => {
    const vm = new PostsViewModel();
    const taxonomy = item('wp-taxonomy', { taxonomyId: 'category,categories,12' });
    // The two calls stand for the first load and the next page; neither is a refresh, so the
    // second appends.
    await vm.getData(taxonomy, null);
    await vm.getData(taxonomy, null);
    expect(requests()).toEqual(['categories/12', 'posts?page=1&per_page=10&categories=12', 'categories/12', 'posts?page=2&per_page=10&categories=12']);
    expect(vm.fetchedTerm?.restBase).toBe('categories');
    // Ten posts from the first page and three from the second; the short second page clears
    // hasNext.
    expect(vm.list).toHaveLength(13);
    expect(vm.hasNext).toBe(false);
  });

  it('a term that applies to no post type asks for no posts, and the load ends', async () => {
    const terms = termsArea.get(env.site.state);
    // Changes the seeded term in place, so the site answers with a term that has no post types.
    terms.categories!.find((t) => t.id === 13)!.taxonomy_post_types = [];
    const vm = new PostsViewModel();
    await vm.getData(item('wp-taxonomy', { taxonomyId: 'category,categories,13' }), null);
    // Differs from a term given directly without post types, which lists "posts": here the load
    // stops after the term request.
    expect(requests()).toEqual(['categories/13']);
    expect({ loading: vm.isLoading, guard: vm.isLoadingMore, hasNext: vm.hasNext, noData: vm.showNoData }).toEqual({ loading: false, guard: false, hasNext: false, noData: true });
  });

  it('a failed term request releases the guard: a retry loads again', async () => {
    // Fails a single time, so the retry gets the site's normal answer.
    await env.script({ path: `${Q}categories/12`, status: 500, times: 1 });
    const vm = new PostsViewModel();
    const taxonomy = item('wp-taxonomy', { taxonomyId: 'category,categories,12' });
    await vm.getData(taxonomy, null);
    expect(vm.hasNext).toBe(false);
    // The refresh is needed because the failure left hasNext false, and a plain call would then
    // ask for nothing.
    await vm.getData(taxonomy, null, { refresh: true });
    // The retry starts over with the term request instead of going straight to the posts.
    expect(requests()).toEqual(['categories/12', 'categories/12', 'posts?page=1&per_page=10&categories=12']);
    expect(vm.list).toHaveLength(10);
  });

  it('an empty next page leaves the list as it is, without the no-data view', async () => {
    // Exactly ten posts fill the first page, so only an empty second request can reveal the end.
    postsArea.set(env.site.state, makePosts(10));
    const vm = new PostsViewModel();
    const posts = item('posts', { postType: 'post,posts' });
    await vm.getData(posts, null);
    expect(vm.hasNext).toBe(true);
    await vm.getData(posts, null);
    // The page number moves on after the empty answer too: 1 to 2 after the ten posts, then 2 to
    // 3.
    expect({ count: vm.list.length, page: vm.page, hasNext: vm.hasNext, noData: vm.showNoData }).toEqual({ count: 10, page: 3, hasNext: false, noData: false });
    // Nothing is left to ask for until a refresh.
    await vm.getData(posts, null);
    expect(requests()).toHaveLength(2);
  });

  it('an answer without "data" ends the load without a toast', async () => {
    await env.script({ path: `${Q}posts`, body: { code: 'success', message: 'Nothing here' }, times: 1 });
    // Spied on the prototype, before the instance is made, so that a call from inside the view
    // model is caught.
    const toast = vi.spyOn(PostsViewModel.prototype, 'showToastMessage');
    const vm = new PostsViewModel();
    await vm.getData(item('posts'), null);
    expect({ loading: vm.isLoading, hasNext: vm.hasNext, list: vm.list }).toEqual({ loading: false, hasNext: false, list: [] });
    expect(toast).not.toHaveBeenCalled();
    // The prototype is shared by all instances, so the spy would otherwise stay in place for the
    // tests that follow.
    toast.mockRestore();
  });

  it('without a screen stack nothing is asked for and the REST base is "posts"', async () => {
    // Clearing the navigator key takes the screen stack away, which both getData and getRestBase
    // depend on.
    Constants.navigatorKey.current = null;
    const vm = new PostsViewModel();
    await vm.getData(item('posts', { postType: 'recipe,recipes' }), null);
    expect(requests()).toEqual([]);
    // The item names "recipes", yet the default wins because there is no screen stack to work
    // with.
    expect(vm.getRestBase(item('posts', { postType: 'recipe,recipes' }))).toBe('posts');
  });
});

describe('PostsViewModel taps', () => {
  // Loads the list, taps the post and returns the element of the page that was pushed, without
  // rendering it; its type and props tell which screen opens and with what.
  async function tap(menuItem: AppMenuItem | null, post: Post, term: Taxonomy | null = null) {
    const vm = new PostsViewModel();
    // Must come before the tap: for a "wp-taxonomy" item the REST base of the posts is known only
    // from the fetched term.
    await vm.getData(menuItem, term);
    vm.navigateToDetails(menuItem, post);
    // Opening is asynchronous, so the pushed page has to be waited for.
    await expect.poll(() => env.nav.pages.length).toBe(1);
    return env.nav.pages[0]!.page();
  }

  it('a post with a gallery opens the gallery from where the list came', async () => {
    const post = Post.fromJson({ id: 1002, has_gallery: true });
    const page = await tap(item('wp-taxonomy', { taxonomyId: 'recipe_category,recipe-categories,21' }), post);
    expect(page.type).toBe(PostGalleryScreen);
    // "recipes" is the REST base of the term's post type, not the taxonomy's own
    // "recipe-categories", because the gallery is requested from the post.
    expect(page.props).toEqual({ post, restBase: 'recipes' });
  });

  // A flag of "1" becomes true, while "0" and a missing flag both become false, so the screen
  // receives real booleans in either case.
  it.each<[string, Record<string, string>, Record<string, boolean>]>([
    ['with the item\'s hide flags', { postType: 'recipe,recipes', hidePostInnerHeader: '1', hidePostInnerTitle: '0', hidePostInnerAuthor: '1' }, { hidePostInnerHeader: true, hidePostInnerTitle: false, hidePostInnerAuthor: true }],
    ['without flags', { postType: 'recipe,recipes' }, { hidePostInnerHeader: false, hidePostInnerTitle: false, hidePostInnerAuthor: false }],
  ])('any other post opens its details %s', async (_name, parameters, flags) => {
    const post = Post.fromJson({ id: 3001 });
    const page = await tap(item('posts', parameters), post);
    expect(page.type).toBe(PostDetailsScreen);
    // The numeric id is handed on as a string, next to the post itself, so the details screen has
    // no need to fetch.
    expect(page.props).toEqual({ post, id: '3001', restBase: 'recipes', ...flags });
  });
});
