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

export class DemoState {
  log: RequestLogEntry[] = [];
  scripts: ScriptedAnswer[] = [];
  /** Free-form state of the route areas (sessions, carts, posts...). */
  areas = new Map<string, unknown>();

  area<T>(name: string, init: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, init());
    return this.areas.get(name) as T;
  }

  reset(): void {
    this.log = [];
    this.scripts = [];
    this.areas.clear();
  }
}
