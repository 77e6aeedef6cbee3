/**
 * The demo site's appointments: when each bookable product of the catalogue
 * offers slots, and the bookings of the demo member. The site keeps its clock
 * on UTC; booking times are unix seconds, as WooCommerce Bookings gives them.
 */
import { DEMO_USER_ID } from './members';

export interface SlotSchedule {
  productId: number;
  /** Minutes after midnight (site time) at which a slot starts, every day. */
  starts: number[];
  /** Minutes. */
  duration: number;
  /** Persons one slot takes in all; a product without a persons rule counts each booking as one. */
  capacity: number;
  /** The price of one person. */
  price: number;
  /**
   * How the slots are written: "wall-clock" as the current plugin writes them
   * ("2029-05-01T09:00", no zone, a number for the price); "offset" as older
   * versions do ("2029-05-01T10:00:00+0000", the price as text).
   */
  form: 'wall-clock' | 'offset';
}

export function seedSlotSchedules(): SlotSchedule[] {
  return [
    { productId: 107, starts: [9, 10, 11, 12, 13, 14, 15, 16].map((h) => h * 60), duration: 60, capacity: 4, price: 80, form: 'wall-clock' },
    { productId: 108, starts: [600, 690, 840, 930], duration: 90, capacity: 6, price: 35, form: 'offset' },
  ];
}

export interface SeedBooking {
  id: number;
  customerId: number;
  productId: number;
  /** The store's order that holds the booking, and its line of the booked product. */
  orderId: number;
  orderItemId: number;
  /** Unix seconds. */
  start: number;
  end: number;
  dateCreated: number;
  /** The plugin's statuses: "paid", "confirmed", "pending-confirmation", "unpaid", "complete", "cancelled". */
  status: string;
  cost: string;
  persons: number;
  cancelLimit: { count: string; unit: string } | null;
  /** The companion plugin's flag: "1" or "0". */
  userCanCancel: string;
  rated: string;
  starRate: string;
  orderStatus: string;
  paymentMethod: string;
  /** The reason given when the member cancelled it. */
  cancelReason: string | null;
}

const HOUR = 3_600;

/** The member's orders that hold a line of each bookable product (see the orders seed): order id and line id. */
const ORDER_OF_PRODUCT: Record<number, [number, number]> = { 107: [1232, 12321], 108: [1234, 12343] };

/**
 * The member's bookings around `nowMs`: twelve upcoming (two pages of the
 * list) and three previous ones, with each kind of cancel rule among them.
 */
export function seedBookings(nowMs: number): SeedBooking[] {
  const hour = Math.floor(nowMs / 1000 / HOUR) * HOUR;
  let id = 900;
  const booking = (
    productId: number,
    startInHours: number,
    fields: Partial<Omit<SeedBooking, 'id' | 'productId' | 'start' | 'end'>> = {},
  ): SeedBooking => {
    id += 1;
    const start = hour + startInHours * HOUR;
    const duration = productId === 108 ? 1.5 * HOUR : HOUR;
    const [orderId, orderItemId] = ORDER_OF_PRODUCT[productId]!;
    return {
      id,
      customerId: DEMO_USER_ID,
      productId,
      orderId,
      orderItemId,
      start,
      end: start + duration,
      dateCreated: start - 10 * 24 * HOUR,
      status: 'paid',
      cost: productId === 108 ? '35' : '80',
      persons: 1,
      cancelLimit: { count: '1', unit: 'day' },
      userCanCancel: '1',
      rated: '0',
      starRate: '',
      orderStatus: 'processing',
      paymentMethod: 'Cash on delivery',
      cancelReason: null,
      ...fields,
    };
  };
  return [
    // Cancellable: more than a day ahead.
    booking(107, 3 * 24 + 2, { persons: 2, cost: '160' }),
    // Less than a day ahead: past its cancel deadline.
    booking(107, 10, { status: 'confirmed' }),
    // No cancel limit unit: the site's permission alone decides.
    booking(108, 7 * 24, { status: 'pending-confirmation', cancelLimit: null }),
    // The site does not let the member cancel it.
    booking(107, 14 * 24, { userCanCancel: '0', paymentMethod: '' }),
    ...Array.from({ length: 8 }, (_, i) => booking(i % 2 ? 108 : 107, (20 + i) * 24 + 1, { cancelLimit: { count: '2', unit: 'DAY' } })),
    booking(107, -2 * 24, { status: 'complete', rated: '1', starRate: '5', orderStatus: 'completed' }),
    booking(108, -9 * 24, { status: 'cancelled', orderStatus: 'cancelled', cancelReason: 'Travelling that week' }),
    booking(107, -30 * 24, { status: 'complete', orderStatus: 'completed' }),
  ];
}
