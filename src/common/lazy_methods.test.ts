/*
 * Exercises the lazy proxy with a small class that records its calls. The loaders count their
 * runs, which shows when loading happens, that calls share it, and that only a failed load is
 * repeated.
 */
import { describe, expect, it } from 'vitest';
import { lazyMethods } from './lazy_methods';

class Counter {
  constructor(private readonly calls: string[] = []) {}
  async add(a: number, b: number): Promise<number> {
    this.calls.push(`add ${a} ${b}`);
    return a + b;
  }
  async fail(): Promise<never> {
    throw new Error('refused');
  }
}

describe('an object loaded on its first call', () => {
  it('loads nothing until a method is called, then loads once for every call and keeps `this`', async () => {
    const calls: string[] = [];
    const counter = new Counter(calls);
    let loads = 0;
    const lazy = lazyMethods<Counter>(async () => {
      loads += 1;
      return counter;
    });
    expect(loads).toBe(0);
    // Both calls start before the load settles, so they must share one pending promise for the
    // count to stay at 1.
    const [a, b] = await Promise.all([lazy.add(1, 2), lazy.add(3, 4)]);
    expect([a, b, loads]).toEqual([3, 7, 1]);
    // The record fills only if the method runs with the loaded counter as `this`.
    expect(calls).toEqual(['add 1 2', 'add 3 4']);
  });

  it('hands on the method\'s own failure, and tries a failed load again at the next call', async () => {
    let attempt = 0;
    const lazy = lazyMethods<Counter>(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('offline');
      return new Counter();
    });
    await expect(lazy.add(1, 1)).rejects.toThrow('offline');
    await expect(lazy.add(1, 1)).resolves.toBe(2);
    await expect(lazy.fail()).rejects.toThrow('refused');
    // The failed load and its retry make two; the method's own rejection leaves the loaded object
    // in place, so it adds no third.
    expect(attempt).toBe(2);
  });

  it('is not taken for a promise when awaited', async () => {
    const lazy = lazyMethods<Counter>(async () => new Counter());
    // Resolving a value reads its `then`; the proxy answers undefined, so the very same object
    // comes back.
    expect(await Promise.resolve(lazy)).toBe(lazy);
  });
});
