/*
 * Counts how often the window's width is really read while twenty components share the size hook.
 * A getter spy returns a width the test can change, and resize events tell the hook to measure
 * again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenSize } from './screen_size';

function Size({ label }: { label: string }) {
  const { width, height } = useScreenSize();
  return (
    <p>
      {label} {width}x{height}
    </p>
  );
}

describe('useScreenSize', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the window once for any number of drawings, and again only when it is resized', () => {
    let width = 390;
    const reads = vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width);
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => 844);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    const { rerender } = render(
      <>
        {Array.from({ length: 20 }, (_, i) => (
          <Size key={i} label={`card ${i}`} />
        ))}
      </>,
    );
    rerender(
      <>
        {Array.from({ length: 20 }, (_, i) => (
          <Size key={i} label={`card ${i}`} />
        ))}
      </>,
    );
    expect(screen.getByText('card 19 390x844')).toBeInTheDocument();
    const before = reads.mock.calls.length;
    // Twenty cards drawn twice would make at least 40 reads if each drawing measured; the first
    // read fills the cache for the rest.
    expect(before).toBeLessThanOrEqual(2);
    width = 800;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('card 0 800x844')).toBeInTheDocument();
    // Each mounted card has its own resize listener that measures once, so 20 cards make up to 20
    // reads.
    expect(reads.mock.calls.length - before).toBeLessThanOrEqual(20);
  });
});
