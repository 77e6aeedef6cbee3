import { randomBytes } from 'node:crypto';
import type { Request, Response, Router } from 'express';
import { defineArea, type DemoState } from '@demo/state';
import { STORE } from '@demo/namespaces';
import type { SeedProduct, SeedStock, SeedVariation } from '@demo/seed/catalogue';
import { catalogueArea, type CatalogueArea } from '@demo/routes/wc/catalogue_area';
import { imageJson, originOf, reviewTotals, saleRuns } from '@demo/routes/wc/store_answers';
import { wpError } from '@demo/wp';
import { bearerUser } from '@demo/auth_state';

/**
 * The Store API cart. A session is named by the "Cart-Token" header (what a
 * browser can send) or by the session cookie (what native HTTP sends); every
 * cart answer gives both back.
 */
const SESSION_COOKIE = 'wp_woocommerce_session_demo';
/** The Store API's ceiling for a line whose stock does not limit it. */
const NO_LIMIT = 9999;

interface CartLine {
  key: string;
  id: number;
  quantity: number;
  /** A booking's slot, as the app sent it. */
  slot: { start: string; end: string } | null;
}

interface CartArea {
  sessions: Map<string, CartLine[]>;
  /** The session a signed-in member's cart requests named last, by member id: their cart at checkout. */
  members: Map<number, string>;
  /** The Store API's nonce check; off as on a site that filters it off, until a test turns it on. */
  nonceCheck: boolean;
}

const cartArea = defineArea<CartArea>('cart', () => ({ sessions: new Map(), members: new Map(), nonceCheck: false }));

/** Turns on the nonce check: writes then need a "Cart-Token" the site issued, as on a real site. */
export function checkCartNonces(state: DemoState): void {
  cartArea.get(state).nonceCheck = true;
}

/** Forgets every cart session: the next cart call starts a new one with a new token. */
export function expireCartSessions(state: DemoState): void {
  cartArea.reset(state);
}

/** How many sessions the site has handed out since the last reset. */
export function cartSessionCount(state: DemoState): number {
  return cartArea.get(state).sessions.size;
}

/** A checkout's view of a cart: the session's token and its lines by name. */
export interface CheckoutCart {
  token: string;
  lines: { name: string; quantity: number }[];
}

function checkoutCart(state: DemoState, token: string | undefined): CheckoutCart | null {
  const lines = token === undefined ? undefined : cartArea.get(state).sessions.get(token);
  if (!lines || token === undefined) return null;
  const area = catalogueArea.get(state);
  return { token, lines: lines.map((line) => ({ name: sellable(area, line.id)?.product.name ?? '', quantity: line.quantity })) };
}

/**
 * The cart a guest's checkout names by its session pair: "Cart-Token" (what a
 * browser holds) or the session cookie (what native HTTP holds), both naming
 * the same session here.
 */
export function guestCheckoutCart(state: DemoState, key: string, value: string): CheckoutCart | null {
  return key === CART_TOKEN_NAME || key === SESSION_COOKIE ? checkoutCart(state, value) : null;
}

/** The cart a signed-in member's requests used last. */
export function memberCheckoutCart(state: DemoState, memberId: number): CheckoutCart | null {
  return checkoutCart(state, cartArea.get(state).members.get(memberId));
}

/** Empties a session's cart, as placing its order does. */
export function emptyCartSession(state: DemoState, token: string): void {
  const sessions = cartArea.get(state).sessions;
  if (sessions.has(token)) sessions.set(token, []);
}

const CART_TOKEN_NAME = 'Cart-Token';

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
  const member = bearerUser(state, req);
  if (member) area.members.set(member.id, token);
  res.setHeader('Cart-Token', token);
  res.setHeader('Set-Cookie', `${SESSION_COOKIE}=${token}; expires=Fri, 01 Jan 2100 00:00:00 GMT; path=/; HttpOnly; SameSite=Lax`);
  return area.sessions.get(token)!;
}

/**
 * With the nonce check on, a write names its cart by a "Cart-Token" the site
 * issued or carries a nonce: the demo issues none, so a write without a known
 * token is refused as the Store API refuses it (a cookie alone is not enough).
 */
function refusedWrite(state: DemoState, req: Request, res: Response): boolean {
  const area = cartArea.get(state);
  const token = req.header('Cart-Token');
  if (!area.nonceCheck || (token && area.sessions.has(token))) return false;
  if (req.header('Nonce')) wpError(res, 403, 'woocommerce_rest_invalid_nonce', 'Nonce is invalid.');
  else wpError(res, 401, 'woocommerce_rest_missing_nonce', 'Missing the Nonce header. This endpoint requires a valid nonce.');
  return true;
}

