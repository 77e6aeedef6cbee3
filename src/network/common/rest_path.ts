import type { QueryParams } from '@/platform/http_request';

/**
 * A path built from segments, some of which may come from outside (push
 * messages, answers, typed text). Each segment is percent-encoded on its own,
 * so no id can add a segment, a query or a fragment, and dot or empty segments
 * are refused, so no id can walk to another route.
 */
export class RestPath {
  constructor(readonly segments: readonly string[]) {}

  /** The encoded path, or null when a segment could change the route or cannot be encoded (a lone surrogate). */
  encode(): string | null {
    const parts: string[] = [];
    for (const segment of this.segments) {
      if (segment === '' || segment === '.' || segment === '..') return null;
      try {
        parts.push(encodeURIComponent(segment));
      } catch {
        return null;
      }
    }
    return parts.join('/');
  }

  toString(): string {
    return this.encode() ?? '<invalid path>';
  }
}

/** A literal path written in our code ("users/me"), or a `RestPath`: what a request carries. */
export type ApiPath = string | RestPath;

/**
 * What the API methods take as a path: a string literal written in our code
 * ("users/me"), or a `RestPath` from `pathOf`. A template string, a joined text
 * or a `string` variable is not a literal, so no id can be spliced into a path.
 */
export type ApiRoute<P extends string> = (Record<never, never> extends Record<P, unknown> ? never : P) | RestPath;

/** `pathOf('posts', id)`: one segment per argument, each encoded. */
export function pathOf(...segments: (string | number)[]): RestPath {
  return new RestPath(segments.map(String));
}

/** The companion plugin's namespace. */
export const QUORVEX_NAMESPACE = '/wp-json/quorvex/v1/';

/** The caller's parameters as a query text (without "?"); absent values are left out. */
export function encodeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/** A query key as the site's PHP reads it: "a.b", "a b" and "a[x]" all name "a_b" or "a". */
function phpKey(key: string): string {
  return key.trimStart().split('[')[0]!.replace(/[. ]/g, '_');
}

/** True when a caller's parameter would repeat (and so override) one of the backend's own keys. */
export function repeatsFixedKey(fixed: string, params: QueryParams | undefined): boolean {
  if (!params || fixed === '') return false;
  const own = new Set([...new URLSearchParams(fixed.replace(/^\?/, '')).keys()].map(phpKey));
  return Object.entries(params).some(([k, v]) => v !== null && v !== undefined && own.has(phpKey(k)));
}
