/*
 * Pins the stock rules that decide what a product page says and which quantities it accepts. The
 * plain functions are tested first with a product, an optional variation and explicit texts or
 * cart. ProductHandler is tested last, as it takes the cart and texts from a running app instead.
 * One table drives the text, the availability and the quantity check together, so the three cannot
 * drift apart unnoticed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Cart, CartProduct } from '@/modules/ecommerce/data/models/cart';
import { Product, type ProductFields } from '@/modules/ecommerce/data/models/product';
import { AppTexts } from '@/modules/core/config/app_texts';
import { CartViewModel } from '@/modules/ecommerce/presentation/view_models/cart_view_model';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { ProductHandler, cartQuantity, isAvailable, isQuantityAllowed, stockState, stockText } from './product_handler';

const simple = (fields: ProductFields) => new Product({ id: 7, type: 'simple', ...fields });
/**
 * `more` is spread last, so a case can override the no-backorders default, as the 'notify' rows
 * do.
 */
const managed = (quantity: number | null, more: ProductFields = {}) => simple({ manageStock: true, stockQuantity: quantity, backordersAllowed: false, ...more });
/**
 * The parent carries 5 pieces of its own, which show through only when a variation's manageStock
 * is 'parent'.
 */
const variable = new Product({ id: 9, type: 'variable', manageStock: true, stockQuantity: 5, backordersAllowed: false });
const variation = (fields: ProductFields) => new Product({ id: 91, type: 'variation', ...fields });

const texts = AppTexts.english();

// [case, product, variation, stock text, available, valid quantities, refused quantities]
const cases: [string, Product, Product | null, string, boolean, number[], number[]][] = [
  ['variable without a variation', variable, null, '', false, [], [1, 2]],
  ['managed, 0 pieces, no backorders', managed(0), null, 'out of stock', false, [], [1]],
  ['managed, 3 pieces', managed(3), null, '3 in stock', true, [1, 2, 3], [4]],
  ['managed, no quantity', managed(null), null, 'out of stock', false, [], [1]],
  ['no manage-stock value', simple({ stockStatus: 'instock' }), null, '', false, [], [1]],
  ['unmanaged, in stock', simple({ manageStock: false, stockStatus: 'instock' }), null, 'no_limit', true, [1, 500], []],
  ['unmanaged, out of stock', simple({ manageStock: false, stockStatus: 'outofstock' }), null, 'out of stock', false, [], [1]],
  ['unmanaged, on back order', simple({ manageStock: false, stockStatus: 'onbackorder' }), null, 'Available on back order', true, [1, 500], []],
  ['backorders "notify", 2 pieces', managed(2, { backordersAllowed: true, backorders: 'notify' }), null, '2 in stock(can be backordered)', true, [1, 3, 50], []],
  ['backorders "notify", 0 pieces', managed(0, { backordersAllowed: true, backorders: 'notify' }), null, '0 in stock(can be backordered)', true, [1], []],
  ['backorders "yes"', managed(0, { backordersAllowed: true, backorders: 'yes' }), null, 'no_limit', true, [1, 50], []],
  ['sold individually, out of stock', managed(0, { soldIndividually: true, stockStatus: 'outofstock' }), null, '1 in stock', true, [1], [2]],
  ['sold individually, unmanaged', simple({ soldIndividually: true }), null, '1 in stock', true, [1], [0, 2]],
  ['a variation with its own stock', variable, variation({ manageStock: true, stockQuantity: 2, backordersAllowed: false }), '2 in stock', true, [1, 2], [3]],
  ['a variation whose parent keeps the stock', variable, variation({ manageStock: 'parent', stockQuantity: 0 }), '5 in stock', true, [1, 5], [6]],
  ['a parent without a manage-stock flag', new Product({ type: 'variable' }), variation({ manageStock: 'parent' }), '', false, [], [1]],
];

