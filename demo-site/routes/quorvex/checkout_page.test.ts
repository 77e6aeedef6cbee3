/*
 * Drives a running demo site over HTTP to check the mobile checkout page, from naming the shopper
 * to placing the order. One site serves the whole suite, and its state is reset before each test.
 * `fillCart` builds a cart and gives its session token, `page` fetches the checkout page with a
 * query made from such a token, and `text` reads single elements out of the returned HTML.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '@demo/auth_state';
import { STORE } from '@demo/namespaces';
import { DEMO_USER_ID } from '@demo/seed/members';
import { startDemoSite, type DemoSite } from '@demo/server';

let site: DemoSite;
beforeAll(async () => {
  site = await startDemoSite(0);
});
afterAll(() => site.close());
// Carts, tokens and orders live in the shared site's state, so without the reset one test's cart
// could show up in the next.
beforeEach(() => site.state.reset());

/** A cart with one shirt, filled with the given headers; its session token. */
async function fillCart(headers: Record<string, string> = {}): Promise<string> {
  // The cart is read first because its response header carries the session token that the add-item
  // request sends back.
  const token = (await fetch(`${site.url}${STORE}cart`, { headers })).headers.get('Cart-Token')!;
  await fetch(`${site.url}${STORE}cart/add-item`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json', 'Cart-Token': token },
    body: JSON.stringify({ id: 101, quantity: 2 }),
  });
  return token;
}

/**
 * The default path keeps the double slash. `query` is appended after the language, so it must
 * start with `&` or be empty.
 */
async function page(query: string, path = '//mobile-app-checkout-page') {
  const response = await fetch(`${site.url}${path}?qx_display_lang=en${query}`);
  return { status: response.status, html: await response.text(), frame: response.headers.get('content-security-policy') };
}

/**
 * Takes what lies between the element's opening tag and the next `<`; null means no such element
 * was found.
 */
const text = (html: string, id: string) => new RegExp(`id="${id}"[^>]*>([^<]*)<`).exec(html)?.[1] ?? null;

describe('the demo checkout page', () => {
  // The query is a function of the token because the token exists only once `fillCart` has run
  // inside the test.
  it.each<[string, (token: string) => string]>([
    ['a browser\'s Cart-Token pair', (token) => `&guest_user=true&session_key=Cart-Token&session_value=${token}`],
    ['a native session cookie pair', (token) => `&guest_user=true&session_key=wp_woocommerce_session_demo&session_value=${token}`],
  ])('names a guest by %s and shows the cart, framable by the app only', async (_name, query) => {
    const token = await fillCart();
    const { status, html, frame } = await page(query(token));
    expect(status).toBe(200);
    expect(text(html, 'shopper')).toBe('Guest checkout');
    expect(html).toContain('<li>Linen Shirt × 2</li>');
    expect(html).toContain('id="loader-wrapper"');
    expect(html).toContain('<div id="main-content" style="visibility: hidden">');
    expect(frame).toBe("frame-ancestors 'self' http://127.0.0.1:* http://localhost:* capacitor://localhost ionic://localhost");
  });

  it('names a member by the access token and shows the cart of their last cart requests; a single "/" path is served alike', async () => {
    const tokens = issueTokens(site.state, DEMO_USER_ID);
    // The cart token is dropped here: the page gets only the access token, so the cart has to be
    // found through the member.
    await fillCart({ Authorization: `Bearer ${tokens.token}` });
    const { html } = await page(`&user_token=${tokens.token}`, '/mobile-app-checkout-page');
    expect(text(html, 'shopper')).toBe('Signed in as Maya Hart');
    expect(html).toContain('<li>Linen Shirt × 2</li>');
  });

  it.each([
    ['an unknown session', '&guest_user=true&session_key=Cart-Token&session_value=ct_unknown'],
    ['another cookie name', '&guest_user=true&session_key=wordpress_logged_in&session_value=x'],
    ['empty session keys', '&guest_user=true&session_key=&session_value='],
    ['an unknown token', '&user_token=at_unknown'],
    ['no shopper at all', ''],
  ])('%s names nobody: no order can be placed', async (_name, query) => {
    const { html } = await page(query);
    expect(text(html, 'checkout-notice')).toBe('Your session has expired. Go back to the cart and try again.');
    expect(html).not.toContain('id="place-order"');
  });

  it('following "place order" places it once and empties the cart it came from', async () => {
    const token = await fillCart();
    const { html } = await page(`&guest_user=true&session_key=Cart-Token&session_value=${token}`);
    const link = /id="place-order" href="([^"]+)"/.exec(html)![1]!;
    expect(link).toMatch(/^\/checkout\/order-received\/\d+\/\?key=wc_order_/);
    const received = await fetch(`${site.url}${link}`);
    expect(text(await received.text(), 'order-number')).toMatch(/^Thank you\. Your order #\d+ has been received\.$/);
    const cart = (await (await fetch(`${site.url}${STORE}cart`, { headers: { 'Cart-Token': token } })).json()) as { items_count: number };
    // The cart was read with the same session token as before the order, so 0 shows that this very
    // cart was emptied.
    expect(cart.items_count).toBe(0);
    expect((await fetch(`${site.url}/checkout/order-received/1/?key=wc_order_none`)).status).toBe(404);
  });
});
