/*
 * Shows two tabs and, below them, the list of the chosen kind of booking. The tab is the one piece
 * of state held here; loading and paging are left to the list. Because the list is keyed by the
 * tab, React discards it on a switch and mounts a new one, so nothing held inside it carries over.
 */
import { useState, type ReactElement } from 'react';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { useTexts } from '@/modules/core/state/translation_model';
import { APPOINTMENT_TYPES, AppointmentType, appointmentTypeTitle } from '@/modules/booking/data/models/appointment_type';
import { AppointmentsList } from '../widgets/appointments_list';
import './appointments_screen.css';

/** "My Bookings": the upcoming and the previous bookings, each tab its own paged list. */
export function AppointmentsScreen(): ReactElement {
  const texts = useTexts();
  // Lives as long as the screen does, so a newly opened screen starts on the upcoming bookings.
  const [tab, setTab] = useState(AppointmentType.upcoming);
  return (
    <div className="appointments-screen" data-testid="appointments-screen">
      <AppToolBar title={texts.myBookings} surface="page" />
      <div className="appointments-screen__tabs" role="tablist">
        {APPOINTMENT_TYPES.map((type) => (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={tab === type}
            className={tab === type ? 'appointments-screen__tab appointments-screen__tab--selected' : 'appointments-screen__tab'}
            onClick={() => setTab(type)}
          >
            {appointmentTypeTitle(type)}
          </button>
        ))}
      </div>
      <div className="appointments-screen__page" role="tabpanel" data-testid={`appointments-${tab}`}>
        <AppointmentsList key={tab} appointmentType={tab} />
      </div>
    </div>
  );
}
