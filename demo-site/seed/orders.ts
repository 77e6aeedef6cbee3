/*
 * Produces the store's sample orders as plain data. seedOrders writes three detailed orders by
 * hand, appends ten generated by history(), and ends with one that belongs to customer 8. Dates
 * come from day(), which counts back from a fixed date, so results are the same on every run.
 * Address constants are shared between orders, so a change made to one order's shipping object
 * shows up in the others that use it.
 */
import { DEMO_USER_ID } from './members';

export interface SeedAddress {
  first_name: string;
  last_name: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  email?: string;
  phone: string;
}

export interface SeedOrderLine {
  id: number;
  productId: number;
  variationId?: number;
  /**
   * May hold an HTML entity, as in "Summer Dress &ndash; Red, S", so plain-text output has to
   * decode it.
   */
  name: string;
  /**
   * The generated lines price the whole quantity in subtotal, not one unit: 3 pairs of socks at
   * 9.50 give "28.50".
   */
  quantity: number;
  /** The line's price before discounts, as the store writes money. */
  subtotal: string;
  /** The line's discount. */
  discount?: string;
  tax?: string;
  /** A file under the site's uploads; none for a product without a picture. */
  image: string | null;
  meta?: { id: number; key: string; value: unknown }[];
}

export interface SeedShippingLine {
  id: number;
  methodTitle: string;
  methodId: string;
  total: string;
}

export interface SeedOrderNote {
  id: number;
  dateCreated: string;
  note: string;
  /** A note to the customer; the others are the shop's own. */
  customer: boolean;
  author?: string;
}

export interface SeedOrder {
  id: number;
  customerId: number;
  status: string;
  dateCreated: string;
  paymentMethod: string;
  paymentMethodTitle: string;
  lines: SeedOrderLine[];
  shippingLines: SeedShippingLine[];
  billing: SeedAddress;
  shipping: SeedAddress;
  /**
   * Listed newest first. Order 1233 creates its twelve notes in ascending time, 19:00 to 20:50 in
   * ten-minute steps, and then reverses them to keep that order.
   */
  notes: SeedOrderNote[];
}

/**
 * Fills every required field with an empty string, so an order without an address still has the
 * full shape. The optional email is absent here and is added by a spread where billing needs it.
 */
const empty: SeedAddress = { first_name: '', last_name: '', company: '', address_1: '', address_2: '', city: '', state: '', postcode: '', country: '', phone: '' };

/**
 * Used directly as the shipping address, but copied for billing, so adding the email there leaves
 * this object unchanged.
 */
const mayaHome: SeedAddress = {
  first_name: 'Maya',
  last_name: 'Hart',
  company: '',
  address_1: '12 Harbour Road',
  address_2: 'Flat 3',
  city: 'Dublin',
  state: 'D',
  postcode: 'D02 X285',
  country: 'IE',
  phone: '+201001234567',
};

/**
 * The total is money as text with two decimals; order 1234 passes '4.90' in place of the default.
 */
const flatRate = (id: number, total = '5.00'): SeedShippingLine => ({ id, methodTitle: 'Flat rate', methodId: 'flat_rate', total });

/** A day of the demo's order history, counted back from its newest order. */
const day = (back: number, time = '10:15:00') => {
  // Months count from zero, so 5 is June and day(0) falls on 2025-06-20. A day below 1 rolls into
  // the month before: day(39) gives 2025-05-12. Building the date in UTC keeps toISOString from
  // shifting it in another time zone.
  const date = new Date(Date.UTC(2025, 5, 20 - back));
  return `${date.toISOString().slice(0, 10)}T${time}`;
};

/**
 * Read by the loop index in history(), so it needs at least as many entries as the loop has
 * rounds. The "!" there silences the type check, and a longer loop would yield undefined statuses.
 */
const STATUSES = ['completed', 'processing', 'on-hold', 'completed', 'cancelled', 'refunded', 'completed', 'pending', 'failed', 'completed'];

/** Plain orders of one or two lines, the older part of Maya's history. */
function history(): SeedOrder[] {
  const orders: SeedOrder[] = [];
  for (let i = 0; i < 10; i++) {
    // Ids run down from 1231 to 1222, right below the handwritten 1232, while dates step back four
    // days from day(3), so newer orders keep higher ids. Line and shipping ids append a digit to
    // the order id: 1231 gets 12311 for its first line and 12319 for shipping.
    const id = 1231 - i;
    // Quantity cycles through 1, 2 and 3, and toFixed(2) keeps the trailing zero, so two pairs
    // read "19.00".
    const lines: SeedOrderLine[] = [{ id: id * 10 + 1, productId: 112, name: 'Cotton Socks', quantity: 1 + (i % 3), subtotal: (9.5 * (1 + (i % 3))).toFixed(2), image: 'product-3.png' }];
    // Odd rounds, such as order 1230, gain a second line without a picture, which gives the
    // history both one-line and two-line orders and a null image.
    if (i % 2 === 1) lines.push({ id: id * 10 + 2, productId: 109, name: 'Silk Tie', quantity: 1, subtotal: '29.00', image: null });
    orders.push({
      id,
      customerId: DEMO_USER_ID,
      status: STATUSES[i]!,
      dateCreated: day(3 + i * 4),
      paymentMethod: 'cod',
      paymentMethodTitle: 'Cash on delivery',
      lines,
      shippingLines: [flatRate(id * 10 + 9)],
      billing: { ...mayaHome, email: 'maya@example.com' },
      shipping: mayaHome,
      notes: [],
    });
  }
  return orders;
}