/** A line key the cart does not hold: a 409, which carries the whole current cart. */
function invalidKey(res: Response, lines: CartLine[], area: CatalogueArea, origin: string): void {
  wpError(res, 409, 'woocommerce_rest_cart_invalid_key', 'Cart item no longer exists or is invalid.', { cart: cartBody(lines, area, origin) });
}

/** What can be put in the cart under an id: a simple or bookable product, or a variation with its parent. */
interface Sellable {
  product: SeedProduct;
  variation: SeedVariation | null;
}

function sellable(area: CatalogueArea, id: number): Sellable | null {
  for (const product of area.products) {
    if (product.id === id && product.type !== 'variable') return { product, variation: null };
    const variation = product.variations.find((v) => v.id === id);
    if (variation) return { product, variation };
  }
  return null;
}

function stockOf({ product, variation }: Sellable): SeedStock {
  if (!variation) return product.stock;
  return variation.stock.manage === 'parent' ? product.stock : variation.stock;
}

/** The line's ceiling, as the Store API gives it in "quantity_limits". */
function maximumOf(item: Sellable): number {
  if (item.product.type === 'booking') return 1;
  if (item.product.soldIndividually) return 1;
  const stock = stockOf(item);
  if (stock.manage === true && stock.backorders === 'no') return Math.max(0, stock.quantity ?? 0);
  return NO_LIMIT;
}

function pricesOf({ product, variation }: Sellable) {
  const source = variation ?? product;
  return { regular: source.regular, final: saleRuns(source.sale, source.saleTo) ? source.sale : source.regular };
}

function choicesOf(area: CatalogueArea, variation: SeedVariation) {
  return Object.entries(variation.choice).map(([attributeId, termId]) => {
    const attribute = area.attributes.find((a) => a.id === Number(attributeId))!;
    return { attribute: attribute.name, value: attribute.terms.find((t) => t.id === termId)!.name };
  });
}

const cents = (price: string) => String(Math.round(Number(price || '0') * 100));

function lineJson(line: CartLine, area: CatalogueArea, origin: string) {
  const item = sellable(area, line.id)!;
  const { product, variation } = item;
  const prices = pricesOf(item);
  const reviews = reviewTotals(area, product.id);
  const total = Number(prices.final || '0') * line.quantity;
  const booking = product.type === 'booking' && line.slot;
  return {
    key: line.key,
    id: line.id,
    ...(variation ? { parent_id: product.id } : {}),
    type: variation ? 'variation' : product.type,
    quantity: line.quantity,
    quantity_limits: { minimum: 1, maximum: maximumOf(item), multiple_of: 1, editable: !product.soldIndividually },
    name: product.name,
    short_description: product.short,
    description: product.description,
    sku: variation?.sku ?? product.sku,
    low_stock_remaining: null,
    backorders_allowed: stockOf(item).backorders !== 'no',
    show_backorder_badge: false,
    sold_individually: product.soldIndividually,
    permalink: `${origin}/product/${product.slug}/`,
    images: (variation ? [variation.image] : product.images).map((file, i) => imageJson(origin, file, line.id * 10 + i)),
    variation: variation ? choicesOf(area, variation) : [],
    // The Store API's entries are {name, value, display}; the companion plugin adds the "id" the app looks for.
    item_data: booking
      ? [
          { id: 'date', name: 'Booking Date', value: line.slot!.start.slice(0, 10), display: '' },
          { id: 'time', name: 'Booking Time', value: line.slot!.start.slice(11, 16), display: '' },
          ...(product.booking?.persons ? [{ id: 'persons', name: 'Persons', value: String(line.quantity), display: '' }] : []),
        ]
      : [],
    prices: {
      price: cents(prices.final),
      regular_price: cents(prices.regular),
      sale_price: cents(prices.final),
      price_range: null,
      currency_code: 'EUR',
      currency_symbol: '€',
      currency_minor_unit: 2,
      qx_regular_price: prices.regular,
      qx_sale_price: prices.final,
    },
    totals: { line_subtotal: cents(String(total)), line_total: cents(String(total)), currency_code: 'EUR', currency_minor_unit: 2, qx_total_items: total },
    catalog_visibility: 'visible',
    extensions: {},
    qx_regular_price: prices.regular,
    qx_sale_price: Number(prices.final),
    average_rating: reviews.average.toFixed(2),
    review_count: reviews.count,
  };
}

