/*
 * Replaces the browser's ResizeObserver with a fake whose reports the tests trigger by hand. The
 * code under test keeps its observer and listeners at module level, so each test starts from a
 * fresh copy of the module, imported after the fake is in place. The tests then look both at what
 * the listeners heard and at what the fake still observes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A stand-in observer that reports what the test says was resized, and counts itself. */
class FakeObserver {
  /**
   * Each construction is recorded, which lets a test prove that one observer serves all elements.
   */
  static made: FakeObserver[] = [];
  observed = new Set<Element>();
  constructor(readonly report: (entries: { target: Element }[]) => void) {
    FakeObserver.made.push(this);
  }
  observe(element: Element): void {
    this.observed.add(element);
  }
  unobserve(element: Element): void {
    this.observed.delete(element);
  }
  disconnect(): void {
    this.observed.clear();
  }
  resize(...elements: Element[]): void {
    // Elements no longer observed are left out, so a stopped listener stays silent here as well.
    this.report(elements.filter((e) => this.observed.has(e)).map((target) => ({ target })));
  }
}

/** Stands in for an element: the observer only tells them apart. */
const element = () => ({}) as Element;

describe('observeSize', () => {
  beforeEach(() => {
    FakeObserver.made = [];
    vi.stubGlobal('ResizeObserver', FakeObserver);
    // Without this, the next import would return the same module, still holding the previous
    // test's observer.
    vi.resetModules();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('serves every element from one observer, each listener hearing of its own element only, until stopped', async () => {
    const { observeSize } = await import('./shared_resize');
    const [a, b, c] = [element(), element(), element()];
    const heard: string[] = [];
    const stopA = observeSize(a, (e) => heard.push(`a:${e === a}`));
    observeSize(b, (e) => heard.push(`b:${e === b}`));
    observeSize(c, (e) => heard.push(`c:${e === c}`));
    expect(FakeObserver.made).toHaveLength(1);
    const observer = FakeObserver.made[0]!;

    observer.resize(a, c);
    expect(heard).toEqual(['a:true', 'c:true']);

    stopA();
    // A second stop finds no listener for the element and returns early, so calling it twice does
    // no harm.
    stopA();
    observer.resize(a, b);
    expect(heard).toEqual(['a:true', 'c:true', 'b:true']);
    expect(observer.observed.has(a)).toBe(false);
  });

  it('a stop left from an earlier listener of the same element does not end the later one', async () => {
    const { observeSize } = await import('./shared_resize');
    const target = element();
    const heard: string[] = [];
    const stopFirst = observeSize(target, () => heard.push('first'));
    observeSize(target, () => heard.push('second'));
    // The second listener has replaced the first in the map, so this stop sees a listener that is
    // not its own and leaves the element observed.
    stopFirst();
    FakeObserver.made[0]!.resize(target);
    expect(heard).toEqual(['second']);
  });

  it('without observers the listener runs once, at once', async () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const { observeSize } = await import('./shared_resize');
    const listener = vi.fn();
    const target = element();
    // The returned stop is called as well: without an observer it does nothing, and the listener
    // has already run.
    observeSize(target, listener)();
    expect(listener).toHaveBeenCalledExactlyOnceWith(target);
  });
});
