/*
 * Checks the cancel rule against a fixed "now". Each case reads a booking from JSON, as the app
 * does with an answer, and passes the clock in, so the results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/common/json_reader';
import { Booking } from '@/modules/booking/data/models/booking';
import { runInTimeZone } from '@/testing/time_zone';
import { canCancelBooking } from './booking_cancel_rule';

runInTimeZone();

const NOW = new Date(Date.parse('2024-05-01T12:00:00Z'));
const HOUR = 3_600;
/**
 * A booking's start is in epoch seconds while getTime() counts milliseconds, hence the division.
 * inHours(25) is 13:00 UTC on 2 May.
 */
const inHours = (hours: number) => NOW.getTime() / 1000 + hours * HOUR;

/**
 * The defaults allow cancelling up to one day ahead. A case's fields are spread last, so they
 * override these, and an explicit null removes a default.
 */
const booking = (fields: JsonObject) =>
  Booking.fromJson({ user_can_cancel_service: '1', service_cancel_limit: '1', service_cancel_limit_unit: 'day', status: 'pending', ...fields });

describe('canCancelBooking', () => {
  // With a start 24 hours ahead the one-day deadline equals NOW, and the strict comparison
  // refuses; one second more allows it. A missing start counts as now, which puts the deadline a
  // day in the past.
  it.each([
    ['a day\'s limit, 25 hours ahead', { start: inHours(25) }, true],
    ['a day\'s limit, 23 hours ahead', { start: inHours(23) }, false],
    ['a day\'s limit, exactly at the deadline', { start: inHours(24) }, false],
    ['a day\'s limit, one second before the deadline', { start: inHours(24) + 1 }, true],
    ['two days ("DAY"), 47 hours ahead', { start: inHours(47), service_cancel_limit: '2', service_cancel_limit_unit: 'DAY' }, false],
    ['two days ("DAY"), 49 hours ahead', { start: inHours(49), service_cancel_limit: '2', service_cancel_limit_unit: 'DAY' }, true],
    ['a unit without a count, a minute ahead', { start: inHours(1 / 60), service_cancel_limit: null }, true],
    ['the site\'s flag "0"', { start: inHours(100), user_can_cancel_service: '0' }, false],
    ['the flag as the number 1', { start: inHours(100), user_can_cancel_service: 1 }, false],
    ['no limit unit, with the flag "1", even after the start', { start: inHours(-5), service_cancel_limit_unit: null }, true],
    ['no limit unit and the flag "0"', { start: inHours(100), service_cancel_limit_unit: null, user_can_cancel_service: '0' }, false],
    ['a limit but no start', { start: null }, false],
    ['a cancelled booking the rule allows', { start: inHours(25), status: 'cancelled' }, true],
    ['a completed booking the rule allows', { start: inHours(25), status: 'complete' }, true],
  ])('%s: %s', (_name, fields, expected) => {
    expect(canCancelBooking(booking(fields), NOW)).toBe(expected);
  });

  it('compares instants: a device west of Greenwich reaches the deadline at the same moment', () => {
    const b = booking({ start: inHours(25) });
    // The start is 25 hours ahead, so the deadline falls one hour after NOW; this is its last
    // permitted millisecond.
    const justBefore = new Date(NOW.getTime() + HOUR * 1000 - 1);
    const atDeadline = new Date(NOW.getTime() + HOUR * 1000);
    expect([canCancelBooking(b, justBefore), canCancelBooking(b, atDeadline)]).toEqual([true, false]);
  });
});
