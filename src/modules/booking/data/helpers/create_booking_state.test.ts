/*
 * Covers the state behind choosing an appointment: its starting values, what the getters derive
 * from the slot list and the chosen index, and what a copy shares with its original.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText, isUtcDate } from '@/common/date_time';
import { TimeSlot } from '@/modules/booking/data/models/time_slot';
import { runInTimeZone } from '@/testing/time_zone';
import { CreateBookingState } from './create_booking_state';

runInTimeZone();

const slot = (start: string, end: string, price: unknown) => TimeSlot.fromJson({ start_time: start, end_time: end, cost: { display_price: price } });

/**
 * The three slots differ on purpose: UTC times with a numeric price, wall-clock times with a price
 * as text, and one where neither times nor price can be read. Passing null gives a state without a
 * list, since the default applies to undefined alone.
 */
function chosen(index: number | null, slots: TimeSlot[] | null = [slot('2024-05-01T09:00:00Z', '2024-05-01T10:00:00Z', 45), slot('2024-05-01 11:00', '2024-05-01 12:00', '12.5'), slot('x', 'y', 'free')]) {
  const state = new CreateBookingState();
  state.timeSlots = slots;
  state.selectedTimeIndex = index;
  return state;
}

describe('CreateBookingState', () => {
  it('starts with one person and nothing chosen', () => {
    const state = new CreateBookingState();
    expect([state.timeSlots, state.selectedTimeIndex, state.persons, state.isTimeSelected, state.date, state.start, state.cost]).toEqual([
      null, null, 1, false, null, null, null,
    ]);
  });

  // The number 45 gains a decimal, "45.0", while "12.5" is parsed and written back unchanged.
  // Index 7 finds no slot among three, which gives null instead of throwing.
  it.each([
    ['a whole price', 0, '45.0'],
    ['a fraction given as text', 1, '12.5'],
    ['a slot without a price', 2, null],
    ['no slot chosen', null, null],
    ['an index past the list', 7, null],
  ])('the cost of %s', (_name, index, cost) => {
    expect(chosen(index).cost).toBe(cost);
  });

  it('no list gives no start, end or cost, whatever the index', () => {
    const state = chosen(0, null);
    expect([state.start, state.end, state.cost]).toEqual([null, null, null]);
  });

  // The trailing Z is the visible difference: it must survive for the UTC slot and must not appear
  // on the wall-clock one.
  it.each([
    ['a UTC slot', 0, true, '2024-05-01 09:00:00.000Z', '2024-05-01 10:00:00.000Z'],
    ['a wall-clock slot', 1, false, '2024-05-01 11:00:00.000', '2024-05-01 12:00:00.000'],
  ])('%s keeps its kind to the cart', (_name, index, utc, start, end) => {
    const state = chosen(index);
    expect([isUtcDate(state.start!), dateTimeText(state.start!), dateTimeText(state.end!)]).toEqual([utc, start, end]);
  });

  it('a copy holds the same values and shares the slot list; changing the copy leaves the original', () => {
    const original = chosen(1);
    original.persons = 3;
    original.isTimeSelected = true;
    // Months count from zero, so this is 1 May.
    original.date = new Date(2024, 4, 1);
    const copy = original.copy();
    expect(copy).not.toBe(original);
    expect([copy.timeSlots, copy.selectedTimeIndex, copy.persons, copy.isTimeSelected, copy.date]).toEqual([original.timeSlots, 1, 3, true, original.date]);
    expect(copy.timeSlots).toBe(original.timeSlots);
    copy.persons = 1;
    copy.selectedTimeIndex = 0;
    // Assigning a new array replaces the copy's reference only, so the original still has its
    // three slots. Changing the shared array in place would show in both.
    copy.timeSlots = [];
    expect([original.persons, original.selectedTimeIndex, original.timeSlots!.length, original.cost]).toEqual([3, 1, 3, '12.5']);
  });
});
