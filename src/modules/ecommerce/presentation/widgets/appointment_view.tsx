/*
 * Shows a product's appointment row and keeps the reservation in the product's view model in step
 * with the user's choice. With no reservation the row offers to choose one; with one it shows the
 * times, date and persons and lets the user change them. Both taps lead through the same function
 * to the createAppointment screen, whose result is written back to the view model and so redraws
 * the row.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, createOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { openScreen } from '@/navigation/screens';
import { useSelector } from '@/platform/registry';
import { useTexts } from '@/modules/core/state/translation_model';
import { CreateBookingState } from '@/modules/booking/data/helpers/create_booking_state';
import { dateText, useDateLanguage } from '@/modules/booking/presentation/helpers/booking_texts';
import { CreateAppointmentViewModel } from '@/modules/booking/presentation/view_models/create_appointment_view_model';
import type { Product } from '@/modules/ecommerce/data/models/product';
import type { ProductDetailsViewModel } from '../view_models/product_details_view_model';
import './appointment_view.css';

/**
 * Opens the choice over a state of its own (new, or a copy of the reserved
 * one): going back without submitting leaves the reservation as it was.
 */
async function chooseAppointment(vm: ProductDetailsViewModel, product: Product, state: CreateBookingState): Promise<void> {
  const viewModel = new CreateAppointmentViewModel(product, state);
  const chosen = await openScreen<'createAppointment', CreateBookingState>('createAppointment', { product, viewModel });
  // A screen left without submitting returns nothing, and writing that back would wipe an earlier
  // reservation.
  if (chosen) vm.setReservedAppointmentState(chosen);
}

export function CreateAppointmentView({ onTap }: { onTap: () => void }): ReactElement {
  const texts = useTexts();
  return (
    <div className="appointment-row" data-testid="appointment-view">
      <span className="appointment-row__label">{texts.appointment}</span>
      <button type="button" className="appointment-row__select" onClick={onTap}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        {texts.selectAppointment.toUpperCase()}
      </button>
    </div>
  );
}

/** "9:00 AM - 10:00 AM - 01 May 2024 - 2 person". */
export function reservedAppointmentText(state: CreateBookingState, personText: string, code: string): string {
  // The start gives only its time, while the end gives time and date, so the day shown is the day
  // of the end.
  return `${dateText(state.start, 'h:mm a', code)} - ${dateText(state.end, 'h:mm a - dd MMMM yyyy', code)} - ${state.persons} ${personText}`;
}

export function CreatedAppointmentView({ onTap, state }: { onTap: () => void; state: CreateBookingState }): ReactElement {
  const texts = useTexts();
  // The language is read by a hook here and passed on as an argument, which keeps
  // reservedAppointmentText a plain function that can be called outside a component.
  const code = useDateLanguage();
  return (
    <div className="appointment-row appointment-row--reserved" data-testid="appointment-view">
      <span className="appointment-row__label">{texts.appointment}</span>
      <button type="button" className="appointment-row__reserved" onClick={onTap}>
        <span data-testid="reserved-appointment">{reservedAppointmentText(state, texts.person, code)}</span>
        <IonIcon icon={createOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The product page's appointment: an offer to choose one, or the one reserved. */
export function AppointmentView({ vm, product }: { vm: ProductDetailsViewModel; product: Product }): ReactElement {
  const reserved = useSelector(vm, (m) => m.reservedAppointmentState);
  // The new state is made on the tap, not while drawing, so each opening starts blank and an
  // abandoned choice does not return.
  if (!reserved) return <CreateAppointmentView onTap={() => void chooseAppointment(vm, product, new CreateBookingState())} />;
  return <CreatedAppointmentView state={reserved} onTap={() => void chooseAppointment(vm, product, reserved.copy())} />;
}
