import type { AppTexts } from '@/modules/core/config/app_texts';

export enum BookingStatus {
  PENDING = 'PENDING',
  CANCELLED = 'CANCELLED',
  COMPLETED = 'COMPLETED',
}

/** The wire strings, compared exactly; the site's "complete" has no "d". Any other status is pending. */
export function bookingStatusOf(text: string): BookingStatus {
  if (text === 'cancelled') return BookingStatus.CANCELLED;
  if (text === 'complete') return BookingStatus.COMPLETED;
  return BookingStatus.PENDING;
}

/** The status as shown; a pending booking shows none, and screens then hide the status block. */
export function bookingStatusText(status: BookingStatus, texts: AppTexts): string {
  switch (status) {
    case BookingStatus.CANCELLED:
      return texts.cancelled;
    case BookingStatus.COMPLETED:
      return texts.completed;
    case BookingStatus.PENDING:
      return '';
  }
}
