import type { HttpHeaders } from '@/platform/http_headers';

/** The Store API's own session header; a browser can neither send "Cookie" nor read "Set-Cookie". */
export const CART_TOKEN = 'Cart-Token';

function pairs(cookies: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const part of cookies.split(';')) {
    const at = part.indexOf('=');
    if (at > 0) map.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  return map;
}

const joinPairs = (map: Map<string, string>) => [...map].map(([name, value]) => `${name}=${value}`).join('; ');

/**
 * The request headers that carry the stored session text ("name=value"
 * pairs): the real "cookie" header on native HTTP, the "Cart-Token" pair as its
 * header in a browser. Native HTTP sends a held "Cart-Token" pair as that
 * header too: the Store API takes a write without a nonce only with it.
 * Nothing stored: no header.
 */
export function cartSessionHeaders(cookies: string | null | undefined, carriesCookies: boolean): Record<string, string> {
  if (!cookies) return {};
  const map = pairs(cookies);
  const token = map.get(CART_TOKEN);
  map.delete(CART_TOKEN);
  const headers: Record<string, string> = token ? { [CART_TOKEN]: token } : {};
  if (carriesCookies && map.size > 0) headers.cookie = joinPairs(map);
  return headers;
}

/**
 * The session text to keep from a cart answer. `chosen` is the session pair
 * its "set-cookie" values name ('' when none). On native HTTP that is the
 * session cookie, and the answer's "Cart-Token" joins it (or replaces the held
 * one beside the held cookie); a browser's pair is the token already. The
 * empty text: nothing to keep.
 */
export function cartSessionToKeep(chosen: string, held: string | null, headers: HttpHeaders): string {
  const token = headers.value(CART_TOKEN);
  if (!token || chosen.startsWith(`${CART_TOKEN}=`)) return chosen;
  const map = pairs(chosen !== '' ? chosen : (held ?? ''));
  map.delete(CART_TOKEN);
  map.set(CART_TOKEN, token);
  return joinPairs(map);
}

/** The answer's headers with the session in one form: "set-cookie" values, whichever transport ran. */
export function cartAnswerHeaders(headers: HttpHeaders, carriesCookies: boolean): HttpHeaders {
  if (carriesCookies) return headers;
  const token = headers.value(CART_TOKEN);
  const result = headers.without('set-cookie');
  if (token) result.add('set-cookie', `${CART_TOKEN}=${token}`);
  return result;
}

/** The session text to keep from a cart result's headers, or null when the answer set none. */
export function cartCookiesOf(headers: HttpHeaders | null): string | null {
  const values = headers?.values('set-cookie') ?? [];
  const kept = values.map((v) => v.split(';')[0]!.trim()).filter((v) => v.includes('='));
  return kept.length > 0 ? kept.join('; ') : null;
}
