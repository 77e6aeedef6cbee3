/*
 * Exercises PaginationList through what it draws: which rows and separators appear, how added rows
 * are spread over frames, when the progress row asks for more, and what a row remembers after
 * leaving. Each group has a small helper that builds the list, and rerendering with new arguments
 * stands for the screen getting new data. The progress tests replace IntersectionObserver, so the
 * test itself decides what is in view. Waiting for a test id comes first in most cases, because
 * the virtual list takes over only after Ionic hands out its scroll element.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRowState } from '../helpers/list_row_state';
import { AppTextField } from './app_text_field';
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

  // Each row gives the item count, the next-page flag, the rows expected and whether a progress
  // row is expected. In the last case the flag is true but there are no items, and an empty list
  // never gets a progress row.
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
    // Two separators lie between the three rows and the third comes before the progress row;
    // without a next page there would be two.
    expect(document.querySelectorAll('hr')).toHaveLength(3);
  });
});

describe('PaginationList arriving rows', () => {
  // Records the index of each build in the array passed in, so a test can tell a row that was
  // built again from one that was left alone.
  const list = (itemCount: number, builds: number[] = []) => (
    <PaginationList
      itemCount={itemCount}
      hasNext={false}
      itemBuilder={(i) => {
        builds.push(i);
        return <p key={i}>row {i}</p>;
      }}
    />
  );

  it('mounts a page that arrives over several frames, never rebuilding the rows already drawn, and ends with all of them', async () => {
    const builds: number[] = [];
    const { rerender } = render(list(3, builds));
    await screen.findByTestId('virtuoso-item-list');
    await waitFor(() => expect(screen.queryAllByText(/^row /)).toHaveLength(3));
    // Builds of the first drawing are dropped, so only those caused by the longer list are
    // counted.
    builds.length = 0;
    // From 3 to 13 is more than one row extra, so the list holds at 3 and adds the rest over the
    // coming frames.
    rerender(list(13, builds));
    // The first frame of the page: not all of it at once.
    expect(screen.queryAllByText(/^row /).length).toBeLessThan(13);
    await waitFor(() => expect(screen.queryAllByText(/^row /)).toHaveLength(13));
    // Each row built once with the new list, the drawn ones once more at most: never once per step.
    const counts = new Map<number, number>();
    // Turns the list of indexes into builds per row: 0, 1, 0 gives two for row 0 and one for row
    // 1.
    for (const i of builds) counts.set(i, (counts.get(i) ?? 0) + 1);
    expect(Math.max(...counts.values())).toBeLessThanOrEqual(2);
  });

  // Neither case is paced: a shrinking list takes its new count directly, and so does one that
  // grows by a single row, since 4 isn't more than 3 + 1.
  it.each([
    ['shrinks', 13, 4],
    ['grows by one row', 3, 4],
  ])('shows a list that %s at once', async (_case, before, after) => {
    const { rerender } = render(list(before));
    await screen.findByTestId('virtuoso-item-list');
    await waitFor(() => expect(screen.queryAllByText(/^row /)).toHaveLength(before));
    rerender(list(after));
    // Checked without waiting, as the new count has to be there in the same drawing.
    expect(screen.queryAllByText(/^row /)).toHaveLength(after);
  });
});

describe('PaginationList progress row', () => {
  /** An observer the test moves in and out of view. */
  const observers: { callback: IntersectionObserverCallback; target?: Element }[] = [];
  // Stores its callback in the shared array and reports nothing by itself, so nothing is in view
  // until a test calls inView.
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
      // A disconnected observer leaves the array, so inView reaches only the live ones.
      observers.splice(observers.indexOf(this.entry), 1);
    }
  }
  const inView = (visible: boolean) =>
    act(() => {
      // Loops over a copy, because a callback may cause an observer to be added or removed while
      // the loop runs.
      for (const o of [...observers]) o.callback([{ isIntersecting: visible, target: o.target! } as IntersectionObserverEntry], {} as IntersectionObserver);
    });
  // The progress row repeats its request in an animation frame. A frame asked for later runs its
  // callback later, so once this resolves a request already queued has been made.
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
    // Gives a wrongly queued request time to happen before the check that there was none.
    await nextFrame();
    expect(onLoadMore).not.toHaveBeenCalled();
    inView(true);
    // The request comes from the change from hidden to visible, without waiting for a frame.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The new builder draws the progress row again while it is still in view, which queues the
    // second request.
    rerender(list('again'));
    await nextFrame();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    inView(false);
    // The same redraw out of view queues nothing, so the count stays at 2.
    rerender(list('hidden'));
    await nextFrame();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('marks itself out of view, which stops its spinner, and clears the mark when it comes back', async () => {
    render(<PaginationList itemCount={10} hasNext itemBuilder={(i) => <p key={i}>row {i}</p>} />);
    const row = await screen.findByTestId('load-more');
    await nextFrame();
    inView(false);
    expect(screen.getByTestId('load-more')).toHaveAttribute('data-out-of-view');
    // The spinner stays in the page while out of view; only the mark on the row changes.
    expect(row.querySelector('.app-progress')).not.toBeNull();
    inView(true);
    expect(screen.getByTestId('load-more')).not.toHaveAttribute('data-out-of-view');
  });
});