describe('the stock rules', () => {
  it.each(cases)('%s', (_name, product, chosen, text, available, valid, refused) => {
    // Text and availability come from the same row: a managed product with 3 pieces reads '3 in
    // stock' and is available, then accepts 1 to 3 and refuses 4.
    expect(stockText(stockState(product, chosen), texts)).toBe(text);
    expect(isAvailable(product, chosen)).toBe(available);
    // An empty list checks nothing, so rows with no valid or no refused quantity simply skip that
    // half. The message names the quantity that failed.
    for (const q of valid) expect(isQuantityAllowed(product, q, chosen), `quantity ${q}`).toBe(true);
    for (const q of refused) expect(isQuantityAllowed(product, q, chosen), `quantity ${q}`).toBe(false);
  });

  it('a product sold individually keeps the stock the store sent', () => {
    // Such a product reads as '1 in stock' even with 0 pieces. That 1 must belong to the computed
    // state only; writing it into the shared product would alter the stock other code reads.
    const product = managed(0, { soldIndividually: true });
    stockState(product);
    isQuantityAllowed(product, 1, null);
    expect(product.stockQuantity).toBe(0);
  });

  it('kinds do not depend on texts: a language that gives two keys one text keeps them apart', () => {
    // Two kinds now share the text 'x', so code comparing shown texts could no longer tell them
    // apart.
    const merged = { ...texts, noLimit: 'x', availableOnBackOrder: 'x' };
    expect(stockText(stockState(simple({ manageStock: false, stockStatus: 'instock' })), merged)).toBe('x');
    expect(isQuantityAllowed(managed(3), 4, null)).toBe(false);
  });
});

describe('the quantity the cart holds', () => {
  // Lines exist for two variations, 92 and 91, and for the simple product 7, each with a different
  // quantity, so picking the wrong line shows in the result.
  const cart = new Cart(5, [new CartProduct({ id: 92, quantity: 4 }), new CartProduct({ id: 91, quantity: 1 }), new CartProduct({ id: 7, quantity: 3 })]);

  // A variation is matched by its own id: 91 gives 1, while 93 gives 0 although other variations
  // are in the cart. A variable product with none chosen holds 0.
  it.each([
    ['the chosen variation\'s own line', variable, variation({}), 1],
    ['not another variation of the same parent', variable, new Product({ id: 93 }), 0],
    ['a variable product without a variation', variable, null, 0],
    ['a simple product', simple({}), null, 3],
    ['a line without quantity', simple({ id: 8 }), null, 0],
  ])('%s', (_name, product, chosen, expected) => {
    // Adds a line for product 8 with no quantity, which must count as 0 rather than undefined. The
    // shared cart is copied, not changed.
    const withEmpty = new Cart(5, [...cart.items!, new CartProduct({ id: 8 })]);
    expect(cartQuantity(product, chosen, withEmpty)).toBe(expected);
  });

  it('no cart, or a cart without lines, holds nothing', () => {
    // Both a null cart and one whose items were never given must yield 0.
    expect(cartQuantity(simple({}), null, null)).toBe(0);
    expect(cartQuantity(simple({}), null, new Cart(0))).toBe(0);
  });
});

describe('ProductHandler', () => {
  let app: TestApp | null = null;
  afterEach(() => app?.close());

  it('reads the shared cart and the current texts; without a screen it gives neutral answers', () => {
    // No screen is mounted, so the handler has no texts to read and answers with an empty text,
    // false and 0.
    app = openTestApp({ mounted: false });
    const product = managed(3);
    expect([ProductHandler.getStockText(product), ProductHandler.isAvailableToAddToCart(product, null), ProductHandler.isValidQuantity(product, 1, null), ProductHandler.getProductCartQuantity(product, null)]).toEqual(['', false, false, 0]);
    // The first app is closed by hand, because afterEach closes just the one `app` holds at the
    // end.
    app.close();
    app = openTestApp({ translation: { localized_values: { en: { inStock: 'left' } } } });
    app.registry.get(CartViewModel).setCart(new Cart(2, [new CartProduct({ id: 7, quantity: 2 })]));
    // '3 left' shows the overridden text in use. Quantity 3 is valid although the cart already
    // holds 2: the check compares with the stock, not with what remains after the cart.
    expect([ProductHandler.getStockText(product), ProductHandler.isAvailableToAddToCart(product, null), ProductHandler.isValidQuantity(product, 3, null), ProductHandler.getProductCartQuantity(product, null)]).toEqual(['3 left', true, true, 2]);
  });
});
