/*
 * Pins how FilterAttributes tells an absent field from an empty one, and the query texts it builds
 * from chosen categories, tags and attribute terms. The cases are tables: each row sets up a
 * filter and names the exact result, where null, false and an empty string count as different
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { FilterAttributes, type FilterAttributesFields } from './filter_attributes';
import { ProductAttribute } from './product_attribute';
import { ProductCategory } from './product_category';
import { ProductTag } from './product_tag';
import { ProductVariation } from './product_variation';

/**
 * Builds an attribute with the given term ids chosen. Without ids, selectedTerms becomes an empty
 * list, which differs from a bare ProductAttribute whose chosen terms were not set; the table
 * below covers both.
 */
const attribute = (slug: string | null, ...termIds: number[]) => {
  const a = new ProductAttribute({ slug });
  a.selectedTerms = termIds.map((id) => new ProductVariation({ id }));
  return a;
};

/** What Apply derives when nothing is chosen and both prices are empty. */
const nothingChosen: FilterAttributesFields = { categories: [], tags: [], attributes: [attribute('pa_color')], minPrice: '', maxPrice: '' };

// The rows spread nothingChosen and change one field, so a false result can be traced to that
// field. The rows without the spread leave other fields absent, and absence alone already makes
// the answer false.
describe('FilterAttributes.isEmptyAttributes', () => {
  it.each<[string, FilterAttributesFields, boolean]>([
    ['nothing chosen, both prices empty', nothingChosen, true],
    ['an attribute whose chosen terms were never written', { ...nothingChosen, attributes: [new ProductAttribute()] }, true],
    ['only a minimum price', { ...nothingChosen, minPrice: '10' }, false],
    ['only a maximum price', { ...nothingChosen, maxPrice: '5' }, false],
    ['a chosen category', { ...nothingChosen, categories: [new ProductCategory({ id: 12 })] }, false],
    ['a chosen tag', { ...nothingChosen, tags: [new ProductTag(7)] }, false],
    ['a chosen term', { ...nothingChosen, attributes: [attribute('pa_color', 40)] }, false],
    ["an opener's one category", { categories: [new ProductCategory({ id: 12 })] }, false],
    ["an opener's one tag", { tags: [new ProductTag(7)] }, false],
    ['absent prices', { ...nothingChosen, minPrice: null, maxPrice: null }, false],
    ['absent attributes', { ...nothingChosen, attributes: null }, false],
    ['nothing at all', {}, false],
  ])('%s: %s', (_name, fields, empty) => {
    expect(new FilterAttributes(fields).isEmptyAttributes()).toBe(empty);
  });
});

// For one slug given twice, the Map entry is replaced and not joined: terms 40 and then 44 give
// "44", not "40,44". Spreading the Map yields its pairs in insertion order, so the order of keys
// is checked too.
describe('FilterAttributes query values', () => {
  it.each<[string, ProductAttribute[] | null, [string, string][], boolean | null]>([
    ['no attributes', null, [], null],
    ['none chosen', [attribute('pa_color')], [], false],
    ['terms in their loaded order', [attribute('pa_color', 41, 40), attribute('pa_size')], [['quorvex_attributes[pa_color]', '41,40']], true],
    ['an attribute without slug', [attribute(null, 3)], [['quorvex_attributes[]', '3']], true],
    ['one slug twice: the later wins', [attribute('pa_color', 40), attribute('pa_color', 44)], [['quorvex_attributes[pa_color]', '44']], true],
  ])('attribute terms with %s', (_name, attributes, terms, selected) => {
    const filter = new FilterAttributes({ attributes });
    expect([...filter.getAttributesTerms()]).toEqual(terms);
    expect(filter.hasAttributesSelected()).toBe(selected);
  });

  // Absent gives null and an empty list gives "", so a caller can tell "not set" from "set to
  // nothing". toBe keeps the two apart.
  it.each<[string, ProductCategory[] | null, string | null]>([
    ['absent', null, null],
    ['empty', [], ''],
    ['two', [new ProductCategory({ id: 12 }), new ProductCategory({ id: 15 })], '12,15'],
  ])('category ids when %s', (_name, categories, ids) => {
    // Tags are built from the same ids below, so both methods are held to one expected text.
    expect(new FilterAttributes({ categories }).getCategoriesIDs()).toBe(ids);
    const tags = categories?.map((c) => new ProductTag(c.id)) ?? null;
    expect(new FilterAttributes({ tags }).getTagsIDs()).toBe(ids);
  });
});
