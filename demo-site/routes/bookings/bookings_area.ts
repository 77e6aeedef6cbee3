import { defineArea, type DemoState } from '@demo/state';
import { type SeedBooking, type SlotSchedule, seedBookings, seedSlotSchedules } from '@demo/seed/bookings';

export interface BookingsArea {
  schedules: SlotSchedule[];
  /** Seeded around the time the area was first read (again after a reset). */
  bookings: SeedBooking[];
}

/** Slots and bookings; a cancellation is kept until a reset. */
export const bookingsArea = defineArea<BookingsArea>('bookings', () => ({
  schedules: seedSlotSchedules(),
  bookings: seedBookings(Date.now()),
}));

/** A member's bookings, in the order they were made. */
export function bookingsOf(state: DemoState, customerId: number): SeedBooking[] {
  return bookingsArea.get(state).bookings.filter((b) => b.customerId === customerId);
}
