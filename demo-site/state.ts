/** What the demo site remembers during one run: requests, scripted answers and per-area state. */
export interface RequestLogEntry {
  method: string;
  /** Path with the query, as the client sent it. */
  url: string;
  path: string;
  query: Record<string, string>;
  /** Query keys in the order they were sent. */
  queryKeys: string[];
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export interface ScriptedAnswer {
  method?: string;
  /** Matched against the path without the query; a string must match exactly, "*" at the end matches a prefix. */
  path: string;
  status?: number;
  body?: unknown;
  /** Raw text body, sent as is (with `contentType`). */
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /** How many requests it answers; absent means every one. */
  times?: number;
}

/** Typed access to one area of the site's state; it starts from `init` and again after a reset. */
export interface Area<T> {
  get(state: DemoState): T;
  set(state: DemoState, value: T): void;
  reset(state: DemoState): void;
}

const areaValues = new WeakMap<DemoState, Map<symbol, unknown>>();

function valuesOf(state: DemoState): Map<symbol, unknown> {
  let values = areaValues.get(state);
  if (!values) {
    values = new Map();
    areaValues.set(state, values);
  }
  return values;
}

export function defineArea<T>(name: string, init: () => T): Area<T> {
  // The key is private to this area, so the value under it is always a T.
  const key = Symbol(name);
  return {
    get(state) {
      const values = valuesOf(state);
      if (!values.has(key)) values.set(key, init());
      return values.get(key) as T;
    },
    set(state, value) {
      valuesOf(state).set(key, value);
    },
    reset(state) {
      valuesOf(state).delete(key);
    },
  };
}

function scriptMatches(script: ScriptedAnswer, method: string, path: string): boolean {
  if (script.method && script.method.toUpperCase() !== method) return false;
  if (script.path.endsWith('*')) return path.startsWith(script.path.slice(0, -1));
  return script.path === path;
}

/** How many recent requests the log keeps. */
export const REQUEST_LOG_LIMIT = 500;

export class DemoState {
  private entries: RequestLogEntry[] = [];
  private scripts: ScriptedAnswer[] = [];

  /** The most recent requests, oldest first. */
  get log(): readonly RequestLogEntry[] {
    return this.entries;
  }

  record(entry: RequestLogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > REQUEST_LOG_LIMIT) this.entries.splice(0, this.entries.length - REQUEST_LOG_LIMIT);
  }

  clearLog(): void {
    this.entries = [];
  }

  /** Scripts match in the order they were added, across every call. */
  addScripts(list: readonly ScriptedAnswer[]): void {
    this.scripts.push(...list.map((s) => ({ ...s })));
  }

  clearScripts(): void {
    this.scripts = [];
  }

  /** The first script that answers this request, with one of its times spent. */
  takeScript(method: string, path: string): ScriptedAnswer | null {
    const index = this.scripts.findIndex((s) => scriptMatches(s, method, path));
    if (index < 0) return null;
    const script = this.scripts[index]!;
    if (script.times !== undefined) {
      script.times -= 1;
      if (script.times <= 0) this.scripts.splice(index, 1);
    }
    return script;
  }

  reset(): void {
    this.entries = [];
    this.scripts = [];
    areaValues.delete(this);
  }
}
