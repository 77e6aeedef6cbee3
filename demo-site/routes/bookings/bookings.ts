/*
 * Registers the booking routes on the router it is given. Handlers check the store keys first, and
 * the two customer routes then need a bearer user before they touch a booking. Bookings live in
 * one shared area of the demo state: a cancellation changes the stored record in place, and the
 * slot count skips cancelled records, so the next slot query shows those places free again.
 * Booking times are stored in seconds while slot arithmetic runs in milliseconds, so the two are
 * converted where they meet.
 */
import type { Request, Response, Router } from 'express';
import type { DemoState } from '@demo/state';
import { BOOKINGS } from '@demo/namespaces';
import { bearerUser, unauthorized } from '@demo/auth_state';
import type { SeedBooking, SlotSchedule } from '@demo/seed/bookings';
import { fieldErrors, wpError } from '@demo/wp';
import { catalogueArea } from '../wc/catalogue_area';
import { keysAccepted, paging, sendPage } from '../wc/catalogue';
import { originOf } from '../wc/store_answers';
import { bookingsArea } from './bookings_area';

/**
 * WooCommerce Bookings under "/wp-json/wc-bookings/v1/", behind the store's
 * keys, with the companion plugin's routes: a product's available slots of a
 * day, the signed-in member's bookings, and the cancellation of one of them.
 * The site's clock is UTC: times without a zone are read and written in UTC.
 */

const pad = (n: number) => String(n).padStart(2, '0');

/** "2029-05-01T09:00" (the plugin's own form) or "2029-05-01T09:00:00+0000" (the older one). */
function slotTime(ms: number, form: SlotSchedule['form']): string {
  // The UTC getters give the same text whatever zone the server runs in. Months count from 0,
  // hence the + 1.
  const d = new Date(ms);
  const text = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
  return form === 'offset' ? `${text}:00+0000` : text;
}

/** The persons each booking takes of a slot. */
function takenAt(bookings: SeedBooking[], productId: number, startSeconds: number): number {
  // The start must match exactly, in seconds. With bookings of 2 and 3 persons and a cancelled one
  // of 4 on the same start, the result is 5; with none it is 0.
  return bookings
    .filter((b) => b.productId === productId && b.start === startSeconds && b.status !== 'cancelled')
    .reduce((sum, b) => sum + b.persons, 0);
}

/** A booking as the plugin lists it, with the keys the companion plugin adds last. */
function bookingJson(booking: SeedBooking, state: DemoState, origin: string) {
  // The product may be absent from the catalogue: its name and image then become empty texts
  // instead of failing the whole list.
  const product = catalogueArea.get(state).products.find((p) => p.id === booking.productId);
  const image = product?.images[0];
  const self = `${origin}${BOOKINGS}bookings/${booking.id}`;
  return {
    id: booking.id,
    all_day: false,
    cost: booking.cost,
    customer_id: booking.customerId,
    date_created: booking.dateCreated,
    date_modified: booking.dateCreated + 12,
    end: booking.end,
    google_calendar_event_id: '0',
    order_id: booking.orderId,
    order_item_id: booking.orderItemId,
    parent_id: 0,
    person_counts: [booking.persons],
    product_id: booking.productId,
    resource_id: 0,
    start: booking.start,
    status: booking.status,
    local_timezone: 'UTC',
    _links: { self: [{ href: self }], collection: [{ href: `${origin}${BOOKINGS}bookings` }] },
    service_name: product?.name ?? '',
    service_image: image ? `${origin}/wp-content/uploads/${image}` : '',
    service_reschedule_limit: '1',
    service_reschedule_limit_unit: 'day',
    ...(booking.cancelLimit ? { service_cancel_limit: booking.cancelLimit.count, service_cancel_limit_unit: booking.cancelLimit.unit } : {}),
    user_can_cancel_service: booking.userCanCancel,
    is_rated: booking.rated,
    order_status: booking.orderStatus,
    order_payment_method: booking.paymentMethod,
    booking_star_rate: booking.starRate,
  };
}

