/*
 * Feeds random JSON objects to the booking and time slot readers and accepts two outcomes: a
 * value, or a `JsonTypeError`. Any other exception fails the property.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonTypeError, type JsonObject } from '@/common/json_reader';
import { Booking } from './booking';
import { TimeSlot } from './time_slot';

/**
 * Each row gives a name, a reader and the keys its objects may carry.
 */
const readers: [string, (json: JsonObject) => unknown, string[]][] = [
  ['Booking', Booking.fromJson, ['id', 'start', 'end', 'status', 'cost', 'service_cancel_limit', 'service_cancel_limit_unit', 'user_can_cancel_service', 'person_counts', 'all_day']],
  ['TimeSlot', TimeSlot.fromJson, ['start_time', 'end_time', 'cost']],
];

describe.each(readers)('%s', (_name, read, keys) => {
  it('reads any object with its keys, or refuses it with a type error only', () => {
    // Random JSON seldom hits near-valid text, so a few such values are mixed in: an hour of 25, a
    // price of "1e400".
    const value = fc.oneof(fc.jsonValue(), fc.constantFrom('2024-05-01T09:00', '2024-05-01 25:00', '1', 'DAY', { display_price: '1e400' }));
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 5 }) as fc.Arbitrary<JsonObject>, (json) => {
        try {
          read(json);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonTypeError);
        }
      }),
    );
  });
});
