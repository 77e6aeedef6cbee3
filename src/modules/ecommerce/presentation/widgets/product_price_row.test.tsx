/*
 * Checks what the price row writes for a product: final price, struck regular price, sale tag and
 * the store's own price HTML. Each test opens a fresh app into the shared variable, renders one
 * row and reduces the markup to a small record through parts, which is compared as a whole. A
 * table covers the fixed cases without site settings; a separate test sets the settings after
 * rendering to prove that the row redraws.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { Product, type ProductFields } from '@/modules/ecommerce/data/models/product';
import { WebsiteSettingsItems } from '@/modules/core/config/website_settings';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { ProductPriceRow } from './product_price_row';

let app: TestApp;
// The tests open the app in their own bodies; closing it here also happens when an assertion
// throws, so the next test starts with a new one.
afterEach(() => app.close());

/**
 * Gives the local date and time 24 hours back, without a zone suffix. The local getters matter: a
 * string without an offset is read by JavaScript as local time, so UTC parts would shift the
 * moment by the machine's offset.
 */
const yesterday = () => {
  const d = new Date(Date.now() - 24 * 3600 * 1000);
  // Pads to two digits, so that month 3 becomes 03 and the string keeps its ISO form.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/**
 * The given fields are spread last and so override the defaults. Without any, the product is on
 * sale from 100 to 80, which gives the 20% tag.
 */
const simple = (fields: ProductFields = {}) => new Product({ type: 'simple', regularPrice: '100', salePrice: '80', onSale: true, ...fields });

/**
 * Null means that the element is absent, while an empty string means it is there without text. The
 * table needs the difference: an empty sale price expects a final of '', but "NaN" expects null,
 * as the whole price line is left out.
 */
function parts(container: HTMLElement) {
  const text = (selector: string) => container.querySelector(selector)?.textContent ?? null;
  return {
    final: text('.product-price-row__final'),
    struck: container.querySelector('s')?.textContent ?? null,
    tag: text('.product-price-row__sale'),
    html: container.querySelector('.product-price-row__html')?.innerHTML ?? null,
  };
}

describe('ProductPriceRow', () => {
  // The expected tags are the saving over the regular price: (30 - 20) / 30 gives 33.3%, and (50 -
  // 25) / 50 gives 50%.
  it.each<[string, Product, { variation?: Product; showSalePercentage?: boolean; showPriceHtml?: boolean }, ReturnType<typeof parts>]>([
    ['on sale, no end date', simple(), {}, { final: '$80.00', struck: '$100.00', tag: null, html: null }],
    ['with the percentage', simple(), { showSalePercentage: true }, { final: '$80.00', struck: '$100.00', tag: 'SALE 20%', html: null }],
    ['not on sale', simple({ onSale: false }), { showSalePercentage: true }, { final: '$80.00', struck: null, tag: null, html: null }],
    ['a sale that ended yesterday', simple({ dateOnSaleTo: yesterday() }), { showSalePercentage: true }, { final: '$80.00', struck: null, tag: null, html: null }],
    ['30 to 20', simple({ regularPrice: '30', salePrice: '20' }), { showSalePercentage: true }, { final: '$20.00', struck: '$30.00', tag: 'SALE 33.3%', html: null }],
    ['no settings held: 1234.5', simple({ salePrice: '1234.5', onSale: false }), {}, { final: '$1,234.50', struck: null, tag: null, html: null }],
    ['an empty sale price', simple({ salePrice: '', onSale: false }), {}, { final: '', struck: null, tag: null, html: null }],
    ['a sale price above the regular one: no badge', simple({ regularPrice: '20', salePrice: '100' }), { showSalePercentage: true }, { final: '$100.00', struck: '$20.00', tag: null, html: null }],
    ['a sale price "NaN": no price line', simple({ salePrice: 'NaN' }), { showSalePercentage: true }, { final: null, struck: null, tag: null, html: null }],
    ['a sale price "abc": no price line', simple({ salePrice: 'abc', onSale: false }), {}, { final: null, struck: null, tag: null, html: null }],
    ['a regular price "abc": the sale price alone', simple({ regularPrice: 'abc' }), { showSalePercentage: true }, { final: '$80.00', struck: null, tag: null, html: null }],
    [
      'a variable product in a row: only its sanitised price HTML',
      new Product({ type: 'variable', priceHtml: '<span>&#36;9 &ndash; &#36;12</span><img src=x onerror="alert(1)">' }),
      { showPriceHtml: true },
      { final: null, struck: null, tag: null, html: '<span>$9 – $12</span><img src="x">' },
    ],
    ['a variable product on its page before a variation is held', new Product({ type: 'variable', priceHtml: '<b>$9</b>' }), { showSalePercentage: true }, { final: null, struck: null, tag: null, html: null }],
    [
      'a variable product with its variation',
      new Product({ type: 'variable', priceHtml: '<b>$9</b>' }),
      { variation: simple({ regularPrice: '50', salePrice: '25' }), showSalePercentage: true },
      { final: '$25.00', struck: '$50.00', tag: 'SALE 50%', html: null },
    ],
  ])('%s', (_name, product, props, shown) => {
    // No settings are set here, so the row falls back to the WooCommerce defaults, which write
    // 1234.5 as $1,234.50.
    app = openTestApp();
    const { container } = render(<ProductPriceRow product={product} {...props} />);
    expect(parts(container)).toEqual(shown);
  });

  it("writes prices the site's way and redraws when the site settings arrive", async () => {
    app = openTestApp();
    const { container } = render(<ProductPriceRow product={simple({ salePrice: '1234.5', onSale: false })} />);
    expect(parts(container).final).toBe('$1,234.50');
    const wc = { currency: 'EUR', currency_symbol: '&euro;', currency_position: 'right_space', thousand_separator: '.', decimal_separator: ',', number_of_decimals: 2 };
    // The settings come in after the first render; awaiting act lets the redraw finish before the
    // text is read again.
    await act(() => app.registry.get(WebsiteSettingsViewModel).setSettings(WebsiteSettingsItems.fromJson({ wc })));
    expect(parts(container).final).toBe('1.234,50 €');
  });
});
