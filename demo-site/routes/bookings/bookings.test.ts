/*
 * Exercises the demo bookings API over HTTP: the free slots of a product, the member's own list,
 * and cancelling. One server runs for the whole file with its state reset before each test,
 * because some tests add or cancel bookings. Requests go through `call`, which adds the store keys
 * and, unless told otherwise, a member's token. Where the answer alone is not enough, the tests
 * read or change the bookings directly in site.state, which the server shares.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BOOKINGS, WC } from '@demo/namespaces';
import { issueTokens } from '@demo/auth_state';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '@demo/seed/catalogue';
import { DEMO_USER_ID } from '@demo/seed/members';
import { startDemoSite, type DemoSite } from '@demo/server';
import { bookingsArea, bookingsOf } from './bookings_area';

let site: DemoSite;
beforeAll(async () => {
  site = await startDemoSite(0);
});
afterAll(() => site.close());
beforeEach(() => site.state.reset());

const KEYS = `consumer_secret=${DEMO_CONSUMER_SECRET}&consumer_key=${DEMO_CONSUMER_KEY}`;

/**
 * Signs in by issuing a token straight into the site's state, with no login request. A new one is
 * made for each call, so no token has to survive the reset between tests. The answer is always
 * parsed as JSON, errors included. The `never` type lets each test cast the body to the shape it
 * expects, and `total` is header text, or null where the header is absent.
 */
