/*
 * Runs the real booking repository against a demo site started for each test, then checks both
 * ends: the request as the site received it and the result as the caller sees it. The order of
 * steps matters: the environment starts first, then the sign-in where a token is needed, then the
 * call. Expected times depend on the device zone set at the top.
 */
import { format } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import { BOOKINGS } from '@demo/namespaces';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '@demo/seed/catalogue';
import { isUtcDate, isoWallClockText } from '@/common/date_time';
import { ErrorType } from '@/network/common/base_api_result';
import { NetworkBookingRepository } from '@/modules/booking/data/repositories/network_booking_repository';
import { RestTestEnvironment } from '@/testing/rest_test_environment';
import { runInTimeZone } from '@/testing/time_zone';

// Set before any test builds a local date; the wall-clock expectations below assume New York.
runInTimeZone();

let env: RestTestEnvironment;
// The optional call covers a first test that fails before `env` is assigned.
afterEach(async () => {
  await env?.close();
});

const start = () => RestTestEnvironment.start({ consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET });
const repository = () => NetworkBookingRepository.create();
/**
 * Secret before key, then the language: the URL is compared as one string, so this order is part
 * of the expectation.
 */
const KEYS = `consumer_secret=${DEMO_CONSUMER_SECRET}&consumer_key=${DEMO_CONSUMER_KEY}&wpml_language=en`;
/** A day a month ahead on the site's clock. */
const dayAhead = () => new Date(Date.now() + 30 * 86_400_000).toISOString().slice(0, 10);

describe('getBookingTimeSlots', () => {
  it('asks for the day and persons after the store keys, with the bearer, without waiting for the settings', async () => {
    env = await start();
    const { token } = await env.signIn();
    const result = await repository().getBookingTimeSlots('42', '2024-05-01', 1);
    // The whole log is compared, so one more entry, such as a request for settings, would fail the
    // test.
    expect(env.site.state.log.map((e) => [e.method, e.url])).toEqual([['GET', `${BOOKINGS}products/42/available-slots?${KEYS}&date_filter=2024-05-01&persons=1`]]);
    expect(env.requests(`${BOOKINGS}products/42/available-slots`)[0]!.headers.authorization).toBe(`Bearer ${token}`);
    // The demo store has no product 42: its refusal is the result.
    expect([result.data, result.errorMessage]).toEqual([null, 'Invalid ID.']);
  });

  it('reads the slots: zone-less ones as the device\'s wall-clock times, ones with an offset as UTC', async () => {
    env = await start();
    await env.signIn();
    // Worked out once and used in both the requests and the expected text, so a midnight that
    // passes during the test cannot split them.
    const day = dayAhead();
    const portrait = (await repository().getBookingTimeSlots('107', day, 2)).data!;
    const workshop = (await repository().getBookingTimeSlots('108', day, 1)).data!;
    const first = portrait[0]!;
    // "T09:00" stays 9:00 on a device in New York; read as UTC it would show 5:00.
    expect([isUtcDate(first.startTime!), format(first.startTime!, 'yyyy-MM-dd h:mm a'), format(first.endTime!, 'h:mm a'), first.displayPrice]).toEqual([
      false, `${day} 9:00 AM`, '10:00 AM', 160,
    ]);
    // The second slot, at half past eleven, also shows that the minutes of a time with an offset
    // are kept.
    const second = workshop[1]!;
    // "T11:30:00+0000" is an instant, shown in UTC fields: 11:30, not New York's 7:30.
    expect([isUtcDate(second.startTime!), format(second.startTime!, 'h:mm a'), format(second.endTime!, 'h:mm a'), second.displayPrice]).toEqual([
      true, '11:30 AM', '1:00 PM', 35,
    ]);
  });

  it('an id that would walk to another route is refused before anything is sent', async () => {
    env = await start();
    // As a path segment, ".." would turn products/../available-slots into available-slots. The
    // empty log shows that the refusal comes before the network.
    const result = await repository().getBookingTimeSlots('..', '2024-05-01', 1);
    expect([result.errorType, env.site.state.log]).toEqual([ErrorType.GENERAL_ERROR, []]);
  });
});

