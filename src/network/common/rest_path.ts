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
