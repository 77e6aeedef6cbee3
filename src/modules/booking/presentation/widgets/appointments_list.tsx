/*
 * Shows the bookings of one tab as a paged list that can be refreshed and cancelled from. The view
 * model loads page 1 once, and each change it announces draws the list again; reaching for more
 * asks for the next page, while retry and refresh return to page 1. A tapped booking takes the
 * same view model along to its details screen, so a cancellation made there also changes this
 * list.
 */
import type { ReactElement } from 'react';
import { openScreen } from '@/navigation/screens';
import { useNotifier } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import type { AppointmentType } from '@/modules/booking/data/models/appointment_type';
import { AppointmentsViewModel } from '../view_models/appointments_view_model';
import { BookingItem } from './booking_item';
import './appointments_list.css';

/** One tab's bookings, with a view model of its own made and released with the list. */
export function AppointmentsList({ appointmentType }: { appointmentType: AppointmentType }): ReactElement {
  const vm = useViewModel(() => new AppointmentsViewModel(appointmentType));
  const model = useNotifier(vm);
  // Retry keeps the default and shows the loading state; the list's own refresh passes false, so
  // the bookings stay in view meanwhile.
  const refresh = ({ showLoading = true }: { showLoading?: boolean } = {}) => vm.getAppointments(showLoading, { refresh: true });
  useLoadOnce(() => vm.getAppointments(true, { refresh: true }), [vm]);
  return (
    <ScreenHandler model={vm} enableNoDataView onRetry={() => void refresh()}>
      <PaginationList
        itemCount={model.list.length}
        hasNext={model.hasNext}
        padding="10px"
        onLoadMore={() => void vm.getAppointments(false)}
        onRefresh={() => refresh({ showLoading: false })}
        separatorBuilder={(index) => <div key={`gap-${index}`} className="appointments-list__gap" />}
        itemBuilder={(index) => {
          // Present for every index the list asks for, as itemCount is this list's length. The
          // same index goes to cancelAppointment, which turns it into an id before it sends
          // anything.
          const booking = model.list[index]!;
          return (
            <BookingItem
              key={booking.id ?? `at-${index}`}
              booking={booking}
              type={appointmentType}
              onCancel={(reason) => void vm.cancelAppointment(index, reason)}
              onTap={() => void openScreen('appointmentDetails', { booking, index, appointmentType, viewModel: vm })}
            />
          );
        }}
      />
    </ScreenHandler>
  );
}
