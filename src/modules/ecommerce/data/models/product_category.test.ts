/*
 * Checks how categories and tags are read from store JSON and which of their fields survive
 * storing, with most of the attention on the differing shapes a category image can take.
 */
import { describe, expect, it } from 'vitest';
import { ProductCategory } from './product_category';
import { ProductTag } from './product_tag';

describe('ProductCategory and ProductTag', () => {
  it.each([
    ['an image object', { src: 'https://shop.example/c.jpg', id: 730, name: '', alt: '' }, 'https://shop.example/c.jpg'],
    ['an image without a text address', { src: false }, null],
    ['null', null, null],
    ['the empty list older stores send', [], null],
  ])('reads %s as its image', (_name, image, src) => {
    const category = ProductCategory.fromJson({ id: 15, name: 'Albums', parent: 11, count: 4, image });
    // An image object without a usable address and no image at all both end as null here, so this
    // check does not tell the two apart.
    expect(category.image?.src ?? null).toBe(src);
  });

  it('fails on a list image that holds something', () => {
    // Only the empty list is accepted as "no image"; a list with an element throws instead of
    // being silently ignored.
    expect(() => ProductCategory.fromJson({ image: [{ src: 'x' }] })).toThrow();
  });

  it('stores a category without its description and a tag with id, name and count', () => {
    const category = ProductCategory.fromJson({ id: 9, name: 'Clothing &amp; more', slug: 'clothing', parent: 0, description: 'All', count: 36, image: { src: 'c.jpg' } });
    // The slug is dropped along with the description, and the HTML entity in the name is stored
    // undecoded.
    expect(category.toJson()).toEqual({ id: 9, name: 'Clothing &amp; more', count: 36, parent: 0, image: { src: 'c.jpg' } });
    expect(Object.keys(category.toJson())).toEqual(['id', 'name', 'count', 'parent', 'image']);
    const tag = ProductTag.fromJson({ id: 34, name: 'Leather Shoes', slug: 'leather-shoes', description: '', count: 0 });
    expect(Object.entries(tag.toJson())).toEqual([['id', 34], ['name', 'Leather Shoes'], ['count', 0]]);
    expect([category.isSelectedInFilter, tag.isSelectedInFilter]).toEqual([false, false]);
  });
});