/** Every order of the store: Maya's thirteen, newest first, and a few of other customers. */
export function seedOrders(): SeedOrder[] {
  // The sequence is fixed by position, not sorted: order 1301 stands last although it is dated
  // day(0), so newest first holds within the demo member's orders and not across the whole array.
  return [
    {
      id: 1234,
      customerId: DEMO_USER_ID,
      status: 'processing',
      dateCreated: day(0, '09:05:00'),
      paymentMethod: 'bacs',
      paymentMethodTitle: 'Direct bank transfer',
      lines: [
        { id: 12341, productId: 101, name: 'Linen Shirt', quantity: 2, subtotal: '10.50', tax: '2.42', image: 'product-1.png', meta: [{ id: 9001, key: 'gift_wrap', value: 'no' }] },
        {
          id: 12342,
          productId: 104,
          variationId: 1041,
          name: 'Summer Dress &ndash; Red, S',
          quantity: 1,
          subtotal: '4.25',
          discount: '1.00',
          tax: '0.75',
          image: 'product-2.png',
          meta: [
            { id: 9002, key: 'pa_color', value: 'red' },
            { id: 9003, key: 'pa_size', value: 's' },
          ],
        },
        { id: 12343, productId: 108, name: 'Pottery Workshop', quantity: 1, subtotal: '0.00', image: null },
      ],
      shippingLines: [flatRate(12349, '4.90')],
      billing: { ...mayaHome, email: 'maya@example.com' },
      shipping: mayaHome,
      notes: [
        { id: 7003, dateCreated: day(0, '16:40:00'), note: 'Your parcel left our workshop today.', customer: true },
        { id: 7002, dateCreated: day(0, '12:00:00'), note: 'Packed with care by Jo.', customer: false },
        { id: 7001, dateCreated: day(0, '09:30:00'), note: 'Thank you! We received your transfer.', customer: true },
      ],
    },
    {
      id: 1233,
      customerId: DEMO_USER_ID,
      status: 'on-hold',
      dateCreated: day(1, '18:20:00'),
      paymentMethod: 'bacs',
      paymentMethodTitle: 'Direct bank transfer',
      lines: [{ id: 12331, productId: 110, name: 'Denim Jacket', quantity: 1, subtotal: '69.00', image: 'product-3.png' }],
      shippingLines: [flatRate(12339)],
      billing: { ...mayaHome, email: 'maya@example.com' },
      shipping: mayaHome,
      notes: Array.from({ length: 12 }, (_, i) => ({
        id: 7100 + i,
        dateCreated: day(1, `${String(19 + Math.floor(i / 6)).padStart(2, '0')}:${String((i % 6) * 10).padStart(2, '0')}:00`),
        note: `Update ${i + 1} on your jacket.`,
        customer: true,
      })).reverse(),
    },
    {
      // A booked session: nothing to ship, and the customer gave only an e-mail address.
      id: 1232,
      customerId: DEMO_USER_ID,
      status: 'completed',
      dateCreated: day(2, '11:00:00'),
      paymentMethod: 'stripe',
      paymentMethodTitle: '',
      lines: [{ id: 12321, productId: 107, name: 'Portrait Session', quantity: 1, subtotal: '80.00', image: 'product-1.png' }],
      shippingLines: [],
      billing: { ...empty, email: 'maya@example.com' },
      shipping: empty,
      notes: [],
    },
    ...history(),
    {
      id: 1301,
      customerId: 8,
      status: 'completed',
      dateCreated: day(0, '08:00:00'),
      paymentMethod: 'cod',
      paymentMethodTitle: 'Cash on delivery',
      lines: [{ id: 13011, productId: 102, name: 'Canvas Tote', quantity: 1, subtotal: '15.00', image: 'product-2.png' }],
      shippingLines: [flatRate(13019)],
      billing: { ...empty, first_name: 'Sam', last_name: 'Reed', email: 'sam@example.com' },
      shipping: empty,
      notes: [{ id: 7201, dateCreated: day(0, '08:30:00'), note: 'Shipped.', customer: true }],
    },
  ];
}
