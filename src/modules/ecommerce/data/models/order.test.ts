/*
 * Checks the order readers and writers against recorded WooCommerce answers and against small
 * hand-made JSON. The recorded answers show that real data is read as expected; the tables then
 * cover missing keys, wrong types and the loose forms allowed for prices and meta values. Most
 * other fields are strict, and a wrong type is expected to throw JsonTypeError.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, JsonTypeError } from '@/common/json_reader';
import realOrder from '@/testing/real_answers/woocommerce_v3_order.json';
import realNotes from '@/testing/real_answers/woocommerce_v3_order_notes_list.json';
import { Order } from './order';
import { OrderNote } from './order_note';
import { OrderProduct } from './order_product';
import { OrderProductMetaData } from './order_product_meta_data';

/**
 * Shared by several tests, which spread it into a new object when they need a change, so the
 * recorded answer stays as it was.
 */
const order = realOrder as JsonObject;

describe('Order', () => {
  it('reads the store\'s own answer: money as texts, the unit prices given as numbers, addresses and shipping', () => {
    const read = Order.fromJson(order);
    expect([read.id, read.number, read.status, read.dateCreated, read.total, read.totalTax, read.shippingTotal, read.discountTotal, read.currency]).toEqual([
      727, '727', 'processing', '2017-03-22T16:28:02', '29.35', '1.35', '10.00', '0.00', 'USD',
    ]);
    // WooCommerce sends no "currency_symbol" in this answer, nor an image per line.
    expect(read.currencySymbol).toBeNull();
    // Totals are compared as texts and the unit price as a number: two pieces at 3 give the line
    // total "6.00". Names keep their HTML entities, since reading doesn't decode them.
    expect(read.lineItems!.map((l) => [l.id, l.productId, l.name, l.quantity, l.subtotal, l.total, l.price, l.image])).toEqual([
      [315, 93, 'Woo Single #1', 2, '6.00', '6.00', 3, null],
      [316, 22, 'Ship Your Idea &ndash; Color: Black, Size: M Test', 1, '12.00', '12.00', 12, null],
    ]);
    // The ! marks tell the compiler that the nullable lists are present; if one were null, the
    // test would fail with a TypeError here.
    expect(read.lineItems![1]!.metaData!.map((m) => [m.id, m.key, m.value])).toEqual([[2095, 'pa_color', 'black'], [2096, 'size', 'M Test']]);
    expect(read.shippingLines!.map((s) => [s.id, s.methodTitle, s.methodId])).toEqual([[317, 'Flat Rate', 'flat_rate']]);
    expect(read.paymentMethodTitle).toBe('Direct Bank Transfer');
    // The country code and the country name come from separate keys, so "US" is read while the
    // name stays null; it isn't derived from the code.
    expect([read.billing!.firstName, read.billing!.email, read.billing!.country, read.billing!.countryName]).toEqual(['John', 'john.doe@example.com', 'US', null]);
    // The shipping address of this answer has no e-mail or phone key.
    expect([read.shipping!.city, read.shipping!.email, read.shipping!.phone]).toEqual(['San Francisco', null, null]);
  });

  it.each<[string, JsonObject, (o: Order) => unknown, unknown]>([
    ['no "line_items": no list at all', { id: 1 }, (o) => o.lineItems, null],
    ['no "shipping_lines": none', { id: 1 }, (o) => o.shippingLines, null],
    ['an empty "line_items" stays an empty list', { line_items: [] }, (o) => o.lineItems, []],
    ['no "billing" or "shipping"', { id: 1 }, (o) => [o.billing, o.shipping], [null, null]],
    ['null keys read as missing', { number: null, billing: null, line_items: null }, (o) => [o.number, o.billing, o.lineItems], [null, null, null]],
  ])('%s', (_name, json, pick, expected) => {
    // toEqual still tells null from undefined at this level, so these rows also prove that the
    // constructor turned a missing value into null.
    expect(pick(Order.fromJson(json))).toEqual(expected);
  });

  // Each row keeps the recorded order and breaks one value, so that value must cause the throw.
  // The last row sits three levels deep and shows that an error in a meta entry isn't swallowed by
  // the line or the order around it.
  it.each<[string, JsonObject]>([
    ['"number" as a JSON integer', { ...order, number: 727 }],
    ['"total" as a number', { ...order, total: 29.35 }],
    ['a line\'s "quantity" as text', { ...order, line_items: [{ id: 1, quantity: '2' }] }],
    ['"billing" as a list', { ...order, billing: [] }],
    ['a shipping line\'s "method_title" as a number', { ...order, shipping_lines: [{ id: 1, method_title: 5 }] }],
    ['a meta entry\'s "key" as a number', { ...order, line_items: [{ meta_data: [{ id: 1, key: 2, value: 'x' }] }] }],
  ])('refuses %s', (_name, json) => {
    // The call is wrapped in a function so that expect can catch the error; a direct call would
    // throw before expect ran.
    expect(() => Order.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes its keys in the reader\'s order, none as null, and reads back the same', () => {
    // The single short line replaces both recorded ones. It has a price as text, an image with an
    // extra id, and no other amounts, so the expectations below can show what gets converted,
    // dropped or filled with null.
    const read = Order.fromJson({ ...order, line_items: [{ id: 5, price: '19.99', image: { id: 9, src: 'https://shop.example/a.png' } }] });
    const written = read.toJson();
    expect(Object.keys(written)).toEqual([
      'id', 'number', 'status', 'date_created', 'total', 'total_tax', 'shipping_total', 'discount_total', 'currency', 'currency_symbol',
      'line_items', 'shipping_lines', 'payment_method_title', 'billing', 'shipping',
    ]);
    expect(written.currency_symbol).toBeNull();
    // The price "19.99" comes back as the number 19.99, the image keeps its src but not its id,
    // and missing keys are written as null.
    expect((written.line_items as JsonObject[])[0]).toEqual({
      id: 5, product_id: null, name: null, quantity: null, total: null, subtotal: null, price: 19.99, meta_data: null, image: { src: 'https://shop.example/a.png' },
    });
    // Goes through real JSON text, where undefined keys would vanish, and compares the second
    // writing with the first.
    expect(Order.fromJson(JSON.parse(JSON.stringify(written)) as JsonObject).toJson()).toEqual(written);
  });
});

// The two lenient fields of an order line. An unusable price becomes null instead of throwing,
// while a meta value is turned into text whatever simple type it has.
describe('OrderProduct and OrderProductMetaData', () => {
  it.each<[string, unknown, number | null]>([
    ['the JSON string 19.99', '19.99', 19.99],
    ['the JSON real 19.99', 19.99, 19.99],
    ['an empty string', '', null],
    ['text that is no number', 'free', null],
    ['an object', { amount: 1 }, null],
    ['missing', undefined, null],
  ])('a "price" given as %s reads as %s', (_name, price, expected) => {
    // An undefined row stands for a missing key, so an empty object is passed rather than a price
    // key holding undefined.
    expect(OrderProduct.fromJson(price === undefined ? {} : { price }).price).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['a text', 'black', 'black'],
    ['a JSON integer', 3, '3'],
    ['a real', 2.5, '2.5'],
    ['true', true, 'true'],
    ['null', null, 'null'],
    ['missing', undefined, 'null'],
  ])('a meta "value" given as %s is the text %s', (_name, value, text) => {
    // Both null and a missing key give the four-letter text "null", not the value null, so a
    // caller can't find an absent meta value with a null check.
    expect(OrderProductMetaData.fromJson(value === undefined ? { id: 1, key: 'k' } : { id: 1, key: 'k', value }).value).toBe(text);
  });
});

describe('OrderNote', () => {
  it('reads every note of the store\'s answer, shop notes ("customer_note" false) like the others', () => {
    // map also passes an index and the array; OrderNote.fromJson takes one parameter and ignores
    // them.
    const notes = (realNotes as JsonObject[]).map(OrderNote.fromJson);
    expect(notes.map((n) => [n.id, n.author, n.dateCreated, n.dateCreatedGmt, n.customerNote])).toEqual([
      [281, 'system', '2017-03-21T16:46:41', '2017-03-21T19:46:41', false],
      [280, 'system', '2017-03-21T16:16:58', '2017-03-21T19:16:58', false],
      [279, 'system', '2017-03-21T16:16:46', '2017-03-21T19:16:46', false],
    ]);
    expect(notes[0]!.note).toBe('Order ok!!!');
    // Object.keys follows insertion order, so this fixes the order of the written keys as well as
    // their names.
    expect(Object.keys(notes[0]!.toJson())).toEqual(['id', 'author', 'date_created', 'date_created_gmt', 'note', 'customer_note']);
  });

  // Notes have no lenient field among these: even "1" for a flag is refused instead of being read
  // as true.
  it.each<[string, JsonObject]>([
    ['"customer_note" as the text "1"', { customer_note: '1' }],
    ['"note" as a number', { note: 5 }],
    ['"id" as text', { id: '281' }],
  ])('refuses %s', (_name, json) => {
    expect(() => OrderNote.fromJson(json)).toThrow(JsonTypeError);
  });
});
