/*
 * Feeds randomly built JSON objects to the record readers and checks two rules for each: a reader
 * returns a record or throws JsonTypeError, and a stored record read again gives the same stored
 * form. Both tests draw from one generator and run once per reader in the table.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonTypeError, type JsonObject } from '@/common/json_reader';
import { Order } from './order';
import { OrderNote } from './order_note';
import { Product } from './product';
import { ProductAttribute } from './product_attribute';
import { ProductCategory } from './product_category';
import { Review } from './review';

/**
 * The static readers are listed unbound, so a fromJson that relied on this would fail here.
 */
const readers: [string, (json: JsonObject) => { toJson(): JsonObject }][] = [
  ['Product', Product.fromJson],
  ['ProductAttribute', ProductAttribute.fromJson],
  ['ProductCategory', ProductCategory.fromJson],
  ['Review', Review.fromJson],
  ['Order', Order.fromJson],
  ['OrderNote', OrderNote.fromJson],
];

/** Objects with the records' own keys, holding any JSON value. */
const keys = [
  'id', 'name', 'qx_regular_price', 'qx_sale_price', 'average_rating', 'avg_rate', 'related_ids', 'manage_stock', 'images',
  'categories', 'attributes', 'options', 'option', 'image', 'meta_data', 'persons', 'dimensions', 'reviewer_avatar_urls', 'rating',
  'number', 'status', 'total', 'line_items', 'shipping_lines', 'billing', 'shipping', 'price', 'value', 'note', 'customer_note',
];
/**
 * At most six of the known keys are filled, so a record usually lacks fields and often holds
 * values of the wrong type.
 */
const anyRecord = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue(), { maxKeys: 6 }) as fc.Arbitrary<JsonObject>;

describe.each(readers)('%s', (_name, read) => {
  it('reads any object, or refuses it with a type error only', () => {
    fc.assert(
      fc.property(anyRecord, (json) => {
        // Returning normally passes too; another error, such as a TypeError from reading a
        // property of null, fails the run.
        try {
          read(json);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonTypeError);
        }
      }),
    );
  });

  it('reads back its stored form as the same record', () => {
    fc.assert(
      fc.property(anyRecord, (json) => {
        let stored: JsonObject;
        // A refused object has no stored form to compare, so that run simply passes.
        try {
          stored = read(json).toJson();
        } catch {
          return;
        }
        const again = JSON.parse(JSON.stringify(stored)) as JsonObject;
        expect(read(again).toJson()).toEqual(stored);
      }),
    );
  });
});
