import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import type { Type } from '@/platform/registry';

const Provided = createContext<ReadonlyMap<unknown, unknown>>(new Map());

/**
 * Makes a page's view models reachable by type to every widget under it;
 * a nearer page's model of the same type wins.
 */
export function ProvideModels({ models, children }: { models: readonly object[]; children: ReactNode }): ReactElement {
  const outer = useContext(Provided);
  const map = useMemo(() => {
    const next = new Map(outer);
    for (const model of models) next.set(model.constructor, model);
    return next;
    // The models live as long as the page: the list given first is the one kept.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [outer]);
  return <Provided.Provider value={map}>{children}</Provided.Provider>;
}

/** The nearest page's view model of a type; a widget outside such a page is a mistake of its caller. */
export function useProvided<T>(type: Type<T>): T {
  const model = useContext(Provided).get(type);
  if (model === undefined) throw new Error(`no ${type.name} is provided here`);
  return model as T;
}
