/*
 * Pins down how the booking models read the site's JSON: which odd values become null or a
 * default, and which are rejected with a JsonTypeError. Recorded answers and small hand-made
 * objects go through the same fromJson methods. The later groups cover the slot times, the
 * duration arithmetic behind the limits and the titles of the appointment tabs.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { isUtcDate } from '@/common/date_time';
import { JsonTypeError, type JsonObject } from '@/common/json_reader';
import { AppTexts } from '@/modules/core/config/app_texts';
import { openTestApp } from '@/testing/test_app';
import { runInTimeZone } from '@/testing/time_zone';
import { APPOINTMENT_TYPES, appointmentTypeTitle } from './appointment_type';
import { Booking } from './booking';
import { BookingStatus, bookingStatusOf, bookingStatusText } from './booking_status';
import { DurationUnit, durationUnitOf, subtractDate } from './duration_unit';
import { TimeSlot } from './time_slot';
import bookingCreated from './real_answers/booking_created.json';
import bookingsList from './real_answers/bookings_list.json';

// The expected instants assume a device on New York time: a zone-less 09:00 in May has to come out
// as 13:00 UTC, so another zone would fail these tests.
runInTimeZone();

const read = (json: JsonObject) => Booking.fromJson(json);

describe('Booking.fromJson', () => {
  it('reads the plugin\'s own list: times in UTC fields, the first persons count, an unknown status as pending', () => {
    const bookings = (bookingsList as JsonObject[]).map(read);
    const first = bookings[0]!;
    expect(bookings.map((b) => b.id)).toEqual([678, 677, 676]);
    expect([first.productId, first.orderId, first.cost, first.allDay, first.personsCount, first.status]).toEqual([655, 679, '200', false, 1, BookingStatus.PENDING]);
    // 1588528800 is 18:00 UTC (20:00 in Berlin, 14:00 in New York): shown as 18:00 everywhere.
    expect([first.start!.toISOString(), format(first.start!, 'dd MMMM yyyy h:mm a'), format(first.end!, 'h:mm a')]).toEqual([
      '2020-05-03T18:00:00.000Z',
      '03 May 2020 6:00 PM',
      '7:30 PM',
    ]);
    expect([isUtcDate(first.dateCreated!), first.dateCreated!.toISOString()]).toEqual([true, '2020-04-23T09:29:17.000Z']);
    expect([first.serviceName, first.userCanCancelService, first.serviceCancelLimitUnit]).toEqual([null, false, null]);
  });

  it('reads the plugin\'s created booking, whose times are false and persons empty, as having none', () => {
    const booking = read(bookingCreated as JsonObject);
    expect([booking.id, booking.start, booking.end, booking.personsCount, booking.cost]).toEqual([688, null, null, null, '0']);
  });

  // An absent status stays null and is not turned into pending, which is kept for a text that is
  // not recognised. The two flags have no absent state and read as false.
  it('a missing key gives an absent field', () => {
    const booking = read({});
    expect([booking.id, booking.start, booking.status, booking.serviceCancelLimit, booking.userCanCancelService, booking.isRated, booking.personsCount]).toEqual([
      null, null, null, null, false, false, null,
    ]);
  });

  // The match is exact and case-sensitive: "complete" is the word for a completed booking, while
  // "completed" and "CANCELLED" fall back to pending.
  it.each([
    ['pending', BookingStatus.PENDING],
    ['cancelled', BookingStatus.CANCELLED],
    ['complete', BookingStatus.COMPLETED],
    ['completed', BookingStatus.PENDING],
    ['CANCELLED', BookingStatus.PENDING],
    ['paid', BookingStatus.PENDING],
  ])('the status %j reads as %s', (text, status) => {
    expect(read({ status: text }).status).toBe(status);
    expect(bookingStatusOf(text)).toBe(status);
  });

  // Unrecognised statuses read as pending, so they get the empty text as well.
  it('the status texts: none for a pending booking', () => {
    const texts = AppTexts.english();
    expect([BookingStatus.CANCELLED, BookingStatus.COMPLETED, BookingStatus.PENDING].map((s) => bookingStatusText(s, texts))).toEqual(['Cancelled', 'Completed', '']);
  });

  // Neither the number 1 nor a real true switches a flag on, so a site that sends those forms is
  // read as refusing.
  it.each([
    ['"1"', '1', true],
    ['the number 1', 1, false],
    ['true', true, false],
    ['"true"', 'true', false],
    ['"0"', '0', false],
    ['null', null, false],
  ])('the flags are true only for the text "1": %s', (_name, value, expected) => {
    const booking = read({ user_can_cancel_service: value, is_rated: value });
    expect([booking.userCanCancelService, booking.isRated]).toEqual([expected, expected]);
  });

  // Only an integer counts as a time, in seconds since the epoch. Other values give null instead
  // of an error, because the plugin sends false for a booking without times.
  it.each([
    ['a JSON integer', 1_700_000_000, '2023-11-14T22:13:20.000Z'],
    ['the same digits as text', '1700000000', null],
    ['a real number', 1_700_000_000.5, null],
    ['null', null, null],
    ['false', false, null],
  ])('a start of %s', (_name, value, expected) => {
    expect(read({ start: value, end: value, date_created: value }).start?.toISOString() ?? null).toBe(expected);
  });

  // The unit ignores case but not spelling: "DAY" is a day, whereas the plural "days" falls back
  // to minutes. A count that is no number becomes null and leaves the unit readable.
  it.each([
    ['2', 'DAY', 2, DurationUnit.day],
    ['2', 'days', 2, DurationUnit.minute],
    ['12', 'Hour', 12, DurationUnit.hour],
    ['1', 'month', 1, DurationUnit.month],
    ['two', 'minute', null, DurationUnit.minute],
  ])('a cancel limit of %j %j', (limit, unit, count, expectedUnit) => {
    const booking = read({ service_cancel_limit: limit, service_cancel_limit_unit: unit, service_reschedule_limit: limit, service_reschedule_limit_unit: unit });
    expect([booking.serviceCancelLimit, booking.serviceCancelLimitUnit, booking.serviceRescheduleLimit, booking.serviceRescheduleLimitUnit]).toEqual([
      count, expectedUnit, count, expectedUnit,
    ]);
  });

  // Only the first entry is used, without adding up the others: [3, 1] gives 3, not 4.
  it.each([
    [[], null],
    [[3, 1], 3],
  ])('persons counts %j give %j', (counts, persons) => {
    expect(read({ person_counts: counts }).personsCount).toBe(persons);
  });

  // These fields are strict, unlike the times above: a value of the wrong type throws, so the
  // answer is refused as a whole and no half-read booking results.
  it.each([
    ['a text id', { id: '678' }],
    ['a text product id', { product_id: '655' }],
    ['a numeric cost', { cost: 200 }],
    ['a numeric cancel limit', { service_cancel_limit: 2 }],
    ['persons counts that are no array', { person_counts: { 12: 2 } }],
    ['a persons count that is no integer', { person_counts: ['2'] }],
  ])('%s is a malformed answer', (_name, json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });
});

describe('TimeSlot.fromJson', () => {
  // A text with a zone or an offset becomes a UTC date, so midnight at -0700 is 07:00 UTC. A text
  // without one is taken on the device's clock, four hours behind UTC here.
  it.each([
    ['a zone-less time, on the device\'s clock', '2024-05-01 09:00:00', false, '2024-05-01T13:00:00.000Z'],
    ['a UTC time', '2024-05-01T09:00:00Z', true, '2024-05-01T09:00:00.000Z'],
    ['the plugin\'s short form', '2020-04-25T12:00', false, '2020-04-25T16:00:00.000Z'],
    ['an offset', '2019-03-19T00:00:00-0700', true, '2019-03-19T07:00:00.000Z'],
  ])('%s', (_name, text, utc, instant) => {
    const slot = TimeSlot.fromJson({ start_time: text, end_time: text });
    expect([isUtcDate(slot.startTime!), slot.startTime!.toISOString(), format(slot.startTime!, 'h:mm a')]).toEqual([utc, instant, format(slot.endTime!, 'h:mm a')]);
  });

  // An ordinary Date for this instant would format as 5:00 AM in New York. The UTC kind makes
  // format show the hour the site wrote.
  it('a UTC slot shows its own hour in New York', () => {
    expect(format(TimeSlot.fromJson({ start_time: '2024-05-01T09:00:00Z' }).startTime!, 'h:mm a')).toBe('9:00 AM');
  });

  // Unreadable and empty texts are treated alike, and neither throws; the slot simply has no
  // times.
  it('a time that does not parse gives no start', () => {
    expect(TimeSlot.fromJson({ start_time: 'soon', end_time: '' })).toEqual(new TimeSlot(null, null, null));
  });

  it.each([
    ['the text 12.5', { display_price: '12.5' }, 12.5],
    ['the number 20', { display_price: 20 }, 20],
    ['text that is no number', { display_price: 'free' }, null],
    ['no price', {}, null],
  ])('a display price of %s', (_name, cost, price) => {
    expect(TimeSlot.fromJson({ cost }).displayPrice).toBe(price);
  });

  // Text that can't be parsed is tolerated, but a wrong JSON type is not: a number where a time
  // text belongs throws, even if it would be a valid epoch value.
  it.each([
    ['a cost that is no object', { cost: '<span>$80</span>' }],
    ['a numeric start', { start_time: 1_714_554_000 }],
  ])('%s is a malformed answer', (_name, json) => {
    expect(() => TimeSlot.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('DurationUnit', () => {
  // Minutes are the fallback for a text that matches no unit, the empty one included.
  it.each([
    ['MINUTE', DurationUnit.minute],
    ['hour', DurationUnit.hour],
    ['Day', DurationUnit.day],
    ['month', DurationUnit.month],
    ['hours', DurationUnit.minute],
    ['', DurationUnit.minute],
  ])('%j reads as %s', (text, unit) => {
    expect(durationUnitOf(text)).toBe(unit);
  });

  it.each([
    [DurationUnit.minute, 3, '2024-05-01T08:57:00.000Z'],
    [DurationUnit.hour, 2, '2024-05-01T07:00:00.000Z'],
    [DurationUnit.day, 1, '2024-04-30T09:00:00.000Z'],
    [DurationUnit.month, 1, '2024-04-01T09:00:00.000Z'],
  ])('subtracts %s x %i at its fixed length, keeping a UTC date UTC', (unit, count, expected) => {
    const date = subtractDate(unit, count, new Date(Date.parse('2024-05-01T09:00:00Z')));
    expect(date.toISOString()).toBe(expected);
    // This start is the same instant, 09:00 UTC on 1 May, but read through the model, which makes
    // it a UTC date. The subtraction has to hand that kind on, or the result would display in
    // device time.
    expect(isUtcDate(subtractDate(unit, count, Booking.fromJson({ start: 1_714_554_000 }).start!))).toBe(true);
  });

  it('a day across the change to summer time is still 24 hours', () => {
    // New York moved its clocks at 2:00 on 10 March 2024: 24 h before 12:00 that day is 11:00 on the 9th.
    expect(format(subtractDate(DurationUnit.day, 1, new Date(2024, 2, 10, 12)), 'dd HH:mm')).toBe('09 11:00');
  });
});

describe('AppointmentType', () => {
  it('the tabs in order with their titles; no titles before the shared objects exist', () => {
    const app = openTestApp({ mounted: false });
    // The titles are read while the app is open; after close() the same calls must return empty
    // texts.
    const titles = APPOINTMENT_TYPES.map(appointmentTypeTitle);
    app.close();
    expect([titles, APPOINTMENT_TYPES.map(appointmentTypeTitle)]).toEqual([['Upcoming', 'Previous'], ['', '']]);
  });
});
