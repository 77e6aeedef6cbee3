/*
 * Checks how a transparent route closes and how it hands its page to a caller's transition. A
 * button inside the route reaches the close function through context, and the recorded navigator
 * calls together with the phase class show whether the fade and the pop happened, and in which
 * order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { TransparentRoute, useRouteClose, TRANSPARENT_ROUTE_MS } from './transparent_route';

let app: TestApp;
afterEach(() => {
  // Undoes the fake timers of the fade test even when one of its assertions fails.
  vi.useRealTimers();
  app.close();
});

function CloseButton() {
  const close = useRouteClose();
  return (
    <button type="button" onClick={() => void close()}>
      Close
    </button>
  );
}

describe('TransparentRoute', () => {
  it('closing when nothing can be popped does nothing', async () => {
    app = openTestApp();
    render(
      <TransparentRoute>
        <CloseButton />
      </TransparentRoute>,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(app.nav.calls).toEqual([]);
    expect(screen.getByTestId('transparent-route')).toHaveClass('app-transparent-route--in');
  });

  it('fades out, then pops, when the stack can pop', async () => {
    vi.useFakeTimers();
    app = openTestApp();
    await app.nav.push(() => <p>below</p>);
    await app.nav.push(() => <p>this</p>);
    // Forgets the two setup pushes, so the later lists hold just what closing does.
    app.nav.calls.length = 0;
    render(
      <TransparentRoute>
        <CloseButton />
      </TransparentRoute>,
    );
    // The async act lets the awaited canPop answer settle, so the "out" class is rendered while
    // the 350 ms timer still holds back the pop.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(screen.getByTestId('transparent-route')).toHaveClass('app-transparent-route--out');
    expect(app.nav.calls).toEqual([]);
    await act(async () => vi.advanceTimersByTime(TRANSPARENT_ROUTE_MS));
    expect(app.nav.calls).toEqual(['pop']);
  });

  it("shows the caller's transition around the faded page", () => {
    app = openTestApp();
    render(
      <TransparentRoute transitionBuilder={(animation, page) => <section aria-label={`slide ${animation.phase} ${animation.durationMs}`}>{page}</section>}>
        <p>content</p>
      </TransparentRoute>,
    );
    expect(screen.getByRole('region', { name: 'slide in 350' })).toContainElement(screen.getByText('content'));
  });
});
