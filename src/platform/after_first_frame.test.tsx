/*
 * Checks that work put off until after the first frame runs late, runs once, and does not run
 * after a cancel. The first test moves fake frame and timeout clocks by hand; the second uses real
 * timers and a button that shows the hook's flag and calls its now function on click.
 */
import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrame, useAfterFirstFrame } from './after_first_frame';

afterEach(() => vi.useRealTimers());

function Probe(): ReactElement {
  const [ready, now] = useAfterFirstFrame();
  return (
    <button type="button" onClick={now}>
      {ready ? 'drawn' : 'waiting'}
    </button>
  );
}

describe('after the first frame', () => {
  it('runs the work only once the frame has been drawn, and never once cancelled', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const work = vi.fn();
    const dropped = vi.fn();
    afterFirstFrame(work);
    const cancel = afterFirstFrame(dropped);
    cancel();
    // The first fake frame is due at 16 ms, so 1 ms falls before it.
    vi.advanceTimersByTime(1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    expect(work).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('draws nothing extra in the first frame, then does; asked for, it does at once', async () => {
    render(<Probe />);
    expect(screen.getByRole('button')).toHaveTextContent('waiting');
    expect(await screen.findByText('drawn')).toBeInTheDocument();
    render(<Probe />);
    // The first probe already reads "drawn", so "waiting" matches only the new one.
    const second = screen.getByText('waiting');
    act(() => second.click());
    expect(second).toHaveTextContent('drawn');
  });
});
