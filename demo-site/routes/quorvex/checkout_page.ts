import { randomBytes } from 'node:crypto';
import type { Request, Response, Router } from 'express';
import { authArea } from '@demo/auth_state';
import { defineArea, type DemoState } from '@demo/state';
import { type CheckoutCart, emptyCartSession, guestCheckoutCart, memberCheckoutCart } from '@demo/routes/store/cart';

/**
 * The companion plugin's checkout page for the app: it names the shopper by
 * the query (a guest's session pair, or a member's access token), hides its
 * content behind a loader until the app themes it, and talks to the app over
 * the "messageHandler" channel.
 */
interface PlacedOrder {
  number: number;
  /** The cart session the order emptied. */
  token: string;
}

interface CheckoutArea {
  /** Orders by their key, made when a checkout page is drawn and placed when its link is followed. */
  orders: Map<string, PlacedOrder>;
  nextNumber: number;
}

export const checkoutArea = defineArea<CheckoutArea>('checkout', () => ({ orders: new Map(), nextNumber: 1001 }));

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The page's bridge to the app. Framed in a browser, `messageHandler` posts
 * {channel: "messageHandler", text} to the parent, every load reports the
 * page's address without its token or session, and a {channel:
 * "runJavaScript", source} from the parent runs: only from the app's own
 * origins (loopback, the native shells), as the demo site serves no other.
 * In a native shell the app gives `messageHandler` itself.
 */
const BRIDGE = `(function () {
  var parentWindow = window.parent !== window ? window.parent : null;
  if (!parentWindow) return;
  function trusted(origin) {
    return origin === 'capacitor://localhost' || origin === 'ionic://localhost' || /^https?:\\/\\/(127\\.0\\.0\\.1|localhost)(:\\d+)?$/.test(origin);
  }
  window.messageHandler = {
    postMessage: function (text) { parentWindow.postMessage({ channel: 'messageHandler', text: String(text) }, '*'); }
  };
  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow || !trusted(event.origin)) return;
    var data = event.data;
    if (data && data.channel === 'runJavaScript' && typeof data.source === 'string') new Function(data.source)();
  });
  window.addEventListener('load', function () {
    var url = new URL(location.href);
    url.searchParams.delete('user_token');
    url.searchParams.delete('session_value');
    parentWindow.postMessage({ channel: 'location', href: url.href }, '*');
  });
})();`;

const CONTROLS = `(function () {
  document.querySelectorAll('[data-message]').forEach(function (button) {
    button.addEventListener('click', function () {
      if (window.messageHandler) window.messageHandler.postMessage(button.getAttribute('data-message'));
    });
  });
})();`;

const STYLE = `
:root { --main-color: #ffffff; --secondary-color: #444444; --text-color: #111111; --primary-btn-text-color: #ffffff; }
body { margin: 0; font-family: sans-serif; background: var(--main-color); color: var(--text-color); }
#loader-wrapper { position: fixed; inset: 0; display: flex; align-items: center; justify-content: center; background: #ffffff; }
#main-content { padding: 16px; }
.button { display: inline-block; margin: 8px 8px 0 0; padding: 10px 16px; border: 0; border-radius: 4px;
  background: var(--secondary-color); color: var(--primary-btn-text-color); font: inherit; text-decoration: none; }
`;

function document(lang: string, title: string, body: string): string {
  return (
    `<!doctype html><html lang="${escape(lang)}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>` +
    `<style>${STYLE}</style></head><body>` +
    `<div id="loader-wrapper">Loading…</div>` +
    `<div id="main-content" style="visibility: hidden"><h1 id="checkout-title">${escape(title)}</h1>${body}` +
    `<button type="button" class="button" id="back-to-app" data-message="back-from-checkout">Back to the app</button></div>` +
    `<script>${BRIDGE}</script><script>${CONTROLS}</script></body></html>`
  );
}

/** The app's web views may frame it (a browser build on loopback, the native shells); no one else. */
function frameable(res: Response): void {
  res.setHeader(
    'Content-Security-Policy',
    "frame-ancestors 'self' http://127.0.0.1:* http://localhost:* capacitor://localhost ionic://localhost",
  );
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The shopper the query names, and their cart; null when it names no one the site knows. */
function shopperOf(state: DemoState, req: Request): { who: string; cart: CheckoutCart | null } | null {
  const userToken = text(req.query.user_token);
  if (userToken !== '') {
    const area = authArea.get(state);
    const id = area.access.get(userToken);
    const member = area.users.find((user) => user.id === id);
    return member ? { who: `Signed in as ${member.first_name} ${member.last_name}`, cart: memberCheckoutCart(state, member.id) } : null;
  }
  if (text(req.query.guest_user) !== 'true') return null;
  const cart = guestCheckoutCart(state, text(req.query.session_key), text(req.query.session_value));
  return cart ? { who: 'Guest checkout', cart } : null;
}

function checkoutBody(state: DemoState, req: Request): string {
  const shopper = shopperOf(state, req);
  if (!shopper) return '<p id="checkout-notice">Your session has expired. Go back to the cart and try again.</p>';
  const lines = shopper.cart?.lines ?? [];
  const items = lines.map((line) => `<li>${escape(line.name)} × ${line.quantity}</li>`).join('');
  const buttons = '<button type="button" class="button" id="login-button" data-message="login">Log in</button>';
  if (lines.length === 0 || !shopper.cart) {
    return `<p id="shopper">${escape(shopper.who)}</p><p id="checkout-notice">Your cart is empty.</p>${buttons}`;
  }
  const area = checkoutArea.get(state);
  const number = area.nextNumber++;
  const key = `wc_order_${randomBytes(6).toString('hex')}`;
  area.orders.set(key, { number, token: shopper.cart.token });
  return (
    `<p id="shopper">${escape(shopper.who)}</p><ul id="order-lines">${items}</ul>` +
    `<a class="button" id="place-order" href="/checkout/order-received/${number}/?key=${key}">Place order</a>${buttons}`
  );
}

export function checkoutPageRoutes(router: Router, state: DemoState): void {
  // A site link with a trailing "/" asks for the page after a double slash, which WordPress serves alike.
  router.get(/^\/+mobile-app-checkout-page\/?$/, (req, res) => {
    frameable(res);
    res.setHeader('Cache-Control', 'no-store');
    res.type('text/html').send(document(text(req.query.qx_display_lang) || 'en', 'Checkout', checkoutBody(state, req)));
  });

  // Following the link places the order once: the cart it was made from is emptied.
  router.get(/^\/checkout\/order-received\/(\d+)\/?$/, (req, res) => {
    frameable(res);
    res.setHeader('Cache-Control', 'no-store');
    const order = checkoutArea.get(state).orders.get(text(req.query.key));
    if (!order) {
      res.status(404).type('text/html').send(document('en', 'Order not found', '<p id="checkout-notice">There is no such order.</p>'));
      return;
    }
    emptyCartSession(state, order.token);
    res.type('text/html').send(document('en', 'Order received', `<p id="order-number">Thank you. Your order #${order.number} has been received.</p>`));
  });
}
