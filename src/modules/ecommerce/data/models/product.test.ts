/*
 * Checks the JSON contract of `Product` in both directions: what a store answer turns into, and
 * what the stored form gives when it is written and read again. One shared fixture, `storeAnswer`,
 * drives the full read and the full round trip, while the other cases pass small objects holding
 * just the keys under test. Ratings, id lists, meta texts and chosen options are judged through
 * the product fields they fill, not by calling their readers directly.
 */
import { describe, expect, it } from 'vitest';
import { Product } from './product';
import { ProductVariation } from './product_variation';

/** A variable product as the store sends it, with the companion plugin's keys. */
const storeAnswer = {
  id: 31,
  name: 'Linen Shirt',
  slug: 'linen-shirt',
  permalink: 'https://shop.example/product/linen-shirt/',
  type: 'variable',
  status: 'publish',
  description: '<p>Loose fit.</p>\n',
  short_description: '<p>Soft.</p>\n',
  sku: 'LS-1',
  price: '39.00',
  regular_price: '',
  sale_price: '',
  date_on_sale_to: '2030-01-31T23:59:59',
  price_html: '<span class="woocommerce-Price-amount amount">&#36;29.00</span> &ndash; <span>&#36;39.00</span>',
  on_sale: true,
  manage_stock: false,
  stock_quantity: null,
  stock_status: 'instock',
  backorders: 'no',
  backorders_allowed: false,
  sold_individually: false,
  weight: '0.4',
  dimensions: { length: '30', width: '20', height: '' },
  reviews_allowed: true,
  average_rating: '4.50',
  rating_count: 2,
  related_ids: [12, '34', 'x'],
  categories: [{ id: 9, name: 'Clothing', slug: 'clothing' }],
  tags: [{ id: 7, name: 'Summer', slug: 'summer' }],
  images: [{ id: 795, src: 'https://shop.example/a.jpg', name: '', alt: '' }, { id: 796, src: false }],
  attributes: [{ id: 6, name: 'Color', position: 0, visible: true, variation: true, options: ['Black', 'Green'] }],
  default_attributes: [{ id: 6, name: 'Color', option: 'Green' }],
  meta_data: [
    { id: 1, key: '_product_addons', value: [] },
    { id: 2, key: '_note', value: 'gift' },
    { id: 3, key: '_weight_unit', value: 4 },
  ],
  _links: { self: [{ href: 'https://shop.example/wp-json/wc/v3/products/31' }] },
  qx_regular_price: 39,
  qx_sale_price: '29.5',
  review_count: 2,
  has_bought_product: false,
  is_wishlisted: true,
  persons: { has_persons: true, min: 1, max: 4 },
  duration: 2,
  duration_unit: 'hour',
  duration_unit_label: 'hours',
};

/**
 * Compared as an ordered array with the keys of `toJson`, so moving a key there fails the test
 * just as adding or removing one does.
 */
const STORED_KEYS = [
  'id', 'name', 'images', 'qx_regular_price', 'qx_sale_price', 'type', 'is_wishlisted', 'orderedQuantity',
  'stock_quantity', 'variationID', 'reviews_allowed', 'average_rating', 'review_count', 'date_on_sale_to',
  'on_sale', 'duration', 'duration_unit', 'duration_unit_label', 'has_bought_product', 'rating_count',
  'categories', 'description', 'short_description', 'attributes', 'sold_individually', 'price_html',
  'dimensions', 'weight', 'manage_stock', 'backorders_allowed', 'stock_status', 'backorders',
  'default_attributes', 'sku', 'tags', 'related_ids', 'meta_data', 'permalink', 'persons',
];