function cartBody(lines: CartLine[], area: CatalogueArea, origin: string) {
  const total = lines.reduce((sum, l) => sum + Number(pricesOf(sellable(area, l.id)!).final || '0') * l.quantity, 0);
  return {
    items: lines.map((line) => lineJson(line, area, origin)),
    coupons: [],
    fees: [],
    totals: {
      total_items: cents(String(total)),
      total_price: cents(String(total)),
      total_tax: '0',
      currency_code: 'EUR',
      currency_symbol: '€',
      currency_minor_unit: 2,
      qx_total_items: total.toFixed(2),
    },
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

/** Refuses a quantity the store would not sell: nothing in stock, one at a time, or more than the stock. */
function refusal(res: Response, item: Sellable, quantity: number, adding: boolean): boolean {
  const { product } = item;
  if (!Number.isInteger(quantity) || quantity < 1) {
    wpError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): quantity', { params: { quantity: 'quantity is not of type integer.' } });
    return true;
  }
  if (stockOf(item).status === 'outofstock') {
    wpError(res, 400, 'woocommerce_rest_product_out_of_stock', `You cannot add "${product.name}" to the cart because the product is out of stock.`);
    return true;
  }
  if (product.type === 'booking') {
    // A booking's quantity is its persons.
    if (quantity > (product.booking?.persons?.max ?? 1)) {
      wpError(res, 400, 'woocommerce_rest_cart_invalid_booking', `The maximum persons per group is ${product.booking?.persons?.max ?? 1}`);
      return true;
    }
    return false;
  }
  if (product.soldIndividually && quantity > 1) {
    const message = adding ? `You cannot add another "${product.name}" to your cart.` : `The quantity of "${product.name}" cannot be changed.`;
    wpError(res, 400, 'woocommerce_rest_cart_product_sold_individually', message);
    return true;
  }
  if (quantity > maximumOf(item)) {
    wpError(
      res,
      400,
      'woocommerce_rest_product_partially_out_of_stock',
      `You cannot add that amount of "${product.name}" to the cart because there is not enough stock.`,
    );
    return true;
  }
  return false;
}

export function cartRoutes(router: Router, state: DemoState): void {
  router.get(`${STORE}cart`, (req, res) => {
    res.json(cartBody(session(state, req, res), catalogueArea.get(state), originOf(req)));
  });

  router.post(`${STORE}cart/add-item`, (req, res) => {
    if (refusedWrite(state, req, res)) return;
    const lines = session(state, req, res);
    const area = catalogueArea.get(state);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const id = Number(body.id);
    const quantity = body.quantity === undefined ? 1 : Number(body.quantity);
    const item = Number.isInteger(id) ? sellable(area, id) : null;
    if (!item) {
      wpError(res, 400, 'woocommerce_rest_cart_invalid_product', 'This product cannot be added to the cart.');
      return;
    }
    const booking = item.product.type === 'booking';
    if (booking && (typeof body.start !== 'string' || typeof body.end !== 'string')) {
      wpError(res, 400, 'woocommerce_rest_cart_invalid_booking', 'Please choose a date and time for your booking.');
      return;
    }
    const line = booking ? undefined : lines.find((l) => l.id === id);
    if (refusal(res, item, (line?.quantity ?? 0) + quantity, true)) return;
    if (line) line.quantity += quantity;
    else {
      const slot = booking ? { start: String(body.start), end: String(body.end) } : null;
      lines.push({ key: randomBytes(16).toString('hex'), id, quantity, slot });
    }
    res.status(201).json(cartBody(lines, area, originOf(req)));
  });

  router.post(`${STORE}cart/update-item`, (req, res) => {
    if (refusedWrite(state, req, res)) return;
    const lines = session(state, req, res);
    const area = catalogueArea.get(state);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const line = lines.find((l) => l.key === String(body.key ?? ''));
    if (!line) {
      invalidKey(res, lines, area, originOf(req));
      return;
    }
    const quantity = Number(body.quantity);
    if (refusal(res, sellable(area, line.id)!, quantity, false)) return;
    line.quantity = quantity;
    res.json(cartBody(lines, area, originOf(req)));
  });

  router.post(`${STORE}cart/remove-item`, (req, res) => {
    if (refusedWrite(state, req, res)) return;
    const lines = session(state, req, res);
    const key = String(((req.body ?? {}) as Record<string, unknown>).key ?? '');
    const at = lines.findIndex((l) => l.key === key);
    if (at < 0) {
      invalidKey(res, lines, catalogueArea.get(state), originOf(req));
      return;
    }
    lines.splice(at, 1);
    res.json(cartBody(lines, catalogueArea.get(state), originOf(req)));
  });
}
