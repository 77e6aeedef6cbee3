/** The methods of an object whose every method answers with a promise. */
export type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * An object that loads on its first call: each method waits for `load`
 * (run once) and then calls the loaded object's own. Start-up builds the
 * shared objects with their repositories this way, so that a repository's
 * code and records come with the first request instead of with the entry.
 * A failed load fails that call and is tried again by the next.
 */
export function lazyMethods<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a promise itself: awaiting the object must not call a method named `then`.
      if (name === 'then') return undefined;
      let method = methods.get(name);
      if (!method) {
        method = (...args: unknown[]) =>
          loaded().then((object) => (object[name as keyof T] as (...args: unknown[]) => Promise<unknown>).apply(object, args));
        methods.set(name, method);
      }
      return method;
    },
  });
}
