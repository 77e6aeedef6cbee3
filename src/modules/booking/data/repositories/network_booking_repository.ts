/*
 * Maps the three booking calls onto REST paths and query parameters and leaves sending, keys and
 * token to the API methods it is given. Lists are read through the model class passed along with
 * the request.
 */
import { type BookingApiMethods, BookingApiMethodsImpl } from '@/network/booking/booking_api_methods';
import { pathOf } from '@/network/common/rest_path';
import type { QueryParams } from '@/platform/http_request';
import { Booking } from '@/modules/booking/data/models/booking';
import { TimeSlot } from '@/modules/booking/data/models/time_slot';
import type { BookingRepository } from './booking_repository';
import { BookingApiConfig } from '@/network/booking/booking_api_config';

/** WooCommerce Bookings, with the store's keys first and the signed-in user's token on every call. */
export class NetworkBookingRepository implements BookingRepository {
  /** Over its backend's shared client. */
  static create(): NetworkBookingRepository {
    return new NetworkBookingRepository(new BookingApiMethodsImpl(BookingApiConfig.getClient()));
  }

  constructor(readonly apiMethods: BookingApiMethods) {}

  getBookingTimeSlots(productId: string, date: string, persons: number) {
    // `pathOf` builds the path because the id is free text: ".." must be refused, not sent.
    return this.apiMethods.getList(pathOf('products', productId, 'available-slots'), { date_filter: date, persons: String(persons) }, TimeSlot);
  }

  getBookings(startAfter: string | null, endBefore: string | null, page: number) {
    const params: QueryParams = { page: String(page), per_page: '10' };
    // Parameters go out in the order they are added, so `end_before` stands ahead of
    // `start_after`. A null bound adds no key.
    if (endBefore !== null) params.end_before = endBefore;
    if (startAfter !== null) params.start_after = startAfter;
    return this.apiMethods.getList('bookings', params, Booking);
  }

  cancelBooking(bookingId: number, reason: string) {
    // Unlike the list calls, this one asks for the token explicitly.
    return this.apiMethods.post(pathOf('booking', bookingId, 'cancel'), { reason }, null, { hasToken: true });
  }
}
