/*
 * Checks how cart answers are read into models, how a line is written back, and which quantities
 * its limits allow. A full sample answer covers the usual shape, and small objects with one or two
 * keys cover the edge cases. The tables show two attitudes to types: a few fields accept numbers
 * or text and settle on one form, while ids, counts and the cart hash refuse a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/common/json_reader';
import { Cart, CartItemQuantityLimits, CartProduct, CartTotals } from './cart';

/** A Store API cart answer, trimmed to one line. */
const realCart: Record<string, unknown> = {
  "items": [
    {
      "key": "a5771bce93e200c36f7cd9dfd0e5deaa",
      "id": 38,
      "quantity": 1,
      "quantity_limits": {
        "minimum": 1,
        "maximum": 9999,
        "multiple_of": 1,
        "editable": true
      },
      "name": "Beanie with Logo",
      "sku": "Woo-beanie-logo",
      "backorders_allowed": false,
      "show_backorder_badge": false,
      "sold_individually": false,
      "variation": [],
      "item_data": [],
      "prices": {
        "price": "1800",
        "regular_price": "2000",
        "sale_price": "1800",
        "price_range": null,
        "currency_code": "USD",
        "currency_symbol": "$",
        "currency_minor_unit": 2,
        "currency_decimal_separator": ".",
        "currency_thousand_separator": ",",
        "currency_prefix": "$",
        "currency_suffix": "",
        "raw_prices": {
          "precision": 6,
          "price": "18000000",
          "regular_price": "20000000",
          "sale_price": "18000000"
        }
      },
      "totals": {
        "line_subtotal": "1800",
        "line_subtotal_tax": "180",
        "line_total": "1530",
        "line_total_tax": "153",
        "currency_code": "USD",
        "currency_symbol": "$",
        "currency_minor_unit": 2,
        "currency_decimal_separator": ".",
        "currency_thousand_separator": ",",
        "currency_prefix": "$",
        "currency_suffix": ""
      },
      "catalog_visibility": "visible",
      "extensions": {},
      "images": [
        {
          "id": 61,
          "src": "https://local.wordpress.test/wp-content/uploads/2023/03/beanie-with-logo-1.jpg",
          "thumbnail": "https://local.wordpress.test/wp-content/uploads/2023/03/beanie-with-logo-1-450x450.jpg",
          "name": "beanie-with-logo-1.jpg",
          "alt": ""
        }
      ]
    }
  ],
  "coupons": [],
  "totals": {
    "total_items": "7300",
    "total_items_tax": "730",
    "total_fees": "0",
    "total_fees_tax": "0",
    "total_discount": "1095",
    "total_discount_tax": "110",
    "total_shipping": "1300",
    "total_shipping_tax": "130",
    "total_price": "8256",
    "total_tax": "751",
    "tax_lines": [
      {
        "name": "Tax",
        "price": "751",
        "rate": "10%"
      }
    ],
    "currency_code": "USD",
    "currency_symbol": "$",
    "currency_minor_unit": 2,
    "currency_decimal_separator": ".",
    "currency_thousand_separator": ",",
    "currency_prefix": "$",
    "currency_suffix": ""
  },
  "items_count": 2,
  "items_weight": 0,
  "errors": []
};

