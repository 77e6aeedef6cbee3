/*
 * Checks how a cart session passes from one call to the next, through whole calls against a demo
 * site and through the header functions on literal values. In the whole calls order matters: an
 * answer's headers go through `answerSession`, and the text it gives is the argument of the next
 * call. The last suite swaps in a transport that carries cookies, so the native branch runs under
 * Node too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { STORE, QUORVEX } from '@demo/namespaces';
import { checkCartNonces, expireCartSessions } from '@demo/routes/store/cart';
import { Cart } from '@/modules/ecommerce/data/models/cart';
import { RestTestEnvironment } from '@/testing/rest_test_environment';
import { HttpHeaders } from '@/platform/http_headers';
import { FetchTransport, type HttpTransport } from '@/platform/http_transport';
import { HttpClient } from '../common/http_client';
import { CartApiConfig, CartApiInterceptor } from './cart_api_config';
import { CartApiMethodsImpl } from './cart_api_methods';
import { answerSession, cartAnswerHeaders, cartSessionHeaders, cartSessionToKeep, filterHeaders } from './cart_session';

/**
 * The methods object holds no session, so a new one for each call loses nothing: the session
 * travels only as the argument a test passes.
 */
const cart = () => new CartApiMethodsImpl(CartApiConfig.getClient());

let env: RestTestEnvironment;
// The optional call matters when the pure suites run alone and no environment was started. In a
// full run `env` still holds the last one there, and `close` is called on it again.
afterEach(async () => {
  await env?.close();
});

