import { useEffect, useRef, type ReactElement } from 'react';
import { useNotifier } from '@/platform/registry';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { useTexts } from '@/modules/core/state/translation_model';
import { canCancelBooking } from '@/modules/booking/data/helpers/booking_cancel_rule';
import { AppointmentType } from '@/modules/booking/data/models/appointment_type';
import type { Booking } from '@/modules/booking/data/models/booking';
import type { AppointmentsViewModel } from '../view_models/appointments_view_model';
import { AppointmentBasicInfo, AppointmentDetailsBookingItem, AppointmentDetailsPaymentStatus } from '../widgets/appointment_details_widgets';
import { showBookingCancelDialog } from '../widgets/booking_cancel_confirmation_dialog';
import './appointment_details_screen.css';

export interface AppointmentDetailsScreenProps {
  booking: Booking;
  /** The booking's position in the list that opened the page. */
  index: number;
  appointmentType: AppointmentType;
  /** The list's view model, borrowed: the page cancels through it and does not release it. */
  viewModel: AppointmentsViewModel;
}

/** "Booking Details" of one booking; on Upcoming, while it may be cancelled, "Cancel Booking". */
export function AppointmentDetailsScreen({ booking, index, appointmentType, viewModel }: AppointmentDetailsScreenProps): ReactElement {
  const vm = useNotifier(viewModel);
  const texts = useTexts();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Worked out at every drawing: a deadline that passes while the page is open takes the bar away.
  const cancellable = appointmentType === AppointmentType.upcoming && canCancelBooking(booking);
  const method = booking.orderPaymentMethod ?? '';
  const cancel = () =>
    void showBookingCancelDialog((reason) => {
      // A page the user has left while the request ran is not closed a second time.
      void vm.cancelAppointment(index, reason, { popOnDelete: true, isPageShown: () => shown.current });
    });
  return (
    <div className="appointment-details" data-testid="appointment-details-screen">
      <AppToolBar title={texts.bookingDetails} surface="page" />
      <ScreenHandler model={vm} enableNoDataView classNames={{ screen: 'appointment-details__handler' }}>
        <div className="appointment-details__body">
          <div className="appointment-details__scroll">
            <AppointmentBasicInfo booking={booking} />
            <AppointmentDetailsBookingItem booking={booking} type={appointmentType} />
            {method !== '' ? <AppointmentDetailsPaymentStatus method={method} /> : null}
          </div>
          {cancellable ? (
            <div className="appointment-details__bar">
              <button type="button" className="appointment-details__cancel" onClick={cancel}>
                {texts.cancelBooking}
              </button>
            </div>
          ) : null}
        </div>
      </ScreenHandler>
    </div>
  );
}
