import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import type { Type } from '@/platform/registry';

const Provided = createContext<ReadonlyMap<unknown, unknown>>(new Map());

/** The classes a model answers to, its own first, up to (not including) Object. */
function classesOf(model: object): unknown[] {
  const classes: unknown[] = [];
  for (let proto = Object.getPrototypeOf(model); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) classes.push(proto.constructor);
  return classes;
}

/**
 * The one way a screen hands its own view models to the widgets under it:
 * each is reachable by its class (and a parent class no other model of the
 * list claims first); a nearer screen's model of the same class wins.
 */
export function ProvideModels({ models, children }: { models: readonly object[]; children: ReactNode }): ReactElement {
  const outer = useContext(Provided);
  const map = useMemo(() => {
    const next = new Map(outer);
    const own = new Set<unknown>(models.map((model) => model.constructor));
    for (const model of models) next.set(model.constructor, model);
    for (const model of models) {
      for (const type of classesOf(model)) {
        if (own.has(type)) continue;
        own.add(type);
        next.set(type, model);
      }
    }
    return next;
    // The models live as long as the page: the list given first is the one kept.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [outer]);
  return <Provided.Provider value={map}>{children}</Provided.Provider>;
}

/** The nearest screen's view model of a class, or null where no screen gives one. */
export function useProvidedIfAny<T>(type: Type<T>): T | null {
  return (useContext(Provided).get(type) as T | undefined) ?? null;
}

/** The nearest screen's view model of a class; a widget outside such a screen is a mistake of its caller. */
export function useProvided<T>(type: Type<T>): T {
  const model = useProvidedIfAny(type);
  if (model === null) throw new Error(`no ${type.name} is provided here`);
  return model;
}
