import type { JsonObject } from '@/common/json_reader';

/**
 * What a request reads and writes of the app, at the moment it is made.
 * Start-up supplies it (`installRequestContext`); the REST layer knows nothing
 * of where the values are kept.
 */
export interface RequestContext {
  /** The configured link with one trailing "/" removed (only one). */
  readonly websiteLink: string;
  readonly languageCode: string;
  readonly consumerKey: string;
  readonly consumerSecret: string;
  /** The access token, or "" with nobody signed in. */
  readonly token: string;
  readonly refreshToken: string;
  readonly hasUser: boolean;
  /** Who is signed in, as an identity that changes with each sign-in and sign-out (none for a guest). */
  readonly session: object | null;
  readonly hasSettings: boolean;
  /** Reads and keeps the "data" object of a settings answer; throws when it cannot be read. */
  saveSettings(data: JsonObject): Promise<void>;
  /**
   * Gives new tokens to the session whose refresh token was `replacing`;
   * resolves once they are stored, with false (nothing stored) when that
   * session has ended or another one has begun meanwhile.
   */
  saveTokens(access: string, refresh: string, replacing: string): Promise<boolean>;
}

let provider: (() => RequestContext | null) | null = null;

/** Start-up names where each request reads its context. */
export function installRequestContext(current: (() => RequestContext | null) | null): void {
  provider = current;
}

/** The context of a request made now, or null before start-up supplied one. */
export function currentRequestContext(): RequestContext | null {
  return provider?.() ?? null;
}

/** True when the address lies on the configured site's origin (parsed, never a text prefix). */
export function isSiteAddress(ctx: Pick<RequestContext, 'websiteLink'>, url: string): boolean {
  const site = originOf(ctx.websiteLink);
  return site !== null && site === originOf(url);
}

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return parsed.origin;
  } catch {
    return null;
  }
}
