import { decimalText } from '@/common/number_text';
import type { TimeSlot } from '@/modules/booking/data/models/time_slot';

/**
 * The appointment being chosen for a bookable product: the day, the persons,
 * the slots offered for them and the slot chosen. The product page keeps the
 * one last submitted as its reserved appointment.
 */
export class CreateBookingState {
  /** The slots of the last successful load. */
  timeSlots: TimeSlot[] | null = null;
  selectedTimeIndex: number | null = null;
  persons = 1;
  /** True once a slot was tapped since the last reload began: only then may the choice be submitted. */
  isTimeSelected = false;
  /** The chosen day; none means today on the device. */
  date: Date | null = null;

  /** The same values; the slot list is shared, as a reload replaces it whole. */
  copy(): CreateBookingState {
    const copy = new CreateBookingState();
    copy.timeSlots = this.timeSlots;
    copy.selectedTimeIndex = this.selectedTimeIndex;
    copy.persons = this.persons;
    copy.isTimeSelected = this.isTimeSelected;
    copy.date = this.date;
    return copy;
  }

  get selectedSlot(): TimeSlot | null {
    if (this.selectedTimeIndex === null || !this.timeSlots) return null;
    return this.timeSlots[this.selectedTimeIndex] ?? null;
  }

  /** The chosen slot's start, of the kind the site gave it in (UTC or wall-clock). */
  get start(): Date | null {
    return this.selectedSlot?.startTime ?? null;
  }

  get end(): Date | null {
    return this.selectedSlot?.endTime ?? null;
  }

  /** The chosen slot's price as the shortest decimal text, "45.0" for a whole number. */
  get cost(): string | null {
    const price = this.selectedSlot?.displayPrice ?? null;
    return price === null ? null : decimalText(price);
  }
}
