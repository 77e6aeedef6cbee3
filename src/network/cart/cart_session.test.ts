/*
 * Checks on literal headers how `filterHeaders` picks one session pair out of an answer's
 * `set-cookie` values.
 */
import { describe, expect, it } from 'vitest';
import { HttpHeaders } from '@/platform/http_headers';
import { filterHeaders } from './cart_session';

/**
 * The values go in as an array because an `expires` date holds a comma, so a comma-joined text
 * could not be split back reliably.
 */
const headers = (...values: string[]) => new HttpHeaders([['Set-Cookie', values]]);

describe('filterHeaders', () => {
  // In the first row the value with `deleted` is passed over and the next is cut at its first `;`,
  // with `%7C` left undecoded.
  it.each([
    [
      'skips a session being deleted and cuts the next before its attributes',
      headers('wp_woocommerce_session_ab=deleted; expires=Thu, 01 Jan 1970 00:00:01 GMT', 'wp_woocommerce_session_ab=1%7C%7C2; expires=Fri, 01 Jan 2100 00:00:00 GMT; path=/'),
      'wp_woocommerce_session_ab=1%7C%7C2',
    ],
    ['a session value without "; expires" keeps its pair only', headers('wp_woocommerce_session_ab=v; path=/; HttpOnly'), 'wp_woocommerce_session_ab=v'],
    ['the first session value wins', headers('wp_woocommerce_session_a=1', 'wp_woocommerce_session_b=2'), 'wp_woocommerce_session_a=1'],
    ['another cookie only', headers('wordpress_logged_in_x=abc; path=/'), ''],
    ['a browser\'s token pair', headers('Cart-Token=ct_1'), 'Cart-Token=ct_1'],
    ['no "set-cookie"', new HttpHeaders([['content-type', 'application/json']]), ''],
    ['no headers', null, ''],
  ])('%s', (_name, given, expected) => {
    expect(filterHeaders(given)).toBe(expected);
  });
});
