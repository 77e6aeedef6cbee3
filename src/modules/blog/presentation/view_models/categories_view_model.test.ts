/*
 * Checks how the categories view model picks its REST path, lists a sub-level and decides what a
 * tapped term opens, and how a term's texts are prepared for its tile. The view model runs against
 * a test site whose request log is compared as short strings, while opened screens are read from a
 * test navigator.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { CategoriesLayoutType } from '@/modules/core/config/categories_layout_type';
import { PostsLayoutType } from '@/modules/blog/data/models/posts_layout_type';
import { Taxonomy } from '@/modules/blog/data/models/taxonomy';
import { termTileTexts } from '../helpers/term_tile_texts';
import { CategoriesViewModel } from './categories_view_model';

/**
 * Its length is cut off each logged path, so expectations start at the resource name.
 */
const Q = '/wp-json/quorvex/v1/';

/**
 * The navigator is needed because navigateToDetails returns early without a screen stack.
 */
const env = useRestEnvironment({ navigator: true });
beforeAll(async () => {
  // The screens opened below load their modules once, here, so that no opening waits on them.
  await Promise.all([import('../screens/categories_screen'), import('../screens/posts_screen')]);
}, 60_000);

/**
 * Leaves "parameters" out entirely when none are given, which is how the fallback to "categories"
 * gets exercised.
 */
const item = (parameters?: Record<string, string>, layout = 'categories-list') =>
  AppMenuItem.fromJson({ component: 'categories', layout, title: { en: 'Topics' }, ...(parameters ? { parameters: { en: parameters } } : {}) });

/**
 * Joins path and query in the order they were sent and drops the language key, giving for example
 * "categories?page=1&per_page=10".
 */
const requests = () =>
  env.site.state.log.map((entry) => `${entry.path.slice(Q.length)}?${entry.queryKeys.filter((k) => k !== 'wpml_language').map((k) => `${k}=${entry.query[k]}`).join('&')}`);

const postTypes = (restBase: string) => [{ name: restBase, slug: restBase, rest_base: restBase }];

describe('CategoriesViewModel', () => {
  // The REST base is the part after the first comma: "recipe_category,recipe-categories" asks for
  // "recipe-categories".
  it.each([
    ['"category,categories"', { categoryType: 'category,categories' }, 'categories?page=1&per_page=10'],
    ['no "categoryType"', undefined, 'categories?page=1&per_page=10'],
    ['a custom taxonomy', { categoryType: 'recipe_category,recipe-categories' }, 'recipe-categories?page=1&per_page=10'],
  ])('an item with %s lists its terms', async (_, parameters, request) => {
    const vm = new CategoriesViewModel();
    await vm.getCategories(item(parameters), null);
    expect(requests()).toEqual([request]);
    expect(vm.list.length).toBeGreaterThan(0);
  });

  it('a sub-level lists all the children, asks for nothing and has no next page; a retry reads them again', async () => {
    // Twelve is more than one page of ten, so a sub-level that was cut to page size would show.
    const children = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, name: `Child ${i}` }));
    const parent = Taxonomy.fromJson({ id: 5, name: 'Parent', children });
    const vm = new CategoriesViewModel();
    await vm.getCategories(item(), parent);
    expect([vm.list.length, vm.hasNext, vm.showNoData]).toEqual([12, false, false]);
    await vm.getCategories(item(), parent, { refresh: true });
    // Still 12 and not 24: with refresh the children replace the list instead of being added to
    // it.
    expect([vm.list.length, vm.hasNext]).toEqual([12, false]);
    expect(requests()).toEqual([]);
  });

  // The first post type's REST base decides for a leaf; an empty one counts as none. A term with
  // children opens their level whatever its post types are.
  it.each<[string, object, string, string | null, PostsLayoutType | null]>([
    ['a term with children opens their level', { id: 5, children: [{ id: 6 }], taxonomy_post_types: postTypes('posts') }, 'categories-list', 'blogCategories', PostsLayoutType.list],
    ['a leaf opens its posts in cards under the card layout', { id: 6, taxonomy_post_types: postTypes('recipes') }, 'image-list', 'posts', PostsLayoutType.card],
    ['a leaf without post types does nothing', { id: 7 }, 'categories-list', null, PostsLayoutType.list],
    ['a leaf whose first post type has no rest base does nothing', { id: 8, taxonomy_post_types: postTypes('') }, 'categories-list', null, PostsLayoutType.list],
  ])('%s', async (_, json, layout, opened, postsLayout) => {
    const term = Taxonomy.fromJson(json as Record<string, unknown>);
    const vm = new CategoriesViewModel();
    vm.navigateToDetails(item({ categoryType: 'recipe_category,recipe-categories' }, layout), term, layout === 'image-list' ? CategoriesLayoutType.card : CategoriesLayoutType.list);
    // Both fields are written to the term before the choice of screen, so they are set even in the
    // cases that open nothing.
    expect(term.restBase).toBe('recipe-categories');
    expect(term.postsLayout).toBe(postsLayout);
    if (opened === null) {
      // The opening is not awaited by the view model, so a short wait gives an unwanted screen
      // time to appear before the check.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(env.nav.pages).toHaveLength(0);
    } else {
      // Polls because navigateToDetails returns before the screen has been pushed.
      await expect.poll(() => env.nav.pages.length).toBe(1);
      expect(env.nav.pages[0]!.options).toEqual({ transparent: true });
    }
  });
});

describe('termTileTexts', () => {
  // The label follows the number unchanged, so 5 gives "5 Post"; a count of zero or a missing one
  // gives no text at all.
  it.each([
    [{ name: 'News &amp; Updates', description: 'All &lt;news&gt;', count: 5 }, { title: 'News & Updates', description: 'All <news>', count: '5 Post' }],
    [{ name: 'One', count: 1 }, { title: 'One', description: undefined, count: '1 Post' }],
    [{ name: 'Empty', count: 0 }, { title: 'Empty', description: undefined, count: undefined }],
    [{}, { title: undefined, description: undefined, count: undefined }],
  ])('%j', (json, texts) => {
    // The image is set aside so that only the three texts are compared.
    const { image: _image, ...rest } = termTileTexts(Taxonomy.fromJson(json), 'Post');
    expect(rest).toEqual(texts);
  });
});