async function call(method: string, path: string, { query = '', body, signedIn = true }: { query?: string; body?: unknown; signedIn?: boolean } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (signedIn) headers.Authorization = `Bearer ${issueTokens(site.state, DEMO_USER_ID).token}`;
  const response = await fetch(`${site.url}${BOOKINGS}${path}?${KEYS}${query ? `&${query}` : ''}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as never, total: response.headers.get('X-WP-Total') };
}

/** A day a month ahead, in site time (UTC). */
const dayAhead = (days = 30) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/**
 * Bookings hold their times in seconds, while Date.now() gives milliseconds.
 */
const nowSeconds = () => Date.now() / 1000;

describe('the demo bookings: slots', () => {
  // The price is for the whole party: 160 for two persons, given as a number. The times carry no
  // offset.
  it('a product with persons: its day\'s slots without a zone, priced for the persons asked for', async () => {
    const day = dayAhead();
    const { status, body } = await call('GET', 'products/107/available-slots', { query: `date_filter=${day}&persons=2` });
    expect(status).toBe(200);
    const slots = body as { start_time: string; end_time: string; cost: { display_price: unknown } }[];
    expect(slots).toHaveLength(8);
    expect(slots[0]).toMatchObject({ start_time: `${day}T09:00`, end_time: `${day}T10:00`, cost: { display_price: 160 }, product_id: 107 });
  });

  // Here the price is text with two decimals and the times end in +0000, so a client has to read
  // both forms. The call is made without a member, which shows that slots need no sign-in.
  it('the workshop answers in the older form: times with an offset and the price as text', async () => {
    const day = dayAhead();
    const { body } = await call('GET', 'products/108/available-slots', { query: `date_filter=${day}&persons=1`, signedIn: false });
    expect((body as unknown[])[1]).toMatchObject({ start_time: `${day}T11:30:00+0000`, end_time: `${day}T13:00:00+0000`, cost: { display_price: '35.00' } });
  });

  it('a slot without room for the persons asked for is left out; more persons than the rule allows find none', async () => {
    const day = dayAhead();
    // The Z makes this 10:00 in UTC, in seconds like the other bookings.
    const start = Date.parse(`${day}T10:00:00Z`) / 1000;
    const area = bookingsArea.get(site.state);
    // Copies a seeded booking for its remaining fields and puts three persons in the 10:00 slot of
    // the product. One more person still fits there but two do not. Five are too many for any
    // slot, so that list is empty.
    area.bookings.push({ ...area.bookings[0]!, id: 999, start, end: start + 3_600, persons: 3, status: 'paid' });
    // Cuts the date and the T, eleven characters, off each start, which leaves the time of day,
    // such as 10:00.
    const starts = async (persons: number) =>
      ((await call('GET', 'products/107/available-slots', { query: `date_filter=${day}&persons=${persons}` })).body as { start_time: string }[]).map((s) => s.start_time.slice(11));
    expect(await starts(1)).toContain('10:00');
    expect(await starts(2)).not.toContain('10:00');
    expect(await starts(5)).toEqual([]);
  });

  it('a past day has no slots', async () => {
    const { body } = await call('GET', 'products/107/available-slots', { query: 'date_filter=2020-04-25&persons=1' });
    expect(body).toEqual([]);
  });

  // February 30 has the right shape but is no real date, so checking the pattern alone would not
  // catch it. Zero persons is refused as a bad parameter and not answered with an empty list.
  it.each([
    ['a product that is not bookable', 'products/101/available-slots', `date_filter=${dayAhead()}`, 404, 'woocommerce_rest_product_invalid_id'],
    ['a day that does not exist', 'products/107/available-slots', 'date_filter=2030-02-30', 400, 'rest_invalid_param'],
    ['no day', 'products/107/available-slots', '', 400, 'rest_invalid_param'],
    ['no persons', 'products/107/available-slots', `date_filter=${dayAhead()}&persons=0`, 400, 'rest_invalid_param'],
  ])('refuses %s', async (_name, path, query, status, code) => {
    const answer = await call('GET', path, { query });
    expect([answer.status, (answer.body as { code: string }).code]).toEqual([status, code]);
  });
});

describe('the demo bookings: the member\'s list', () => {
  // Drops the trailing Z and keeps the milliseconds, so the bound is sent as a time without a
  // zone, read as site time.
  const bound = (date: Date) => date.toISOString().slice(0, 23);

  it('upcoming bookings, soonest first, ten a page, with the companion plugin\'s keys', async () => {
    // The bound is taken once and used for both pages, so they are cut from the same list.
    const query = `start_after=${bound(new Date())}&per_page=10`;
    const first = await call('GET', 'bookings', { query: `page=1&${query}` });
    const second = await call('GET', 'bookings', { query: `page=2&${query}` });
    const starts = [...(first.body as { start: number }[]), ...(second.body as { start: number }[])].map((b) => b.start);
    // Twelve bookings at ten a page give 10 and 2, while the total stays 12 and arrives as header
    // text.
    expect([first.total, (first.body as unknown[]).length, (second.body as unknown[]).length]).toEqual(['12', 10, 2]);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(starts.every((s) => s > nowSeconds())).toBe(true);
    expect((first.body as { status: string }[])[0]!.status).toBe('confirmed');
    expect((first.body as object[])[1]).toMatchObject({
      product_id: 107,
      person_counts: [2],
      cost: '160',
      status: 'paid',
      service_name: 'Portrait Session',
      service_cancel_limit: '1',
      service_cancel_limit_unit: 'day',
      user_can_cancel_service: '1',
      local_timezone: 'UTC',
    });
  });

  // The order is the reverse of the upcoming list: the booking that ended most recently comes
  // first. Cancelled ones are listed too.
  it('previous bookings, latest first', async () => {
    const { body } = await call('GET', 'bookings', { query: `page=1&per_page=10&end_before=${bound(new Date())}` });
    expect((body as { status: string }[]).map((b) => b.status)).toEqual(['complete', 'cancelled', 'complete']);
  });

  it('every booking names an order of the member that holds a line of the booked product', async () => {
    // The two bounds together cover past and future, and 100 a page is enough to get each side in
    // one answer: 12 upcoming and 3 previous make the 15 expected below.
    const listed = await Promise.all(
      ['start_after', 'end_before'].map(async (key) => (await call('GET', 'bookings', { query: `per_page=100&${key}=${bound(new Date())}` })).body as Record<string, number>[]),
    );
    const bookings = listed.flat();
    expect(bookings).toHaveLength(15);
    for (const booking of bookings) {
      // Follows the booking to its order through the store API, which is called here with the keys
      // only and no member token.
      const response = await fetch(`${site.url}${WC}orders/${booking.order_id}?${KEYS}`);
      expect(response.status).toBe(200);
      const order = (await response.json()) as { customer_id: number; line_items: { id: number; product_id: number }[] };
      expect(order.customer_id).toBe(DEMO_USER_ID);
      // The line is looked up by its id and then compared by product, so a booking that points at
      // another product's line fails, as does one that points at no line.
      expect(order.line_items.find((line) => line.id === booking.order_item_id)?.product_id).toBe(booking.product_id);
    }
  });

  // The keys must be absent altogether; a null value would still count as present for `in`.
  it('a booking without a cancel limit unit has no limit keys', async () => {
    const { body } = await call('GET', 'bookings', { query: `start_after=${bound(new Date())}` });
    const workshop = (body as Record<string, unknown>[]).find((b) => b.status === 'pending-confirmation')!;
    expect(['service_cancel_limit', 'service_cancel_limit_unit'].filter((k) => k in workshop)).toEqual([]);
  });

  it.each([
    ['no signed-in member', { signedIn: false }, 401, 'jwt_auth_invalid_token'],
    ['a malformed bound', { query: 'start_after=yesterday' }, 400, 'rest_invalid_param'],
  ])('refuses %s', async (_name, options, status, code) => {
    const answer = await call('GET', 'bookings', options);
    expect([answer.status, (answer.body as { code: string }).code]).toEqual([status, code]);
  });
});

describe('the demo bookings: cancelling', () => {
  // Gives the booking object the site itself holds, so a later check of its status sees what a
  // request changed without fetching the list again.
  const find = (test: (b: ReturnType<typeof bookingsOf>[number]) => boolean) => bookingsOf(site.state, DEMO_USER_ID).find(test)!;

  it('cancels a booking before its deadline with the reason given, even an empty one, and answers with its message', async () => {
    // Picks a booking more than two days ahead that the site lets the member cancel, which leaves
    // its deadline still to come.
    const booking = find((b) => b.start - nowSeconds() > 2 * 86_400 && b.userCanCancel === '1');
    const answer = await call('POST', `booking/${booking.id}/cancel`, { body: { reason: '' } });
    expect([answer.status, answer.body]).toEqual([200, { message: `Booking #${booking.id} has been cancelled.` }]);
    expect([booking.status, booking.cancelReason]).toEqual(['cancelled', '']);
    // Cancelling is not repeatable: the second request gets a 400 with its own code, not another
    // success.
    const again = await call('POST', `booking/${booking.id}/cancel`, { body: { reason: 'again' } });
    expect([again.status, (again.body as { code: string }).code]).toEqual([400, 'wc_bookings_already_cancelled']);
  });

  // With no limit there is no deadline to pass, so only the site's permission counts.
  it('a booking without a limit unit may be cancelled while the site allows it', async () => {
    const booking = find((b) => b.cancelLimit === null);
    expect((await call('POST', `booking/${booking.id}/cancel`, { body: { reason: 'Ill' } })).status).toBe(200);
  });

  // Both refusals share one status and code, so the answer does not tell a client which of the two
  // rules applied.
  it.each([
    ['past its deadline', (b: { start: number; status: string }) => b.status === 'confirmed', 403, 'wc_bookings_cannot_cancel'],
    ['the site does not allow', (b: { userCanCancel: string }) => b.userCanCancel === '0', 403, 'wc_bookings_cannot_cancel'],
  ])('refuses a booking %s', async (_name, test, status, code) => {
    // The cast is needed because each predicate in the table names only the fields it reads.
    const booking = find(test as never);
    const answer = await call('POST', `booking/${booking.id}/cancel`, { body: { reason: 'x' } });
    expect([answer.status, (answer.body as { code: string }).code, booking.status]).toEqual([status, code, booking.status]);
  });

  // An empty reason is accepted, as the first cancelling test shows, so the 400 in the second row
  // comes from the key being absent.
  it.each([
    ['an unknown booking', 'booking/12345/cancel', { reason: '' }, true, 404, 'woocommerce_rest_booking_invalid_id'],
    ['no reason', 'booking/901/cancel', {}, true, 400, 'rest_missing_callback_param'],
    ['no signed-in member', 'booking/901/cancel', { reason: '' }, false, 401, 'jwt_auth_invalid_token'],
  ])('refuses %s', async (_name, path, body, signedIn, status, code) => {
    const answer = await call('POST', path, { body, signedIn });
    expect([answer.status, (answer.body as { code: string }).code]).toEqual([status, code]);
  });
});
