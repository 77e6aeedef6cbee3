/*
 * Offers the time slots of a day and a counter for the number of persons. The slot part works on
 * the view model: a tap stores the slot's index there, and the selector on that index redraws the
 * chips. The counter keeps nothing; it shows the number given and passes presses on to its parent.
 */
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import { useTexts } from '@/modules/core/state/translation_model';
import type { CreateAppointmentViewModel } from '../view_models/create_appointment_view_model';
import { timeRangeText, useDateLanguage } from '../helpers/booking_texts';
import './booking_widgets.css';

/**
 * The chip holds no selection of its own: a tap shows only once the parent passes `selected` back
 * as true.
 */
export interface TimeSlotWidgetProps {
  start: Date | null;
  end: Date | null;
  selected: boolean;
  onTap: () => void;
}

/** One offered slot, "9:00 AM - 10:00 AM". */
export function TimeSlotWidget({ start, end, selected, onTap }: TimeSlotWidgetProps): ReactElement {
  const code = useDateLanguage();
  return (
    <button type="button" className={selected ? 'time-slot time-slot--selected' : 'time-slot'} aria-pressed={selected} data-testid="time-slot" onClick={onTap}>
      {timeRangeText(start, end, code)}
    </button>
  );
}

/**
 * Selection goes by position, not by slot: index 2 marks the third chip of whatever list is
 * present, so a new list needs its index set to match.
 */
function SlotChips({ vm }: { vm: CreateAppointmentViewModel }): ReactElement {
  const selectedIndex = useSelector(vm, (m) => m.bookingState.selectedTimeIndex);
  // Read directly, without a subscription of its own; the parent view selects `timeSlots` and
  // renders this again when the list changes. The `?? []` only satisfies the type there, as the
  // parent renders chips for a loaded list.
  const slots = vm.bookingState.timeSlots ?? [];
  return (
    <div className="time-slots__row" data-testid="time-slots">
      {slots.map((slot, index) => (
        <TimeSlotWidget
          key={index}
          start={slot.startTime}
          end={slot.endTime}
          selected={index === selectedIndex}
          onTap={() => vm.setSelectedTimeIndex(index)}
        />
      ))}
    </div>
  );
}

/** The heading and the slots of the day: nothing before a load, "No Available Slots" for none. */
export function CreateBookingTimeSlotsView({ vm }: { vm: CreateAppointmentViewModel }): ReactElement {
  const texts = useTexts();
  const slots = useSelector(vm, (m) => m.bookingState.timeSlots);
  let body: ReactElement | null = null;
  // An empty array is truthy, so its length must be tested before the plain `slots` branch, which
  // would otherwise draw an empty row in place of the message. With null both branches are skipped
  // and only the heading stays.
  if (slots && slots.length === 0) {
    body = (
      <p className="time-slots__none" data-testid="no-slots">
        {texts.noAvailableSlots}
      </p>
    );
  } else if (slots) {
    body = <SlotChips vm={vm} />;
  }
  return (
    <section className="booking-block">
      <h2 className="booking-block__heading">{texts.chooseYourTime}</h2>
      {body}
    </section>
  );
}

export interface CreateBookingPersonsNumberViewProps {
  persons: number;
  onIncrement: () => void;
  onDecrement: () => void;
}

/**
 * Both buttons stay enabled at every count, so any lowest or highest number is for the two
 * handlers to keep.
 */
export function CreateBookingPersonsNumberView({ persons, onIncrement, onDecrement }: CreateBookingPersonsNumberViewProps): ReactElement {
  const texts = useTexts();
  return (
    <section className="booking-block" data-testid="persons-counter">
      <h2 className="booking-block__heading">{texts.numberOfPersons}</h2>
      <div className="persons-counter">
        <button type="button" className="persons-counter__button" aria-label={texts.fewerPersons} onClick={onDecrement}>
          <IonIcon icon={remove} aria-hidden="true" />
        </button>
        <span className="persons-counter__count" data-testid="persons-count">
          {persons}
        </span>
        <button type="button" className="persons-counter__button" aria-label={texts.morePersons} onClick={onIncrement}>
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
    </section>
  );
}
