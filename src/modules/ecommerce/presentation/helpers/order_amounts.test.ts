/*
 * Checks the order subtotal through the price formatter, and the rows an address shows. Orders and
 * addresses are built from JSON, as the store would send them, so missing fields take the same
 * path as in real answers.
 */
import { describe, expect, it } from 'vitest';
import { AppFormatter } from '@/common/app_formatter';
import { WooCommerceSettings } from '@/modules/core/config/woo_commerce_settings';
import { Order } from '@/modules/ecommerce/data/models/order';
import { OrderAddress } from '@/modules/ecommerce/data/models/order_address';
import { shownAddressRows } from '../widgets/order_address_info';
import { orderSubtotal } from './order_amounts';

/**
 * An undefined subtotal leaves the key out of the line entirely, and the position in the list
 * serves as the line's id.
 */
const withSubtotals = (...subtotals: (string | undefined)[]) =>
  Order.fromJson({ line_items: subtotals.map((subtotal, id) => (subtotal === undefined ? { id } : { id, subtotal })) });

describe('orderSubtotal', () => {
  // 0.10 and 0.20 add up to 0.30000000000000004 in binary; formatting with the default settings
  // rounds that to '$0.30'.
  it.each<[string, Order, string]>([
    ['two lines', withSubtotals('10.50', '4.25'), '$14.75'],
    ['a line without a subtotal adds 0', withSubtotals('10.50', undefined), '$10.50'],
    ['a subtotal that is no number adds 0', withSubtotals('abc', '2'), '$2.00'],
    ['sums that binary reals cannot hold exactly', withSubtotals('0.10', '0.20'), '$0.30'],
    ['no lines at all', Order.fromJson({}), '$0.00'],
  ])('%s', (_name, order, shown) => {
    expect(AppFormatter.getFormattedPrice(WooCommerceSettings.defaults(), orderSubtotal(order))).toBe(shown);
  });
});

describe('shownAddressRows', () => {
  // The first two cases leave out empty fields and the bare country code. The last lists its
  // fields backwards, proving that the row order does not come from the JSON.
  it.each<[string, OrderAddress, [string, string][]]>([
    ['only an e-mail', OrderAddress.fromJson({ first_name: '', email: 'maya@example.com', country: 'IE' }), [['email', 'maya@example.com']]],
    ['nothing but the country code, which is never shown', OrderAddress.fromJson({ country: 'IE', first_name: '' }), []],
    [
      'every field, in the order shown',
      OrderAddress.fromJson({ phone: '1', email: 'e', country_name: 'Ireland', postcode: 'p', state: 's', city: 'c', address_2: 'a2', address_1: 'a1', company: 'co', last_name: 'l', first_name: 'f' }),
      [['firstName', 'f'], ['lastName', 'l'], ['company', 'co'], ['address1', 'a1'], ['address2', 'a2'], ['city', 'c'], ['state', 's'], ['postcode', 'p'], ['countryName', 'Ireland'], ['email', 'e'], ['phone', '1']],
    ],
  ])('%s', (_name, address, rows) => {
    expect(shownAddressRows(address)).toEqual(rows);
  });
});
