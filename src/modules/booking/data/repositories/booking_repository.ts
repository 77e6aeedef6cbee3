import type { BaseApiResult } from '@/network/common/base_api_result';
import type { Booking } from '@/modules/booking/data/models/booking';
import type { TimeSlot } from '@/modules/booking/data/models/time_slot';

/** Every request of the app to the site's bookings. */
export interface BookingRepository {
  /** The slots of a bookable product on a day ("yyyy-MM-dd") for a number of persons. */
  getBookingTimeSlots(productId: string, date: string, persons: number): Promise<BaseApiResult<TimeSlot[]>>;
  /** A page of the signed-in customer's bookings, within the bounds given (local times without a zone). */
  getBookings(startAfter: string | null, endBefore: string | null, page: number): Promise<BaseApiResult<Booking[]>>;
  /** Cancels a booking; the result's success message is the site's. */
  cancelBooking(bookingId: number, reason: string): Promise<BaseApiResult<unknown>>;
}
