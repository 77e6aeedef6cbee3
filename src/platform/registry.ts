import { useCallback, useRef, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry<T> {
  instance?: T;
  factory?: (registry: ServiceRegistry) => T;
}

/**
 * The app-wide shared objects, reachable by type. Objects are registered in a
 * fixed order; a lazy one is created on first read and may read those before it.
 */
export class ServiceRegistry {
  private entries = new Map<Type<unknown>, Entry<unknown>>();
  private order: Type<unknown>[] = [];
  private creating = new Set<Type<unknown>>();

  registerReady<T>(type: Type<T>, instance: T): void {
    this.add(type, { instance });
  }

  registerLazy<T>(type: Type<T>, factory: (registry: ServiceRegistry) => T): void {
    this.add(type, { factory });
  }

  private add<T>(type: Type<T>, entry: Entry<T>): void {
    if (this.entries.has(type)) throw new Error(`${type.name} is registered twice`);
    this.entries.set(type, entry as Entry<unknown>);
    this.order.push(type);
  }

  /** The registered types, in registration order. */
  get types(): readonly Type<unknown>[] {
    return this.order;
  }

  isCreated(type: Type<unknown>): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  get<T>(type: Type<T>): T {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance === undefined) {
      if (this.creating.has(type)) throw new Error(`${type.name} reads itself while being created`);
      this.creating.add(type);
      try {
        entry.instance = entry.factory!(this);
      } finally {
        this.creating.delete(type);
      }
    }
    return entry.instance;
  }
}

let current: ServiceRegistry | null = null;

/** The registry of this run; set once by start-up (and by tests). */
export const services = {
  set(registry: ServiceRegistry | null): void {
    current = registry;
  },
  get registry(): ServiceRegistry {
    if (!current) throw new Error('shared objects are not registered yet');
    return current;
  },
  get isSet(): boolean {
    return current !== null;
  },
  get<T>(type: Type<T>): T {
    return services.registry.get(type);
  },
};

function subscribeTo(notifier: unknown, onChange: () => void): () => void {
  if (!(notifier instanceof ChangeNotifier)) return () => {};
  notifier.addListener(onChange);
  return () => notifier.removeListener(onChange);
}

/** The shared object of a type; the component re-renders whenever it notifies. */
export function useModel<T>(type: Type<T>): T {
  const model = services.get(type);
  const subscribe = useCallback((cb: () => void) => subscribeTo(model, cb), [model]);
  useSyncExternalStore(subscribe, () => (model instanceof ChangeNotifier ? model.version : 0));
  return model;
}

/**
 * One value of a shared object (given by its type) or of a notifier the
 * component holds (a screen's view model); the component re-renders only when
 * that value changes.
 */
export function useSelector<T, V>(type: Type<T>, pick: (model: T) => V, equals?: (a: V, b: V) => boolean): V;
export function useSelector<T extends ChangeNotifier, V>(notifier: T, pick: (model: T) => V, equals?: (a: V, b: V) => boolean): V;
export function useSelector<T, V>(source: Type<T> | T, pick: (model: T) => V, equals: (a: V, b: V) => boolean = Object.is): V {
  const model = typeof source === 'function' ? services.get(source as Type<T>) : (source as T);
  const last = useRef<{ value: V } | null>(null);
  const subscribe = useCallback((cb: () => void) => subscribeTo(model, cb), [model]);
  const getSnapshot = () => {
    const value = pick(model);
    if (last.current && equals(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot);
}

/** Re-renders whenever a notifier the component owns (a screen's view model) notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback((cb: () => void) => subscribeTo(notifier, cb), [notifier]);
  useSyncExternalStore(subscribe, () => notifier.version);
  return notifier;
}
