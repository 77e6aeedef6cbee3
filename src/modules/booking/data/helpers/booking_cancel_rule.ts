import type { Booking } from '@/modules/booking/data/models/booking';
import { subtractDate } from '@/modules/booking/data/models/duration_unit';

/**
 * Whether the customer may cancel the booking now: the site must allow it,
 * and "now" must be strictly before the cancel deadline, the limit's units
 * before the start. A booking without a limit unit has no deadline, so the
 * site's permission alone decides. The booking's status is not consulted.
 */
export function canCancelBooking(booking: Booking, now: Date = new Date()): boolean {
  if (!booking.userCanCancelService) return false;
  const unit = booking.serviceCancelLimitUnit;
  if (unit === null) return true;
  const deadline = subtractDate(unit, booking.serviceCancelLimit ?? 0, booking.start ?? now);
  return now.getTime() < deadline.getTime();
}
