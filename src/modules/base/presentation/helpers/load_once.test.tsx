/*
 * Renders a small page that records each load, and lets fake timers decide when the waiting task
 * runs. Each case drives its own renders and fills the list it is given; the shared body then
 * compares that list with the expected loads. The order of ids therefore shows both how often the
 * load ran and which closure was used.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLoadOnce } from './load_once';

function Page({ id, loads }: { id: number; loads: number[] }) {
  // The arrow is new on every render, so only the id in the keys may cause another load.
  useLoadOnce(() => loads.push(id), [id]);
  return <p>page {id}</p>;
}

describe("a page's first load", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, (loads: number[]) => void, number[]]>([
    [
      'waits for a task after the first drawing, then runs once',
      (loads) => {
        const view = render(<Page id={1} loads={loads} />);
        expect(view.container.textContent).toBe('page 1');
        // The effect has only set its timer by now; nothing loads until the timers are run.
        expect(loads).toEqual([]);
        act(() => vi.runAllTimers());
        view.rerender(<Page id={1} loads={loads} />);
        act(() => vi.runAllTimers());
      },
      [1],
    ],
    [
      'runs again for a new key, with the newest load',
      (loads) => {
        const view = render(<Page id={1} loads={loads} />);
        act(() => vi.runAllTimers());
        // The new key sets a new timer, and the load it calls is the one from this render, so it
        // records 2 and not 1 again.
        view.rerender(<Page id={2} loads={loads} />);
        act(() => vi.runAllTimers());
      },
      [1, 2],
    ],
    [
      'is dropped when the page goes before its task',
      (loads) => {
        render(<Page id={1} loads={loads} />).unmount();
        act(() => vi.runAllTimers());
      },
      [],
    ],
    [
      'runs once under the double mount of strict mode',
      (loads) => {
        // Strict mode runs the effects, cleans them up and runs them again; the cleanup clears the
        // first timer, which leaves one load.
        render(
          <StrictMode>
            <Page id={1} loads={loads} />
          </StrictMode>,
        );
        act(() => vi.runAllTimers());
      },
      [1],
    ],
  ])('%s', (_name, run, expected) => {
    const loads: number[] = [];
    run(loads);
    expect(loads).toEqual(expected);
  });
});
