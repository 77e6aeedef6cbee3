/*
 * Checks where a tapped slide leads, by passing a slide and a context to `sliderDestination` and
 * comparing the answer with a table. The small builders supply a slide, menu items and a context
 * with defaults, so a row states only what matters to it. Each destination is first flattened by
 * `shape` into plain data, which keeps the expected values short and free of model classes. The
 * first group covers links to content, the second the "app_page" kind, where the sign-in state and
 * the menu also count.
 */
import { describe, expect, it } from 'vitest';
import { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { StaticPageImage } from '@/modules/core/config/static_page_image';
import { type SliderContext, type SliderDestination, sliderDestination } from './slider_links';

/**
 * Title and parameters are given for "en" only, matching the context's language code.
 */
const menuItem = (title: string, component: string, parameters: Record<string, string> = {}) =>
  AppMenuItem.fromJson({ title: { en: title }, component, parameters: { en: parameters } });

/**
 * By default a guest with sign-in switched on and two offered languages. The last two menu items
 * have components that the "app_page" rows treat as unlisted. A field passed in replaces its
 * default whole; lists are not merged.
 */
const context = (fields: Partial<SliderContext> = {}): SliderContext => ({
  languageCode: 'en',
  languageCodes: ['en', 'ar'],
  signedIn: false,
  loginEnabled: true,
  menuItems: [menuItem('Shop', 'products'), menuItem('Blog', 'posts'), menuItem('Feed', 'peepso-activity'), menuItem('Find', 'search')],
  ...fields,
});

/**
 * The title is fixed, so "Spring" in an expected value means that the name was taken from the
 * slide.
 */
const slide = (linkToType: string, linkTo: string | null) => new StaticPageImage({ title: 'Spring', linkToType, linkTo });

/** A destination as plain data: the screen, what it is given, and the filter set first. */
function shape(destination: SliderDestination | null): unknown {
  // Null means that the slide opens nothing, which is a different result from the "empty page"
  // below.
  if (destination === null) return null;
  if (destination.kind === 'login') return 'sign-in';
  if (destination.kind === 'menuPage') {
    const { selection } = destination;
    // A menu page is reduced to its screen name; the "default" selection has no screen to name and
    // becomes "empty page".
    return selection.kind === 'default' ? 'empty page' : `menu page ${selection.screen}`;
  }
  // The item and the term are model objects and are flattened separately below; whatever else the
  // screen receives stays in `given` and is compared as it is. For product 101 that leaves {
  // product: null, productId: 101 }.
  const { item, term, ...given } = destination.open.props as Record<string, unknown>;
  const linkItem = item as AppMenuItem | null | undefined;
  // Two cases must stay apart: no `filter` on the destination leaves the key out of the result,
  // while a filter holding null shows as `filter: null`, meaning the filter is cleared.
  const filter = destination.filter?.value;
  // Optional parts are spread in only when present, so a row need not list empty ones. Of the
  // parameters only the language keys are kept, so these tests do not check their contents.
  return {
    screen: destination.open.screen,
    instant: destination.instant,
    ...(linkItem ? { parameters: [...linkItem.parameters.keys()], title: linkItem.titleFor('en') } : {}),
    ...(term ? { term: { name: (term as { name: string }).name, id: (term as { id: number }).id, restBase: (term as { restBase: string }).restBase } } : {}),
    ...(Object.keys(given).length ? { given } : {}),
    ...(destination.filter ? { filter: filter ? { categories: filter.categories?.map((c) => [c.id, c.name]), tags: filter.tags?.map((t) => [t.id, t.name]) } : null } : {}),
  };
}

describe('what a slide opens', () => {
  // The columns are the row's name, the link kind, the link value and the expected shape. The
  // value is a comma-separated list whose third part, where there is one, is an id. A product id
  // becomes a number, with "oak" giving 0, while a post id stays the text "15".
  it.each<[string, string, string | null, unknown]>([
    ['a page', 'page', '42', { screen: 'webPage', instant: true, parameters: ['en', 'ar'], title: 'Spring' }],
    ['a web address', 'url', 'https://example.com', { screen: 'webPage', instant: true, parameters: ['en', 'ar'], title: 'Spring' }],
    ['the products, clearing the filter', 'post_type', 'product,products', { screen: 'products', instant: true, parameters: ['en', 'ar'], title: 'Spring', given: { showFilter: true }, filter: null }],
    ['a post type', 'post_type', 'recipe,recipes', { screen: 'posts', instant: true, parameters: ['en', 'ar'], title: 'Spring' }],
    ['one product, with a standard route', 'post_id', 'product,products,101', { screen: 'productDetails', instant: false, given: { product: null, productId: 101 } }],
    ['one product whose id is no number', 'post_id', 'product,products,oak', { screen: 'productDetails', instant: false, given: { product: null, productId: 0 } }],
    [
      'one post',
      'post_id',
      'post,posts,15',
      { screen: 'postDetails', instant: true, given: { id: '15', restBase: 'posts', hidePostInnerHeader: false, hidePostInnerTitle: false, hidePostInnerAuthor: false } },
    ],
    ['store categories', 'taxonomy_type', 'product_cat,products/categories', { screen: 'productCategories', instant: true, parameters: ['en', 'ar'], title: 'Spring' }],
    ['store tags', 'taxonomy_type', 'product_tag,products/tags', { screen: 'productCategories', instant: true, parameters: ['en', 'ar'], title: 'Spring' }],
    ['blog categories', 'taxonomy_type', 'category,categories', { screen: 'blogCategories', instant: true, parameters: ['en', 'ar'], title: 'Spring' }],
    [
      'one store category, named by the slide',
      'taxonomy_id',
      'product_cat,products/categories,16',
      { screen: 'products', instant: true, given: { showFilter: false }, filter: { categories: [[16, 'Spring']], tags: undefined } },
    ],
    ['one store tag', 'taxonomy_id', 'product_tag,products/tags,7', { screen: 'products', instant: true, given: { showFilter: false }, filter: { categories: undefined, tags: [[7, 'Spring']] } }],
    ['one blog term', 'taxonomy_id', 'category,categories,12', { screen: 'posts', instant: true, term: { name: 'Spring', id: 12, restBase: 'categories' } }],
    ['an unknown kind', 'video', 'x', null],
  ])('%s', (_name, kind, value, expected) => {
    // `toEqual` ignores keys that are undefined, so `tags: undefined` in a row also matches a
    // filter without tags.
    expect(shape(sliderDestination(slide(kind, value), context()))).toEqual(expected);
  });

  it('with no offered languages a link item carries no parameters', () => {
    // `toMatchObject` looks only at the keys named here, but an array must match in full, so []
    // demands that there are no parameters at all. With "en" and "ar" offered, the same slide
    // carries both keys.
    expect(shape(sliderDestination(slide('url', 'https://example.com'), context({ languageCodes: [] })))).toMatchObject({ parameters: [] });
  });
});

describe('"app_page" slides', () => {
  // The third column overrides the default context. The profile names depend on sign-in: a
  // signed-in user gets the screen, a guest is sent to sign in, and with sign-in off
  // "edit-profile" opens nothing. Other values are matched against menu titles, case included, so
  // "Shop" leads to a menu page and "shop" to null. An unlisted component follows the same sign-in
  // steps, but ends in the empty page instead of null when sign-in is off.
  it.each<[string, string | null, Partial<SliderContext>, unknown]>([
    ['profile, signed in', 'profile', { signedIn: true }, { screen: 'myAccount', instant: true }],
    ['edit-profile, signed in', 'edit-profile', { signedIn: true }, { screen: 'userProfileUpdate', instant: true }],
    ['profile, a guest with sign-in on', 'profile', {}, 'sign-in'],
    ['edit-profile, a guest with sign-in off', 'edit-profile', { loginEnabled: false }, null],
    ['a menu title', 'Shop', {}, 'menu page products'],
    ['another menu title', 'Blog', {}, 'menu page posts'],
    ['a title compared exactly', 'shop', {}, null],
    ['no value', null, {}, null],
    ['an item of an unlisted component, signed in', 'Feed', { signedIn: true }, { screen: 'myAccount', instant: true }],
    ['an item of an unlisted component, a guest', 'Find', {}, 'sign-in'],
    ['an item of an unlisted component, sign-in off', 'Feed', { loginEnabled: false }, 'empty page'],
  ])('%s', (_name, value, fields, expected) => {
    expect(shape(sliderDestination(slide('app_page', value), context(fields)))).toEqual(expected);
  });
});