/**
 * A month counts as 30 days: 30 * 86,400 = 2,592,000 seconds.
 */
const UNIT_SECONDS: Record<string, number> = { minute: 60, hour: 3_600, day: 86_400, month: 2_592_000 };

/** The companion plugin's rule: allowed, and before the limit's units ahead of the start. */
function cancellable(booking: SeedBooking, nowSeconds: number): boolean {
  // The flag is text, so nothing but the exact '1' allows a cancellation. Without a limit the
  // clock is not consulted at all.
  if (booking.userCanCancel !== '1') return false;
  if (!booking.cancelLimit) return true;
  // Units are matched in lower case, and an unknown one counts as minutes.
  const unit = UNIT_SECONDS[booking.cancelLimit.unit.toLowerCase()] ?? 60;
  // For a start at 10,000 and a limit of 2 hours the border is 10,000 - 7,200 = 2,800: at 2,799 it
  // may be cancelled, at 2,800 no longer. A count that is not a number becomes 0, which leaves the
  // start itself as the border.
  return nowSeconds < booking.start - (Number(booking.cancelLimit.count) || 0) * unit;
}

/** A bound of the list: a date-time, in site time (UTC) when it has no zone; undefined when absent, null when malformed. */
function bound(req: Request, name: string): number | null | undefined {
  const value = req.query[name];
  if (value === undefined) return undefined;
  const text = String(value);
  // Seconds are required. A parameter sent twice arrives as a list, whose joined text fails this
  // pattern and so counts as malformed.
  if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?(Z|[+-]\d\d:\d\d)?$/.test(text)) return null;
  // Date.parse reads a date-time without a zone as the server's local time, so the Z is added to
  // keep it in UTC.
  const ms = Date.parse(/(Z|[+-]\d\d:\d\d)$/.test(text) ? text : `${text}Z`);
  // The shape alone lets a month 13 through; the parse catches it. The result is in seconds, to
  // compare with a booking's start and end.
  return Number.isNaN(ms) ? null : ms / 1000;
}

function invalid(res: Response, name: string, message: string): void {
  wpError(res, 400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, fieldErrors('rest_invalid_param', { [name]: message }));
}