describe('PaginationList rows that leave and come back', () => {
  // Holds its count through useRowState, so the same component can be tried inside a list and
  // outside one.
  function Counter({ label }: { label: string }) {
    const [taps, setTaps] = useRowState('taps', 0);
    return (
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        {label} tapped {taps}
      </button>
    );
  }
  // Rows are keyed by name and not by position: when b leaves, c moves from index 2 to 1 and must
  // still find its own state.
  const list = (keys: string[]) => (
    <PaginationList
      itemCount={keys.length}
      hasNext={false}
      itemBuilder={(i) => (
        <div key={keys[i]}>
          <Counter label={keys[i]!} />
          <AppTextField hint={`note ${keys[i]}`} />
        </div>
      )}
    />
  );

  it('find the taps and the typed text they had; other rows keep their own', async () => {
    const { rerender } = render(list(['a', 'b', 'c']));
    // Once the virtualiser holds the rows (before, the first rows stand alone).
    await screen.findByTestId('virtuoso-item-list');
    fireEvent.click(await screen.findByText('b tapped 0'));
    fireEvent.click(await screen.findByText('b tapped 1'));
    fireEvent.change(screen.getByLabelText('note b'), { target: { value: 'half a comment' } });
    await waitFor(() => expect(screen.getByLabelText('note b')).toHaveValue('half a comment'));
    // Waiting until b is really gone matters: a row that stayed mounted would keep its count
    // without any store.
    rerender(list(['a', 'c']));
    await waitFor(() => expect(screen.queryByText(/^b tapped/)).toBeNull());
    // The row for b is mounted afresh here, so the 2 taps and the typed text can only come from
    // what the list kept under its key.
    rerender(list(['a', 'b', 'c']));
    await waitFor(() => {
      expect(screen.getByText('b tapped 2')).toBeInTheDocument();
      expect(screen.getByLabelText('note b')).toHaveValue('half a comment');
    });
    // The untouched row shows that kept state is separate for each key.
    expect(screen.getByText('c tapped 0')).toBeInTheDocument();
    expect(screen.getByLabelText('note c')).toHaveValue('');
  });

  it('outside a list the state is the component’s own and goes with it', async () => {
    const { rerender } = render(<Counter key="one" label="x" />);
    fireEvent.click(screen.getByText('x tapped 0'));
    expect(screen.getByText('x tapped 1')).toBeInTheDocument();
    // Another key makes React drop the old component and mount a new one; with no list around it
    // to keep the state, the count starts at 0 again.
    rerender(<Counter key="two" label="x" />);
    expect(screen.getByText('x tapped 0')).toBeInTheDocument();
  });
});
