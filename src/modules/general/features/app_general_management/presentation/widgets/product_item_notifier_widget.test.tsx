/*
 * Checks who owns a review counter and who hears its changes. `Rating` shows the totals through
 * the subscribing hook, while `Grab` hands the raw object to the test, which then updates it from
 * outside the tree. The cases cover rebuilding, silent writes, sharing with a separately rendered
 * screen, and disposal on unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { CurrentProductReviewsCount } from '@/modules/general/features/app_general_management/presentation/view_models/current_product_reviews_count';
import { ProductItemNotifierWidget, ProvideReviewsCount, useReviewsCount, useReviewsCountObject } from './product_item_notifier_widget';

/**
 * Prints average then count, so 4 and 2 read "4 (2)". A null total prints as "-", and "none" means
 * no counter was provided above.
 */
function Rating({ name }: { name: string }) {
  const counter = useReviewsCount();
  return <p data-testid={name}>{counter ? `${counter.averageRating ?? '-'} (${counter.reviewCount ?? '-'})` : 'none'}</p>;
}

/** Hands out the counter it finds, as an opener of a product page does. */
function Grab({ into }: { into: (c: CurrentProductReviewsCount | null) => void }) {
  // Runs during render, so the test's variable is set as soon as `render` returns.
  into(useReviewsCountObject());
  return null;
}

describe('ProductItemNotifierWidget', () => {
  it('keeps its first object when rebuilt with new values, and every listener sees an update', () => {
    let counter: CurrentProductReviewsCount | null = null;
    function Row() {
      const [values, setValues] = useState({ count: 2, average: 4 });
      return (
        <>
          <button onClick={() => setValues({ count: 9, average: 1 })}>rebuild</button>
          <ProductItemNotifierWidget reviewCount={values.count} averageRating={values.average}>
            <Grab into={(c) => (counter = c)} />
            <Rating name="row" />
            <Rating name="page" />
          </ProductItemNotifierWidget>
        </>
      );
    }
    render(<Row />);
    const first = counter!;
    expect(screen.getByTestId('row').textContent).toBe('4 (2)');
    act(() => screen.getByText('rebuild').click());
    // The counter is built once from the first props, so the new values 9 and 1 are ignored and
    // the text stays "4 (2)".
    expect(counter).toBe(first);
    expect(screen.getByTestId('row').textContent).toBe('4 (2)');

    const listener = vi.fn();
    first.addListener(listener);
    // Both totals change in one call and the listener is expected to run once, not once per value.
    act(() => first.updateCount(3, 4.3));
    expect([screen.getByTestId('row').textContent, screen.getByTestId('page').textContent]).toEqual(['4.3 (3)', '4.3 (3)']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a silent write reaches the next build without re-rendering anyone', () => {
    let counter: CurrentProductReviewsCount | null = null;
    const { rerender } = render(
      <ProductItemNotifierWidget>
        <Grab into={(c) => (counter = c)} />
        <Rating name="row" />
      </ProductItemNotifierWidget>,
    );
    const listener = vi.fn();
    counter!.addListener(listener);
    // The fields change but no listener runs, so the row still shows the "- (-)" it drew from the
    // null totals.
    act(() => counter!.setSilently(12, 4.5));
    expect([screen.getByTestId('row').textContent, listener.mock.calls.length]).toEqual(['- (-)', 0]);
    // The wrapper keeps its place in the tree and therefore its counter. Building the row again
    // reads the values written silently.
    rerender(
      <ProductItemNotifierWidget>
        <Rating name="row" />
      </ProductItemNotifierWidget>,
    );
    expect(screen.getByTestId('row').textContent).toBe('4.5 (12)');
  });

  it('two rows of one product hold independent objects; a screen given one shares it and leaves it alive', async () => {
    const seen: (CurrentProductReviewsCount | null)[] = [];
    render(
      <>
        <ProductItemNotifierWidget reviewCount={1} averageRating={5}>
          <Grab into={(c) => (seen[0] = c)} />
          <Rating name="a" />
        </ProductItemNotifierWidget>
        <ProductItemNotifierWidget reviewCount={1} averageRating={5}>
          <Grab into={(c) => (seen[1] = c)} />
          <Rating name="b" />
        </ProductItemNotifierWidget>
      </>,
    );
    expect(seen[0]).not.toBe(seen[1]);
    // A second `render` makes a separate React root, which inherits no context from the first,
    // much like a pushed screen. The counter must be handed over explicitly.
    const pushed = render(
      <ProvideReviewsCount counter={seen[0]!}>
        <Rating name="pushed" />
      </ProvideReviewsCount>,
    );
    act(() => seen[0]!.updateCount(2, 4));
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent, screen.getByTestId('pushed').textContent]).toEqual([
      '4 (2)',
      '5 (1)',
      '4 (2)',
    ]);
    pushed.unmount();
    // Leaves time for any disposal set off by the unmount to run, so a counter ended by the closed
    // screen would fail the update below.
    await new Promise((r) => setTimeout(r, 5));
    act(() => seen[0]!.updateCount(3, 3));
    expect(screen.getByTestId('a').textContent).toBe('3 (3)');
  });

  it('ends its object when it goes away', async () => {
    let counter: CurrentProductReviewsCount | null = null;
    const { unmount } = render(
      <ProductItemNotifierWidget reviewCount={1}>
        <Grab into={(c) => (counter = c)} />
      </ProductItemNotifierWidget>,
    );
    unmount();
    // Disposal is checked after a short wait, so it need not happen within the unmount itself.
    await new Promise((r) => setTimeout(r, 5));
    expect(counter!.disposed).toBe(true);
  });
});
