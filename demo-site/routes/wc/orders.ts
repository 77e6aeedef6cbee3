/*
 * Answers the order list, a single order and an order's notes from the orders held in the demo
 * state. Each handler checks the keys first, then its parameters, then looks the data up, and
 * stops at the first step that fails. Stored orders keep amounts as texts; the JSON builders turn
 * them into numbers to add them up and write them back with two decimals. Nothing here changes the
 * stored orders.
 */
import type { Request, Response, Router } from 'express';
import type { DemoState } from '@demo/state';
import { WC } from '@demo/namespaces';
import type { SeedAddress, SeedOrder, SeedOrderNote } from '@demo/seed/orders';
import { fieldErrors, wpError } from '@demo/wp';
import { keysAccepted, paging, sendPage } from './catalogue';
import { ordersArea } from './orders_area';
import { originOf } from './store_answers';

const COUNTRIES: Record<string, string> = { IE: 'Ireland', US: 'United States (US)', DE: 'Germany' };

const money = (value: number) => value.toFixed(2);
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

function addressJson(address: SeedAddress, withEmail: boolean) {
  // Taking the email out of the spread keeps it off shipping addresses altogether, while a billing
  // address without one still carries an empty text. A country outside the table gets an empty
  // name.
  const { email, ...fields } = address;
  return {
    ...fields,
    ...(withEmail ? { email: email ?? '' } : {}),
    // The companion plugin's key: the country's name in the store's language.
    country_name: COUNTRIES[address.country] ?? '',
  };
}

/**
 * The origin, the namespace and the path are joined with nothing between them, so paths are passed
 * without a leading slash. The "up" key is left out, not set to undefined, when there is no
 * parent.
 */
function linksOf(origin: string, self: string, collection: string, up?: string) {
  return {
    self: [{ href: `${origin}${WC}${self}` }],
    collection: [{ href: `${origin}${WC}${collection}` }],
    ...(up ? { up: [{ href: `${origin}${WC}${up}` }] } : {}),
  };
}

/** An order as WooCommerce REST v3 writes it: money as texts, the unit price of a line as a number. */
export function orderJson(order: SeedOrder, origin: string) {
  // Lines are built first because the order's tax and total are summed from their finished texts.
  // The subtotal is the amount before discount and the total the amount after it; tax is kept
  // apart from both. A missing discount or tax counts as 0, and a line without tax gets an empty
  // taxes list. The price is the undiscounted subtotal per unit: 10.50 for a quantity of 2 gives
  // 5.25. The quantity must not be zero, as it is the divisor.
  const lines = order.lines.map((line) => {
    const subtotal = Number(line.subtotal);
    const total = subtotal - Number(line.discount ?? '0');
    const tax = Number(line.tax ?? '0');
    return {
      id: line.id,
      name: line.name,
      product_id: line.productId,
      variation_id: line.variationId ?? 0,
      quantity: line.quantity,
      tax_class: '',
      subtotal: money(subtotal),
      subtotal_tax: money(tax),
      total: money(total),
      total_tax: money(tax),
      taxes: tax ? [{ id: 1, total: String(tax), subtotal: String(tax) }] : [],
      meta_data: (line.meta ?? []).map((entry) => ({ ...entry, display_key: entry.key, display_value: entry.value })),
      sku: '',
      price: Math.round((subtotal / line.quantity) * 100) / 100,
      image: line.image ? { id: line.productId * 10, src: `${origin}/wp-content/uploads/${line.image}` } : { id: '', src: '' },
      parent_name: null,
    };
  });
  // Adding the already rounded line texts keeps the order's total equal to the sum of the lines a
  // client sees.
  const lineTotals = lines.map((line) => Number(line.total));
  const tax = sum(lines.map((line) => Number(line.total_tax)));
  const shipping = sum(order.shippingLines.map((line) => Number(line.total)));
  // Reported for information only: the line totals are already net of discount, so subtracting it
  // again in the order's total would count it twice.
  const discount = sum(order.lines.map((line) => Number(line.discount ?? '0')));
  // Several fields follow from the status: the completed date is set only for "completed", the
  // paid date for "completed" and "processing", and both reuse the creation date. A "pending"
  // order is the one that is editable and needs payment. Tax lines appear only when there is tax,
  // with an id made from the order's, so order 1234 gets 12348. A customer id of 0 leaves out the
  // customer link.
  return {
    id: order.id,
    parent_id: 0,
    status: order.status,
    currency: 'EUR',
    version: '9.1.0',
    prices_include_tax: false,
    date_created: order.dateCreated,
    date_modified: order.dateCreated,
    discount_total: money(discount),
    discount_tax: '0.00',
    shipping_total: money(shipping),
    shipping_tax: '0.00',
    cart_tax: money(tax),
    total: money(sum(lineTotals) + tax + shipping),
    total_tax: money(tax),
    customer_id: order.customerId,
    order_key: `wc_order_demo${order.id}`,
    billing: addressJson(order.billing, true),
    shipping: addressJson(order.shipping, false),
    payment_method: order.paymentMethod,
    payment_method_title: order.paymentMethodTitle,
    transaction_id: '',
    customer_ip_address: '',
    customer_user_agent: '',
    created_via: 'checkout',
    customer_note: '',
    date_completed: order.status === 'completed' ? order.dateCreated : null,
    date_paid: ['completed', 'processing'].includes(order.status) ? order.dateCreated : null,
    cart_hash: '',
    number: String(order.id),
    meta_data: [],
    line_items: lines,
    tax_lines: tax ? [{ id: order.id * 10 + 8, rate_code: 'IE-VAT-1', rate_id: 1, label: 'VAT', compound: false, tax_total: money(tax), shipping_tax_total: '0.00', rate_percent: 23, meta_data: [] }] : [],
    shipping_lines: order.shippingLines.map((line) => ({
      id: line.id,
      method_title: line.methodTitle,
      method_id: line.methodId,
      instance_id: '1',
      total: line.total,
      total_tax: '0.00',
      taxes: [],
      meta_data: [],
    })),
    fee_lines: [],
    coupon_lines: [],
    refunds: [],
    payment_url: `${origin}/checkout/order-pay/${order.id}/?pay_for_order=true&key=wc_order_demo${order.id}`,
    is_editable: order.status === 'pending',
    needs_payment: order.status === 'pending',
    needs_processing: true,
    date_created_gmt: order.dateCreated,
    date_modified_gmt: order.dateCreated,
    date_completed_gmt: order.status === 'completed' ? order.dateCreated : null,
    date_paid_gmt: ['completed', 'processing'].includes(order.status) ? order.dateCreated : null,
    currency_symbol: '€',
    _links: {
      ...linksOf(origin, `orders/${order.id}`, 'orders'),
      ...(order.customerId ? { customer: [{ href: `${origin}/wp-json/wp/v2/users/${order.customerId}` }] } : {}),
    },
  };
}

