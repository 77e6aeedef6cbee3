/*
 * Tests the product page's blocks for basic facts, additional facts and variation chips by
 * rendering them and reading elements through their test ids. The basicInfo helper opens an app,
 * applies the seeded site settings and returns the shown parts as one record, which the table
 * compares. The other tests look at single elements or at the attribute record that a tap changes.
 * Each opened app has to be closed before the next one; afterEach does this for the last of a
 * test.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { siteSettings } from '@demo/seed/settings';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { Product, ProductDimension, type ProductFields } from '@/modules/ecommerce/data/models/product';
import { ProductAttribute } from '@/modules/ecommerce/data/models/product_attribute';
import { WebsiteSettingsItems } from '@/modules/core/config/website_settings';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { ProductDetailsViewModel } from '@/modules/ecommerce/presentation/view_models/product_details_view_model';
import { ProductBasicInfo } from './product_basic_info';
import { ProductAdditionalInfo } from './product_descriptions';
import { ProductVariationItem } from './product_variations';

let app: TestApp;
afterEach(() => app.close());

/**
 * Meets both conditions for showing a rating: at least one review and an average above 0.
 */
const rated = { reviewCount: 12, averageRating: 4.5 };
/**
 * With managed stock of 3 and no backorders the line reads "3 in stock".
 */
const stocked = { manageStock: true, stockQuantity: 3, backordersAllowed: false };

/**
 * Settings are applied before rendering, because the rating depends on them. The app lands in the
 * shared variable, so a test that calls this twice must clean up and close in between.
 */
async function basicInfo(fields: ProductFields, { variation = null as Product | null, isLoading = false } = {}) {
  app = openTestApp();
  await act(() => app.registry.get(WebsiteSettingsViewModel).setSettings(WebsiteSettingsItems.fromJson(siteSettings())));
  const product = new Product({ id: 7, type: 'simple', name: 'Tote &amp; Bag', ...fields });
  const { getByTestId, queryByTestId } = render(<ProductBasicInfo product={product} variation={variation} isLoading={isLoading} vm={new ProductDetailsViewModel()} />);
  // Null stands for an element that is not drawn, as opposed to one with empty text.
  const shown = (id: string) => queryByTestId(id)?.textContent ?? null;
  return { getByTestId, row: { rating: shown('product-rating'), skuDivider: shown('sku-divider') !== null, sku: shown('product-sku'), stockDivider: shown('stock-divider') !== null, stock: shown('stock-line') } };
}

