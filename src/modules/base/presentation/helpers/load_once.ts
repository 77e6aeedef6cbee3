import { useEffect, useRef, type DependencyList } from 'react';

/**
 * A page's first load: asked for in a task after its first drawing (so the
 * page shows before the loading does, and the first notification never falls
 * inside a render), again when one of `keys` changes, and never once the page
 * has gone: the task still waiting is dropped.
 */
export function useLoadOnce(load: () => unknown, keys: DependencyList = []): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    const timer = setTimeout(() => void latest.current());
    return () => clearTimeout(timer);
    // The keys are the caller's: they say when the load is asked for again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, keys);
}