describe('Product.fromJson', () => {
  it('reads a store answer with the companion keys', () => {
    const p = Product.fromJson(storeAnswer);
    // The price arrives as the number 39 and is held as the text '39'. The fixture's plain
    // `regular_price` is empty and plays no part, since prices are read from the `qx_` keys.
    expect([p.id, p.name, p.type, p.regularPrice, p.salePrice]).toEqual([31, 'Linen Shirt', 'variable', '39', '29.5']);
    expect([p.averageRating, p.reviewCount, p.ratingCount, p.onSale, p.dateOnSaleTo]).toEqual([4.5, 2, 2, true, '2030-01-31T23:59:59']);
    // The text '34' becomes a number, while 'x' becomes 0 instead of being dropped, so the list
    // keeps its length and positions.
    expect(p.relatedIds).toEqual([12, 34, 0]);
    // An image whose `src` is false stays in the list with a null address; it neither fails the
    // read nor disappears.
    expect(p.images.map((i) => i.src)).toEqual(['https://shop.example/a.jpg', null]);
    expect(p.categories.map((c) => [c.id, c.name])).toEqual([[9, 'Clothing']]);
    expect(p.tags.map((t) => [t.id, t.name])).toEqual([[7, 'Summer']]);
    // No chosen option is sent here, so the first one, 'Black', is selected. The default
    // attributes carry `option`, which is why the next check finds 'Green' instead.
    expect(p.attributes.map((a) => [a.name, a.options, a.selectedOptions])).toEqual([['Color', ['Black', 'Green'], 'Black']]);
    expect(p.defaultAttributes.map((a) => a.selectedOptions)).toEqual(['Green']);
    expect(p.metaData.metaData.map((m) => [m.key, m.value])).toEqual([['_product_addons', '[]'], ['_note', 'gift'], ['_weight_unit', '4']]);
    expect([p.dimensions?.length, p.dimensions?.height, p.weight]).toEqual(['30', '', '0.4']);
    expect([p.persons?.hasPersons, p.persons?.min, p.persons?.max]).toEqual([true, 1, 4]);
    expect([p.duration, p.durationUnit, p.durationUnitLabel, p.isWishListed, p.hasBoughtProduct]).toEqual([2, 'hour', 'hours', true, false]);
    expect([p.manageStock, p.stockQuantity, p.stockStatus, p.backorders, p.sku, p.permalink]).toEqual([
      false, null, 'instock', 'no', 'LS-1', 'https://shop.example/product/linen-shirt/',
    ]);
  });

  it('gives the defaults for an object with only an id and the two prices', () => {
    const p = Product.fromJson({ id: 7, qx_regular_price: 12, qx_sale_price: '9.5' });
    expect([p.regularPrice, p.salePrice, p.orderedQuantity]).toEqual(['12', '9.5', 1]);
    expect([p.images, p.categories, p.attributes, p.defaultAttributes, p.tags, p.relatedIds]).toEqual([[], [], [], [], [], []]);
    expect(p.metaData.metaData).toEqual([]);
    // Scalars that were not sent stay null, which keeps "not sent" apart from false or 0; the
    // lists above become empty arrays instead.
    expect([p.averageRating, p.dimensions, p.persons, p.manageStock]).toEqual([null, null, null, null]);
  });

  it.each([
    ['a text with two decimals', '4.50', 4.5],
    ['a whole number', 4, 4],
    ['a real number', 3.75, 3.75],
    ['a text that is no number', 'x', null],
    ['an empty text', '', null],
    ['null', null, null],
  ])('reads an average rating given as %s', (_name, value, rating) => {
    // `toBe` is strict, so an unreadable rating has to be exactly null, not undefined, NaN or 0.
    expect(Product.fromJson({ average_rating: value }).averageRating).toBe(rating);
  });

  it.each([
    ['"parent"', 'parent'],
    ['true', true],
    ['false', false],
  ])('keeps manage_stock %s as it came', (_name, value) => {
    // The value must pass through without conversion to a boolean, because "parent" is a third
    // state beside true and false.
    expect(Product.fromJson({ manage_stock: value }).manageStock).toBe(value);
  });

  // One wrongly typed key rejects the entire product. This is stricter than the handling of
  // ratings and related ids, where an unreadable text gives null or 0; a stock quantity of '3' is
  // not parsed, it throws.
  it.each([
    ['a price that is an object', { qx_sale_price: { amount: 1 } }],
    ['a name that is a number', { name: 5 }],
    ['categories that are an object', { categories: { id: 1 } }],
    ['a stock quantity that is a text', { stock_quantity: '3' }],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => Product.fromJson(json)).toThrow();
  });
});

