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

/** Names the store session goes by: the cookie on native HTTP, the Store API's token in a browser. */
const SESSION_NAMES = ['wp_woocommerce_session', `${CART_TOKEN}=`];

const isSession = (value: string) => SESSION_NAMES.some((name) => value.includes(name));

/**
 * The session pair a cart answer's "set-cookie" values name: the first
 * session value that is not being deleted, cut to its "name=value" pair; the
 * empty text when the answer sets none.
 */
export function filterHeaders(headers: HttpHeaders | null | undefined): string {
  const chosen = headers?.values('set-cookie').find((value) => isSession(value) && !value.includes('deleted'));
  if (chosen === undefined) return '';
  const pair = chosen.split(';')[0]!.trim();
  return isSession(pair) ? pair : '';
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

/**
 * The one reading of a cart answer's session: what to hold from `headers`
 * beside the `held` text; the empty text when the answer names none, so the
 * held session stays.
 */
export function answerSession(headers: HttpHeaders | null | undefined, held: string | null): string {
  if (!headers) return '';
  return cartSessionToKeep(filterHeaders(headers), held, headers);
}
