/*
 * Lets the customer pick a day, a number of persons and a time slot for one product. The pieces
 * share a single view model: they read its `bookingState`, and choices go back through its
 * methods. Picking a slot brings up the cost and enables the submit button, which closes the
 * screen with the state as its result. The slots are loaded on opening unless the state already
 * has some.
 */
import type { ReactElement } from 'react';
import { useNav } from '@/platform/navigator';
import { useSelector } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { useTexts } from '@/modules/core/state/translation_model';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import type { Product } from '@/modules/ecommerce/data/models/product';
import type { CreateAppointmentViewModel } from '../view_models/create_appointment_view_model';
import { BookingCalendarRow } from '../widgets/booking_calendar_row';
import { BookingTotalCostView } from '../widgets/booking_total_cost_view';
import { CreateBookingPersonsNumberView, CreateBookingTimeSlotsView } from '../widgets/create_booking_widgets';
import './create_appointment_screen.css';
import { AppBottomBar } from '@/modules/base/presentation/widgets/app_bottom_bar';

export interface CreateAppointmentScreenProps {
  product: Product;
  /** Made by the opener over a new state or a copy of the reserved one; released with the screen. */
  viewModel: CreateAppointmentViewModel;
}

function PersonsCounter({ vm }: { vm: CreateAppointmentViewModel }): ReactElement {
  // The count is kept in the view model alone; the buttons report clicks, and the new number
  // returns through this selector.
  const persons = useSelector(vm, (m) => m.bookingState.persons);
  return <CreateBookingPersonsNumberView persons={persons} onIncrement={() => vm.onQuantityIncrementClick()} onDecrement={() => vm.onQuantityDecrementClick()} />;
}

function ChoiceArea({ vm, product }: { vm: CreateAppointmentViewModel; product: Product }): ReactElement {
  // The index is what this part subscribes to; the first day and the cost are read from the state
  // whenever it is drawn.
  const selectedIndex = useSelector(vm, (m) => m.bookingState.selectedTimeIndex);
  // Compared with null because index 0, the first slot, is a valid choice that a plain truth test
  // would miss.
  const chosen = selectedIndex !== null;
  return (
    <div className="create-appointment__area">
      <div className={chosen ? 'create-appointment__scroll create-appointment__scroll--priced' : 'create-appointment__scroll'}>
        <BookingCalendarRow initialDay={vm.bookingState.date} onDaySelected={(day) => void vm.selectDay(day)} />
        <CreateBookingTimeSlotsView vm={vm} />
        {product.persons?.hasPersons === true ? <PersonsCounter vm={vm} /> : null}
      </div>
      {chosen ? (
        <div className="create-appointment__cost">
          <BookingTotalCostView cost={vm.bookingState.cost} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Closes the screen with the booking state as the result that the opener receives.
 */
function SubmitBar({ vm }: { vm: CreateAppointmentViewModel }): ReactElement {
  const nav = useNav();
  const texts = useTexts();
  const ready = useSelector(vm, (m) => m.bookingState.isTimeSelected);
  const submit = () => {
    // The button is marked with `aria-disabled` and not `disabled`, so it still gets clicks and
    // the handler must turn them away itself. The index is read again from the view model at the
    // click, since `ready` dates from the last drawing.
    if (!ready || vm.bookingState.selectedTimeIndex === null) return;
    void nav.pop(vm.bookingState);
  };
  return (
    <AppBottomBar className="create-appointment__submit-bar">
      <button
        type="button"
        className={ready ? 'create-appointment__submit' : 'create-appointment__submit is-off'}
        aria-disabled={!ready}
        data-testid="submit-appointment"
        onClick={submit}
      >
        {texts.submit}
      </button>
    </AppBottomBar>
  );
}

/** The choice of a day, persons and slot for a bookable product; SUBMIT hands the choice back. */
export function CreateAppointmentScreen({ product, viewModel }: CreateAppointmentScreenProps): ReactElement {
  // Hands the opener's view model over to this screen's lifetime, so the opener must not go on
  // using it as its own afterwards.
  const vm = useViewModel(() => viewModel);
  const texts = useTexts();
  // Retry asks for slots every time. The first load below skips the request when the list has
  // entries; a null list and an empty one both lead to a request.
  const refresh = () => vm.getBookingTimeSlots();
  // A reserved choice comes with its slots and shows them without asking again.
  useLoadOnce(() => (vm.bookingState.timeSlots ?? []).length > 0 || vm.getBookingTimeSlots(), [vm]);
  return (
    <div className="create-appointment" data-testid="create-appointment-screen">
      <AppToolBar title={texts.selectAppointment} />
      <ScreenHandler model={vm} onRetry={() => void refresh()} classNames={{ screen: 'create-appointment__handler' }}>
        <div className="create-appointment__body">
          <ChoiceArea vm={vm} product={product} />
          <SubmitBar vm={vm} />
        </div>
      </ScreenHandler>
    </div>
  );
}