describe('the cart session against the site', () => {
  it('is kept from the answer, sent back on the next call, and replaced when the site sends a new one', async () => {
    env = await RestTestEnvironment.start();
    const first = await cart().getWithCookies(null, Cart);
    const session = answerSession(first.headers, null);
    expect(session).toMatch(/^Cart-Token=ct_[0-9a-f]+$/);
    const [firstRequest] = env.requests(`${STORE}cart`);
    expect(firstRequest!.headers['cart-token']).toBeUndefined();
    expect(firstRequest!.headers.cookie).toBeUndefined();

    const added = await cart().postWithCookies('cart/add-item', session, { id: 101, quantity: 2 }, Cart);
    expect(added.data?.itemsCount).toBe(2);
    // The session is one `Cart-Token=ct_…` pair, and the token has only hexadecimal digits after
    // `ct_`, so splitting at `=` gives the bare token the header must carry.
    expect(env.requests(`${STORE}cart/add-item`)[0]!.headers['cart-token']).toBe(session.split('=')[1]);
    // An answer that named no session would give the empty text, so equality shows that the site
    // repeated the same token.
    expect(answerSession(added.headers, session)).toBe(session);

    const again = await cart().getWithCookies(session, Cart);
    expect(again.data?.itemsCount).toBe(2);

    // The client still sends the old token after this, so the next answer must bring both another
    // token and an empty cart.
    expireCartSessions(env.site.state);
    const renewed = await cart().getWithCookies(session, Cart);
    const next = answerSession(renewed.headers, session);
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
  // The token is taken out of the stored pairs before the rest is looked at. A browser then drops
  // the rest and native HTTP joins it as `cookie`, so the token does not go out twice.
  it.each([
    ['nothing stored', null, false, {}],
    ['a browser sends the token pair as its header', 'Cart-Token=abc', false, { 'Cart-Token': 'abc' }],
    ['a browser drops pairs it cannot send', 'wp_woocommerce_session_x=1; Cart-Token=abc', false, { 'Cart-Token': 'abc' }],
    ['native HTTP sends the cookie text as it is', 'wp_woocommerce_session_x=1; other=2', true, { cookie: 'wp_woocommerce_session_x=1; other=2' }],
    ['native HTTP sends a held token as its header beside the cookie', 'wp_woocommerce_session_x=1; Cart-Token=abc', true, { cookie: 'wp_woocommerce_session_x=1', 'Cart-Token': 'abc' }],
  ])('request: %s', (_name, cookies, native, headers) => {
    expect(cartSessionHeaders(cookies, native)).toEqual(headers);
  });

  it('an answer gives the session as "set-cookie" pairs whichever transport ran', () => {
    const answer = new HttpHeaders([
      ['Cart-Token', 'tok'],
      ['Set-Cookie', ['wp_woocommerce_session_x=tok; path=/; HttpOnly', 'woocommerce_items_in_cart=1; path=/']],
    ]);
    // The real `Set-Cookie` values are removed before the token is added as one; otherwise the
    // session cookie, standing first, would be chosen here.
    expect(answerSession(cartAnswerHeaders(answer, false), null)).toBe('Cart-Token=tok');
    // Native HTTP: the session cookie, with the answer's token beside it; other cookies are not the session.
    expect(answerSession(cartAnswerHeaders(answer, true), null)).toBe('wp_woocommerce_session_x=tok; Cart-Token=tok');
    expect(answerSession(cartAnswerHeaders(new HttpHeaders(), false), 'Cart-Token=held')).toBe('');
  });
});

describe('the session kept from an answer', () => {
  const token = (value: string | null) => new HttpHeaders(value === null ? [] : [['Cart-Token', value]]);
  // An empty `chosen` makes the held text the base: in the second row `Cart-Token=t1` is removed
  // from it and `t2` added at the end. In the third row the base is the new cookie alone, so
  // nothing of `wp_woocommerce_session_x=1` remains.
  it.each([
    ['native: the cookie with the answer\'s token', 'wp_woocommerce_session_x=1', null, token('t1'), 'wp_woocommerce_session_x=1; Cart-Token=t1'],
    ['native: an answer with no cookie renews the token beside the held cookie', '', 'wp_woocommerce_session_x=1; Cart-Token=t1', token('t2'), 'wp_woocommerce_session_x=1; Cart-Token=t2'],
    ['native: a new cookie replaces the held session whole', 'wp_woocommerce_session_y=2', 'wp_woocommerce_session_x=1; Cart-Token=t1', token('t2'), 'wp_woocommerce_session_y=2; Cart-Token=t2'],
    ['native: no token, the cookie alone', 'wp_woocommerce_session_x=1', null, token(null), 'wp_woocommerce_session_x=1'],
    ['a browser\'s pair is the token already', 'Cart-Token=t1', 'Cart-Token=t0', token('t1'), 'Cart-Token=t1'],
    ['nothing named: nothing to keep', '', 'wp_woocommerce_session_x=1', token(null), ''],
  ])('%s', (_name, chosen, held, headers, expected) => {
    expect(cartSessionToKeep(chosen, held, headers)).toBe(expected);
  });
});

/** Node's own HTTP stack sends "cookie" and reads "set-cookie", as the app's native HTTP does. */
const nodeHttp: HttpTransport = { carriesCookies: true, send: (request) => new FetchTransport().send(request) };

describe('the cart session over native HTTP against a site that checks nonces', () => {
  it('a cookie alone cannot write; with the answer\'s token kept beside it the write goes through', async () => {
    env = await RestTestEnvironment.start();
    checkCartNonces(env.site.state);
    // Built by hand because the transport has to be passed in, which `CartApiConfig.getClient` is
    // not used for here.
    const native = new CartApiMethodsImpl(new HttpClient(new CartApiInterceptor(), () => nodeHttp));
    const first = await native.getWithCookies(null, Cart);
    // `filterHeaders` leaves out the token that `answerSession` would join to the cookie, which
    // makes this the session the site refuses for a write.
    const cookie = filterHeaders(first.headers);
    expect(cookie).toMatch(/^wp_woocommerce_session_demo=ct_[0-9a-f]+$/);

    const refused = await native.postWithCookies('cart/add-item', cookie, { id: 101 }, Cart);
    // The store's 401 is this call's failure, shown with the site's words; it ends no session.
    expect(refused.isFailure).toBe(true);
    expect([refused.errorType, refused.errorMessage]).toEqual([null, 'Missing the Nonce header. This endpoint requires a valid nonce.']);

    const kept = answerSession(first.headers, null);
    const added = await native.postWithCookies('cart/add-item', kept, { id: 101, quantity: 2 }, Cart);
    expect(added.data?.itemsCount).toBe(2);
    // The refused write went to the same path, so the last logged request is the one to read.
    const write = env.requests(`${STORE}cart/add-item`).at(-1)!;
    // The demo site uses one value for both the cookie and the token, so the cookie's value is
    // also the expected header. The cookie must arrive without the token pair beside it.
    expect([write.headers.cookie, write.headers['cart-token']]).toEqual([cookie, cookie.split('=')[1]]);
  });
});
