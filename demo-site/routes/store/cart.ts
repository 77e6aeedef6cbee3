import { randomBytes } from 'node:crypto';
import type { Request, Response, Router } from 'express';
import { defineArea, type DemoState } from '@demo/state';
import { STORE } from '@demo/namespaces';
import { seedProducts } from '@demo/seed/products';
import { wpError } from '@demo/wp';

/**
 * The Store API cart. A session is named by the "Cart-Token" header (what a
 * browser can send) or by the session cookie (what native HTTP sends); every
 * cart answer gives both back.
 */
const SESSION_COOKIE = 'wp_woocommerce_session_demo';

interface CartLine {
  key: string;
  id: number;
  quantity: number;
}

interface CartArea {
  sessions: Map<string, CartLine[]>;
}

const products = seedProducts();

const cartArea = defineArea<CartArea>('cart', () => ({ sessions: new Map() }));

/** Forgets every cart session: the next cart call starts a new one with a new token. */
export function expireCartSessions(state: DemoState): void {
  cartArea.reset(state);
}

function cookieToken(req: Request): string | null {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SESSION_COOKIE) return value.join('=');
  }
  return null;
}

function session(state: DemoState, req: Request, res: Response): CartLine[] {
  const area = cartArea.get(state);
  let token = req.header('Cart-Token') ?? cookieToken(req);
  if (!token || !area.sessions.has(token)) {
    token = `ct_${randomBytes(12).toString('hex')}`;
    area.sessions.set(token, []);
  }
  res.setHeader('Cart-Token', token);
  res.setHeader('Set-Cookie', `${SESSION_COOKIE}=${token}; path=/; HttpOnly; SameSite=Lax`);
  return area.sessions.get(token)!;
}

const money = (cents: number) => String(cents);

function cartBody(lines: CartLine[]) {
  const items = lines.map((line) => {
    const product = products.get(line.id)!;
    return {
      key: line.key,
      id: line.id,
      type: 'simple',
      quantity: line.quantity,
      name: product.name,
      prices: { price: money(product.price), regular_price: money(product.price), sale_price: money(product.price), currency_code: 'EUR', currency_minor_unit: 2 },
      totals: { line_subtotal: money(product.price * line.quantity), line_total: money(product.price * line.quantity), currency_code: 'EUR', currency_minor_unit: 2 },
    };
  });
  const total = lines.reduce((sum, l) => sum + products.get(l.id)!.price * l.quantity, 0);
  return {
    items,
    coupons: [],
    fees: [],
    totals: { total_items: money(total), total_price: money(total), total_tax: '0', currency_code: 'EUR', currency_symbol: '€', currency_minor_unit: 2 },
    shipping_rates: [],
    needs_payment: total > 0,
    needs_shipping: total > 0,
    has_calculated_shipping: false,
    items_count: lines.reduce((sum, l) => sum + l.quantity, 0),
    items_weight: 0,
    errors: [],
    payment_methods: ['cod'],
    extensions: {},
  };
}

export function cartRoutes(router: Router, state: DemoState): void {
  router.get(`${STORE}cart`, (req, res) => {
    res.json(cartBody(session(state, req, res)));
  });

  router.post(`${STORE}cart/add-item`, (req, res) => {
    const lines = session(state, req, res);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const id = Number(body.id);
    const quantity = body.quantity === undefined ? 1 : Number(body.quantity);
    const product = products.get(id);
    if (!product) {
      wpError(res, 400, 'woocommerce_rest_cart_invalid_product', 'This product cannot be added to the cart.');
      return;
    }
    const line = lines.find((l) => l.id === id);
    const wanted = (line?.quantity ?? 0) + quantity;
    if (wanted > product.stock) {
      wpError(
        res,
        400,
        'woocommerce_rest_product_partially_out_of_stock',
        `You cannot add that amount of "${product.name}" to the cart because there is not enough stock.`,
      );
      return;
    }
    if (line) line.quantity = wanted;
    else lines.push({ key: randomBytes(16).toString('hex'), id, quantity });
    res.status(201).json(cartBody(lines));
  });

  router.post(`${STORE}cart/update-item`, (req, res) => {
    const lines = session(state, req, res);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const line = lines.find((l) => l.key === String(body.key ?? ''));
    if (!line) {
      wpError(res, 409, 'woocommerce_rest_cart_invalid_key', 'Cart item no longer exists or is invalid.');
      return;
    }
    const quantity = Number(body.quantity);
    const product = products.get(line.id)!;
    if (!Number.isInteger(quantity) || quantity < 1) {
      wpError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): quantity');
      return;
    }
    if (quantity > product.stock) {
      wpError(
        res,
        400,
        'woocommerce_rest_product_partially_out_of_stock',
        `You cannot add that amount of "${product.name}" to the cart because there is not enough stock.`,
      );
      return;
    }
    line.quantity = quantity;
    res.json(cartBody(lines));
  });

  router.post(`${STORE}cart/remove-item`, (req, res) => {
    const lines = session(state, req, res);
    const key = String(((req.body ?? {}) as Record<string, unknown>).key ?? '');
    const at = lines.findIndex((l) => l.key === key);
    if (at < 0) {
      wpError(res, 409, 'woocommerce_rest_cart_invalid_key', 'Cart item no longer exists or is invalid.');
      return;
    }
    lines.splice(at, 1);
    res.json(cartBody(lines));
  });
}
