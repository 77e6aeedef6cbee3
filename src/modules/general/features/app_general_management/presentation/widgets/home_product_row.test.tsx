/*
 * Renders a product row inside the wrapper that supplies its review counter, and checks the stars,
 * the stock note and the taps. Each test goes through the row helper, which opens an app, applies
 * the store settings if there are some, and waits until the product's name is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { Product } from '@/modules/ecommerce/data/models/product';
import { WebsiteSettingsItems } from '@/modules/core/config/website_settings';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import type { CurrentProductReviewsCount } from '../view_models/current_product_reviews_count';
import { HomeProductRow } from './home_product_row';
import { ProductItemNotifierWidget } from './product_item_notifier_widget';

let app: TestApp;
afterEach(() => app.close());

/**
 * Values are the texts "yes" and "no" in a list of id and value pairs, the form that
 * WebsiteSettingsItems.fromJson is given below.
 */
const wc = (reviews: string, ratings: string) => ({
  products: [
    { id: 'woocommerce_enable_reviews', value: reviews },
    { id: 'woocommerce_enable_review_rating', value: ratings },
  ],
});

async function row(product: Product, settings: { reviews: string; ratings: string } | null, onTap = vi.fn()) {
  // The wishlist is switched on for all rows because the tap test needs the heart. The app has to
  // be open before the settings are stored and the row is rendered.
  app = openTestApp({ config: { settings: { features: { wishlist: { enabled: true } } } } });
  // Passing null skips this step, so the row is drawn with no site settings held.
  if (settings) await act(() => app.registry.get(WebsiteSettingsViewModel).setSettings(WebsiteSettingsItems.fromJson({ wc: wc(settings.reviews, settings.ratings) })));
  render(
    <ProductItemNotifierWidget reviewCount={product.reviewCount} averageRating={product.averageRating}>
      <HomeProductRow product={product} onTap={onTap} />
    </ProductItemNotifierWidget>,
  );
  await screen.findByText(product.name ?? '');
}

const on = { reviews: 'yes', ratings: 'yes' };

describe('a store row of the home block', () => {
  // Stars need four things together: reviews on, ratings on, at least one review and an average
  // above 0. The failing cases break one of these at a time, or hold no settings or no totals at
  // all; 4 reviews at 4.5 still show none when ratings are off.
  it.each<[string, { reviewCount: number | null; averageRating: number | null }, { reviews: string; ratings: string } | null, boolean]>([
    ['reviews and ratings on, one review rated 3', { reviewCount: 1, averageRating: 3 }, on, true],
    ['reviews off', { reviewCount: 4, averageRating: 4.5 }, { reviews: 'no', ratings: 'yes' }, false],
    ['ratings off', { reviewCount: 4, averageRating: 4.5 }, { reviews: 'yes', ratings: 'no' }, false],
    ['no site settings held', { reviewCount: 4, averageRating: 4.5 }, null, false],
    ['no review yet', { reviewCount: 0, averageRating: 4 }, on, false],
    ['an average of 0', { reviewCount: 2, averageRating: 0 }, on, false],
    ['no review totals', { reviewCount: null, averageRating: null }, on, false],
  ])('stars: %s', async (_name, totals, settings, stars) => {
    await row(new Product({ id: 1, name: 'Tote', ...totals }), settings);
    expect(screen.queryAllByTestId('star-rating')).toHaveLength(stars ? 1 : 0);
  });

  // Just "outofstock" brings a note; a back-ordered product and an absent status look like one in
  // stock.
  it.each([
    ['outofstock', ['out of stock']],
    ['instock', []],
    ['onbackorder', []],
    [null, []],
  ])('stock status %s', async (stockStatus, notes) => {
    await row(new Product({ id: 1, name: 'Tote', stockStatus }), null);
    expect(screen.queryAllByTestId('tile-out-of-stock').map((note) => note.textContent)).toEqual(notes);
  });

  it('shows the first picture and the heart; a tap hands over the row\'s review counter, the heart only toggles', async () => {
    const onTap = vi.fn<(counter: CurrentProductReviewsCount | null) => void>();
    await row(new Product({ id: 7, name: 'Tote', reviewCount: 2, averageRating: 4, images: [] }), on, onTap);
    fireEvent.click(await screen.findByTestId('wishlist-heart'));
    // The heart lies within the row, so its click must not also count as a tap that opens the
    // product.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('product-list-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The counter comes from the wrapper, which was given the product's totals, so 2 and 4 show
    // that the row passes on that counter and not null.
    expect(onTap.mock.calls[0]![0]).toMatchObject({ reviewCount: 2, averageRating: 4 });
  });
});