describe('the stored form', () => {
  it('writes every key in its order, with nulls, and reads back the same product', () => {
    const p = Product.fromJson(storeAnswer);
    const stored = p.toJson();
    expect(Object.keys(stored)).toEqual(STORED_KEYS);
    // The fixture's '4.50' was parsed to 4.5 on reading, so the trailing zero is gone in the
    // stored text.
    expect(stored.average_rating).toBe('4.5');
    // Going through JSON text strips the class instances, so the second read starts from plain
    // objects, as it would after real storage.
    const back = Product.fromJson(JSON.parse(JSON.stringify(stored)));
    expect(back.toJson()).toEqual(stored);
    // The stored attribute has `selectedOptions` but no `option`; both choices survive because
    // reading falls back to that key before it tries the first option. For the default attribute,
    // that fallback is what keeps 'Green'.
    expect(back.attributes[0]!.selectedOptions).toBe('Black');
    expect(back.defaultAttributes[0]!.selectedOptions).toBe('Green');
  });

  // A whole average keeps one decimal in the stored text, and a missing one is stored as the text
  // 'null', not as JSON null. Reading that text finds no number and so returns null again.
  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [null, 'null'],
  ])('writes the average %s as %j and reads it back', (average, text) => {
    const stored = new Product({ id: 1, averageRating: average }).toJson();
    expect(stored.average_rating).toBe(text);
    expect(Product.fromJson(stored).averageRating).toBe(average);
  });

  it('drops the categories\' descriptions', () => {
    const p = Product.fromJson({ categories: [{ id: 9, name: 'Clothing', description: 'All of it', count: 3, parent: 0, image: { src: 'c.jpg' } }] });
    const back = Product.fromJson(JSON.parse(JSON.stringify(p.toJson())));
    const c = back.categories[0]!;
    // The description is null after the round trip although it was 'All of it' before; the id,
    // name, count, parent and image come back intact.
    expect([c.id, c.name, c.count, c.parent, c.image?.src, c.description]).toEqual([9, 'Clothing', 3, 0, 'c.jpg', null]);
  });

  it('keeps a variation as its id and name, which read back as a product', () => {
    const term = ProductVariation.fromJson({ id: 5, name: 'Red', slug: 'red', count: 3 });
    expect(term.isSelectedInFilter).toBe(false);
    expect(term.toJson()).toEqual({ id: 5, name: 'Red' });
    const back = Product.fromJson(term.toJson());
    expect(back).toBeInstanceOf(Product);
    // Comparing stored forms shows that the fields a variation does not write, its slug and count
    // among them, fall back to the defaults of a product built from id and name alone.
    expect(back.toJson()).toEqual(new Product({ id: 5, name: 'Red' }).toJson());
  });
});

describe('unitsForSale', () => {
  // The first row shows the precedence: the one-at-a-time flag wins even over a quantity of 0, so
  // the result is 1 and says nothing about availability.
  it.each([
    ['sold one at a time, though out of stock', { sold_individually: true, stock_quantity: 0, stock_status: 'outofstock' }, 1],
    ['sold one at a time without a quantity', { sold_individually: true }, 1],
    ['a managed stock', { sold_individually: false, stock_quantity: 3 }, 3],
    ['no quantity', {}, null],
  ])('%s', (_name, json, units) => {
    const product = Product.fromJson(json);
    expect(product.unitsForSale).toBe(units);
    // Asking for the units must not alter the record: in the first row the getter gives 1 while
    // the stored quantity is still 0.
    expect(product.toJson().stock_quantity).toBe(Product.fromJson(json).stockQuantity);
  });
});

describe('meta entries', () => {
  // Structured values become JSON text, and null and an absent value both end as the text 'null',
  // so the two can't be told apart afterwards.
  it.each([
    ['a text', 'gift', 'gift'],
    ['a number', 4, '4'],
    ['a flag', false, 'false'],
    ['a list', [], '[]'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['null', null, 'null'],
    ['nothing', undefined, 'null'],
  ])('hold %s as text and store it back under id, key and value', (_name, value, text) => {
    const [entry] = Product.fromJson({ meta_data: [{ id: 3, key: '_k', value }] }).metaData.metaData;
    // The original type is not restored on writing: a value that came as the number 4 leaves as
    // the text '4'.
    expect(entry!.toJson()).toEqual({ id: 3, key: '_k', value: text });
  });
});
