/*
 * Checks two text helpers of the cart widgets with tables of cases: the joined attributes of a
 * cart line and the total on the checkout card. The totals start from raw JSON and pass through
 * Cart.fromJson, so these cases cover parsing and formatting together.
 */
import { describe, expect, it } from 'vitest';
import { Cart, CartVariation } from '@/modules/ecommerce/data/models/cart';
import { cartAttributesText } from './cart_item';
import { cartTotalText } from './cart_list';

describe('the cart screen\'s texts', () => {
  it.each([
    ['two entries', [new CartVariation('Color', 'Red'), new CartVariation('Size', 'L')], 'Color : Red , Size : L'],
    ['one entry: no joiner after it', [new CartVariation('Color', 'Red')], 'Color : Red'],
    ['a missing label or term stays empty', [new CartVariation(null, 'Red'), new CartVariation('Size', null)], ' : Red , Size : '],
  ])('attributes: %s', (_name, variation, expected) => {
    expect(cartAttributesText(variation)).toBe(expected);
  });

  // A numeric string and a plain number both count as a total, and a whole one keeps a single
  // decimal, so '30.00' reads 30.0. Only qx_total_items is used: with total_items alone the text
  // falls back to 0.
  it.each([
    ['a whole total', { totals: { qx_total_items: '30.00' } }, '30.0'],
    ['a total with cents', { totals: { qx_total_items: 12.5 } }, '12.5'],
    ['totals without the number', { totals: { total_items: '3000' } }, '0'],
    ['no totals', {}, '0'],
  ])('total: %s', (_name, json, expected) => {
    expect(cartTotalText(Cart.fromJson(json))).toBe(expected);
  });
});
