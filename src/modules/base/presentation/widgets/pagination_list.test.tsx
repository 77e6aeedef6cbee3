import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaginationList } from './pagination_list';

describe('PaginationList rows', () => {
  const rows = (itemCount: number, hasNext: boolean, separated = false) => {
    render(
      <PaginationList
        itemCount={itemCount}
        hasNext={hasNext}
        itemBuilder={(i) => <p key={i}>row {i}</p>}
        separatorBuilder={separated ? (i) => <hr key={`s${i}`} /> : undefined}
      />,
    );
  };

  it.each([
    ['10 items with a next page', 10, true, 10, true],
    ['9 items on the last page', 9, false, 9, false],
    ['no items although a next page may exist', 0, true, 0, false],
  ])('%s', async (_name, count, hasNext, built, progress) => {
    rows(count, hasNext);
    await screen.findByTestId('paged-list');
    expect(screen.queryAllByText(/^row /)).toHaveLength(built);
    expect(screen.queryByTestId('load-more') !== null).toBe(progress);
  });

  it('puts separators between consecutive rows, the progress row included', async () => {
    rows(3, true, true);
    await screen.findByTestId('load-more');
    expect(document.querySelectorAll('hr')).toHaveLength(3);
  });
});

describe('PaginationList progress row', () => {
  /** An observer the test moves in and out of view. */
  const observers: { callback: IntersectionObserverCallback; target?: Element }[] = [];
  class FakeObserver {
    private readonly entry: { callback: IntersectionObserverCallback; target?: Element };
    constructor(callback: IntersectionObserverCallback) {
      this.entry = { callback };
      observers.push(this.entry);
    }
    observe(target: Element) {
      this.entry.target = target;
    }
    disconnect() {
      observers.splice(observers.indexOf(this.entry), 1);
    }
  }
  const inView = (visible: boolean) =>
    act(() => {
      for (const o of [...observers]) o.callback([{ isIntersecting: visible, target: o.target! } as IntersectionObserverEntry], {} as IntersectionObserver);
    });
  const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the next page when it comes into view, and again after each frame it is built while in view', async () => {
    const onLoadMore = vi.fn();
    const list = (label: string) => (
      <PaginationList itemCount={10} hasNext onLoadMore={onLoadMore} itemBuilder={(i) => <p key={i}>{label} {i}</p>} />
    );
    const { rerender } = render(list('row'));
    await screen.findByTestId('load-more');
    await nextFrame();
    expect(onLoadMore).not.toHaveBeenCalled();
    inView(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(list('again'));
    await nextFrame();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    inView(false);
    rerender(list('hidden'));
    await nextFrame();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

