/*
 * Checks from a real page that the demo site accepts cross-origin calls. The app and the site have
 * different origins, so the Authorization header makes the browser send a preflight first, and a
 * response header is readable only if the site exposes it. The tests make their calls through trip
 * and compare the answer with the site's log.
 */
import { expect, test } from './fixtures';

/**
 * Status 0 stands for a call that got no readable answer; cartToken is null when the header is
 * absent or not exposed.
 */
interface Trip {
  status: number;
  cartToken: string | null;
  body: string;
}

/** One XHR from the app's page (axios's browser transport), with its answer as the page can read it. */
function trip(page: import('@playwright/test').Page, url: string, method: string, headers: Record<string, string>, body?: unknown) {
  // The function runs inside the browser, so its inputs are passed as one serialisable object.
  return page.evaluate(
    ({ url, method, headers, body }) =>
      new Promise<Trip>((resolve) => {
        const xhr = new XMLHttpRequest();
        xhr.open(method, url);
        for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
        // The load event fires for any HTTP status, so a 401 arrives here as a normal answer.
        xhr.onload = () => resolve({ status: xhr.status, cartToken: xhr.getResponseHeader('Cart-Token'), body: xhr.responseText });
        // Resolves instead of rejecting, so a blocked call shows up as a failed status check.
        xhr.onerror = () => resolve({ status: 0, cartToken: null, body: '' });
        xhr.send(body === undefined ? null : JSON.stringify(body));
      }),
    { url, method, headers, body },
  );
}

test.describe('the site answers a page of another loopback port', () => {
  test('the cart session goes out in "Cart-Token" beside the bearer, and comes back readable', async ({ page, site, openApp }) => {
    await openApp({ config: { mainConfig: { websiteLink: `${site.url}/`, splash: { duration: 0 } } } });
    // Guards the premise: on one origin the calls would pass without any CORS headers.
    expect(new URL(page.url()).origin).not.toBe(site.url);
    const cart = `${site.url}/wp-json/wc/store/v1/cart?wpml_language=en`;

    const first = await trip(page, cart, 'GET', { Authorization: 'Bearer ' });
    expect(first.status).toBe(200);
    expect(first.cartToken).toMatch(/^ct_/);

    const added = await trip(
      page,
      `${site.url}/wp-json/wc/store/v1/cart/add-item?wpml_language=en`,
      'POST',
      { Authorization: 'Bearer abc', 'Cart-Token': first.cartToken!, 'Content-Type': 'application/json' },
      { id: 101, quantity: 1 },
    );
    // The same token coming back shows that the item joined the existing cart session.
    expect([added.status, added.cartToken]).toEqual([201, first.cartToken]);
    // The method filter leaves out the OPTIONS preflight for the same path.
    const sent = site.state.log.filter((e) => e.method === 'POST' && e.path.endsWith('/cart/add-item'));
    expect(sent.map((e) => [e.headers.authorization, e.headers['cart-token']])).toEqual([['Bearer abc', first.cartToken]]);
    expect(JSON.parse(added.body)).toMatchObject({ items_count: 1 });
  });

  test('the token refresh, a JSON POST with the bearer, is let through', async ({ page, site, openApp }) => {
    await openApp({ config: { mainConfig: { websiteLink: `${site.url}/`, splash: { duration: 0 } } } });
    const refused = await trip(
      page,
      `${site.url}/wp-json/quorvex/v1/refresh_token`,
      'POST',
      { Authorization: 'Bearer old', 'Content-Type': 'application/json' },
      { refresh_token: 'unknown' },
    );
    // The site's own refusal reaches the page: the browser did not block the trip.
    expect(refused.status).toBe(401);
    expect(JSON.parse(refused.body)).toMatchObject({ message: 'Invalid refresh token' });
  });
});
