import { afterEach, describe, expect, it } from 'vitest';
import { STORE, QUORVEX } from '@demo/namespaces';
import { expireCartSessions } from '@demo/routes/store/cart';
import { Cart } from '@/modules/ecommerce/data/models/cart';
import { RestTestEnvironment } from '@/testing/rest_test_environment';
import { HttpHeaders } from '@/platform/http_headers';
import { CartApiConfig } from './cart_api_config';
import { CartApiMethodsImpl } from './cart_api_methods';
import { cartAnswerHeaders, cartCookiesOf, cartSessionHeaders } from './cart_session';

const cart = () => new CartApiMethodsImpl(CartApiConfig.getClient());

let env: RestTestEnvironment;
afterEach(async () => {
  await env?.close();
});

describe('the cart session against the site', () => {
  it('is kept from the answer, sent back on the next call, and replaced when the site sends a new one', async () => {
    env = await RestTestEnvironment.start();
    const first = await cart().getWithCookies(null, Cart);
    const session = cartCookiesOf(first.headers);
    expect(session).toMatch(/^Cart-Token=ct_[0-9a-f]+$/);
    const [firstRequest] = env.requests(`${STORE}cart`);
    expect(firstRequest!.headers['cart-token']).toBeUndefined();
    expect(firstRequest!.headers.cookie).toBeUndefined();

    const added = await cart().postWithCookies('cart/add-item', session, { id: 101, quantity: 2 }, Cart);
    expect(added.data?.itemsCount).toBe(2);
    expect(env.requests(`${STORE}cart/add-item`)[0]!.headers['cart-token']).toBe(session!.split('=')[1]);
    expect(cartCookiesOf(added.headers)).toBe(session);

    const again = await cart().getWithCookies(session, Cart);
    expect(again.data?.itemsCount).toBe(2);

    expireCartSessions(env.site.state);
    const renewed = await cart().getWithCookies(session, Cart);
    const next = cartCookiesOf(renewed.headers);
    expect(next).toMatch(/^Cart-Token=/);
    expect(next).not.toBe(session);
    expect(renewed.data?.itemsCount).toBe(0);
  });

  it('every cart call waits for the site settings', async () => {
    env = await RestTestEnvironment.start();
    await cart().postWithCookies('cart/add-item', null, { id: 101 }, Cart);
    expect(env.site.state.log.map((e) => e.path)).toEqual([`${QUORVEX}settings`, `${STORE}cart/add-item`]);
  });
});

describe('session forms', () => {
  it.each([
    ['nothing stored', null, false, {}],
    ['a browser sends the token pair as its header', 'Cart-Token=abc', false, { 'Cart-Token': 'abc' }],
    ['a browser drops pairs it cannot send', 'wp_woocommerce_session_x=1; Cart-Token=abc', false, { 'Cart-Token': 'abc' }],
    ['native HTTP sends the cookie text as it is', 'wp_woocommerce_session_x=1; other=2', true, { cookie: 'wp_woocommerce_session_x=1; other=2' }],
  ])('request: %s', (_name, cookies, native, headers) => {
    expect(cartSessionHeaders(cookies, native)).toEqual(headers);
  });

  it('an answer gives the session as "set-cookie" pairs whichever transport ran', () => {
    const answer = new HttpHeaders([
      ['Cart-Token', 'tok'],
      ['Set-Cookie', ['wp_woocommerce_session_x=tok; path=/; HttpOnly', 'woocommerce_items_in_cart=1; path=/']],
    ]);
    expect(cartCookiesOf(cartAnswerHeaders(answer, false))).toBe('Cart-Token=tok');
    expect(cartCookiesOf(cartAnswerHeaders(answer, true))).toBe('wp_woocommerce_session_x=tok; woocommerce_items_in_cart=1');
    expect(cartCookiesOf(cartAnswerHeaders(new HttpHeaders(), false))).toBeNull();
  });
});
