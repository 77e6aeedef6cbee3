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

/** How many bytes of requests (as JSON) the log keeps; a body larger than a tenth of it is kept as its size alone. */
export const REQUEST_LOG_BYTES = 8 * 1024 * 1024;

function entrySize(entry: RequestLogEntry): number {
  try {
    return JSON.stringify(entry).length;
  } catch {
    return 0;
  }
}

/** The entry as kept: a body too large for the log becomes a note of its size. */
function bounded(entry: RequestLogEntry): { entry: RequestLogEntry; size: number } {
  const size = entrySize(entry);
  if (size <= REQUEST_LOG_BYTES / 10) return { entry, size };
  const kept = { ...entry, body: { omitted: `${size} bytes` } };
  return { entry: kept, size: entrySize(kept) };
}

const SECRET_HEADERS = new Set(['authorization', 'cookie', 'cart-token', 'nonce', 'x-wp-nonce']);
const SECRET_KEY = /pass|token|secret|consumer_key|session_value/i;

function redactedValues(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactedValues);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) && v !== null && v !== '' ? '[redacted]' : redactedValues(v)]),
  );
}

/** An entry fit to leave the process: no password, token, key or session in clear. */
export function redactedEntry(entry: RequestLogEntry): RequestLogEntry {
  const query = redactedValues(entry.query) as Record<string, string>;
  const search = new URLSearchParams(query);
  const path = entry.url.split('?')[0] ?? '';
  return {
    ...entry,
    url: search.size > 0 ? `${path}?${search.toString().replace(/%5Bredacted%5D/g, '[redacted]')}` : path,
    query,
    headers: Object.fromEntries(Object.entries(entry.headers).map(([k, v]) => [k, SECRET_HEADERS.has(k.toLowerCase()) ? '[redacted]' : v])),
    body: redactedValues(entry.body),
  };
}

export class DemoState {
  private entries: RequestLogEntry[] = [];
  private sizes: number[] = [];
  private bytes = 0;
  private scripts: ScriptedAnswer[] = [];

  /** The most recent requests, oldest first. */
  get log(): readonly RequestLogEntry[] {
    return this.entries;
  }

  /** Keeps the newest requests within both the count and the byte limit. */
  record(entry: RequestLogEntry): void {
    const kept = bounded(entry);
    this.entries.push(kept.entry);
    this.sizes.push(kept.size);
    this.bytes += kept.size;
    let drop = 0;
    while (this.entries.length - drop > REQUEST_LOG_LIMIT || (this.bytes > REQUEST_LOG_BYTES && this.entries.length - drop > 1)) {
      this.bytes -= this.sizes[drop]!;
      drop++;
    }
    if (drop > 0) {
      this.entries.splice(0, drop);
      this.sizes.splice(0, drop);
    }
  }

  clearLog(): void {
    this.entries = [];
    this.sizes = [];
    this.bytes = 0;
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
    this.clearLog();
    this.scripts = [];
    areaValues.delete(this);
  }
}
