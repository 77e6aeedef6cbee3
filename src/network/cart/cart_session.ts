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

/**
 * The request headers that carry the stored session text ("name=value"
 * pairs): the real "cookie" header on native HTTP, the "Cart-Token" pair as its
 * header in a browser. Nothing stored: no header.
 */
export function cartSessionHeaders(cookies: string | null | undefined, carriesCookies: boolean): Record<string, string> {
  if (!cookies) return {};
  if (carriesCookies) return { cookie: cookies };
  const token = pairs(cookies).get(CART_TOKEN);
  return token ? { [CART_TOKEN]: token } : {};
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
