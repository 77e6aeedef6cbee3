import { Constants } from '@/common/constants';
import { siteWallClockText } from '@/common/date_time';
import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import { NetworkBookingRepository } from '@/modules/booking/data/repositories/network_booking_repository';
import { AppointmentType } from '@/modules/booking/data/models/appointment_type';
import type { Booking } from '@/modules/booking/data/models/booking';
import type { BookingRepository } from '@/modules/booking/data/repositories/booking_repository';

export interface CancelOptions {
  /** Closes the top page once the booking is cancelled (the details page cancels so). */
  popOnDelete?: boolean;
  /** Asked when the answer arrives: a page the user has left already is not closed again. */
  isPageShown?: () => boolean;
}

/**
 * One tab of the customer's bookings, ten a page: the upcoming ones start
 * after now, the previous ones ended before now (now as the site's UTC clock
 * reads it, whatever the device's zone). A cancelled booking leaves the list at once, without a reload.
 */
export class AppointmentsViewModel extends PaginationUtils<Booking> {
  constructor(
    readonly appointmentType: AppointmentType,
    readonly repository: BookingRepository = NetworkBookingRepository.create(),
  ) {
    super();
  }

  /** Page 1 when `refresh`, else the next page; ignored while a page is on its way. */
  async getAppointments(showLoading: boolean, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const upcoming = this.appointmentType === AppointmentType.upcoming;
    await this.loadPage({
      refresh,
      showLoading,
      showNoDataButton: false,
      offlineViewOverList: true,
      request: (page) => {
        const now = siteWallClockText(Date.now());
        return this.repository.getBookings(upcoming ? now : null, upcoming ? null : now, page);
      },
    });
  }

  /**
   * Cancels the booking at `index` with the reason. The booking is taken out by
   * its id, so a list that changed while the request ran loses the right one.
   */
  async cancelAppointment(index: number, reason: string, { popOnDelete = false, isPageShown = () => true }: CancelOptions = {}): Promise<void> {
    const id = this.list[index]?.id ?? null;
    if (id === null) return;
    this.startLoading();
    const result = await this.repository.cancelBooking(id, reason);
    if (this.disposed) return;
    if (result.isFailure) {
      this.handleFailure(result);
      this.stopLoading();
      return;
    }
    this.list = this.list.filter((booking) => booking.id !== id);
    this.stopLoading();
    this.showToastMessage(result.successMessage ?? '');
    if (popOnDelete && isPageShown()) void Constants.navigatorKey.current?.pop();
  }
}
