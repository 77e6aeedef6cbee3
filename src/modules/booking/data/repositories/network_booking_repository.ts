import type { BookingApiMethods } from '@/network/booking/booking_api_methods';

/** WooCommerce Bookings; its operations arrive with the bookings screens. */
export class NetworkBookingRepository {
  constructor(readonly apiMethods: BookingApiMethods) {}
}
