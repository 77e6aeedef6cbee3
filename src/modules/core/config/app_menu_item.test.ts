/*
 * Covers the reading of menu entries: item defaults, icon codes, lookup by language, hide flags,
 * and parameters that pack several parts into one comma-separated text. Items are read through a
 * complete `AppData` document, which also shows that one malformed item refuses everything.
 * Parameters are mostly read directly with `MenuParameters.fromJson`, as their rules need no
 * document around them.
 */
import { describe, expect, it } from 'vitest';
import { AppData } from '@/modules/core/config/app_data';
import { AppMenuItem, PLACEHOLDER_ICON, parseIconCode } from './app_menu_item';
import { MenuParameters, splitTermReference } from './menu_parameters';

const site = { websiteLink: 'https://shop.example/' };
/**
 * Wraps one item in a document and takes it out again, so a case runs through the same reader as a
 * real configuration. The `!` holds because a list of one either yields one item or makes the read
 * throw.
 */
const readItem = (item: unknown) => AppData.fromJson({ mainConfig: site, menuItems: [item] }).menuItems[0]!;

describe('AppMenuItem', () => {
  it('gives an item holding only a component its defaults', () => {
    const item = readItem({ component: 'posts' });
    expect(item).toMatchObject({ component: 'posts', layout: '', itemOrder: 0, icon: PLACEHOLDER_ICON, iconCode: null });
    expect(item.title.size).toBe(0);
    expect(item.parameters.size).toBe(0);
    // Building an item without arguments must give the same defaults as reading one, except that
    // the component is empty.
    expect(new AppMenuItem()).toMatchObject({ component: '', layout: '', itemOrder: 0, icon: PLACEHOLDER_ICON });
  });

  it('keeps titles and parameters in document order and looks them up by the exact code', () => {
    const item = readItem({
      title: { en: 'Home', ar: 'الرئيسية' },
      component: 'wp-page',
      parameters: { en: { url: 'https://a.example', pageId: '7' } },
    });
    // Compared as an array because the order of the languages is part of what is checked.
    expect([...item.title.keys()]).toEqual(['en', 'ar']);
    expect(item.titleFor('ar')).toBe('الرئيسية');
    expect(item.parametersFor('en')?.pageId).toBe('7');
    // Parameters of another language are no parameters at all.
    expect(item.parametersFor('ar')).toBeNull();
    // The lookup is case-sensitive and falls back to no other language, unlike `fontFor` of the
    // main configuration, which takes the first entry.
    expect(item.parametersFor('EN')).toBeNull();
  });

  it.each([
    ['59530', 59530],
    ['0xe88a', 0xe88a],
    ['0XE88A', 0xe88a],
    [' 59530 ', 59530],
    ['home', null],
    ['', null],
    ['0x', null],
    ['12.5', null],
    ['-5', null],
    // No character has these code points; drawing them would throw.
    ['0x110000', null],
    ['99999999999999999999', null],
  ])('reads the icon code text %j as %s', (text, code) => {
    // The whole trimmed text must be a decimal or 0x number: "12.5" gives null rather than 12, and
    // "0x" without digits gives null too.
    expect(parseIconCode(text)).toBe(code);
    // An unreadable code text costs the item only its code; the item and its `icon` survive. A
    // code of the wrong JSON type, as in the next test, refuses the document.
    expect(readItem({ iconCode: text, icon: 'x.png' })).toMatchObject({ iconCode: code, icon: 'x.png' });
  });

  it.each([
    ['an icon code given as a number', { iconCode: 59530 }],
    ['a title that is not text', { title: { en: 1 } }],
    ['parameters that are not objects', { parameters: { en: 'url' } }],
    ['an item order given as text', { itemOrder: '1' }],
    ['a parameter text given as a number', { parameters: { en: { pageId: 7 } } }],
    ['a slider that is not a list', { parameters: { en: { slider: {} } } }],
    ['a slide id given as text', { parameters: { en: { slider: [{ id: '1' }] } } }],
    ['a slide file that is not an object', { parameters: { en: { image: [{ file: 'a.png' }] } } }],
  ])('rejects the whole document for %s', (_name, item) => {
    // The valid `appColor` is there to show that sound sections are not kept when an item fails.
    expect(() => AppData.fromJson({ mainConfig: site, menuItems: [item], appColor: { headerBg: '#ffffff' } })).toThrow();
  });
});

