import type { BookingApiMethods } from '@/network/booking/booking_api_methods';

export class NetworkBookingRepository {
  constructor(readonly apiMethods: BookingApiMethods) {}
}
