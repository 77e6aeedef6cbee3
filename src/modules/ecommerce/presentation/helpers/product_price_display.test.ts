/*
 * Checks the sale, percentage and price-source rules of ProductPriceDisplay against a clock fixed
 * at noon on 15 June 2026, local time. The helpers build a product on sale from 100 to 80 and hand
 * that clock to the class, so each table row states only the fields that differ. The last test
 * covers variable products, whose figures must come from the chosen variation.
 */
import { describe, expect, it } from 'vitest';
import { Product, type ProductFields } from '@/modules/ecommerce/data/models/product';
import { ProductPriceDisplay } from './product_price_display';

const NOW = new Date(2026, 5, 15, 12, 0, 0);
/**
 * Writes a date as local time without a zone, so NOW becomes 2026-06-15T12:00:00; the month gets 1
 * added because getMonth counts from 0. toISOString would convert to UTC and shift the boundary
 * cases on machines in other zones.
 */
const at = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;
/**
 * The spread comes last, so a row's own fields, explicit nulls included, replace these defaults.
 */
const simple = (fields: ProductFields) => new Product({ type: 'simple', regularPrice: '100', salePrice: '80', onSale: true, ...fields });
const display = (product: Product, variation: Product | null = null) => new ProductPriceDisplay(product, variation, () => NOW);

describe('ProductPriceDisplay', () => {
  // The end is inclusive: a sale ending at 12:00:00 still counts at noon, while 11:59:59 is over.
  // The zone row ends at 13:00 local time, one hour ahead; if +0500 were applied, a machine on UTC
  // would read 08:00 and call the sale ended.
  it.each<[string, ProductFields, boolean]>([
    ['on sale without an end', {}, true],
    ['not flagged', { onSale: false }, false],
    ['flag absent', { onSale: null }, false],
    ['ending tomorrow', { dateOnSaleTo: at(new Date(2026, 5, 16, 12)) }, true],
    ['ending at this very instant', { dateOnSaleTo: at(NOW) }, true],
    ['ended yesterday', { dateOnSaleTo: at(new Date(2026, 5, 14, 12)) }, false],
    ['ended a second ago', { dateOnSaleTo: at(new Date(2026, 5, 15, 11, 59, 59)) }, false],
    ['an end with a zone part, read as local time', { dateOnSaleTo: `${at(new Date(2026, 5, 15, 13))}+0500` }, true],
    ['an end that does not read', { dateOnSaleTo: 'soon' }, false],
    ['ending tomorrow but not flagged', { onSale: false, dateOnSaleTo: at(new Date(2026, 5, 16)) }, false],
  ])('sale: %s', (_name, fields, onSale) => {
    expect(display(simple(fields)).isProductOnSale()).toBe(onSale);
  });

  // The leading space belongs to the expected text. 30 to 20 gives 10 / 30 = 33.33…, cut to one
  // decimal, while a whole result such as 50 has none. A regular price of 0 divides 0 by 0, which
  // is not finite, so the answer is null.
  it.each<[string, string | null, string | null, string | null]>([
    ['100 to 80', '100', '80', ' 20%'],
    ['30 to 20', '30', '20', ' 33.3%'],
    ['50 to 25', '50', '25', ' 50%'],
    ['texts with decimals', '9.99', '4.995', ' 50%'],
    ['a regular price of 0', '0', '0', null],
    ['an unreadable regular price', 'n/a', '5', null],
    ['an unreadable sale price counts as 0', '40', '', ' 100%'],
    ['no regular price', null, '5', null],
    ['no sale price', '5', null, null],
    ['a sale price above the regular one', '20', '100', null],
    ['a sale price equal to the regular one', '20', '20', null],
  ])('percentage of %s', (_name, regularPrice, salePrice, text) => {
    expect(display(simple({ regularPrice, salePrice })).displayedSalePercentage()).toBe(text);
  });

  it('takes a variable product\'s prices and sale from its chosen variation only', () => {
    // The parent carries prices and a sale flag of its own, so a fallback to it would show up as
    // '1' or true instead of null and false.
    const variable = new Product({ type: 'variable', regularPrice: '1', salePrice: '1', onSale: true });
    const none = display(variable);
    expect([none.displayedFinalPrice(), none.displayedRegularPrice(), none.isProductOnSale(), none.displayedSalePercentage()]).toEqual([
      null, null, false, null,
    ]);
    const chosen = display(variable, new Product({ regularPrice: '30', salePrice: '20', onSale: true }));
    expect([chosen.displayedFinalPrice(), chosen.displayedRegularPrice(), chosen.isProductOnSale(), chosen.displayedSalePercentage()]).toEqual([
      '20', '30', true, ' 33.3%',
    ]);
  });
});
