/*
 * Checks the registry's life cycle and the notifier's calls without rendering React. A lazy entry
 * is followed from registration to its first read, where its factory pulls an earlier object from
 * the same registry, and then through the misuses that must throw.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { ServiceRegistry } from './registry';

class First extends ChangeNotifier {
  value = 1;
}
class Second {
  constructor(readonly first: First) {}
}

describe('ServiceRegistry', () => {
  it('creates lazy objects once, on first read, able to read earlier ones', () => {
    const registry = new ServiceRegistry();
    let created = 0;
    const first = new First();
    registry.registerReady(First, first);
    registry.registerLazy(Second, (r) => {
      created++;
      return new Second(r.get(First));
    });
    expect(registry.isCreated(Second)).toBe(false);
    expect(registry.get(Second).first).toBe(first);
    expect(registry.get(Second)).toBe(registry.get(Second));
    expect(created).toBe(1);
    expect(registry.types).toEqual([First, Second]);
  });

  it('refuses unknown types, double registration and a factory that reads itself', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(First)).toThrow(/not registered/);
    // Registering runs nothing. The first get marks the type as being created, and the factory's
    // own get then meets that mark and throws instead of recursing forever.
    registry.registerLazy(First, (r) => r.get(First));
    expect(() => registry.registerReady(First, new First())).toThrow(/twice/);
    expect(() => registry.get(First)).toThrow(/itself/);
  });
});

describe('ChangeNotifier', () => {
  it('notifies only when asked, and nobody once disposed', () => {
    const n = new First();
    let calls = 0;
    n.addListener(() => calls++);
    // Setting a field calls no listener; only notifyListeners does.
    n.value = 2;
    expect(calls).toBe(0);
    n.notifyListeners();
    expect(calls).toBe(1);
    n.dispose();
    n.notifyListeners();
    expect(calls).toBe(1);
  });
});