/**
 * A note's own author wins; without one, the name depends on whether the note is meant for the
 * customer. The order is passed in because the links need its id.
 */
export function noteJson(order: SeedOrder, note: SeedOrderNote, origin: string) {
  return {
    id: note.id,
    author: note.author ?? (note.customer ? 'Harbor & Pine' : 'system'),
    date_created: note.dateCreated,
    date_created_gmt: note.dateCreated,
    note: note.note,
    customer_note: note.customer,
    _links: linksOf(origin, `orders/${order.id}/notes/${note.id}`, `orders/${order.id}/notes`, `orders/${order.id}`),
  };
}

/** An optional whole-number parameter, refused as WordPress refuses one of another type; null once refused. */
function integerParam(req: Request, res: Response, name: string): number | undefined | null {
  const value = req.query[name];
  if (value === undefined) return undefined;
  // Digits only, so an empty text, "-1", "1.5" and "me" are all refused. A parameter given twice
  // is parsed by Express into an array and fails the string check.
  if (typeof value !== 'string' || !/^\d+$/.test(value)) {
    wpError(res, 400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, fieldErrors('rest_invalid_type', { [name]: `${name} is not of type integer.` }));
    return null;
  }
  return Number(value);
}

function orderOf(state: DemoState, id: string): SeedOrder | undefined {
  // Ids are compared as texts, so "01234" does not find order 1234 and a non-numeric id simply
  // finds nothing.
  return ordersArea.get(state).orders.find((order) => String(order.id) === id);
}

/**
 * WooCommerce REST v3 orders and their notes. As in WooCommerce, the store's keys
 * read every customer's orders: "customer" narrows the list, the bearer is not asked for.
 */
export function ordersRoutes(router: Router, state: DemoState): void {
  router.get(`${WC}orders`, (req, res) => {
    // The handler just returns when a check fails, so the helper that failed must already have
    // sent the answer. The same holds for paging and the customer parameter below.
    if (!keysAccepted(req, res, true)) return;
    const page = paging(req, res);
    if (!page) return;
    const customer = integerParam(req, res, 'customer');
    // Compare with null, not for falsiness: undefined means no filter and 0 is a valid customer
    // id, and both must go on.
    if (customer === null) return;
    // The filter also makes a new array, so the sort leaves the stored order list as it was. Dates
    // are compared as texts, which puts the newest first as long as they share one sortable
    // format; equal dates fall back to the higher id, which keeps pages stable.
    const orders = ordersArea
      .get(state)
      .orders.filter((order) => customer === undefined || order.customerId === customer)
      .sort((a, b) => (a.dateCreated < b.dateCreated ? 1 : a.dateCreated > b.dateCreated ? -1 : b.id - a.id));
    sendPage(res, orders, page, (order) => orderJson(order, originOf(req)));
  });

  // The id parameter stops at a slash, so this route does not catch the notes address below.
  router.get(`${WC}orders/:id`, (req, res) => {
    if (!keysAccepted(req, res, false)) return;
    const order = orderOf(state, req.params.id);
    if (!order) return wpError(res, 404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
    res.json(orderJson(order, originOf(req)));
  });

  router.get(`${WC}orders/:id/notes`, (req, res) => {
    if (!keysAccepted(req, res, true)) return;
    const type = req.query.type ?? 'any';
    if (type !== 'any' && type !== 'customer' && type !== 'internal') {
      return wpError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): type', fieldErrors('rest_not_in_enum', { type: 'type is not one of any, customer, and internal.' }));
    }
    const order = orderOf(state, req.params.id);
    if (!order) return wpError(res, 404, 'woocommerce_rest_order_invalid_id', 'Invalid order ID.');
    // For "customer" the right side is true and for "internal" it is false, so each type keeps the
    // notes whose flag equals it. Of notes 7003, 7002 and 7001, "internal" leaves 7002. The stored
    // order of the notes is kept.
    const notes = order.notes.filter((note) => type === 'any' || note.customer === (type === 'customer'));
    res.json(notes.map((note) => noteJson(order, note, originOf(req))));
  });
}