export function bookingsRoutes(router: Router, state: DemoState): void {
  router.get(`${BOOKINGS}products/:id/available-slots`, (req, res) => {
    if (!keysAccepted(req, res, true)) return;
    // Ids are compared as text, so "12abc" or "012" does not find product 12.
    const product = catalogueArea.get(state).products.find((p) => String(p.id) === req.params.id && p.type === 'booking');
    const area = bookingsArea.get(state);
    const schedule = area.schedules.find((s) => s.productId === product?.id);
    if (!product || !schedule) return wpError(res, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
    const day = String(req.query.date_filter ?? '');
    const midnight = /^\d{4}-\d\d-\d\d$/.test(day) ? Date.parse(`${day}T00:00:00Z`) : NaN;
    // Turning the time back into text catches a day that does not exist: if the parser rolls
    // 2029-02-30 over into March, the texts differ and the date is refused.
    if (Number.isNaN(midnight) || new Date(midnight).toISOString().slice(0, 10) !== day) {
      return invalid(res, 'date_filter', 'date_filter is not a valid date (yyyy-mm-dd).');
    }
    // An empty value becomes 0 and is refused like 2.5 or a word; leaving the parameter out means
    // one person.
    const persons = req.query.persons === undefined ? 1 : Number(req.query.persons);
    if (!Number.isInteger(persons) || persons < 1) return invalid(res, 'persons', 'persons must be greater than or equal to 1');
    const rule = product.booking?.persons ?? null;
    // A number of persons outside the product's range is a valid question with no slots, so it
    // gets an empty list and not an error.
    if (rule && (persons < rule.min || persons > rule.max)) return void res.json([]);
    // A product without a rule for persons takes one place at the price of one, whatever number
    // was sent.
    const asked = rule ? persons : 1;
    // Starts are minutes after midnight: 540 gives 09:00. Slots already begun are dropped, then
    // the places left are counted, with the start divided by 1000 to match the stored seconds.
    // With a capacity of 6 and 4 taken, 2 are left: a request for 2 keeps the slot, one for 3
    // loses it. The price covers all persons asked for, as text with two decimals in the 'offset'
    // form and as a number otherwise.
    const slots = schedule.starts
      .map((minutes) => midnight + minutes * 60_000)
      .filter((start) => start > Date.now())
      .map((start) => ({ start, left: schedule.capacity - takenAt(area.bookings, product.id, start / 1000) }))
      .filter(({ left }) => left >= asked)
      .map(({ start, left }) => ({
        start_time: slotTime(start, schedule.form),
        end_time: slotTime(start + schedule.duration * 60_000, schedule.form),
        duration: schedule.duration,
        available: left,
        booked: schedule.capacity - left,
        product_id: product.id,
        cost: { display_price: schedule.form === 'offset' ? (schedule.price * asked).toFixed(2) : schedule.price * asked },
      }));
    res.json(slots);
  });

  router.get(`${BOOKINGS}bookings`, (req, res) => {
    if (!keysAccepted(req, res, true)) return;
    const user = bearerUser(state, req);
    if (!user) return void res.status(401).json(unauthorized);
    const page = paging(req, res);
    if (!page) return;
    const after = bound(req, 'start_after');
    const before = bound(req, 'end_before');
    // Null means malformed and ends here; undefined means no bound and passes on to the filter.
    if (after === null) return invalid(res, 'start_after', 'Invalid date.');
    if (before === null) return invalid(res, 'end_before', 'Invalid date.');
    // With a lower bound alone the nearest booking comes first; in all other cases the latest
    // start does.
    const upcoming = after !== undefined && before === undefined;
    // Both bounds are strict: a booking that starts exactly at start_after is left out. The filter
    // makes a new array, so the sort does not reorder the stored bookings.
    const list = bookingsArea
      .get(state)
      .bookings.filter((b) => b.customerId === user.id && (after === undefined || b.start > after) && (before === undefined || b.end < before))
      .sort((a, b) => (upcoming ? a.start - b.start : b.start - a.start));
    sendPage(res, list, page, (b) => bookingJson(b, state, originOf(req)));
  });

  router.post(`${BOOKINGS}booking/:id/cancel`, (req, res) => {
    if (!keysAccepted(req, res, false)) return;
    const user = bearerUser(state, req);
    if (!user) return void res.status(401).json(unauthorized);
    // Another customer's booking gets the same 404 as an unknown id, so the answer does not reveal
    // that it exists.
    const booking = bookingsArea.get(state).bookings.find((b) => String(b.id) === req.params.id && b.customerId === user.id);
    if (!booking) return wpError(res, 404, 'woocommerce_rest_booking_invalid_id', 'Invalid booking ID.');
    // The body may be missing or null. An empty text is accepted as a reason; a missing one is
    // not.
    const reason = (req.body as { reason?: unknown } | null)?.reason;
    if (typeof reason !== 'string') {
      return wpError(res, 400, 'rest_missing_callback_param', 'Missing parameter(s): reason', { params: ['reason'] });
    }
    // Tested before the time limit, so a repeated cancellation gets this answer even when the
    // limit has passed since.
    if (booking.status === 'cancelled') return wpError(res, 400, 'wc_bookings_already_cancelled', 'This booking is already cancelled.');
    if (!cancellable(booking, Date.now() / 1000)) {
      return wpError(res, 403, 'wc_bookings_cannot_cancel', 'This booking can no longer be cancelled.');
    }
    // This is the stored record itself, not a copy: the change shows in later lists and frees the
    // places in takenAt.
    booking.status = 'cancelled';
    booking.cancelReason = reason;
    res.json({ message: `Booking #${booking.id} has been cancelled.` });
  });
}