describe('getBookings', () => {
  it('page 3 with only a start bound: page, per_page 10 and start_after, no end_before', async () => {
    env = await start();
    const { token } = await env.signIn();
    // Month 4 is May, since JavaScript counts months from 0. The 250 milliseconds must come back
    // as ".250", with no zone after them.
    const bound = isoWallClockText(new Date(2024, 4, 1, 9, 30, 0, 250));
    const result = await repository().getBookings(bound, null, 3);
    const [request] = env.requests(`${BOOKINGS}bookings`);
    // An exact list of keys: an `end_before` sent with an empty value would show up here.
    expect(request!.queryKeys).toEqual(['consumer_secret', 'consumer_key', 'wpml_language', 'page', 'per_page', 'start_after']);
    expect(request!.query).toMatchObject({ page: '3', per_page: '10', start_after: '2024-05-01T09:30:00.250' });
    expect(request!.headers.authorization).toBe(`Bearer ${token}`);
    // A page past the last booking is an empty list and not a failure.
    expect(result.data).toEqual([]);
  });

  it('both bounds: end_before before start_after', async () => {
    env = await start();
    await env.signIn();
    await repository().getBookings('2024-05-01T09:30:00.000', '2024-06-01T00:00:00.000', 1);
    // Drops the three store keys, which come first, and leaves the keys the repository adds.
    expect(env.requests(`${BOOKINGS}bookings`)[0]!.queryKeys.slice(3)).toEqual(['page', 'per_page', 'end_before', 'start_after']);
  });

  it('reads the member\'s upcoming bookings, their times in UTC fields', async () => {
    env = await start();
    await env.signIn();
    const result = await repository().getBookings(isoWallClockText(new Date()), null, 1);
    const bookings = result.data!;
    // Ten is the page size the repository asks for, so this is one full page.
    expect(bookings).toHaveLength(10);
    // 3,600,000 milliseconds make an hour; a remainder of zero puts the start on a whole UTC hour.
    expect(bookings.every((b) => isUtcDate(b.start!) && b.start!.getTime() % 3_600_000 === 0)).toBe(true);
    // Seeded on whole UTC hours: minutes and seconds are zero in UTC fields, as in any zone.
    expect(bookings.find((b) => b.personsCount === 2)).toMatchObject({ serviceName: 'Portrait Session', cost: '160', userCanCancelService: true });
  });

  // The first two rows spoil a single field, yet the whole list is refused and no partial data
  // comes back. The third has the wrong outer shape.
  it.each([
    ['a text id', [{ id: '678', start: 1_588_528_800 }]],
    ['a numeric cost', [{ id: 678, cost: 200 }]],
    ['a body that is no list', { bookings: [] }],
  ])('an answer with %s is a general failure', async (_name, body) => {
    env = await start();
    await env.signIn();
    // Replaces the demo site's own answer for one request, the one made on the next line.
    await env.script({ path: `${BOOKINGS}bookings`, body, times: 1 });
    const result = await repository().getBookings(null, null, 1);
    expect([result.data, result.errorType]).toEqual([null, ErrorType.GENERAL_ERROR]);
  });
});

describe('cancelBooking', () => {
  it('posts the reason, even an empty one, to booking/<id>/cancel', async () => {
    env = await start();
    const { token } = await env.signIn();
    // An empty reason is still sent as a body field and is not left out, as the expected body
    // shows.
    const result = await repository().cancelBooking(9, '');
    const [request] = env.requests(`${BOOKINGS}booking/9/cancel`);
    expect([request!.method, request!.body, request!.headers.authorization, request!.queryKeys]).toEqual([
      'POST', { reason: '' }, `Bearer ${token}`, ['consumer_secret', 'consumer_key', 'wpml_language'],
    ]);
    // The request went out as checked above, but the demo site refuses booking 9, and its text
    // becomes the error message.
    expect([result.isFailure, result.errorMessage]).toEqual([true, 'Invalid booking ID.']);
  });

  it('the site\'s message is the success message', async () => {
    env = await start();
    await env.signIn();
    const result = await repository().cancelBooking(901, 'Plans changed');
    // The site's text arrives as the success message, while `data` stays null.
    expect([result.isFailure, result.successMessage, result.data]).toEqual([false, 'Booking #901 has been cancelled.', null]);
  });
});
