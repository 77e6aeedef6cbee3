import { createContext, createElement, useContext, useEffect, useState, type Dispatch, type ReactElement, type ReactNode, type SetStateAction } from 'react';

type RowValues = Map<string, unknown>;

/** What the rows of one list keep while they are not mounted, by row key. */
export class RowStateStore {
  private readonly rows = new Map<string, RowValues>();

  row(key: string): RowValues {
    let values = this.rows.get(key);
    if (!values) {
      values = new Map();
      this.rows.set(key, values);
    }
    return values;
  }
}

const RowValuesContext = createContext<RowValues | null>(null);

/** Gives the components of one row the values their row keeps. */
export function RowStateScope({ store, rowKey, children }: { store: RowStateStore; rowKey: string; children: ReactNode }): ReactElement {
  return createElement(RowValuesContext.Provider, { value: store.row(rowKey) }, children);
}

/**
 * A component's state that outlives its row: a virtualised list unmounts the
 * rows far from the view, and a row that comes back finds what its
 * components kept under `name` (an unfolded text, a typed-in draft). Outside a
 * list it is a plain state. Names are unique within a row.
 */
export function useRowState<S>(name: string, initial: S | (() => S)): [S, Dispatch<SetStateAction<S>>] {
  const values = useContext(RowValuesContext);
  const [value, setValue] = useState<S>(() => {
    if (values?.has(name)) return values.get(name) as S;
    return typeof initial === 'function' ? (initial as () => S)() : initial;
  });
  useEffect(() => {
    values?.set(name, value);
  }, [values, name, value]);
  return [value, setValue];
}
