import type { HttpHeaders } from '@/platform/http_headers';
import { CART_TOKEN } from '@/network/cart/cart_session';

/** Names the store session goes by: the cookie on native HTTP, the Store API's token in a browser. */
const SESSION_NAMES = ['wp_woocommerce_session', `${CART_TOKEN}=`];

const isSession = (value: string) => SESSION_NAMES.some((name) => value.includes(name));

/**
 * The session to keep from a cart answer's "set-cookie" values: the first
 * session value that is not being deleted, as its "name=value" pair; the empty
 * text when the answer sets none.
 */
export function filterHeaders(headers: HttpHeaders | null | undefined): string {
  const chosen = headers?.values('set-cookie').find((value) => isSession(value) && !value.includes('deleted'));
  if (chosen === undefined) return '';
  const pair = chosen.split(';')[0]!.trim();
  return isSession(pair) ? pair : '';
}
