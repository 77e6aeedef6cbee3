/*
 * Checks how a menu selection becomes a screen. The first group calls selectScreen directly and
 * compares the screen name, its props, its filter change and its key, with no app running. The
 * second group renders getSelectedScreen inside a test app and watches the shared
 * FilterAttributesViewModel, because there the moment of the change matters as much as its value.
 */
import { cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { FilterAttributes } from '@/modules/ecommerce/data/models/filter_attributes';
import { ProductCategory } from '@/modules/ecommerce/data/models/product_category';
import { FilterAttributesViewModel } from '@/modules/ecommerce/presentation/view_models/filter_attributes_view_model';
import { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { changedFilter, getSelectedScreen } from './menu_dispatcher';
import { itemKey, selectScreen, type ScreenSelection } from './menu_selection';

/**
 * Builds an item from JSON as the app's settings would give it. The extra entries are spread last,
 * so a title or parameters given there replace the built ones whole instead of merging with them.
 */
function item(component: string, en?: Record<string, string>, extra: Record<string, unknown> = {}): AppMenuItem {
  return AppMenuItem.fromJson({ title: { en: `The ${component}` }, component, ...(en ? { parameters: { en } } : {}), ...extra });
}

/** What a selection opens and with what, without the item itself (checked apart). */
function opened(selection: ScreenSelection): unknown {
  if (selection.kind === 'default') return 'default';
  const { item: _item, ...given } = selection.props as Record<string, unknown>;
  const change = selection.filter;
  // A selection without a filter change stays undefined, while one that clears the filter still
  // shows its moment with undefined lists. That keeps the products item distinct from items that
  // leave the filter alone.
  const filter = change && changedFilter(change);
  return {
    screen: selection.screen,
    given,
    filter: change && { when: change.when, categories: filter?.categories?.map((c) => c.id), tags: filter?.tags?.map((t) => t.id) },
  };
}

describe('the menu dispatcher', () => {
  // Each row gives a component word, its English parameters and what must open. The
  // comma-separated parameters are told apart by their exact first part: product_tag opens the
  // product categories but product_tags the blog ones. An id that is not a number, such as oak,
  // gives a category with a null id. Component words are case-sensitive, so Posts opens the
  // account screen like other unknown words.
  it.each([
    ['custom-homepage', undefined, { screen: 'home', given: {} }],
    ['contact-form7', { formId: '7', description: 'Write to us' }, { screen: 'contactForm', given: { formId: '7', description: 'Write to us', title: 'The contact-form7' } }],
    ['contact-form7', undefined, { screen: 'contactForm', given: { formId: null, description: null, title: 'The contact-form7' } }],
    ['categories', { categoryType: 'product_cat,products/categories,0' }, { screen: 'productCategories', given: {} }],
    ['categories', { categoryType: 'product_tag,products/tags,0' }, { screen: 'productCategories', given: {} }],
    ['categories', { categoryType: 'product_tags,products/tags,0' }, { screen: 'blogCategories', given: {} }],
    ['categories', { categoryType: 'category,categories,0' }, { screen: 'blogCategories', given: {} }],
    ['categories', undefined, { screen: 'blogCategories', given: {} }],
    ['posts', { postType: 'post,posts' }, { screen: 'posts', given: {} }],
    ['wp-taxonomy', { taxonomyId: 'product_cat,products/categories,42' }, { screen: 'products', given: { showFilter: false }, filter: { when: 'now', categories: [42], tags: undefined } }],
    ['wp-taxonomy', { taxonomyId: 'product_tag,products/tags,9' }, { screen: 'products', given: { showFilter: false }, filter: { when: 'now', categories: undefined, tags: [9] } }],
    ['wp-taxonomy', { taxonomyId: 'product_cat,products/categories,oak' }, { screen: 'products', given: { showFilter: false }, filter: { when: 'now', categories: [null], tags: undefined } }],
    ['wp-taxonomy', { taxonomyId: 'category,categories,12' }, { screen: 'posts', given: {} }],
    ['wp-taxonomy', undefined, { screen: 'posts', given: {} }],
    ['external-page', { url: 'https://example.com' }, { screen: 'webPage', given: {} }],
    ['wp-page', { pageId: '3' }, { screen: 'webPage', given: {} }],
    ['static-page', undefined, { screen: 'staticPage', given: {} }],
    ['contact-us-page', undefined, { screen: 'contactUs', given: {} }],
    ['search', undefined, { screen: 'search', given: {} }],
    ['products', undefined, { screen: 'products', given: { showFilter: true }, filter: { when: 'afterBuild', categories: undefined, tags: undefined } }],
    [
      'wp-post',
      { post: 'post,posts,15', hidePostInnerTitle: '1' },
      { screen: 'postDetails', given: { id: '15', restBase: 'posts', hidePostInnerHeader: false, hidePostInnerTitle: true, hidePostInnerAuthor: false } },
    ],
    ['wp-post', { post: 'page,wp/v2/pages,8' }, { screen: 'postDetails', given: { id: '8', restBase: 'wp/v2/pages', hidePostInnerHeader: false, hidePostInnerTitle: false, hidePostInnerAuthor: false } }],
    ['wp-post', undefined, { screen: 'userProfile', given: {} }],
    ['peepso-activity', undefined, { screen: 'newsFeeds', given: {} }],
    ['peepso-groups', undefined, { screen: 'groups', given: {} }],
    ['peepso-membership', undefined, { screen: 'members', given: {} }],
    ['peepso-profile', undefined, { screen: 'peepsoProfile', given: { userId: null } }],
    ['Posts', undefined, { screen: 'myAccount', given: {} }],
    ['blog', undefined, { screen: 'myAccount', given: {} }],
    ['', undefined, { screen: 'myAccount', given: {} }],
  ])('"%s" with %j opens %j', (component, en, expected) => {
    const entry = item(component, en);
    // Positive selections count from 1, so 2 is the second item. The posts item in front makes a
    // lookup that is off by one open the wrong entry.
    const selection = selectScreen(2, [item('posts'), entry], 'en');
    // Rows that name no filter expect undefined; a row with one overrides it through the spread.
    expect(opened(selection)).toEqual({ filter: undefined, ...expected });
    // Screens that take the item get this very item.
    const props = selection.kind === 'table' ? (selection.props as { item?: AppMenuItem }) : {};
    // Compared by identity, so a copy with equal contents would fail.
    if ('item' in props) expect(props.item).toBe(entry);
  });

  // One item is read in two languages. The Arabic parameters open the post in ar, but in en the
  // item counts as having none and opens the same screen as a bare wp-post. The form shows the
  // reverse: its title exists in ar while its formId exists in en alone, so the id is null.
  it('reads the parameters of the current language only', () => {
    const entry = item('wp-post', undefined, { parameters: { ar: { post: 'post,posts,15' } } });
    expect(opened(selectScreen(1, [entry], 'ar'))).toMatchObject({ screen: 'postDetails', given: { id: '15' } });
    expect(opened(selectScreen(1, [entry], 'en'))).toMatchObject({ screen: 'userProfile' });
    const form = item('contact-form7', undefined, { title: { ar: 'اتصل' }, parameters: { en: { formId: '7' } } });
    expect(opened(selectScreen(1, [form], 'ar'))).toMatchObject({ given: { formId: null, title: 'اتصل' } });
  });

  it.each([
    [-1, 'myAccount'],
    [-2, 'changeLanguage'],
    [-3, 'wishlist'],
  ])('selection %i opens %s, with or without items', (index, screen) => {
    // Negative selections stand for fixed screens, so an empty menu must not change the result.
    for (const items of [[], [item('posts')]]) {
      expect(opened(selectScreen(index, items, 'en'))).toEqual({ screen, given: {}, filter: undefined });
    }
  });

  // Covers an empty menu, zero, a negative number with no fixed screen, and the first number past
  // the end of the list.
  it.each([
    [1, []],
    [3, []],
    [0, [item('posts')]],
    [-4, [item('posts')]],
    [2, [item('posts')]],
  ])('selection %i of %j items gives the empty default screen with an empty item', (index, items) => {
    const selection = selectScreen(index, items, 'en');
    expect(selection.kind).toBe('default');
    // Narrows the union for TypeScript so that selection.item can be read; at run time the
    // expectation above has already failed for another kind.
    if (selection.kind !== 'default') return;
    expect([selection.item.title.size, selection.item.component, selection.item.layout, selection.item.itemOrder, selection.item.parameters.size, selection.item.icon]).toEqual([
      0,
      '',
      '',
      0,
      0,
      'assets/placeholderIcon.png',
    ]);
  });

  // Both items are built from the same JSON and differ just as objects, so a key made from the
  // component word alone would fail here. Calling key(1) twice runs the selection again and shows
  // that the key does not change between openings.
  it('keys the screens of two items of one component apart, and one item the same each time', () => {
    const first = item('posts');
    const second = item('posts');
    const key = (index: number) => {
      const selection = selectScreen(index, [first, second], 'en');
      return selection.kind === 'table' ? selection.key : undefined;
    };
    expect(key(1)).toBe(itemKey(first));
    expect(key(2)).toBe(itemKey(second));
    expect(key(1)).not.toBe(key(2));
    expect(key(1)).toBe(key(1));
    // Pages, the account and the language screen are not keyed.
    expect(selectScreen(1, [item('wp-page')], 'en')).toMatchObject({ key: null });
    // The account screen has no menu item to take a key from, as the list is empty here.
    expect(selectScreen(-1, [], 'en')).toMatchObject({ key: null });
  });
});

describe('the entry filter of the product lists', () => {
  let app: TestApp;
  afterEach(() => {
    // The rendered tree is unmounted first, while the app it reads from is still open.
    cleanup();
    app.close();
  });

  // The itemOrder values follow the list order, so selections 1, 2 and 3 open the taxonomy,
  // products and posts items in the tests below.
  const config = {
    menuItems: [
      { component: 'wp-taxonomy', itemOrder: 1, parameters: { en: { taxonomyId: 'product_cat,products/categories,42' } } },
      { component: 'products', itemOrder: 2 },
      { component: 'posts', itemOrder: 3 },
    ],
  };

  /** What the chosen screen sees of the filter when its own effects run. */
  function SeenByScreen({ seen }: { seen: unknown[] }) {
    // React runs the effects of siblings in order, so placed after the chosen screen this records
    // the filter as it stands once that screen's effects have run.
    useEffect(() => {
      seen.push(app.registry.get(FilterAttributesViewModel).filterAttributes?.categories?.map((c) => c.id));
    }, [seen]);
    return null;
  }

  it('is set for the taxonomy item before the chosen screen loads, and only when it is opened', () => {
    app = openTestApp({ config });
    const filters = app.registry.get(FilterAttributesViewModel);
    // Counts notifications as well as checking the value, since setting an equal filter again
    // would not show in the value.
    let told = 0;
    filters.addListener(() => told++);
    const seen: unknown[] = [];
    const view = render(
      <>
        {getSelectedScreen(1)}
        <SeenByScreen seen={seen} />
      </>,
    );
    // A single entry of 42 means the filter was already there at the first effect run; a late
    // change would have left undefined here.
    expect(seen).toEqual([[42]]);
    expect(filters.filterAttributes?.categories?.map((c) => [c.id, c.isSelectedInFilter])).toEqual([[42, false]]);
    expect(told).toBe(1);
    // A redraw of the same opening does not set it again.
    view.rerender(<>{getSelectedScreen(1)}</>);
    expect(told).toBe(1);
  });

  // The filter is filled with category 5 before anything is drawn. Opening the posts item must
  // leave that very object in place, and moving on to the products item must replace it with null.
  // Testing Library flushes effects before render and rerender return, so a change made after the
  // build can be checked on the next line.
  it('is cleared after the build of the products item, and left alone by other items', () => {
    app = openTestApp({ config });
    const filters = app.registry.get(FilterAttributesViewModel);
    const held = new FilterAttributes({ categories: [new ProductCategory({ id: 5 })] });
    filters.filterAttributes = held;
    const view = render(getSelectedScreen(3));
    expect(filters.filterAttributes).toBe(held);
    view.rerender(getSelectedScreen(2));
    expect(filters.filterAttributes).toBeNull();
  });
});
