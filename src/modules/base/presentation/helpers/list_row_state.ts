import { createContext, createElement, useContext, useEffect, useState, type Dispatch, type ReactElement, type ReactNode, type SetStateAction } from 'react';

/** What the rows of one list keep while they are not mounted, by row key and name. */
export class RowStateStore {
  private readonly values = new Map<string, unknown>();

  has(row: string, name: string): boolean {
    return this.values.has(`${row}\n${name}`);
  }

  get(row: string, name: string): unknown {
    return this.values.get(`${row}\n${name}`);
  }

  set(row: string, name: string, value: unknown): void {
    this.values.set(`${row}\n${name}`, value);
  }
}

const StoreContext = createContext<RowStateStore | null>(null);
const RowContext = createContext('');

/** Gives the components of one row the values their row keeps. */
export function RowStateScope({ store, rowKey, children }: { store: RowStateStore; rowKey: string; children: ReactNode }): ReactElement {
  return createElement(StoreContext.Provider, { value: store }, createElement(RowContext.Provider, { value: rowKey }, children));
}

/**
 * A component's state that outlives its row: a virtualised list unmounts the
 * rows far from the view, and a row that comes back finds what its
 * components kept under `name` (an unfolded text, a typed-in draft). Outside a
 * list it is a plain state. Names are unique within a row.
 */
export function useRowState<S>(name: string, initial: S | (() => S)): [S, Dispatch<SetStateAction<S>>] {
  const store = useContext(StoreContext);
  const row = useContext(RowContext);
  const [value, setValue] = useState<S>(() => {
    if (store?.has(row, name)) return store.get(row, name) as S;
    return typeof initial === 'function' ? (initial as () => S)() : initial;
  });
  useEffect(() => {
    store?.set(row, name, value);
  }, [store, row, name, value]);
  return [value, setValue];
}