describe('Cart', () => {
  it('reads a real Store API cart answer', () => {
    const cart = Cart.fromJson(realCart);
    // The sample says 2 although it carries one line, so the count must come from its own field
    // and not from the length of the list.
    expect(cart.itemsCount).toBe(realCart.items_count);
    const [line] = cart.items!;
    expect([line!.key, line!.id, line!.quantity]).toEqual(['a5771bce93e200c36f7cd9dfd0e5deaa', 38, 1]);
    // Only the minimum and maximum are given to the expected limits; the sample's other limit keys
    // have no part in the comparison.
    expect(line!.quantityLimits).toEqual(new CartItemQuantityLimits(1, 9999));
    expect(line!.images[0]!.src).toMatch(/beanie-with-logo-1\.jpg$/);
    expect(cart.errors).toEqual([]);
  });

  // An absent "items" stays null, distinct from a cart with an empty list, so callers have to
  // handle null. Inside a line the lists are never null and can be looped over directly.
  it('without "items" holds no line list; a line without its lists has empty ones', () => {
    expect(Cart.fromJson({ items_count: 0 }).items).toBeNull();
    const line = CartProduct.fromJson({ key: 'k' });
    expect([line.images, line.variation, line.itemData]).toEqual([[], [], []]);
  });

  // The sale price always ends up as text and the rating as a number, whichever form arrives. A
  // rating that cannot be read becomes null instead of failing the whole cart.
  it.each([
    ['qx_sale_price 12.5', { qx_sale_price: 12.5 }, (l: CartProduct) => l.qxSalePrice, '12.5'],
    ['qx_sale_price "12.5"', { qx_sale_price: '12.5' }, (l: CartProduct) => l.qxSalePrice, '12.5'],
    ['qx_sale_price 12', { qx_sale_price: 12 }, (l: CartProduct) => l.qxSalePrice, '12'],
    ['average_rating "4.5"', { average_rating: '4.5' }, (l: CartProduct) => l.averageRating, 4.5],
    ['average_rating 4', { average_rating: 4 }, (l: CartProduct) => l.averageRating, 4],
    ['average_rating of letters', { average_rating: 'abc' }, (l: CartProduct) => l.averageRating, null],
    ['average_rating an object', { average_rating: {} }, (l: CartProduct) => l.averageRating, null],
  ])('%s', (_name, json, pick, expected) => {
    // toBe does not convert, so '12.5' and 12.5 count as different and the resulting type is
    // checked with the value.
    expect(pick(CartProduct.fromJson(json))).toBe(expected);
  });

  // Empty text means no total and gives null; a plain Number('') would have given 0.
  it.each([
    ['"30.00"', '30.00', 30],
    ['""', '', null],
    ['30.5', 30.5, 30.5],
  ])('qx_total_items %s', (_name, value, expected) => {
    expect(CartTotals.fromJson({ qx_total_items: value }).qxTotalItems).toBe(expected);
  });

  // With two "date" entries the first wins, so the result is "1 May". An id without an entry, here
  // the number of persons, gives null.
  it('finds the booking values in the first extra-data entry of each id', () => {
    const line = CartProduct.fromJson({
      item_data: [
        { id: 'date', name: 'Date', value: '1 May' },
        { id: 'date', name: 'Date', value: '2 May' },
        { id: 'time', name: 'Time', value: '9:00' },
      ],
    });
    expect([line.bookingDate, line.bookingTime, line.personsNumber]).toEqual(['1 May', '9:00', null]);
    // Entries are matched by id alone: one merely named "Date" is not taken for the booking date.
    const nameless = CartProduct.fromJson({ item_data: [{ name: 'Date', value: '1 May' }] });
    expect([nameless.bookingDate, nameless.bookingTime, nameless.personsNumber]).toEqual([null, null, null]);
  });

  // A wrong type anywhere rejects the entire cart, even when it sits in a single line, and the
  // error is a JsonTypeError that callers can recognise.
  it.each([
    ['"items_count" as text', { items_count: '2' }],
    ['a line id as text', { items: [{ id: '7' }] }],
    ['the cart hash as a number', { woocommerce_cart_hash: 5 }],
  ])('refuses %s', (_name, json) => {
    expect(() => Cart.fromJson(json)).toThrow(JsonTypeError);
  });

  // Reading and writing are not symmetrical: the list comes in as "variation" and leaves as
  // "variations", and the rating 4 leaves as the text "4.0". Feeding the output back to fromJson
  // would therefore not restore the list from the same key.
  it('writes the variation list as "variations" and the rating as decimal text', () => {
    const line = CartProduct.fromJson({ variation: [{ attribute: 'Color', value: 'Red' }], average_rating: 4, images: [{ src: 'a', id: 3 }] });
    // toMatchObject checks only the keys named here and lets the output carry others.
    expect(line.toJson()).toMatchObject({ variations: [{ attribute: 'Color', value: 'Red' }], average_rating: '4.0', images: [{ src: 'a' }] });
  });
});

describe('quantity limits', () => {
  // Both bounds are inclusive, so 5 passes for {1, 5} and 6 does not. A missing maximum leaves the
  // count open, as with 40, while a missing minimum still means at least 1, which is why 0 is
  // refused without limits.
  it.each([
    ['within {1, 5}', new CartItemQuantityLimits(1, 5), 5, true],
    ['above {1, 5}', new CartItemQuantityLimits(1, 5), 6, false],
    ['below {2, 5}', new CartItemQuantityLimits(2, 5), 1, false],
    ['no limits take any count from 1', new CartItemQuantityLimits(), 40, true],
    ['no limits still refuse 0', new CartItemQuantityLimits(), 0, false],
    ['only a maximum', new CartItemQuantityLimits(null, 3), 4, false],
  ])('%s', (_name, limits, quantity, allowed) => {
    expect(limits.allows(quantity)).toBe(allowed);
  });
});
