/*
 * Checks how an attribute picks its chosen option, which kinds of option elements it accepts, and
 * what is left of it after storing. The cases go through `fromJson`, with `term` supplying full
 * WordPress terms where a plain text option is not enough. Filter-screen state is covered too, as
 * something that belongs to one instance and is never stored.
 */
import { describe, expect, it } from 'vitest';
import { ProductAttribute, ProductAttributeOption } from './product_attribute';

/**
 * The slug is derived from the name, so `term(undefined)` has neither, which gives the nameless
 * term used below.
 */
const term = (name: string | undefined, id = 40) => ({
  term_id: id,
  name,
  slug: name?.toLowerCase(),
  term_group: 0,
  term_taxonomy_id: id + 1,
  taxonomy: 'pa_color',
  description: '',
  parent: 0,
  count: 3,
  filter: 'raw',
});

describe('ProductAttribute', () => {
  // The rows follow the precedence: `option`, then `selectedOptions`, then the first option. An
  // empty `option` still wins, since only a missing value falls through, and the chosen text need
  // not be among the options.
  it.each([
    ['text options alone: the first', { options: ['Red', 'Blue'] }, 'Red'],
    ['"option"', { options: ['Red', 'Blue'], option: 'Blue' }, 'Blue'],
    ['the stored "selectedOptions"', { options: ['Red', 'Blue'], selectedOptions: 'Blue' }, 'Blue'],
    ['"option" before "selectedOptions"', { options: ['Red'], option: 'Blue', selectedOptions: 'Red' }, 'Blue'],
    ['an empty "option" is still an option', { options: ['Red'], option: '' }, ''],
    ['term options: the first term\'s name', { options: [term('Green'), term('Red', 41)] }, 'Green'],
    ['a first term without a name', { options: [term(undefined)] }, ''],
    ['no options', {}, ''],
    ['a variation\'s attribute', { id: 6, name: 'Color', option: 'Green' }, 'Green'],
  ])('selects %s', (_name, json, selected) => {
    expect(ProductAttribute.fromJson(json).selectedOptions).toBe(selected);
  });

  it('keeps text and term options and drops any other element', () => {
    const attribute = ProductAttribute.fromJson({ options: [5, 'Red', term('Green'), null, ['x']] });
    expect(attribute.options).toHaveLength(2);
    expect(attribute.options[0]).toBe('Red');
    expect(attribute.options[1]).toBeInstanceOf(ProductAttributeOption);
    // The term keeps its full data in memory; it is reduced to its name only when the whole
    // attribute is stored.
    expect((attribute.options[1] as ProductAttributeOption).toJson()).toEqual(term('Green'));
  });

  it('stores its keys in order, term options as their names, and reads back with fresh filter state', () => {
    const attribute = ProductAttribute.fromJson({
      id: 1, name: 'pa_color', label: 'Color', slug: 'pa_color', visible: true, variation: true, options: [term('Green'), 'Red'],
    });
    // 'Red' is not the first option, so reading it back proves that the stored choice is used and
    // not the fallback to 'Green'.
    attribute.selectedOptions = 'Red';
    attribute.termsState.isExpanded = true;
    const stored = attribute.toJson();
    expect(Object.keys(stored)).toEqual(['id', 'name', 'label', 'slug', 'options', 'selectedOptions', 'variation', 'visible']);
    expect(stored.options).toEqual(['Green', 'Red']);
    const back = ProductAttribute.fromJson(stored);
    expect(back.toJson()).toEqual(stored);
    expect([back.termsState.isExpanded, back.termsState.page, back.termsState.list, back.selectedTerms]).toEqual([false, 1, null, null]);
  });

  it('gives each attribute its own terms state', () => {
    const [a, b] = [new ProductAttribute(), ProductAttribute.fromJson({})];
    // A shared state object would let paging one attribute's terms move another's.
    expect(a.termsState).not.toBe(b.termsState);
    expect([a.termsState.hasNext, a.termsState.isLoading]).toEqual([true, false]);
  });

  it('fails on an "option" that is no text', () => {
    expect(() => ProductAttribute.fromJson({ option: 3 })).toThrow();
  });
});