describe('ProductBasicInfo', () => {
  // The rows differ mostly in the dividers. With no rating, an empty SKU drops the stock divider,
  // while an absent one keeps it. The last row has neither SKU nor stock fields, so only the
  // rating is left, with 4 written as 4.0.
  it.each<[string, ProductFields, Awaited<ReturnType<typeof basicInfo>>['row']]>([
    ['rating, SKU and stock', { ...rated, sku: 'T-1', ...stocked }, { rating: '★4.5(12)', skuDivider: true, sku: 'T-1', stockDivider: true, stock: '3 in stock' }],
    ['no rating and an empty SKU: no dividers', { sku: '', ...stocked }, { rating: null, skuDivider: false, sku: null, stockDivider: false, stock: '3 in stock' }],
    ['an absent SKU leaves the stock divider at the start', { ...stocked }, { rating: null, skuDivider: false, sku: null, stockDivider: true, stock: '3 in stock' }],
    ['the no-limit marker: no stock line, no divider', { ...rated, sku: 'T-1', manageStock: false, stockStatus: 'instock' }, { rating: '★4.5(12)', skuDivider: true, sku: 'T-1', stockDivider: false, stock: null }],
    ['a rating of 0 reviews is not shown', { reviewCount: 0, averageRating: 4, ...stocked }, { rating: null, skuDivider: false, sku: null, stockDivider: true, stock: '3 in stock' }],
    ['a whole rating reads with one decimal', { reviewCount: 2, averageRating: 4 }, { rating: '★4.0(2)', skuDivider: false, sku: null, stockDivider: false, stock: null }],
  ])('%s', async (_name, fields, row) => {
    expect((await basicInfo(fields)).row).toEqual(row);
  });

  it('a variable product without its variation reads out of stock; while one loads a spinner replaces price and stock', async () => {
    // The stock fields would give "3 in stock" for a simple product; the missing variation
    // outweighs them.
    const failed = await basicInfo({ type: 'variable', ...stocked });
    expect(failed.row.stock).toBe('out of stock');
    expect(failed.getByTestId('stock-line').className).toContain('--out');
    // Unmounts the first render before its app is closed. Otherwise two copies of the block would
    // be in the document and the test ids would no longer be unique.
    cleanup();
    app.close();
    const loading = await basicInfo({ type: 'variable', ...stocked }, { isLoading: true });
    expect(loading.getByTestId('variation-loading')).toBeTruthy();
    expect(loading.row.stock).toBeNull();
  });

  it('shows the name with its entities decoded and the duration with its label, else its unit', async () => {
    // The label wins over the unit when both are given; the second render below leaves the label
    // out and gets "30 minute".
    const { getByTestId } = await basicInfo({ duration: 30, durationUnit: 'minute', durationUnitLabel: 'minutes' });
    expect(getByTestId('product-name').textContent).toBe('Tote & Bag');
    expect(getByTestId('product-duration').textContent).toBe('30 minutes');
    cleanup();
    app.close();
    expect((await basicInfo({ duration: 30, durationUnit: 'minute' })).getByTestId('product-duration').textContent).toBe('30 minute');
  });
});

describe('ProductAdditionalInfo', () => {
  it('lists the weight even when empty, the dimensions with empty parts, and each attribute\'s options', () => {
    app = openTestApp();
    const color = new ProductAttribute({ name: 'Color', options: ['Red', 'Blue'] });
    const { getByTestId, getAllByTestId } = render(<ProductAdditionalInfo attributes={[color]} weight="" dimensions={new ProductDimension(null, null, '4')} />);
    // An empty weight still draws its row, so the text is the label alone. Only null hides the
    // row, as the next test shows.
    expect(getByTestId('info-weight').textContent).toBe('Weight');
    // Two parts are null and become empty strings around the separators: '' x '' x 4 gives " x  x
    // 4", directly after the label.
    expect(getByTestId('info-dimensions').textContent).toBe('Dimensions x  x 4');
    expect(getAllByTestId('info-attribute').map((r) => r.textContent)).toEqual(['ColorRed , Blue']);
  });

  it('without dimensions or weight shows neither row', () => {
    app = openTestApp();
    // Three empty strings count as no dimensions, even though the object itself is there.
    const { queryByTestId } = render(<ProductAdditionalInfo attributes={[]} weight={null} dimensions={new ProductDimension('', '', '')} />);
    expect([queryByTestId('info-weight'), queryByTestId('info-dimensions')]).toEqual([null, null]);
  });
});

describe('ProductVariationItem', () => {
  it('a tap on another option chooses it on the record and asks again; a tap on the chosen one does nothing', () => {
    app = openTestApp();
    // The test keeps this record, because the component writes the choice into it; S is chosen
    // from the start.
    const size = new ProductAttribute({ name: 'Size', options: ['S', 'M'], selectedOptions: 'S' });
    const onChange = vi.fn();
    const { getByRole, getByTestId } = render(<ProductVariationItem attribute={size} onChange={onChange} />);
    fireEvent.click(getByRole('button', { name: 'S' }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(getByRole('button', { name: 'M' }));
    // Checks the record, the redrawn text and the number of calls together: one call in all,
    // although two chips were tapped.
    expect([size.selectedOptions, getByTestId('variation-selected').textContent, onChange.mock.calls.length]).toEqual(['M', 'M', 1]);
    expect(getByRole('button', { name: 'M' }).getAttribute('aria-pressed')).toBe('true');
  });
});