describe('MenuParameters', () => {
  it.each([
    ['the text 1', '1', true],
    ['the number 1', 1, true],
    ['the text 0', '0', false],
    ['the empty text', '', false],
    ['true', true, false],
    ['the text true', 'true', false],
    ['the number 2', 2, false],
    ['an object', { a: 1 }, false],
    ['absent', undefined, false],
  ])('reads a hide flag given as %s as %s', (_name, value, on) => {
    // One value feeds all three flags, so they must share one rule: only the text "1" and the
    // number 1 switch a flag on, and even `true` does not. Other types read as off here and do not
    // throw, in contrast to the text keys.
    const params = MenuParameters.fromJson({ hidePostInnerHeader: value, hidePostInnerTitle: value, hidePostInnerAuthor: value });
    expect([params.hidePostInnerHeader, params.hidePostInnerTitle, params.hidePostInnerAuthor]).toEqual([on, on, on]);
  });

  it('reads every text key and both image lists; absent lists are empty', () => {
    const params = MenuParameters.fromJson({
      url: 'u',
      email: 'e',
      linkedInLink: 'l',
      postsTitle: 'Latest',
      slider: [{ id: 1, title: 'One', file: { medium: 'm.png' }, linkToType: 'page', linkTo: '12' }, { id: 2 }],
    });
    expect(params).toMatchObject({ url: 'u', email: 'e', linkedInLink: 'l', postsTitle: 'Latest', pageId: null, image: [] });
    // The second slide holds only an id, so its remaining fields must come out as null; `?? null`
    // evens out the file that is missing there.
    expect(params.slider.map((s) => [s.id, s.title, s.file?.medium ?? null, s.linkToType, s.linkTo])).toEqual([
      [1, 'One', 'm.png', 'page', '12'],
      [2, null, null, null, null],
    ]);
    expect(new MenuParameters().slider).toEqual([]);
  });

  it.each([
    [undefined, null, 'categories'],
    ['product_cat,products', 'product_cat', 'products'],
    ['category', 'category', 'category'],
    ['category,categories,extra', 'category', 'categories,extra'],
  ])('splits categoryType %j into taxonomy %j and REST base %j', (categoryType, taxonomy, restBase) => {
    // The split is at the first comma, so "category,categories,extra" leaves "categories,extra" as
    // REST base. Without a comma the one word serves as both parts. An absent value has no
    // taxonomy but still the base "categories".
    const params = MenuParameters.fromJson({ categoryType });
    expect([params.categoryTaxonomy, params.categoryRestBase]).toEqual([taxonomy, restBase]);
  });

  it.each([
    [undefined, null, 'posts'],
    ['post,posts', 'post', 'posts'],
    ['portfolio', 'portfolio', 'portfolio'],
  ])('splits postType %j into type %j and REST base %j', (postType, type, restBase) => {
    // Same splitting as for `categoryType`, with "posts" as the base when nothing is given.
    const params = MenuParameters.fromJson({ postType });
    expect([params.postTypeName, params.postRestBase]).toEqual([type, restBase]);
  });

  it.each([
    ['category,categories,5', { kind: 'category', restBase: 'categories', id: '5' }],
    ['product_cat,,12', { kind: 'product_cat', restBase: '', id: '12' }],
    ['a,b,c,9', { kind: 'a', restBase: 'b,c', id: '9' }],
    // Fewer than two commas name no term.
    ['category,5', null],
    ['5', null],
    [null, null],
  ])('splits the term reference %j', (text, parts) => {
    // The kind ends at the first comma and the id starts after the last, so "a,b,c,9" keeps "b,c"
    // as the base. In "product_cat,,12" the base is empty text, not null, which users of the
    // result have to expect.
    expect(splitTermReference(text)).toEqual(parts);
    // Three differently named parameters go through the same split, so one text must give equal
    // parts in each of them.
    expect(MenuParameters.fromJson({ taxonomyId: text, post: text, categoryLatestPosts: text })).toMatchObject({
      taxonomyTerm: parts,
      postReference: parts,
      categoryLatestPostsTerm: parts,
    });
  });
});
